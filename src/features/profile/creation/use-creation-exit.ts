/*
 * Gives the creation screens their exit: whether the calling screen is still mounted, and a
 * restart that leaves no earlier route to go back to.
 */
import { useMemo } from 'react';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import type { CreationExit } from './profile-creation-view-model.ts';

/** Leaving the creation: the app flow starts again at start-up, which decides anew. */
export function useCreationExit(): CreationExit {
  const router = useRouter();
  const mounted = useMountedRef();
  return useMemo<CreationExit>(
    () => ({
      // A getter, because the memoised object outlives renders and a plain value would stay
      // frozen.
      get mounted() {
        return mounted.current;
      },
      restartAtStartup: () => router.replaceAll([namedRoute('StartupRoute')]),
    }),
    [router, mounted],
  );
}

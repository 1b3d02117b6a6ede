/*
 * Adapts the router, the mounted ref and the dialog functions to the AlbumPostContext that the
 * post view models work against. The object is memoized, so its identity changes only with the
 * router or the ref.
 */
import { useMemo } from 'react';
import { showErrorMessageDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import {
  showImageSourceSheet,
  showVideoSourceSheet,
} from '../../../ui/dialogs/MediaSourceSheet.tsx';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { blurFocusedField } from '../../account/account-form/form-hooks.ts';
import type { AlbumPostContext } from './album-post-view-model.ts';

/** The post screen's navigator and dialogs for its view model; a sheet opens without the keyboard. */
export function useAlbumPostContext(): AlbumPostContext {
  const router = useRouter();
  const mounted = useMountedRef();
  return useMemo<AlbumPostContext>(
    () => ({
      // A getter rather than a copied value: view models hold this object across awaits, and a
      // plain field would keep whatever the ref said when the memo ran.
      get mounted() {
        return mounted.current;
      },
      push: (route) => router.push(route),
      close: () => void router.pop(),
      showImageSourceSheet: (actions) => {
        blurFocusedField();
        void showImageSourceSheet(actions);
      },
      showVideoSourceSheet: (actions) => {
        blurFocusedField();
        void showVideoSourceSheet(actions);
      },
      showSettingsErrorMessage: (message) =>
        void showErrorMessageDialog(message, { offerSettings: true }),
    }),
    [router, mounted],
  );
}

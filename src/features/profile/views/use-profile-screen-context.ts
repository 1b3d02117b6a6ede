/*
 * Bundles the dialogs, the router's push, the blurring of the focused field and the mounted flag
 * into one object for a view model. Requests go out through its methods, and their promises are
 * dropped, so an answer can come back only through what the caller hands in, such as `onDecide`.
 * The object stays the same across renders until the router or the ref object changes.
 */
import { useMemo } from 'react';
import { showChoicePickerSheet } from '../../../ui/dialogs/ChoicePickerDialog.tsx';
import { showErrorMessageDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import { showImageSourceSheet } from '../../../ui/dialogs/MediaSourceSheet.tsx';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { blurFocusedField } from '../../account/account-form/form-hooks.ts';
import { showBirthdayPicker } from '../birthday/BirthdayPickerDialog.tsx';
import type { ProfileScreenContext } from '../profile-screen-context.ts';

/** The dialogs and the router of a creation or edit screen, lent to its view model. */
export function useProfileScreenContext(): ProfileScreenContext {
  const router = useRouter();
  const mounted = useMountedRef();
  return useMemo<ProfileScreenContext>(
    () => ({
      // A getter, so each access reads the ref anew; a plain property would keep the value from
      // when the memo ran.
      get mounted() {
        return mounted.current;
      },
      blurFocusedField,
      showChoicePickerSheet: (options) => void showChoicePickerSheet(options),
      showBirthdayPicker: (startDate, onDecide) => void showBirthdayPicker(startDate, onDecide),
      showImageSourceSheet: (actions) => void showImageSourceSheet(actions),
      showAccessRefused: (message) => void showErrorMessageDialog(message, { offerSettings: true }),
      push: (route) => void router.push(route),
    }),
    [router, mounted],
  );
}

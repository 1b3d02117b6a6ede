/*
 * Registers two developer actions that open the location screens without a chat. Each one pushes
 * its route onto the router's visible stack. The picker needs a signed-in member first and reports
 * its result in a dialog, while the confirmation screen gets a fixed point.
 */
import { signInAsStandInMember } from '../../../dev/harness/stand-in-member.ts';
import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import {
  ChatLocationConfirmationRouteArgs,
  ChatLocationPickerRouteArgs,
} from '../../../model/route-args/location-route-args.ts';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import {
  chatLocationConfirmationRoute,
  chatLocationPickerRoute,
} from '../../../ui/router/route-constructors.ts';

/** The location picker outside a chat: shows the point it hands back. */
registerHarnessAction({
  id: 'chat-location-picker',
  group: 'チャット',
  label: '位置情報ピッカー (会員 1001)',
  run: async ({ router, container }) => {
    // Awaited before the push, so the picker opens with a member already signed in.
    await signInAsStandInMember(container);
    await router.visibleStack.push(
      chatLocationPickerRoute(
        new ChatLocationPickerRouteArgs({
          // `void` drops the dialog's promise, as the picker does not wait for this callback.
          onTapDone: (latitude, longitude) =>
            void showOkMessageDialog(`選ばれた位置: ${latitude}, ${longitude}`),
        }),
      ),
    );
  },
});

registerHarnessAction({
  id: 'chat-location-confirmation',
  group: 'チャット',
  label: '位置確認 (35.0, 139.0)',
  run: ({ router }) =>
    router.visibleStack.push(
      chatLocationConfirmationRoute(
        new ChatLocationConfirmationRouteArgs({ latitude: 35.0, longitude: 139.0 }),
      ),
    ),
});

import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { showChatTemplatePickerDialog } from './ChatTemplatePickerDialog.tsx';

/** The stand-in's member 1001, when the start-up has not signed anyone in. */
const STAND_IN_KEY = 'stand-in-key-1001';

/** The chat room's template picker, until the room opens it: shows what it hands back. */
registerHarnessAction({
  id: 'chat-template-picker',
  group: 'チャット',
  label: '定型文ピッカー (会員 1001)',
  run: async ({ container }) => {
    const user = container.read(userManagerProvider);
    if ((await user.currentOnetimeKey()) === '') user.setOnetimeKey(STAND_IN_KEY);
    await showChatTemplatePickerDialog({
      onSelect: (text) => void showOkMessageDialog(`選ばれた定型文: 「${text}」`),
    });
  },
});

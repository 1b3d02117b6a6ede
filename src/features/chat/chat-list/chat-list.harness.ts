import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatType, RedirectType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { redirectManagerProvider } from '../../main-menu/redirect-manager.ts';

/** The stand-in's conversation of member 1001 with partner 2004 (かえで). */
const STAND_IN_CHAT = { chatId: 8002, partnerId: 2004 } as const;

registerHarnessAction({
  id: 'chat-list-pending-redirect',
  group: 'チャット一覧',
  label: `チャット ${STAND_IN_CHAT.chatId} のリダイレクトを保留してメインメニューを開き直す`,
  run: ({ container, router }) => {
    // Left pending as a notification tap at launch leaves it, before a chat list exists to take it.
    container.read(redirectManagerProvider).addPendingRedirect(
      RedirectType.chat,
      new Chat({
        id: STAND_IN_CHAT.chatId,
        type: ChatType.individual,
        partner: new Partner({ id: STAND_IN_CHAT.partnerId }),
      }),
    );
    router.root.replaceAll([namedRoute('MainMenuRoute')]);
  },
});

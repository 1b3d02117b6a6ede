/*
 * Registers one developer action per listed room, which signs in a development member and opens
 * that conversation. The chats are built from bare ids, so the room has to load the partner and
 * the messages itself.
 */
import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { signInAsStandInMember } from '../../../dev/harness/stand-in-member.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { chatRoute } from '../../../ui/router/route-constructors.ts';

/** The stand-in's conversations of member 1001 (devserver/routes/conversations.ts). */
const ROOMS = [
  { id: 'chat-room', chatId: 8001, partnerId: 2001, label: 'さくら (長い会話)' },
  { id: 'chat-room-short', chatId: 8004, partnerId: 3001, label: '3 件の会話' },
] as const;

for (const room of ROOMS) {
  registerHarnessAction({
    id: room.id,
    group: 'チャット',
    label: `チャットルーム: ${room.label} (会員 1001, お相手 ${String(room.partnerId)})`,
    // The sign-in is awaited first because the room loads its user, partner and messages as soon
    // as its view model is created.
    run: async ({ router, container }) => {
      await signInAsStandInMember(container);
      const chat = new Chat({
        id: room.chatId,
        type: ChatType.individual,
        partner: new Partner({ id: room.partnerId }),
      });
      // The promise is dropped so that the action ends without waiting for the room.
      void router.visibleStack.push(chatRoute({ chat }));
    },
  });
}

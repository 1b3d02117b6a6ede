import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatType, GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { chatRoute } from '../../../ui/router/route-constructors.ts';

// Until the chat list opens rooms, member 1005's room with the stand-in's man 3001 opens from here.
registerHarnessAction({
  id: 'chat-room-with-man',
  group: 'チャット送信',
  label: '男性 3001 とのチャット',
  run: ({ router }) =>
    router.root.push(
      chatRoute({
        chat: new Chat({
          id: 8005,
          type: ChatType.individual,
          partner: new Partner({ id: 3001, nickname: 'そうた', genderType: GenderType.male }),
        }),
      }),
    ),
});

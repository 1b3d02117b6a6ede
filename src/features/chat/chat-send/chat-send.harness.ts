import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatType, GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { chatRoute } from '../../../ui/router/route-constructors.ts';

/** The stand-in's woman 1005 and her conversation with the man 3001 (devserver/routes). */
const MEMBER_ID = '1005';
const MEMBER_KEY = 'stand-in-key-1005';

// Until the chat list opens rooms, the room whose send area offers the ticket present opens from
// here; the app signs in as member 1005 first when someone else is signed in.
registerHarnessAction({
  id: 'chat-room-with-man',
  group: 'チャット送信',
  label: 'チャットルーム: 会員 1005 (女性) とお相手 3001 (男性)',
  run: async ({ router, container }) => {
    const loginUser = container.read(loginUserUseCaseProvider);
    if (loginUser.lastLoginUser()?.id !== MEMBER_ID) {
      container.read(userManagerProvider).setOnetimeKey(MEMBER_KEY);
      await loginUser.fetchLoginUser();
    }
    const chat = new Chat({
      id: 8005,
      type: ChatType.individual,
      partner: new Partner({ id: 3001, nickname: 'そうた', genderType: GenderType.male }),
    });
    void router.visibleStack.push(chatRoute({ chat }));
  },
});

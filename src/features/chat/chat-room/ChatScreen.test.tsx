/*
 * Tests the chat room from the inside out: single message rows, the dialog for receiving a
 * present, then the whole screen on a real router. Rows and dialog need only an empty container,
 * and their callbacks write to arrays so that the order of events can be compared. The screen
 * tests go through openRoom, which replaces the data use cases with fixed answers, pushes the room
 * over a settings page and waits until it has settled. They then judge navigation by the names of
 * the routes on the stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferencesProvider } from '../../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { partnerDataUseCaseProvider } from '../../../core/partner/partner-data-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { ChatMessageType, GoldPresentStatus } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { chatMessage, receivedGoldPresent } from '../../../test/chat-messages.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { chatRoute, namedRoute } from '../../../ui/router/route-constructors.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { StackView } from '../../../ui/router/stack-view.tsx';
import { flush, pageReady } from '../../media/media-test-support.tsx';
import { chatMessagesUseCaseProvider } from '../data/chat-messages-use-case.ts';
import {
  GoldPresentReceptionDialog,
  goldPresentDeadlineText,
} from '../gold-present/GoldPresentDialogs.tsx';
import { partnerChat, refusal } from './chat-room-test-world.ts';
import { ChatMessageRow } from './ChatMessageList.tsx';
import './chat-room.register.ts';

// Vitest moves this call above the imports, so the factory loads the fake with a dynamic import; a
// name imported at the top of the module would not be ready yet.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

// The dialog controller is shared by the whole module, so a dialog left open would still be there
// in the next test.
afterEach(() => appDialogs.closeAll());

const partner = new Partner({ id: 2001, nickname: 'さくら' });

const inContainer = (node: ReactNode) =>
  render(<ContainerScope container={new Container()}>{node}</ContainerScope>);

/**
 * Both callbacks write to one array, which shows the order of the taps and also a tap that was
 * reported twice.
 */
function renderRow(message: ChatMessage) {
  const tapped: string[] = [];
  inContainer(
    <ChatMessageRow
      message={message}
      partner={partner}
      onTapMessage={(tappedMessage) => tapped.push(`message ${String(tappedMessage.id)}`)}
      onTapPartnerPhoto={() => tapped.push('photo')}
    />,
  );
  return { tapped, row: screen.getByTestId('chat-message-row') };
}

const picture = (isReceive: boolean) =>
  chatMessage(1, {
    messageType: ChatMessageType.image,
    isReceive,
    imageUrl: 'https://m.example/1.jpg',
  });
const video = (isReceive: boolean) =>
  chatMessage(2, {
    messageType: ChatMessageType.video,
    isReceive,
    videoThumbnailUrl: 'https://m.example/2.png',
  });

describe('message bubbles', () => {
  // The blur is given as text because it is compared with an attribute. A null label means that
  // neither of the two labels may appear.
  it.each([
    ['a received picture', picture(true), 'received-bubble', '2', '画像を開く'],
    ['an own picture', picture(false), 'own-bubble', '0', null],
    ['a received video', video(true), 'received-bubble', '5', '動画を開く'],
    ['an own video', video(false), 'own-bubble', '0', null],
  ])('veils %s as the member may see it', (_case, message, bubble, blur, label) => {
    const { row } = renderRow(message);
    expect(within(row).getByTestId(bubble)).toBeInTheDocument();
    expect(within(row).getByTestId('bubble-picture')).toHaveAttribute('data-blur', blur);
    // Both labels are checked each time, so a picture that wrongly carried the video's label would
    // fail as well.
    for (const text of ['画像を開く', '動画を開く']) {
      expect(within(row).queryByText(text) !== null).toBe(text === label);
    }
  });

  it.each([
    ['a received present to be received', receivedGoldPresent(3), 'チケット'],
    [
      'a received present received',
      receivedGoldPresent(3, { goldPresentStatus: GoldPresentStatus.received }),
      '受取済み',
    ],
    [
      'a received present expired',
      receivedGoldPresent(3, { goldPresentStatus: GoldPresentStatus.expired }),
      '期限切れ',
    ],
    [
      'an own present, whatever its state',
      receivedGoldPresent(3, { isReceive: false, goldPresentStatus: GoldPresentStatus.received }),
      'チケット',
    ],
    ['a place', chatMessage(4, { messageType: ChatMessageType.location }), 'マップ'],
  ])('labels %s', (_case, message, label) => {
    const { row } = renderRow(message);
    expect(row).toHaveTextContent(label);
  });

  it('shows server text as text, line breaks kept', () => {
    // If the text were inserted as HTML, the b element would exist and its tags would be gone from
    // the visible text. The two expectations below cover one side each.
    const { row } = renderRow(chatMessage(5, { message: '<b>こんにちは</b>\n二行目' }));
    expect(row.querySelector('b')).toBeNull();
    expect(within(row).getByText(/<b>こんにちは<\/b>/)).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it('gives a tap on the partner photo to the profile only, and other taps to the row', () => {
    const { tapped, row } = renderRow(chatMessage(6, { isReceive: true }));
    // The photo lies inside the row, so a click that was not stopped there would add "message 6"
    // right after "photo" and leave three entries instead of two.
    fireEvent.click(within(row).getByTestId('bubble-partner-photo'));
    fireEvent.click(within(row).getByText('メッセージ6'));
    expect(tapped).toEqual(['photo', 'message 6']);
  });
});

describe('GoldPresentReceptionDialog', () => {
  // The spaces stand between the parts whether or not these are filled: with an empty date and an
  // empty time, three of them follow one another.
  it.each([
    ['a deadline', receivedGoldPresent(1), '受取期間\u30002024/3/9\u30009:05\u3000まで'],
    [
      'no deadline',
      receivedGoldPresent(1, {
        goldPresentExpireDatetime: null,
        goldPresentExpireDate: '',
        goldPresentExpireTime: '',
      }),
      '受取期間\u3000\u3000\u3000まで',
    ],
  ])('shows the deadline line with ideographic spaces for %s', (_case, message, line) => {
    expect(goldPresentDeadlineText(message)).toBe(line);
    inContainer(
      <GoldPresentReceptionDialog
        message={message}
        onAccept={() => undefined}
        close={() => true}
      />,
    );
    // Compares textContent directly, because toHaveTextContent folds runs of whitespace,
    // ideographic spaces included, into one plain space and would hide a missing one.
    expect(screen.getByTestId('gold-present-deadline').textContent).toBe(line);
  });

  it('accepts after 受け取る closed it, and キャンセル only closes', () => {
    const events: string[] = [];
    // Only records the call. The dialog stays rendered after it, so one rendering serves both
    // button clicks.
    const close = () => {
      events.push('closed');
      return true;
    };
    inContainer(
      <GoldPresentReceptionDialog
        message={receivedGoldPresent(1)}
        onAccept={() => events.push('accepted')}
        close={close}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    fireEvent.click(screen.getByRole('button', { name: '受け取る' }));
    // The first "closed" belongs to キャンセル, which accepts nothing. The other two come from 受け取る and
    // fix its order: close first, then accept.
    expect(events).toEqual(['closed', 'closed', 'accepted']);
  });
});

/** The room over a settings page, with its data answered at once. */
async function openRoom(partnerResult: Result<Partner>, messages: ChatMessage[] = []) {
  // The fakes have only the methods that these tests need; the never casts let such partial
  // objects stand in for the full use cases.
  const container = new Container()
    .override(preferencesProvider, new MemoryPreferencesStore())
    .override(partnerDataUseCaseProvider, {
      fetchPartnerData: () => Promise.resolve(partnerResult),
    } as never)
    .override(loginUserUseCaseProvider, { lastLoginUser: () => testLoginUser() } as never)
    .override(chatMessagesUseCaseProvider, {
      // Only page 0 holds messages. Later pages are empty, so loading older ones cannot bring the
      // same messages, with the same ids, a second time.
      fetchChatMessages: (_chat: unknown, page: number) =>
        Promise.resolve(new ResultSuccess<ChatMessage[]>(page === 0 ? messages : [])),
    } as never);
  // The settings page lies beneath the room, so leaving the room has a page to return to and shows
  // up as a shorter stack.
  const router = new AppRouter({ initialRoute: namedRoute('SettingsMenuRoute') });
  // The test DOM computes no layout, so the list would measure a height of 0 and build no rows.
  // The mock context supplies the sizes: 2000 by 60 leaves room for about 33 rows, more than these
  // tests use.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <ContainerScope container={container}>
        <AppRouterScope router={router}>
          <DialogLayer router={router}>
            <StackView stack={router.root} />
          </DialogLayer>
        </AppRouterScope>
      </ContainerScope>
    </VirtuosoMockContext.Provider>,
  );
  // The void drops what push returns, so act gets a callback without a promise and stays
  // synchronous.
  act(() => void router.root.push(chatRoute({ chat: partnerChat() })));
  await pageReady('ChatRoute');
  // The fakes answer with promises that are already resolved; flushing inside act lets the
  // resulting state updates reach the screen before a test looks at it.
  await act(flush);
  // names is a function and not a list, so each call reads the stack as it is at that moment,
  // after later taps too.
  return { router, names: () => router.root.entries.map((entry) => entry.route.name) };
}

describe('ChatScreen', () => {
  it('shows the partner in the app bar, whose tap opens the profile', async () => {
    const { names } = await openRoom(new ResultSuccess(partner), [chatMessage(1)]);
    const nickname = screen.getByTestId('chat-partner-nickname');
    expect(nickname).toHaveTextContent('さくら');
    expect(screen.getByTestId('chat-template-button')).toHaveTextContent('定型文');
    expect(screen.getByTestId('chat-composer-slot')).toBeInTheDocument();
    // The click is made on the nickname and reaches the app bar's handler from there. The profile
    // is then pushed on top, with the room still beneath it.
    fireEvent.click(nickname);
    await act(flush);
    expect(names()).toEqual(['SettingsMenuRoute', 'ChatRoute', 'PartnerProfileRoute']);
  });

  it('keeps only the spinner when the partner fails, and leaves after the error dialog', async () => {
    const { names } = await openRoom(new ResultFailure(refusal('お相手が見つかりませんでした。')));
    expect(screen.getByTestId('chat-screen-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-partner-nickname')).toBeNull();
    const dialog = await screen.findByTestId('error-message-dialog');
    expect(dialog).toHaveTextContent('お相手が見つかりませんでした。');
    // The room must still be on the stack while the dialog is open; only the dialog's button takes
    // it away.
    expect(names()).toEqual(['SettingsMenuRoute', 'ChatRoute']);
    fireEvent.click(within(dialog).getByRole('button'));
    await act(flush);
    expect(names()).toEqual(['SettingsMenuRoute']);
  });
});

/*
 * Draws one chat room from a view model looked up by the route's chat, and passes taps, scrolling
 * and app resumes back to it. A spinner stands in until the first load has ended with a partner;
 * then the message list fills the height left above the action bar and the composer. The room's
 * data lives in the view model: the screen itself holds the text field's focus ref and the small
 * context through which the view model navigates. An error dialog closes the room as well when no
 * partner could be loaded.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { MouseEvent } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppLifecycleState } from '../../../core/platform/app-lifecycle/index.ts';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { ChatState } from '../../../model/states/chat-states.ts';
import { namedRoute, partnerProfileRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { appLottieAssets, assetUrl } from '../../../ui/theme/app-assets.ts';
import { AppBarBackButton } from '../../../ui/views/AppBarBackButton.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { LottieAnimation } from '../../../ui/views/LottieAnimation.tsx';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useAppLifecycle } from '../../../ui/views/use-app-lifecycle.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { ApproachView } from '../../approach/approach-view/ApproachView.tsx';
import { ReportOrBlockView } from '../report-or-block/ReportOrBlockView.tsx';
import { chatViewModelProvider } from './chat-room-providers.ts';
import type { ChatViewContext, ChatViewModel } from './chat-view-model.ts';
import { ChatComposerSlot } from './ChatComposerSlot.tsx';
import { ChatMessageList } from './ChatMessageList.tsx';

const TAG = '【チャット画面】';
const APP_BAR_HEIGHT = 56;

/** What free space is: a tap there closes the keyboard. */
const CONTROLS = 'button, a, input, textarea, select, [role="button"]';

/** One conversation with one partner: the messages by day, the approach bar and the send area. */
export default function ChatScreen({ args, route }: RoutePageProps<'ChatRoute'>) {
  // Runs on every render, not once per visit.
  logger.info(`${TAG}ビルド`);
  const [state, viewModel] = useViewModel<ChatState, ChatViewModel>(
    chatViewModelProvider(args.chat),
  );
  const router = useRouter();
  const mounted = useMountedRef();
  // Filled through the composer slot. It is null until a text field has taken it, hence the
  // optional call when the keyboard is closed.
  const focusRef = useRef<HTMLTextAreaElement | null>(null);
  // Memoized because `tapMessage` depends on it: a new object on each render would hand the list a
  // new callback each time.
  const context = useMemo<ChatViewContext>(
    () => ({
      // A getter, so that the view model sees the current value when it looks after an await. A
      // plain property would keep the value from the moment the memo ran.
      get mounted() {
        return mounted.current;
      },
      push: (next) => router.push(next),
    }),
    [mounted, router],
  );

  // Stable, so the rows in view are not drawn again on every state of the room.
  const tapMessage = useCallback(
    (message: ChatMessage) => void viewModel.tapChatMessage(context, message),
    [viewModel, context],
  );
  // The list may report its top repeatedly during one load; the view model asks for a page once
  // and ignores the repeats.
  const reachOldest = useCallback(() => void viewModel.loadMoreChatMessages(), [viewModel]);
  const partner = state.partner;
  // Created before the early return below, as hooks must be, so the partner can still be null
  // here. It changes when the partner's data is replaced.
  const openProfile = useCallback(() => {
    if (partner !== null) void router.push(partnerProfileRoute({ partner }));
  }, [router, partner]);

  // Reads `viewModel.state` instead of this render's `state`, because the room may have changed
  // while the dialog was open. Once there is a partner, the room stays and just the dialog goes.
  const closeWithoutPartner = () => {
    // Without a partner the room cannot be shown: it goes with the dialog.
    if (!mounted.current || viewModel.state.partner !== null) return;
    // Compares first, so that a different route that has become current in the meantime is not
    // popped in place of this one.
    if (router.current === route) router.pop();
  };
  useErrorDialog(state.exception, `${TAG}エラー表示: `, null, null, closeWithoutPartner);
  // Passes on each resume without a filter. The view model decides whether to reload, since coming
  // back from a picker must not cause one.
  useAppLifecycle((lifecycle) => {
    if (lifecycle === AppLifecycleState.resumed) void viewModel.resumeChat();
  });

  // Hooks stay above this return, as React needs the same ones on every render. A load that failed
  // to get the partner ends with `didLoad` true and `partner` null, so it stays on the spinner
  // until the error dialog is closed.
  if (!state.didLoad || partner === null) {
    return (
      <ScreenFrame testId="chat-screen-loading">
        <LoadingSpinner size={44} />
      </ScreenFrame>
    );
  }
  // Receives the clicks that bubble up from the list, the action bar and the composer; the app bar
  // is outside this element.
  const blurOnFreeSpace = (event: MouseEvent) => {
    // `closest` searches from the clicked element upwards, so an icon inside a button counts as
    // the button, and a tap in the text field does not take its own focus away.
    if (!(event.target as Element).closest(CONTROLS)) focusRef.current?.blur();
  };

  // `minHeight: 0` on the list's box lets it become smaller than its content; without it a long
  // conversation would push the action bar and the composer out of the frame.
  return (
    <ScreenFrame
      testId="chat-screen"
      appBar={<ChatAppBar partner={partner} onPop={() => router.root.popUntilRoot()} />}
    >
      <div
        onClick={blurOnFreeSpace}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <ChatMessageList
            messages={state.messageList}
            isLoadingMore={state.isLoadingMore}
            partner={partner}
            scrollController={viewModel.scrollController}
            onReachOldest={reachOldest}
            onTapMessage={tapMessage}
            onTapPartnerPhoto={openProfile}
          />
        </div>
        <ChatActionBar partner={partner} onTapTemplate={() => viewModel.tapTemplateButton()} />
        <ChatComposerSlot partner={partner} focusRef={focusRef} />
      </div>
    </ScreenFrame>
  );
}

/** Back, the partner's nickname (their profile) and the block-and-report menu. */
function ChatAppBar({ partner, onPop }: { partner: Partner; onPop: () => void }) {
  // The 72 px box and the menu keep their width and the nickname gets the rest. Its `minWidth: 0`
  // lets a long name end in an ellipsis instead of pushing the menu out.
  const { colors, text } = useViewTheme();
  const router = useRouter();
  return (
    <header
      style={{
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'stretch',
        background: colors.appBarBackground,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ width: 72, flexShrink: 0, display: 'flex', whiteSpace: 'nowrap' }}>
        <AppBarBackButton />
      </div>
      <button
        type="button"
        data-testid="chat-partner-nickname"
        onClick={() => void router.push(partnerProfileRoute({ partner }))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'none',
          padding: '0 8px',
          cursor: 'pointer',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...text(18, { bold: true, color: colors.textPrimary, lineHeight: 24 }),
        }}
      >
        {partner.nickname}
      </button>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', flexShrink: 0 }}>
        <ReportOrBlockView partner={partner} onPop={onPop} />
      </div>
    </header>
  );
}

/** The approach button, the message templates and the nearby search. */
function ChatActionBar({
  partner,
  onTapTemplate,
}: {
  partner: Partner;
  onTapTemplate: () => void;
}) {
  // The approach view takes what the fixed parts leave: in a frame 375 px wide, 375 - 30 (padding)
  // - 17 - 145 - 20 - 38 = 125 px.
  const router = useRouter();
  return (
    <div
      data-testid="chat-action-bar"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 15px', flexShrink: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <ApproachView partner={partner} />
      </div>
      <div style={{ width: 17, flexShrink: 0 }} />
      <AppButton
        type={AppButtonType.secondary}
        width={145}
        height={38}
        label="定型文"
        testId="chat-template-button"
        onTap={onTapTemplate}
      />
      <div style={{ width: 20, flexShrink: 0 }} />
      <button
        type="button"
        aria-label="近くを探す"
        data-testid="chat-nearby-search"
        onClick={() => void router.push(namedRoute('SearchByNearbyRoute'))}
        style={{ width: 38, height: 38, padding: 0, border: 'none', background: 'none' }}
      >
        <LottieAnimation
          path={assetUrl(appLottieAssets.searchByNearby)}
          width={38}
          height={38}
          loop
        />
      </button>
    </div>
  );
}

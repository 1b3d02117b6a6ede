/*
 * Renders the message composer: a growing text field, a send button, and either a row of small
 * shortcut icons or a bar of attachment buttons. The text lives in the view model's controller and
 * the rest in its state, so the view only forwards events and redraws. Focus decides most of the
 * layout, because focusing the field shows the bar and blurring it hides the bar; the mouse-down
 * handlers therefore control when focus may move. A finished send comes back as a state change,
 * which an effect turns into a blur and, if the host asked for it, a push of the chat room.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { MouseEvent, RefObject } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatSendAreaViewModelParameter } from '../../../model/chat-send-area-view-model-parameter.ts';
import { AppButtonType, ChatType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { ChatSendAreaState } from '../../../model/states/chat-states.ts';
import type { AppImageName } from '../../../ui/theme/app-assets.ts';
import { chatRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { TEXT_FIELD_CLASS, TEXT_FIELD_LINE_HEIGHT } from '../../../ui/views/text-field.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import type { ChatSendAreaViewModel, ChatSendContext } from './chat-send-area-view-model.ts';
import { chatSendAreaViewModelProvider } from './chat-send-providers.ts';

const TAG = '【チャット送信ビュー】';
const FIELD_PADDING = 10;
/**
 * With more lines the field stops growing and scrolls. The cap is four line heights plus 22, that
 * is 10 padding above and below and 2 for the border.
 */
const FIELD_MAX_LINES = 4;
/** Padding above and below, and the 1-wide border. */
const FIELD_CHROME = FIELD_PADDING * 2 + 2;

/**
 * What a host decides about its composer. Partner and caller together select the view model, and
 * with it the text and the bar state.
 */
export interface ChatSendViewProps {
  /** The host's handle on the message field: it keeps it and may take its focus away. */
  focusRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * The view model is chosen from the partner of the first render, so a host that switches to
   * another member has to mount a new composer.
   */
  partner: Partner;
  /** Names the hosting screen; the chat room names none. */
  callerIdentifier?: string | null;
  /** After a successful send, open the chat with the partner (the album detail does). */
  opensChatAfterSend?: boolean;
}

/** The composer as a host mounts it. */
export function initChatSendView(
  focusRef: RefObject<HTMLTextAreaElement | null>,
  partner: Partner,
  callerIdentifier: string | null = null,
  opensChatAfterSend = false,
) {
  // A plain function, not a component: it holds no hooks, and the state belongs to the element it
  // returns.
  return (
    <ChatSendView
      focusRef={focusRef}
      partner={partner}
      callerIdentifier={callerIdentifier}
      opensChatAfterSend={opensChatAfterSend}
    />
  );
}

/** Keeps the field's focus while a button under the finger is pressed, so the bar stays put. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * Focusing shows the bar under the field and so lifts the field: focused on the press, the release
 * would land elsewhere and the room would take it for a tap on free space. So an unfocused field
 * takes the focus on the release (its click) instead.
 */
const focusOnRelease = (event: MouseEvent<HTMLTextAreaElement>) => {
  // Only the press that would give focus is stopped. In a focused field the default goes on, so
  // placing the caret and selecting text still work.
  if (document.activeElement !== event.currentTarget) event.preventDefault();
};

/**
 * One button of the bar. Its action receives the view model and context as arguments, which lets
 * the tables below be constants outside the component.
 */
interface AttachmentItem {
  label: string;
  icon: AppImageName;
  run: (viewModel: ChatSendAreaViewModel, context: ChatSendContext) => void;
}

/**
 * Shown in this order. The labels double as React keys, so each must be unique.
 */
const ATTACHMENTS: readonly AttachmentItem[] = [
  { label: '画像', icon: 'chat_send_icon_Image', run: (vm, c) => vm.tapImageAttachment(c) },
  { label: '動画', icon: 'chat_send_icon_video', run: (vm, c) => vm.tapVideoAttachment(c) },
  {
    label: '音声',
    icon: 'chat_send_icon_voice',
    run: (vm, c) => void vm.tapVoiceAttachment(c),
  },
  { label: 'マップ', icon: 'chat_send_icon_location', run: (vm, c) => vm.tapLocationAttachment(c) },
];

/**
 * Kept out of the list above because it appears only while the state allows it, and then as the
 * last item.
 */
const TICKET: AttachmentItem = {
  label: 'チケット',
  icon: 'chat_send_icon_gold_present',
  // Needs no context, unlike the other items.
  run: (vm) => vm.tapGoldPresentAttachment(),
};

/**
 * Decoration inside one single button: tapping any of these icons opens the whole bar, not that
 * kind of attachment. The ticket has no icon here, even when the bar offers it.
 */
const SHORTCUT_ICONS: readonly AppImageName[] = [
  'chat_send_icon_Image_mini',
  'chat_send_icon_video_mini',
  'chat_send_icon_voice_mini',
  'chat_send_icon_location_mini',
];

/**
 * Connects the view model to the DOM. The hooks run in a fixed order on each render: select the
 * view model, subscribe to its text, then attach the reactions to errors, finished sends and text
 * changes.
 */
export function ChatSendView({
  focusRef,
  partner,
  callerIdentifier = null,
  opensChatAfterSend = false,
}: ChatSendViewProps) {
  logger.info(`${TAG}ビルド`);
  const { colors, text } = useViewTheme();
  const router = useRouter();
  const mounted = useMountedRef();
  // Made once: a new partner object for the same member keeps the same view model.
  const parameter = useMemo(
    () => new ChatSendAreaViewModelParameter({ partner, callerIdentifier: callerIdentifier ?? '' }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [state, viewModel] = useViewModel<ChatSendAreaState, ChatSendAreaViewModel>(
    chatSendAreaViewModelProvider(parameter),
  );
  const controller = viewModel.textController;
  // The text is kept outside the state object, so it needs its own subscription. Composers that
  // share a view model redraw together when one of them is typed in.
  const message = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The view model may use this after an await, when the composer could be gone. The getter reads
  // the ref at that moment; a copied boolean would keep the value it had when the object was made.
  const context = useMemo<ChatSendContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      push: (route) => router.push(route),
    }),
    [mounted, router],
  );

  // A refused empty message and a failed send both arrive here as state, not as a thrown error.
  useErrorDialog(state.exception, `${TAG}エラー表示: `);
  // The blur fires the field's onBlur, which hides the bar before the chat is opened on top.
  useDidSendReaction(state.didSend, () => {
    focusRef.current?.blur();
    if (opensChatAfterSend) {
      void router.push(chatRoute({ chat: new Chat({ type: ChatType.individual, partner }) }));
    }
  });
  // Runs on the text and not on key events, so the field also shrinks when a send empties it.
  useGrowingField(focusRef, message);

  const items = state.goldPresentVisible ? [...ATTACHMENTS, TICKET] : ATTACHMENTS;
  // The press itself must not move the focus: a blur at that point would remove the bar before the
  // click arrived. Once the click is here, the field is blurred on purpose, and then the
  // attachment starts.
  const tapItem = (item: AttachmentItem) => {
    focusRef.current?.blur();
    item.run(viewModel, context);
  };

  // The shortcut row needs both a hidden bar and an empty field, since it lies over the right end
  // of the text. The send button is never disabled; an empty message is left for the view model to
  // refuse.
  return (
    <div data-testid="chat-send-view" style={{ background: colors.cardWhite, paddingBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '10px 15px' }}>
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <textarea
            ref={focusRef}
            className={TEXT_FIELD_CLASS}
            aria-label="メッセージ"
            data-testid="chat-send-field"
            placeholder="メッセージを送る"
            rows={1}
            value={message}
            enterKeyHint="enter"
            onMouseDown={focusOnRelease}
            onClick={(event) => event.currentTarget.focus()}
            onChange={(event) => controller.setText(event.target.value)}
            onFocus={() => viewModel.showAttachments()}
            onBlur={() => viewModel.hideAttachments()}
            style={{
              display: 'block',
              padding: FIELD_PADDING,
              overflowY: 'auto',
              maxHeight: TEXT_FIELD_LINE_HEIGHT * FIELD_MAX_LINES + FIELD_CHROME,
            }}
          />
          {!state.attachmentVisible && message.length === 0 && (
            <button
              type="button"
              aria-label="添付メニューを開く"
              data-testid="chat-send-shortcuts"
              onMouseDown={keepFocus}
              onClick={() => viewModel.showAttachments()}
              style={{
                position: 'absolute',
                top: 10,
                right: 10,
                height: 20,
                display: 'flex',
                gap: 5,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              {SHORTCUT_ICONS.map((icon) => (
                <img
                  key={icon}
                  src={assetImageUrl(icon)}
                  alt=""
                  draggable={false}
                  style={{ height: 20, display: 'block' }}
                />
              ))}
            </button>
          )}
        </div>
        <div onMouseDown={keepFocus}>
          <AppButton
            type={AppButtonType.primary}
            width={80}
            height={38}
            label="送信"
            testId="chat-send-button"
            onTap={() => void viewModel.tapSend()}
          />
        </div>
      </div>
      {state.attachmentVisible && (
        <div data-testid="chat-attachment-bar" role="toolbar" style={{ display: 'flex' }}>
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              onMouseDown={keepFocus}
              onClick={() => tapItem(item)}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                padding: '4px 0',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                ...text(11, { color: colors.textPrimary }),
              }}
            >
              <img
                src={assetImageUrl(item.icon)}
                alt=""
                draggable={false}
                style={{ width: 30, height: 30, objectFit: 'contain' }}
              />
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Logs each change of didSend and runs `onSent` when it turns true (not for the first value). */
function useDidSendReaction(didSend: boolean, onSent: () => void): void {
  // Starts at the first value, so a composer mounted on a view model that has already sent does
  // not react. Starting from true, a change to false is only logged, and the next change to true
  // runs the callback.
  const previous = useRef(didSend);
  // Holds the callback of the latest render, so the reaction sees the current partner and router
  // without being listed as a dependency.
  const latest = useRef(onSent);
  // Has to stay above the effect below: effects run in the order they are declared, so the
  // callback is fresh when that one calls it.
  useEffect(() => {
    latest.current = onSent;
  });
  useEffect(() => {
    // Covers the mount, where nothing has changed yet. Two sends in a row both react only if the
    // flag goes back to false between them.
    if (previous.current === didSend) return;
    previous.current = didSend;
    logger.info(`${TAG}送信完了: ${didSend}`);
    if (didSend) latest.current();
  }, [didSend]);
}

/** One line when empty, growing with its text up to the cap where it scrolls. */
function useGrowingField(ref: RefObject<HTMLTextAreaElement | null>, text: string): void {
  // A layout effect runs before the browser paints, so the short step through the automatic height
  // is never seen.
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    // Without this reset, scrollHeight would not fall below the height set last time, and the
    // field could grow but not shrink.
    field.style.height = 'auto';
    // scrollHeight includes the padding but not the border, so 2 is added for the 1-wide border
    // above and below. The style's maxHeight limits the result, so a long text does not push the
    // field past its cap.
    field.style.height = `${field.scrollHeight + 2}px`;
  }, [ref, text]);
}

/*
 * Draws one chat message as a row holding a bubble and its send time. MessageBubble picks the row:
 * operator messages and received ones go through ReceivedRow with the partner's picture, own ones
 * sit at the right without it. Inside the bubble, BubbleContent chooses by message kind between
 * text, a picture box, an icon box and the voice player. Nothing here keeps state; taps travel up
 * through the partner photo callback or bubble to whatever surrounds the row.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { ActionType, ChatMessageType, GoldPresentStatus } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { AppImageName } from '../../../ui/theme/app-assets.ts';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { UserPhotoThumbnail } from '../../../ui/views/UserPhotoThumbnail.tsx';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import { VoicePlayerView } from '../../media/voice-player/VoicePlayerView.tsx';

/**
 * Side in pixels of the square shared by pictures, icon boxes and the empty box of unknown kinds,
 * so these bubbles all have one size.
 */
const MEDIA_SIZE = 100;
/**
 * Space kept free at the left of an own row, so that even a long text still reads as sitting on
 * the right.
 */
const OWN_ROW_LEFT_MARGIN = 60;

/** How a received medium is veiled until the member pays to open it. */
const BLURRED_LABEL_SHADOW = '0 2px 4px rgba(0, 0, 0, 0.2)';

/**
 * The relative position anchors the label and overlay, which are placed absolutely. The hidden
 * overflow cuts the picture to the rounded corners and keeps the soft edge of a blur inside the
 * square.
 */
function MediaBox({ children, radius = 0 }: { children: ReactNode; radius?: number }) {
  return (
    <div
      style={{
        position: 'relative',
        width: MEDIA_SIZE,
        height: MEDIA_SIZE,
        overflow: 'hidden',
        borderRadius: radius,
      }}
    >
      {children}
    </div>
  );
}

/** A picture filling the box, blurred by `blurSigma` with `label` on it when given. */
function MediaPicture({
  url,
  blurSigma = 0,
  label = null,
  radius = 0,
  overlay = null,
}: {
  url: string;
  blurSigma?: number;
  label?: string | null;
  radius?: number;
  overlay?: ReactNode;
}) {
  const { colors, text } = useViewTheme();
  // The filter sits on the inner div alone. Label and overlay are its siblings, because a CSS
  // filter applies to all descendants and would blur them too. The blur value is also written to
  // data-blur, "0" included, where the tests read it.
  return (
    <MediaBox radius={radius}>
      <div
        data-testid="bubble-picture"
        data-blur={blurSigma}
        style={{
          width: '100%',
          height: '100%',
          filter: blurSigma > 0 ? `blur(${String(blurSigma)}px)` : undefined,
        }}
      >
        <NetworkImageView url={url} fit="cover" />
      </div>
      {overlay}
      {label !== null && (
        <div style={centred}>
          <span
            style={{
              ...text(14, { bold: true, color: colors.white }),
              textShadow: BLURRED_LABEL_SHADOW,
            }}
          >
            {label}
          </span>
        </div>
      )}
    </MediaBox>
  );
}

/**
 * Stretches over the nearest positioned ancestor, here the MediaBox, and centres its child.
 * MediaPicture above may use it because it is read at render time, after the module has been
 * evaluated.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A picture above a word, as the place and present bubbles show them. */
function IconBox({ icon, size, label }: { icon: AppImageName; size: number; label: string }) {
  const { text } = useViewTheme();
  return (
    <div
      style={{
        width: MEDIA_SIZE,
        height: MEDIA_SIZE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <img src={assetImageUrl(icon)} alt="" width={size} height={size} draggable={false} />
      <span style={text(14, { bold: true })}>{label}</span>
    </div>
  );
}

/**
 * A plain function that BubbleContent calls, not a component, so it must not use hooks itself: it
 * runs only for some message kinds.
 */
function goldPresentContent(message: ChatMessage) {
  // The sender's own present ignores the status: one that the partner has already received still
  // shows "チケット".
  if (!message.isReceive) {
    return <IconBox icon="chat_message_icon_gold_present_on" size={44} label="チケット" />;
  }
  switch (message.goldPresentStatus) {
    case GoldPresentStatus.notReceived:
      return <IconBox icon="chat_message_icon_gold_present_on" size={44} label="チケット" />;
    case GoldPresentStatus.received:
      return <IconBox icon="chat_message_icon_gold_present_off" size={44} label="受取済み" />;
    case GoldPresentStatus.expired:
      return <IconBox icon="chat_message_icon_gold_present_off" size={44} label="期限切れ" />;
    // A status outside the three cases leaves an empty square, so the row keeps its height and can
    // still be tapped.
    default:
      return <MediaBox>{null}</MediaBox>;
  }
}

/** What a bubble holds, by the message's kind and whose it is. */
function BubbleContent({ message, partner }: { message: ChatMessage; partner: Partner }) {
  const received = message.isReceive;
  switch (message.messageType) {
    case ChatMessageType.text:
      return <MessageText text={message.message} />;
    case ChatMessageType.image:
      // A received picture is blurred by 2 and labelled; the own one falls back to the defaults,
      // blur 0 and no label.
      return received ? (
        <MediaPicture url={message.imageUrl} blurSigma={2} label="画像を開く" />
      ) : (
        <MediaPicture url={message.imageUrl} />
      );
    // Shows the thumbnail, not the video itself. A received one gets the stronger blur of 5 and a
    // label, the own one a sharp picture with the play icon on it.
    case ChatMessageType.video:
      return received ? (
        <MediaPicture
          url={message.videoThumbnailUrl}
          blurSigma={5}
          label="動画を開く"
          radius={20}
        />
      ) : (
        <MediaPicture
          url={message.videoThumbnailUrl}
          radius={20}
          overlay={
            <div style={centred}>
              <img src={assetImageUrl('overlay_play')} alt="再生" draggable={false} />
            </div>
          }
        />
      );
    case ChatMessageType.location:
      return <IconBox icon="chat_message_icon_location" size={52} label="マップ" />;
    case ChatMessageType.goldPresent:
      return goldPresentContent(message);
    // Action type and target are set together for a received voice and are both null for an own
    // one. Change them as a pair.
    case ChatMessageType.voice:
      return (
        <div style={{ width: '62vw', height: 89, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%' }}>
            <VoicePlayerView
              url={message.voiceUrl}
              showWave={false}
              iconSize={40}
              actionType={received ? ActionType.playChatMessageVoice : null}
              target={received ? partner : null}
            />
          </div>
        </div>
      );
    // Information messages do not get here, since MessageBubble sends them to their own bubble
    // first. Any other kind without a case gives an empty square.
    default:
      return <MediaBox>{null}</MediaBox>;
  }
}

/** Server text: a text node, line breaks kept. */
function MessageText({ text: value }: { text: string }) {
  // The prop is renamed to value because text is the theme's style function here. Breaking
  // anywhere keeps a long unbroken string, such as a web address, from widening the bubble.
  const { text } = useViewTheme();
  return (
    <div
      style={{
        ...text(15, { lineHeight: 22 }),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        padding: '8px 12px',
      }}
    >
      {value}
    </div>
  );
}

type BubbleRole = 'own' | 'received' | 'information';

/**
 * The role picks the background and also forms the test id, so "own" is found as "own-bubble". A
 * minimum width of 0 lets the bubble shrink below its content's width in the flex row, which
 * leaves room for the send time.
 */
function Bubble({ role, children }: { role: BubbleRole; children: ReactNode }) {
  const { colors } = useViewTheme();
  const background = {
    own: colors.brandLight,
    received: colors.panel,
    information: colors.spareSalmon,
  }[role];
  return (
    <div
      data-testid={`${role}-bubble`}
      style={{ background, borderRadius: 16, overflow: 'hidden', minWidth: 0, maxWidth: '100%' }}
    >
      {children}
    </div>
  );
}

/**
 * Sits at the lower end of the bubble beside it and does not shrink, so a long message wraps
 * before the time does.
 */
function SendTime({ message }: { message: ChatMessage }) {
  const { colors, text } = useViewTheme();
  return (
    <span
      style={{
        ...text(11, { color: colors.textSecondary }),
        alignSelf: 'flex-end',
        flexShrink: 0,
      }}
    >
      {message.sendTime}
    </span>
  );
}

export interface BubbleProps {
  message: ChatMessage;
  partner: Partner;
}

/**
 * The time comes before the bubble, which puts it on the left; ReceivedRow has it on the right.
 */
export function OwnMessageBubble({ message, partner }: BubbleProps) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: 10,
        marginLeft: OWN_ROW_LEFT_MARGIN,
      }}
    >
      <SendTime message={message} />
      <Bubble role="own">
        <BubbleContent message={message} partner={partner} />
      </Bubble>
    </div>
  );
}

export interface ReceivedBubbleProps extends BubbleProps {
  /** The partner's picture was tapped (the row does not see that tap). */
  onTapPartnerPhoto: () => void;
}

function ReceivedRow({
  partner,
  onTapPartnerPhoto,
  message,
  children,
}: ReceivedBubbleProps & { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <button
        type="button"
        aria-label={`${partner.nickname}のプロフィール`}
        data-testid="bubble-partner-photo"
        onClick={(event) => {
          // Without this the click would go on to the row's own handler, and one tap would open
          // both the profile and the message.
          event.stopPropagation();
          onTapPartnerPhoto();
        }}
        style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <UserPhotoThumbnail owner={partner} size={30} circular />
      </button>
      <div style={{ width: 12, flexShrink: 0 }} />
      {children}
      <div style={{ width: 10, flexShrink: 0 }} />
      <SendTime message={message} />
    </div>
  );
}

export function ReceivedMessageBubble(props: ReceivedBubbleProps) {
  return (
    <ReceivedRow {...props}>
      <Bubble role="received">
        <BubbleContent message={props.message} partner={props.partner} />
      </Bubble>
    </ReceivedRow>
  );
}

/** An operator's message inside the chat: its text only. */
export function InformationMessageBubble(props: ReceivedBubbleProps) {
  return (
    <ReceivedRow {...props}>
      <Bubble role="information">
        <MessageText text={props.message.message} />
      </Bubble>
    </ReceivedRow>
  );
}

/** The bubble that fits the message. */
export function MessageBubble(props: ReceivedBubbleProps) {
  // Checked before isReceive, so an operator's message gets the received layout and the
  // information colour whatever that flag says.
  if (props.message.messageType === ChatMessageType.information) {
    return <InformationMessageBubble {...props} />;
  }
  return props.message.isReceive ? (
    <ReceivedMessageBubble {...props} />
  ) : (
    <OwnMessageBubble message={props.message} partner={props.partner} />
  );
}

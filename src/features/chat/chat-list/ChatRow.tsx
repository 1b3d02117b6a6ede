import type { Chat } from '../../../model/chat.ts';
import { Partner } from '../../../model/partner.ts';
import { appLottieAssets, assetUrl } from '../../../ui/theme/app-assets.ts';
import { argb } from '../../../ui/theme/app-colors.ts';
import { LottieAnimation } from '../../../ui/views/LottieAnimation.tsx';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import {
  AgeAddressLine,
  CARD_SHADOW,
  GOLD_PRESENT_AMBER,
  GoldPresentBadge,
  RowNickname,
  RowPhoto,
  RowTimeLabel,
  UnreadBadge,
} from './chat-list-parts.tsx';
import { LastMessagePreview } from './LastMessagePreview.tsx';
import { parseColorCode } from './parse-color-code.ts';

const OVERLAY_SIZE = 50;
const NO_PARTNER = new Partner({ id: 0 });

/** The card colour a conversation asks for, or the theme's when it asks for none it can give. */
export function chatCardColor(code: string, cardColor: string): string {
  const parsed = code === '' ? null : parseColorCode(code);
  return parsed === null ? cardColor : argb(parsed);
}

/** One conversation of the messages list; an unreceived gold present rings it in amber. */
export function ChatRow({ chat, onTap }: { chat: Chat; onTap: () => void }) {
  const { colors, text } = useViewTheme();
  // The list keeps only conversations with a member; a missing one draws as an empty partner.
  const partner = chat.partner ?? NO_PARTNER;
  const gold = chat.isUnreceivedGoldPresent;
  const card = (
    <div
      data-testid="chat-row-card"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: 10,
        borderRadius: 12,
        background: chatCardColor(chat.colorCdBackground, colors.cardWhite),
        boxShadow: gold ? undefined : CARD_SHADOW,
        border: gold ? `2px solid ${GOLD_PRESENT_AMBER}` : undefined,
      }}
    >
      <RowPhoto partner={partner} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {partner.goldSettingText !== '' && (
            <span
              style={{ flexShrink: 0, ...text(12, { color: colors.textPrimary, lineHeight: 16 }) }}
            >
              {partner.goldSettingText}
            </span>
          )}
          <RowNickname partner={partner} />
          {gold && <GoldPresentBadge />}
          <RowTimeLabel label={chat.sendRelativeTime} />
        </div>
        <AgeAddressLine partner={partner} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <LastMessagePreview chat={chat} />
          {chat.isUnread && <UnreadBadge />}
        </div>
      </div>
    </div>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="chat-row"
      data-chat-id={chat.id}
      data-gold-present={gold}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ position: 'relative', margin: '0 15px 12px', cursor: 'pointer' }}
    >
      {gold ? (
        <div
          data-testid="chat-row-outer-border"
          style={{
            border: `4px solid ${GOLD_PRESENT_AMBER}`,
            borderRadius: 16,
            boxShadow: CARD_SHADOW,
          }}
        >
          {card}
        </div>
      ) : (
        card
      )}
      {gold && <GoldPresentOverlay />}
    </div>
  );
}

/** The animated present at the row's top right, reaching 10 beyond its right edge. */
function GoldPresentOverlay() {
  return (
    <div
      data-testid="gold-present-overlay"
      style={{
        position: 'absolute',
        top: 0,
        right: -10,
        width: OVERLAY_SIZE,
        height: OVERLAY_SIZE,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <img
        src={assetImageUrl('chat_list_unreceived_gold_present_icon_background')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          objectFit: 'contain',
          objectPosition: 'bottom center',
        }}
      />
      <LottieAnimation
        path={assetUrl(appLottieAssets.chatListUnreceivedGoldPresentIcon)}
        width={OVERLAY_SIZE}
        height={OVERLAY_SIZE}
        loop
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
}

/*
 * Lays out a matching as a photo beside a column of text, choosing between two columns by whether
 * a chat exists. Both show the nickname and the age line. The chat variant adds the time label,
 * the last message and the badges its flags ask for, and the other ends with the partner's own
 * text. The row fills its parent's height, so the parent has to set one.
 */
import type { Matching } from '../../../model/partner-records.ts';
import {
  AgeAddressLine,
  GoldPresentBadge,
  RowNickname,
  RowNote,
  RowPhoto,
  RowTimeLabel,
  UnreadBadge,
} from './chat-list-parts.tsx';
import { LastMessagePreview } from './LastMessagePreview.tsx';

/** One matching: with a conversation its last message, without one the self introduction. */
export function MatchingRow({ matching }: { matching: Matching }) {
  // A null chat is the normal state before any conversation, so the chat's fields are read only in
  // the branch that has ruled null out.
  const { partner, chat } = matching;
  return (
    <div
      data-testid="matching-row"
      data-partner-id={partner.id}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <RowPhoto partner={partner} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {chat === null ? (
          <>
            <RowNickname partner={partner} />
            <AgeAddressLine partner={partner} />
            <RowNote text={partner.selfIntroduction} />
          </>
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <RowNickname partner={partner} />
              {chat.isUnreceivedGoldPresent && <GoldPresentBadge />}
              <RowTimeLabel label={chat.sendRelativeTime} />
            </div>
            <AgeAddressLine partner={partner} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <LastMessagePreview chat={chat} />
              {chat.isUnread && <UnreadBadge />}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/*
 * Draws a chat's last message as a single line whose colour, weight and movement follow the tone
 * that lastMessagePreview returns. Media tones are blue and bold, gold presents amber, and the
 * rest use the theme's text colour. The movement starts from state set after the first frame, so a
 * row is first drawn standing still.
 */
import { useState } from 'react';
import type { Chat } from '../../../model/chat.ts';
import { useAfterFirstFrame } from '../../../ui/views/use-after-first-frame.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { GOLD_PRESENT_AMBER, MEDIA_BLUE, oneLine } from './chat-list-parts.tsx';
import { lastMessagePreview } from './last-message-preview-text.ts';
import './chat-list.css';

/**
 * The last message of a conversation on one line. A gold present's text keeps crossing the cell
 * once the row has been drawn; the cell clips it.
 */
export function LastMessagePreview({ chat }: { chat: Chat }) {
  const { colors, text } = useViewTheme();
  const preview = lastMessagePreview(chat);
  const [moving, setMoving] = useState(false);
  useAfterFirstFrame(() => setMoving(preview.tone === 'goldPresent'));
  const color =
    preview.tone === 'media'
      ? MEDIA_BLUE
      : preview.tone === 'goldPresent'
        ? GOLD_PRESENT_AMBER
        : colors.textPrimary;
  // State outlives a change of the chat prop, so the tone is checked again: a row switched from a
  // gold present to an image stops crossing at once.
  const isMoving = moving && preview.tone === 'goldPresent';
  return (
    <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <div
        data-testid="last-message-preview"
        data-tone={preview.tone}
        data-moving={isMoving}
        className={isMoving ? 'chat-list-gold-crossing' : undefined}
        style={{
          ...oneLine,
          width: '100%',
          ...text(13, { bold: preview.tone === 'media', color, lineHeight: 18 }),
        }}
      >
        {preview.text}
      </div>
    </div>
  );
}

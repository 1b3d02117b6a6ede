import { initChatSendView } from '../chat-send/ChatSendView.tsx';
import type { RefObject } from 'react';
import type { Partner } from '../../../model/partner.ts';

export interface ChatComposerSlotProps {
  /** The room's partner: every message written here goes to them. */
  partner: Partner;
  /** The room's message field; the room blurs it when the member taps free space. */
  focusRef: RefObject<HTMLTextAreaElement | null>;
}

/** Where the chat room's send area mounts, under the approach bar. */
export function ChatComposerSlot({ partner, focusRef }: ChatComposerSlotProps) {
  return <div data-testid="chat-composer-slot">{initChatSendView(focusRef, partner)}</div>;
}

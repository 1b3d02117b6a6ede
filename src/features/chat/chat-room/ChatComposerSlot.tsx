import type { RefObject } from 'react';
import type { Partner } from '../../../model/partner.ts';

export interface ChatComposerSlotProps {
  /** The room's partner: every message written here goes to them. */
  partner: Partner;
  /** The room's message field; the room blurs it when the member taps free space. */
  focusRef: RefObject<HTMLTextAreaElement | null>;
}

/** Where the chat room's send area mounts, under the approach bar. */
export function ChatComposerSlot(props: ChatComposerSlotProps) {
  void props;
  return <div data-testid="chat-composer-slot" />;
}

import type { LocalFile } from '../../../model/value/local-file.ts';

/** What one message carries besides its text; each flow of the send area sets one of them. */
export interface MessageAttachments {
  picture?: LocalFile | null;
  movie?: LocalFile | null;
  goldAmount?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  voiceFile?: LocalFile | null;
  voiceSeconds?: number | null;
}

/** The server's kind of a sent message: the first attachment given decides, else a text (1). */
export function sendTypeOf(attachments: MessageAttachments): number {
  const given = (value: unknown) => value !== null && value !== undefined;
  if (given(attachments.picture)) return 2;
  if (given(attachments.movie)) return 3;
  if (given(attachments.goldAmount)) return 4;
  if (given(attachments.latitude) && given(attachments.longitude)) return 5;
  if (given(attachments.voiceFile) && given(attachments.voiceSeconds)) return 6;
  return 1;
}

import type { LocalFile } from '../../../model/value/local-file.ts';
import type { MediaKind, MediaPicker, MediaSource } from './media-picker.ts';

/** Hands out the scripted answers in turn (null once they run out) and keeps the requests. */
export class TestMediaPicker implements MediaPicker {
  readonly answers: (LocalFile | null | Error)[] = [];
  readonly requests: { kind: MediaKind; source: MediaSource }[] = [];

  pick(kind: MediaKind, source: MediaSource): Promise<LocalFile | null> {
    this.requests.push({ kind, source });
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

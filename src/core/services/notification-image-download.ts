import type { NotificationImageStore } from '../platform/push-messaging/index.ts';

/** Pictures of push messages come from outside: https only, images only, at most 5 MB. */
export const MAX_NOTIFICATION_IMAGE_BYTES = 5 * 1024 * 1024;

export class NotificationImageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationImageError';
  }
}

function requireHttps(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new NotificationImageError('not a URL');
  }
  if (protocol !== 'https:') throw new NotificationImageError(`refused scheme ${protocol}`);
}

async function readAtMost(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) throw new NotificationImageError('picture too large');
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new NotificationImageError('picture too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Downloads the picture of one push message with a plain request (no API client, no cookies) and
 * keeps it under a name of its own: two messages close together never share one file.
 */
export class NotificationImageDownloader {
  private sequence = 0;

  constructor(
    private readonly store: NotificationImageStore,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async download(url: string, messageId: number): Promise<string> {
    requireHttps(url);
    const response = await this.fetchImpl(url, {
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    // A redirect must not lead the download off https.
    if (response.url) requireHttps(response.url);
    if (!response.ok) throw new NotificationImageError(`status ${response.status}`);
    const contentType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim();
    if (!contentType.toLowerCase().startsWith('image/')) {
      throw new NotificationImageError(`not an image: ${contentType || 'no content type'}`);
    }
    const bytes = await readAtMost(response, MAX_NOTIFICATION_IMAGE_BYTES);
    this.sequence += 1;
    const name = messageId > 0 ? `largeIcon_${messageId}` : `largeIcon_n${this.sequence}`;
    return this.store.save(name, bytes, contentType);
  }
}

import { toBase64 } from '../file-store/base64.ts';

/** Where downloaded notification pictures are kept; answers the path or URL a notification shows. */
export interface NotificationImageStore {
  save(fileName: string, bytes: Uint8Array, contentType: string): Promise<string>;
}

/** The app's private documents folder on the device (Filesystem's Data directory). */
export class CapacitorNotificationImageStore implements NotificationImageStore {
  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({
      path: fileName,
      data: toBase64(bytes),
      directory: Directory.Data,
    });
    return result.uri;
  }
}

/** The browser keeps the picture as an object URL; a new picture under the same name frees the old one. */
export class WebNotificationImageStore implements NotificationImageStore {
  private readonly urls = new Map<string, string>();

  save(fileName: string, bytes: Uint8Array, contentType: string): Promise<string> {
    const previous = this.urls.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: contentType }));
    this.urls.set(fileName, url);
    return Promise.resolve(url);
  }
}

/** Test double: keeps the bytes in memory under "memory://<name>". */
export class MemoryNotificationImageStore implements NotificationImageStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();

  save(fileName: string, bytes: Uint8Array, contentType: string): Promise<string> {
    this.files.set(fileName, { bytes, contentType });
    return Promise.resolve(`memory://${fileName}`);
  }
}

import { LocalFile } from '../../../model/value/local-file.ts';
import {
  blobBytes,
  blobPlayableUrl,
  FileNotFoundError,
  toBlob,
  type FileStore,
  type PlayableUrl,
} from './file-store.ts';

/**
 * Files as a map from path to Blob: the browser's store (nothing outlives the page) and the test
 * double e2e tests read through `window.__test.fileStore`.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  temporaryFolder(): Promise<string> {
    return Promise.resolve('/temporary');
  }

  privateFolder(): Promise<string> {
    return Promise.resolve('/private');
  }

  write(path: string, bytes: Uint8Array | Blob): Promise<LocalFile> {
    const blob = toBlob(bytes);
    this.files.set(path, blob);
    return Promise.resolve(new LocalFile({ path, blob }));
  }

  async read(file: LocalFile): Promise<Uint8Array> {
    return blobBytes(file.blob ?? this.stored(file.path));
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  deleteFolder(path: string): Promise<void> {
    for (const stored of [...this.files.keys()]) {
      if (stored.startsWith(`${path}/`)) this.files.delete(stored);
    }
    return Promise.resolve();
  }

  playableUrl(target: string | LocalFile): Promise<PlayableUrl> {
    // A missing file rejects: the executor's throw becomes the rejection.
    return new Promise((resolve) => {
      const blob =
        typeof target === 'string'
          ? this.stored(target)
          : (target.blob ?? this.stored(target.path));
      resolve(blobPlayableUrl(blob));
    });
  }

  private stored(path: string): Blob {
    const blob = this.files.get(path);
    if (!blob) throw new FileNotFoundError(path);
    return blob;
  }
}

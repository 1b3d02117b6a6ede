/*
 * Stores files through Capacitor's Filesystem plugin, which is imported on demand. Bytes cross to
 * the plugin as base64 text. A written file comes back as a `LocalFile` that also carries its
 * blob, and `read` and `playableUrl` prefer that blob to the path.
 */
import { Capacitor } from '@capacitor/core';
import { LocalFile } from '../../../model/value/local-file.ts';
import { fromBase64, toBase64 } from './base64.ts';
import {
  blobBytes,
  blobPlayableUrl,
  toBlob,
  type FileStore,
  type PlayableUrl,
} from './file-store.ts';

async function filesystem() {
  return import('@capacitor/filesystem');
}

/**
 * @capacitor/filesystem: the cache folder for temporary files, the data folder for private ones.
 * Paths are the folders' file URIs, which the plugin takes without a directory.
 */
export class CapacitorFileStore implements FileStore {
  async temporaryFolder(): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    return withoutTrailingSlash(
      (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri,
    );
  }

  async privateFolder(): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    return withoutTrailingSlash(
      (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri,
    );
  }

  async write(path: string, bytes: Uint8Array | Blob): Promise<LocalFile> {
    const { Filesystem } = await filesystem();
    const blob = toBlob(bytes);
    const data = toBase64(bytes instanceof Blob ? await blobBytes(bytes) : bytes);
    // `recursive` creates missing parent folders. A failed write rejects before any `LocalFile` is
    // returned.
    await Filesystem.writeFile({ path, data, recursive: true });
    return new LocalFile({ path, blob });
  }

  async read(file: LocalFile): Promise<Uint8Array> {
    // The blob answers without touching the disk, so later changes to the file at this path do not
    // show here.
    if (file.blob) return blobBytes(file.blob);
    const { Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path: file.path });
    // Without an encoding the plugin reads a file as base64 text; its web version gives a Blob.
    return typeof data === 'string' ? fromBase64(data) : blobBytes(data);
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      // Any `stat` failure counts as absent, so both deletes then resolve without doing anything.
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    const { Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path });
  }

  async deleteFolder(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    const { Filesystem } = await filesystem();
    await Filesystem.rmdir({ path, recursive: true });
  }

  playableUrl(target: string | LocalFile): Promise<PlayableUrl> {
    // A blob URL comes with its own `release`; a converted path holds nothing to free, so its
    // `release` does nothing.
    if (typeof target !== 'string' && target.blob)
      return Promise.resolve(blobPlayableUrl(target.blob));
    const path = typeof target === 'string' ? target : target.path;
    // The web view reaches files of the app through its own local server's address.
    return Promise.resolve({ url: Capacitor.convertFileSrc(path), release: () => undefined });
  }
}

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

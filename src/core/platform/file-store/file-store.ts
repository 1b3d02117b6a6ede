import type { LocalFile } from '../../../model/value/local-file.ts';

/** An address `<img>`, `<video>` and `<audio>` load; `release` frees it once the element is done. */
export interface PlayableUrl {
  readonly url: string;
  release(): void;
}

/**
 * The app's files: a temporary folder (the system may clear it) and a private one. Paths are the
 * folder's path, "/" and a file name. Writing a path again replaces the file.
 */
export interface FileStore {
  temporaryFolder(): Promise<string>;
  privateFolder(): Promise<string>;
  /** Stores the bytes; the answer carries the path and the bytes as a Blob. */
  write(path: string, bytes: Uint8Array | Blob): Promise<LocalFile>;
  /** The file's bytes: its own Blob when it carries one (a picked file), else the stored file's. */
  read(file: LocalFile): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Removes a folder with everything in it; a missing folder is no error. */
  deleteFolder(path: string): Promise<void>;
  /** An address of a stored path, or of a file's own Blob when it carries one. */
  playableUrl(target: string | LocalFile): Promise<PlayableUrl>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`file not found: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** A Blob's own object URL, freed on release (a second release does nothing). */
export function blobPlayableUrl(blob: Blob): PlayableUrl {
  const url = URL.createObjectURL(blob);
  let released = false;
  return {
    url,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}

export function toBlob(bytes: Uint8Array | Blob): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes.slice()]);
}

export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

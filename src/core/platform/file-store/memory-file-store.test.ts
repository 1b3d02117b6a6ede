/*
 * Pins down the in-memory store's contract: bytes come back by path or from a file's own Blob, a
 * second write replaces the first, and removing something absent is no error. Each test builds its
 * own store, so no paths leak between them; some look at the `files` map directly to see what is
 * really held.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '../../../model/value/local-file.ts';
import { FileNotFoundError } from './file-store.ts';
import { MemoryFileStore } from './memory-file-store.ts';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('MemoryFileStore', () => {
  it('reads back what was written, by the answered file and by its path alone', async () => {
    const store = new MemoryFileStore();
    const path = `${await store.temporaryFolder()}/album_image_7.png`;
    const written = await store.write(path, bytes(1, 2, 3));
    expect(written.path).toBe(path);
    expect(written.blob?.size).toBe(3);
    expect(await store.read(written)).toEqual(bytes(1, 2, 3));
    // A LocalFile without a Blob forces the lookup by path; the read above is answered from the
    // Blob that `write` attached.
    expect(await store.read(new LocalFile({ path }))).toEqual(bytes(1, 2, 3));
  });

  it('replaces a file written again under the same path', async () => {
    const store = new MemoryFileStore();
    await store.write('/temporary/a.png', bytes(1, 2, 3));
    await store.write('/temporary/a.png', bytes(9));
    expect(await store.read(new LocalFile({ path: '/temporary/a.png' }))).toEqual(bytes(9));
    expect(store.files.size).toBe(1);
  });

  it('forgets a deleted file and takes deleting a missing one calmly', async () => {
    const store = new MemoryFileStore();
    await store.write('/private/a.png', bytes(1));
    await store.write('/private/b.png', bytes(2));
    await store.delete('/private/a.png');
    await store.delete('/private/never-written.png');
    expect(await store.exists('/private/a.png')).toBe(false);
    expect(await store.exists('/private/b.png')).toBe(true);
    await expect(store.read(new LocalFile({ path: '/private/a.png' }))).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
  });

  it('reads a picked file from its own Blob, which the store never held', async () => {
    const store = new MemoryFileStore();
    // `read` prefers the file's own Blob, so the path is never looked up and need not exist in the
    // store.
    const picked = new LocalFile({ path: 'picked.jpg', blob: new Blob([bytes(4, 5)]) });
    expect(await store.read(picked)).toEqual(bytes(4, 5));
    expect(await store.exists('picked.jpg')).toBe(false);
  });

  it('removes a folder with what it holds, and nothing beside it', async () => {
    const store = new MemoryFileStore();
    await store.write('/private/recordings/1/a.wav', bytes(1));
    // Folders exist only as path prefixes, so a file nested deeper goes with the same prefix
    // match.
    await store.write('/private/recordings/1/b/c.wav', bytes(2));
    // Begins with the text "/private/recordings/1" too, yet survives: `deleteFolder` compares
    // against "/private/recordings/1/", slash included.
    await store.write('/private/recordings/10/a.wav', bytes(3));
    await store.deleteFolder('/private/recordings/1');
    await store.deleteFolder('/private/never-made');
    expect([...store.files.keys()]).toEqual(['/private/recordings/10/a.wav']);
  });
});

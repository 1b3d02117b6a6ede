// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AlbumType, AppErrorType } from '../../../model/enum/enums.ts';
import { ResultFailure } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import {
  albumCommentUseCaseProvider,
  albumDeleteUseCaseProvider,
  albumPostUseCaseProvider,
} from './album-use-cases.ts';

/**
 * This member starts with an image post but neither video nor voice, which the refusal tests
 * depend on.
 */
const KEY = 'stand-in-key-1001';
/** Member 1005 starts without any album post. */
const EMPTY_ALBUM_KEY = 'stand-in-key-1005';
/**
 * The tests count on the same starting data each time: one deletes the image post of KEY, and the
 * next changes the comment of that very post.
 */
const server = setUpStandInServer();

/**
 * Builds a new container for each call, so nothing is cached between a post and the read after it;
 * what loginUser returns has come from the server.
 */
function container(key = KEY) {
  const built = testContainer({ apiClient: standInApiClient(server) });
  built.read(userManagerProvider).setOnetimeKey(key);
  return built;
}

/**
 * Rethrows a failure, so a test that expects success stops with the real error and not with a
 * mismatch.
 */
function value<T>(result: Result<T>): T {
  return result.when({
    success: (data) => data,
    failure: (error) => {
      throw error;
    },
  });
}

async function loginUser(key = KEY): Promise<User> {
  return value(await container(key).read(loginUserUseCaseProvider).fetchLoginUser());
}

/**
 * Their number, 7, is checked as the size of the file part, and the content is compared again
 * after a download.
 */
const BYTES = new Uint8Array([0x52, 0x49, 0x46, 0x46, 7, 8, 9]);
const file = (path: string) => new LocalFile({ path, blob: new Blob([BYTES]) });

const post = (type: AlbumType, path: string, comment: string, key = KEY) =>
  container(key).read(albumPostUseCaseProvider).postAlbumFile(type, file(path), comment);
const remove = (type: AlbumType, key = KEY) =>
  container(key).read(albumDeleteUseCaseProvider).deleteAlbumFile(type);
const modify = (type: AlbumType, comment: string, key = KEY) =>
  container(key).read(albumCommentUseCaseProvider).modifyAlbumComment(type, comment);

/**
 * Takes the latest match, as a test may send several requests to one path. The path is given
 * without its /api prefix.
 */
async function lastRequest(path: string) {
  const matching = (await server.requests()).filter((r) => r.path === `/api${path}`);
  return matching[matching.length - 1]!;
}

describe('postAlbumFile', () => {
  // The expected file name is the last segment of the path, so '/cache/picked/clip.webm' arrives
  // as clip.webm.
  it.each([
    [AlbumType.image, '/cache/album_image_7.png', '3', 'picture=album_image_7.png'],
    [AlbumType.video, '/cache/picked/clip.webm', '4', 'movie=clip.webm'],
    [
      AlbumType.voice,
      '/private/recordings/1/audio_recording.wav',
      '5',
      'voice=audio_recording.wav',
    ],
  ])(
    'sends %s as id, file_comment, file_type_cd, then its one file part',
    async (type, path, code, filePart) => {
      // Uses the member without posts, because a type that already has one would be refused.
      expect(value(await post(type, path, 'はじめまして', EMPTY_ALBUM_KEY))).toBe(true);
      const request = await lastRequest('/users/registAttachmentAlbum');
      expect(request.method).toBe('POST');
      // Compares the parts as an ordered list, so a changed order fails the test too. A part with
      // a file name is written as name=fileName.
      expect(request.parts.map((p) => (p.fileName ? `${p.name}=${p.fileName}` : p.name))).toEqual([
        'id',
        'file_comment',
        'file_type_cd',
        filePart,
      ]);
      expect(request.parts[3]).toMatchObject({
        contentType: 'application/octet-stream',
        size: BYTES.length,
      });
      // The form holds the three text fields only; the file shows up among the parts.
      expect(request.form).toEqual({
        id: EMPTY_ALBUM_KEY,
        file_comment: 'はじめまして',
        file_type_cd: code,
      });
    },
  );

  it('sends an empty comment as an empty file_comment', async () => {
    value(await post(AlbumType.voice, '/r/a.wav', '', EMPTY_ALBUM_KEY));
    expect((await lastRequest('/users/registAttachmentAlbum')).form.file_comment).toBe('');
  });

  // Reads the post back through the login user: the line break in the comment must survive, the
  // download must equal the sent bytes, and the other two types must stay empty.
  it('shows the posted file, its comment and a video thumbnail in the login user', async () => {
    value(await post(AlbumType.video, '/c/clip.webm', '一行目\n二行目', EMPTY_ALBUM_KEY));
    const user = await loginUser(EMPTY_ALBUM_KEY);
    expect(user.albumVideoComment).toBe('一行目\n二行目');
    expect(user.albumVideoThumbnailUrl).toMatch(/\.png$/);
    const stored = await fetch(user.albumVideoUrl);
    expect(stored.headers.get('content-type')).toBe('video/webm');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(BYTES);
    expect([user.albumImageUrl, user.albumVoiceUrl]).toEqual(['', '']);
  });

  // Only the last segment, 'p w.png', is kept from the path. The stored name puts digits and a
  // dash before it and turns the space into an underscore, as in 12-p_w.png.
  it('serves a stored upload by its name only', async () => {
    value(await post(AlbumType.image, '/c/../../etc/p w.png', '', EMPTY_ALBUM_KEY));
    const url = new URL((await loginUser(EMPTY_ALBUM_KEY)).albumImageUrl);
    expect(url.searchParams.get('name')).toMatch(/^\d+-p_w\.png$/);
    expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    const unknown = await fetch(`${server.url}/api/uploads?name=missing.png`);
    expect(unknown.status).toBe(404);
  });

  // Follows one slot through its whole cycle: the image post KEY starts with blocks a new one, the
  // delete empties the URL, and the same post then succeeds with its own comment.
  it('is refused while a post of that type exists, until it is deleted', async () => {
    const refused = await post(AlbumType.image, '/c/new.png', '');
    expect(refused).toBeInstanceOf(ResultFailure);
    expect((refused as ResultFailure<boolean>).error.type).toBe(AppErrorType.apiFailed);

    expect(value(await remove(AlbumType.image))).toBe(true);
    expect((await loginUser()).albumImageUrl).toBe('');
    expect(value(await post(AlbumType.image, '/c/new.png', 'new'))).toBe(true);
    expect((await loginUser()).albumImageComment).toBe('new');
  });
});

describe('deleteAlbumFile and modifyAlbumComment', () => {
  it('deletes with id and file_type_cd, form-urlencoded, and clears the post', async () => {
    value(await remove(AlbumType.image));
    const request = await lastRequest('/users/deleteAttachmentAlbum');
    // Comparing entries instead of the object checks the order of the fields along with their
    // values.
    expect(Object.entries(request.form)).toEqual([
      ['id', KEY],
      ['file_type_cd', '3'],
    ]);
    const user = await loginUser();
    expect([user.albumImageUrl, user.albumImageComment]).toEqual(['', '']);
  });

  it.each([
    ['a changed comment', 'カフェで撮りました'],
    ['an empty comment', ''],
  ])('sends %s as id, file_type_cd, comment and keeps it', async (_case, comment) => {
    value(await modify(AlbumType.image, comment));
    const request = await lastRequest('/users/modifyAlbumComment');
    expect(Object.entries(request.form)).toEqual([
      ['id', KEY],
      ['file_type_cd', '3'],
      ['comment', comment],
    ]);
    const user = await loginUser();
    expect(user.albumImageComment).toBe(comment);
    // The URL must still be there, which shows that even an empty comment leaves the file in
    // place.
    expect(user.albumImageUrl).not.toBe('');
  });

  // The member behind KEY has no voice or video post, so both calls reach the server and come back
  // as a failed Result instead of throwing.
  it.each([
    ['a delete', () => remove(AlbumType.voice)],
    ['a comment change', () => modify(AlbumType.video, 'x')],
  ])('refuses %s of a type without a post', async (_case, send) => {
    const result = await send();
    expect(result).toBeInstanceOf(ResultFailure);
    expect((result as ResultFailure<boolean>).error.type).toBe(AppErrorType.apiFailed);
  });
});

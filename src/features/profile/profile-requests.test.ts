// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../core/api/api-service.ts';
import { preferencesProvider } from '../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../core/data/preferences-store.ts';
import { Container, overrideWith } from '../../core/di/container.ts';
import { fileStoreProvider, MemoryFileStore } from '../../core/platform/file-store/index.ts';
import {
  sessionSettingsProvider,
  signInReportersProvider,
} from '../../core/user/session-settings.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { userRepositoryProvider, type ProfileTexts } from '../../core/user/user-repository.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../test/stand-in-server.ts';
import { FakeSessionSettings, RecordingSignInReporters } from '../../test/test-container.ts';
import { profileCreationUseCaseProvider, profileEditUseCaseProvider } from './profile-providers.ts';

/**
 * Passed by hand to the repository calls and also set on the user manager, so both ways of sending
 * use the same member key.
 */
const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

function setUp(stored: [string, string | boolean][] = [['prod.registrationType', '3']]) {
  const store = new MemoryPreferencesStore(stored);
  const files = new MemoryFileStore();
  const container = new Container([
    overrideWith(preferencesProvider, store),
    overrideWith(apiClientProvider, standInApiClient(server)),
    overrideWith(sessionSettingsProvider, new FakeSessionSettings()),
    overrideWith(signInReportersProvider, new RecordingSignInReporters()),
    overrideWith(fileStoreProvider, files),
  ]);
  const userManager = container.read(userManagerProvider);
  // The use cases take no key as an argument, so the manager has to hold one before they run.
  userManager.setOnetimeKey(KEY);
  return { container, store, files, userManager };
}

/**
 * The '||' in the self introduction stands for a line break: it is sent unchanged and comes back
 * as '\n' when the member is loaded.
 */
const edited: ProfileTexts = {
  nickname: 'ゆず',
  birthText: '1995-02-03',
  addressText: '日本 東京都 豊島区',
  country: 'JP',
  latitude: 35.658,
  longitude: 139.7016,
  selfIntroduction: 'よろしく||ね',
};

/**
 * Requests recorded for one API path, given without its '/api' prefix. An empty list is how the
 * tests show that something was not sent.
 */
async function sent(path: string) {
  return (await server.requests()).filter((request) => request.path === `/api${path}`);
}

describe('registAllProfile', () => {
  it('sends every value of an edited form in the server’s order', async () => {
    const { container } = setUp();
    const result = await container
      .read(userRepositoryProvider)
      .registerAllProfile(KEY, edited, [1, 2, 3, 4]);
    expect(result).toBeInstanceOf(ResultSuccess);
    const [request] = await sent('/users/registAllProfile');
    expect(request?.method).toBe('GET');
    // Comparing the entries as a list checks the order of the parameters too, which comparing the
    // query as an object would not. Numbers arrive as text, such as '35.658'.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['nick_name', 'ゆず'],
      ['birth_day', '1995-02-03'],
      ['address', '日本 東京都 豊島区'],
      ['country', 'JP'],
      ['latitude', '35.658'],
      ['longitude', '139.7016'],
      ['self_introduction', 'よろしく||ね'],
      ['prof1', '1'],
      ['prof2', '2'],
      ['prof3', '3'],
      ['prof4', '4'],
    ]);
  });

  // Short answer lists are filled with '0' up to four, so [3, 1] becomes 3, 1, 0, 0 and an empty
  // list becomes four zeros. Whole coordinates keep a decimal part: 35 is sent as '35.0'.
  it.each([
    [
      'empty texts as empty values',
      { nickname: '', addressText: '', selfIntroduction: '' },
      [3, 1],
      {
        nick_name: '',
        address: '',
        self_introduction: '',
        prof1: '3',
        prof2: '1',
        prof3: '0',
        prof4: '0',
      },
    ],
    [
      'whole coordinates with a fraction',
      { latitude: 35, longitude: 139 },
      [],
      {
        latitude: '35.0',
        longitude: '139.0',
        prof1: '0',
        prof4: '0',
      },
    ],
  ])('sends %s', async (_case, changes, answers, expected) => {
    const { container } = setUp();
    await container
      .read(userRepositoryProvider)
      .registerAllProfile(KEY, { ...edited, ...changes }, answers);
    const [request] = await sent('/users/registAllProfile');
    expect(request!.query).toMatchObject(expected);
    // Empty values are still sent as keys: the id, seven profile fields and four answers make 12.
    expect(Object.keys(request!.query)).toHaveLength(12);
  });

  it('is what the login-user request answers afterwards', async () => {
    const { container, userManager } = setUp();
    await container.read(userRepositoryProvider).registerAllProfile(KEY, edited, [2, 0, 5, 13]);
    // Unwraps the result; throwing the error on failure makes the test stop with the real cause
    // instead of a later mismatch.
    const user = (await userManager.fetchLoginUserData()).when({
      success: (value) => value,
      failure: (error) => {
        throw error;
      },
    });
    expect(user).toMatchObject({
      nickname: 'ゆず',
      birthdate: '1995-02-03',
      address: '日本 東京都 豊島区',
      selfIntroduction: 'よろしく\nね',
    });
    // The values are read in the map's own order, so this also checks that the answers stay in
    // question order.
    expect([...user.customProfileList.values()]).toEqual([2, 0, 5, 13]);
  });
});

describe('registProfile and registAttachmentProfile', () => {
  it('creates without a picture as text parts only, answers padded with 0', async () => {
    const { container } = setUp();
    await container.read(userRepositoryProvider).registerProfile(KEY, 'はじめまして', [4, 2], null);
    const [request] = await sent('/users/registProfile');
    expect(request?.method).toBe('POST');
    // Exact equality on bare names: a part carrying a file name or size would fail here, so no
    // picture slipped in.
    expect(request!.parts).toEqual(
      ['id', 'self_introduction', 'prof1', 'prof2', 'prof3', 'prof4'].map((name) => ({ name })),
    );
    expect(request!.form).toMatchObject({ prof1: '4', prof2: '2', prof3: '0', prof4: '0' });
  });

  it('uploads the picture as the file part "picture" named after the path', async () => {
    const { container, files } = setUp();
    // Only the last segment of this path becomes the upload's file name, and the four bytes give
    // the size of 4 expected below.
    const picture = await files.write(
      '/tmp/profile_image_7.png',
      new Uint8Array([137, 80, 78, 71]),
    );
    await container.read(userRepositoryProvider).uploadProfileImage(KEY, picture);
    const [request] = await sent('/users/registAttachmentProfile');
    expect(request!.parts).toEqual([
      { name: 'id' },
      {
        name: 'picture',
        fileName: 'profile_image_7.png',
        size: 4,
        contentType: 'application/octet-stream',
      },
    ]);
  });
  it('makes the uploaded picture the member’s, served at its image URL', async () => {
    const { container, files, userManager } = setUp();
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10]);
    const picture = await files.write('/tmp/profile_image_8.png', bytes);
    await container.read(userRepositoryProvider).uploadProfileImage(KEY, picture);
    const user = (await userManager.fetchLoginUserData()).when({
      success: (value) => value,
      failure: (error) => {
        throw error;
      },
    });
    expect(user.imageUrl).toMatch(/^\/api\/uploads\/profile\?name=/);
    // The member's image URL is a path without a host, so the server's address is put in front
    // before fetching.
    const served = await fetch(`${server.url}${user.imageUrl}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});

describe('updateProfile', () => {
  it('sends the texts only when no picture was chosen, and keeps a registered member registered', async () => {
    const { container, store } = setUp();
    const result = await container
      .read(profileEditUseCaseProvider)
      .updateProfile(edited, [1, 2, 3, 4], null);
    expect(result).toBeInstanceOf(ResultSuccess);
    // Compares the whole list of requests, so an upload or any other extra call would fail the
    // test, not just a wrong first one.
    expect((await server.requests()).map((request) => request.path)).toEqual([
      '/api/users/registAllProfile',
    ]);
    expect(store.getString('prod.registrationType')).toBe('3');
  });

  it('completes a temporary registration before it answers', async () => {
    // Starts from the temporary type '2'. The store is read right after the await, so the change
    // to '3' must be finished before the result is returned.
    const { container, store } = setUp([['prod.registrationType', '2']]);
    await container.read(profileEditUseCaseProvider).updateProfile(edited, [], null);
    expect(store.getString('prod.registrationType')).toBe('3');
  });

  it('reports a failed upload after the texts were saved', async () => {
    const { container, files } = setUp([['prod.registrationType', '2']]);
    const picture = await files.write('/tmp/profile_image_1.png', new Uint8Array([1]));
    // Only the upload is made to fail. The text request is still found once below, which shows
    // that saved texts are not undone and that the overall result is nevertheless a failure.
    await server.script({ path: '/users/registAttachmentProfile', status: 500, body: 'down' });
    const result = await container
      .read(profileEditUseCaseProvider)
      .updateProfile(edited, [], picture);
    expect(result).not.toBeInstanceOf(ResultSuccess);
    expect(await sent('/users/registAllProfile')).toHaveLength(1);
  });

  it('sends nothing more after a refused save', async () => {
    const { container, store, files } = setUp([['prod.registrationType', '2']]);
    const picture = await files.write('/tmp/profile_image_1.png', new Uint8Array([1]));
    // A refusal is carried in the body: the word FAILED, a tab, then the message for the member.
    // Here the message part becomes the error's message, whereas the failed upload above is
    // scripted with status 500.
    await server.script({ path: '/users/registAllProfile', body: 'FAILED\t保存できません' });
    const result = await container
      .read(profileEditUseCaseProvider)
      .updateProfile(edited, [], picture);
    // Success maps to an empty text, so an unexpected success fails this comparison as well.
    expect(result.when({ success: () => '', failure: (error) => error.message })).toBe(
      '保存できません',
    );
    expect(await sent('/users/registAttachmentProfile')).toEqual([]);
    // Still '2': a refused text save neither uploads the picture nor completes the registration.
    expect(store.getString('prod.registrationType')).toBe('2');
  });
});

describe('createProfile', () => {
  it('clears the waiting flag once created and sends the stored texts with the new ones', async () => {
    const { container, store, userManager } = setUp([['prod.isWaitingForProfileCreation', true]]);
    // Creation needs a loaded member, because the nickname, birthday and address it sends are
    // taken from there. Without this step it fails before any request, as the last test shows.
    await userManager.fetchLoginUserData();
    const result = await container
      .read(profileCreationUseCaseProvider)
      .createProfile('はじめまして', [0, 2, 3, 5], null);
    expect(result).toBeInstanceOf(ResultSuccess);
    expect(store.getBool('prod.isWaitingForProfileCreation')).toBe(false);
    const [all] = await sent('/users/registAllProfile');
    // Only the self introduction and the answers come from the call; the other texts are those of
    // the member loaded above.
    expect(all!.query).toMatchObject({
      nick_name: 'みなと',
      birth_day: '1995-04-01',
      address: '東京都渋谷区',
      self_introduction: 'はじめまして',
      prof1: '0',
      prof4: '5',
    });
  });

  it('keeps the flag and sends nothing else when the creation is refused', async () => {
    const { container, store, userManager } = setUp([['prod.isWaitingForProfileCreation', true]]);
    await userManager.fetchLoginUserData();
    // Refuses the first step of creation. The later request with all the texts must then be
    // absent, and the waiting flag must stay true so that creation is still pending.
    await server.script({ path: '/users/registProfile', body: 'FAILED\t登録できません' });
    const result = await container.read(profileCreationUseCaseProvider).createProfile('', [], null);
    expect(result).not.toBeInstanceOf(ResultSuccess);
    expect(store.getBool('prod.isWaitingForProfileCreation')).toBe(true);
    expect(await sent('/users/registAllProfile')).toEqual([]);
  });

  it('sends nothing without a loaded member', async () => {
    const { container } = setUp();
    const result = await container.read(profileCreationUseCaseProvider).createProfile('', [], null);
    expect(result).not.toBeInstanceOf(ResultSuccess);
    // Setting the key in setUp is not enough: with no member fetched, the use case fails without
    // contacting the server.
    expect(await server.requests()).toEqual([]);
  });
});

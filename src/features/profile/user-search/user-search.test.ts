// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { appConfig, overrideAppConfig } from '../../../core/config/app-config.ts';
import { AlbumType, AppErrorType, GenderType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { SearchSettings } from '../../../model/search-settings.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { loginUser } from '../../account/account-form/account-test-support.ts';
import {
  albumSearchUseCaseProvider,
  NO_LOGIN_USER_MESSAGE,
  userSearchUseCaseProvider,
} from './user-search-use-case.ts';

const KEY = 'stand-in-key-1001';
/**
 * The whole file shares this server, so the tests look at the last request or compare counts
 * before and after instead of expecting an absolute number.
 */
const server = setUpStandInServer();

/**
 * Each call builds its own container. The key is set even when `gender` is null, so in that case
 * the missing login user is the only thing that can stop the search.
 */
function useCase(gender: GenderType | null) {
  const container = testContainer({ apiClient: standInApiClient(server) });
  const user = container.read(userManagerProvider);
  user.setOnetimeKey(KEY);
  if (gender !== null) user.replaceLoginUser(loginUser().copyWith({ genderType: gender }));
  return container.read(userSearchUseCaseProvider);
}

/**
 * Unwraps a success and rethrows a failure, so an unexpected error surfaces as itself and not as a
 * confusing mismatch later.
 */
const partners = (result: Result<Partner[]>) =>
  result.when({
    success: (list) => list,
    failure: (error) => {
      throw error;
    },
  });

/**
 * Returns the whole last request, path included. The `!` relies on a search having been sent
 * before.
 */
const sentQuery = async () => (await server.requests()).at(-1)!;

describe('searchUsers', () => {
  // `sex` is the index of the gender searched for: a male login user looks for women, sent as 1; a
  // female or unanswered one looks for men, sent as 0.
  it.each([
    ['a male login user', GenderType.male, '1'],
    ['a female login user', GenderType.female, '0'],
    ['an unanswered gender', GenderType.noAnswer, '0'],
  ])('with the home filter, %s sends sex %s, gold 0 and limit 200 in order', async (_n, g, sex) => {
    const found = partners(await useCase(g).searchUsers(appConfig().homeSearchSettings));
    const request = await sentQuery();
    expect(request.path).toBe('/api/users/search');
    // Comparing the entries as a list checks the order too, and that no further parameter is sent.
    expect(Object.entries(request.query)).toEqual([
      ['id', KEY],
      ['gold', '0'],
      ['searchType', '1'],
      ['sex', sex],
      ['attachment', '0'],
      ['limit', '200'],
    ]);
    // `every` is true for an empty list, so the length is checked before it.
    expect(found.length).toBeGreaterThanOrEqual(3);
    const expected = sex === '1' ? GenderType.female : GenderType.male;
    expect(found.every((partner) => partner.genderType === expected)).toBe(true);
  });

  it('leaves negative and absent values out and keeps a given gender', async () => {
    // Covers each way a value can drop out: -1 for `minAge` and `customProfile4`, null for two
    // answers and the limit. The 0 of `attachment` must survive.
    const settings = new SearchSettings({
      searchType: 2,
      gender: GenderType.male,
      isOppositeGender: true,
      minAge: -1,
      maxAge: 30,
      prefecture: 13,
      attachment: 0,
      customProfile1: null,
      customProfile2: 2,
      customProfile3: null,
      customProfile4: -1,
      limit: null,
    });
    await useCase(GenderType.male).searchUsers(settings);
    expect(Object.keys((await sentQuery()).query)).toEqual([
      'id',
      'gold',
      'searchType',
      'sex',
      'max_age',
      'attachment',
      'prefecture_cd',
      'prof2',
    ]);
    // The opposite-gender rule would give 1 for this male login user; 0 shows that the given
    // gender wins over it.
    expect((await sentQuery()).query.sex).toBe('0');
  });

  it('maps the cells of a row, the album cells after the four answers', async () => {
    // 22 cells, for four questions: 0 to 9 are the fixed ones, 10 to 13 the answers "1" to "4", 15
    // to 21 the album. "unread" in cell 7 and "x" in cell 14 mark cells the mapping skips.
    const row = [
      '2101',
      '0',
      'けんと',
      '28',
      '東京都',
      'https://img/a.png',
      'https://img/a-s.png',
      'unread',
      '自己紹介',
      '7',
      '1',
      '2',
      '3',
      '4',
      'x',
      'https://img/album.png',
      'アルバム',
      'https://v/1.mp4',
      'https://v/1.png',
      '動画',
      'https://a/1.m4a',
      '声',
    ];
    // The closing line break also checks that the empty record after it is dropped.
    await server.script({ path: '/users/search', body: `${row.join('\t')}\n` });
    const [partner] = partners(
      await useCase(GenderType.male).searchUsers(appConfig().homeSearchSettings),
    );
    expect(partner).toMatchObject({
      id: 2101,
      genderType: GenderType.male,
      nickname: 'けんと',
      age: '28',
      address: '東京都',
      imageUrl: 'https://img/a.png',
      imageThumbnailUrl: 'https://img/a-s.png',
      selfIntroduction: '自己紹介',
      approachCount: 7,
      albumImageUrl: 'https://img/album.png',
      albumImageComment: 'アルバム',
      albumVideoUrl: 'https://v/1.mp4',
      albumVideoThumbnailUrl: 'https://v/1.png',
      albumVideoComment: '動画',
      albumVoiceUrl: 'https://a/1.m4a',
      albumVoiceComment: '声',
    });
    // The answers in the row only move the album cells; they are not copied into the partner.
    expect(partner!.customProfileList.size).toBe(0);
  });

  // Builds the smallest row that maps: 22 cells, with integers in cells 0 and 9 and the rest
  // empty. `changes` then overwrites cells by index.
  const cells = (changes: Record<number, string>, length = 22) => {
    const row: string[] = Array.from({ length }, (_, i) => (i === 0 || i === 9 ? '1' : ''));
    for (const [index, value] of Object.entries(changes)) row[Number(index)] = value;
    return row.join('\t');
  };

  // 21 cells are one short of 4 + 18. In the last case the first row is valid by itself, so the
  // failure shows that no partial list is returned; its empty cell 9 does not count as an integer.
  it.each([
    ['a row of 21 cells', cells({}, 21)],
    ['cell 9 "x"', cells({ 9: 'x' })],
    ['cell 0 not an integer', cells({ 0: '1a' })],
    ['one bad row among good ones', `${cells({})}\n${cells({ 9: '' })}`],
  ])('fails the whole search on %s', async (_name, body) => {
    await server.script({ path: '/users/search', body });
    const result = await useCase(GenderType.male).searchUsers(appConfig().homeSearchSettings);
    expect(result.when({ success: () => null, failure: (e) => e.type })).toBe(AppErrorType.unknown);
  });

  it('answers an empty list for an empty answer', async () => {
    await server.script({ path: '/users/search', body: '' });
    expect(
      partners(await useCase(GenderType.male).searchUsers(appConfig().homeSearchSettings)),
    ).toEqual([]);
  });

  it('fails with a message, sending nothing, before the login user is loaded', async () => {
    // The count is taken first because earlier tests may have left requests in the log.
    const before = (await server.requests()).length;
    const result = await useCase(null).searchUsers(appConfig().homeSearchSettings);
    expect(result.when({ success: () => null, failure: (e) => e.message })).toBe(
      NO_LOGIN_USER_MESSAGE,
    );
    expect(await server.requests()).toHaveLength(before);
  });
});

describe('searchAlbumUsers', () => {
  // One test below changes the session settings held by `appConfig()`, so the override is cleared
  // after each test to keep it from reaching the next.
  afterEach(() => overrideAppConfig(null));

  // Leaving `gender` out means a male login user; an explicit null means no login user, because a
  // default applies only to undefined.
  const albumUseCase = (gender: GenderType | null = GenderType.male) => {
    const container = testContainer({ apiClient: standInApiClient(server) });
    const user = container.read(userManagerProvider);
    user.setOnetimeKey(KEY);
    if (gender !== null) user.replaceLoginUser(loginUser().copyWith({ genderType: gender }));
    return container.read(albumSearchUseCaseProvider);
  };

  // Each case pairs an album kind with its query flag and the partner field that must then be
  // filled.
  it.each([
    [AlbumType.image, 'albumImage', (p: Partner) => p.albumImageUrl],
    [AlbumType.video, 'albumMovie', (p: Partner) => p.albumVideoUrl],
    [AlbumType.voice, 'albumVoice', (p: Partner) => p.albumVoiceUrl],
  ])('a %s list sends only %s 1 and finds women with such a post', async (type, flag, post) => {
    const found = partners(
      await albumUseCase().searchAlbumUsers(type, appConfig().albumListSearchSettings),
    );
    // The exact list also proves that the flags of the other two kinds are absent.
    expect(Object.entries((await sentQuery()).query)).toEqual([
      ['id', KEY],
      ['gold', '0'],
      ['searchType', '4'],
      ['sex', '1'],
      ['attachment', '0'],
      [flag, '1'],
    ]);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => post(p) !== '' && p.genderType === GenderType.female)).toBe(true);
  });

  it('after the reviewer reset the lists send no sex while the menu still does', async () => {
    // Has to run before the settings are read below. Without a `sex` in the query, the
    // opposite-gender rule was not applied, as a male login user would have produced 1.
    appConfig().resetSessionSettings();
    const useCase = albumUseCase();
    await useCase.searchAlbumUsers(AlbumType.image, appConfig().albumListSearchSettings);
    expect((await sentQuery()).query).not.toHaveProperty('sex');
    // The local `useCase` hides the helper of that name, so the menu search gets its container set
    // up by hand.
    const container = testContainer({ apiClient: standInApiClient(server) });
    const user = container.read(userManagerProvider);
    user.setOnetimeKey(KEY);
    user.replaceLoginUser(loginUser().copyWith({ genderType: GenderType.male }));
    await container
      .read(userSearchUseCaseProvider)
      .searchUsers(appConfig().albumMenuSearchSettings);
    expect((await sentQuery()).query).toMatchObject({ searchType: '2', sex: '1' });
  });

  it.each([
    [
      'a row of 21 cells',
      `${Array.from({ length: 21 }, (_, i) => (i === 0 || i === 9 ? '1' : '')).join('\t')}`,
    ],
    ['no login user', null],
  ])('fails the whole list on %s', async (_name, body) => {
    // A null body stands for the case without a login user, where no request goes out and so no
    // answer is scripted.
    if (body !== null) await server.script({ path: '/users/search', body });
    const result = await albumUseCase(body === null ? null : GenderType.male).searchAlbumUsers(
      AlbumType.video,
      appConfig().albumListSearchSettings,
    );
    expect(result.when({ success: () => 'success', failure: (e) => e.type.name })).not.toBe(
      'success',
    );
  });
});

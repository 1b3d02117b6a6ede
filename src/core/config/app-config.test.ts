/*
 * Checks how a flavor setting becomes a configuration, what the session reset changes, and the
 * fixed master data the configuration exposes. Fixed environment and settings objects replace the
 * real build values, so the expected URLs follow from the inputs below. Configurations come from
 * `selectConfiguration` directly, which leaves the process-wide instance untouched.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, MainMenuMenuType, ChatMessageType, MissionType } from '../../model/enum/enums.ts';
import { readBuildEnvironment, readConfigurationSettings } from './build-environment.ts';
import type { AppConfig } from './app-config.ts';
import { resolveBaseUrl, selectConfiguration } from './app-config.ts';
import { selectFlavor } from './flavor.ts';

const environment = readBuildEnvironment({
  VITE_APP_NAME: 'トベミラ',
  VITE_IPA_NAME: 'Tovemira',
  VITE_DEFAULT_NOTIFICATION_CHANNEL_ID: 'Channel1',
  VITE_UNIVERSAL_LINKS_DOMAIN_ANDROID: 'link.tovemira.example',
});
/**
 * The test server URL ends in "/" and the news URL is a bare path, so both branches of
 * `resolveBaseUrl` are exercised.
 */
const settings = readConfigurationSettings({
  VITE_TEST_API_BASE_URL: 'https://test-api.tovemira.example/',
  VITE_PRODUCTION_API_BASE_URL: 'https://api.tovemira.example',
  VITE_NEWS_SERVER_URL: '/news',
  VITE_APP_CODE: 'example.tovemira.app',
  VITE_ATTRIBUTION_DEV_KEY: 'PLACEHOLDERDEVKEY00000',
});
/**
 * Each call builds a new `AppConfig`, so a test that resets its session settings cannot affect
 * another.
 */
const configFor = (flavor: string) =>
  selectConfiguration(flavor, environment, settings, 'http://127.0.0.1:8080');

describe('flavor choice', () => {
  // Case does not matter, but the whole name must match: "staging" is not taken for "stg".
  it.each([
    ['dev', Flavor.dev],
    ['STG', Flavor.stg],
    ['Prod', Flavor.prod],
    ['staging', null],
    ['', null],
  ])('"%s" names %s', (setting, flavor) => {
    expect(selectFlavor(setting)).toBe(flavor);
  });

  // An unknown or empty setting ends in prod with measurement on. Only dev turns measurement off;
  // stg shares its server but measures.
  it.each([
    ['dev', Flavor.dev, 'https://test-api.tovemira.example', false],
    ['STG', Flavor.stg, 'https://test-api.tovemira.example', true],
    ['prod', Flavor.prod, 'https://api.tovemira.example', true],
    ['staging', Flavor.prod, 'https://api.tovemira.example', true],
    ['', Flavor.prod, 'https://api.tovemira.example', true],
  ])('"%s" selects the %s configuration', (setting, flavor, apiBaseUrl, measurementEnabled) => {
    const config = configFor(setting);
    expect(config.flavor).toBe(flavor);
    expect(config.apiBaseUrl).toBe(apiBaseUrl);
    // The base URL has already lost its trailing "/", so the joined address has no double slash.
    expect(config.tutorialUrl).toBe(`${apiBaseUrl}/tutorials`);
    expect(config.measurementEnabled).toBe(measurementEnabled);
  });

  it('resolves a path setting against the page origin and derives the store page', () => {
    const config = configFor('dev');
    expect(config.newsServerUrl).toBe('http://127.0.0.1:8080/news');
    expect(config.storeUrl).toBe('market://details?id=example.tovemira.app');
    expect(config.linkDomain).toBe('link.tovemira.example');
    // Without a page origin there is nothing to resolve against, and the path stays relative.
    expect(resolveBaseUrl('/api', null)).toBe('/api');
  });
});

describe('resetSessionSettings', () => {
  // These are the five values `resetSessionSettings` may change. A new switch belongs here too, or
  // the tests below will not notice it.
  const snapshot = (config: AppConfig) => ({
    isAppTutorialEnabled: config.isAppTutorialEnabled,
    isMatchingEnabled: config.isMatchingEnabled,
    initialMainMenuType: config.initialMainMenuType,
    albumListSearchSettings: config.albumListSearchSettings,
    profileCreationUsesLoginUser: config.profileCreationUsesLoginUser,
  });

  it('switches to the reviewer settings, leaving the other album filters unchanged', () => {
    const config = configFor('prod');
    // Taken before the reset, because the getter returns the replaced settings afterwards.
    const before = config.albumListSearchSettings;
    config.resetSessionSettings();
    expect(snapshot(config)).toEqual({
      isAppTutorialEnabled: false,
      isMatchingEnabled: false,
      initialMainMenuType: MainMenuMenuType.album,
      albumListSearchSettings: before.copyWith({ isOppositeGender: false }),
      profileCreationUsesLoginUser: false,
    });
    // The expected settings above were made with `copyWith` too, so a filter lost by that method
    // would go unnoticed there. These fixed values catch it for two of them.
    expect(config.albumListSearchSettings.searchType).toBe(4);
    expect(config.albumListSearchSettings.limit).toBeNull();
  });

  it('run twice leaves the same values as run once', () => {
    const once = configFor('prod');
    once.resetSessionSettings();
    const twice = configFor('prod');
    twice.resetSessionSettings();
    twice.resetSessionSettings();
    // The reset assigns fixed values and toggles nothing, so repeating it must not bring an
    // earlier value back.
    expect(twice.albumListSearchSettings.equals(once.albumListSearchSettings)).toBe(true);
    expect(snapshot(twice)).toEqual(snapshot(once));
  });
});

describe('master data', () => {
  // Shared by the whole group, which only reads it; a reset here would break the check of the
  // initial menu at the end.
  const config = configFor('prod');

  it.each([
    [1, '北海道'],
    [13, '東京都'],
    [26, '京都府'],
    [27, '大阪府'],
    [47, '沖縄県'],
  ])('prefecture %i is %s', (code, name) => {
    expect(config.prefectureChoices.get(code)).toBe(name);
  });

  it('holds the 47 prefectures in code order', () => {
    // A map yields its keys in insertion order, so this checks the order as well as completeness.
    expect([...config.prefectureChoices.keys()]).toEqual(
      Array.from({ length: 47 }, (_, i) => i + 1),
    );
  });

  it('gives the questions and their choices with keys 0 to 3 in order', () => {
    expect([...config.customProfileQuestions]).toEqual([
      [0, 'どんなタイプ？'],
      [1, 'いつも何してる？'],
      [2, '何を求めてる？'],
      [3, '何が好き？'],
    ]);
    expect([...config.customProfileTitles.keys()]).toEqual([0, 1, 2, 3]);
    // One size for each question, in question order: the choice list at index 0 belongs to
    // question 0.
    expect(config.customProfileChoices.map((choices) => choices.size)).toEqual([7, 3, 6, 14]);
    expect(config.customProfileChoices[0]!.get(6)).toBe('マッチョ');
    expect(config.customProfileChoices[3]!.get(13)).toBe('Youtube');
  });

  it('lists the nine missions, only mission 3 with its own description', () => {
    expect(config.missions.map((m) => [m.number, m.type])).toEqual([
      [1, MissionType.sendMessage],
      [2, MissionType.profile],
      [3, MissionType.profileImage],
      [4, MissionType.matching],
      [5, MissionType.sendLocation],
      [6, MissionType.template],
      [7, MissionType.login],
      [8, MissionType.approach],
      [9, MissionType.dataTransfer],
    ]);
    // The other eight missions repeat their name as the description, so the filter must leave a
    // single entry.
    const differing = config.missions.filter((m) => m.name !== m.description);
    expect(differing.map((m) => m.description)).toEqual([
      'プロフィールでアイコンを登録しましょう。',
    ]);
    expect(config.missions.every((m) => m.incentive === 0 && !m.isCleared && m.isUse)).toBe(true);
  });

  it('holds the search defaults, the shown message kinds, genders and ages', () => {
    // The printed form covers all the filters in one comparison, so adding one to `SearchSettings`
    // or reordering its output changes this text.
    expect(String(config.homeSearchSettings)).toBe(
      'SearchSettings(searchType: 1, gender: null, isOppositeGender: true, minAge: null, maxAge: null, prefecture: null, attachment: 0, customProfile1: null, customProfile2: null, customProfile3: null, customProfile4: null, profileVoice: null, limit: 200)',
    );
    expect(config.albumMenuSearchSettings.searchType).toBe(2);
    expect(config.shownChatMessageTypes).not.toContain(ChatMessageType.call);
    // The list is every kind except call, so a kind added to the enum is shown by default and
    // raises this count.
    expect(config.shownChatMessageTypes).toHaveLength(8);
    expect([...config.genderChoices]).toEqual([
      [0, '男性'],
      [1, '女性'],
    ]);
    const ages = config.ageChoices;
    // Both ends are included: 99 - 21 + 1 = 79.
    expect([ages.size, ages.get(21), ages.get(99)]).toEqual([79, '21歳', '99歳']);
    // The getter builds a new map on every use, so two reads are equal in content but not the same
    // object.
    expect(config.ageChoices).not.toBe(ages);
    expect(config.initialMainMenuType).toBe(MainMenuMenuType.chat);
  });
});

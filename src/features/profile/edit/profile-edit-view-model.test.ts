/*
 * Exercises the view model without a screen, from the first load to the save. setUp builds it
 * around in-memory services and hands back what they recorded: the saved payloads, the requested
 * prefecture codes and the overlay events. FakeProfileScreen records the pickers a tap opens and
 * lets a test choose from them. The tests wait for loaded first, because the constructor starts
 * the load and the fields are empty until it has run.
 */
import { describe, expect, it } from 'vitest';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { GenderType, RegistrationType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { nicknameSuggestions } from '../../account/registration/nickname-suggestions.ts';
import { ProfilePictureFlow } from '../picture/profile-picture-flow.ts';
import {
  failure,
  FakePicturePlatform,
  FakeProfileScreen,
  profileMaster,
  RecordingOverlay,
  success,
  TOKYO_CITIES,
} from '../profile-test-support.ts';
import type { ProfileTexts } from '../../../core/user/user-repository.ts';
import { ProfileEditViewModel } from './profile-edit-view-model.ts';

/**
 * 26 December 2026, as months count from zero; a fixed day keeps computed ages from moving with
 * the clock.
 */
const TODAY = new Date(2026, 11, 26);

interface Saved {
  profile: ProfileTexts;
  answers: readonly number[];
  picture: LocalFile | null;
}

/**
 * A null user makes the load fail, and options.save replaces the successful save result.
 */
function setUp(user: User | null, options: { save?: Result<boolean> } = {}) {
  const saves: Saved[] = [];
  const cityRequests: number[] = [];
  const overlay = new RecordingOverlay();
  const viewModel = new ProfileEditViewModel(
    profileMaster,
    {
      fetchLoginUser: () =>
        Promise.resolve(
          user === null ? failure(classifyAppError(new Error('offline'))) : success(user),
        ),
      fetchCitiesOfPrefecture: (code) => {
        cityRequests.push(code);
        // Code 47 plays the prefecture whose city list cannot be fetched.
        if (code === 47) return Promise.resolve(failure(classifyAppError(new Error('offline'))));
        // Codes other than 13 and 47 get an empty list, enough for a test that changes the
        // prefecture without choosing a city.
        return Promise.resolve(success(code === 13 ? TOKYO_CITIES : []));
      },
      updateProfile: (profile, answers, picture) => {
        saves.push({ profile, answers, picture });
        return Promise.resolve(options.save ?? success(true));
      },
    },
    new ProfilePictureFlow(new FakePicturePlatform(), '【プロフィール編集VM】'),
    overlay,
    () => 0.5,
    () => TODAY,
  );
  return { viewModel, saves, cityRequests, overlay, screen: new FakeProfileScreen() };
}

/**
 * The address has the three parts that loading splits, and the age of 31 fits the birth date on
 * TODAY. The map pairs question ids 0 to 3 with answer keys 1 to 4; changes override single
 * fields.
 */
const member = (changes: Parameters<User['copyWith']>[0] = {}) =>
  testLoginUser({
    nickname: 'みなと',
    address: '日本 東京都 豊島区',
    birthdate: '1995-04-01',
    age: 31,
    customProfileList: new Map([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]),
    ...changes,
  });

describe('ProfileEditViewModel load', () => {
  it('fills the form from the member and keeps the state for both screens', async () => {
    const { viewModel } = setUp(member({ genderType: GenderType.female, imageUrl: '/p.png' }));
    await viewModel.loaded;
    expect(viewModel.nicknameField.text).toBe('みなと');
    // This is the member's own age field with its suffix, not a value computed from the birth
    // date.
    expect(viewModel.ageField.text).toBe('31歳');
    // Question 1 carries answer key 2 in the fixture, and the master turns that key into this
    // text.
    expect(viewModel.tags.field(1).text).toBe('外で遊びたい');
    expect(viewModel.state).toMatchObject({
      didLoad: true,
      gender: '女性',
      imageUrl: '/p.png',
      isTemporaryRegistered: false,
    });
    expect([...viewModel.state.customProfileList.values()]).toEqual([
      'どんなタイプ？',
      'いつも何してる？',
      '何を求めてる？',
      '何が好き？',
    ]);
  });

  it('shows no gender for noAnswer and marks a temporary registration', async () => {
    const { viewModel } = setUp(
      member({
        genderType: GenderType.noAnswer,
        registrationType: RegistrationType.temporaryRegistered,
      }),
    );
    await viewModel.loaded;
    // noAnswer has a branch of its own and is not looked up in genderChoices.
    expect(viewModel.state).toMatchObject({ gender: '', isTemporaryRegistered: true });
  });

  it('keeps the spinner and shows the error when the member cannot be loaded', async () => {
    const { viewModel } = setUp(null);
    await viewModel.loaded;
    // didLoad is set at the end of a successful load, so a failure leaves it at its initial false.
    expect(viewModel.state.didLoad).toBe(false);
    expect(viewModel.state.exception).not.toBeNull();
  });
});

describe('ProfileEditViewModel area', () => {
  it('reads "日本 東京都 豊島区" into both fields, code 13 and the city’s position', async () => {
    const { viewModel, screen, cityRequests } = setUp(member());
    await viewModel.loaded;
    expect([viewModel.prefectureField.text, viewModel.cityField.text]).toEqual([
      '東京都',
      '豊島区',
    ]);
    expect(viewModel.state.address).toBe('東京都豊島区');
    // One request, made while loading to find the position of 豊島区 in the list.
    expect(cityRequests).toEqual([13]);

    viewModel.tapPrefecture(screen);
    expect(screen.picker).toMatchObject({ title: '都道府県', initialKey: 13 });
    // The tap fetches the list anew; 豊島区 is its fifth entry, so position 4 is the preselected key.
    await viewModel.tapCity(screen);
    expect(screen.picker).toMatchObject({ title: '市区町村', initialKey: 4 });
  });

  it('leaves an address of two parts empty: a city tap asks for the prefecture, which preselects 13', async () => {
    const { viewModel, screen, cityRequests } = setUp(member({ address: '東京都 豊島区' }));
    await viewModel.loaded;
    // Two parts do not give country, prefecture and city, so neither name is taken and no city
    // list is requested.
    expect([viewModel.prefectureField.text, viewModel.cityField.text]).toEqual(['', '']);
    expect(cityRequests).toEqual([]);

    // With no prefecture code the tap ends in an error before a picker opens.
    await viewModel.tapCity(screen);
    expect(viewModel.state.exception?.message).toBe('都道府県を選択してください。');
    expect(screen.pickers).toEqual([]);
    viewModel.tapPrefecture(screen);
    // Here 13 is the picker's default start, not a value read from the address.
    expect(screen.picker.initialKey).toBe(13);
  });

  it('keeps the city for the same prefecture; another one resets it and empties the shown area', async () => {
    const { viewModel, screen, saves } = setUp(member());
    await viewModel.loaded;
    viewModel.tapPrefecture(screen);
    // Choosing the code already held counts as no change, so the city and the address survive.
    screen.choose(13);
    expect(viewModel.cityField.text).toBe('豊島区');
    expect(viewModel.state.address).toBe('東京都豊島区');

    viewModel.tapPrefecture(screen);
    screen.choose(27);
    expect([viewModel.prefectureField.text, viewModel.cityField.text]).toEqual(['大阪府', '']);
    // The shown address and the one to be sent are emptied together, as the save below confirms.
    expect(viewModel.state.address).toBe('');
    await viewModel.saveProfile();
    expect(saves[0]!.profile.addressText).toBe('');

    viewModel.tapPrefecture(screen);
    screen.choose(13);
    await viewModel.tapCity(screen);
    // Coming back from 27 to 13 is a change too, so the position is 0 and not the loaded 4.
    expect(screen.picker.initialKey).toBe(0);
    // Position 2 is 港区. The state gets the address without country and spaces, the save gets it
    // with both.
    screen.choose(2);
    expect(viewModel.state.address).toBe('東京都港区');
    await viewModel.saveProfile();
    expect(saves[1]!.profile.addressText).toBe('日本 東京都 港区');
  });

  it('shows the city list’s failure and keeps the fields', async () => {
    const { viewModel, screen } = setUp(member());
    await viewModel.loaded;
    viewModel.tapPrefecture(screen);
    screen.choose(47);
    await viewModel.tapCity(screen);
    expect(viewModel.state.exception).not.toBeNull();
    // The one recorded picker is the prefecture's; the failed list opened none.
    expect(screen.pickers).toHaveLength(1);
    expect(viewModel.prefectureField.text).toBe('沖縄県');
  });
});

describe('ProfileEditViewModel pickers', () => {
  it('turns a decided 3 February 1995 into the birth text and the age, under a closed keyboard', async () => {
    const { viewModel, screen } = setUp(member());
    await viewModel.loaded;
    viewModel.tapBirthday(screen);
    expect(screen.blurs).toBe(1);
    // The stored 1995-04-01 as a Date: month 3 is April.
    expect(screen.birthdayPickers[0]!.startDate).toEqual(new Date(1995, 3, 1));
    screen.birthdayPickers[0]!.onDecide(new Date(1995, 1, 3));
    expect(viewModel.birthText).toBe('1995-02-03');
    // 2026 minus 1995 is 31, and on TODAY the February birthday has already passed.
    expect(viewModel.ageField.text).toBe('31歳');
  });

  it('starts a member without a birth date at 1980-01-01 and leaves the age to its hint', async () => {
    const { viewModel, screen } = setUp(member({ birthdate: '', age: 0 }));
    await viewModel.loaded;
    // An age of 0 writes nothing, so the field stays empty instead of reading 0歳.
    expect(viewModel.ageField.text).toBe('');
    viewModel.tapBirthday(screen);
    // An empty birth date cannot be parsed, which sends the picker to its default start.
    expect(screen.birthdayPickers[0]!.startDate).toEqual(new Date(1980, 0, 1));
  });

  it('"おまかせ入力" overwrites the typed nickname with a list entry', async () => {
    const { viewModel } = setUp(member());
    await viewModel.loaded;
    viewModel.nicknameField.text = 'typed';
    viewModel.tapRandomNickname();
    // Membership is checked rather than one fixed entry, so the test holds when the list of
    // suggestions changes.
    expect(nicknameSuggestions).toContain(viewModel.nicknameField.text);
  });
});

describe('ProfileEditViewModel save', () => {
  it('sends the form with the member’s position and answers, and turns didSave on', async () => {
    const { viewModel, saves, overlay } = setUp(member());
    await viewModel.loaded;
    viewModel.selfIntroductionField.text = 'よろしく';
    await viewModel.saveProfile();
    // Comparing the whole array also proves that a single save was made. The coordinates come from
    // the loaded member, and the answers are the fixture's keys in question order.
    expect(saves).toEqual([
      {
        profile: {
          nickname: 'みなと',
          birthText: '1995-04-01',
          addressText: '日本 東京都 豊島区',
          country: 'JP',
          latitude: 35,
          longitude: 139,
          selfIntroduction: 'よろしく',
        },
        answers: [1, 2, 3, 4],
        picture: null,
      },
    ]);
    // Loading shows no overlay, so this pair belongs to the save.
    expect(overlay.events).toEqual(['show', 'hide']);
    expect(viewModel.state.didSave).toBe(true);
  });

  it('keeps the picture and shows the failure when the upload fails; "リセット" keeps it too', async () => {
    const picture = new LocalFile({ path: '/temporary/profile_image_7.png' });
    const { viewModel } = setUp(member(), {
      save: failure(classifyAppError(new Error('upload'))),
    });
    await viewModel.loaded;
    // Puts the picture straight into the state, without going through the icon's flow.
    viewModel.state = viewModel.state.copyWith({ selectedImageFile: picture });
    await viewModel.saveProfile();
    expect(viewModel.state.didSave).toBe(false);
    expect(viewModel.state.exception).not.toBeNull();
    viewModel.nicknameField.text = 'changed';
    await viewModel.loadUserData();
    expect(viewModel.nicknameField.text).toBe('みなと');
    // toBe compares identity: neither the failed save nor the reload replaced the file.
    expect(viewModel.state.selectedImageFile).toBe(picture);
  });

  it('sends nothing without a loaded member and leaves no overlay', async () => {
    const { viewModel, saves, overlay } = setUp(null);
    await viewModel.loaded;
    await viewModel.saveProfile();
    expect(saves).toEqual([]);
    // The missing member is noticed before the overlay is shown, so there is nothing to hide.
    expect(overlay.events).toEqual([]);
    // The save has put its own message in place of the load's error.
    expect(viewModel.state.exception?.message).toContain('ユーザー情報を読み込めませんでした');
  });
});

/*
 * Tests profile creation and skipping through the view model and the real use case together, with
 * fakes only at the edges: sign-in state, requests, picture platform, screen and overlay. The
 * fakes write into shared lists, so a test can check which requests went out and also their order
 * relative to clearing the waiting flag. One test calls the use case directly, to refuse the
 * creation request.
 */
import { describe, expect, it } from 'vitest';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import type { ProfileTexts } from '../../../core/user/user-repository.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { ProfilePictureFlow } from '../picture/profile-picture-flow.ts';
import {
  failure,
  FakePicturePlatform,
  FakeProfileScreen,
  profileMaster,
  RecordingOverlay,
  success,
} from '../profile-test-support.ts';
import { ProfileCreationUseCase } from './profile-creation-use-case.ts';
import { ProfileCreationViewModel } from './profile-creation-view-model.ts';

/**
 * Questions 0 to 3 hold the answers 1 to 4, all different, so a swapped or lost answer shows up in
 * the expected lists.
 */
const member = testLoginUser({
  nickname: 'みなと',
  birthdate: '1995-04-01',
  address: '日本 東京都 豊島区',
  selfIntroduction: 'よろしくお願いします。',
  customProfileList: new Map([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
  ]),
});

/** The use case over recording fakes of the sign-in state and the requests. */
function creationUseCase(
  switchOn: boolean,
  user: User | null,
  created: Result<boolean> = success(true),
) {
  // Flag and requests share one list, which makes their order checkable; the content of the second
  // request is kept apart in `sentAll`.
  const calls: string[] = [];
  const sentAll: { profile: ProfileTexts; answers: readonly number[] }[] = [];
  const instance = new ProfileCreationUseCase(
    {
      currentOnetimeKey: () => Promise.resolve('key'),
      lastLoginUser: () => user,
      clearWaitingForProfileCreation: () => {
        calls.push('clear waiting');
        return Promise.resolve();
      },
    },
    {
      registerProfile: (_key, text, answers) => {
        calls.push(`registProfile ${text} [${answers.join(',')}]`);
        return Promise.resolve(created);
      },
      registerAllProfile: (_key, profile, answers) => {
        calls.push('registAllProfile');
        sentAll.push({ profile, answers });
        return Promise.resolve(success(true));
      },
    },
    { profileCreationUsesLoginUser: switchOn },
  );
  return { instance, calls, sentAll };
}

/**
 * The switch goes to both the use case and the view model because each reads it: one to decide
 * whether skipping sends anything, the other whether the text field is filled. A null `user` makes
 * the load fail as well as leaving the sign-in state empty.
 */
function viewModel(switchOn: boolean, user: User | null = member) {
  const backing = creationUseCase(switchOn, user);
  const overlay = new RecordingOverlay();
  const restarts: string[] = [];
  const vm = new ProfileCreationViewModel(
    profileMaster,
    { profileCreationUsesLoginUser: switchOn },
    {
      fetchLoginUser: () =>
        Promise.resolve(
          user === null ? failure(classifyAppError(new Error('offline'))) : success(user),
        ),
      createProfile: (text, answers, picture) =>
        backing.instance.createProfile(text, answers, picture),
      skipProfileCreation: () => backing.instance.skipProfileCreation(),
    },
    new ProfilePictureFlow(new FakePicturePlatform(), '【プロフィール作成VM】'),
    overlay,
  );
  // Always mounted, so each finished creation or skip is expected to add one restart.
  const exit = { mounted: true, restartAtStartup: () => restarts.push('StartupRoute') };
  return { vm, exit, restarts, overlay, ...backing };
}

describe('profile creation with the stored profile switch', () => {
  it('on: the field starts with the stored text and skipping sends nothing', async () => {
    const { vm, exit, calls, restarts } = viewModel(true);
    // The constructor has already started the load; without this wait the field would still be
    // empty.
    await vm.loaded;
    expect(vm.selfIntroductionField.text).toBe('よろしくお願いします。');
    await vm.skipProfileCreation(exit);
    expect(calls).toEqual(['clear waiting']);
    expect(restarts).toEqual(['StartupRoute']);
  });

  // The stored text must not be sent, since the member never saw it in the form. Nickname, birth
  // date, area and the answers 1 to 4 go out as stored.
  it('off: the field starts empty and skipping sends the stored profile with an empty text', async () => {
    const { vm, exit, calls, sentAll, restarts } = viewModel(false);
    await vm.loaded;
    expect(vm.selfIntroductionField.text).toBe('');
    await vm.skipProfileCreation(exit);
    expect(calls).toEqual(['clear waiting', 'registAllProfile']);
    expect(sentAll[0]).toEqual({
      profile: {
        nickname: 'みなと',
        birthText: '1995-04-01',
        addressText: '日本 東京都 豊島区',
        country: 'JP',
        latitude: 35,
        longitude: 139,
        selfIntroduction: '',
      },
      answers: [1, 2, 3, 4],
    });
    expect(restarts).toEqual(['StartupRoute']);
  });
});

describe('createProfile', () => {
  // Choosing 6 for question 0 and 13 for question 3 turns the stored 1,2,3,4 into 6,2,3,13; the
  // untouched answers have to be sent along. The flag is cleared between the two requests, because
  // it depends on the first one alone.
  it('sends all four answers when only questions 0 and 3 were changed, then restarts', async () => {
    const { vm, exit, calls, restarts, overlay } = viewModel(true);
    await vm.loaded;
    const screen = new FakeProfileScreen();
    vm.tapProfileTag(screen, 0);
    screen.choose(6);
    vm.tapProfileTag(screen, 3);
    screen.choose(13);
    await vm.createProfile(exit);
    expect(calls).toEqual([
      'registProfile よろしくお願いします。 [6,2,3,13]',
      'clear waiting',
      'registAllProfile',
    ]);
    expect(overlay.events).toEqual(['show', 'hide']);
    expect(restarts).toEqual(['StartupRoute']);
  });

  it('stays on a refused creation with the error and the waiting flag kept', async () => {
    const backing = creationUseCase(true, member, failure(classifyAppError(new Error('refused'))));
    const result = await backing.instance.createProfile('', [], null);
    expect(result.when({ success: () => false, failure: () => true })).toBe(true);
    // The two spaces come from the empty text in the recorded line. Neither the flag nor the
    // second request follows, so the member is still waiting for a profile.
    expect(backing.calls).toEqual(['registProfile  []']);
  });

  // The empty overlay list shows that the view model stops before the use case, which would also
  // have refused without a member.
  it('sends nothing and shows the error while no member was loaded', async () => {
    const { vm, exit, calls, restarts, overlay } = viewModel(true, null);
    await vm.loaded;
    await vm.createProfile(exit);
    expect(calls).toEqual([]);
    expect(overlay.events).toEqual([]);
    expect(restarts).toEqual([]);
    expect(vm.state.exception?.message).toContain('ユーザー情報を読み込めませんでした');
  });
});

import { describe, expect, it } from 'vitest';
import { GenderType, ProfileVoiceStatus, RegistrationType } from '../../../model/enum/enums.ts';
import { User } from '../../../model/user.ts';
import { RegistrationCompletion } from './registration-completion.ts';

function setUp(measurementEnabled: boolean, user: User | null, eventFails = false) {
  const calls: string[] = [];
  let held = user;
  const completion = new RegistrationCompletion(
    {
      saveRegistrationType: (type) => {
        calls.push(`saved ${type.toString()}`);
        return Promise.resolve();
      },
      lastLoginUser: () => held,
      replaceLoginUser: (next) => {
        held = next;
      },
    },
    {
      measurementEnabled,
      logAttributionEvent: (name) => {
        calls.push(`event ${name}`);
        return eventFails ? Promise.reject(new Error('sdk')) : Promise.resolve();
      },
    },
    {
      writeIsWaitingForProfileCreation: (waiting) => {
        calls.push(`waiting ${waiting}`);
        return Promise.resolve();
      },
    },
  );
  return { completion, calls, held: () => held };
}

describe('RegistrationCompletion', () => {
  it.each([
    [true, ['saved RegistrationType.registered', 'event register']],
    [false, ['saved RegistrationType.registered']],
  ])('measurement %s: stores registered and sends "register" only when on', async (on, calls) => {
    const harness = setUp(on, null);
    await harness.completion.markUserRegistered();
    expect(harness.calls).toEqual(calls);
  });

  it('a failing attribution SDK does not fail the registration', async () => {
    const harness = setUp(true, null, true);
    await expect(harness.completion.markUserRegistered()).resolves.toBeUndefined();
  });

  it('the held login user becomes registered, every other field kept', async () => {
    const user = minimalUser();
    const harness = setUp(false, user);
    await harness.completion.markUserRegistered();
    expect(harness.held()?.registrationType).toBe(RegistrationType.registered);
    expect(harness.held()?.nickname).toBe(user.nickname);
  });

  it('writes the profile-creation flag', async () => {
    const harness = setUp(false, null);
    await harness.completion.setWaitingForProfileCreation(true);
    expect(harness.calls).toEqual(['waiting true']);
  });
});

function minimalUser(): User {
  return new User({
    id: '1',
    registrationType: RegistrationType.temporaryRegistered,
    genderType: GenderType.male,
    nickname: 'くま',
    address: '日本 東京都 豊島区',
    registrationLatitude: 0,
    registrationLongitude: 0,
    birthdate: '',
    age: 0,
    mailAddress: '',
    password: '',
    selfIntroduction: '',
    customProfileList: new Map(),
    imageUrl: '',
    voiceUrl: '',
    voiceStatus: ProfileVoiceStatus.none,
    gold: 0,
    freeGold: 0,
    paidGold: 0,
    subscriptionExpirationDate: '',
    isPublicLocation: true,
    statusCd: 1,
    inUseCouponName: '',
    inUseCouponExpirationDate: '',
    isPaid: false,
    canMatching: true,
    defaultImageUrl: '',
    useCall: false,
    albumImageUrl: '',
    albumImageComment: '',
    albumVideoUrl: '',
    albumVideoThumbnailUrl: '',
    albumVideoComment: '',
    albumVoiceUrl: '',
    albumVoiceComment: '',
    currentLatitude: 0,
    currentLongitude: 0,
    isReviewer: false,
    registeredDateTime: null,
  });
}

/*
 * Runs `RegistrationCompletion` against small in-memory fakes of its three collaborators. The
 * fakes note type writes, attribution events and flag writes as strings in one shared array, so a
 * test compares the calls and their order in one go. Replacing the login user is not noted there;
 * a test reads that result back through `held()`.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationType } from '../../../model/enum/enums.ts';
import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { RegistrationCompletion } from './registration-completion.ts';

function setUp(measurementEnabled: boolean, user: User | null, eventFails = false) {
  const calls: string[] = [];
  // Reassigned by `replaceLoginUser`, so a later `lastLoginUser()` sees the replacement just as
  // `held()` does.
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
  // `held` is a function because a plain value would stay the user passed to `setUp`.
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
    // Measurement has to be on here: when it is off the rejecting event is not called, and the
    // test would pass without reaching the catch.
    await expect(harness.completion.markUserRegistered()).resolves.toBeUndefined();
  });

  it('the held login user becomes registered, every other field kept', async () => {
    const user = testLoginUser({
      registrationType: RegistrationType.temporaryRegistered,
      nickname: 'くま',
    });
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

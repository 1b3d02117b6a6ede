/*
 * Checks the order of the requests a save makes and the moment it answers. The request fakes log
 * into one shared list, and the completion's promise stays open until the test ends it, which
 * shows whether the save waits for it.
 */
import { describe, expect, it } from 'vitest';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import type { Result } from '../../../model/result/result.ts';
import { failure, success } from '../profile-test-support.ts';
import { ProfileEditUseCase } from './profile-edit-use-case.ts';

const texts = {
  nickname: 'みなと',
  birthText: '',
  addressText: '',
  country: 'JP',
  latitude: 35,
  longitude: 139,
  selfIntroduction: '',
};

function setUp(temporary: boolean, upload: Result<boolean> = success(true)) {
  const calls: string[] = [];
  // Replaced once markUserRegistered is called; before that, finishing does nothing.
  let finishRegistration: () => void = () => undefined;
  const useCase = new ProfileEditUseCase(
    {
      currentOnetimeKey: () => Promise.resolve('key'),
      isTemporaryRegistered: () => Promise.resolve(temporary),
    },
    {
      registerAllProfile: () => {
        calls.push('registAllProfile');
        return Promise.resolve(success(true));
      },
      uploadProfileImage: () => {
        calls.push('upload');
        return Promise.resolve(upload);
      },
    },
    {
      markUserRegistered: () => {
        calls.push('mark registered');
        return new Promise<void>((resolve) => {
          finishRegistration = () => {
            calls.push('registered');
            resolve();
          };
        });
      },
    },
  );
  // The wrapper reads the variable at call time; handing out finishRegistration itself would fix
  // it to the initial empty function.
  return { useCase, calls, finish: () => finishRegistration() };
}

const picture = new LocalFile({ path: '/temporary/profile_image_1.png' });

describe('ProfileEditUseCase.updateProfile', () => {
  it.each([
    ['with the upload succeeding', success(true), true],
    ['with the upload failing', failure<boolean>(classifyAppError(new Error('upload'))), false],
  ])('answers only after a temporary registration was completed, %s', async (_c, upload, ok) => {
    const { useCase, calls, finish } = setUp(true, upload);
    let answered = false;
    const answer = useCase.updateProfile(texts, [], picture).then((result) => {
      answered = true;
      return result;
    });
    // One timer turn lets the resolved promises run through, so the save has got as far as the
    // open completion.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['registAllProfile', 'mark registered', 'upload']);
    expect(answered).toBe(false);
    finish();
    const result = await answer;
    // A failed upload still waits for the completion, then answers the upload's failure rather
    // than the success of the texts.
    expect(result.when({ success: () => true, failure: () => false })).toBe(ok);
  });

  it('leaves a registered member alone and sends no picture that was not chosen', async () => {
    const { useCase, calls } = setUp(false);
    await useCase.updateProfile(texts, [], null);
    // Neither the completion nor the upload is logged: the member is not temporary and the picture
    // is null.
    expect(calls).toEqual(['registAllProfile']);
  });
});

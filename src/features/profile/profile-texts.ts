import { classifyAppError } from '../../core/result/classify-app-error.ts';
import { AppMessageError } from '../../core/result/app-message-error.ts';
import type { ProfileTexts } from '../../core/user/user-repository.ts';
import type { AppError } from '../../model/result/app-error.ts';
import type { User } from '../../model/user.ts';

/** The country every profile request sends. */
export const PROFILE_COUNTRY = 'JP';

/** The stored profile of a member with another self-introduction. */
export function storedProfileTexts(user: User, selfIntroduction: string): ProfileTexts {
  return {
    nickname: user.nickname,
    birthText: user.birthdate,
    addressText: user.address,
    country: PROFILE_COUNTRY,
    latitude: user.registrationLatitude,
    longitude: user.registrationLongitude,
    selfIntroduction,
  };
}

/**
 * A save or creation needs the loaded member (the position and the stored texts travel with it);
 * without one nothing is sent and the member is asked to try again.
 */
export function noLoginUserError(): AppError {
  return classifyAppError(
    new AppMessageError(
      'ユーザー情報を読み込めませんでした。通信環境をお確かめの上、再度お試しください。',
    ),
  );
}

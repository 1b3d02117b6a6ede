import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { stripCountryName } from '../../../core/utility/app-utility.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import { MyProfileState } from '../../../model/states/profile-states.ts';
import type { User } from '../../../model/user.ts';

/** The master data the own profile is shown with. */
export interface MyProfileMaster {
  readonly genderChoices: ReadonlyMap<number, string>;
  readonly customProfileQuestions: ReadonlyMap<number, string>;
  readonly customProfileChoices: readonly ReadonlyMap<number, string>[];
}

/**
 * Question text to answer text in question order. A question the member has not answered, or
 * answered with a code its choices lack, has no row: there is no text to show for it.
 */
export function answerRows(
  member: { readonly customProfileList: ReadonlyMap<number, number> },
  master: Omit<MyProfileMaster, 'genderChoices'>,
): Map<string, string> {
  const rows = new Map<string, string>();
  for (const [questionId, question] of master.customProfileQuestions) {
    const answerKey = member.customProfileList.get(questionId);
    const answer =
      answerKey === undefined ? undefined : master.customProfileChoices[questionId]?.get(answerKey);
    if (answer !== undefined) rows.set(question, answer);
  }
  return rows;
}

/** The signed-in member's profile as others see it; loads at creation and after each edit. */
export class MyProfileViewModel extends StateNotifier<MyProfileState> {
  /** The load started at creation (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly master: MyProfileMaster,
    private readonly fetchLoginUser: () => Promise<Result<User>>,
  ) {
    super(new MyProfileState());
    this.loaded = this.reload();
  }

  async reload(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    await this.loadUser();
    this.state = this.state.copyWith({ didLoad: true });
  }

  async loadUser(): Promise<void> {
    logger.info('【マイプロフィールVM】ユーザデータ取得');
    const result = await this.fetchLoginUser();
    result.when({
      success: (user) => {
        logger.info(`【マイプロフィールVM】ユーザデータ取得成功: ${user.toString()}`);
        this.state = this.state.copyWith({
          gender:
            user.genderType === GenderType.noAnswer
              ? ''
              : (this.master.genderChoices.get(user.genderType.index) ?? ''),
          imageUrl: user.imageUrl,
          nickname: user.nickname,
          age: user.age < 1 ? '' : String(user.age),
          address: stripCountryName(user.address),
          height: String(user.height),
          selfIntroduction: user.selfIntroduction,
          userId: user.id,
          customProfileList: answerRows(user, this.master),
          user,
        });
      },
      failure: (error) => {
        logger.warning(`【マイプロフィールVM】ユーザデータ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }
}

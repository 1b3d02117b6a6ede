/*
 * Holds the form of a new member's profile from the first load to its creation or skipping. The
 * constructor starts the load, which fills the text field, the tags and the state; taps then
 * change the tags or the selected picture. `createProfile` gathers the three and sends them under
 * the loading overlay, while `skipProfileCreation` sends no edits. Both restart the app flow
 * through the exit they are given, and failures of load and creation go into `state.exception` for
 * the screen to show.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Result } from '../../../model/result/result.ts';
import { ProfileCreationState } from '../../../model/states/profile-states.ts';
import type { User } from '../../../model/user.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { underOverlay } from '../../account/account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import type { ProfilePictureFlow } from '../picture/profile-picture-flow.ts';
import type { ProfileScreenContext } from '../profile-screen-context.ts';
import { noLoginUserError } from '../profile-texts.ts';
import { ProfileTagAnswers, type CustomProfileMaster } from '../tags/profile-tag-answers.ts';
import type {
  ProfileCreationSettings,
  ProfileCreationUseCase,
} from './profile-creation-use-case.ts';

const TAG = '【プロフィール作成VM】';

export interface ProfileCreationServices {
  fetchLoginUser(): Promise<Result<User>>;
  createProfile: ProfileCreationUseCase['createProfile'];
  skipProfileCreation: ProfileCreationUseCase['skipProfileCreation'];
}

/** What leaving the creation needs of the screen it was started from. */
export interface CreationExit {
  /**
   * Read after the requests have ended, so it has to give the current value and not the one from
   * the time of the tap.
   */
  readonly mounted: boolean;
  /** Replaces the whole route stack by `StartupRoute`, which decides anew. */
  restartAtStartup(): void;
}

/**
 * The profile asked for right after registration (creation and confirmation screens share it):
 * picture, self-introduction and the custom-profile tags.
 */
export class ProfileCreationViewModel extends StateNotifier<ProfileCreationState> {
  readonly selfIntroductionField = new TextFieldController();
  readonly tags: ProfileTagAnswers;
  /**
   * Stays null until a load succeeds; `createProfile` refuses to send while it is null.
   */
  private loginUser: User | null = null;

  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly master: CustomProfileMaster,
    private readonly settings: ProfileCreationSettings,
    private readonly services: ProfileCreationServices,
    private readonly picture: ProfilePictureFlow,
    private readonly overlay: LoadingOverlayPort,
  ) {
    super(new ProfileCreationState());
    this.tags = new ProfileTagAnswers(master);
    // Last in the constructor because the load starts running at once and later fills `tags`.
    // Nobody has to await it; `loaded` lets a caller do so.
    this.loaded = this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    logger.info(`${TAG}ユーザデータ設定`);
    const result = await this.services.fetchLoginUser();
    result.when({
      failure: (error) => {
        logger.warning(`${TAG}ユーザデータ取得失敗: ${error.toString()}`);
        // `didLoad` is left as it was, so a failed first load does not pass for a loaded form.
        this.state = this.state.copyWith({ exception: error });
      },
      success: (user) => {
        logger.info(`${TAG}ユーザデータ取得成功: ${user.toString()}`);
        this.loginUser = user;
        // With the switch off the text field stays empty, but the tags below are filled from the
        // stored profile either way.
        if (this.settings.profileCreationUsesLoginUser) {
          this.selfIntroductionField.text = user.selfIntroduction;
        }
        this.tags.fill(user.customProfileList);
        this.state = this.state.copyWith({
          didLoad: true,
          didSave: false,
          nickname: user.nickname,
          imageUrl: user.imageUrl,
          customProfileList: this.master.customProfileQuestions,
        });
      },
    });
  }

  tapProfileIcon(context: ProfileScreenContext): void {
    // A function and not a ready object, so the nickname is read when the picture flow asks for
    // it. The chosen file is only kept in the state here; it is sent with the creation.
    this.picture.tapProfileIcon(context, () => ({
      title: this.state.nickname,
      onSaved: (file: LocalFile) => {
        this.state = this.state.copyWith({ selectedImageFile: file, didSave: false });
      },
    }));
  }

  tapProfileTag(context: ProfileScreenContext, questionId: number): void {
    this.tags.tapProfileTag(context, questionId);
  }

  async createProfile(exit: CreationExit): Promise<void> {
    this.state = this.state.copyWith({ didSave: false });
    logger.info(`${TAG}「作成」タップ`);
    logger.info(`${TAG}自己紹介: ${this.selfIntroductionField.text}`);
    logger.info(`${TAG}カスタムプロフィール一覧: ${this.tags.toString()}`);
    // Checked before the overlay is shown, so without a loaded member nothing flashes and no
    // request is made.
    if (this.loginUser === null) {
      logger.warning(`${TAG}プロフィール保存失敗: ユーザデータ未取得`);
      this.state = this.state.copyWith({ exception: noLoginUserError() });
      return;
    }
    const result = await underOverlay(this.overlay, () =>
      this.services.createProfile(
        this.selfIntroductionField.text,
        this.tags.answerKeys(),
        this.state.selectedImageFile,
      ),
    );
    // Success leaves the state alone, since the restart replaces the screens. On failure the
    // member stays, with text, tags and picture kept for another try.
    result.when({
      success: (value) => {
        logger.info(`${TAG}プロフィール保存成功: ${String(value)}`);
        if (exit.mounted) exit.restartAtStartup();
      },
      failure: (error) => {
        logger.warning(`${TAG}プロフィール保存失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  async skipProfileCreation(exit: CreationExit): Promise<void> {
    logger.info(`${TAG}「スキップ」タップ`);
    // Awaited so that the waiting flag is cleared before `StartupRoute` decides where to go. The
    // service reports no result, so a refused request does not hold the member here.
    await this.services.skipProfileCreation();
    if (exit.mounted) exit.restartAtStartup();
  }

  /**
   * The text field and the tags were created by this view model, so it disposes of them; the
   * picture flow and the overlay were passed in and are left alone.
   */
  protected override onDispose(): void {
    this.selfIntroductionField.dispose();
    this.tags.dispose();
  }
}

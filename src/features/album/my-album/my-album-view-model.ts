/*
 * Keeps the album screen's state in step with the login user. The constructor starts the first
 * load; each open method pushes one post screen, waits until it has closed and runs the same load
 * again. A load sets `didLoad` to false, stores the user or the error, then sets `didLoad` to
 * true.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { MyAlbumState } from '../../../model/states/profile-states.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';

const TAG = '【マイアルバムVM】';

/** What the album screen lends its view model: its navigator. */
export interface MyAlbumContext {
  /** Resolves when the pushed screen has closed, however it closed. */
  push(route: RouteInfo): Promise<unknown>;
}

/** The member's own album; loaded when opened and again whenever a post screen closes. */
export class MyAlbumViewModel extends StateNotifier<MyAlbumState> {
  /** Settles when the opening load has ended. */
  readonly loaded: Promise<void>;

  constructor(private readonly loginUser: Pick<LoginUserUseCase, 'fetchLoginUser'>) {
    super(new MyAlbumState());
    // A constructor cannot await, so the promise is kept for callers that need the end of the
    // first load.
    this.loaded = this.reloadUser();
  }

  /**
   * A failure sets `exception` and leaves `user` alone, so the user loaded before is still there
   * to show after a failed reload.
   */
  async reloadUser(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    logger.info(`${TAG}ユーザデータ取得`);
    const result = await this.loginUser.fetchLoginUser();
    result.when({
      success: (user) => {
        logger.info(`${TAG}ユーザデータ取得成功: ${user.toString()}`);
        this.state = this.state.copyWith({ user });
      },
      failure: (error) => {
        logger.warning(`${TAG}ユーザデータ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
    // Runs after either outcome, so a failed load ends the spinner too.
    this.state = this.state.copyWith({ didLoad: true });
  }

  openImagePost(context: MyAlbumContext): Promise<void> {
    return this.openPost(context, '画像投稿', namedRoute('AlbumPostImageRoute'));
  }

  openVideoPost(context: MyAlbumContext): Promise<void> {
    return this.openPost(context, '動画投稿', namedRoute('AlbumPostVideoRoute'));
  }

  openVoicePost(context: MyAlbumContext): Promise<void> {
    return this.openPost(context, 'ボイス投稿', namedRoute('AlbumPostVoiceRoute'));
  }

  /**
   * What the pushed screen answers is ignored: leaving by the back arrow costs a load just as a
   * finished post does.
   */
  private async openPost(context: MyAlbumContext, label: string, route: RouteInfo): Promise<void> {
    logger.info(`${TAG}「${label}」タップ`);
    await context.push(route);
    await this.reloadUser();
  }
}

import { logger } from '../../../core/logging/logger.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import type { AlbumType } from '../../../model/enum/enums.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import type { MediaSourceActions } from '../../../ui/dialogs/MediaSourceSheet.tsx';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { underOverlay } from '../../account/account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import type {
  AlbumCommentUseCase,
  AlbumDeleteUseCase,
  AlbumPostUseCase,
} from '../data/album-use-cases.ts';

/** What a post screen lends its view model: whether it is still shown, its navigator and dialogs. */
export interface AlbumPostContext {
  readonly mounted: boolean;
  push(route: RouteInfo): Promise<unknown>;
  /** Closes the post screen without a result. */
  close(): void;
  showImageSourceSheet(actions: MediaSourceActions): void;
  showVideoSourceSheet(actions: MediaSourceActions): void;
  /** An error message with the way to the system settings. */
  showSettingsErrorMessage(message: string): void;
}

/** The collaborators every post view model shares. */
export interface AlbumPostDependencies {
  readonly loginUser: Pick<LoginUserUseCase, 'lastLoginUser'>;
  readonly post: Pick<AlbumPostUseCase, 'postAlbumFile'>;
  readonly comment: Pick<AlbumCommentUseCase, 'modifyAlbumComment'>;
  readonly delete: Pick<AlbumDeleteUseCase, 'deleteAlbumFile'>;
  readonly overlay: LoadingOverlayPort;
}

/** What tells the three post kinds apart in the shared flow. */
export interface AlbumPostKind {
  readonly type: AlbumType;
  /** The log tag, "【アルバム投稿VM - 画像】". */
  readonly tag: string;
  /** Shown when "登録" finds neither a post nor a new file. */
  readonly missingFileMessage: string;
  /** The posted file's URL in the login user; empty when there is no post. */
  postedUrl(user: User): string;
  postedComment(user: User): string;
}

interface PostState {
  readonly exception: AppError | null;
}

/**
 * One post screen's work: the login-user snapshot taken when the screen opens decides whether
 * "登録" posts, changes the comment, or deletes and posts again. The snapshot's post counts as gone
 * once a delete succeeded, so a retry after a failed post posts directly instead of deleting a
 * post the server no longer has. "登録" does nothing while its requests run.
 */
export abstract class AlbumPostViewModel<S extends PostState> extends StateNotifier<S> {
  readonly commentController = new TextFieldController();
  private hasPost = false;
  private posting = false;

  protected constructor(
    protected readonly kind: AlbumPostKind,
    protected readonly deps: AlbumPostDependencies,
    initialState: S,
  ) {
    super(initialState);
  }

  /** The file chosen or recorded on this screen, or null. */
  protected abstract get newFile(): LocalFile | null;

  /** The state for the snapshot's post (its URL field), file and exception kept. */
  protected abstract withPostedUser(user: User | null): S;

  protected abstract withException(error: AppError): S;

  protected get tag(): string {
    return this.kind.tag;
  }

  /**
   * Takes the snapshot; each subclass runs it once at the end of its constructor. Without a loaded
   * user (the album's first load failed) no post is known.
   */
  loadLastLoginUser(): void {
    logger.info(`${this.tag}最後のユーザデータ取得`);
    const user = this.deps.loginUser.lastLoginUser();
    logger.info(`${this.tag}最後のユーザデータ取得成功: ${String(user)}`);
    this.hasPost = user !== null && this.kind.postedUrl(user) !== '';
    this.commentController.text = user === null ? '' : this.kind.postedComment(user);
    this.state = this.withPostedUser(user);
  }

  async tapPost(context: AlbumPostContext): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      await this.runPost(context);
    } finally {
      this.posting = false;
    }
  }

  private async runPost(context: AlbumPostContext): Promise<void> {
    const file = this.newFile;
    const comment = this.commentController.text;
    logger.info(`${this.tag}投稿タップ`);
    logger.info(`${this.tag}ファイル: ${file === null ? 'null' : file.toString()}`);
    logger.info(`${this.tag}コメント: ${comment}`);
    if (!this.hasPost) {
      logger.info(`${this.tag}新規投稿フロー`);
      await this.postNewFile(context);
      return;
    }
    if (file === null) {
      logger.info(`${this.tag}コメント編集フロー`);
      const changed = await this.deps.comment.modifyAlbumComment(this.kind.type, comment);
      this.finish(context, changed, 'コメント編集');
      return;
    }
    logger.info(`${this.tag}削除 → 投稿フロー`);
    const deleted = await this.deps.delete.deleteAlbumFile(this.kind.type);
    const succeeded = deleted.when({
      success: (value) => {
        logger.info(`${this.tag}削除成功: ${String(value)}`);
        this.hasPost = false;
        return true;
      },
      failure: (error) => {
        this.reportFailure('削除', error);
        return false;
      },
    });
    if (succeeded) await this.postNewFile(context);
  }

  /** Posts the new file; only this request runs under the loading overlay. */
  async postNewFile(context: AlbumPostContext): Promise<void> {
    const file = this.newFile;
    if (file === null) {
      this.state = this.withException(
        classifyAppError(new AppMessageError(this.kind.missingFileMessage)),
      );
      return;
    }
    const comment = this.commentController.text;
    const posted = await underOverlay(this.deps.overlay, () =>
      this.deps.post.postAlbumFile(this.kind.type, file, comment),
    );
    this.finish(context, posted, '投稿');
  }

  /** A success closes the screen (unless the member already left it); a failure is shown. */
  private finish(context: AlbumPostContext, result: Result<boolean>, step: string): void {
    result.when({
      success: (value) => {
        logger.info(`${this.tag}${step}成功: ${String(value)}`);
        if (context.mounted) context.close();
      },
      failure: (error) => this.reportFailure(step, error),
    });
  }

  /** Logs a failed step and shows its error. */
  protected reportFailure(step: string, error: AppError): void {
    logger.warning(`${this.tag}${step}失敗: ${error.toString()}`);
    this.state = this.withException(error);
  }

  protected override onDispose(): void {
    this.commentController.dispose();
  }
}

/*
 * Puts the current one-time key in front of three album requests: posting a file with its comment,
 * deleting a post and changing a comment. Each use case awaits the key from the user object,
 * passes it as the first argument to the repository and hands the repository's Result back
 * unchanged. No state is kept between calls, so an order such as delete before post is up to the
 * caller.
 */
import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { AlbumType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { albumRepositoryProvider } from './album-repository.ts';
import type { AlbumRepository } from './album-repository.ts';

/**
 * Narrowed to the one method used here, so a small object can take the place of the whole user
 * manager.
 */
type OnetimeKeySource = Pick<UserManager, 'currentOnetimeKey'>;

export class AlbumPostUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<AlbumRepository, 'requestRegistAttachmentAlbum'>,
  ) {}

  /**
   * The key is read anew on each call, before the request starts. If reading it rejects, the
   * repository is not called and this promise rejects instead of answering a failed Result.
   */
  async postAlbumFile(type: AlbumType, file: LocalFile, comment: string): Promise<Result<boolean>> {
    return this.repository.requestRegistAttachmentAlbum(
      await this.user.currentOnetimeKey(),
      type,
      file,
      comment,
    );
  }
}

export class AlbumDeleteUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<AlbumRepository, 'requestDeleteAttachmentAlbum'>,
  ) {}

  /**
   * A post is addressed by its type alone; no id is passed.
   */
  async deleteAlbumFile(type: AlbumType): Promise<Result<boolean>> {
    return this.repository.requestDeleteAttachmentAlbum(await this.user.currentOnetimeKey(), type);
  }
}

export class AlbumCommentUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<AlbumRepository, 'requestModifyAlbumComment'>,
  ) {}

  /**
   * The comment is passed on as it is, an empty one too; nothing is trimmed or checked here.
   */
  async modifyAlbumComment(type: AlbumType, comment: string): Promise<Result<boolean>> {
    return this.repository.requestModifyAlbumComment(
      await this.user.currentOnetimeKey(),
      type,
      comment,
    );
  }
}

export const albumPostUseCaseProvider = singleton(
  'AlbumPostUseCase',
  (container) =>
    new AlbumPostUseCase(
      container.read(userManagerProvider),
      container.read(albumRepositoryProvider),
    ),
);

export const albumDeleteUseCaseProvider = singleton(
  'AlbumDeleteUseCase',
  (container) =>
    new AlbumDeleteUseCase(
      container.read(userManagerProvider),
      container.read(albumRepositoryProvider),
    ),
);

export const albumCommentUseCaseProvider = singleton(
  'AlbumCommentUseCase',
  (container) =>
    new AlbumCommentUseCase(
      container.read(userManagerProvider),
      container.read(albumRepositoryProvider),
    ),
);

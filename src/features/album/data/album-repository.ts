/*
 * Sends a member's album posts, deletions and comment changes to the API and reports each as a
 * Result. Every request identifies the member by the one-time key and the post by its type code;
 * no post id is involved. The methods share no changing state, and the work of each runs inside
 * runGuarded, so callers read failures from the Result.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import { singleton } from '../../../core/di/container.ts';
import { fileStoreProvider } from '../../../core/platform/file-store/index.ts';
import type { FileStore } from '../../../core/platform/file-store/file-store.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { AlbumType } from '../../../model/enum/enums.ts';
import { albumTypeCode } from '../../../model/enum/server-codes.ts';
import type { Result } from '../../../model/result/result.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';

/** The multipart part that carries an album file of each type. */
export function albumFilePartName(type: AlbumType): string {
  switch (type) {
    case AlbumType.image:
      return 'picture';
    case AlbumType.video:
      return 'movie';
    // Everything but image and video lands here, so a type added to the enum would be sent as
    // voice until it gets its own case.
    default:
      return 'voice';
  }
}

/** The member's own album posts. The answers carry nothing the app reads beyond success. */
export class AlbumRepository {
  constructor(
    private readonly api: Pick<
      ApiService,
      'registAttachmentAlbum' | 'deleteAttachmentAlbum' | 'modifyAlbumComment'
    >,
    private readonly files: Pick<FileStore, 'read'>,
  ) {}

  requestRegistAttachmentAlbum(
    onetimeKey: string,
    type: AlbumType,
    file: LocalFile,
    comment: string,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      // Reading inside the guard lets an unreadable file end as a failure in the same way as a
      // refused request.
      const bytes = await this.files.read(file);
      // The part's name depends on the type, while the path supplies the file name: an image at
      // '/cache/album_image_7.png' goes out as picture=album_image_7.png. The slice copies the
      // bytes into a new array for the Blob.
      await this.api.registAttachmentAlbum({
        id: onetimeKey,
        fileComment: comment,
        fileTypeCd: albumTypeCode(type),
        file: { name: albumFilePartName(type), path: file.path, data: new Blob([bytes.slice()]) },
      });
      return true;
    });
  }

  /**
   * The type alone is enough to find the post, because the server refuses a second one of the same
   * type.
   */
  requestDeleteAttachmentAlbum(onetimeKey: string, type: AlbumType): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.deleteAttachmentAlbum({ id: onetimeKey, fileTypeCd: albumTypeCode(type) });
      return true;
    });
  }

  /**
   * An empty comment is sent as it is and clears the stored text; the file stays.
   */
  requestModifyAlbumComment(
    onetimeKey: string,
    type: AlbumType,
    comment: string,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.modifyAlbumComment({
        id: onetimeKey,
        fileTypeCd: albumTypeCode(type),
        comment,
      });
      return true;
    });
  }
}

export const albumRepositoryProvider = singleton(
  'AlbumRepository',
  (container) =>
    new AlbumRepository(container.read(apiServiceProvider), container.read(fileStoreProvider)),
);

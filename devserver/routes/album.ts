import { failed } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { storeUpload } from './uploads.ts';
import { userByKey } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

/** The fixture every posted video shows as its thumbnail: the stand-in makes no frames itself. */
export const POSTED_VIDEO_THUMBNAIL = '/static/media/sample-video-portrait-thumbnail.png';

type AlbumFields = Pick<
  StandInUser,
  | 'albumImageUrl'
  | 'albumImageComment'
  | 'albumVideoUrl'
  | 'albumVideoThumbnailUrl'
  | 'albumVideoComment'
  | 'albumVoiceUrl'
  | 'albumVoiceComment'
>;

/** One album slot by its "file_type_cd": the file part it is posted in and the fields it fills. */
interface AlbumSlot {
  part: string;
  url: keyof AlbumFields;
  comment: keyof AlbumFields;
  thumbnail: keyof AlbumFields | null;
}

const SLOTS: Record<string, AlbumSlot> = {
  '3': { part: 'picture', url: 'albumImageUrl', comment: 'albumImageComment', thumbnail: null },
  '4': {
    part: 'movie',
    url: 'albumVideoUrl',
    comment: 'albumVideoComment',
    thumbnail: 'albumVideoThumbnailUrl',
  },
  '5': { part: 'voice', url: 'albumVoiceUrl', comment: 'albumVoiceComment', thumbnail: null },
};

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。アプリを再起動してください。';

/** A comment as the record carries it: a line break would end the record, so it goes as "||". */
const recordText = (comment: string) => comment.replace(/\r\n|\r|\n/g, '||');

function target(req: DevRequest): { user: StandInUser; slot: AlbumSlot } | string {
  const user = userByKey(req.state, req.form.id);
  if (!user) return failed(NOT_SIGNED_IN);
  const slot = SLOTS[req.form.file_type_cd ?? ''];
  if (!slot) return failed('ファイルの種類が正しくありません。');
  return { user, slot };
}

/**
 * The member's own album: one post per file type. A post over an existing one is refused, so the
 * app has to delete first; "/users/getLoginUserData" shows every change.
 */
export const registerAlbumRoutes: RouteModule = (routes) => {
  routes.api('/users/registAttachmentAlbum', (req) => {
    const found = target(req);
    if (typeof found === 'string') return found;
    const { user, slot } = found;
    if (user[slot.url]) return failed('すでに投稿されています。削除してから投稿してください。');
    const file = req.files[slot.part];
    if (!file || file.bytes.byteLength === 0) return failed('ファイルが送信されていません。');
    user[slot.url] = storeUpload(req, file.fileName, file.bytes);
    user[slot.comment] = recordText(req.form.file_comment ?? '');
    if (slot.thumbnail) user[slot.thumbnail] = `${req.origin}${POSTED_VIDEO_THUMBNAIL}`;
    return 'OK';
  });

  routes.api('/users/deleteAttachmentAlbum', (req) => {
    const found = target(req);
    if (typeof found === 'string') return found;
    const { user, slot } = found;
    if (!user[slot.url]) return failed('削除する投稿がありません。');
    user[slot.url] = '';
    user[slot.comment] = '';
    if (slot.thumbnail) user[slot.thumbnail] = '';
    return 'OK';
  });

  routes.api('/users/modifyAlbumComment', (req) => {
    const found = target(req);
    if (typeof found === 'string') return found;
    const { user, slot } = found;
    if (!user[slot.url]) return failed('投稿がありません。');
    user[slot.comment] = recordText(req.form.comment ?? '');
    return 'OK';
  });
};

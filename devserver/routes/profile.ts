import { failed } from '../tsv.ts';
import type { DevState } from '../state.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { userByKey } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

/** Where the stand-in serves the profile pictures it was sent. */
export const PROFILE_UPLOAD_PATH = '/uploads/profile';

interface Upload {
  bytes: Uint8Array;
  contentType: string;
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function uploadsOf(state: DevState): Map<string, Upload> {
  return state.table('profile.uploads', () => new Map<string, Upload>());
}

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。アプリを再起動してください。';

function signedIn(req: DevRequest): StandInUser | null {
  return userByKey(req.state, req.query.id ?? req.form.id);
}

/** A text as one answer cell: line breaks travel as "||", and a TAB would split the record. */
function cell(text: string | undefined): string {
  return (text ?? '').replace(/\r?\n/g, '||').replace(/\t/g, ' ');
}

/** The four answers as the users table keeps them; a missing one stays unanswered. */
function answersOf(values: Record<string, string>): StandInUser['customProfile'] {
  return [cell(values.prof1), cell(values.prof2), cell(values.prof3), cell(values.prof4)];
}

/**
 * Keeps the picture and makes it the member's: a new name for every upload, so the app's image
 * cache never shows the previous one.
 */
function keepPicture(req: DevRequest, user: StandInUser): void {
  const picture = req.files.picture;
  if (!picture) return;
  const uploads = uploadsOf(req.state);
  const extension = picture.fileName.split('.').pop()?.toLowerCase() ?? '';
  const name = `${user.userId}-${uploads.size + 1}-${picture.fileName.replace(/[^\w.-]/g, '_')}`;
  uploads.set(name, {
    bytes: picture.bytes,
    contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
  });
  const url = `/api${PROFILE_UPLOAD_PATH}?name=${encodeURIComponent(name)}`;
  user.imageUrl = url;
  user.imageThumbnailUrl = url;
}

/** The member's own profile: creation after registration, the full edit and the picture. */
export const profileRoutes: RouteModule = (routes) => {
  routes.api('/users/registProfile', (req) => {
    if (req.method !== 'POST') return { status: 405, body: 'POST only' };
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    user.selfIntroduction = cell(req.form.self_introduction);
    user.customProfile = answersOf(req.form);
    keepPicture(req, user);
    return 'OK';
  });

  // Every value is stored as sent, empty ones too: the app sends the whole profile each time.
  routes.api('/users/registAllProfile', (req) => {
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    const { query } = req;
    user.nickname = cell(query.nick_name);
    user.birthdate = cell(query.birth_day);
    user.address = cell(query.address);
    user.registrationLatitude = Number(query.latitude ?? 0) || 0;
    user.registrationLongitude = Number(query.longitude ?? 0) || 0;
    user.selfIntroduction = cell(query.self_introduction);
    user.customProfile = answersOf(query);
    return 'OK';
  });

  routes.api('/users/registAttachmentProfile', (req) => {
    if (req.method !== 'POST') return { status: 405, body: 'POST only' };
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    if (!req.files.picture) return failed('画像を選択してください');
    keepPicture(req, user);
    return 'OK';
  });

  routes.api(PROFILE_UPLOAD_PATH, ({ query, state }) => {
    const upload = uploadsOf(state).get(query.name ?? '');
    if (!upload) return { status: 404, body: 'no such upload' };
    return { body: upload.bytes, contentType: upload.contentType };
  });
};

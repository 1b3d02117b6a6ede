import type { DevRequest, RouteModule } from '../types.ts';

/** What the stand-in keeps of one uploaded file. */
interface StoredUpload {
  bytes: Uint8Array;
  contentType: string;
}

interface UploadTable {
  next: number;
  files: Map<string, StoredUpload>;
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
};

function uploadsOf(state: DevRequest['state']): UploadTable {
  return state.table<UploadTable>('uploads', () => ({ next: 1, files: new Map() }));
}

function contentTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * Keeps an uploaded file and answers the address it is served at. The stored name is made here
 * (a counter and the client's file name cut to safe characters), so a client's name never
 * becomes a path.
 */
export function storeUpload(
  req: Pick<DevRequest, 'state' | 'origin'>,
  fileName: string,
  bytes: Uint8Array,
): string {
  const table = uploadsOf(req.state);
  const name = `${table.next}-${fileName.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  table.next += 1;
  table.files.set(name, { bytes, contentType: contentTypeOf(fileName) });
  return `${req.origin}/api/uploads?name=${encodeURIComponent(name)}`;
}

/** GET "/api/uploads?name=…": a file stored by `storeUpload`. */
export const registerUploadRoutes: RouteModule = (routes) => {
  routes.api('/uploads', (req) => {
    const upload = uploadsOf(req.state).files.get(req.query.name ?? '');
    if (!upload) return { status: 404, body: 'no such upload' };
    return { body: upload.bytes, contentType: upload.contentType };
  });
};

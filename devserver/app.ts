/*
 * Builds the request handler of the development server: it sorts requests by path prefix into
 * control calls, static files, and API or news routes, with an optional built app for the
 * remaining paths. Route modules fill two lookup maps once, when the handler is created. An API or
 * news request is read in full, logged, then answered by a matching script or else by its route.
 * Control calls change the same scripts, log and state that those requests use, so a test can
 * prepare an answer first and inspect the log afterwards.
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { routeModules } from './routes/index.ts';
import { DevState } from './state.ts';
import type { DevHandler, DevReply, DevRequest, LoggedRequest, RouteTable } from './types.ts';

export const API_PREFIX = '/api';
export const NEWS_PREFIX = '/news';
export const STATIC_PREFIX = '/static';
export const CONTROL_PREFIX = '/__control';

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
const STATIC_DIR = resolve(import.meta.dirname, 'static');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** A scripted answer replaces the route's own answer for `times` requests (unlimited when absent). */
export interface ScriptedReply {
  /**
   * May be written with or without the prefix: "/api/users/init" and "/users/init" both match the
   * same API request.
   */
  path: string;
  status?: number;
  body?: string;
  delayMs?: number;
  times?: number;
  /** Drops the connection without an answer (a network failure as the client sees it). */
  dropConnection?: boolean;
}

export interface DevServerOptions {
  /** Folder of a built app to serve at "/" (with index.html as the fallback of unknown paths). */
  appDir?: string;
  /** Receives one line per API and news request (field names only, never values). */
  onRequest?: (line: string) => void;
}

/** "POST /api/users/init form[nickname, age] parts[file=photo.png]": what was asked, not the values. */
export function describeRequest(request: LoggedRequest): string {
  const names = (label: string, keys: string[]) =>
    keys.length ? ` ${label}[${keys.join(', ')}]` : '';
  const parts = request.parts.map((part) =>
    part.fileName ? `${part.name}=${part.fileName}` : part.name,
  );
  return (
    `${request.method} ${request.path}` +
    names('query', Object.keys(request.query)) +
    names('form', Object.keys(request.form)) +
    names('parts', parts)
  );
}

export interface DevServerHandler {
  handles(url: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  readonly state: DevState;
  /**
   * The live array, not a copy: it grows with each logged request and is emptied by the control
   * calls.
   */
  readonly requests: LoggedRequest[];
}

export function createDevServerHandler(options: DevServerOptions = {}): DevServerHandler {
  const state = new DevState();
  const requests: LoggedRequest[] = [];
  let scripts: ScriptedReply[] = [];
  const apiRoutes = new Map<string, DevHandler>();
  const newsRoutes = new Map<string, DevHandler>();
  // A path registered twice in the same table keeps the later handler, since Map.set replaces the
  // earlier one.
  const table: RouteTable = {
    api: (path, handler) => apiRoutes.set(path, handler),
    news: (path, handler) => newsRoutes.set(path, handler),
  };
  for (const register of routeModules) register(table);

  // Lets a host server decide whether to pass a request on. The query is cut off first, and the
  // prefix must be a whole segment: "/api?x=1" and "/api/users" match, "/apix" does not.
  const handles = (url: string): boolean => {
    const path = url.split('?')[0] ?? '/';
    return [API_PREFIX, NEWS_PREFIX, STATIC_PREFIX, CONTROL_PREFIX].some(
      (prefix) => path === prefix || path.startsWith(`${prefix}/`),
    );
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes the relative request URL parseable; its host name is not used
    // afterwards.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Set before any branch, so error answers carry the CORS headers too and a browser client can
    // read their status and text.
    setCommonHeaders(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      // The "await" in these returns is needed: without it a rejected promise would leave the try
      // block and miss the 500 answer below.
      if (url.pathname.startsWith(CONTROL_PREFIX)) return await control(req, res, url);
      if (url.pathname.startsWith(STATIC_PREFIX)) {
        return await serveFile(res, STATIC_DIR, url.pathname.slice(STATIC_PREFIX.length), false);
      }
      const isApi = url.pathname.startsWith(API_PREFIX);
      const isNews = url.pathname.startsWith(NEWS_PREFIX);
      if (isApi || isNews) {
        const prefix = isApi ? API_PREFIX : NEWS_PREFIX;
        // Routes are registered without the prefix: "/api/users/init" is looked up as
        // "/users/init", and a bare "/api" as "/".
        const path = url.pathname.slice(prefix.length) || '/';
        const request = await readRequest(req, url, path);
        const logged: LoggedRequest = {
          method: request.method,
          path: `${prefix}${path}`,
          query: request.query,
          form: request.form,
          parts: request.parts,
          at: Date.now(),
        };
        // Logged before the answer is chosen, so requests that end in a 404, a scripted reply or a
        // dropped connection appear in the log as well.
        requests.push(logged);
        options.onRequest?.(describeRequest(logged));
        // The second lookup runs only when the first finds nothing, so one request uses up at most
        // one script.
        const scripted = takeScript(`${prefix}${path}`) ?? takeScript(path);
        if (scripted) return await replyScripted(res, scripted);
        const route = (isApi ? apiRoutes : newsRoutes).get(path);
        if (!route) return send(res, { status: 404, body: `no stand-in route for ${path}` });
        // A route may return a plain string, which is sent as text with status 200, or a full
        // reply with its own status, type and delay.
        const reply = await route({ ...request.devRequest, state });
        return await sendAfterDelay(res, typeof reply === 'string' ? { body: reply } : reply);
      }
      if (options.appDir) return await serveFile(res, options.appDir, url.pathname, true);
      send(res, { status: 404, body: 'not found' });
    } catch (error) {
      send(res, { status: 500, body: `stand-in server failure: ${String(error)}` });
    }
  }

  // The oldest script for a path wins. Two scripts with times 1 on one path therefore answer in
  // the order they were added, while an unlimited one hides later ones until the scripts are
  // cleared.
  function takeScript(path: string): ScriptedReply | undefined {
    const index = scripts.findIndex((s) => s.path === path);
    if (index < 0) return undefined;
    const script = scripts[index]!;
    // With times 2, the first request leaves 1 and the second reaches 0 and removes the entry; the
    // script is still returned for that last use.
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) scripts.splice(index, 1);
    }
    return script;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    // The two reading actions come before the POST check, so a plain GET can fetch them.
    if (action === '/requests') return sendJson(res, requests);
    // A route module's table as JSON (null before its first use), for tests to read.
    if (action === '/table')
      return sendJson(res, state.tables.get(url.searchParams.get('name') ?? '') ?? null);
    if (req.method !== 'POST') return send(res, { status: 405, body: 'POST only' });
    const body = (await readBody(req)).toString('utf8');
    // An empty body counts as an empty object, so actions without settings can be posted bare.
    // Malformed JSON throws and ends as a 500.
    const json: unknown = body ? JSON.parse(body) : {};
    switch (action) {
      case '/reset':
        state.reset();
        // Emptied in place because the handler has handed out this array; a new one would leave
        // its holders with the old log. The scripts stay private, so they can simply be replaced.
        requests.length = 0;
        scripts = [];
        return sendJson(res, { ok: true });
      case '/script':
        scripts.push(json as ScriptedReply);
        return sendJson(res, { ok: true });
      case '/clear-scripts':
        scripts = [];
        return sendJson(res, { ok: true });
      case '/clear-requests':
        requests.length = 0;
        return sendJson(res, { ok: true });
      default:
        return send(res, { status: 404, body: `unknown control ${action}` });
    }
  }

  return { handles, handle, state, requests };
}

function setCommonHeaders(req: IncomingMessage, res: ServerResponse): void {
  // The native shells load the app from https://localhost and capacitor://localhost.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin echoes the request's own, so the answer differs by origin and a cache has
  // to be told so.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, User-Agent');
  res.setHeader('Cache-Control', 'no-store');
}

async function replyScripted(res: ServerResponse, script: ScriptedReply): Promise<void> {
  if (script.delayMs) await sleep(script.delayMs);
  if (script.dropConnection) {
    // Closing the socket without a response makes the client's request fail outright instead of
    // returning a status. A delay, if set, has already passed.
    res.socket?.destroy();
    return;
  }
  send(res, { status: script.status ?? 200, body: script.body ?? '' });
}

async function sendAfterDelay(res: ServerResponse, reply: DevReply): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  send(res, reply);
}

function send(res: ServerResponse, reply: DevReply): void {
  res.statusCode = reply.status ?? 200;
  res.setHeader('Content-Type', reply.contentType ?? 'text/plain; charset=utf-8');
  res.end(reply.body);
}

function sendJson(res: ServerResponse, value: unknown): void {
  send(res, { body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' });
}

async function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  spaFallback: boolean,
): Promise<void> {
  // The leading slashes must go, because resolve() would take "/media/a.png" as an absolute path
  // and ignore the root.
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const file = resolve(root, relative);
  // The separator belongs to the check: with root "/x/static", a bare prefix test would also
  // accept "/x/static-old/a.png".
  if (file !== resolve(root) && !file.startsWith(resolve(root) + sep)) {
    return send(res, { status: 403, body: 'forbidden' });
  }
  // With the fallback, an unknown path gets index.html, so the app's own client-side paths load
  // directly. The content type follows the file actually sent, not the requested path.
  const target = (await isFile(file)) ? file : spaFallback ? join(root, 'index.html') : null;
  if (!target) return send(res, { status: 404, body: 'not found' });
  const bytes = await readFile(target);
  send(res, { body: bytes, contentType: MIME[extname(target)] ?? 'application/octet-stream' });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function readRequest(
  req: IncomingMessage,
  url: URL,
  path: string,
): Promise<{
  method: string;
  query: Record<string, string>;
  form: Record<string, string>;
  parts: LoggedRequest['parts'];
  devRequest: Omit<DevRequest, 'state'>;
}> {
  const method = req.method ?? 'GET';
  const query = Object.fromEntries(url.searchParams.entries());
  const form: Record<string, string> = {};
  const files: DevRequest['files'] = {};
  const parts: LoggedRequest['parts'] = [];
  const body = await readBody(req);
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // A field that occurs twice keeps its last value; the query object behaves the same way.
    for (const [key, value] of new URLSearchParams(body.toString('utf8'))) form[key] = value;
  } else if (type.startsWith('multipart/form-data')) {
    // The platform's Request does the multipart parsing. It needs the original content-type
    // header, since that holds the boundary between the parts.
    const data = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') {
        form[name] = value;
        parts.push({ name });
      } else {
        const bytes = new Uint8Array(await value.arrayBuffer());
        // The bytes go to the route only; the log keeps just the file name and size.
        files[name] = { fileName: value.name, bytes };
        parts.push({ name, fileName: value.name, size: bytes.byteLength });
      }
    }
  }
  // Built from the Host header, so absolute URLs made by routes point to the address the client
  // itself used.
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  return { method, query, form, parts, devRequest: { method, path, query, form, files, origin } };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolveSleep) => setTimeout(resolveSleep, ms));
}

import type { DevState } from './state.ts';

/** One request as the stand-in servers saw it. Values are kept whole: this log never leaves the machine. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** Text parts carry only their name; file parts their file name, size and content type. */
  parts: { name: string; fileName?: string; size?: number; contentType?: string }[];
  at: number;
}

export interface DevRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  files: Record<string, { fileName: string; bytes: Uint8Array }>;
  /** "http://host:port" as the client addressed the stand-in, for URLs of its static files. */
  origin: string;
  state: DevState;
}

export interface DevReply {
  status?: number;
  body: string | Uint8Array;
  contentType?: string;
  delayMs?: number;
}

export type DevHandler = (req: DevRequest) => DevReply | string | Promise<DevReply | string>;

export interface RouteTable {
  /** Registers a handler for any method on a path below the API prefix ("/users/init"). */
  api(path: string, handler: DevHandler): void;
  /** Registers a handler below the news prefix. */
  news(path: string, handler: DevHandler): void;
}

export type RouteModule = (routes: RouteTable) => void;

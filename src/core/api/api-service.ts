import { singleton, UnimplementedError } from '../di/container.ts';
import type { ApiClient } from './api-client.ts';

/**
 * The API server's endpoints, one method per request path. Each method takes the request's
 * parameters, puts them in the order the server documents (the one-time key first, as "id"),
 * and answers the body text; it catches nothing, callers run it inside `runGuarded`.
 *
 * To add a request: one method here calling `this.client.get`, `postForm` or `postMultipart` with the
 * path and its parameters in order (null for an absent optional one, which is then not sent).
 */
export class ApiService {
  constructor(private readonly client: ApiClient) {}

  /** The signed-in member's own record. */
  getLoginUserData(args: { id: string; openFlag: number }): Promise<string> {
    return this.client.get('/users/getLoginUserData', { id: args.id, open_flag: args.openFlag });
  }

  /** Another member's record. */
  getUserData(args: {
    id: string;
    targetUserId: number;
    type: number;
    boardId: number | null;
  }): Promise<string> {
    return this.client.get('/users/getUserData', {
      id: args.id,
      target_user_id: args.targetUserId,
      type: args.type,
      board_id: args.boardId,
    });
  }

  /** Reports a screenshot or screen recording of a signed-in member. */
  addLoginBlackDeviceLog(args: {
    id: string;
    blackDeviceReasonCd: number;
    blackDeviceContent: string;
  }): Promise<string> {
    return this.client.get('/users/addLoginBlackDeviceLog', {
      id: args.id,
      black_device_reason_cd: args.blackDeviceReasonCd,
      black_device_content: args.blackDeviceContent,
    });
  }

  /** The sender of a message, for links that name only the message. */
  getTargetUserIdFromMessageId(args: { id: string; m: number }): Promise<string> {
    return this.client.get('/messages/getTargetUserIdFromMessageId', { id: args.id, m: args.m });
  }
}

/**
 * The API server's client. Its settings come from the app configuration (base URL, User-Agent);
 * tests override it with a client of the stand-in server.
 */
export const apiClientProvider = singleton<ApiClient>('ApiClient', () => {
  throw new UnimplementedError('ApiClient is created from AppConfig');
});

export const apiServiceProvider = singleton(
  'ApiService',
  (container) => new ApiService(container.read(apiClientProvider)),
);

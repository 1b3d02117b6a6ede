import {
  checkPushBackendOptions,
  type PushBackend,
  type PushBackendOptions,
} from './push-backend.ts';

/** A browser has no native backend app: the options are checked and kept for the web push client. */
export class WebPushBackend implements PushBackend {
  options: PushBackendOptions | null = null;

  initialize(options: PushBackendOptions): Promise<void> {
    try {
      checkPushBackendOptions(options);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.options = options;
    return Promise.resolve();
  }
}

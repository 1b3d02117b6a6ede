/** The options of the push/analytics backend app of this build. */
export interface PushBackendOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Sets up the push/analytics backend as the default backend app, before any push call. */
export interface PushBackend {
  initialize(options: PushBackendOptions): Promise<void>;
}

/** Fails on options a backend app cannot start with (a build made without its settings). */
export function checkPushBackendOptions(options: PushBackendOptions): void {
  const missing = (Object.keys(options) as (keyof PushBackendOptions)[]).filter(
    (name) => options[name].trim() === '',
  );
  if (missing.length > 0) {
    throw new Error(`push backend options missing: ${missing.join(', ')}`);
  }
}

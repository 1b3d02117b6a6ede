import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

/** Runtime permissions the app asks for itself (location has its own service). */
export interface RuntimePermissions {
  /** null when the platform gives no answer. */
  requestStorage(): Promise<PermissionAnswer | null>;
  requestMicrophone(): Promise<PermissionAnswer | null>;
}

function fromPermissionState(state: string | undefined): PermissionAnswer | null {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  return null;
}

/** Opens and closes the microphone once: the web view (and the browser) asks the user on the way. */
async function requestMicrophoneThroughMedia(): Promise<PermissionAnswer | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return (error as DOMException).name === 'NotAllowedError' ? 'denied' : null;
  }
}

/**
 * Storage through @capacitor/filesystem's public-storage permission. The microphone through the
 * web view: Capacitor's bridge turns the page's request into Android's RECORD_AUDIO prompt (the
 * manifest must declare RECORD_AUDIO and MODIFY_AUDIO_SETTINGS).
 */
export class CapacitorRuntimePermissions implements RuntimePermissions {
  async requestStorage(): Promise<PermissionAnswer | null> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return fromPermissionState((await Filesystem.requestPermissions()).publicStorage);
  }

  requestMicrophone(): Promise<PermissionAnswer | null> {
    return requestMicrophoneThroughMedia();
  }
}

/** Browsers have no storage permission; the microphone is asked through getUserMedia. */
export class WebRuntimePermissions implements RuntimePermissions {
  requestStorage(): Promise<PermissionAnswer | null> {
    return Promise.resolve('granted');
  }

  requestMicrophone(): Promise<PermissionAnswer | null> {
    return requestMicrophoneThroughMedia();
  }
}

/** Test double with settable answers and a record of the requests. */
export class TestRuntimePermissions implements RuntimePermissions {
  storage: PermissionAnswer | null = 'granted';
  microphone: PermissionAnswer | null = 'granted';
  readonly requests: ('storage' | 'microphone')[] = [];

  requestStorage(): Promise<PermissionAnswer | null> {
    this.requests.push('storage');
    return Promise.resolve(this.storage);
  }

  requestMicrophone(): Promise<PermissionAnswer | null> {
    this.requests.push('microphone');
    return Promise.resolve(this.microphone);
  }
}

export const runtimePermissions = processSingleton<RuntimePermissions>({
  native: () => new CapacitorRuntimePermissions(),
  web: () => new WebRuntimePermissions(),
  test: __TEST_HOOKS__
    ? () => publishTestDouble('permissions', new TestRuntimePermissions())
    : null,
});

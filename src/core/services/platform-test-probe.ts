/*
 * Gathers events from several platform streams in one list that tests read through the
 * platformProbe hook. Installing it subscribes to nothing; start attaches the listeners, and from
 * then on each event is appended as a stream name with a text value, in order of arrival. The
 * billing and location calls do not depend on start.
 */
import type { Container } from '../di/container.ts';
import { locationRepositoryProvider } from '../data/location-repository.ts';
import { billingStore } from '../platform/billing/index.ts';
import { registerTestHook } from '../platform/test-hooks.ts';
import { deepLinkUseCaseProvider } from './deep-link-use-case.ts';
import { loggableNotificationInfo } from './notification-manager.ts';
import { pushNotificationUseCaseProvider } from './push-notification-use-case.ts';
import { screenProtectionUseCaseProvider } from './screen-protection-use-case.ts';

export interface ProbedEvent {
  stream:
    'deepLink' | 'foregroundNotification' | 'notificationTap' | 'screenshot' | 'screenRecording';
  value: string;
}

export type ProbedLocation =
  { ok: true; latitude: number; longitude: number } | { ok: false; type: string; message: string };

/**
 * Dev builds only: lets e2e tests watch the platform services' streams of the app's container
 * while the screens that will listen to them do not exist yet, ask for the position and whether
 * billing is available (which sets up the billing store and, with doubles, its test hook).
 */
export function installPlatformTestProbe(container: Container): void {
  // The hook and the listeners share this one array, so it must be appended to and never replaced,
  // or tests would go on reading the old one.
  const events: ProbedEvent[] = [];
  let started = false;
  registerTestHook('platformProbe', {
    events,
    async start(): Promise<void> {
      if (started) return;
      // Set before the first await, so a second call made while the first is still running cannot
      // subscribe twice; it returns at once without waiting for the first.
      started = true;
      const deepLinks = container.read(deepLinkUseCaseProvider);
      // Attached before listenAppLinks runs, so that a link reported during that call already has
      // a listener.
      deepLinks.deepLinkStream.listen((deepLink) =>
        events.push({ stream: 'deepLink', value: deepLink.toString() }),
      );
      await deepLinks.listenAppLinks();
      // The infos are recorded in their loggable form, so a body of five characters shows up as
      // <5文字> and not as its text.
      container.read(pushNotificationUseCaseProvider).listenNotifications(
        (info) =>
          events.push({ stream: 'foregroundNotification', value: loggableNotificationInfo(info) }),
        (info) => events.push({ stream: 'notificationTap', value: loggableNotificationInfo(info) }),
      );
      const protection = container.read(screenProtectionUseCaseProvider);
      // A screenshot carries no details, so its value stays empty and the stream name alone marks
      // it. Both listeners are in place before protection starts.
      protection.screenshotStream.listen(() => events.push({ stream: 'screenshot', value: '' }));
      protection.screenRecordingStream.listen((isRecording) =>
        events.push({ stream: 'screenRecording', value: String(isRecording) }),
      );
      await protection.startScreenProtection();
    },
    billingAvailable: (): Promise<boolean> => billingStore().isAvailable(),
    async requestCurrentLocation(): Promise<ProbedLocation> {
      const result = await container.read(locationRepositoryProvider).requestCurrentLocation();
      // Flattens the result into plain data with ok as the discriminant; a failure keeps only the
      // name of its type and its message.
      return result.when<ProbedLocation>({
        success: (location) => ({
          ok: true,
          latitude: location.latitude,
          longitude: location.longitude,
        }),
        failure: (error) => ({ ok: false, type: error.type.name, message: error.message }),
      });
    },
  });
}

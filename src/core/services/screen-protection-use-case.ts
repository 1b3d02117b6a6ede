import { singleton } from '../di/container.ts';
import { BroadcastStream } from '../events/broadcast-stream.ts';
import { logger } from '../logging/logger.ts';
import { screenCaptureService } from '../platform/screen-capture/index.ts';
import type { ScreenCaptureService } from '../platform/screen-capture/index.ts';

/** Prevents screen capture and publishes the platform's screenshot and recording reports. */
export class ScreenProtectionUseCase {
  /** One event per screenshot. */
  readonly screenshotStream = new BroadcastStream<void>();
  /** true when recording starts, false when it stops. */
  readonly screenRecordingStream = new BroadcastStream<boolean>();

  constructor(private readonly captureService: ScreenCaptureService) {}

  async startScreenProtection(): Promise<void> {
    await this.captureService.preventCapture();
    // A second start must not double every event.
    await this.captureService.removeCaptureListeners();
    await this.captureService.addScreenshotListener(() => {
      logger.info('【画面保護UseCase】スクリーンショット検知');
      this.screenshotStream.add();
    });
    await this.captureService.addRecordingListener((isRecording) => {
      logger.info('【画面保護UseCase】スクリーン録画検知');
      this.screenRecordingStream.add(isRecording);
    });
  }
}

export const screenProtectionUseCaseProvider = singleton(
  'screenProtectionUseCase',
  () => new ScreenProtectionUseCase(screenCaptureService()),
);

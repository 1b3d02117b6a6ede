import type { BlackDeviceUseCase } from '../../../core/black-device/black-device-use-case.ts';
import type { BroadcastStream, Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { ArticleState } from '../../../model/states/startup-states.ts';
import { ArticleType, BlackDeviceReasonType } from '../../../model/enum/enums.ts';
import type { ArticleUseCase } from '../articles/article-repository.ts';
import { loadArticleInto } from '../articles/article-view-model.ts';
import type { ArticleFont } from '../articles/article-view-model.ts';

const TAG = '【プレ記事VM】';

export interface CaptureStreams {
  readonly screenshotStream: BroadcastStream<void>;
  readonly screenRecordingStream: BroadcastStream<boolean>;
}

/** Where a capture happened: the text form of the top route's arguments, else its name. */
export type RouteText = () => string;

const LEGAL_TYPES: readonly ArticleType[] = [
  ArticleType.terms,
  ArticleType.privacy,
  ArticleType.transaction,
];

/**
 * The article screen shown before registration. While a legal article is open, every screenshot
 * and screen-recording event is recorded as a black-device event (kept until registration).
 */
export class PreArticleViewModel extends StateNotifier<ArticleState> {
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly useCase: Pick<ArticleUseCase, 'fetchArticle'>,
    private readonly font: ArticleFont,
    private readonly capture: CaptureStreams,
    private readonly blackDevice: Pick<BlackDeviceUseCase, 'recordBlackDeviceEvent'>,
  ) {
    super(new ArticleState());
  }

  loadPreArticleContent(routeText: RouteText, type: ArticleType): Promise<void> {
    if (LEGAL_TYPES.includes(type)) {
      cancelSubscriptions(this.subscriptions);
      this.subscriptions.push(
        this.capture.screenshotStream.listen(() =>
          this.record(BlackDeviceReasonType.screenshot, routeText),
        ),
        // Only a recording that starts is a capture; its end records nothing.
        this.capture.screenRecordingStream.listen((isRecording) => {
          if (isRecording) this.record(BlackDeviceReasonType.screenRecord, routeText);
        }),
      );
    }
    return loadArticleInto(this, type, this.useCase, this.font);
  }

  private record(reason: BlackDeviceReasonType, routeText: RouteText): void {
    const text = routeText();
    logger.info(`${TAG}ブラックデバイス登録: ${text}`);
    void this.blackDevice.recordBlackDeviceEvent(reason, text);
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
  }
}

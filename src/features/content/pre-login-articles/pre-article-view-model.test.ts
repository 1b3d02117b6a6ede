/*
 * Verifies which captures on an article page are stored as black-device data, and with what reason
 * and text. The setup joins the view model to a capture use case and a black-device use case over
 * an in-memory preferences store. Tests then add events to the capture streams, let pending
 * promises run, and read the store. Articles and the font are canned, and a fake API client notes
 * requests without sending them.
 */
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../core/api/api-service.ts';
import { blackDeviceUseCaseProvider } from '../../../core/black-device/black-device-use-case.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { preferencesProvider } from '../../../core/data/preferences-provider.ts';
import { Container } from '../../../core/di/container.ts';
import { ScreenProtectionUseCase } from '../../../core/services/screen-protection-use-case.ts';
import {
  sessionSettingsProvider,
  signInReportersProvider,
} from '../../../core/user/session-settings.ts';
import { Article } from '../../../model/content-records.ts';
import { ArticleType } from '../../../model/enum/enums.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import { preArticleRoute } from '../../../ui/router/route-constructors.ts';
import { PreArticleViewModel } from './pre-article-view-model.ts';
import { routeTextOf } from '../../../ui/router/route-text.ts';

/**
 * Ten microtask turns without a timer let the promise chain behind an event reach the store.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function setUp(type: ArticleType) {
  const store = new MemoryPreferencesStore();
  const requests: string[] = [];
  const client = {
    get: (path: string) => {
      requests.push(path);
      return Promise.resolve('OK\t規約');
    },
  };
  const container = new Container()
    .override(preferencesProvider, store)
    .override(apiClientProvider, client as never)
    .override(sessionSettingsProvider, {
      measurementEnabled: false,
      isMatchingEnabled: true,
      customProfileQuestionKeys: [0, 1, 2, 3],
      resetSessionSettings: () => undefined,
    })
    .override(signInReportersProvider, {
      setCrashUserId: () => undefined,
      setMeasurementCustomerId: () => undefined,
    });
  // The constructor argument is null because the tests only use the streams of this object.
  const capture = new ScreenProtectionUseCase(null as never);
  const route = preArticleRoute({ type });
  const viewModel = new PreArticleViewModel(
    { fetchArticle: () => Promise.resolve(new ResultSuccess(new Article({ content: '規約' }))) },
    { dataUri: () => Promise.resolve('') },
    capture,
    container.read(blackDeviceUseCaseProvider),
  );
  // Not awaited: the subscriptions are made synchronously at the start of this call, so a test can
  // add events as soon as the setup returns.
  void viewModel.loadPreArticleContent(() => routeTextOf(route), type);
  return { viewModel, capture, store, requests, route };
}

describe('PreArticleViewModel capture reports', () => {
  it('a screenshot on the terms page before registration stores reason "0" and the route text', async () => {
    const { capture, store, requests, route } = setUp(ArticleType.terms);
    capture.screenshotStream.add();
    await settle();
    const content = store.getString('prod.blackDeviceContent');
    expect(store.getString('prod.blackDeviceReasonType')).toBe('0');
    // The route has arguments, so their text form is stored and not the route's name.
    expect(content).toBe(String(route.args));
    expect(content).toMatch(/^PreArticleRouteArgs.key: null, type: ArticleType\.terms.$/);
    // The name takes 19 characters, the arguments 34, and one character stands on either side of
    // them: 19 + 1 + 34 + 1 = 55.
    expect(content).toHaveLength(55);
    expect(requests).toEqual([]);
  });

  it('a recording that starts on the privacy page records screenRecord; its end records nothing', async () => {
    const { capture, store } = setUp(ArticleType.privacy);
    capture.screenRecordingStream.add(true);
    await settle();
    expect(store.getString('prod.blackDeviceReasonType')).toBe('1');
    // The start of the recording wrote this key. With it removed, a null at the end proves that
    // stopping wrote nothing.
    await store.remove('prod.blackDeviceReasonType');
    capture.screenRecordingStream.add(false);
    await settle();
    expect(store.getString('prod.blackDeviceReasonType')).toBeNull();
  });

  it('records the 61-character text of the transaction page whole', async () => {
    const { capture, store } = setUp(ArticleType.transaction);
    capture.screenshotStream.add();
    await settle();
    // "transaction" is 6 letters longer than "terms", so 55 becomes 61; a shortened text would
    // fail here.
    expect(store.getString('prod.blackDeviceContent')).toHaveLength(61);
  });

  it.each([ArticleType.howToUse, ArticleType.faq])(
    'a screenshot on %s stores nothing',
    async (type) => {
      // These types get no subscriptions, so both the screenshot and the starting recording go
      // unheard.
      const { capture, store } = setUp(type);
      capture.screenshotStream.add();
      capture.screenRecordingStream.add(true);
      await settle();
      expect(store.keys()).toEqual([]);
    },
  );

  it('stops reporting once the screen is closed', async () => {
    const { viewModel, capture, store } = setUp(ArticleType.terms);
    // Disposal cancels the subscriptions, so the screenshot added next finds no listener.
    viewModel.dispose();
    capture.screenshotStream.add();
    await settle();
    expect(store.keys()).toEqual([]);
    expect(capture.screenshotStream.hasListeners).toBe(false);
  });
});

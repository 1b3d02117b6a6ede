/*
 * Tests the banner from the server's answer to the tap. The request tests run the real use case,
 * repository and API client over a scripted adapter, so parameter names, codes and refusal
 * handling are checked together. The component tests render the banner with a chosen URL check and
 * post link messages as its iframe would, then look at whether the owner's callback or the
 * deep-link handler was called.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, buildUserAgent } from '../../../core/api/api-client.ts';
import { ApiService } from '../../../core/api/api-service.ts';
import { failureAnswerCheck } from '../../../core/api/interceptors.ts';
import { capturingLogger, scriptedAdapter } from '../../../core/api/test-support.ts';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { appConfig } from '../../../core/config/app-config.ts';
import { UrlCheck, urlCheckProvider } from '../../../core/services/url-check.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { Campaign } from '../../../model/content-records.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { WEB_VIEW_MESSAGE_SOURCE } from '../../../ui/views/web-view/bridge-script.ts';
import { CampaignBanner, bannerGeometry } from './CampaignBanner.tsx';
import {
  CampaignBannerRepository,
  CampaignBannerUseCase,
  CampaignType,
  parseCampaignBanner,
} from './campaign-banner-repository.ts';

// Refusals count only from the app's own server.
const BASE = appConfig().apiBaseUrl;

/**
 * Builds the real request chain with only the transport and the key source replaced. Every request
 * gets the same answer, and "sent" collects the requests for the tests to inspect.
 */
function setUp(answer: { status?: number; body: string }) {
  const { adapter, sent } = scriptedAdapter(() => answer);
  const client = new ApiClient({
    baseUrl: BASE,
    userAgent: buildUserAgent('Tovemira', '1.0.0'),
    connectivity: null,
    checkAnswer: failureAnswerCheck,
    adapter,
    logger: capturingLogger().logger,
  });
  // The fixed key makes the expected "id" parameter known: it must come out as key-1.
  const useCase = new CampaignBannerUseCase(
    { currentOnetimeKey: () => Promise.resolve('key-1') },
    new CampaignBannerRepository(new ApiService(client)),
  );
  return { useCase, sent };
}

describe('parseCampaignBanner', () => {
  // The address is field 1 after splitting at tabs, so later fields are ignored. With fewer than
  // two fields there is no banner and the address is empty. The last case shows that spaces and a
  // line feed around the address are dropped.
  it.each([
    ['OK\thttps://banner.example/b.html', 'https://banner.example/b.html'],
    ['OK\thttps://banner.example/b.html\textra', 'https://banner.example/b.html'],
    ['OK', ''],
    ['', ''],
    ['OK\t  https://banner.example/b.html  \n', 'https://banner.example/b.html'],
  ])('%j gives the banner %j', (answer, bannerUrl) => {
    expect(parseCampaignBanner(answer).bannerUrl).toBe(bannerUrl);
  });
});

describe('fetchCampaignBanner', () => {
  // The codes skip 2, so they can't be derived by counting placements. They are expected as
  // strings because they are compared as sent parameters, although campaignTypeCode gives numbers.
  it.each([
    [CampaignType.rss, '1'],
    [CampaignType.chatList, '3'],
    [CampaignType.infoList, '4'],
    [CampaignType.purchase, '5'],
  ])('asks for the banner of %s with disp_cd %s after the one-time key', async (type, code) => {
    const { useCase, sent } = setUp({ body: 'OK\thttps://banner.example/b.html' });
    const result = await useCase.fetchCampaignBanner(type);
    expect(result.when({ success: (campaign) => campaign.bannerUrl, failure: () => null })).toBe(
      'https://banner.example/b.html',
    );
    expect(sent[0]!.url).toBe('/campaigns/getCampaignBanner');
    expect(sent[0]!.params).toEqual({ id: 'key-1', disp_cd: code });
  });

  it('answers a refusal as a failure, never throwing', async () => {
    // The refusal arrives in an ordinary body whose first field is FAILED. The client's answer
    // check turns it into an error and runGuarded turns that into a failure result; if the error
    // escaped, the await below would throw and fail the test.
    const { useCase } = setUp({ body: 'FAILED\tただいまメンテナンス中です。' });
    const result = await useCase.fetchCampaignBanner(CampaignType.rss);
    expect(result.when({ success: () => null, failure: (error) => error.type })).toBe(
      AppErrorType.apiFailed,
    );
  });
});

describe('bannerGeometry', () => {
  // For 375 the scale is 375 / 320 = 1.171875 and the height 1.171875 * 50 = 58.59375. These
  // fractions are exact in binary, so toEqual needs no tolerance.
  it.each([
    [320, 320, 50, 1],
    [375, 375, 58.59375, 1.171875],
    [390, 390, 60.9375, 1.21875],
  ])('on a screen %i wide the box is %i x %f drawn at %f', (screen, width, height, scale) => {
    expect(bannerGeometry(screen)).toEqual({ width, height, scale });
  });
});

describe('CampaignBanner', () => {
  const logs = captureLogs();

  // Returns the deep-link handler so that a test can check it as well as onTap. By default it
  // reports each link as handled.
  function renderBanner(
    onTap: (url: string) => void,
    handleDeepLink = vi.fn(() => Promise.resolve(true)),
  ) {
    const container = new Container().override(
      urlCheckProvider,
      new UrlCheck('link.tovemira.example', { handleDeepLink }),
    );
    render(
      <ContainerScope container={container}>
        <CampaignBanner campaign={new Campaign({ bannerUrl: '' })} onTap={onTap} />
      </ContainerScope>,
    );
    return handleDeepLink;
  }

  // Imitates a link tap inside the banner page. The message names the bridge as its source,
  // carries the token read from the nonce in the iframe's srcdoc, and has the iframe's own window
  // as sender.
  async function tapInBanner(url: string) {
    const iframe = await screen.findByTitle<HTMLIFrameElement>('キャンペーンバナー');
    const token = /nonce="([0-9a-f]+)"/.exec(iframe.getAttribute('srcdoc') ?? '')![1]!;
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { source: WEB_VIEW_MESSAGE_SOURCE, token, kind: 'link', url, userActivated: true },
          source: iframe.contentWindow,
        }),
      );
      // Routing a link is asynchronous, so one more microtask turn inside act lets its callbacks
      // run before the assertions.
      await Promise.resolve();
    });
  }

  it('is as wide as the screen and 50/320 of it high, its page scaled about the top centre', () => {
    renderBanner(vi.fn());
    const box = screen.getByTestId('campaign-banner');
    const width = window.innerWidth;
    // The expected height is worked out here from the design size instead of calling
    // bannerGeometry, so an error in that function can't cancel itself out.
    expect(box).toHaveStyle({ width: `${width}px`, height: `${(width / 320) * 50}px` });
    expect(screen.getByTestId('campaign-banner-page')).toHaveStyle({
      transform: `scale(${width / 320})`,
      transformOrigin: 'top center',
    });
  });

  it('logs its banner address without the query', () => {
    render(
      <ContainerScope container={new Container()}>
        <CampaignBanner
          campaign={new Campaign({ bannerUrl: 'https://banner.example/b.html?uid=77&sig=abc' })}
          onTap={vi.fn()}
        />
      </ContainerScope>,
    );
    expect(logs.messages()).toContain(
      '【キャンペーンバナー】 Campaign(bannerUrl: https://banner.example/b.html)',
    );
    // The logged line is matched exactly above; this also makes sure the signature appears in no
    // other captured message.
    expect(logs.messages().join('\n')).not.toContain('sig=abc');
  });

  it('hands a tapped web link to its owner, not the banner address', async () => {
    const onTap = vi.fn();
    renderBanner(onTap);
    await tapInBanner('https://campaign.example/spring');
    expect(onTap).toHaveBeenCalledExactlyOnceWith('https://campaign.example/spring');
  });

  // Both outcomes are checked, since a dropped scheme must reach neither the owner nor deep-link
  // handling.
  it.each(['javascript:alert(1)', 'data:text/html,x'])('never passes on %s', async (url) => {
    const onTap = vi.fn();
    const handleDeepLink = renderBanner(onTap);
    await tapInBanner(url);
    expect(onTap).not.toHaveBeenCalled();
    expect(handleDeepLink).not.toHaveBeenCalled();
  });

  it('sends an app link to deep-link handling instead of the owner', async () => {
    const onTap = vi.fn();
    const handleDeepLink = renderBanner(onTap);
    await tapInBanner('app://viewtype=2');
    expect(handleDeepLink).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});

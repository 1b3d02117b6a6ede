// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../core/events/broadcast-stream.ts';
import { classifyAppError } from '../../core/result/classify-app-error.ts';
import { AlbumMenuType, AlbumType, AppErrorType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { SearchSettings } from '../../model/search-settings.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import { KEY, scriptedApi, signedIn } from '../purchase/purchase-test-support.ts';
import { ActionPointRepository } from '../purchase/action-point/action-point-repository.ts';
import { ActionPointUseCase } from '../purchase/action-point/action-point-use-case.ts';
import { AlbumDetailViewModel } from './album-detail/album-detail-view-model.ts';
import { AlbumListViewModel } from './album-list/album-list-view-model.ts';
import { PLAY_ALBUM_VIDEO_QUESTION } from './album-list/album-video-opening.ts';
import { AlbumMenuViewModel } from './album-menu/album-menu-view-model.ts';

/**
 * The fake searches below ignore these settings, so no expectation depends on their values.
 */
const SETTINGS = new SearchSettings({ searchType: 4, isOppositeGender: true, attachment: 0 });

/**
 * Starts at an approach count of 3 and an address with its country, the baseline for the
 * expectations below; changes override any of it.
 */
const member = (id: number, changes: Parameters<Partner['copyWith']>[0] = {}) =>
  new Partner({ id, nickname: `m${id}`, approachCount: 3, address: '日本 東京都 目黒区' }).copyWith(
    changes,
  );

const found = (...partners: Partner[]): Result<Partner[]> => new ResultSuccess(partners);

/**
 * One set of streams serves all three view models. The album menu listens to reports and blocks
 * only and leaves partnerUpdates alone.
 */
function streams() {
  return {
    partnerUpdates: new BroadcastStream<Partner>(),
    blockedPartnerStream: new BroadcastStream<Partner>(),
    reportedPartnerStream: new BroadcastStream<Partner>(),
  };
}

/**
 * Makes a payment fail loudly in the tests that should never reach one.
 */
const noPoints = { payActionPoints: () => Promise.reject(new Error('not expected')) };

/**
 * Returns a view model whose first search has finished. The fake reads search.answer at each call,
 * so a test can swap the answer before it reloads.
 */
async function albumList(answer = found(member(1), member(2))) {
  const sources = streams();
  const sent: AlbumType[] = [];
  const search = { answer };
  const viewModel = new AlbumListViewModel(
    AlbumType.image,
    {
      searchAlbumUsers: (type) => {
        sent.push(type);
        return Promise.resolve(search.answer);
      },
    },
    () => SETTINGS,
    sources,
    noPoints,
  );
  await viewModel.loaded;
  return { viewModel, sources, sent, search };
}

/** Streams deliver after the current task. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Cuts partners down to id, report flag and count, so one toEqual checks the order and absent
 * members as well.
 */
const listed = (partners: readonly Partner[]) =>
  partners.map((p) => [p.id, p.isReported, p.approachCount]);

describe('partner updates', () => {
  // Member 1 starts at count 3. The first update raises it to 7 and sets the report flag; the
  // second, with 2 and false, changes neither. Member 9 isn't listed and must not be added.
  it('an album list takes flags that turn on and a higher count; blocked members leave', async () => {
    const { viewModel, sources } = await albumList();
    sources.partnerUpdates.add(member(1, { approachCount: 7, isReported: true }));
    sources.partnerUpdates.add(member(1, { approachCount: 2, isReported: false }));
    sources.partnerUpdates.add(member(9, { approachCount: 50 }));
    // Without this wait the expectations would run before the streams have delivered.
    await delivered();
    expect(listed(viewModel.state.partnerList)).toEqual([
      [1, true, 7],
      [2, false, 3],
    ]);
    // This partner carries little more than an id and the block flag, so the removal has to match
    // by id.
    sources.blockedPartnerStream.add(new Partner({ id: 2, isBlocked: true }));
    await delivered();
    expect(listed(viewModel.state.partnerList)).toEqual([[1, true, 7]]);
  });

  it('an album list stops listening once disposed', async () => {
    const { viewModel, sources } = await albumList();
    // The listeners must be gone as soon as dispose returns, so there is no wait before the
    // checks.
    viewModel.dispose();
    expect(sources.blockedPartnerStream.hasListeners).toBe(false);
    expect(sources.partnerUpdates.hasListeners).toBe(false);
  });

  // The report carries a count of 9, yet the expected row keeps 3. Member 2 leaves on the block,
  // so a single entry remains.
  it('the album menu takes reports and blocks but no count, and strips the country', async () => {
    const sources = streams();
    const viewModel = new AlbumMenuViewModel(
      AlbumMenuType.image,
      { searchUsers: () => Promise.resolve(found(member(1), member(2))) },
      SETTINGS,
      sources,
    );
    await viewModel.loaded;
    expect(viewModel.state.eventPartnerList[0]!.address).toBe('東京都目黒区');
    sources.reportedPartnerStream.add(new Partner({ id: 1, isReported: true, approachCount: 9 }));
    sources.blockedPartnerStream.add(new Partner({ id: 2, isBlocked: true }));
    await delivered();
    expect(listed(viewModel.state.eventPartnerList)).toEqual([[1, true, 3]]);
    viewModel.dispose();
    expect(sources.reportedPartnerStream.hasListeners).toBe(false);
  });

  // Each case opens the detail of member 1 at count 5 and sends one update. Only a higher count
  // for that id moves the number, and only a block of that id sets didBlock. The blocking partner
  // is built without a count, and the shown 5 must survive it.
  it.each([
    [
      'another id blocked',
      (s: ReturnType<typeof streams>) =>
        s.blockedPartnerStream.add(new Partner({ id: 9, isBlocked: true })),
      { count: 5, didBlock: false },
    ],
    [
      'another id approached',
      (s: ReturnType<typeof streams>) => s.partnerUpdates.add(member(9, { approachCount: 40 })),
      { count: 5, didBlock: false },
    ],
    [
      'a lower count',
      (s: ReturnType<typeof streams>) => s.partnerUpdates.add(member(1, { approachCount: 4 })),
      { count: 5, didBlock: false },
    ],
    [
      'a higher count',
      (s: ReturnType<typeof streams>) => s.partnerUpdates.add(member(1, { approachCount: 6 })),
      { count: 6, didBlock: false },
    ],
    [
      'a block',
      (s: ReturnType<typeof streams>) =>
        s.blockedPartnerStream.add(new Partner({ id: 1, isBlocked: true })),
      { count: 5, didBlock: true },
    ],
  ])('the album detail after %s', async (_case, deliver, expected) => {
    const sources = streams();
    const viewModel = new AlbumDetailViewModel(member(1, { approachCount: 5 }), sources, noPoints);
    deliver(sources);
    await delivered();
    expect({
      count: viewModel.state.partner.approachCount,
      didBlock: viewModel.state.didBlock,
    }).toEqual(expected);
  });

  // The second update, 6, lies above the opening count of 5 but below the shown 8. A comparison
  // with the opening count would wrongly drop the number to 6.
  it('the album detail compares with the count shown, not the one it opened with', async () => {
    const sources = streams();
    const viewModel = new AlbumDetailViewModel(member(1, { approachCount: 5 }), sources, noPoints);
    sources.partnerUpdates.add(member(1, { approachCount: 8 }));
    sources.partnerUpdates.add(member(1, { approachCount: 6 }));
    await delivered();
    expect(viewModel.state.partner.approachCount).toBe(8);
  });
});

describe('openAlbumVideo', () => {
  // These paths key the scripted answers and are also what the recorded requests are compared
  // with, in order.
  const PRICE = '/points/getActionPoint';
  const PAY = '/points/usePoint';
  // The id 7 must come back as target_user_id, and the URL as the argument of the player route.
  const video = member(7, { albumVideoUrl: 'https://v.test/7.webm' });

  // Runs one tap from the question to the player without any UI: ok is the member's reply to the
  // question, answers maps a path to its raw response, and the questions and pushed routes are
  // recorded for the checks.
  async function tapVideo(answers: Record<string, string>, ok: boolean) {
    const { api, requests } = scriptedApi(answers);
    const sources = streams();
    const viewModel = new AlbumDetailViewModel(
      video,
      sources,
      new ActionPointUseCase(signedIn, new ActionPointRepository(api)),
    );
    const asked: string[] = [];
    const pushed: RouteInfo[] = [];
    await viewModel.openAlbumVideo({
      confirm: (message) => {
        asked.push(message);
        return Promise.resolve(ok);
      },
      push: (route) => pushed.push(route),
    });
    return { viewModel, requests: requests(), asked, pushed };
  }

  // No answers are scripted, as a cancel must end the flow before the first request.
  it('pays nothing and opens nothing on a cancel', async () => {
    const { requests, asked, pushed } = await tapVideo({}, false);
    expect(asked).toEqual([PLAY_ALBUM_VIDEO_QUESTION]);
    expect(requests).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // The price is asked before the points are spent, and both requests carry the same type and
  // partner. The player opens only after these two succeed.
  it('pays type 36 for the partner, then plays the partner video', async () => {
    const { requests, pushed, viewModel } = await tapVideo(
      { [PRICE]: 'OK\t10', [PAY]: 'OK' },
      true,
    );
    expect(
      requests.map((r) => [r.path, r.params.id, r.params.type, r.params.target_user_id]),
    ).toEqual([
      [PRICE, KEY, '36', '7'],
      [PAY, KEY, '36', '7'],
    ]);
    expect(pushed.map((r) => [r.name, (r.args as { url: string }).url])).toEqual([
      ['VideoPlayerRoute', 'https://v.test/7.webm'],
    ]);
    expect(viewModel.state.exception).toBeNull();
  });

  // Only the price request is scripted, since its failure has to stop the flow before the payment.
  // The error ends up in the state instead of being thrown to the caller.
  it('keeps a ticket shortage as the error and opens no player', async () => {
    const { pushed, viewModel } = await tapVideo(
      { [PRICE]: 'FAILED\tチケットが不足しています。\tGERROR' },
      true,
    );
    expect(pushed).toEqual([]);
    expect(viewModel.state.exception?.type).toBe(AppErrorType.apiGoldShortage);
  });
});

describe('AlbumListViewModel search', () => {
  // The first search finds two members. The answer is then swapped for a failure, and after the
  // reload the same two must still be there, next to the exception.
  it('searches its own type; a failure keeps the list and ends the spinner', async () => {
    const { viewModel, sent, search } = await albumList();
    expect(sent).toEqual([AlbumType.image]);
    const error = classifyAppError(new Error('offline'));
    search.answer = new ResultFailure(error);
    await viewModel.reload();
    expect(viewModel.state).toMatchObject({ didLoad: true, exception: error });
    expect(viewModel.state.partnerList).toHaveLength(2);
  });
});

/*
 * Checks the partner profile in three parts: the view model with a fixed answer, the screen opened
 * through a router with the partner use case replaced, and the rule for which pages a block
 * closes. The route partner and the loaded one share an id but have different picture URLs, so a
 * test can tell which of them is in use.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preferencesProvider } from '../../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { Container } from '../../../core/di/container.ts';
import { partnerDataUseCaseProvider } from '../../../core/partner/partner-data-use-case.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { partnerProfileRoute } from '../../../ui/router/route-constructors.ts';
import { routeInfo } from '../../../ui/router/route-info.ts';
import { flush, pageReady, setUpMediaStack } from '../../media/media-test-support.tsx';
import { failure, profileMaster, success } from '../profile-test-support.ts';
import { isPartnerPage } from './PartnerProfileScreen.tsx';
import { PartnerProfileViewModel } from './partner-profile-view-model.ts';
import '../profile-pages.register.ts';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a top-level one.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

/**
 * Has only an id and a picture, so any other text on the page must come from the load.
 */
const routePartner = new Partner({ id: 2001, imageUrl: 'https://img.test/route.png' });

/**
 * Questions 0 and 1 have codes with a known choice, while 99 for question 2 has none, so this
 * partner yields two rows. The changes are applied on top with copyWith.
 */
const loaded = (changes: Parameters<Partner['copyWith']>[0] = {}) =>
  new Partner({
    id: 2001,
    genderType: GenderType.female,
    nickname: 'さくら',
    age: '29',
    address: '日本 東京都 目黒区',
    imageUrl: 'https://img.test/loaded.png',
    selfIntroduction: 'よろしく',
    albumVoiceUrl: 'https://a.test/v.wav',
    customProfileList: new Map([
      [0, 1],
      [1, 2],
      [2, 99],
    ]),
  }).copyWith(changes);

const viewModelWith = (answer: Result<Partner>) =>
  new PartnerProfileViewModel(routePartner, profileMaster, () => Promise.resolve(answer));

describe('PartnerProfileViewModel', () => {
  it('fills the profile from the loaded partner, answers only for known codes', async () => {
    const viewModel = viewModelWith(success(loaded()));
    await viewModel.loaded;
    expect(viewModel.state).toMatchObject({
      didLoad: true,
      isMale: false,
      gender: '女性',
      nickname: 'さくら',
      age: '29',
      address: '東京都目黒区',
      imageUrl: 'https://img.test/loaded.png',
      isAlbumVoice: true,
    });
    // The full record must also replace the route's partner in the state, since the route's one
    // has no nickname.
    expect(viewModel.state.partner.nickname).toBe('さくら');
    expect([...viewModel.state.customProfileList.keys()]).toEqual([
      'どんなタイプ？',
      'いつも何してる？',
    ]);
  });

  it('ends the spinner on a failed load, keeping the route partner and the error', async () => {
    const error = classifyAppError(new AppMessageError('取得できませんでした。'));
    const viewModel = viewModelWith(failure(error));
    await viewModel.loaded;
    expect(viewModel.state).toMatchObject({ didLoad: true, exception: error, nickname: '' });
    // toBe compares identity: the failed load must leave the very object the route gave, not a
    // copy. The empty nickname above shows that no display field was filled.
    expect(viewModel.state.partner).toBe(routePartner);
  });
});

describe('PartnerProfileScreen', () => {
  const { open } = setUpMediaStack();

  // Opens the page for the route partner while the use case answers with the given result. The
  // fake has just the one method the view model's provider calls, hence the cast. The flush lets
  // the load settle inside act before a test reads the page.
  const openProfile = async (answer: Result<Partner>) => {
    const container = new Container()
      .override(preferencesProvider, new MemoryPreferencesStore())
      .override(partnerDataUseCaseProvider, {
        fetchPartnerData: () => Promise.resolve(answer),
      } as never);
    const opened = await open(partnerProfileRoute({ partner: routePartner }), container);
    await act(flush);
    return opened;
  };

  it('after a failed load shows the error and zooms the route partner picture', async () => {
    const { router } = await openProfile(
      failure(classifyAppError(new AppMessageError('お相手が見つかりませんでした。'))),
    );
    const dialog = await screen.findByTestId('error-message-dialog');
    expect(dialog).toHaveTextContent('お相手が見つかりませんでした。');
    // The error dialog is closed by its button before the test goes on to the picture.
    fireEvent.click(within(dialog).getByRole('button'));
    await act(flush);
    fireEvent.click(screen.getByTestId('partner-profile-picture'));
    await pageReady('ImageZoomRoute');
    const top = router.root.entries.at(-1)!.route;
    expect(top.name).toBe('ImageZoomRoute');
    // Expecting route.png shows that the header fell back to the route's partner, as loaded.png
    // would mean a loaded record.
    expect((top.args as { url: string }).url).toBe('https://img.test/route.png');
  });

  // null stands for no age: the 歳 suffix must then be missing as well, not just the number.
  it.each([
    ['29', '29歳'],
    ['', null],
  ])('shows the age %j as %j', async (age, shown) => {
    await openProfile(success(loaded({ age })));
    const details = await screen.findByTestId('partner-profile-details');
    if (shown === null) expect(details).not.toHaveTextContent('歳');
    else expect(details).toHaveTextContent(shown);
    // Two known answers give indexes 0 and 1, so the bands are true, then false. No id row follows
    // here, unlike on the own profile.
    expect(screen.getAllByTestId('partner-profile-row').map((row) => row.dataset.band)).toEqual([
      'true',
      'false',
    ]);
  });
});

describe('the pages a block closes', () => {
  // Each case lists the first page, the pages pushed over it and what remains. In the last one the
  // album detail is directly under the profile, so the closing stops there and the menu below is
  // not reached.
  it.each([
    ['ChatListRoute', ['ChatRoute', 'PartnerProfileRoute'], ['ChatListRoute']],
    ['AlbumMenuRoute', ['PartnerProfileRoute'], ['AlbumMenuRoute']],
    [
      'AlbumMenuRoute',
      ['AlbumDetailRoute', 'PartnerProfileRoute'],
      ['AlbumMenuRoute', 'AlbumDetailRoute'],
    ],
  ] as const)('over %s and %j leaves %j', (first, above, left) => {
    const router = new AppRouter({ initialRoute: routeInfo(first) });
    // The push promises are not awaited, because they settle when the pushed page closes and the
    // loop would otherwise wait at the first one.
    for (const name of above) void router.root.push(routeInfo(name));
    // The same predicate as the screen passes to popUntil, run on a bare router without rendering
    // any page.
    router.root.popUntil((route) => !isPartnerPage(route));
    expect(router.root.entries.map((entry) => entry.route.name)).toEqual(left);
  });
});

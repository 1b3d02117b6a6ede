/*
 * Drives the approach menu screen with its real view models and a real redirect manager over
 * scripted lists. The tests cover which page it opens on, how a published redirect moves it, and
 * when its lists are fetched. They read the result from the button styles and the page index,
 * which must change together. Fetch counts show that a page is built on its first visit and kept
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApproachMenuType, RedirectType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ApproachMenuRouteArgs } from '../../../model/route-args/index.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { routeInfo } from '../../../ui/router/route-info.ts';
import { RedirectManager } from '../../main-menu/redirect-manager.ts';
import { renderApproachLists, settleLists } from '../approach-list/approach-list-test-support.tsx';
import { ok } from '../approach-test-support.ts';
import ApproachMenuScreen from './ApproachMenuScreen.tsx';

// Vitest hoists vi.mock above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on an imported name.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

// The dialog controller is shared by the whole module, so a dialog left open would carry over into
// the next test.
afterEach(() => appDialogs.closeAll());
// Rendering whole lists of cards takes a while on a busy machine; nothing here measures speed.
vi.setConfig({ testTimeout: 20_000 });

function renderMenu(
  redirects = new RedirectManager(),
  menuType: ApproachMenuType = ApproachMenuType.ranking,
) {
  const args = new ApproachMenuRouteArgs({ menuType });
  return renderApproachLists(
    <ApproachMenuScreen args={args} route={routeInfo('ApproachMenuRoute', args)} />,
    {
      ranking: [ok([new Partner({ id: 2001, nickname: 'さくら' })])],
      received: [ok([new Partner({ id: 2004, nickname: 'かえで' })])],
      sent: [ok([])],
    },
    redirects,
  );
}

/** The style of each menu button, and the page shown. */
function menu() {
  // The order matches the page order, so the position of the one 'tertiary' entry, which marks the
  // selected button, equals the page index. Page 1, for example, goes with secondary, tertiary,
  // secondary.
  const styles = ['ranking', 'sendList', 'receiveList'].map(
    (type) => screen.getByTestId(`approach-menu-${type}`).dataset.buttonType,
  );
  // Data attributes are strings, hence the expected '0' and not 0.
  return { styles, page: screen.getByTestId('page-view').dataset.page };
}

const pendingTypes = (redirects: RedirectManager) =>
  redirects.pendingRedirects.map((redirect) => redirect.type);

describe('ApproachMenuScreen', () => {
  it('opens on the ranking when a ranking and a received-list request are pending', async () => {
    const redirects = new RedirectManager();
    // Added before the ranking request on purpose: the ranking wins by kind, not by age. It is
    // then the one request consumed, while this one and the chat request stay pending.
    redirects.addPendingRedirect(RedirectType.approachReceivedList);
    redirects.addPendingRedirect(RedirectType.approachRanking);
    redirects.addPendingRedirect(RedirectType.chat);
    // The starting type differs from the expected page, so landing on page 0 can only come from
    // the pending request.
    renderMenu(redirects, ApproachMenuType.sendList);
    await settleLists();
    expect(menu()).toEqual({ styles: ['tertiary', 'secondary', 'secondary'], page: '0' });
    expect(pendingTypes(redirects)).toEqual([RedirectType.approachReceivedList, RedirectType.chat]);
  });

  it('opens on its own type with only other tabs’ requests pending, and leaves them', async () => {
    const redirects = new RedirectManager();
    redirects.addPendingRedirect(RedirectType.couponList);
    redirects.addPendingRedirect(RedirectType.chat);
    renderMenu(redirects, ApproachMenuType.sendList);
    await settleLists();
    expect(menu()).toEqual({ styles: ['secondary', 'tertiary', 'secondary'], page: '1' });
    expect(pendingTypes(redirects)).toEqual([RedirectType.couponList, RedirectType.chat]);
  });

  it('a published request switches the page and the button styles at once', async () => {
    const { redirects } = renderMenu();
    await settleLists();
    // Published without being added as pending first, so the switch is caused by the stream the
    // screen listens to after its first frame.
    redirects.publishRedirect(RedirectType.approachReceivedList);
    await settleLists();
    expect(menu()).toEqual({ styles: ['secondary', 'secondary', 'tertiary'], page: '2' });
    // This nickname occurs in the received list's answer alone, so seeing it proves that the
    // page's content followed the buttons.
    expect(screen.getByText('かえで')).toBeVisible();
  });

  it('builds each list when its page first shows and never loads it again', async () => {
    const { lists } = renderMenu();
    await settleLists();
    // The order is ranking, sent, received. Only the ranking page has shown so far, so the other
    // two lists have no view model and no fetch yet.
    expect([lists.ranking.fetches, lists.sent.fetches, lists.received.fetches]).toEqual([1, 0, 0]);
    // The first two steps show the remaining pages for the first time; the last three return to
    // pages already built. A page that was unmounted and built again would raise its count above
    // 1.
    for (const [type, styles, page] of [
      ['sendList', ['secondary', 'tertiary', 'secondary'], '1'],
      ['receiveList', ['secondary', 'secondary', 'tertiary'], '2'],
      ['ranking', ['tertiary', 'secondary', 'secondary'], '0'],
      ['receiveList', ['secondary', 'secondary', 'tertiary'], '2'],
      ['sendList', ['secondary', 'tertiary', 'secondary'], '1'],
    ] as const) {
      fireEvent.click(screen.getByTestId(`approach-menu-${type}`));
      // Asserted before settling, because a click has to move the page and the styles in the same
      // step.
      expect(menu()).toEqual({ styles, page });
      await settleLists();
    }
    expect([lists.ranking.fetches, lists.sent.fetches, lists.received.fetches]).toEqual([1, 1, 1]);
    // The app bar with the back button is rendered only when the router can go back, which is not
    // the case here.
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
  });
});

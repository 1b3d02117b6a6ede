/*
 * Tests how the approach menu view model chooses and changes its page from redirect requests. A
 * request can reach it in two ways: as a pending entry, looked at on creation and again when
 * listening starts, or as an event published on the redirect stream. The tests follow both ways
 * and check after each what is left in the pending queue, since a request left by mistake would
 * move the next menu and one removed by mistake would be lost to its own tab.
 */
import { describe, expect, it } from 'vitest';
import { ApproachMenuType, RedirectType } from '../../../model/enum/enums.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { RedirectManager } from '../../main-menu/redirect-manager.ts';
import { ApproachMenuViewModel } from './approach-menu-view-model.ts';

const logs = captureLogs();
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the order of the arguments, so a test can put the received-list request before or after
 * the ranking.
 */
function pending(...types: RedirectType[]): RedirectManager {
  const manager = new RedirectManager();
  for (const type of types) manager.addPendingRedirect(type);
  return manager;
}

describe('ApproachMenuViewModel creation', () => {
  // Each row holds a name, the pending types, the expected starting type and the types that must
  // remain. The given type is sendList throughout, so any other start comes from a request.
  it.each([
    ['nothing pending', [], ApproachMenuType.sendList, []],
    ['a ranking request', [RedirectType.approachRanking], ApproachMenuType.ranking, []],
    [
      'a received-list request',
      [RedirectType.approachReceivedList],
      ApproachMenuType.receiveList,
      [],
    ],
    [
      'ranking and received-list requests',
      [RedirectType.approachReceivedList, RedirectType.approachRanking],
      ApproachMenuType.ranking,
      [RedirectType.approachReceivedList],
    ],
    [
      'requests of other tabs',
      [RedirectType.chat, RedirectType.couponList],
      ApproachMenuType.sendList,
      [RedirectType.chat, RedirectType.couponList],
    ],
  ])('with %s, given sendList, opens on its page and leaves the rest', (_, types, start, left) => {
    const manager = pending(...types);
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    expect(viewModel.state.currentMenuType).toBe(start);
    // The page controller must begin on the same page as the state, or the buttons and the page
    // shown would disagree from the first frame.
    expect(viewModel.pageController.initialPage).toBe(start.index);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual(left);
  });
});

describe('ApproachMenuViewModel redirects', () => {
  it('switches page for published approach requests, drops their pending copies, ignores others', async () => {
    const manager = new RedirectManager();
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    viewModel.subscribeRedirects();
    // The second call must have no effect. A second listener would record each jump twice and log
    // the setup line again.
    viewModel.subscribeRedirects();
    const jumps: number[] = [];
    viewModel.pageController.attach((page) => jumps.push(page));

    // The same request is both pending and published below. Serving the published one has to
    // remove this copy, or the next menu would serve it again.
    manager.addPendingRedirect(RedirectType.approachReceivedList);
    manager.addPendingRedirect(RedirectType.chat);
    manager.publishRedirect(RedirectType.approachReceivedList);
    manager.publishRedirect(RedirectType.couponList);
    await settle();
    expect(viewModel.state.currentMenuType).toBe(ApproachMenuType.receiveList);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual([RedirectType.chat]);

    manager.publishRedirect(RedirectType.approachRanking);
    await settle();
    expect(viewModel.state.currentMenuType).toBe(ApproachMenuType.ranking);
    // Page 2 is the received list and page 0 the ranking. The coupon request published between
    // them causes no jump.
    expect(jumps).toEqual([2, 0]);
    // The two served requests log one line each after the single setup line; the ignored coupon
    // request logs none.
    expect(logs.messages().filter((line) => line.includes('リダイレクト'))).toEqual([
      '【アプローチメニューVM】リダイレクト設定',
      expect.stringMatching(/^【アプローチメニューVM】リダイレクト発動: .*approachReceivedList/),
      expect.stringMatching(/^【アプローチメニューVM】リダイレクト発動: .*approachRanking/),
    ]);
  });

  it('leaves the received-list request that lost to the ranking for the next menu', () => {
    // Creation consumes the ranking request. Starting to listen must then leave the older
    // received-list request alone, or the menu would jump away from the ranking it has just
    // opened.
    const manager = pending(RedirectType.approachRanking, RedirectType.approachReceivedList);
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    viewModel.subscribeRedirects();
    expect(viewModel.state.currentMenuType).toBe(ApproachMenuType.ranking);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual([
      RedirectType.approachReceivedList,
    ]);

    // The ranking is the given type this time, yet the leftover request decides the page and is
    // used up, which empties the queue.
    const next = new ApproachMenuViewModel(ApproachMenuType.ranking, manager);
    expect(next.state.currentMenuType).toBe(ApproachMenuType.receiveList);
    expect(manager.pendingRedirects).toEqual([]);
  });

  it('serves a request added between its creation and its listening, once', () => {
    const manager = pending(RedirectType.approachRanking, RedirectType.approachReceivedList);
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    // The queue now holds two received-list requests: the one passed over at creation and this new
    // one. Starting to listen serves the new one and switches the page, so exactly one remains.
    manager.addPendingRedirect(RedirectType.approachReceivedList);
    viewModel.subscribeRedirects();
    expect(viewModel.state.currentMenuType).toBe(ApproachMenuType.receiveList);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual([
      RedirectType.approachReceivedList,
    ]);
  });

  it('stops listening when disposed', async () => {
    const manager = new RedirectManager();
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    viewModel.subscribeRedirects();
    viewModel.dispose();
    manager.addPendingRedirect(RedirectType.approachRanking);
    // With no listener left, the pending copy survives the publishing. Removing it is therefore
    // the view model's work and not the manager's.
    manager.publishRedirect(RedirectType.approachRanking);
    await settle();
    expect(manager.pendingRedirects).toHaveLength(1);
    expect(manager.redirectStream.hasListeners).toBe(false);
    expect(logs.messages()).toContain('【アプローチメニューVM】dispose');
  });
});

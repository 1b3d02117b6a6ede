/*
 * Checks the three approach lists as rendered screens, with scripted answers standing for their
 * loads. Each test renders through renderApproachLists, waits with settleLists, and then looks at
 * the cards, the router's last entry or the open dialogs. The ranking list gets its own tests for
 * badges, navigation, refresh and blocking. The parameterized suites at the end cover empty and
 * failed loads for all three lists, and the absence of badges for received and sent.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import type { ChatRouteArgs, PartnerProfileRouteArgs } from '../../../model/route-args/index.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { failure, ok } from '../approach-test-support.ts';
import { renderApproachLists, settleLists } from './approach-list-test-support.tsx';
import {
  ApproachRankingScreen,
  ApproachReceiveListScreen,
  ApproachSendListScreen,
  NO_RANKING_TEXT,
  NO_RECEIVED_TEXT,
  NO_SENT_TEXT,
} from './ApproachListScreens.tsx';

// The dialog controller is shared by the whole module, so a dialog left open would spoil the entry
// counts of the next test.
afterEach(() => appDialogs.closeAll());
// Rendering whole lists of cards takes a while on a busy machine; nothing here measures speed.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Ids run from 2001 to 2005 in list order, so かえで at index 1 is 2002, the id that the chat and
 * blocking tests rely on.
 */
const partners = ['さくら', 'かえで', 'ゆい', 'そうた', 'あおい'].map(
  (nickname, index) => new Partner({ id: 2001 + index, nickname }),
);

/**
 * getAllByTestId throws when nothing matches, so each use also asserts that at least one card is
 * shown.
 */
const cards = () => screen.getAllByTestId('approach-user-card');
/**
 * The query form returns null instead of throwing, which the tests for cards without a badge
 * compare against.
 */
const badgeOf = (card: HTMLElement) => within(card).queryByTestId('approach-rank-badge');

describe('ApproachRankingScreen', () => {
  // Five partners are needed to show that the plain look repeats: ranks 4 and 5 expect the same
  // colours. The expected numbers are the card's hex values in decimal, for example 0xffe2c348 as
  // rgb(226, 195, 72).
  it('badges every card with its rank in the colours of 1, 2, 3 and the rest', async () => {
    renderApproachLists(<ApproachRankingScreen />, { ranking: [ok(partners)] });
    // Checked before settling, while the first load is still pending and the spinner is the list's
    // only content.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settleLists();
    const badges = cards().map((card) => {
      const style = badgeOf(card)!.style;
      return [badgeOf(card)!.textContent, style.backgroundColor, style.borderColor, style.color];
    });
    // The DOM reports colours as rgb().
    expect(badges).toEqual([
      ['1位', 'rgb(226, 195, 72)', 'rgb(197, 166, 42)', 'rgb(255, 255, 255)'],
      ['2位', 'rgb(201, 208, 217)', 'rgb(168, 178, 191)', 'rgb(255, 255, 255)'],
      ['3位', 'rgb(206, 138, 80)', 'rgb(170, 105, 49)', 'rgb(255, 255, 255)'],
      ['4位', 'rgb(255, 255, 255)', 'rgb(191, 191, 191)', 'rgb(136, 136, 136)'],
      ['5位', 'rgb(255, 255, 255)', 'rgb(191, 191, 191)', 'rgb(136, 136, 136)'],
    ]);
  });

  it('opens the profile from the name and a new individual chat from メッセージ', async () => {
    const { router } = renderApproachLists(<ApproachRankingScreen />, {
      ranking: [ok(partners)],
    });
    await settleLists();
    const second = cards()[1]!;
    fireEvent.click(within(second).getByTestId('approach-user-card-name'));
    const profile = router.root.entries.at(-1)!.route;
    expect(profile.name).toBe('PartnerProfileRoute');
    expect((profile.args as PartnerProfileRouteArgs).partner.nickname).toBe('かえで');

    fireEvent.click(within(second).getByRole('button', { name: 'メッセージ' }));
    const chat = router.root.entries.at(-1)!.route;
    expect(chat.name).toBe('ChatRoute');
    // The chat is built from a type and a partner alone, so id 0 here marks one that does not
    // exist yet.
    const opened = (chat.args as ChatRouteArgs).chat;
    expect([opened.id, opened.type, opened.partner?.id, opened.partner?.nickname]).toEqual([
      0,
      ChatType.individual,
      2002,
      'かえで',
    ]);
  });

  it('a pull refreshes; a failed refresh shows the error and keeps the cards', async () => {
    const { lists } = renderApproachLists(<ApproachRankingScreen />, {
      ranking: [ok(partners.slice(0, 2)), failure()],
    });
    await settleLists();
    // No dialog may be open before the pull, so that the single one counted afterwards must come
    // from the failed refresh. The fetch count of 2 is the first load plus the pull.
    expect(appDialogs.entries).toHaveLength(0);
    pullDown(screen.getByTestId('pull-to-refresh'));
    await settleLists();
    expect(lists.ranking.fetches).toBe(2);
    expect(appDialogs.entries).toHaveLength(1);
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['さくら', 'かえで']);
  });

  it('drops the card of a partner blocked anywhere', async () => {
    const { blockedPartnerStream } = renderApproachLists(<ApproachRankingScreen />, {
      ranking: [ok(partners.slice(0, 3))],
    });
    await settleLists();
    // The blocked partner is a fresh object with no nickname, so the list has to match it by id.
    // Ranks follow the position in the remaining list: ゆい moves from third to second place and her
    // badge changes to 2位.
    blockedPartnerStream.add(new Partner({ id: 2002, isBlocked: true }));
    await settleLists();
    expect(
      cards().map((card) => [card.getAttribute('aria-label'), badgeOf(card)?.textContent]),
    ).toEqual([
      ['さくら', '1位'],
      ['ゆい', '2位'],
    ]);
  });
});

/** A mouse pull from the list's top edge, far enough to refresh. */
function pullDown(target: HTMLElement) {
  // The press starts on the target, but the moves and the release are sent to window, so they
  // reach only listeners placed there. The pointer travels from y 10 to y 300, which makes a pull
  // of 290 px.
  fireEvent.mouseDown(target, { button: 0, clientX: 100, clientY: 10 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 60 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 300 });
  fireEvent.mouseUp(window, { clientX: 100, clientY: 300 });
}

// The third column is the key under which renderApproachLists takes that list's answers, so one
// body can script whichever list the row renders.
describe.each([
  ['ApproachRankingScreen', <ApproachRankingScreen key="r" />, 'ranking', NO_RANKING_TEXT],
  [
    'ApproachReceiveListScreen',
    <ApproachReceiveListScreen key="r" />,
    'received',
    NO_RECEIVED_TEXT,
  ],
  ['ApproachSendListScreen', <ApproachSendListScreen key="s" />, 'sent', NO_SENT_TEXT],
] as const)('%s', (_, view, list, emptyText) => {
  // An empty success is a normal answer: it must end the spinner and show the list's own text,
  // with no dialog.
  it('shows its empty text for an empty answer, without an error', async () => {
    renderApproachLists(view, { [list]: [ok([])] });
    await settleLists();
    expect(screen.getByTestId('empty-list-message').textContent).toBe(emptyText);
    expect(appDialogs.entries).toHaveLength(0);
  });

  it('shows the error of a failed load', async () => {
    renderApproachLists(view, { [list]: [failure()] });
    await settleLists();
    expect(appDialogs.entries).toHaveLength(1);
  });
});

// The ranking is left out because its cards do carry badges.
describe.each([
  ['ApproachReceiveListScreen', <ApproachReceiveListScreen key="r" />, 'received'],
  ['ApproachSendListScreen', <ApproachSendListScreen key="s" />, 'sent'],
] as const)('%s cards', (_, view, list) => {
  it('carry no rank badge', async () => {
    renderApproachLists(view, { [list]: [ok(partners.slice(0, 2))] });
    await settleLists();
    expect(cards().map((card) => [card.getAttribute('aria-label'), badgeOf(card)])).toEqual([
      ['さくら', null],
      ['かえで', null],
    ]);
  });
});

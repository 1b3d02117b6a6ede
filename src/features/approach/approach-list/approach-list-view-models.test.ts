/*
 * Checks the three approach list view models against a use case whose fetches stay pending until
 * the test answers them. That control makes the states between request and answer observable: the
 * spinner, the list kept during a reload, and updates arriving while nothing is loaded. Loading
 * behaves alike in all three, so it runs once per class; merging, dropping and disposing live in
 * the shared base and are tried on one class each.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { deferred, failure, ok } from '../approach-test-support.ts';
import {
  ApproachRankingViewModel,
  ApproachReceiveListViewModel,
  ApproachSendListViewModel,
} from './approach-list-view-models.ts';

const logs = captureLogs();
/**
 * A zero-delay timer fires after the queued promise callbacks, so the view model has taken an
 * answer by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const SAKURA = new Partner({ id: 2001, nickname: 'さくら', approachCount: 3 });
const KAEDE = new Partner({ id: 2004, nickname: 'かえで', approachCount: 5 });

/** A list use case whose every fetch the test answers; the streams the lists listen to. */
function world<VM>(
  ViewModel: new (
    useCase: { fetch(): Promise<Result<Partner[]>> },
    sources: {
      partnerUpdates: BroadcastStream<Partner>;
      blockedPartnerStream: BroadcastStream<Partner>;
    },
  ) => VM,
) {
  // Holds the fetches in call order. The view model's constructor adds the first entry, so it is
  // never empty once world returns.
  const fetches: ReturnType<typeof deferred<Result<Partner[]>>>[] = [];
  const useCase = {
    fetch: () => {
      const call = deferred<Result<Partner[]>>();
      fetches.push(call);
      return call.promise;
    },
  };
  const partnerUpdates = new BroadcastStream<Partner>();
  const blockedPartnerStream = new BroadcastStream<Partner>();
  const viewModel = new ViewModel(useCase, { partnerUpdates, blockedPartnerStream });
  /** Answers the latest fetch and lets the view model take it. */
  const answer = async (result: Result<Partner[]>) => {
    // An earlier fetch that was left unanswered stays pending; just the newest one resolves.
    fetches.at(-1)!.resolve(result);
    await settle();
  };
  return { viewModel, fetches, partnerUpdates, blockedPartnerStream, answer };
}

/**
 * Reduces partners to id, count and blocked flag, the fields these tests change, so a failed
 * comparison stays readable.
 */
const shown = (partners: readonly Partner[]) =>
  partners.map((p) => [p.id, p.approachCount, p.isBlocked]);

// The tag and the fetched name are the exact log prefixes of each class, so the rows also catch
// two view models with swapped labels.
describe.each([
  ['【アプローチランキングVM】', ApproachRankingViewModel, 'アプローチランキング'],
  ['【アプローチ受信一覧VM】', ApproachReceiveListViewModel, 'アプローチ受信一覧'],
  ['【アプローチ送信一覧VM】', ApproachSendListViewModel, 'アプローチ送信一覧'],
] as const)('%s loadApproachList', (tag, ViewModel, fetched) => {
  it('loads at creation: the spinner, then the list', async () => {
    const { viewModel, fetches, answer } = world(ViewModel);
    expect(fetches).toHaveLength(1);
    expect(viewModel.state.didLoad).toBe(false);
    await answer(ok([SAKURA, KAEDE]));
    expect(viewModel.state.didLoad).toBe(true);
    expect(shown(viewModel.state.partnerList)).toEqual([
      [2001, 3, false],
      [2004, 5, false],
    ]);
    expect(logs.messages()).toEqual([
      `${tag}${fetched}取得`,
      expect.stringMatching(new RegExp(`^${tag}${fetched}取得成功: \\[Partner\\(id: 2001.*`)),
    ]);
  });

  it('a failed reload keeps the list, sets the error and stops the spinner', async () => {
    const { viewModel, answer } = world(ViewModel);
    await answer(ok([SAKURA]));
    // Not awaited yet, since it cannot finish before the answer below. The spinner state is set
    // synchronously, ahead of the first await in loadApproachList, so the next line can already
    // see it.
    const reload = viewModel.loadApproachList();
    expect(viewModel.state.didLoad).toBe(false);
    expect(shown(viewModel.state.partnerList)).toEqual([[2001, 3, false]]);
    await answer(failure());
    await reload;
    // The failure branch sets just the exception. The spinner stops through the final copyWith,
    // which runs after either outcome.
    expect(viewModel.state.didLoad).toBe(true);
    expect(viewModel.state.exception).not.toBeNull();
    expect(shown(viewModel.state.partnerList)).toEqual([[2001, 3, false]]);
    const warning = logs.lines.find((line) =>
      line.message.startsWith(`${tag}${fetched}取得失敗: `),
    );
    expect(warning?.level).toBe('WARNING');
  });
});

describe('partner updates of the approach lists', () => {
  it('merges approaches and blocks from both streams into the loaded list, logging each', async () => {
    const { viewModel, answer, partnerUpdates, blockedPartnerStream } =
      world(ApproachRankingViewModel);
    await answer(ok([SAKURA, KAEDE]));
    // Clears the lines logged by the load, because the assertion at the end compares the complete
    // log.
    logs.lines.length = 0;

    partnerUpdates.add(SAKURA.copyWith({ approachCount: 4 }));
    // A count below the one shown does not lower it: the update says 1, the list holds 5, and the
    // row stays at 5.
    partnerUpdates.add(new Partner({ id: 2004, approachCount: 1 }));
    await settle();
    expect(shown(viewModel.state.partnerList)).toEqual([
      [2001, 4, false],
      [2004, 5, false],
    ]);

    // Carries an id and the flag alone, like the partners this stream delivers. The merge removes
    // the row instead of showing it as blocked.
    blockedPartnerStream.add(new Partner({ id: 2001, isBlocked: true }));
    // An id that is not in the list must not be added, however high its count.
    partnerUpdates.add(new Partner({ id: 9999, approachCount: 50 }));
    await settle();
    expect(shown(viewModel.state.partnerList)).toEqual([[2004, 5, false]]);
    // Four updates give ten lines: three each for the updates that match a listed partner, and one
    // for id 9999, where no old partner is found to print.
    expect(logs.messages()).toEqual([
      '【アプローチランキングVM】パートナー更新',
      expect.stringMatching(
        /^【アプローチランキングVM】旧パートナー: Partner\(id: 2001,.*approachCount: 3/,
      ),
      expect.stringMatching(
        /^【アプローチランキングVM】新パートナー: Partner\(id: 2001,.*approachCount: 4/,
      ),
      '【アプローチランキングVM】パートナー更新',
      expect.stringMatching(/^【アプローチランキングVM】旧パートナー: Partner\(id: 2004/),
      expect.stringMatching(/^【アプローチランキングVM】新パートナー: Partner\(id: 2004/),
      '【アプローチランキングVM】パートナー更新',
      expect.stringMatching(/^【アプローチランキングVM】旧パートナー: Partner\(id: 2001/),
      expect.stringMatching(/^【アプローチランキングVM】新パートナー: Partner\(id: 2001/),
      // The unknown partner is logged and changes nothing.
      '【アプローチランキングVM】パートナー更新',
    ]);
  });

  it('drops events before the first load has ended, and while a reload runs', async () => {
    const { viewModel, answer, partnerUpdates, blockedPartnerStream } =
      world(ApproachSendListViewModel);
    // Arrives while didLoad is still false, so the 9 is discarded and the list shows the 3 that
    // the load brings.
    partnerUpdates.add(SAKURA.copyWith({ approachCount: 9 }));
    await settle();
    await answer(ok([SAKURA]));
    expect(shown(viewModel.state.partnerList)).toEqual([[2001, 3, false]]);

    // This reload is left unanswered on purpose: didLoad stays false, so the block that follows is
    // dropped and the partner remains listed.
    void viewModel.loadApproachList();
    blockedPartnerStream.add(new Partner({ id: 2001, isBlocked: true }));
    await settle();
    expect(shown(viewModel.state.partnerList)).toEqual([[2001, 3, false]]);
    // Both dropped events still count here, because mergePartnerUpdate logs before it looks at
    // didLoad.
    expect(logs.messages().filter((line) => line.endsWith('パートナー更新'))).toHaveLength(2);
  });

  it('stops listening when disposed', async () => {
    const { viewModel, answer, partnerUpdates, blockedPartnerStream } = world(
      ApproachReceiveListViewModel,
    );
    await answer(ok([SAKURA]));
    viewModel.dispose();
    expect(partnerUpdates.hasListeners).toBe(false);
    expect(blockedPartnerStream.hasListeners).toBe(false);
  });
});

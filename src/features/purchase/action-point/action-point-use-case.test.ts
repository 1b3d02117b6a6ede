// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionType, AppErrorType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import { KEY, scriptedApi, signedIn } from '../purchase-test-support.ts';
import { ActionPointRepository } from './action-point-repository.ts';
import { ActionPointUseCase } from './action-point-use-case.ts';

const PRICE = '/points/getActionPoint';
const PAY = '/points/usePoint';

/**
 * Runs the real use case over the real repository, with only the API scripted by path. The
 * requests are read after the payment has settled, so the list holds whatever was sent, in order.
 */
async function pay(answers: Record<string, string>, type: ActionType, target = 123) {
  const { api, requests } = scriptedApi(answers);
  const useCase = new ActionPointUseCase(signedIn, new ActionPointRepository(api));
  const result = await useCase.payActionPoints(type, target);
  return { result, requests: requests() };
}

/**
 * Folds a Result into one comparable value: true for a payment, the error's type for a failure.
 */
const outcome = (result: Result<boolean>): unknown =>
  result.when<unknown>({ success: (paid) => paid, failure: (error) => error.type });

describe('payActionPoints', () => {
  it('asks the price of playAlbumVideo for partner 123, then pays exactly that price', async () => {
    const { result, requests } = await pay(
      { [PRICE]: 'OK\t10', [PAY]: 'OK' },
      ActionType.playAlbumVideo,
    );
    expect(outcome(result)).toBe(true);
    expect(requests).toEqual([
      { path: PRICE, params: { id: KEY, type: '36', target_user_id: '123' } },
      { path: PAY, params: { id: KEY, type: '36', gold: '10', target_user_id: '123' } },
    ]);
    // `toEqual` ignores the order of keys, so the order of the parameters needs this check of its
    // own.
    expect(Object.keys(requests[1]!.params)).toEqual(['id', 'type', 'gold', 'target_user_id']);
  });

  it('pays a price of 0 too, and sends none as type -1', async () => {
    const { result, requests } = await pay({ [PRICE]: 'OK\t0', [PAY]: 'OK' }, ActionType.none, 5);
    expect(outcome(result)).toBe(true);
    // The price request carries no gold, hence undefined; the payment carries '0', which shows
    // that a price of zero is not taken for a missing one.
    expect(requests.map((r) => [r.path, r.params.type, r.params.gold])).toEqual([
      [PRICE, '-1', undefined],
      [PAY, '-1', '0'],
    ]);
  });

  // The payment is scripted to succeed in each case, so only the unreadable price can cause the
  // failure; the single path in the list shows that no payment was sent.
  it.each([
    ['without field 1', 'OK'],
    ['with a field 1 that is no integer', 'OK\tabc'],
    ['with a fraction', 'OK\t1.5'],
  ])('a price answer %s fails and pays nothing', async (_, answer) => {
    const { result, requests } = await pay({ [PRICE]: answer, [PAY]: 'OK' }, ActionType.search);
    expect(outcome(result)).toBe(AppErrorType.unknown);
    expect(requests.map((r) => r.path)).toEqual([PRICE]);
  });

  it('an empty payment answer is a failure', async () => {
    const { result, requests } = await pay({ [PRICE]: 'OK\t3', [PAY]: '' }, ActionType.search);
    expect(outcome(result)).toBe(AppErrorType.unknown);
    // Both paths appear: the payment did go out, and only its empty answer made the result a
    // failure.
    expect(requests.map((r) => r.path)).toEqual([PRICE, PAY]);
  });

  // The third column lists the paths expected: a refusal at the price stops before the payment,
  // one at the payment comes after both requests.
  it.each([
    ['the price', { [PRICE]: 'FAILED\tチケットが不足しています。\tGERROR' }, [PRICE]],
    [
      'the payment',
      { [PRICE]: 'OK\t5', [PAY]: 'FAILED\tチケットが不足しています。\tGERROR' },
      [PRICE, PAY],
    ],
  ])(
    'a gold shortage refusing %s is apiGoldShortage with its message',
    async (_, answers, paths) => {
      const { result, requests } = await pay(answers, ActionType.playAlbumVoice);
      expect(outcome(result)).toBe(AppErrorType.apiGoldShortage);
      expect(result.when({ success: () => '', failure: (error) => error.message })).toBe(
        'チケットが不足しています。',
      );
      expect(requests.map((r) => r.path)).toEqual(paths);
    },
  );
});

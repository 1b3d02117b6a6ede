// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GenderType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import type { Result } from '../../model/result/result.ts';
import { ApproachCountNotSavedError } from './approach-count-not-saved-error.ts';
import {
  ScriptedApproaches,
  ScriptedPartners,
  approachSetting,
  failure,
  ok,
  signedIn,
} from './approach-test-support.ts';
import { ApproachUseCase } from './approach-use-case.ts';

/**
 * Only the count varies between cases, because it alone picks the path: 0 or less takes the free
 * first approach, anything above takes the paid one.
 */
const partner = (approachCount: number) =>
  new Partner({
    id: 2004,
    nickname: 'かえで',
    genderType: GenderType.female,
    address: '神奈川県',
    age: '29歳',
    isFavorited: true,
    approachCount,
    albumImageUrl: 'https://example.test/a.png',
  });

/**
 * Builds the real use case over scripted requests. The default server record has its own nickname
 * and a count of 1, so an event read from the server can be told from one copied from the partner
 * passed in. Passing null makes the record request fail.
 */
function world(serverRecord: Partner | null = partner(1).copyWith({ nickname: '最新' })) {
  const approaches = new ScriptedApproaches();
  const partners = new ScriptedPartners(serverRecord);
  const useCase = new ApproachUseCase(signedIn, partners, approaches);
  const events: Partner[] = [];
  // Listening starts before a case can send anything, so no event of that case is missed.
  useCase.partnerUpdates.listen((updated) => events.push(updated));
  /** Events arrive after the current task; a macrotask later every one has arrived. */
  const settledEvents = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return events;
  };
  return { approaches, partners, useCase, settledEvents };
}

/**
 * A failure becomes false, so this is true only for a success that also carries true.
 */
const isSuccess = (result: Result<boolean>) =>
  result.when({ success: (value) => value, failure: () => false });
/**
 * Unwraps the raw error inside the AppError, which for a missing saved option is the one thrown
 * within runGuarded.
 */
const causeOf = (result: Result<boolean>) =>
  result.when({ success: () => null, failure: (error) => error.error });

describe('the first approach (count 0 or less)', () => {
  it.each([0, -1])(
    'count %i: free approach, then the server record as the event',
    async (count) => {
      const { approaches, partners, useCase, settledEvents } = world();
      expect(isSuccess(await useCase.sendApproach(partner(count)))).toBe(true);
      // Comparing the whole list also shows that neither the options nor a paid send was
      // requested.
      expect(approaches.calls).toEqual(['first KEY 2004']);
      expect(partners.calls).toEqual([2004]);
      const events = await settledEvents();
      // The 1 is the server's count. Nothing is added on this path, so a start of -1 ends at 1
      // just like a start of 0.
      expect(events.map((event) => [event.nickname, event.approachCount])).toEqual([['最新', 1]]);
    },
  );

  it('counts as sent when the partner record cannot be read, and tells nobody', async () => {
    const { useCase, settledEvents } = world(null);
    expect(isSuccess(await useCase.sendApproach(partner(0)))).toBe(true);
    expect(await settledEvents()).toEqual([]);
  });

  it('a failed first approach fails, reads no partner and tells nobody', async () => {
    const { approaches, partners, useCase, settledEvents } = world();
    approaches.first = failure();
    expect(isSuccess(await useCase.sendApproach(partner(0)))).toBe(false);
    expect(partners.calls).toEqual([]);
    expect(await settledEvents()).toEqual([]);
  });
});

describe('a repeated approach', () => {
  it('sends the first saved option and publishes the partner with the count raised by it', async () => {
    const { approaches, partners, useCase, settledEvents } = world();
    // Two options are saved with the same count of 3, so only the gold tells them apart: 28 means
    // the first match was sent, 99 would mean the last.
    approaches.settings = ok([
      approachSetting(1, 10),
      approachSetting(3, 28, true),
      approachSetting(3, 99, true),
    ]);
    const before = partner(5);
    expect(isSuccess(await useCase.sendApproach(before))).toBe(true);
    expect(approaches.calls).toEqual(['settings KEY 2004', 'paid KEY 2004 3']);
    expect(approaches.sent[0]?.useGold).toBe(28);
    expect(partners.calls).toEqual([]);
    const [event] = await settledEvents();
    // 5 approaches before plus the 3 of the saved option.
    expect(event?.approachCount).toBe(8);
    // With the old count put back the event must print like the original partner, so a change to
    // another printed field would show here.
    expect(event?.copyWith({ approachCount: 5 }).toString()).toBe(before.toString());
  });

  it.each([
    ['none is saved', [approachSetting(1, 10), approachSetting(3, 28)]],
    ['no option is offered', []],
  ])('%s: fails with ApproachCountNotSavedError, sends nothing', async (_, settings) => {
    const { approaches, useCase, settledEvents } = world();
    approaches.settings = ok(settings);
    const result = await useCase.sendApproach(partner(5));
    expect(causeOf(result)).toBeInstanceOf(ApproachCountNotSavedError);
    expect(approaches.calls).toEqual(['settings KEY 2004']);
    expect(await settledEvents()).toEqual([]);
  });

  it('options that cannot be fetched: that failure, nothing sent', async () => {
    const { approaches, useCase } = world();
    const fetchFailure = failure<never>();
    approaches.settings = fetchFailure;
    const result = await useCase.sendApproach(partner(5));
    // toBe compares identity: the use case wraps the failure in a new result but must hand on the
    // same error object.
    expect(result.when({ success: () => null, failure: (error) => error })).toBe(
      fetchFailure.when({ success: () => null, failure: (error) => error }),
    );
    expect(approaches.calls).toEqual(['settings KEY 2004']);
  });

  it('a refused send fails and tells nobody', async () => {
    const { approaches, useCase, settledEvents } = world();
    approaches.settings = ok([approachSetting(3, 28, true)]);
    approaches.paid = () => Promise.resolve(failure());
    expect(isSuccess(await useCase.sendApproach(partner(5)))).toBe(false);
    expect(await settledEvents()).toEqual([]);
  });

  it('two approaches at once each send and publish their own event', async () => {
    const { approaches, useCase, settledEvents } = world();
    approaches.settings = ok([approachSetting(3, 28, true)]);
    await Promise.all([useCase.sendApproach(partner(5)), useCase.sendApproach(partner(5))]);
    expect(approaches.sent).toHaveLength(2);
    // Both calls start from a partner whose count is 5, so each publishes 5 + 3 = 8, not 8 and
    // then 11: the use case keeps no running count between approaches.
    expect((await settledEvents()).map((event) => event.approachCount)).toEqual([8, 8]);
  });
});

/*
 * Checks how one partner update changes a listed partner list. The table runs single events
 * against the same three partners and compares the fields that `shown` picks out, both of the
 * result and of the input list. A last case compares a whole partner through its text form.
 */
import { describe, expect, it } from 'vitest';
import { Partner } from '../../model/partner.ts';
import { mergePartnerUpdate } from './merge-partner-update.ts';

/**
 * Shared by all table rows, so a merge that changed these partners in place would spoil later
 * rows. Partner 2 starts out reported, which lets a row prove that an event with the flag off does
 * not clear it.
 */
const listed = [
  new Partner({ id: 1, nickname: 'さくら', approachCount: 3 }),
  new Partner({ id: 2, nickname: 'かえで', approachCount: 5, isReported: true }),
  new Partner({ id: 3, nickname: 'ゆい' }),
];

/** What a card shows of each partner left. */
const shown = (partners: readonly Partner[]) =>
  partners.map((p) => [p.id, p.nickname, p.approachCount, p.isReported, p.isBlocked]);

describe('mergePartnerUpdate', () => {
  it.each([
    [
      'a higher count wins, nothing else of the event is taken',
      new Partner({ id: 1, nickname: '別名', approachCount: 6, selfIntroduction: 'x' }),
      [
        [1, 'さくら', 6, false, false],
        [2, 'かえで', 5, true, false],
        [3, 'ゆい', 0, false, false],
      ],
    ],
    [
      'a lower count and flags off change nothing',
      new Partner({ id: 2, approachCount: 1, isReported: false }),
      [
        [1, 'さくら', 3, false, false],
        [2, 'かえで', 5, true, false],
        [3, 'ゆい', 0, false, false],
      ],
    ],
    [
      'a report turns the flag on',
      new Partner({ id: 3, isReported: true }),
      [
        [1, 'さくら', 3, false, false],
        [2, 'かえで', 5, true, false],
        [3, 'ゆい', 0, true, false],
      ],
    ],
    [
      'a blocked partner leaves',
      new Partner({ id: 2, isBlocked: true }),
      [
        [1, 'さくら', 3, false, false],
        [3, 'ゆい', 0, false, false],
      ],
    ],
    [
      'an unknown id changes nothing',
      new Partner({ id: 9, approachCount: 99, isBlocked: true }),
      [
        [1, 'さくら', 3, false, false],
        [2, 'かえで', 5, true, false],
        [3, 'ゆい', 0, false, false],
      ],
    ],
  ])('%s', (_, event, expected) => {
    // Copies the field values out before the merge; keeping only a reference to the list would
    // hide a change made in place.
    const before = shown(listed);
    expect(shown(mergePartnerUpdate(listed, event))).toEqual(expected);
    expect(shown(listed)).toEqual(before);
  });

  it('keeps the other fields of the listed partner when it takes the count', () => {
    const full = new Partner({ id: 4, nickname: 'れん', albumImageUrl: 'https://a/1.png' });
    // The listed count defaults to 0, so the event's 1 is higher and forces a copy.
    const [merged] = mergePartnerUpdate([full], new Partner({ id: 4, approachCount: 1 }));
    expect(merged!.toString()).toBe(full.copyWith({ approachCount: 1 }).toString());
  });
});

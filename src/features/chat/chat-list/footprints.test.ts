// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AppErrorType, GenderType } from '../../../model/enum/enums.ts';
import type { Footprints } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { footprintsUseCaseProvider } from './footprints-use-case.ts';
import { formatListTimeLabel } from './list-time-label.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

/**
 * Each call builds its own container. The key has to be set before the fetch, because the use case
 * takes it from the user manager.
 */
function fetchFootprints() {
  const container = testContainer({ apiClient: standInApiClient(server) });
  container.read(userManagerProvider).setOnetimeKey(KEY);
  return container.read(footprintsUseCaseProvider).fetchFootprints();
}

/**
 * Reduces a Result to its list or its error type, so one expectation can check either; tests that
 * count on success cast to the list.
 */
const outcome = (result: Result<Footprints[]>) =>
  result.when<Footprints[] | AppErrorType>({
    success: (list) => list,
    failure: (error) => error.type,
  });

/** A footprint row of 17 cells: cells 8 to 14 are the visitor's album. */
const row = (changes: Record<number, string> = {}) => {
  // Each cell carries its own index as text, c0 to c16, so a field mapped from the wrong column
  // shows up in the assertion.
  const cells = Array.from({ length: 17 }, (_, i) => `c${i}`);
  // Cells 0, 5 and 7 need values the mapper can interpret. The changes come last so that a test
  // can override even these.
  Object.assign(cells, { 0: '2001', 5: '2024/03/05 09:05:00', 7: '0' }, changes);
  return cells.join('\t');
};

describe('fetchFootprints', () => {
  it('sends the key alone and maps the stand-in visits in the answer order', async () => {
    const list = outcome(await fetchFootprints()) as Footprints[];
    const [request] = await server.requests();
    // The exact match on the query also proves that no parameter besides id is sent.
    expect([request?.path, request?.query]).toEqual(['/api/visitLogs/getVisitLogs', { id: KEY }]);
    expect(list.map((f) => [f.partner.id, f.footprintsDate])).toEqual([
      [2001, '2026/12/23'],
      [2003, '2026/12/21'],
      [3001, '2025/11/30'],
    ]);
  });

  it('maps every cell the list shows', async () => {
    // The newline after the row is deliberate: it checks that the empty last record is dropped and
    // does not fail the list.
    await server.script({ path: '/api/visitLogs/getVisitLogs', body: `${row()}\n` });
    const [footprint] = outcome(await fetchFootprints()) as Footprints[];
    // Months count from zero in Date, so 2 is March. The texts drop leading zeros except in the
    // minutes: 09:05:00 becomes 9:05.
    expect(footprint).toMatchObject({
      footprintsDateTime: new Date(2024, 2, 5, 9, 5),
      footprintsDate: '2024/3/5',
      footprintsTime: '9:05',
      footprintsRelativeTime: '',
    });
    // The mapper sets no imageThumbnailUrl, so the empty text pins the Partner default.
    expect(footprint!.partner).toMatchObject({
      id: 2001,
      address: 'c3',
      selfIntroduction: 'c4',
      imageUrl: 'c6',
      genderType: GenderType.male,
      albumImageUrl: 'c8',
      albumImageComment: 'c9',
      albumVideoUrl: 'c10',
      albumVideoThumbnailUrl: 'c11',
      albumVideoComment: 'c12',
      albumVoiceUrl: 'c13',
      albumVoiceComment: 'c14',
      age: 'c15',
      nickname: 'c16',
      imageThumbnailUrl: '',
    });
  });

  // The 16-cell row lacks cell 16, the nickname: a missing cell is an error and is not read as
  // empty text.
  it.each([
    ['a visitor id that is no integer', row({ 0: 'x' })],
    ['a visit time in the dash form', row({ 5: '2024-03-05 09:05:00' })],
    ['a row of 16 cells', row().split('\t').slice(0, 16).join('\t')],
  ])('fails the whole list on %s', async (_case, bad) => {
    // A valid row precedes the bad one, which shows that rows already mapped are discarded as
    // well.
    await server.script({ path: '/api/visitLogs/getVisitLogs', body: `${row()}\n${bad}` });
    expect(outcome(await fetchFootprints())).toBe(AppErrorType.unknown);
  });
});

describe('formatListTimeLabel', () => {
  // One minute past midnight on 26 December 2026, the moment where calendar day and elapsed time
  // disagree most.
  const now = new Date(2026, 11, 26, 0, 1);
  // The today case lies about nine hours after now and still gets a time, since only the calendar
  // day counts. The 2025 case shares month and day with now, so it would read 9:05 if the year
  // were not compared.
  it.each([
    ['today', new Date(2026, 11, 26, 9, 5), '9:05'],
    ['23:59 yesterday, one minute after midnight', new Date(2026, 11, 25, 23, 59), '12/25'],
    ['earlier this year', new Date(2026, 2, 5, 9, 5), '3/5'],
    ['another year, same month and day', new Date(2025, 11, 26, 9, 5), '2025/12/26'],
    ['another year', new Date(2024, 2, 5, 9, 5), '2024/3/5'],
  ])('labels %s as %s', (_case, date, label) => {
    expect(formatListTimeLabel(date, now)).toBe(label);
  });
});

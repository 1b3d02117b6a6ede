// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { reportOrBlockUseCaseProvider } from './report-or-block-use-case.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

/**
 * Each call builds a new container over the shared server, with the key already set, and listens
 * to both streams before the test acts, so that nothing published during a call is missed.
 */
function useCase() {
  const container = testContainer({ apiClient: standInApiClient(server) });
  container.read(userManagerProvider).setOnetimeKey(KEY);
  const subject = container.read(reportOrBlockUseCaseProvider);
  const blocked: Partner[] = [];
  const reported: Partner[] = [];
  subject.blockedPartnerStream.listen((p) => blocked.push(p));
  subject.reportedPartnerStream.listen((p) => reported.push(p));
  return { subject, blocked, reported };
}

/**
 * A zero timeout runs after the pending promise callbacks, so listeners notified that way have
 * filled the arrays before they are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const paths = async () =>
  (await server.requests()).map((r) => `${r.path} ${JSON.stringify(r.query)}`);

describe('ReportOrBlockUseCase', () => {
  it('blocks with id and target_user_id and publishes the id with isBlocked only', async () => {
    const { subject, blocked, reported } = useCase();
    expect(await subject.blockPartner(2001)).toMatchObject({ data: true });
    await settle();
    expect(await paths()).toEqual([`/api/users/userBlock {"id":"${KEY}","target_user_id":"2001"}`]);
    // Blocking sends one request and reads no user data, so the published partner has an empty
    // nickname; listeners can rely on its id and isBlocked, not on the rest of the profile.
    expect(blocked.map((p) => [p.id, p.isBlocked, p.nickname])).toEqual([[2001, true, '']]);
    expect(reported).toEqual([]);
  });

  it('reports after reading the partner, publishes it, and the second time sends nothing', async () => {
    const { subject, reported } = useCase();
    expect(await subject.reportPartner(2001)).toMatchObject({ data: true });
    expect(await subject.reportPartner(2001)).toMatchObject({ data: true });
    await settle();
    // Two calls make three requests: the first reads the partner and sends the warning, the second
    // only reads the partner, yet both answer true.
    expect((await server.requests()).map((r) => r.path)).toEqual([
      '/api/users/getUserData',
      '/api/users/sendWarning',
      '/api/users/getUserData',
    ]);
    // A single entry for two calls: the repeated report is not published again.
    expect(reported.map((p) => [p.id, p.isReported, p.isBlocked])).toEqual([[2001, true, false]]);
  });

  it.each([
    ['a refused block', (s: ReturnType<typeof useCase>['subject']) => s.blockPartner(9999)],
    [
      'a partner whose data cannot be read',
      (s: ReturnType<typeof useCase>['subject']) => s.reportPartner(9999),
    ],
  ])('hands %s back and publishes nothing', async (_name, act) => {
    const { subject, blocked, reported } = useCase();
    const result = await act(subject);
    await settle();
    expect(result.when({ success: () => null, failure: (e) => e.type })).toBe(
      AppErrorType.apiFailed,
    );
    expect([...blocked, ...reported]).toEqual([]);
    // For the report case this proves that a failed read ends the flow before the warning goes
    // out.
    expect((await server.requests()).map((r) => r.path)).not.toContain('/api/users/sendWarning');
  });
});

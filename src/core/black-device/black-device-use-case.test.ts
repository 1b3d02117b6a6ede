// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppErrorType, BlackDeviceReasonType } from '../../model/enum/enums.ts';
import { MemoryPreferencesStore } from '../data/preferences-store.ts';
import { userManagerProvider } from '../user/user-manager.ts';
import { standInApiClient, setUpStandInServer } from '../../test/stand-in-server.ts';
import { testContainer } from '../../test/test-container.ts';
import { blackDeviceUseCaseProvider, clipBlackDeviceContent } from './black-device-use-case.ts';

/**
 * Requests that reach this server are the evidence for "sent at once"; the preferences store is
 * the evidence for "kept for later".
 */
const server = setUpStandInServer();

/**
 * Null leaves the store without a registration type; any other value is seeded before the
 * container is built. The one-time key is set in every case, so a report has an `id` to send.
 */
function setUp(registrationType: string | null) {
  const store = new MemoryPreferencesStore(
    registrationType === null ? [] : [['prod.registrationType', registrationType]],
  );
  const container = testContainer({ apiClient: standInApiClient(server), store });
  container.read(userManagerProvider).setOnetimeKey('stand-in-key-1001');
  return { store, useCase: container.read(blackDeviceUseCaseProvider) };
}

/**
 * A failure and a success holding false both give false, so expecting true checks the outcome and
 * its value together.
 */
const isTrue = (
  result: Awaited<ReturnType<ReturnType<typeof setUp>['useCase']['recordBlackDeviceEvent']>>,
) => result.when({ success: (sent) => sent, failure: () => false });

describe('clipBlackDeviceContent', () => {
  // Length counts code points, not UTF-16 units: 70 emoji are 140 units, and the 64 that remain
  // are still 128.
  it.each([
    ['63 characters', 'a'.repeat(63), 'a'.repeat(63)],
    ['64 characters', 'あ'.repeat(64), 'あ'.repeat(64)],
    ['65 characters', `${'b'.repeat(64)}c`, 'b'.repeat(64)],
    ['emoji kept whole', '😀'.repeat(70), '😀'.repeat(64)],
  ])('keeps %s right', (_name, content, clipped) => {
    expect(clipBlackDeviceContent(content)).toBe(clipped);
  });
});

describe('recordBlackDeviceEvent', () => {
  it.each([
    ['nothing stored', null],
    ['activated', '1'],
  ])(
    'before registration (%s) stores the pair, overwriting, and sends nothing',
    async (_n, type) => {
      const { store, useCase } = setUp(type);
      expect(
        isTrue(await useCase.recordBlackDeviceEvent(BlackDeviceReasonType.screenshot, 'ホーム')),
      ).toBe(true);
      expect(
        isTrue(
          await useCase.recordBlackDeviceEvent(BlackDeviceReasonType.screenRecord, 'x'.repeat(65)),
        ),
      ).toBe(true);
      // The second event has replaced the first. A screen recording is stored as "1" here, yet the
      // same reason is reported as "2" below, so the stored value is not the code the server
      // receives.
      expect(store.getString('prod.blackDeviceReasonType')).toBe('1');
      expect(store.getString('prod.blackDeviceContent')).toBe('x'.repeat(64));
      expect(await server.requests()).toEqual([]);
    },
  );

  it.each([
    ['registered', '3', BlackDeviceReasonType.screenshot, '1'],
    ['temporarily registered', '2', BlackDeviceReasonType.screenRecord, '2'],
  ])('once %s reports at once with the reason code', async (_n, type, reason, code) => {
    const { store, useCase } = setUp(type);
    // 65 characters with a different last one, so the report shows that clipping happens before
    // sending as well as before storing.
    const content = `${'記'.repeat(64)}録`;
    expect(isTrue(await useCase.recordBlackDeviceEvent(reason, content))).toBe(true);
    const [request] = await server.requests();
    expect(request).toMatchObject({ path: '/api/users/addLoginBlackDeviceLog' });
    // Comparing the entries as a list fixes the order of the parameters and rules out extra ones.
    expect(Object.entries(request!.query)).toEqual([
      ['id', 'stand-in-key-1001'],
      ['black_device_reason_cd', code],
      ['black_device_content', '記'.repeat(64)],
    ]);
    expect(store.getString('prod.blackDeviceContent')).toBeNull();
  });

  it('hands a refused report back as a failure and stores nothing for later', async () => {
    const { store, useCase } = setUp('3');
    await server.script({ path: '/users/addLoginBlackDeviceLog', body: 'FAILED\t送信できません' });
    const result = await useCase.recordBlackDeviceEvent(BlackDeviceReasonType.screenshot, 'a');
    expect(result.when({ success: () => null, failure: (e) => e.type })).toBe(
      AppErrorType.apiFailed,
    );
    // Only the seeded key is left: a refused report does not fall back to the store, and setting
    // the one-time key wrote nothing there.
    expect(store.keys()).toEqual(['prod.registrationType']);
  });
});

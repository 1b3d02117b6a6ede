// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { GoldPresentReceptionResult } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { goldPresentReceptionUseCaseProvider } from './gold-present-reception-use-case.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

// Member 1001's presents in the stand-in (devserver/routes/conversations.ts): one of 15 tickets
// still to be received from partner 2001, one received and one expired from partner 2004.
const PRESENT = 100042;
const RECEIVED = 200006;
const EXPIRED = 200007;

/**
 * Each call builds its own container over the same server, so a second acceptance of one message
 * is refused by the server's answer and not by anything kept on the client.
 */
function receive(messageId: number) {
  const container = testContainer({ apiClient: standInApiClient(server) });
  container.read(userManagerProvider).setOnetimeKey(KEY);
  return container.read(goldPresentReceptionUseCaseProvider).receiveGoldPresent(messageId);
}

/**
 * Reduces a failure to the type and message the cases compare. A success becomes null, so
 * not.toBeNull() below means that the call failed.
 */
const failureOf = (result: Result<unknown>) =>
  result.when({ success: () => null, failure: (error) => [error.type, error.message] });

describe('receiveGoldPresent', () => {
  it('sends the key and the message id, and gives the tickets of field 1', async () => {
    const result = await receive(PRESENT);
    expect(result.when<unknown>({ success: (value) => value, failure: (error) => error })).toEqual(
      new GoldPresentReceptionResult({ receivedGold: 15 }),
    );
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/messages/readCoinMessage');
    // Comparing entries instead of the object also fixes the order, id before message_id. The id
    // is expected as a string because query values are text.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['message_id', String(PRESENT)],
    ]);
  });

  it.each([
    ['accepted a second time', PRESENT, 'このチケットは受け取り済みです。'],
    ['received before', RECEIVED, 'このチケットは受け取り済みです。'],
    ['expired', EXPIRED, 'このチケットは受取期間を過ぎています。'],
  ])('is refused for a present %s', async (_case, id, message) => {
    // The first case needs a present that has just been accepted, so 100042 is accepted here and
    // refused by the call below; the other two ids are refused on their first call.
    if (id === PRESENT) await receive(PRESENT);
    expect(failureOf(await receive(id))).toEqual([AppErrorType.apiFailed, message]);
  });

  // 'OK' alone has a field 0 but no field 1, and '15.5' is not an integer, so neither may pass as
  // a gold amount.
  it.each([
    ['without field 1', 'OK'],
    ['with a field 1 that is no integer', 'OK\t15.5'],
  ])('fails an answer %s', async (_case, body) => {
    await server.script({ path: '/api/messages/readCoinMessage', body });
    // Any failure will do; its type and message are left open.
    expect(failureOf(await receive(PRESENT))).not.toBeNull();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../core/api/api-service.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { SettlementRepository } from './settlement-repository.ts';

const server = setUpStandInServer();
const repository = () => new SettlementRepository(new ApiService(standInApiClient(server)));

/** The data of a success, or "failure: " and the message. */
const outcome = <T>(result: Result<T>) =>
  result.when<unknown>({ success: (data) => data, failure: (e) => `failure: ${e.message}` });

describe('SettlementRepository', () => {
  // A final line feed leaves one empty record, which is dropped before mapping. An empty body is
  // therefore a success with no products, not a failure.
  it.each([
    ['one product a line', 'a\thttps://b/a.svg\nb\thttps://b/b.svg', ['a', 'b']],
    ['one trailing line feed', 'a\thttps://b/a.svg\n', ['a']],
    ['an empty body', '', []],
  ])('lists products from %s', async (_name, body, ids) => {
    await server.script({ path: '/api/settlements/getProductIds', body });
    const listed = outcome(await repository().requestProductIds('key-1'));
    expect((listed as { productId: string }[]).map((p) => p.productId)).toEqual(ids);
    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'GET', query: { id: 'key-1' } });
  });

  // In the first row "b" has no second field. In the second, two line feeds leave two empty
  // records and just the last is dropped, so the other reaches the mapping and fails the list.
  it.each([
    ['a line without its banner', 'a\thttps://b/a.svg\nb'],
    ['an empty line before the last', 'a\thttps://b/a.svg\n\n'],
  ])('fails the whole list on %s', async (_name, body) => {
    await server.script({ path: '/api/settlements/getProductIds', body });
    expect(outcome(await repository().requestProductIds('key-1'))).toMatch(/^failure: /);
  });

  // The flag is true for a second field of exactly "0", so the padded row passes because the
  // fields are trimmed first. A lone "OK" has one field and gives false.
  it.each([
    ['OK\t0', { isAlreadyAddedPaidGold: true }],
    ['OK\t1', { isAlreadyAddedPaidGold: false }],
    ['OK', { isAlreadyAddedPaidGold: false }],
    [' OK \t 0 \n', { isAlreadyAddedPaidGold: true }],
    ['', 'failure'],
    ['FAILED\t購入の検証に失敗しました。', 'failure: 購入の検証に失敗しました。'],
  ])('reads the settlement answer %j', async (body, expected) => {
    await server.script({ path: '/api/settlements/androidConsumable', body });
    const settled = outcome(await repository().requestSettlement('key-1', '{"a":1}', 'sig'));
    // An expected string is a prefix: plain "failure" accepts whatever message follows, while the
    // longer one also pins the server's text.
    if (typeof expected === 'string') expect(settled).toMatch(new RegExp(`^${expected}`));
    else expect(settled).toMatchObject(expected);
    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'POST', query: {} });
    // Comparing entries instead of an object also fixes the order of the form fields, and shows
    // that the JSON text arrives unchanged.
    expect(Object.entries(request!.form)).toEqual([
      ['id', 'key-1'],
      ['original_json', '{"a":1}'],
      ['signature', 'sig'],
    ]);
  });
});

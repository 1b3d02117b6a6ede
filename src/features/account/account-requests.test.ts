// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api-client.ts';
import { ApiService } from '../../core/api/api-service.ts';
import { failureAnswerCheck } from '../../core/api/interceptors.ts';
import { capturingLogger, scriptedAdapter } from '../../core/api/test-support.ts';
import { TsvFormatError } from '../../core/api/tsv-response-parser.ts';
import { RegistrationType } from '../../model/enum/enums.ts';
import { WithdrawalReason } from '../../model/account-records.ts';
import { parseTransferData } from './data-transfer/data-transfer-repository.ts';
import { parseWithdrawalReasons } from './withdrawal/withdrawal-repository.ts';

/**
 * Builds an API service over a scripted adapter that gives `body` as the answer to whatever is
 * asked. `sent` collects the request configs and `lines` the log entries, so a test can inspect
 * both without a network.
 */
function service(body = 'OK') {
  const { adapter, sent } = scriptedAdapter(() => ({ body }));
  const { logger, lines } = capturingLogger();
  const client = new ApiClient({
    baseUrl: 'https://api.example.test',
    userAgent: 'Tovemira/1.0.0 Android',
    connectivity: null,
    checkAnswer: failureAnswerCheck,
    adapter,
    logger,
  });
  return { api: new ApiService(client), sent, lines };
}

/**
 * Distinctive values, so that finding one in a log line can only mean it came from the request or
 * its answer.
 */
const MAIL = 'planted.mail@example.jp';
const PASSWORD = 'planted-Pa55';
const KEY = 'planted-KEY-9';

describe('account requests on the wire', () => {
  // Columns are the title, the call, the expected path and the expected parameters. The parameters
  // are written in the order they must be sent, because the test compares that too. The withdrawal
  // reason goes in as the number 3 and is expected as the text "3".
  it.each<[string, (api: ApiService) => Promise<string>, string, Record<string, unknown>]>([
    [
      'transfer before registration',
      (api) => api.preLoginSucceed({ mailAddress: MAIL, password: PASSWORD }),
      '/users/preLoginSucceed',
      { mail_address: MAIL, password: PASSWORD },
    ],
    [
      'transfer of a member',
      (api) => api.succeed({ id: KEY, mailAddress: MAIL, password: PASSWORD }),
      '/users/succeed',
      { id: KEY, mail_address: MAIL, password: PASSWORD },
    ],
    [
      'mail-address registration',
      (api) => api.registMailAddress({ id: KEY, mailAddress: MAIL, password: PASSWORD }),
      '/users/registMailAddress',
      { id: KEY, mail_address: MAIL, password: PASSWORD },
    ],
    [
      'withdrawal with a mail address',
      (api) => api.executeSecession({ id: KEY, reason: 3, mailAddress: MAIL }),
      '/secessions/execute',
      { id: KEY, reason: '3', mail_address: MAIL },
    ],
  ])('%s: GET in order, no value in the log', async (_, call, path, params) => {
    // The account answers may echo the secrets; the withdrawal's answer is a plain word.
    const answer =
      path === '/secessions/execute' ? 'OK' : `OK\t1001\t${KEY}\t1\t${MAIL}\t${PASSWORD}`;
    const { api, sent, lines } = service(answer);
    await call(api);
    const config = sent[0]!;
    expect(config.method).toBe('get');
    expect(config.url).toBe(path);
    expect(config.params).toEqual(params);
    // toEqual ignores the order of keys, so the names are compared once more as lists.
    expect(Object.keys(config.params as object)).toEqual(Object.keys(params));
    const logged = lines.map((line) => line.message).join('\n');
    // Shows that the request was logged at all; with an empty log the secret check below would
    // pass for nothing.
    expect(logged).toContain(path);
    for (const secret of [MAIL, PASSWORD, KEY]) expect(logged).not.toContain(secret);
  });

  it('a withdrawal without a mail address leaves "mail_address" out', async () => {
    const { api, sent } = service();
    await api.executeSecession({ id: KEY, reason: 1, mailAddress: null });
    expect(sent[0]!.params).toEqual({ id: KEY, reason: '1' });
  });

  it('an inquiry goes out exactly as typed, line breaks and blanks included', async () => {
    const { api, sent } = service();
    // The text begins and ends with a blank and has a line break inside, so trimming or joining
    // lines would show.
    await api.sendInquiry({ id: KEY, content: ' 一行目\n二行目 ' });
    expect(sent[0]!.params).toEqual({ id: KEY, content: ' 一行目\n二行目 ' });
  });
});

describe('parseTransferData', () => {
  // The column after the key decides. Missing gives none, "0" gives temporaryRegistered and "1"
  // gives registered. In the last row the trailing tab makes the column present but empty, which
  // counts as registered and not as missing.
  it.each([
    ['OK\t1001\tkey', RegistrationType.none],
    ['OK\t1001\tkey\t0', RegistrationType.temporaryRegistered],
    ['OK\t1001\tkey\t1', RegistrationType.registered],
    ['OK\t1001\tkey\t', RegistrationType.registered],
  ])('%j gives %s', (body, registrationType) => {
    expect(parseTransferData(body)).toEqual(
      expect.objectContaining({ uniqueId: '1001', onetimeKey: 'key', registrationType }),
    );
  });

  // The id and the key are both required: "OK\t1001" has the id but no key, and an empty body has
  // neither. Such an answer throws instead of giving a record with gaps.
  it.each(['OK\t1001', 'OK', ''])('%j is too short to be a transfer', (body) => {
    expect(() => parseTransferData(body)).toThrow(TsvFormatError);
  });

  it('keeps the one-time key out of its text form', () => {
    expect(parseTransferData(`OK\t1001\t${KEY}\t1`).toString()).not.toContain(KEY);
  });
});

describe('parseWithdrawalReasons', () => {
  // A null or empty body is an empty list, not an error. In the third case the line break at the
  // end adds no extra reason, and the rows keep their order.
  it.each<[string | null, WithdrawalReason[]]>([
    [null, []],
    ['', []],
    [
      '1\t使い方がわからない\n9\tその他\n',
      [
        new WithdrawalReason({ id: 1, title: '使い方がわからない' }),
        new WithdrawalReason({ id: 9, title: 'その他' }),
      ],
    ],
  ])('%j', (body, reasons) => {
    expect(parseWithdrawalReasons(body)).toEqual(reasons);
  });

  // The first row has an id that is not a number, the second an id without a title.
  it.each(['x\tその他', '1'])('a malformed row %j fails the list', (body) => {
    expect(() => parseWithdrawalReasons(body)).toThrow(TsvFormatError);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { AppErrorType } from '../../model/enum/enums.ts';
import { Location } from '../../model/partner-records.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Partner } from '../../model/partner.ts';
import { testLoginUser } from '../../test/login-user.ts';
import { setUpStandInServer, standInApiClient } from '../../test/stand-in-server.ts';
import { testContainer } from '../../test/test-container.ts';
import { messageRepositoryProvider } from '../chat/data/message-repository.ts';
import { NearbySearchUseCase } from './nearby-search-use-case.ts';

const server = setUpStandInServer();
const CENTRE = new Location({ latitude: 35.6595, longitude: 139.7005 });

/**
 * The default time is taken once per call and the use case gets a function that returns that same
 * instant, so its clock stands still during the test.
 */
function useCaseFor(registeredDateTime: Date | null, now = new Date()) {
  const container = testContainer({ apiClient: standInApiClient(server) });
  const users = container.read(userManagerProvider);
  // Set by hand because no login runs here, and the search asks for the key before it requests the
  // chats.
  users.setOnetimeKey('stand-in-key-1001');
  users.replaceLoginUser(testLoginUser({ registeredDateTime }));
  return new NearbySearchUseCase(users, container.read(messageRepositoryProvider), () => now);
}

describe('fetchNearbyPartners', () => {
  it('places member 1001’s two chats written today first, then passes over the one without dates', async () => {
    const result = await useCaseFor(new Date('2024-05-01T12:34:56')).fetchNearbyPartners(CENTRE);
    const partners = (result as ResultSuccess<Partner[]>).data;
    // The order counts as well as the members: the two chats written today have to lead the list.
    expect(partners.map((partner) => partner.id)).toEqual([4003, 4005, 2001, 2004, 3001]);
    expect(partners[0]!.nickname).toBe('あかり');
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/messages/getAllMessages');
  });

  it('gives a new member the first five chats the partners wrote in', async () => {
    // Only the registration date differs in kind from the test above, so the other choice of
    // partners comes from the member being new.
    const result = await useCaseFor(new Date()).fetchNearbyPartners(CENTRE);
    expect((result as ResultSuccess<Partner[]>).data.map((partner) => partner.id)).toEqual([
      2001, 3001, 4002, 4004, 4006,
    ]);
  });

  it('answers member 1003, who has no registration date, with nobody and asks nothing', async () => {
    // Built without useCaseFor, so that the missing registration date comes from the server's own
    // data for this member.
    const container = testContainer({ apiClient: standInApiClient(server) });
    const users = container.read(userManagerProvider);
    users.setOnetimeKey('stand-in-key-1003');
    // The login has to succeed first. With no login user at all the search also answers with an
    // empty list, and the test would pass without checking the date.
    expect(await users.fetchLoginUserData()).toBeInstanceOf(ResultSuccess);
    const useCase = new NearbySearchUseCase(users, container.read(messageRepositoryProvider));
    const result = await useCase.fetchNearbyPartners(CENTRE);
    expect(result).toEqual(new ResultSuccess([], 'List<Partner>'));
    const paths = (await server.requests()).map((request) => request.path);
    // Fetching the login user may send requests of its own, so the check is for this one path and
    // not for an empty log.
    expect(paths).not.toContain('/api/messages/getAllMessages');
  });

  it('hands the conversation list’s failure on', async () => {
    // Replaces the normal answer for this path with a failure, which has to come out of the use
    // case as an apiFailed error.
    await server.script({ path: '/api/messages/getAllMessages', body: 'FAILED\tメンテナンス中' });
    const result = await useCaseFor(new Date('2024-05-01T12:34:56')).fetchNearbyPartners(CENTRE);
    expect(result).toBeInstanceOf(ResultFailure);
    expect((result as ResultFailure<Partner[]>).error.type).toBe(AppErrorType.apiFailed);
  });
});

/*
 * Runs the nearby-search view model against the real search and tutorial use cases, with scripted
 * chats, location and dialog around them. setUp builds the view model, whose constructor starts
 * the first load, so tests await `loaded` before they look at the result. Recorded centres and
 * call counts show what was asked for, while the state shows what the screen would draw. Later
 * groups change the scripted answer or send block events to an already loaded view model.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDataSource } from '../../core/data/device-data-source.ts';
import { DeviceRepository } from '../../core/data/device-repository.ts';
import { LocalDataSource } from '../../core/data/local-data-source.ts';
import { MemoryPreferencesStore } from '../../core/data/preferences-store.ts';
import { BroadcastStream } from '../../core/events/broadcast-stream.ts';
import { TestDeviceInfo } from '../../core/platform/device-info/index.ts';
import { TutorialUseCase } from '../../core/services/tutorial-use-case.ts';
import { Chat } from '../../model/chat.ts';
import { ChatType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { Location } from '../../model/partner-records.ts';
import type { Result } from '../../model/result/result.ts';
import type { User } from '../../model/user.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import { testLoginUser } from '../../test/login-user.ts';
import { deferred, failure, ok } from '../approach/approach-test-support.ts';
import { NearbySearchUseCase } from './nearby-search-use-case.ts';
import { SearchByNearbyViewModel } from './search-by-nearby-view-model.ts';

const FLAG = 'prod.isWaitingForTutorial.searchByNearby';
const FIX = new Location({ latitude: 35.681, longitude: 139.767 });
const HOUR = 3_600_000;

/**
 * The partner wrote an hour ago by the real clock, which is enough for a new member, the default
 * user in setUp, to see the chat.
 */
const chatWith = (id: number, partnerWroteHoursAgo = 1) =>
  new Chat({
    id,
    type: ChatType.individual,
    partner: new Partner({ id, nickname: `p${id}` }),
    partnerLastSendDateTime: new Date(Date.now() - partnerWroteHoursAgo * HOUR),
  });

/** The conversation-list request as a script: every call is counted. */
class ScriptedChats {
  calls = 0;
  answers: Result<Chat[]>[] = [];
  constructor(public answer: Result<Chat[]> = ok([chatWith(4001), chatWith(4002)])) {}

  requestAllMessageChats(): Promise<Result<Chat[]>> {
    this.calls += 1;
    // Queued answers go out first, one per call; once the queue is empty, the standing answer
    // repeats. Replacing `answer` between calls therefore changes what the next search finds.
    return Promise.resolve(this.answers.shift() ?? this.answer);
  }
}

function setUp({
  location = ok(FIX),
  user = testLoginUser({
    registeredDateTime: new Date(),
    currentLatitude: 35.6595,
    currentLongitude: 139.7005,
  }),
  stored = [] as [string, boolean][],
  chats = new ScriptedChats(),
}: {
  location?: Result<Location>;
  user?: User;
  stored?: [string, boolean][];
  chats?: ScriptedChats;
} = {}) {
  // Tutorial flags live in memory, so each test starts with just the pairs it passes in.
  const store = new MemoryPreferencesStore(stored);
  const tutorials = new TutorialUseCase(
    new LocalDataSource(store),
    new DeviceRepository(new DeviceDataSource(new TestDeviceInfo())),
  );
  const users = { lastLoginUser: () => user, currentOnetimeKey: () => Promise.resolve('KEY') };
  const centres: Location[] = [];
  const search = new NearbySearchUseCase(users, chats);
  // Records each centre before passing it on to the real use case, so tests can check where a
  // search was made as well as what it found.
  const nearbySearch = {
    fetchNearbyPartners: (centre: Location) => {
      centres.push(centre);
      return search.fetchNearbyPartners(centre);
    },
  };
  let locationCalls = 0;
  const blocked = new BroadcastStream<Partner>();
  const dialogs: string[] = [];
  const viewModel = new SearchByNearbyViewModel(
    users,
    {
      fetchCurrentLocation: () => {
        locationCalls += 1;
        return Promise.resolve(location);
      },
    },
    nearbySearch,
    blocked,
    tutorials,
    () => {
      dialogs.push('tutorial');
      // This promise never settles, as if the dialog stayed open. A view model that waited for it
      // would hang the tutorial test.
      return new Promise(() => {});
    },
  );
  return {
    viewModel,
    store,
    chats,
    centres,
    blocked,
    dialogs,
    // Returned as a function because a plain number would be fixed at the moment setUp returns;
    // the arrays beside it are shared and keep filling.
    locationCalls: () => locationCalls,
  };
}

/** Stream events reach their listeners a task later. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

const ids = (partners: readonly Partner[]) => partners.map((partner) => partner.id);

describe('loadNearbySearch', () => {
  it('centres on the fix and shows the placed partners once loaded', async () => {
    const { viewModel, centres } = setUp();
    // The constructor has run only as far as its first await here, so the load is under way but
    // cannot have finished.
    expect(viewModel.state.didLoad).toBe(false);
    await viewModel.loaded;
    expect(viewModel.state.didLoad).toBe(true);
    expect(viewModel.state.currentLocation).toEqual(FIX);
    expect(centres).toEqual([FIX]);
    expect(ids(viewModel.state.partnerList)).toEqual([4001, 4002]);
    // The partners were built without coordinates, so a latitude other than 0 shows that the
    // search placed them.
    expect(viewModel.state.partnerList[0]!.currentLatitude).not.toBe(0);
  });

  it('falls back to the login user’s stored position without an error when there is no fix', async () => {
    const { viewModel, centres } = setUp({ location: failure() });
    await viewModel.loaded;
    const stored = new Location({ latitude: 35.6595, longitude: 139.7005 });
    expect(viewModel.state.currentLocation).toEqual(stored);
    expect(centres).toEqual([stored]);
    // A missing fix is only logged; the state's exception is set by a failed partner search.
    expect(viewModel.state.exception).toBeNull();
    expect(viewModel.state.didLoad).toBe(true);
  });

  it('shows nobody, asks nothing and shows no error for a member without registration date', async () => {
    const { viewModel, chats } = setUp({ user: testLoginUser({ registeredDateTime: null }) });
    await viewModel.loaded;
    expect(viewModel.state.partnerList).toEqual([]);
    // No request may go out, and since a failed search would set the exception, the search has to
    // end as a success with an empty list.
    expect(chats.calls).toBe(0);
    expect(viewModel.state.exception).toBeNull();
  });

  it('keeps the partners shown so far when a later search fails, and keeps its error', async () => {
    const chats = new ScriptedChats();
    const { viewModel } = setUp({ chats });
    await viewModel.loaded;
    // Only the second search fails. The failure branch copies the error into the state and leaves
    // partnerList alone.
    chats.answer = failure();
    await viewModel.loadNearbyPartners();
    expect(ids(viewModel.state.partnerList)).toEqual([4001, 4002]);
    expect(viewModel.state.exception).not.toBeNull();
  });
});

describe('the tutorial', () => {
  // A missing flag means the tutorial is still waiting, and a stored false means it was seen.
  it.each<[string, [string, boolean][], boolean]>([
    ['on the first load after installation', [], true],
    ['not once it was seen', [[FLAG, false]], false],
  ])('is shown %s', async (_, stored, shown) => {
    const { viewModel, store, dialogs } = setUp({ stored });
    await viewModel.loaded;
    expect(viewModel.state.tutorialVisible).toBe(shown);
    // Loading only reads the flag: it is still missing after the first load and turns false once
    // the tutorial is opened.
    expect(store.getBool(FLAG)).toBe(shown ? null : false);
    await viewModel.showNearbySearchTutorial();
    expect(dialogs).toEqual(shown ? ['tutorial'] : []);
    // Marked seen while the dialog is still open.
    expect(store.getBool(FLAG)).toBe(false);
  });
});

describe('blocks', () => {
  it('take the blocked partner off the list, and change nothing before the first load', async () => {
    const { viewModel, blocked } = setUp();
    // Sent before the load is over, this event is dropped because didLoad is still false. The load
    // then lists 4001, as the scripted chats carry no block.
    blocked.add(new Partner({ id: 4001, isBlocked: true }));
    await delivered();
    await viewModel.loaded;
    expect(ids(viewModel.state.partnerList)).toEqual([4001, 4002]);

    blocked.add(new Partner({ id: 4001, isBlocked: true }));
    await delivered();
    expect(ids(viewModel.state.partnerList)).toEqual([4002]);
    // An event for a listed partner who is not blocked must not remove anyone; only a change to
    // blocked does.
    blocked.add(new Partner({ id: 4002 }));
    await delivered();
    expect(ids(viewModel.state.partnerList)).toEqual([4002]);
  });
});

describe('openNearbyChat', () => {
  it('opens an individual chat with the partner and, once closed, searches again around the same centre', async () => {
    const chats = new ScriptedChats();
    const { viewModel, centres, locationCalls } = setUp({ chats });
    await viewModel.loaded;
    const partner = viewModel.state.partnerList[1]!;
    const closed = deferred<unknown>();
    const pushed: RouteInfo[] = [];
    // Set before the chat opens, but used only by the search that follows its closing.
    chats.answer = ok([chatWith(4002), chatWith(4003)]);
    // Not awaited, because the call stays pending until `closed` is resolved below.
    const opening = viewModel.openNearbyChat(
      {
        mounted: true,
        push: (route) => {
          pushed.push(route);
          return closed.promise;
        },
      },
      partner,
    );
    // Gives a search that wrongly ran before closing the chance to show up in the call count
    // checked below.
    await Promise.resolve();
    expect(pushed.map((route) => route.name)).toEqual(['ChatRoute']);
    const { chat } = pushed[0]!.args as { chat: Chat };
    expect(chat.type).toBe(ChatType.individual);
    // The very object from the list is passed on, not a copy.
    expect(chat.partner).toBe(partner);
    expect(chat.id).toBe(0);
    expect(chats.calls).toBe(1);

    closed.resolve(null);
    await opening;
    expect(chats.calls).toBe(2);
    // The second search reuses the centre in the state, so the device is not asked for its
    // position again.
    expect(locationCalls()).toBe(1);
    expect(centres).toEqual([FIX, FIX]);
    expect(ids(viewModel.state.partnerList)).toEqual([4002, 4003]);
  });
});

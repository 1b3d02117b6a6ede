/*
 * Tests the screen states of six modules through the behaviour they share as value classes. The
 * classes are collected from the module exports, so a new state joins the copy, hash and text
 * checks by being exported under a name ending in State. Further tables pin chosen initial values,
 * exact text forms and equality, and a last test covers the read-only lists.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../result/app-error.ts';
import * as approachStates from './approach-states.ts';
import * as chatStates from './chat-states.ts';
import * as mainMenuStates from './main-menu-states.ts';
import * as profileStates from './profile-states.ts';
import * as purchaseStates from './purchase-states.ts';
import * as startupStates from './startup-states.ts';
import { AlbumMenuState } from './profile-states.ts';
import { AlbumMenuType, AppErrorType, MainMenuMenuType, PurchaseStatus } from '../enum/enums.ts';
import {
  ApproachRankingState,
  ApproachSendListState,
  DailyMatchingState,
} from './approach-states.ts';
import { ChatSendAreaState, ChatState } from './chat-states.ts';
import { HelpListState, HomeState, MainMenuState } from './main-menu-states.ts';
import { Partner } from '../partner.ts';

/**
 * The methods that states of different schemas have in common, so one table can hold them all.
 */
type AnyState = {
  equals(o: unknown): boolean;
  hashCode(): number;
  copyWith(): AnyState;
  toString(): string;
};
/**
 * With args typed as a bare object the compiler checks no field here. A value of the wrong kind
 * throws at run time, while an unknown name is ignored.
 */
type StateClass = new (args?: object) => AnyState;

/**
 * Partners compare equal by id, so a different nickname gives two objects that differ in text and
 * are still equal.
 */
const partner = (id: number, nickname = '') => new Partner({ id, nickname });
/** States that take their partner from the screen's input. */
const withPartner = new Set(['ChatSendAreaState', 'AlbumDetailState', 'PartnerProfileState']);

/**
 * If two modules exported a state under one name, the later spread would replace the earlier, and
 * the count below would come out lower.
 */
const model = {
  ...approachStates,
  ...chatStates,
  ...mainMenuStates,
  ...profileStates,
  ...purchaseStates,
  ...startupStates,
};
const stateClasses = (Object.entries(model) as [string, unknown][]).filter(
  (entry): entry is [string, StateClass] =>
    entry[0].endsWith('State') && typeof entry[1] === 'function',
);
/**
 * A state outside withPartner must build from an empty object. Giving it a required field without
 * supplying that field here makes its row throw.
 */
const initialState = (name: string, cls: StateClass) =>
  new cls(withPartner.has(name) ? { partner: partner(1) } : {});

describe('every screen state', () => {
  it('exists for each screen of the app', () => {
    // Adjust this number when a state is added or removed. It also keeps the next test from
    // passing over a shortened table.
    expect(stateClasses.length).toBe(54);
  });

  it.each(stateClasses)(
    '%s: initial value copies equal, hashes alike and ends with exception',
    (name, cls) => {
      const state = initialState(name, cls);
      const copy = state.copyWith();
      expect(copy.equals(state)).toBe(true);
      expect(copy.hashCode()).toBe(state.hashCode());
      // The anchors require the text to start with the export's own name, which catches a
      // className argument that differs from it, and to end with exception as the last field.
      expect(state.toString()).toMatch(new RegExp(`^${name}\\(.*exception: null\\)$`));
    },
  );
});

describe('initial values', () => {
  it.each<[string, AnyState, AnyState]>([
    [
      'MainMenuState: not loaded, home twice, purchase none',
      new MainMenuState(),
      new MainMenuState({
        didLoad: false,
        currentMenuType: MainMenuMenuType.home,
        purchaseStatus: PurchaseStatus.none,
        exception: null,
      }),
    ],
    [
      'DailyMatchingState: only isQuestion true',
      new DailyMatchingState(),
      new DailyMatchingState({ isQuestion: true, isThinking: false, isSuccess: false }),
    ],
    [
      'AlbumMenuState: image tab, event list visible and empty',
      new AlbumMenuState(),
      new AlbumMenuState({
        currentMenuType: AlbumMenuType.image,
        eventPartnerListVisible: true,
        eventPartnerList: [],
      }),
    ],
  ])('%s', (_, initial, expected) => {
    // Fields left out of the expected value take their defaults on both sides, so a row pins only
    // the fields it lists.
    expect(initial.equals(expected)).toBe(true);
  });

  it.each<[AnyState, string]>([
    [new HelpListState(), 'HelpListState(didLoad: false, helpList: [], exception: null)'],
    [
      new ChatState(),
      'ChatState(didLoad: false, isLoadingMore: false, messageList: [], unreadMessageCount: , didSend: false, ' +
        'selectedAttachImage: null, selectedAttachVideoThumbnail: null, user: null, userProfileNickname: , partner: null, ' +
        'partnerProfileNickname: , partnerProfileAddress: , partnerProfileDistance: , exception: null)',
    ],
  ])('prints %s', (state, text) => {
    // An empty text prints as nothing after its colon, as in "unreadMessageCount: ,", while an
    // absent value prints null. Reordering a schema's fields breaks these texts.
    expect(state.toString()).toBe(text);
  });
});

describe('state equality', () => {
  // Shared by several rows because exceptions are compared by identity: equality needs this very
  // object on both sides.
  const error = new AppError({ error: null, type: AppErrorType.server, message: 'm' });
  it.each<[string, AnyState, unknown, boolean]>([
    [
      'home states whose partners differ only in nicknames',
      new HomeState({ eventPartnerList: [partner(1, 'a'), partner(2, 'b')] }),
      new HomeState({ eventPartnerList: [partner(1, 'x'), partner(2, 'y')] }),
      true,
    ],
    [
      'home states whose partners come in another order',
      new HomeState({ eventPartnerList: [partner(1), partner(2)] }),
      new HomeState({ eventPartnerList: [partner(2), partner(1)] }),
      false,
    ],
    [
      'send-area states for one partner id',
      new ChatSendAreaState({ partner: partner(7, 'a') }),
      new ChatSendAreaState({ partner: partner(7, 'b') }),
      true,
    ],
    [
      'two state classes with the same fields',
      new ApproachRankingState(),
      new ApproachSendListState(),
      false,
    ],
    [
      'the same exception set again',
      new HomeState({ exception: error }),
      new HomeState().copyWith({ exception: error }),
      true,
    ],
    [
      'a new AppError with the same message',
      new HomeState({ exception: error }),
      new HomeState({
        exception: new AppError({ error: null, type: AppErrorType.server, message: 'm' }),
      }),
      false,
    ],
    ['a state and null', new HomeState(), null, false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal values may share a hash, so only equal pairs are compared. The cast holds because
    // the row with null expects false.
    if (equal) expect(a.hashCode()).toBe((b as AnyState).hashCode());
  });

  it('refuses changes to a list held by a state and leaves the state as it was', () => {
    const state = new HomeState({ eventPartnerList: [partner(1)] });
    // The cast drops the readonly type so that push reaches the frozen array, which throws the
    // TypeError itself.
    expect(() => (state.eventPartnerList as Partner[]).push(partner(2))).toThrow(TypeError);
    expect(state.eventPartnerList).toHaveLength(1);
  });
});

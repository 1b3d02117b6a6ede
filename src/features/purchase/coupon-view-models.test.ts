// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppErrorType } from '../../model/enum/enums.ts';
import { Coupon } from '../../model/purchase-records.ts';
import { AppError } from '../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import type { User } from '../../model/user.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { testLoginUser } from '../../test/login-user.ts';
import { CouponListViewModel } from './coupon-list/coupon-list-view-model.ts';
import type { CouponDialogs } from './coupons/coupon-dialogs.ts';
import { MyCouponListViewModel } from './my-coupons/my-coupon-list-view-model.ts';

const logs = captureLogs();

const ok = <T>(value: T): Result<T> => new ResultSuccess(value);
const failed = <T>(type: AppErrorType = AppErrorType.server): Result<T> =>
  new ResultFailure<T>(new AppError({ error: new Error('stand-in'), type, message: '失敗' }));

const cheap = new Coupon({ id: 1, name: '半額', gold: 30, count: 0 });
const other = new Coupon({ id: 2, name: '倍速', gold: 50, count: 0 });

/** Answers each confirmation from `answers` in turn and keeps what was asked and said. */
class ScriptedDialogs implements CouponDialogs {
  readonly asked: { title: string; message: string; okLabel: string }[] = [];
  readonly said: { title: string; message: string }[] = [];
  constructor(private readonly answers: boolean[]) {}
  confirm(message: string, options: { title: string; okLabel: string }): Promise<boolean> {
    this.asked.push({ message, ...options });
    return Promise.resolve(this.answers.shift() ?? false);
  }
  showMessage(message: string, options: { title: string }): Promise<void> {
    this.said.push({ message, ...options });
    return Promise.resolve();
  }
}

/** A call whose answer the test gives later. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('CouponListViewModel', () => {
  function couponList({
    users = [ok(testLoginUser())],
    coupons = ok([cheap, other]),
    exchange = ok(true),
    answers = [] as boolean[],
  }: {
    users?: Result<User>[];
    coupons?: Result<Coupon[]>;
    exchange?: Result<boolean>;
    answers?: boolean[];
  } = {}) {
    const fetchLoginUser = vi.fn(() => Promise.resolve(users.shift() ?? failed<User>()));
    const fetchCouponList = vi.fn(() => Promise.resolve(coupons));
    const exchangeCoupon = vi.fn(() => Promise.resolve(exchange));
    const useCoupon = vi.fn(() => Promise.resolve(ok(true)));
    const dialogs = new ScriptedDialogs(answers);
    const vm = new CouponListViewModel(
      { fetchLoginUser },
      { fetchCouponList },
      { exchangeCoupon },
      { useCoupon },
      dialogs,
    );
    return { vm, dialogs, fetchLoginUser, fetchCouponList, exchangeCoupon, useCoupon };
  }

  it('loads the user, then the coupons, behind the spinner', async () => {
    const { vm } = couponList();
    expect(vm.state.didLoad).toBe(false);
    await vm.loaded;
    expect(vm.state.didLoad).toBe(true);
    expect(vm.state.user?.gold).toBe(120);
    expect(vm.state.couponList).toEqual([cheap, other]);
    expect(vm.state.exception).toBeNull();
  });

  it('without the user asks for no coupons and shows neither balance nor list', async () => {
    const { vm, fetchCouponList } = couponList({ users: [failed()] });
    await vm.loaded;
    expect(fetchCouponList).not.toHaveBeenCalled();
    expect(vm.state.didLoad).toBe(true);
    expect(vm.state.user).toBeNull();
    expect(vm.state.couponList).toEqual([]);
    expect(vm.state.exception?.type).toBe(AppErrorType.server);
    expect(
      logs.lines.some(
        (l) =>
          l.level === 'WARNING' && l.message.startsWith('【クーポン一覧VM】ユーザデータ取得失敗: '),
      ),
    ).toBe(true);
  });

  it('a failed coupon list keeps the balance and is the exception', async () => {
    const { vm } = couponList({ coupons: failed() });
    await vm.loaded;
    expect([vm.state.didLoad, vm.state.user?.gold, vm.state.couponList]).toEqual([true, 120, []]);
    expect(vm.state.exception).not.toBeNull();
  });

  it('cancelling the first dialog sends nothing', async () => {
    const { vm, dialogs, exchangeCoupon, useCoupon } = couponList({ answers: [false] });
    await vm.loaded;
    await vm.exchangeCoupon(cheap);
    expect(dialogs.asked).toEqual([
      {
        title: 'クーポン交換',
        message: '半額 クーポンに交換しますか？\n交換した場合キャンセルはできません。',
        okLabel: '交換する',
      },
    ]);
    expect(exchangeCoupon).not.toHaveBeenCalled();
    expect(useCoupon).not.toHaveBeenCalled();
  });

  it('an exchange refused for lack of tickets is the shortage, with no second dialog', async () => {
    const { vm, dialogs, useCoupon } = couponList({
      exchange: failed(AppErrorType.apiGoldShortage),
      answers: [true, true],
    });
    await vm.loaded;
    await vm.exchangeCoupon(cheap);
    expect(vm.state.exception?.type).toBe(AppErrorType.apiGoldShortage);
    expect(dialogs.asked.map((d) => d.title)).toEqual(['クーポン交換']);
    expect(useCoupon).not.toHaveBeenCalled();
  });

  it('after an exchange shows the balance left, list untouched, and cancelling keeps the coupon unused', async () => {
    const { vm, dialogs, exchangeCoupon, useCoupon } = couponList({
      users: [ok(testLoginUser()), ok(testLoginUser({ gold: 90, freeGold: 0, paidGold: 90 }))],
      answers: [true, false],
    });
    await vm.loaded;
    const seen: boolean[] = [];
    vm.subscribe((state) => seen.push(state.didLoad));
    await vm.exchangeCoupon(cheap);
    expect(exchangeCoupon).toHaveBeenCalledWith(cheap);
    expect(dialogs.asked[1]).toEqual({
      title: 'クーポン交換完了',
      message: '続けて 半額 クーポンを使用しますか？\n使用した場合キャンセルはできません。',
      okLabel: '使用する',
    });
    expect(useCoupon).not.toHaveBeenCalled();
    expect(vm.state.user?.gold).toBe(90);
    expect(vm.state.couponList).toEqual([cheap, other]);
    expect(seen).not.toContain(false);
  });

  it('using the exchanged coupon says "使用しました。" and shows the coupon in use', async () => {
    const { vm, dialogs, useCoupon } = couponList({
      users: [
        ok(testLoginUser()),
        ok(testLoginUser({ gold: 90 })),
        ok(testLoginUser({ gold: 90, inUseCouponName: '半額' })),
      ],
      answers: [true, true],
    });
    await vm.loaded;
    await vm.exchangeCoupon(cheap);
    expect(useCoupon).toHaveBeenCalledWith(cheap);
    expect(dialogs.said).toEqual([{ title: 'クーポンを使用', message: '使用しました。' }]);
    expect(vm.state.user?.inUseCouponName).toBe('半額');
  });

  it('a failed use is the exception and says nothing', async () => {
    const { vm, dialogs, useCoupon } = couponList({ answers: [true, true] });
    useCoupon.mockResolvedValueOnce(failed());
    await vm.loaded;
    await vm.exchangeCoupon(cheap);
    expect(vm.state.exception?.type).toBe(AppErrorType.server);
    expect(dialogs.said).toEqual([]);
  });
});

describe('MyCouponListViewModel', () => {
  const held = (count: number) => new Coupon({ id: 1, name: '半額', gold: 30, count });

  function myCoupons(lists: Result<Coupon[]>[], answers: boolean[] = [true]) {
    const fetchMyCoupons = vi.fn(() => Promise.resolve(lists.shift() ?? failed<Coupon[]>()));
    const useCoupon = vi.fn(() => Promise.resolve(ok(true)));
    const dialogs = new ScriptedDialogs(answers);
    const vm = new MyCouponListViewModel({ fetchMyCoupons }, { useCoupon }, dialogs);
    return { vm, dialogs, fetchMyCoupons, useCoupon };
  }

  it('a coupon held 3 times shows 3, then the count the reload gives', async () => {
    const { vm, dialogs, useCoupon } = myCoupons([ok([held(3)]), ok([held(2)])]);
    await vm.loaded;
    expect(vm.state.couponList.map((c) => c.count)).toEqual([3]);
    await vm.useCoupon(held(3));
    expect(dialogs.asked).toEqual([
      {
        title: 'クーポンを使用',
        message: '半額 クーポンを使用しますか？\n使用した場合キャンセルはできません。',
        okLabel: '使用する',
      },
    ]);
    expect(useCoupon).toHaveBeenCalledWith(held(3));
    expect(vm.state.couponList.map((c) => c.count)).toEqual([2]);
    expect(dialogs.said).toEqual([{ title: 'クーポンを使用', message: '使用しました。' }]);
  });

  it('cancelling sends nothing; a failed use keeps the list and is the exception', async () => {
    const cancelled = myCoupons([ok([held(1)])], [false]);
    await cancelled.vm.loaded;
    await cancelled.vm.useCoupon(held(1));
    expect(cancelled.useCoupon).not.toHaveBeenCalled();

    const refused = myCoupons([ok([held(1)])]);
    refused.useCoupon.mockResolvedValueOnce(failed(AppErrorType.apiFailed));
    await refused.vm.loaded;
    await refused.vm.useCoupon(held(1));
    expect(refused.vm.state.exception?.type).toBe(AppErrorType.apiFailed);
    expect(refused.vm.state.couponList).toEqual([held(1)]);
    expect(refused.fetchMyCoupons).toHaveBeenCalledTimes(1);
    expect(refused.dialogs.said).toEqual([]);
  });

  it('a screen closed while a use is in flight gets no message', async () => {
    const { vm, dialogs, useCoupon } = myCoupons([ok([held(1)]), ok([])]);
    await vm.loaded;
    const answer = deferred<Result<boolean>>();
    useCoupon.mockReturnValueOnce(answer.promise);
    const using = vm.useCoupon(held(1));
    await vi.waitFor(() => expect(useCoupon).toHaveBeenCalled());
    vm.dispose();
    answer.resolve(ok(true));
    await using;
    expect(dialogs.said).toEqual([]);
  });

  it('a failed first load keeps the spinner and shows the error', async () => {
    const { vm } = myCoupons([failed()]);
    await vm.loaded;
    expect(vm.state.didLoad).toBe(false);
    expect(vm.state.exception?.type).toBe(AppErrorType.server);
  });
});

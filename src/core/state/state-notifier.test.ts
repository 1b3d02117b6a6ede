/*
 * Pins down when a StateNotifier tells its listeners about a state, what happens when a listener
 * or the release work throws, and how disposal ends delivery. Identity, not equality, decides
 * whether a state counts as new. The last group covers cancelSubscriptions, which runs a list of
 * cancel functions and must notice when one of them changes that list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListenerErrors, StateNotifier } from './state-notifier.ts';
import { cancelSubscriptions } from './cancel-subscriptions.ts';
import { HomeState } from '../../model/states/main-menu-states.ts';

class Counter extends StateNotifier<{ n: number }> {
  released: string[] = [];
  /**
   * Records the mounted flag at the moment the release work runs, which shows that onDispose comes
   * before unmounting.
   */
  protected override onDispose(): void {
    this.released.push(`mounted=${this.mounted} listeners`);
  }
}

describe('StateNotifier', () => {
  it('notifies once for the same object set twice and twice for an equal copy', () => {
    const vm = new Counter({ n: 0 });
    const seen: unknown[] = [];
    vm.subscribe((s) => seen.push(s));
    const next = { n: 1 };
    vm.state = next;
    vm.state = next;
    vm.state = { n: 1 };
    // Three assignments give two calls: the second passes the same object and is skipped by
    // Object.is, while the third is a new object with equal content.
    expect(seen).toHaveLength(2);
  });

  it('tells listeners about a value-equal copy of the state, which a reload produces', () => {
    const vm = new StateNotifier(new HomeState());
    const seen: HomeState[] = [];
    vm.subscribe((s) => seen.push(s));
    const loaded = vm.state.copyWith({ didLoad: true });
    vm.state = loaded;
    // copyWith without changes still returns a new object, so listeners are called although equals
    // holds.
    vm.state = loaded.copyWith();
    expect(seen).toHaveLength(2);
    expect(seen[1]!.equals(seen[0])).toBe(true);
  });

  it('keeps calling later listeners when one throws, then raises all errors together', () => {
    const vm = new Counter({ n: 0 });
    const calls: string[] = [];
    vm.subscribe(() => calls.push('first'));
    vm.subscribe(() => {
      throw new Error('middle');
    });
    vm.subscribe(() => calls.push('last'));
    expect(() => (vm.state = { n: 1 })).toThrow(ListenerErrors);
    expect(calls).toEqual(['first', 'last']);
    // The state is replaced before the listeners run, so the thrown ListenerErrors does not undo
    // the assignment.
    expect(vm.state).toEqual({ n: 1 });
  });

  it('runs release work while still mounted, then drops listeners and later states', () => {
    const vm = new Counter({ n: 0 });
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.dispose();
    expect(vm.released).toEqual(['mounted=true listeners']);
    expect(vm.mounted).toBe(false);
    // Assigning after disposal is silently dropped, not an error, which is why the state below is
    // still n: 0.
    vm.state = { n: 5 };
    expect(listener).not.toHaveBeenCalled();
    expect(vm.state).toEqual({ n: 0 });
  });
  it('unmounts even when the release work fails', () => {
    class Failing extends StateNotifier<number> {
      protected override onDispose(): void {
        throw new Error('release failed');
      }
    }
    const vm = new Failing(0);
    const listener = vi.fn();
    vm.subscribe(listener);
    // The error still reaches the caller; the finally block in dispose clears the listeners and
    // the mounted flag on the way out.
    expect(() => vm.dispose()).toThrow('release failed');
    expect(vm.mounted).toBe(false);
    vm.state = 1;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('cancelSubscriptions', () => {
  it('cancels in order and empties the list', () => {
    const order: number[] = [];
    // push returns the new length, so the wrapper discards it to give functions that return
    // nothing.
    const subscriptions = [() => order.push(1), () => order.push(2)].map((f) => () => void f());
    cancelSubscriptions(subscriptions);
    expect(order).toEqual([1, 2]);
    expect(subscriptions).toEqual([]);
  });

  it('fails when the list changes while cancelling', () => {
    const subscriptions: (() => void)[] = [];
    // The one entry grows the list from 1 to 2 while it runs. The loop stops at the original
    // length of 1, so it is the check after the loop that throws.
    subscriptions.push(() => subscriptions.push(() => undefined));
    expect(() => cancelSubscriptions(subscriptions)).toThrow(/Concurrent modification/);
  });
});

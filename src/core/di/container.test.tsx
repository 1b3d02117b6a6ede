/*
 * Pins down the container's lifetime rules: singletons are made on first read, and view models are
 * shared by equal keys and disposed after their last watcher goes. The first group drives the
 * container directly; the second goes through React, where StrictMode repeats renders and effects.
 * Disposal runs from a timer, so tests must let time pass before they look at the disposed count.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChatSendAreaViewModelParameter } from '../../model/chat-send-area-view-model-parameter.ts';
import { Partner } from '../../model/partner.ts';
import { StateNotifier } from '../state/state-notifier.ts';
import {
  Container,
  UnimplementedError,
  singleton,
  viewModel,
  viewModelFamily,
} from './container.ts';
import { ContainerScope, useViewModel } from './react.tsx';

/**
 * Two keys with the same id are separate objects, so sharing between them can come only from
 * equals.
 */
class Key {
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    return other instanceof Key && other.id === this.id;
  }
}

class CountViewModel extends StateNotifier<number> {
  disposed = 0;
  constructor(readonly key: unknown) {
    super(0);
  }
  protected override onDispose(): void {
    this.disposed += 1;
  }
}

/**
 * Five real milliseconds outlast the 0 ms disposal timer set by the last release, yet stay far
 * below the 1000 ms given to a view model nobody has watched.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('Container', () => {
  it('creates a singleton lazily, once, and gives overrides precedence', () => {
    const create = vi.fn(() => ({ made: true }));
    const thing = singleton('Thing', create);
    const container = new Container();
    expect(create).not.toHaveBeenCalled();
    expect(container.read(thing)).toBe(container.read(thing));
    expect(create).toHaveBeenCalledTimes(1);
    const replacement = { made: false };
    expect(new Container([[thing, replacement]]).read(thing)).toBe(replacement);
  });

  it('lets a failing initialiser reach the reader and create nothing', () => {
    const store = singleton<string>('Store', () => {
      throw new UnimplementedError('override me');
    });
    const container = new Container();
    expect(() => container.read(store)).toThrow(UnimplementedError);
    // The second read runs the initialiser again: nothing was stored, and the creating mark was
    // cleared, or this would be a dependency-cycle error.
    expect(() => container.read(store)).toThrow(UnimplementedError);
  });

  it('gives equal family keys one view model and different keys their own', () => {
    const family = viewModelFamily('Count', (_c, key: Key) => new CountViewModel(key));
    const container = new Container();
    const a = container.watch(family(new Key(1)));
    const b = container.watch(family(new Key(1)));
    const c = container.watch(family(new Key(2)));
    expect(a.viewModel).toBe(b.viewModel);
    expect(c.viewModel).not.toBe(a.viewModel);
  });

  it('keys families by value: equal parameters share a view model, other partners get their own', () => {
    const family = viewModelFamily(
      'SendArea',
      (_c, key: ChatSendAreaViewModelParameter) => new CountViewModel(key),
    );
    const parameter = (partnerId: number, nickname = '') =>
      new ChatSendAreaViewModelParameter({
        partner: new Partner({ id: partnerId, nickname }),
        callerIdentifier: 'chat',
      });
    const container = new Container();
    const first = container.watch(family(parameter(7))).viewModel;
    // The nickname differs but the partner id is 7 in both, so the parameters count as equal and
    // the reloaded partner finds the first view model.
    expect(container.watch(family(parameter(7, 'reloaded'))).viewModel).toBe(first);
    expect(container.watch(family(parameter(8))).viewModel).not.toBe(first);
  });

  it('disposes a view model after its last watcher goes, not before', async () => {
    const provider = viewModel('Count', () => new CountViewModel(null));
    const container = new Container();
    const first = container.watch(provider);
    const second = container.watch(provider);
    first.release();
    await tick();
    // One of the two watchers is left, so no disposal was scheduled.
    expect(first.viewModel.disposed).toBe(0);
    second.release();
    await tick();
    expect(first.viewModel.disposed).toBe(1);
    // The slot went with the disposal, so a new watch builds a new view model.
    expect(container.watch(provider).viewModel).not.toBe(first.viewModel);
  });
});

describe('useViewModel', () => {
  it('keeps one view model under StrictMode and disposes it on unmount', async () => {
    const created: CountViewModel[] = [];
    const provider = viewModel('Count', () => {
      const vm = new CountViewModel(null);
      created.push(vm);
      return vm;
    });
    function Screen() {
      const [count] = useViewModel<number, CountViewModel>(provider);
      return <p>count {count}</p>;
    }
    const container = new Container();
    const view = render(
      <StrictMode>
        <ContainerScope container={container}>
          <Screen />
        </ContainerScope>
      </StrictMode>,
    );
    // Gives a disposal scheduled during StrictMode's unmount and remount time to run, so the
    // checks below see the settled state.
    await act(tick);
    expect(created).toHaveLength(1);
    act(() => {
      created[0]!.state = 3;
    });
    expect(screen.getByText('count 3')).toBeInTheDocument();
    view.unmount();
    await tick();
    expect(created[0]!.disposed).toBe(1);
  });
});

/**
 * The dependency container. Singletons are created on first read and kept for the process;
 * view models are created when their first screen watches them and disposed when the last one goes.
 * Family keys are matched by value equality (`equals`), never by identity: a screen rebuilt with an
 * equal parameter finds the same view model.
 */
export interface Disposable {
  dispose(): void;
}

export interface Provider<T> {
  readonly kind: 'singleton';
  readonly name: string;
  readonly create: (container: Container) => T;
}

export interface ViewModelProvider<VM extends Disposable> {
  readonly kind: 'viewModel';
  readonly name: string;
  /** Identity of the view model slot: the provider itself, or the family plus an equal key. */
  readonly family: object;
  readonly key: unknown;
  readonly create: (container: Container) => VM;
}

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** One typed override for the container's constructor: `new Container([overrideWith(p, value)])`. */
export function overrideWith<T>(
  provider: Provider<T>,
  value: T,
): readonly [Provider<unknown>, unknown] {
  return [provider, value];
}

export function singleton<T>(name: string, create: (container: Container) => T): Provider<T> {
  return { kind: 'singleton', name, create };
}

export function viewModel<VM extends Disposable>(
  name: string,
  create: (container: Container) => VM,
): ViewModelProvider<VM> {
  const provider: ViewModelProvider<VM> = {
    kind: 'viewModel',
    name,
    get family() {
      return provider;
    },
    key: undefined,
    create,
  };
  return provider;
}

/** A view-model provider keyed by a parameter; equal keys share one view model. */
export function viewModelFamily<K, VM extends Disposable>(
  name: string,
  create: (container: Container, key: K) => VM,
): (key: K) => ViewModelProvider<VM> {
  const family = { name };
  return (key: K) => ({
    kind: 'viewModel',
    name,
    family,
    key,
    create: (container) => create(container, key),
  });
}

/** Value equality for keys: a value class's `equals`, else identity (numbers and texts by value). */
export function keysEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return (a.equals as (other: unknown) => boolean)(b);
  }
  return false;
}

const UNCLAIMED_GRACE_MS = 1000;

interface ViewModelSlot {
  family: object;
  key: unknown;
  viewModel: Disposable;
  watchers: number;
  pendingDisposal: boolean;
}

export class Container {
  private readonly singletons = new Map<Provider<unknown>, unknown>();
  private readonly overrides = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private slots: ViewModelSlot[] = [];

  constructor(overrides: readonly (readonly [Provider<unknown>, unknown])[] = []) {
    for (const [provider, value] of overrides) this.overrides.set(provider, value);
  }

  /** Replaces a provider's object (tests; `main` for the loaded preferences store). */
  override<T>(provider: Provider<T>, value: T): this {
    this.overrides.set(provider, value);
    this.singletons.delete(provider);
    return this;
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    if (this.overrides.has(key)) return this.overrides.get(key) as T;
    if (this.singletons.has(key)) return this.singletons.get(key) as T;
    if (this.creating.has(key)) throw new Error(`Dependency cycle while creating ${provider.name}`);
    this.creating.add(key);
    try {
      const value = provider.create(this);
      this.singletons.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  /**
   * The view model of a provider, created when missing. A view model nobody starts watching within
   * a second (a render React threw away) is disposed.
   */
  obtain<VM extends Disposable>(provider: ViewModelProvider<VM>): VM {
    const found = this.findSlot(provider);
    if (found) return found.viewModel as VM;
    const slot: ViewModelSlot = {
      family: provider.family,
      key: provider.key,
      viewModel: provider.create(this),
      watchers: 0,
      pendingDisposal: false,
    };
    this.slots.push(slot);
    this.disposeLater(slot, UNCLAIMED_GRACE_MS);
    return slot.viewModel as VM;
  }

  /**
   * Starts watching a view model. The returned release ends the watch; once nobody watches, the
   * view model is disposed after the current task, so a screen that unmounts and mounts again at
   * once (React StrictMode) keeps its view model.
   */
  watch<VM extends Disposable>(
    provider: ViewModelProvider<VM>,
  ): { viewModel: VM; release: () => void } {
    const viewModel = this.obtain(provider);
    const slot = this.findSlot(provider)!;
    slot.watchers += 1;
    slot.pendingDisposal = false;
    let released = false;
    return {
      viewModel,
      release: () => {
        if (released) return;
        released = true;
        slot.watchers -= 1;
        if (slot.watchers === 0) this.disposeLater(slot, 0);
      },
    };
  }

  private disposeLater(slot: ViewModelSlot, delayMs: number): void {
    slot.pendingDisposal = true;
    setTimeout(() => {
      if (!slot.pendingDisposal || slot.watchers > 0 || !this.slots.includes(slot)) return;
      this.slots = this.slots.filter((s) => s !== slot);
      slot.viewModel.dispose();
    }, delayMs);
  }

  /** The live view model of a provider, if a screen watches it (tests and cross-screen calls). */
  peek<VM extends Disposable>(provider: ViewModelProvider<VM>): VM | null {
    return (this.findSlot(provider)?.viewModel as VM | undefined) ?? null;
  }

  private findSlot(provider: ViewModelProvider<Disposable>): ViewModelSlot | undefined {
    return this.slots.find((s) => s.family === provider.family && keysEqual(s.key, provider.key));
  }
}

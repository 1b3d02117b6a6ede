import type { AppRouteObserver, ObservedRoute } from './app-route-observer.ts';
import { rootRouteInfo, routeInfo, type RouteInfo } from './route-info.ts';
import type { RouteName, TabRouterRouteName } from './route-names.ts';
import {
  initialRootRouteName,
  isTabRouterRouteName,
  mainMenuTabRouteNames,
  pageSettingsOf,
  rootDeclares,
  tabDeclares,
  tabInitialRouteName,
} from './route-table.ts';

/**
 * Navigation state as plain data: the root stack and, inside each `MainMenuRoute` entry, the six
 * tab stacks. Views render it; nothing here touches React or the URL, so every rule is testable
 * on its own.
 *
 * A push goes to the innermost router that declares the name (tab, then the tabs router, then the
 * root); a pop bubbles outwards from a stack that holds only its first route.
 */

export interface RouteEntry {
  /** Unique for the router's life: the view key of the page. */
  readonly id: number;
  readonly route: RouteInfo;
  /** The tabs of a `MainMenuRoute` entry, else null. */
  readonly tabs: TabsRouter | null;
}

export class RouteNotDeclaredError extends Error {
  constructor(name: string) {
    super(`No router declares the route ${name}`);
    this.name = 'RouteNotDeclaredError';
  }
}

/** A shown dialog as an unnamed route; close it once the dialog is gone. */
export interface DialogRouteHandle {
  close(): void;
}

type Resolver = (result: unknown) => void;

/** The tabs router and the stack routers share this chain upwards. */
type RouterNode = StackRouter | TabsRouter;

export class StackRouter {
  private stack: readonly RouteEntry[] = [];

  constructor(
    private readonly app: AppRouter,
    /** The tabs router around a tab stack; null for the root. */
    readonly parent: TabsRouter | null,
    /** The tab router's own route; null for the root. */
    readonly ownRoute: RouteInfo<TabRouterRouteName> | null,
  ) {}

  /** The stack, bottom first. A new array after every change, so views can compare by identity. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get isRoot(): boolean {
    return this.parent === null;
  }

  /** The app's root router. */
  get root(): StackRouter {
    return this.app.root;
  }

  get appRouter(): AppRouter {
    return this.app;
  }

  declares(name: RouteName): boolean {
    return this.ownRoute === null ? rootDeclares(name) : tabDeclares(this.ownRoute.name, name);
  }

  /** The route on top; an empty tab answers its own route, an empty root "Root". */
  get current(): RouteInfo<string> {
    return this.stack.at(-1)?.route ?? this.ownRoute ?? rootRouteInfo;
  }

  /** Whether this navigator has a route above its first one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Shows the route on the innermost router that declares it. The promise completes with the
   * result the route is popped with, or null when it is closed without one or removed.
   */
  push<T = unknown>(route: RouteInfo): Promise<T | null> {
    const target = this.declaringRouter(route.name);
    if (target instanceof TabsRouter) {
      target.setActiveIndex(mainMenuTabRouteNames.indexOf(route.name as TabRouterRouteName));
      return Promise.resolve(null);
    }
    return target.pushHere(route) as Promise<T | null>;
  }

  /**
   * Closes the top route of this stack, or of the nearest stack outwards that has more than its
   * first route. Returns false when nothing could be closed.
   */
  pop(result: unknown = null): boolean {
    if (this.canPop()) {
      this.popHere(result);
      return true;
    }
    return this.parent?.parent.pop(result) ?? false;
  }

  /** Pops this stack until `predicate` holds for the top route (never below the first route). */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    while (this.canPop() && !predicate(this.stack.at(-1)!.route)) this.popHere(null);
  }

  popUntilRouteWithName(name: RouteName): void {
    this.popUntil((route) => route.name === name);
  }

  /** Back to this stack's first route. */
  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /**
   * Puts the given routes in place of the whole stack of the innermost router that declares all
   * of them (so a flow inside a tab that restarts the app replaces the root stack).
   */
  replaceAll(routes: readonly RouteInfo[]): void {
    const target = stacksOutwards(this).find((stack) =>
      routes.every((route) => stack.declares(route.name)),
    );
    if (!target) throw new RouteNotDeclaredError(routes.map((r) => r.name).join(', '));
    target.replaceHere(routes);
  }

  private declaringRouter(name: RouteName): StackRouter | TabsRouter {
    const found = routersOutwards(this).find((node) => node.declares(name));
    if (!found) throw new RouteNotDeclaredError(name);
    return found;
  }

  /** @internal */
  pushHere(route: RouteInfo): Promise<unknown> {
    const previous = this.stack.at(-1)?.route ?? null;
    const entry = this.app.createEntry(route, this);
    const closed = this.app.awaitClose(entry.id);
    this.stack = [...this.stack, entry];
    this.app.changed();
    this.notifyPush(route, previous);
    return closed;
  }

  private popHere(result: unknown): void {
    const popped = this.stack.at(-1)!;
    this.stack = this.stack.slice(0, -1);
    this.app.release(popped, result);
    this.app.changed();
    this.notifyPop(popped.route, this.stack.at(-1)?.route ?? null);
  }

  private replaceHere(routes: readonly RouteInfo[]): void {
    const removed = this.stack;
    this.stack = [];
    for (const entry of removed) this.app.release(entry, null);
    if (routes.length === 0) this.app.changed();
    for (const route of routes) void this.pushHere(route);
  }

  /** @internal Ends every route of this stack (its main menu went away). */
  releaseAll(): void {
    for (const entry of this.stack) this.app.release(entry, null);
  }

  private observers(): readonly AppRouteObserver[] {
    return this.parent ? [...this.app.observers, ...this.parent.observers] : this.app.observers;
  }

  private notifyPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    for (const observer of this.observers()) observer.didPush(route, previous);
  }

  private notifyPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    for (const observer of this.observers()) observer.didPop(route, previous);
  }
}

/** The router and the routers around it, innermost first. */
function routersOutwards(start: StackRouter): RouterNode[] {
  const chain: RouterNode[] = [];
  for (let node: RouterNode | null = start; node; node = node.parent) chain.push(node);
  return chain;
}

function stacksOutwards(start: StackRouter): StackRouter[] {
  return routersOutwards(start).filter((node) => node instanceof StackRouter);
}

/**
 * The main menu's six tab stacks; one of them is active. A tab's stack starts (its first page is
 * pushed) only when the tab is made active, so a main menu that opens on another tab never builds
 * the first tab's page.
 */
export class TabsRouter {
  readonly tabs: readonly StackRouter[];
  private active = 0;
  private started: readonly boolean[] = mainMenuTabRouteNames.map(() => false);
  private extraObservers: readonly AppRouteObserver[] = [];

  constructor(
    private readonly app: AppRouter,
    /** The stack that holds the main menu. */
    readonly parent: StackRouter,
  ) {
    this.tabs = mainMenuTabRouteNames.map((name) => new StackRouter(app, this, routeInfo(name)));
  }

  get activeIndex(): number {
    return this.active;
  }

  get activeTab(): StackRouter {
    return this.tabs[this.active]!;
  }

  /** Which tabs have been shown (their stacks exist); a new array after every change. */
  get startedTabs(): readonly boolean[] {
    return this.started;
  }

  tabAt(index: number): StackRouter {
    const tab = this.tabs[index];
    if (!tab) throw new RangeError(`No main-menu tab at index ${index}`);
    return tab;
  }

  declares(name: RouteName): boolean {
    return isTabRouterRouteName(name);
  }

  /** Observers for the tab stacks only, next to the app's own (the main menu records tab routes). */
  get observers(): readonly AppRouteObserver[] {
    return this.extraObservers;
  }

  addObserver(observer: AppRouteObserver): () => void {
    this.extraObservers = [...this.extraObservers, observer];
    return () => {
      this.extraObservers = this.extraObservers.filter((o) => o !== observer);
    };
  }

  /** Makes a tab active, starting its stack the first time. */
  setActiveIndex(index: number): void {
    this.tabAt(index);
    if (index === this.active && this.started[index]) return;
    this.active = index;
    this.app.changed();
    this.startActiveTab();
  }

  private startActiveTab(): void {
    const index = this.active;
    if (this.started[index]) return;
    this.started = this.started.map((value, i) => value || i === index);
    const tab = this.tabs[index]!;
    void tab.pushHere(routeInfo(tabInitialRouteName(tab.ownRoute!.name)));
  }

  /** @internal */
  releaseAll(): void {
    for (const tab of this.tabs) tab.releaseAll();
  }
}

export interface AppRouterOptions {
  /** The root navigator's observers; tab stacks inherit them. */
  readonly observers?: readonly AppRouteObserver[];
  /** The first route; the app starts on `StartupRoute`. */
  readonly initialRoute?: RouteInfo;
}

const dialogRoute: ObservedRoute = Object.freeze({ name: null, args: null });

/** A shown dialog; `dismiss` closes it on the back key, null for a modal one. */
interface OpenDialog {
  readonly dismiss: (() => void) | null;
}

export class AppRouter {
  readonly observers: readonly AppRouteObserver[];
  readonly root: StackRouter;
  private nextId = 1;
  private readonly resolvers = new Map<number, Resolver>();
  private readonly listeners = new Set<() => void>();
  private openDialogs: readonly OpenDialog[] = [];
  private revision = 0;

  constructor(options: AppRouterOptions = {}) {
    this.observers = options.observers ?? [];
    this.root = new StackRouter(this, null, null);
    void this.root.pushHere(options.initialRoute ?? routeInfo(initialRootRouteName));
  }

  /** Increases on every change of any stack, tab or dialog. */
  get version(): number {
    return this.revision;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The stack whose top page the user sees (the active tab while the main menu is on top). */
  get visibleStack(): StackRouter {
    let stack = this.root;
    for (;;) {
      const tabs = stack.entries.at(-1)?.tabs;
      if (!tabs) return stack;
      stack = tabs.activeTab;
    }
  }

  /** The route the user sees, ignoring dialogs. */
  get visibleRoute(): RouteInfo<string> {
    return this.visibleStack.current;
  }

  get dialogCount(): number {
    return this.openDialogs.length;
  }

  /**
   * Records a dialog that has just been shown: it counts as an unnamed route on top of everything
   * until `close` (which may be called more than once).
   */
  openDialogRoute(dismiss: (() => void) | null = null): DialogRouteHandle {
    const token: OpenDialog = { dismiss };
    const previous: ObservedRoute = this.openDialogs.length > 0 ? dialogRoute : this.visibleRoute;
    this.openDialogs = [...this.openDialogs, token];
    this.changed();
    for (const observer of this.observers) observer.didPush(dialogRoute, previous);
    return {
      close: () => {
        const index = this.openDialogs.indexOf(token);
        if (index < 0) return;
        const wasTop = index === this.openDialogs.length - 1;
        this.openDialogs = this.openDialogs.filter((t) => t !== token);
        this.changed();
        if (!wasTop) return;
        const revealed: ObservedRoute =
          this.openDialogs.length > 0 ? dialogRoute : this.visibleRoute;
        for (const observer of this.observers) observer.didPop(dialogRoute, revealed);
      },
    };
  }

  /**
   * The system back key: while a dialog is shown, closes it only when it is dismissible (the others
   * are modal); otherwise closes the top page the user sees, unless that page ignores the key.
   * Returns false when there was nothing to close.
   */
  handleBack(): boolean {
    const topDialog = this.openDialogs.at(-1);
    if (topDialog) {
      topDialog.dismiss?.();
      return true;
    }
    const stack = this.visibleStack;
    const top = stack.entries.at(-1);
    if (top && pageSettingsOf(top.route.name).ignoresSystemBack) return true;
    return stack.pop();
  }

  /** @internal */
  createEntry(route: RouteInfo, stack: StackRouter): RouteEntry {
    const entry: { id: number; route: RouteInfo; tabs: TabsRouter | null } = {
      id: this.nextId++,
      route,
      tabs: null,
    };
    if (route.name === 'MainMenuRoute') entry.tabs = new TabsRouter(this, stack);
    return Object.freeze(entry);
  }

  /** @internal */
  awaitClose(id: number): Promise<unknown> {
    return new Promise((resolve) => this.resolvers.set(id, resolve));
  }

  /** @internal Completes a closed entry's push with its result, and its tabs' pushes with null. */
  release(entry: RouteEntry, result: unknown): void {
    entry.tabs?.releaseAll();
    const resolve = this.resolvers.get(entry.id);
    this.resolvers.delete(entry.id);
    resolve?.(result ?? null);
  }

  /** @internal */
  changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

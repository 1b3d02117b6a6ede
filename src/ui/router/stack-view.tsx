import { createElement, useSyncExternalStore } from 'react';
import type { RouteEntry, StackRouter, TabsRouter } from './app-router.ts';
import { RoutePageView } from './route-page-view.tsx';
import { routePageFor } from './route-pages.ts';
import { pageSettingsOf } from './route-table.ts';
import { StackScope, TabsScope } from './router-context.tsx';
import { PlaceholderPage } from './fallback-pages.tsx';
import './router.css';

function frameClass(entry: RouteEntry, index: number): string {
  const settings = pageSettingsOf(entry.route.name);
  // A navigator's first page appears in place; later ones come in by their transition.
  if (index === 0 || settings.transition === 'none') return 'route-page';
  if (settings.fullscreenDialog) return 'route-page route-enter-up';
  if (!settings.opaque) return 'route-page route-page-translucent route-enter-fade';
  return 'route-page route-enter-side';
}

/**
 * One navigator: every page of its stack, the top one shown. Covered pages stay mounted (keeping
 * their state) but hidden and inert; a page that is not opaque leaves the one below visible.
 */
export function StackView({ stack }: { stack: StackRouter }) {
  const entries = useSyncExternalStore(stack.appRouter.subscribe, () => stack.entries);
  const top = entries.length - 1;
  let lowestVisible = top;
  while (lowestVisible > 0 && !pageSettingsOf(entries[lowestVisible]!.route.name).opaque) {
    lowestVisible -= 1;
  }
  return (
    <div className="route-stack">
      {entries.map((entry, index) => {
        const covered = index < lowestVisible;
        if (index < top && !pageSettingsOf(entry.route.name).maintainState) return null;
        return (
          <section
            key={entry.id}
            className={frameClass(entry, index)}
            data-route={entry.route.name}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
            hidden={covered || undefined}
          >
            <StackScope stack={stack}>
              {entry.tabs ? (
                <TabsScope tabs={entry.tabs}>
                  <RoutePageView entry={entry} />
                </TabsScope>
              ) : (
                <RoutePageView entry={entry} />
              )}
            </StackScope>
          </section>
        );
      })}
    </div>
  );
}

/**
 * The main menu's tabs: the active tab's navigator, with tabs shown before kept mounted and
 * hidden so that they keep their pages.
 */
export function TabsView({ tabs }: { tabs: TabsRouter }) {
  const app = tabs.tabs[0]!.appRouter;
  const started = useSyncExternalStore(app.subscribe, () => tabs.startedTabs);
  const active = useSyncExternalStore(app.subscribe, () => tabs.activeIndex);
  return (
    <div className="route-tabs">
      {tabs.tabs.map((tab, index) => {
        if (!started[index]) return null;
        const own = tab.ownRoute!;
        const Page = routePageFor(own.name);
        return (
          <div
            key={own.name}
            className="route-tab"
            data-tab={own.name}
            hidden={index !== active || undefined}
            inert={index !== active || undefined}
          >
            <StackScope stack={tab}>
              {Page ? (
                createElement(Page, { args: null as never, route: own as never })
              ) : (
                <PlaceholderPage route={own} />
              )}
            </StackScope>
          </div>
        );
      })}
    </div>
  );
}

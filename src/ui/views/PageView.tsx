import { Fragment, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { PageController } from './page-controller.ts';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Pages one screen wide, driven by their controller alone (no swiping). Only the pages in sight
 * are built: by default a page left behind goes, and lets its view model go. With
 * `keepPagesMounted` a page is built the first time it shows and then stays, hidden while another
 * shows, so coming back neither rebuilds nor reloads it and it keeps its scroll position.
 */
export function PageView({
  controller,
  pages,
  keepPagesMounted = false,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
  keepPagesMounted?: boolean;
}) {
  const [page, setPage] = useState(controller.page);
  const [shownBefore, setShownBefore] = useState<ReadonlySet<number>>(() => new Set([page]));
  // Recorded while rendering, so the page shows in the same frame as the jump.
  if (!shownBefore.has(page)) setShownBefore(new Set([...shownBefore, page]));
  useEffect(() => {
    return controller.attach(setPage);
  }, [controller]);
  return (
    <div
      data-testid="page-view"
      data-page={page}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {keepPagesMounted ? (
        pages.map((content, index) => {
          const shown = index === page;
          if (!shown && !shownBefore.has(index)) return null;
          return (
            <div
              key={index}
              data-page-index={index}
              aria-hidden={!shown}
              inert={!shown}
              style={{ ...fill, visibility: shown ? 'visible' : 'hidden' }}
            >
              {content}
            </div>
          );
        })
      ) : (
        <Fragment key={page}>{pages[page] ?? null}</Fragment>
      )}
    </div>
  );
}

import { Fragment, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { PageController } from './page-controller.ts';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Pages one screen wide, driven by their controller alone (no swiping). By default only the page
 * shown is built, as a page view builds the pages in sight: a page left behind lets its view
 * model go. With `keepPagesMounted` every page is built at once and stays, hidden while another
 * shows, so switching neither rebuilds nor reloads a page and each keeps its scroll position.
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

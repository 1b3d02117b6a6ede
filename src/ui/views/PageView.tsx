import { Fragment, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { PageController } from './page-controller.ts';

/**
 * Pages one screen wide, driven by their controller alone (no swiping). Only the page shown is
 * built, as a page view builds the pages in sight: a page left behind lets its view model go.
 */
export function PageView({
  controller,
  pages,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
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
      <Fragment key={page}>{pages[page] ?? null}</Fragment>
    </div>
  );
}

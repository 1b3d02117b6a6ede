/**
 * Starts loading a module now (for a page that is shown first, so its code arrives in parallel
 * with the first paint) and answers a loader for `lazyRoutePage`: its first call hands out the
 * load already under way, later calls (a retry after a failure) load afresh.
 */
export function preloadedImport<M>(load: () => Promise<M>): () => Promise<M> {
  let started: Promise<M> | null = load();
  // A failure is reported when the page asks for the module, not as an unhandled rejection now.
  started.catch(() => undefined);
  return () => {
    const pending = started ?? load();
    started = null;
    return pending;
  };
}

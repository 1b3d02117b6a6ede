/** Resolves once the next frame has been drawn: a task queued from the frame's rAF runs after it. */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Starts loading a module now, for the page shown first: its code arrives in parallel with the
 * first paint. Answers a loader for `lazyRoutePage`. Its first call hands out the load already
 * under way, settled no earlier than the frame after the call, so the route's loading view is
 * what the first paint draws and the page's own first build never delays it. Later calls (a
 * retry after a failure) load afresh.
 */
export function preloadedImport<M>(load: () => Promise<M>): () => Promise<M> {
  let started: Promise<M> | null = load();
  // A failure is reported when the page asks for the module, not as an unhandled rejection now.
  started.catch(() => undefined);
  return () => {
    if (!started) return load();
    const pending = started;
    started = null;
    return Promise.all([pending, nextPaint()]).then(([module]) => module);
  };
}

import { toBlob } from 'html-to-image';

/** Captures a laid-out element as PNG bytes at `pixelRatio` device pixels per CSS pixel. */
export type ViewCapture = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>;

const PICTURE_WAIT_MS = 5000;

/**
 * Network pictures in the view fade in only once loaded; an icon captured before that would keep
 * the spinner for good, since icons are captured again only for a new item list. So the capture
 * waits (a bounded time) until no picture in the view is still loading.
 */
function picturesSettled(element: HTMLElement, limitMs = PICTURE_WAIT_MS): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const loading = element.querySelector('[data-load-state="loading"]') !== null;
      if (!loading || performance.now() - started >= limitMs) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * The browser's capture: the element redrawn through an SVG picture onto a canvas. Its pictures
 * are fetched again and inlined, so pictures from another host need CORS. Fonts are left out: the
 * marker views hold no text, and inlining the app's font would cost megabytes per capture.
 */
export const captureViewPng: ViewCapture = async (element, pixelRatio) => {
  await picturesSettled(element);
  const blob = await toBlob(element, { pixelRatio, skipFonts: true });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
};

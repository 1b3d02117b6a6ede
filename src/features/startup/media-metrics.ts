import { formatReal } from '../../model/value/text-form.ts';

/** The text form of the screen's metrics, as the start-up screen logs them on each build. */
export function mediaMetricsText(view: Window = window): string {
  const width = view.innerWidth;
  const height = view.innerHeight;
  const dark = view.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  return (
    `MediaQueryData(size: Size(${formatReal(width)}, ${formatReal(height)}), ` +
    `devicePixelRatio: ${formatReal(view.devicePixelRatio || 1)}, ` +
    `orientation: ${width > height ? 'landscape' : 'portrait'}, ` +
    `platformBrightness: ${dark ? 'dark' : 'light'})`
  );
}

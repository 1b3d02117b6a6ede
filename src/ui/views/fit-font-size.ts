/** Font sizes are tried in these steps: finer steps change nothing a reader can see. */
const STEP = 0.5;

/**
 * The largest font size from `max` down to `min` (in steps of 0.5) at which `fits` holds, or `min`
 * when none does. Text fits at every size below one that fits, so the search halves the range.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  if (max <= min || fits(max)) return Math.max(max, min);
  let low = 0; // steps above min known to fit (0 also when min itself does not)
  let high = Math.ceil((max - min) / STEP); // steps above min known not to fit (at or past max)
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(min + middle * STEP)) low = middle;
    else high = middle;
  }
  return min + low * STEP;
}

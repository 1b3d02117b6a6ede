/** Whole minutes and the seconds within the minute, two digits each: 65 000 ms → "01:05". */
export function formatPlaybackTime(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The player's time text: position, "/ " and length ("00:00/ 00:15"). */
export function playbackTimeText(position: number, duration: number): string {
  return `${formatPlaybackTime(position)}/ ${formatPlaybackTime(duration)}`;
}

/** An "http://" or "https://" address plays from the network; anything else is a local path. */
export function isNetworkSource(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

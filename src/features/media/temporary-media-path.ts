/**
 * Where the app keeps a media file it made: the temporary folder, the file's prefix, the
 * millisecond part of the time (0 to 999, no leading zeros) and the extension. A later file of the
 * same kind and millisecond replaces the earlier one.
 */
export function temporaryMediaPath(
  folder: string,
  prefix: string,
  extension: string,
  now: Date,
): string {
  return `${folder}/${prefix}${now.getMilliseconds()}${extension}`;
}

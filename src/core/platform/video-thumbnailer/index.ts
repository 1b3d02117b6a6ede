/*
 * Picks the video thumbnailer for each runtime and offers it both as a function and as a container
 * provider that calls that function. Native and web build the same element-based thumbnailer over
 * the file store; the test entry is null unless the test hooks flag is set.
 */
import { singleton } from '../../di/container.ts';
import { fileStore } from '../file-store/index.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { ElementVideoThumbnailer } from './element-video-thumbnailer.ts';
import { TestVideoThumbnailer } from './test-video-thumbnailer.ts';
import type { VideoThumbnailer } from './video-thumbnailer.ts';

export type { VideoThumbnailer } from './video-thumbnailer.ts';
export { ElementVideoThumbnailer, THUMBNAIL_TIMEOUT_MS } from './element-video-thumbnailer.ts';
export { TestVideoThumbnailer } from './test-video-thumbnailer.ts';

export const videoThumbnailer = processSingleton<VideoThumbnailer>({
  native: () => new ElementVideoThumbnailer(fileStore()),
  web: () => new ElementVideoThumbnailer(fileStore()),
  test: __TEST_HOOKS__
    ? () => publishTestDouble('videoThumbnailer', new TestVideoThumbnailer())
    : null,
});

export const videoThumbnailerProvider = singleton('videoThumbnailer', () => videoThumbnailer());

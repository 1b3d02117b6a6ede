/**
 * Stops a video at once and lets go of its data: pause, drop the source and reload, so no sound
 * plays on while the screen closes.
 */
export function stopVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

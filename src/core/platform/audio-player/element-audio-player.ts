import { AudioLoadError, type AudioPlayer } from './audio-player.ts';

/** Seconds of the element as milliseconds; a stream's endless or unknown length is none. */
function knownMilliseconds(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/**
 * `HTMLAudioElement`, in the browser and in the Android web view alike. The element is never put
 * in the document, so nothing of it shows.
 */
export class ElementAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private source: string | null = null;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    this.element.preload = 'metadata';
  }

  async play(url: string): Promise<void> {
    if (this.source !== url) this.setSource(url);
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  duration(url: string): Promise<number | null> {
    if (this.source !== url) this.setSource(url);
    const element = this.element;
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) {
      return Promise.resolve(knownMilliseconds(element.duration));
    }
    return new Promise((resolve, reject) => {
      const loaded = () => {
        done();
        resolve(knownMilliseconds(element.duration));
      };
      const failed = () => {
        done();
        reject(new AudioLoadError(url));
      };
      const done = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
      };
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
    });
  }

  onDuration(listener: (milliseconds: number) => void): void {
    this.element.addEventListener('loadedmetadata', () => {
      const milliseconds = knownMilliseconds(this.element.duration);
      if (milliseconds !== null) listener(milliseconds);
    });
  }

  onPosition(listener: (milliseconds: number) => void): void {
    this.element.addEventListener('timeupdate', () =>
      listener(Math.round(this.element.currentTime * 1000)),
    );
  }

  onComplete(listener: () => void): void {
    this.element.addEventListener('ended', () => listener());
  }

  release(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    // Without a load the element keeps the old source's data and connection.
    this.element.load();
    this.source = null;
  }

  private setSource(url: string): void {
    this.source = url;
    this.element.src = url;
  }
}

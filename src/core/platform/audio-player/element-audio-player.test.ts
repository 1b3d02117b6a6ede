/*
 * Checks ElementAudioPlayer on a DOM audio element whose playback methods are mocked and whose
 * duration and currentTime are replaced. Tests call the player, dispatch the media events a
 * browser would send where they need them, and look at what listeners and promises give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioLoadError } from './audio-player.ts';
import { ElementAudioPlayer } from './element-audio-player.ts';

/** jsdom plays nothing: the element's state is set by hand and its events dispatched. */
function element(duration = NaN) {
  const audio = document.createElement('audio');
  // An own property shadows the prototype's getter, which cannot be assigned. NaN, the default, is
  // what an element reports before its metadata is known.
  Object.defineProperty(audio, 'duration', { configurable: true, get: () => duration });
  let time = 0;
  Object.defineProperty(audio, 'currentTime', { configurable: true, get: () => time });
  return {
    audio,
    // Takes seconds, as the element does; the player makes the milliseconds.
    set time(seconds: number) {
      time = seconds;
    },
  };
}

describe('ElementAudioPlayer', () => {
  beforeEach(() => {
    // It has to return a promise, because the player awaits play.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells length, position and completion in milliseconds', async () => {
    // 15.25 s becomes 15.25 * 1000 = 15250 ms, and the later 1.5 s becomes 1500 ms.
    const fake = element(15.25);
    const player = new ElementAudioPlayer(fake.audio);
    const events: string[] = [];
    player.onDuration((ms) => events.push(`duration ${ms}`));
    player.onPosition((ms) => events.push(`position ${ms}`));
    player.onComplete(() => events.push('complete'));
    await player.play('https://x/a.wav');
    fake.audio.dispatchEvent(new Event('loadedmetadata'));
    fake.time = 1.5;
    fake.audio.dispatchEvent(new Event('timeupdate'));
    fake.audio.dispatchEvent(new Event('ended'));
    expect(events).toEqual(['duration 15250', 'position 1500', 'complete']);
  });

  it('plays on from the pause for the same address, and loads a new one', async () => {
    const fake = element();
    const player = new ElementAudioPlayer(fake.audio);
    await player.play('https://x/a.wav');
    // Spied on after the first play, so only later assignments count: none for the same address,
    // one for the new address.
    const setSource = vi.spyOn(fake.audio, 'src', 'set');
    await player.play('https://x/a.wav');
    expect(setSource).not.toHaveBeenCalled();
    await player.play('https://x/b.wav');
    expect(setSource).toHaveBeenCalledWith('https://x/b.wav');
  });

  it.each([
    [4.2, 4200],
    [Infinity, null],
  ])('a clip of %s s has the length %s', async (seconds, expected) => {
    const fake = element(seconds);
    // Not awaited yet: the call adds its loadedmetadata listener synchronously and stays pending
    // until the event on the next line. Awaiting here would hang.
    const answer = new ElementAudioPlayer(fake.audio).duration('https://x/a.wav');
    fake.audio.dispatchEvent(new Event('loadedmetadata'));
    expect(await answer).toBe(expected);
  });

  it('a clip that fails to load is an error', async () => {
    const fake = element();
    const answer = new ElementAudioPlayer(fake.audio).duration('https://x/broken.wav');
    fake.audio.dispatchEvent(new Event('error'));
    await expect(answer).rejects.toBeInstanceOf(AudioLoadError);
  });

  it('release pauses, drops the source and loads, so the element lets the clip go', async () => {
    const fake = element();
    const player = new ElementAudioPlayer(fake.audio);
    await player.play('https://x/a.wav');
    player.release();
    expect(fake.audio.pause).toHaveBeenCalled();
    expect(fake.audio.hasAttribute('src')).toBe(false);
    expect(fake.audio.load).toHaveBeenCalled();
  });
});

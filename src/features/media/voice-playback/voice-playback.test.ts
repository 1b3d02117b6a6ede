/*
 * Runs the playback use case and the data source over a scripted player and recorder and an
 * in-memory file store. Playback tests go through the use case and read its results; recorder
 * tests call the data source directly. Both check what is left behind: released players, revoked
 * addresses, timers and files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import { voiceStack } from './voice-test-support.ts';

const noEvents = { onComplete: () => undefined, onPosition: () => undefined };

describe('voice playback', () => {
  const revoked: string[] = [];
  let next = 0;
  beforeEach(() => {
    revoked.length = 0;
    next = 0;
    // The counter restarts for each test, so the first address made is blob:test-1 and the
    // expectations can name it exactly.
    URL.createObjectURL = vi.fn(() => `blob:test-${(next += 1)}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://x', 'network', false],
    ['http://x', 'network', false],
    ['ftp://x', 'local', true],
    ['/data/x', 'local', true],
  ])('%s plays as a %s source', async (url, _kind, local) => {
    const { playback, audio, files } = voiceStack();
    if (local) await files.write(url, new Uint8Array([1, 2]));
    const played = await playback.playVoice({ url, ...noEvents });
    expect(played).toEqual(new ResultSuccess(true));
    const address = audio.players[0]?.journal[0];
    expect(address).toMatch(local ? /^play blob:test-\d+$/ : `play ${url}`);
  });

  it('a missing local file is a failure, not a throw', async () => {
    const { playback } = voiceStack();
    // The player is stored under its key before the address is made, so a play that fails there
    // still leaves a player to release.
    expect(await playback.playVoice({ url: '/private/gone.wav', ...noEvents })).toBeInstanceOf(
      ResultFailure,
    );
  });

  it('keeps one player per key with the first call’s listeners until it is released', async () => {
    const { playback, audio, files } = voiceStack();
    await files.write('/private/a.wav', new Uint8Array([1]));
    const first = vi.fn();
    const second = vi.fn();
    // Without a key the use case takes the default one, the same 'voice_playback' that the stop
    // below names.
    await playback.playVoice({ url: '/private/a.wav', onComplete: first, onPosition: first });
    await playback.stopVoice('voice_playback');
    await playback.playVoice({ url: '/private/a.wav', onComplete: second, onPosition: second });
    const [player] = audio.players;
    // Played on from the same address after the pause.
    expect(player?.journal).toEqual(['play blob:test-1', 'pause', 'play blob:test-1']);
    // Only the first play registered listeners; the second found the key's entry and ignored the
    // callbacks it was given.
    player?.advanceTo(100);
    expect(first).toHaveBeenCalledWith(100);
    expect(second).not.toHaveBeenCalled();

    await playback.releaseVoicePlayer();
    expect(player?.released).toBe(true);
    // One address for two plays: the same path reuses the address kept in the entry, and only the
    // release revokes it.
    expect(revoked).toEqual(['blob:test-1']);
    await playback.playVoice({ url: '/private/a.wav', onComplete: second, onPosition: second });
    // The release removed the key from the map, so this play had to make a second player.
    expect(audio.players).toHaveLength(2);
    // Releasing a key without a player is no failure.
    expect(await playback.releaseVoicePlayer('never-played')).toEqual(new ResultSuccess(true));
  });

  it('asks a local clip’s length on a player of its own and frees both after the answer', async () => {
    const { playback, audio, files } = voiceStack();
    await files.write('/private/a.wav', new Uint8Array([1]));
    // Keyed by the blob address, not the path, because that address is what the player is asked
    // about.
    audio.durations.set('blob:test-1', 4_000);
    expect(await playback.fetchVoiceDuration('/private/a.wav')).toEqual(
      new ResultSuccess(4_000, 'int'),
    );
    expect(audio.players[0]?.released).toBe(true);
    expect(revoked).toEqual(['blob:test-1']);
  });

  describe('the recorder', () => {
    // Fake timers move both the 100 ms poll and Date.now, which gives a test take its length:
    // advancing 4 000 ms makes 4 000 000 microseconds.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('runs the stop callback once, however many stops come', async () => {
      const { dataSource } = voiceStack();
      const stopped = vi.fn();
      await dataSource.startRecorder(stopped, () => undefined);
      await vi.advanceTimersByTimeAsync(4_000);
      // The first stop clears the take before it awaits the recorder, so the second one, called in
      // the same turn, already finds none and returns.
      await Promise.all([dataSource.stopRecorder(), dataSource.stopRecorder()]);
      await dataSource.stopRecorder();
      expect(stopped).toHaveBeenCalledTimes(1);
      expect(stopped).toHaveBeenCalledWith(
        expect.stringMatching(/audio_recording\.wav$/),
        4_000_000,
      );
    });

    it('a stop while the microphone opens leaves no recorder running and no file', async () => {
      const { dataSource, recorder, files } = voiceStack();
      const stopped = vi.fn();
      // Not awaited on purpose: the take is set at once, then the start waits for the folder, so
      // the stop below comes before the recorder has started.
      const starting = dataSource.startRecorder(stopped, () => undefined);
      await dataSource.stopRecorder();
      // On resuming, the start sees that the take is no longer its own, stops the recorder,
      // deletes the file and sets no poll timer.
      await starting;
      expect(recorder.isRecording).toBe(false);
      expect(files.files.size).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
      // The early stop got no recording to report, so the callback receives the fallbacks for path
      // and length.
      expect(stopped).toHaveBeenCalledWith('', 0);
    });

    it('a take nobody keeps goes with its own folder, never a folder beside it', async () => {
      const { dataSource, files } = voiceStack();
      const deleteFolder = vi.spyOn(files, 'deleteFolder');
      await dataSource.deleteRecording('/private/recordings/17/audio_recording.wav');
      // The parent folder here does not end in /recordings/ and digits, so only the file is
      // deleted.
      await dataSource.deleteRecording('/private/picked.wav');
      expect(deleteFolder.mock.calls).toEqual([['/private/recordings/17']]);
    });
  });
});

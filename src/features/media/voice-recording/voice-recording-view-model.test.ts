/*
 * Drives the recording view model through whole takes on fake timers, with the recorder, files and
 * audio players that voiceStack returns. Every test builds its own stack through setUp, and
 * recordFor starts a take and moves the clock on, so a 15 s take passes without waiting. The
 * checks read the view model's state and also its effects on the stack: which files are left,
 * whether the recorder still runs and whether players were released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { settle, voiceStack } from '../voice-playback/voice-test-support.ts';
import { VoiceRecordingViewModel } from './voice-recording-view-model.ts';

function setUp() {
  const stack = voiceStack();
  const viewModel = new VoiceRecordingViewModel(stack.recording, stack.playback);
  /** Records for the given milliseconds, polling as the screen would. */
  const recordFor = async (milliseconds: number) => {
    await viewModel.tapStartRecording();
    await settle();
    // The async form lets promise callbacks run between timers, so polling that awaits something
    // can go on while the clock moves.
    await vi.advanceTimersByTimeAsync(milliseconds);
  };
  return { ...stack, viewModel, recordFor };
}

describe('VoiceRecordingViewModel', () => {
  beforeEach(() => {
    // Has to come before setUp builds the stack, so that timers started from there on follow the
    // test's clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each object URL gets this same value, which is why the playback tests can look for
    // 'blob:test' in the player's journal and in failingPlays.
    URL.createObjectURL = () => 'blob:test';
    URL.revokeObjectURL = () => undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('a take stopped by the tap', () => {
    it('at 3.9 s is too short: the message, no clip, and its file removed', async () => {
      const { viewModel, recordFor, recorder, files } = setUp();
      await recordFor(3_900);
      await viewModel.tapStopRecording();
      await settle();
      expect(viewModel.state).toEqual(
        expect.objectContaining({ isRecording: false, recordingDuration: 0, voiceFile: null }),
      );
      expect(viewModel.state.exception?.message).toBe('4秒以上録音してください。');
      // The recorder's started list holds the path of each take, so the file can be looked up
      // although the state never received a clip.
      expect(await files.exists(recorder.started[0]!)).toBe(false);
    });

    it('at 4.0 s is the clip, 4 seconds long, in a file of its own', async () => {
      const { viewModel, recordFor, files } = setUp();
      await recordFor(4_000);
      await viewModel.tapStopRecording();
      const clip = viewModel.state.voiceFile;
      expect(viewModel.state).toEqual(
        expect.objectContaining({ isRecording: false, recordingDuration: 4, exception: null }),
      );
      expect(clip?.path).toMatch(/^\/private\/recordings\/\d+\/audio_recording\.wav$/);
      // The expected size is 44 + 256,000 = 256,044, which ties the file's length to the 4 seconds
      // in the state.
      expect(files.files.get(clip!.path)?.size).toBe(44 + 4 * 32000 * 2);
    });
  });

  it('ends by itself at the first poll of 15 s or more, 15 seconds long', async () => {
    const { viewModel, recordFor, recorder } = setUp();
    // 14,950 ms is just under the limit; the 100 ms below bring the take to 15,050 ms, so the poll
    // that ends it falls inside that step without any stop tap.
    await recordFor(14_950);
    expect(viewModel.state.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(recorder.isRecording).toBe(false);
    expect(viewModel.state).toEqual(
      expect.objectContaining({ isRecording: false, recordingDuration: 15 }),
    );
    expect(viewModel.state.voiceFile).not.toBeNull();
  });

  it('tells the recorded seconds once a second: a 5.3 s take gives 1 to 5', async () => {
    const { viewModel, recordFor } = setUp();
    const seen: number[] = [];
    viewModel.subscribe((state) => {
      // Listeners also hear of changes to other fields, so a value is kept only when it differs
      // from the last one seen. The leading 0 is the duration before the first full second.
      if (seen.at(-1) !== state.recordingDuration) seen.push(state.recordingDuration);
    });
    await recordFor(5_300);
    await viewModel.tapStopRecording();
    expect(seen).toEqual([0, 1, 2, 3, 4, 5]);
    expect(viewModel.state.recordingDuration).toBe(5);
  });

  it('a recorder that cannot start ends the recording with "録音に失敗しました。"', async () => {
    const { viewModel, recorder } = setUp();
    // Whether the failure arrives through onError or through the result of the start, it ends in
    // the view model's failed method, which takes isRecording back.
    recorder.failStart = true;
    await viewModel.tapStartRecording();
    expect(viewModel.state.isRecording).toBe(false);
    expect(viewModel.state.exception?.type).toBe(AppErrorType.app);
    expect(viewModel.state.exception?.message).toBe('録音に失敗しました。');
  });

  it('closed while recording: the recorder stops, nothing is reported and no file stays', async () => {
    const { viewModel, recordFor, recorder, files } = setUp();
    const states = vi.fn();
    viewModel.subscribe(states);
    await recordFor(6_000);
    // Forgets the calls made while the take was running, so the check below counts only what is
    // reported after dispose.
    states.mockClear();
    viewModel.dispose();
    // dispose does not wait for the stop or for the removal of the file; settle gives both time to
    // finish.
    await settle();
    expect(recorder.isRecording).toBe(false);
    expect(states).not.toHaveBeenCalled();
    // Six seconds is above the minimum, so the file goes because nobody is left to take it, not
    // because the take is too short.
    expect(files.files.size).toBe(0);
    // Nothing polls any more.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second take goes to a new file; the handed clip stays after the screen closes', async () => {
    const { viewModel, recordFor, files, recording, playback } = setUp();
    await recordFor(4_500);
    await viewModel.tapStopRecording();
    const first = viewModel.state.voiceFile!;
    // Needed before the second take: tapStartRecording returns at once while the state still holds
    // a clip.
    await viewModel.tapDeleteRecording();
    await settle();
    expect(viewModel.state).toEqual(
      expect.objectContaining({ voiceFile: null, recordingDuration: 0, isRecording: false }),
    );
    expect(await files.exists(first.path)).toBe(false);

    await recordFor(6_200);
    await viewModel.tapStopRecording();
    const second = viewModel.state.voiceFile!;
    expect(second.path).not.toBe(first.path);
    // The 6.2 s take is handed over as 6 whole seconds, together with the very file object held in
    // the state.
    expect(viewModel.handOver()).toEqual({ file: second, seconds: 6 });
    const handedBytes = files.files.get(second.path);
    viewModel.dispose();
    await settle();
    // The first clip went with the delete and the second is protected by handOver, so exactly one
    // path is left after dispose.
    expect([...files.files.keys()]).toEqual([second.path]);

    // The screen opened again records beside it, never over it.
    const again = new VoiceRecordingViewModel(recording, playback);
    // Uses the same two use cases as the closed screen, so new paths must differ across view
    // models and not just within one.
    await again.tapStartRecording();
    await settle();
    await vi.advanceTimersByTimeAsync(4_100);
    await again.tapStopRecording();
    expect(again.state.voiceFile?.path).not.toBe(second.path);
    // toBe compares identity: the stored object is still the same one, so nothing was written over
    // that path.
    expect(files.files.get(second.path)).toBe(handedBytes);
  });

  it('a clip never handed over is removed when the screen closes', async () => {
    const { viewModel, recordFor, files } = setUp();
    await recordFor(4_200);
    await viewModel.tapStopRecording();
    // Shows that there is a file to lose, so the empty count after dispose means a removal.
    expect(files.files.size).toBe(1);
    viewModel.dispose();
    await settle();
    expect(files.files.size).toBe(0);
  });

  it('a new take waits until the clip is deleted', async () => {
    const { viewModel, recordFor, recorder } = setUp();
    await recordFor(4_000);
    await viewModel.tapStopRecording();
    await viewModel.tapStartRecording();
    // The second tap is dropped silently: the recorder saw one start, and no error is raised for
    // it.
    expect(recorder.started).toHaveLength(1);
    expect(viewModel.state.isRecording).toBe(false);
  });

  describe('playback of the clip', () => {
    async function withClip(seconds: number) {
      const context = setUp();
      // The extra 300 ms put the take safely past the full second: withClip(5) records 5,300 ms
      // and gives a clip of 5 seconds.
      await context.recordFor(seconds * 1000 + 300);
      await context.viewModel.tapStopRecording();
      return context;
    }

    it('counts down from the clip’s length and ends on completion', async () => {
      const { viewModel, audio } = await withClip(5);
      await viewModel.tapStartPlayback();
      const player = audio.players.at(-1)!;
      expect(player.journal).toEqual(['play blob:test']);
      // The first entry is set by tapStartPlayback itself, before the player has told any
      // position.
      const left: number[] = [viewModel.state.duringPlaybackDuration];
      // Time left is 5 minus the whole seconds played: 900 gives 5, 1,000 gives 4, 2,500 gives 3,
      // 4,999 gives 1 and 5,000 gives 0.
      for (const position of [900, 1_000, 2_500, 4_999, 5_000]) {
        player.advanceTo(position);
        left.push(viewModel.state.duringPlaybackDuration);
      }
      expect(left).toEqual([5, 5, 4, 3, 1, 0]);
      // Reaching 0 does not end the playback; only the player's completion clears the flag.
      expect(viewModel.state.isDuringPlayback).toBe(true);
      player.finish();
      expect(viewModel.state.isDuringPlayback).toBe(false);
      expect(viewModel.state.recordingDuration).toBe(5);
    });

    it('stop releases the player', async () => {
      const { viewModel, audio } = await withClip(4);
      await viewModel.tapStartPlayback();
      await viewModel.tapStopPlayback();
      expect(audio.players.at(-1)?.released).toBe(true);
      expect(viewModel.state.isDuringPlayback).toBe(false);
    });

    it('a delete during playback stops it and clears "再生中"', async () => {
      const { viewModel, audio } = await withClip(4);
      await viewModel.tapStartPlayback();
      await viewModel.tapDeleteRecording();
      expect(audio.players.at(-1)?.released).toBe(true);
      expect(viewModel.state.isDuringPlayback).toBe(false);
    });

    it('a playback that fails to start clears "再生中" and reports it', async () => {
      const { viewModel, audio } = await withClip(4);
      // Failing plays are picked by object URL, and the stub in beforeEach gives the clip this
      // one.
      audio.failingPlays.add('blob:test');
      await viewModel.tapStartPlayback();
      expect(viewModel.state.isDuringPlayback).toBe(false);
      expect(viewModel.state.exception?.message).toBe('再生に失敗しました。');
      // A failed playback costs only the playback: the clip stays and can be played again or
      // handed over.
      expect(viewModel.state.voiceFile).not.toBeNull();
    });
  });
});

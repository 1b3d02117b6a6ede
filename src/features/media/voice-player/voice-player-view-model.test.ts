/*
 * Checks the voice player's view model against a scripted audio stack, with no real sound, dialogs
 * or payments. Each test builds its own model through setUp, scripts the audio by the clip's
 * address, calls the model as the view would, and then reads its state and the journal of the test
 * player. The cases follow a clip's life: its length, the question and payment before playback,
 * progress, stop, completion and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorType, ActionType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess, type Result } from '../../../model/result/result.ts';
import { settle, voiceStack } from '../voice-playback/voice-test-support.ts';
import { VoicePlayerViewModel, type VoicePlayerDialogs } from './voice-player-view-model.ts';

const CLIP = 'https://media.example/voice.wav';
const PARTNER = new Partner({ id: 2001 });

/**
 * By default the user agrees and the payment succeeds, so a test names just the answer it wants to
 * change. The dialogs record what they were asked or shown, which lets a test tell a question that
 * was refused from one that was never put.
 */
function setUp({
  confirm = true,
  pay = new ResultSuccess(true),
}: { confirm?: boolean; pay?: Result<boolean> } = {}) {
  const stack = voiceStack();
  const asked: string[] = [];
  const shown: AppError[] = [];
  const dialogs: VoicePlayerDialogs = {
    confirm: (message) => {
      asked.push(message);
      return Promise.resolve(confirm);
    },
    showError: (error) => {
      shown.push(error);
      return Promise.resolve();
    },
  };
  const payActionPoints = vi.fn(() => Promise.resolve(pay));
  const viewModel = new VoicePlayerViewModel(CLIP, { payActionPoints }, stack.playback, dialogs);
  // A function, not a value: players come into being during setUp and play, so the newest one has
  // to be looked up at the time of use.
  const player = () => stack.audio.players.at(-1)!;
  return { ...stack, viewModel, asked, shown, payActionPoints, player };
}

// Object URLs are replaced by plain assignment for this whole module; restoreAllMocks doesn't undo
// these, as they are not spies.
URL.createObjectURL = () => 'blob:test';
URL.revokeObjectURL = () => undefined;

describe('VoicePlayerViewModel', () => {
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the length before playing', () => {
    // The text is position/ length in minutes and seconds: 75,000 ms is one minute and 15 seconds,
    // so 01:15. A null length is a successful answer that counts as 0.
    it.each([
      [15_000, '00:00/ 00:15'],
      [75_000, '00:00/ 01:15'],
      [null, '00:00/ 00:00'],
    ])('a clip of %s ms shows %s', async (duration, time) => {
      const { viewModel, audio } = setUp();
      audio.durations.set(CLIP, duration);
      await viewModel.setUp();
      expect(viewModel.state.time).toBe(time);
      expect(viewModel.state.exception).toBeNull();
      // The length's own player is gone once it answered.
      expect(audio.players.map((p) => p.released)).toEqual([true]);
    });

    it('a clip that cannot be loaded keeps the time empty and reports the failure', async () => {
      // No duration is scripted for the clip here, which makes the fetch fail. That differs from a
      // scripted null, where the clip loads but has no length.
      const { viewModel } = setUp();
      await viewModel.setUp();
      expect(viewModel.state.time).toBe('');
      expect(viewModel.state.exception?.type).toBe(AppErrorType.app);
      expect(viewModel.state.exception?.message).toBe('再生に失敗しました。');
    });
  });

  describe('play', () => {
    it('asks, pays the action for the partner, then plays the address as a network source', async () => {
      const { viewModel, audio, asked, payActionPoints, player } = setUp();
      audio.durations.set(CLIP, 15_000);
      await viewModel.setUp();
      await viewModel.play(ActionType.playAlbumVoice, PARTNER);
      expect(asked).toEqual(['音声を再生しますか？']);
      expect(payActionPoints).toHaveBeenCalledWith(ActionType.playAlbumVoice, 2001);
      // The length was read by a player of its own, so the newest player's journal holds nothing
      // but the play.
      expect(player().journal).toEqual([`play ${CLIP}`]);
      expect(viewModel.state.isPlaying).toBe(true);
    });

    it('without both an action and a partner pays nothing', async () => {
      const { viewModel, payActionPoints, player } = setUp();
      // An action without a partner is not enough to pay: the model needs the partner's id for the
      // payment, and skips it when either one is null.
      await viewModel.play(ActionType.playAlbumVoice, null);
      expect(payActionPoints).not.toHaveBeenCalled();
      expect(player().playing).toBe(true);
    });

    it('a cancelled question plays nothing', async () => {
      const { viewModel, audio, payActionPoints } = setUp({ confirm: false });
      await viewModel.play(ActionType.playAlbumVoice, PARTNER);
      expect(payActionPoints).not.toHaveBeenCalled();
      // setUp of the model was not called, so even the player that reads the length is absent and
      // the list is empty.
      expect(audio.players).toEqual([]);
      expect(viewModel.state.isPlaying).toBe(false);
    });

    it('a tap while playing asks nothing', async () => {
      const { viewModel, asked } = setUp();
      // The first call is awaited to its end, so the second one is turned away by isPlaying and
      // not by the flag that covers a pending question.
      await viewModel.play(null, null);
      await viewModel.play(null, null);
      expect(asked).toHaveLength(1);
    });

    it('a refused payment shows its error and plays nothing', async () => {
      const shortage = new AppError({
        error: new Error('GERROR'),
        type: AppErrorType.apiGoldShortage,
        message: 'チケットが不足しています。',
      });
      const { viewModel, audio, shown } = setUp({ pay: new ResultFailure(shortage, 'bool') });
      await viewModel.play(ActionType.playAlbumVoice, PARTNER);
      // A failed payment goes straight to the error dialog and is not put in the state, so
      // exception stays null below.
      expect(shown).toEqual([shortage]);
      expect(audio.players).toEqual([]);
      expect(viewModel.state.isPlaying).toBe(false);
      expect(viewModel.state.exception).toBeNull();
    });

    it('a playback that fails clears isPlaying, so the button works again', async () => {
      const { viewModel, audio, asked } = setUp();
      audio.failingPlays.add(CLIP);
      await viewModel.play(null, null);
      expect(viewModel.state.isPlaying).toBe(false);
      expect(viewModel.state.exception?.message).toBe('再生に失敗しました。');
      await viewModel.play(null, null);
      // The second attempt fails as well, but it gets as far as the question. A count of two shows
      // that neither guard was left set by the first failure.
      expect(asked).toHaveLength(2);
    });
  });

  describe('progress', () => {
    it('moves with the position, stays on stop and goes back to zero on completion', async () => {
      const { viewModel, audio, player } = setUp();
      audio.durations.set(CLIP, 20_000);
      await viewModel.setUp();
      await viewModel.play(null, null);
      // 5,000 of 20,000 ms gives the progress of 0.25 expected below.
      player().advanceTo(5_000);
      expect(viewModel.state).toEqual(
        expect.objectContaining({ progress: 0.25, time: '00:05/ 00:20', isPlaying: true }),
      );
      await viewModel.stop();
      expect(player().journal.at(-1)).toBe('pause');
      expect(viewModel.state).toEqual(
        expect.objectContaining({ progress: 0.25, time: '00:05/ 00:20', isPlaying: false }),
      );
      await viewModel.play(null, null);
      player().advanceTo(20_000);
      // Completion resets the position but keeps the length, so the time returns to 00:00/ 00:20
      // and not to an empty text.
      player().finish();
      expect(viewModel.state).toEqual(
        expect.objectContaining({ progress: 0, time: '00:00/ 00:20', isPlaying: false }),
      );
      // One player for the key, listened to once.
      expect(audio.players.filter((p) => !p.released)).toHaveLength(1);
    });

    it('without a length stays at zero instead of NaN', async () => {
      const { viewModel, audio, player } = setUp();
      audio.durations.set(CLIP, null);
      await viewModel.setUp();
      await viewModel.play(null, null);
      // With a length of 0 the division is skipped and progress stays 0, while the time text still
      // follows the position.
      player().advanceTo(3_000);
      expect(viewModel.state.progress).toBe(0);
      expect(viewModel.state.time).toBe('00:03/ 00:00');
    });
  });

  it('dispose releases its player; events after it change nothing', async () => {
    const { viewModel, player } = setUp();
    await viewModel.play(null, null);
    // Taken before dispose, so the checks below look at the very player that was playing.
    const played = player();
    viewModel.dispose();
    // Dispose starts the release without waiting for it, so pending work has to settle before
    // released can be read.
    await settle();
    expect(played.released).toBe(true);
    played.advanceTo(1_000);
    expect(viewModel.state.progress).toBe(0);
  });
});

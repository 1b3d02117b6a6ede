/*
 * Drives the voice recording screen through a full app route, with an in-memory file store, a test
 * recorder and test audio in place of the platform's. The tests tap the picture layers by asset
 * name, move a fake clock forward to make a take of a chosen length, and read the seconds, the
 * status and the done button. They cover handing a clip over, refusing a short take, and playing
 * back and deleting before a new take.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { audioPlayerFactoryProvider } from '../../../core/platform/audio-player/index.ts';
import { TestAudioScript } from '../../../core/platform/audio-player/test-audio-player.ts';
import { MemoryFileStore } from '../../../core/platform/file-store/memory-file-store.ts';
import { voiceRecorderProvider } from '../../../core/platform/voice-recorder/index.ts';
import { TestVoiceRecorder } from '../../../core/platform/voice-recorder/test-voice-recorder.ts';
import { VoiceRecordingRouteArgs } from '../../../model/route-args/media-route-args.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import type { AppRouter } from '../../../ui/router/app-router.ts';
import { voiceRecordingRoute } from '../../../ui/router/route-constructors.ts';
import { flush, setUpMediaStack } from '../media-test-support.tsx';

const { open } = setUpMediaStack();

async function openScreen(doneButtonTitle: string | null = null) {
  const files = new MemoryFileStore();
  const recorder = new TestVoiceRecorder(files);
  const container = new Container()
    .override(audioPlayerFactoryProvider, new TestAudioScript().factory)
    .override(voiceRecorderProvider, recorder);
  const handed: { file: LocalFile; seconds: number; routeName: string }[] = [];
  // The route's callback needs the router, which exists only after the route has been opened. This
  // holder is captured now and filled in below.
  const opened: { router: AppRouter | null } = { router: null };
  const route = voiceRecordingRoute(
    new VoiceRecordingRouteArgs({
      doneButtonTitle,
      // The visible route's name is noted at the moment of the call, which proves that the screen
      // had already closed by then.
      onTapDone: (file, seconds) =>
        handed.push({ file, seconds, routeName: opened.router?.visibleRoute.name ?? '' }),
    }),
  );
  const { router } = await open(route, container, files);
  opened.router = router;
  return { files, recorder, handed, router };
}

const seconds = () => screen.getByTestId('voice-recording-seconds');
/**
 * Uses the query form because the caption is missing at rest: it then returns null, where
 * getByTestId would throw.
 */
const status = () => screen.queryByTestId('voice-recording-status');
const done = () => screen.getByTestId('voice-recording-done');
const tapLayer = async (name: string) => {
  // Only a layer with a tap handler carries this attribute, so finding one also proves it can be
  // tapped. The click is sent directly to that element, whatever may be lying over it.
  const layer = document.querySelector(`[data-asset-button="${name}"]`);
  if (!layer) throw new Error(`${name} is not shown`);
  fireEvent.click(layer);
  // Lets the view model's asynchronous work finish and its state reach the page before the test
  // looks.
  await act(flush);
};

async function recordFor(milliseconds: number) {
  await tapLayer('voice_recording_recording_start_on');
  await act(() => vi.advanceTimersByTimeAsync(milliseconds));
  await tapLayer('voice_recording_recording_stop');
}

describe('VoiceRecordingScreen', () => {
  beforeEach(() => {
    // Intervals and Date are faked so that a take lasts exactly as long as the clock is moved.
    // setTimeout stays real, and the short waits in the tests rely on that.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('records, shows the seconds, and hands the clip over after closing', async () => {
    const { files, handed, router } = await openScreen();
    expect(screen.getByRole('heading', { name: '音声を録音' })).toBeInTheDocument();
    expect(seconds()).toHaveTextContent('0"');
    expect(done()).toHaveTextContent('これで登録');
    expect(done()).toBeDisabled();
    // Without a clip there is nothing to delete or play.
    expect(document.querySelector('[data-asset-button="voice_recording_delete_on"]')).toBeNull();

    await tapLayer('voice_recording_recording_start_on');
    // 2,050 ms shows as 2 whole seconds. The next 3,000 ms bring the take to 5,050 ms, shown and
    // handed over as 5.
    await act(() => vi.advanceTimersByTimeAsync(2_050));
    expect(status()).toHaveTextContent('録音中');
    expect(seconds()).toHaveTextContent('2"');
    expect(screen.getByTestId('voice-recording-record')).toHaveTextContent('停止');
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    await tapLayer('voice_recording_recording_stop');
    expect(status()).toBeNull();
    expect(seconds()).toHaveTextContent('5"');
    expect(screen.getByTestId('voice-recording-record')).toHaveTextContent('録音開始');
    expect(done()).toBeEnabled();

    fireEvent.click(done());
    await act(flush);
    expect(handed).toHaveLength(1);
    expect(handed[0]?.seconds).toBe(5);
    expect(handed[0]?.routeName).toBe('SettingsMenuRoute');
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
    // The closed screen leaves the handed file alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(await files.exists(handed[0]!.file.path)).toBe(true);
  });

  it('a too-short take shows the message and keeps the done button off', async () => {
    await openScreen('音声を送信');
    expect(done()).toHaveTextContent('音声を送信');
    // 100 ms below the four-second minimum, so the take is dropped and the display returns to 0.
    await recordFor(3_900);
    // A real 10 ms pause, possible because setTimeout is not faked, gives the error dialog time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('error-message-dialog')).toHaveTextContent(
      '4秒以上録音してください。',
    );
    expect(seconds()).toHaveTextContent('0"');
    expect(done()).toBeDisabled();
  });

  it('plays the clip back as "再生中"; delete ends it and allows a new take', async () => {
    const { recorder, files } = await openScreen();
    // The part of a second is cut off: 4,400 ms shows as 4.
    await recordFor(4_400);
    await tapLayer('voice_recording_playback_start_on');
    expect(status()).toHaveTextContent('再生中');
    expect(seconds()).toHaveTextContent('4"');
    // A clip in place: the record control takes the tap and does nothing.
    await tapLayer('voice_recording_recording_start_off');
    // Still the one start from recordFor, so the tap above did not reach the recorder.
    expect(recorder.started).toHaveLength(1);

    await tapLayer('voice_recording_delete_on');
    expect(status()).toBeNull();
    expect(seconds()).toHaveTextContent('0"');
    expect(done()).toBeDisabled();
    // Deleting removes the recorded file from the store too, not just the clip from the screen.
    expect(files.files.size).toBe(0);
    // Exactly 4,000 ms is accepted, so the minimum is inclusive.
    await recordFor(4_000);
    expect(recorder.started).toHaveLength(2);
    expect(seconds()).toHaveTextContent('4"');
  });
});

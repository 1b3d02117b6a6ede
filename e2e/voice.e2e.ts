import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';

/**
 * The cast to this shape is not checked at run time, so it has to follow what the dev build keeps
 * under `window.__test.media`. `voice` stays null until a take is handed over, and its `bytes` are
 * base64 text.
 */
interface VoiceRecord {
  calls: { callback: string; routeName: string | null }[];
  voice: { path: string; seconds: number; bytes: string } | null;
}

function voiceRecord(page: Page): Promise<VoiceRecord> {
  return page.evaluate(() => {
    const record = (window.__test as unknown as { media: VoiceRecord }).media;
    // The JSON round trip reduces the live record to plain data, a snapshot that later callbacks
    // in the page cannot change.
    return JSON.parse(JSON.stringify(record)) as VoiceRecord;
  });
}

/** The fields of a WAV header that say what the samples are. */
function wavFormat(bytes: Buffer) {
  // The offsets fit the plain 44-byte header: the format chunk's fields start at byte 20 and the
  // data size sits at byte 40. Another chunk placed before the data would shift that last field.
  return {
    riff: bytes.toString('ascii', 0, 4),
    riffSize: bytes.readUInt32LE(4),
    wave: bytes.toString('ascii', 8, 12),
    format: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    sampleRate: bytes.readUInt32LE(24),
    bitsPerSample: bytes.readUInt16LE(34),
    dataSize: bytes.readUInt32LE(40),
  };
}

test.describe('voice player', () => {
  test('shows the clip’s length, pays the album voice’s points after "はい", then plays', async ({
    app,
    standIn,
    pageErrors,
  }) => {
    await runHarnessAction(app, 'media-voice-player');
    const time = app.getByTestId('voice-player-time');
    await expect(time).toHaveText('00:00/ 00:05');
    // Drops what start-up and opening the player logged, so the list read below starts at the tap
    // on play.
    await standIn.clearRequests();

    await app.getByTestId('voice-player-play').click();
    await expect(app.getByTestId('confirm-dialog')).toContainText('音声を再生しますか？');
    await app.getByTestId('confirm-dialog').getByRole('button', { name: 'はい' }).click();

    await expect(app.getByTestId('voice-player-stop')).toBeVisible();
    await expect(time).not.toHaveText('00:00/ 00:05');
    // The poll may land on any second of the clip, so a range is accepted: "00:03/ 00:05" passes,
    // the resting "00:00/ 00:05" does not.
    await expect(time).toHaveText(/^00:0[1-5]\/ 00:05$/);
    const points = (await standIn.requests())
      .filter((r) => r.path.startsWith('/api/points/'))
      .map((r) => [r.path, r.query.type, r.query.target_user_id]);
    // The comparison covers order and count: the price is asked before the points are spent, and a
    // second charge would fail here.
    expect(points).toEqual([
      ['/api/points/getActionPoint', '37', '2001'],
      ['/api/points/usePoint', '37', '2001'],
    ]);
    // The clip plays to its end: the bar and the time go back to the start.
    await expect(app.getByTestId('voice-player-stop')).toBeHidden({ timeout: 10_000 });
    await expect(time).toHaveText('00:00/ 00:05');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('voice recording', () => {
  test('records about 5 s from the microphone, plays it back counting down and hands over a 32 kHz WAV', async ({
    app,
    pageErrors,
  }) => {
    // Recording and playback run in real time, about 5 s each, so the limit is raised above the 30
    // s that the config sets.
    test.setTimeout(60_000);
    await runHarnessAction(app, 'media-voice-recording');
    await expect(app.getByRole('heading', { name: '音声を録音' })).toBeVisible();
    const done = app.getByTestId('voice-recording-done');
    await expect(done).toHaveText('これで登録');
    await expect(done).toBeDisabled();
    const seconds = app.getByTestId('voice-recording-seconds');
    await expect(seconds).toHaveText('0"');

    const record = app.getByTestId('voice-recording-record');
    await record.locator('button').first().click();
    await expect(app.getByTestId('voice-recording-status')).toHaveText('録音中');
    await expect(record).toContainText('停止');
    // The stop tap follows as soon as 5" shows, which keeps the take between 5 and 6 seconds for
    // the whole-second checks further down.
    await expect(seconds).toHaveText('5"', { timeout: 10_000 });
    await record.locator('[data-asset-button="voice_recording_recording_stop"]').click();
    await expect(app.getByTestId('voice-recording-status')).toBeHidden();
    await expect(seconds).toHaveText('5"');
    await expect(done).toBeEnabled();

    await app
      .getByTestId('voice-recording-play')
      .locator('[data-asset-button="voice_recording_playback_start_on"]')
      .click();
    await expect(app.getByTestId('voice-recording-status')).toHaveText('再生中');
    // Seeing 4" and then 2" proves the direction, since a display that counted up could not show
    // them in this order.
    await expect(seconds).toHaveText('4"', { timeout: 3_000 });
    await expect(seconds).toHaveText('2"', { timeout: 4_000 });
    await expect(app.getByTestId('voice-recording-status')).toBeHidden({ timeout: 6_000 });
    await expect(seconds).toHaveText('5"');

    await done.click();
    // The hand-over finishes some time after the tap, so the record is polled until a voice
    // appears and only then read in full.
    await expect.poll(async () => (await voiceRecord(app)).voice).not.toBeNull();
    const { calls, voice } = await voiceRecord(app);
    expect(calls.map((c) => c.callback)).toEqual(['onTapDone']);
    // The route name was noted when the callback ran, so this shows the recording page had already
    // closed by then. The next line checks the route as it is now.
    expect(calls[0]?.routeName).not.toBe('VoiceRecordingRoute');
    expect(await currentRouteName(app)).not.toBe('VoiceRecordingRoute');
    expect(voice?.seconds).toBe(5);
    expect(voice?.path).toMatch(/^\/private\/recordings\/\d+\/audio_recording\.wav$/);
    const wav = Buffer.from(voice?.bytes ?? '', 'base64');
    const format = wavFormat(wav);
    expect(format).toEqual(
      expect.objectContaining({
        riff: 'RIFF',
        wave: 'WAVE',
        format: 1,
        channels: 1,
        sampleRate: 32000,
        bitsPerSample: 16,
      }),
    );
    // The RIFF size leaves out its own 8 leading bytes, and the data size leaves out the 44-byte
    // header. Exactly 5 s would be 5 × 32000 × 2 = 320000 data bytes in a file of 320044, with a
    // RIFF size of 320036.
    expect(format.riffSize).toBe(wav.length - 8);
    expect(format.dataSize).toBe(wav.length - 44);
    // Two bytes make one mono sample, so 345600 data bytes are 5.4 s, which rounds down to 5.
    expect(Math.floor(format.dataSize / 2 / 32000)).toBe(5);
    // The fake microphone's tone, not silence.
    const samples = new Int16Array(wav.buffer, wav.byteOffset + 44, format.dataSize / 2);
    expect(samples.some((sample) => Math.abs(sample) > 1000)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('a device that refuses a 32 kHz context records at its own rate, resampled to 32 kHz', async ({
    app,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    // Init scripts run only on later navigations, so the page that is already open needs the
    // reload below. The subclass throws when a sample rate is asked for and otherwise behaves like
    // the native context.
    await app.addInitScript(() => {
      const Native = window.AudioContext;
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          if (options?.sampleRate !== undefined)
            throw new DOMException('rate', 'NotSupportedError');
          super(options);
        }
      };
    });
    await app.reload();
    // The device's own rate differs, so the take really is resampled.
    expect(await app.evaluate(() => new AudioContext().sampleRate)).not.toBe(32000);
    await runHarnessAction(app, 'media-voice-recording');
    const seconds = app.getByTestId('voice-recording-seconds');
    await app.locator('[data-asset-button="voice_recording_recording_start_on"]').click();
    await expect(seconds).toHaveText('4"', { timeout: 10_000 });
    await app.locator('[data-asset-button="voice_recording_recording_stop"]').click();
    await expect(app.getByTestId('voice-recording-done')).toBeEnabled();
    await app.getByTestId('voice-recording-done').click();
    await expect.poll(async () => (await voiceRecord(app)).voice).not.toBeNull();
    const voice = (await voiceRecord(app)).voice;
    const wav = Buffer.from(voice?.bytes ?? '', 'base64');
    const format = wavFormat(wav);
    expect(format.sampleRate).toBe(32000);
    expect(voice?.seconds).toBe(4);
    expect(Math.floor(format.dataSize / 2 / 32000)).toBe(4);
    // A Buffer can sit inside a larger ArrayBuffer, so the view has to start from its
    // `byteOffset`, plus 44 to skip the header. The length counts 16-bit samples, not bytes.
    const samples = new Int16Array(wav.buffer, wav.byteOffset + 44, format.dataSize / 2);
    expect(samples.some((sample) => Math.abs(sample) > 1000)).toBe(true);
    // The error listener belongs to the page object, so this list covers the time before the
    // reload as well as after it.
    expect(pageErrors).toEqual([]);
  });
});

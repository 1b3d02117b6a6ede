/*
 * Drives the screen protection use case with a capture double that can fake screenshots and
 * recording changes. Events pass from the double through the listeners that the start call
 * registers into the two streams, where the tests collect them after a short wait.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import { TestScreenCapture } from '../platform/screen-capture/index.ts';
import { ScreenProtectionUseCase } from './screen-protection-use-case.ts';

const logs = captureLogs();
/**
 * A zero timeout runs after pending microtasks, which gives queued stream events time to arrive
 * before the assertions.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScreenProtectionUseCase', () => {
  it('prevents capture and publishes each screenshot and recording change once, also after a second start', async () => {
    const capture = new TestScreenCapture();
    const useCase = new ScreenProtectionUseCase(capture);
    const screenshots: number[] = [];
    const recordings: boolean[] = [];
    useCase.screenshotStream.listen(() => screenshots.push(1));
    useCase.screenRecordingStream.listen((isRecording) => recordings.push(isRecording));

    await useCase.startScreenProtection();
    // The second start removes the listeners of the first before adding its own; otherwise the
    // single screenshot below would be counted twice.
    await useCase.startScreenProtection();
    capture.takeScreenshot();
    capture.setRecording(true);
    capture.setRecording(false);
    await delivered();

    expect(capture.prevented).toBe(true);
    expect(screenshots).toHaveLength(1);
    expect(recordings).toEqual([true, false]);
    // Start and stop of a recording write the same text, so one screenshot and two recording
    // changes make three lines.
    expect(logs.messages()).toEqual([
      '【画面保護UseCase】スクリーンショット検知',
      '【画面保護UseCase】スクリーン録画検知',
      '【画面保護UseCase】スクリーン録画検知',
    ]);
  });

  it('publishes nothing before protection starts', async () => {
    const capture = new TestScreenCapture();
    const useCase = new ScreenProtectionUseCase(capture);
    const screenshots: number[] = [];
    useCase.screenshotStream.listen(() => screenshots.push(1));
    capture.takeScreenshot();
    await delivered();
    expect(screenshots).toEqual([]);
  });
});

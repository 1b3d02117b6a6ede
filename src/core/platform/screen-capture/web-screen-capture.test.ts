/*
 * Checks the browser's screenshot reporting with synthetic key events on window. Of the three
 * key-ups only the first counts: the second is another key and the third comes after removal.
 */
import { describe, expect, it } from 'vitest';
import { WebScreenCapture } from './index.ts';

describe('WebScreenCapture', () => {
  it('reports the Print Screen key until its listeners are removed', async () => {
    const capture = new WebScreenCapture();
    let screenshots = 0;
    await capture.addScreenshotListener(() => (screenshots += 1));
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'PrintScreen' }));
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    await capture.removeCaptureListeners();
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'PrintScreen' }));
    expect(screenshots).toBe(1);
  });
});

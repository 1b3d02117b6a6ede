/*
 * Pins cropLayout's arithmetic without rendering anything: fixed screens with worked-out sizes
 * first, then the relations that must hold at other ratios.
 */
import { describe, expect, it } from 'vitest';
import { cropLayout } from './crop-layout.ts';

describe('cropLayout', () => {
  // First row: 390 - 2 * 67 leaves a frame 256 wide, and 256 / 0.75 makes the box 341.333 high.
  it.each([
    // screen width, height, ratio, box height, frame width
    [390, 844, 0.75, 341.333, 256],
    [390, 844, 1.0, 256, 256],
    [360, 640, 0.75, 301.333, 226],
  ])('%d x %d at %d: box %d high, frame %d wide', (width, height, ratio, boxHeight, frameWidth) => {
    const layout = cropLayout(width, height, ratio);
    expect(layout.topSpace).toBeCloseTo(height * 0.11, 6);
    expect(layout.box.width).toBe(width);
    expect(layout.box.height).toBeCloseTo(boxHeight, 3);
    expect(layout.frame).toEqual({ x: 67, y: 0, width: frameWidth, height: layout.box.height });
  });

  it.each([0.5, 0.75, 1, 1.5])('the frame fills the box at ratio %d', (ratio) => {
    const { box, frame } = cropLayout(390, 844, ratio);
    expect(frame.width / frame.height).toBeCloseTo(ratio, 9);
    expect([frame.y, frame.height]).toEqual([0, box.height]);
    // The right margin equals the left one: 67 + 256 + 67 = 390.
    expect(frame.x + frame.width + 67).toBe(box.width);
  });
});

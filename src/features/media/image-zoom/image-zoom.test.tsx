/*
 * Checks the zoom range as plain arithmetic, then opens the zoom page on a router stack to see
 * what it logs and whether it draws a picture view.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/capture-logs.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { imageZoomRoute } from '../../../ui/router/route-constructors.ts';
import { setUpMediaStack } from '../media-test-support.tsx';
import { zoomScales } from './zoom-scales.ts';

describe('zoomScales', () => {
  // Against the 390 x 788 view the tighter side decides: 390 / 1200 = 0.325, 788 / 1576 = 0.5, 390
  // / 100 = 3.9. The last exceeds the usual limit of 2, so it becomes the maximum as well.
  it.each([
    ['a landscape photo larger than the view fits its width', 1200, 800, 0.325, 2],
    ['a tall photo fits its height', 400, 1576, 0.5, 2],
    ['a small picture opens fitted and zooms no further', 100, 50, 3.9, 3.9],
  ])('%s', (_, width, height, fitted, max) => {
    expect(zoomScales({ width: 390, height: 788 }, { width, height })).toEqual({ fitted, max });
  });
});

describe('ImageZoomScreen', () => {
  const stack = setUpMediaStack();
  const logs = captureLogs();

  it('logs the address and file, and shows nothing under the app bar without an address', async () => {
    await stack.open(imageZoomRoute({ file: new LocalFile({ path: '/temporary/a.jpg' }) }));
    expect(logs.messages()).toContain("【画像ズーム】url: null file: File: '/temporary/a.jpg'");
    expect(screen.getByTestId('image-zoom-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('image-zoom-view')).toBeNull();
  });

  it('shows the zoom view for an address', async () => {
    await stack.open(imageZoomRoute({ url: 'https://media.example/p/1.jpg' }));
    expect(logs.messages()).toContain(
      '【画像ズーム】url: https://media.example/p/1.jpg file: null',
    );
    // The view's outer element is drawn before the picture has loaded, so this needs no real
    // image.
    expect(screen.getByTestId('image-zoom-view')).toBeInTheDocument();
  });
});

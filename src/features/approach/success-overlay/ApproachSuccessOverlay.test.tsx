import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { fakeLottie } from '../../../test/fake-lottie.ts';
import {
  APPROACH_SUCCESS_LOAD_TIMEOUT_MS,
  showApproachSuccessOverlay,
} from './ApproachSuccessOverlay.tsx';

vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

beforeEach(() => {
  fakeLottie.reset();
  render(
    <ContainerScope container={new Container()}>
      <DialogLayer>
        <span />
      </DialogLayer>
    </ContainerScope>,
  );
});
afterEach(() => {
  appDialogs.closeAll();
  vi.useRealTimers();
});

const overlays = () => screen.queryAllByTestId('approach-success-overlay');

/**
 * Opens an overlay and waits, without letting timers run, until its player has been handed the
 * animation file.
 */
async function show(x: number, y: number) {
  const before = fakeLottie.animations.length;
  act(() => showApproachSuccessOverlay({ x, y }));
  for (let turn = 0; turn < 100 && fakeLottie.animations.length === before; turn += 1) {
    await act(() => Promise.resolve());
  }
  expect(fakeLottie.animations).toHaveLength(before + 1);
  return fakeLottie.animations[before]!;
}

describe('ApproachSuccessOverlay', () => {
  it.each([
    ['in the middle', 200, 400, '110px', '310px'],
    ['at the top left corner, partly off the screen', 10, 20, '-80px', '-70px'],
  ])('draws the animation 180 square centred on the tap %s', async (_, x, y, left, top) => {
    const animation = await show(x, y);
    expect(animation.params).toMatchObject({ loop: false, autoplay: true });
    expect(animation.params.path).toMatch(/assets\/lottie\/approach_success\.json$/);
    expect(screen.getByTestId('approach-success-animation')).toHaveStyle({
      left,
      top,
      width: '180px',
      height: '180px',
    });
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ background: 'transparent' });
  });

  it('closes when the loaded animation ends, and not before', async () => {
    vi.useFakeTimers();
    const animation = await show(100, 100);
    act(() => animation.emit('DOMLoaded'));
    await act(() => vi.advanceTimersByTimeAsync(APPROACH_SUCCESS_LOAD_TIMEOUT_MS + 500));
    expect(overlays()).toHaveLength(1);
    act(() => animation.emit('complete'));
    expect(overlays()).toHaveLength(0);
    expect(animation.destroyed).toBe(true);
  });

  it('a tap closes it at once; its late completion closes no other overlay', async () => {
    const first = await show(100, 100);
    const second = await show(200, 200);
    fireEvent.click(overlays()[1]!);
    expect(overlays()).toHaveLength(1);
    act(() => second.emit('complete'));
    expect(overlays()).toHaveLength(1);
    act(() => first.emit('complete'));
    expect(overlays()).toHaveLength(0);
  });

  it('closes by itself when the animation has not loaded in time', async () => {
    vi.useFakeTimers();
    await show(100, 100);
    await act(() => vi.advanceTimersByTimeAsync(APPROACH_SUCCESS_LOAD_TIMEOUT_MS - 100));
    expect(overlays()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(overlays()).toHaveLength(0);
  });
});

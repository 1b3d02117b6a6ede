/*
 * Tests the choice picker and the two media source sheets through the same rendered layer as the
 * other dialogs. Rows are found as radios, with `aria-checked` telling which is marked. Tapping a
 * row only moves the mark; "決定" closes the sheet and then reports the choice, so the tests look at
 * the open entries from inside the callbacks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDialogs } from './dialog-controller.ts';
import { showChoicePickerSheet } from './ChoicePickerDialog.tsx';
import { showImageSourceSheet, showVideoSourceSheet } from './MediaSourceSheet.tsx';
import { openDialog, setUpDialogLayer } from './test-support.tsx';

const { renderLayer } = setUpDialogLayer();

/**
 * Keys start at 1 while positions start at 0, so the row at position 3 has key 4.
 */
function choices(count: number): Map<number, string> {
  return new Map(Array.from({ length: count }, (_, i) => [i + 1, `選択肢${i + 1}`]));
}

function radios(): HTMLElement[] {
  return screen.getAllByRole('radio');
}

/**
 * Returns a list, so that no mark or more than one mark shows up in a comparison.
 */
function checkedLabels(): string[] {
  return radios()
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent ?? '');
}

describe('showChoicePickerSheet', () => {
  it('keeps the map order, marks the current value and is 40 high per row up to 8 rows', () => {
    renderLayer();
    // Key 2 is inserted before key 1 on purpose: sorting by key would turn the rows around.
    const gender = new Map([
      [2, '女性'],
      [1, '男性'],
    ]);
    void openDialog(() =>
      showChoicePickerSheet({ title: '性別', choices: gender, initialKey: 1, onSelect: vi.fn() }),
    );
    expect(radios().map((radio) => radio.textContent)).toEqual(['女性', '男性']);
    expect(checkedLabels()).toEqual(['男性']);
    // Two rows of 40 make 80, below the cap of 8 rows.
    expect(screen.getByTestId('choice-list')).toHaveStyle({ height: '80px' });
  });

  it('scrolls a 14-row list to 320 high', () => {
    renderLayer();
    void openDialog(() =>
      showChoicePickerSheet({ title: '趣味', choices: choices(14), onSelect: vi.fn() }),
    );
    // 14 rows would need 560, but the height stops at 8 * 40 = 320 and the rest scrolls.
    expect(screen.getByTestId('choice-list')).toHaveStyle({ height: '320px' });
  });

  describe('initial scroll', () => {
    // Installed before the sheet opens, so timers set while it mounts are under the test's
    // control.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The offsets fit position * 40 - 160, which centres the row's top edge in the 320 high list,
    // kept between 0 and the end of the scroll range. Position 30 gives 1200 - 160 = 1040.
    // Position 13 of 14 gives 360, cut to 560 - 320 = 240. Seven rows fit without scrolling, so
    // they stay at 0.
    it.each([
      [7, 3, 0],
      [14, 8, 160],
      [14, 13, 240],
      [47, 30, 1040],
    ])('%i choices marked at position %i open at %i', (count, position, offset) => {
      renderLayer();
      void openDialog(() =>
        showChoicePickerSheet({
          title: '都道府県',
          choices: choices(count),
          initialKey: position + 1,
          onSelect: vi.fn(),
        }),
      );
      act(() => {
        // Runs timers due with no delay, so the scroll position is read after the opening has
        // settled.
        vi.advanceTimersByTime(0);
      });
      expect(screen.getByTestId('choice-list').scrollTop).toBe(offset);
    });
  });

  it('marks nothing for a value that is no key, and "決定" then calls nothing', async () => {
    renderLayer();
    const onSelect = vi.fn();
    // 99 lies outside the keys 1 to 5, so nothing is selected and "決定" has no key to report; the
    // sheet still closes.
    const closed = openDialog(() =>
      showChoicePickerSheet({ title: '年齢', choices: choices(5), initialKey: 99, onSelect }),
    );
    expect(checkedLabels()).toEqual([]);
    await userEvent.click(screen.getByText('決定'));
    await closed;
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('calls onSelect after closing, also with the unchanged key', async () => {
    renderLayer();
    let openDialogs = -1;
    const onSelect = vi.fn(() => {
      openDialogs = appDialogs.entries.length;
    });
    void openDialog(() =>
      showChoicePickerSheet({ title: '年齢', choices: choices(5), initialKey: 3, onSelect }),
    );
    await userEvent.click(screen.getByText('決定'));
    // The row was not touched, so a caller must expect to receive the value it passed in.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(3);
    expect(openDialogs).toBe(0);
  });

  it('selects a tapped row, and "キャンセル" reports nothing', async () => {
    renderLayer();
    const onSelect = vi.fn();
    // Without an `initialKey` the mark comes from the tap alone.
    void openDialog(() => showChoicePickerSheet({ title: '年齢', choices: choices(5), onSelect }));
    await userEvent.click(screen.getByText('選択肢4'));
    expect(checkedLabels()).toEqual(['選択肢4']);
    await userEvent.click(screen.getByText('キャンセル'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('media source sheets', () => {
  it.each([
    ['image', showImageSourceSheet, ['画像をギャラリーから選択', '画像を撮る']],
    ['video', showVideoSourceSheet, ['動画をギャラリーから選択', '動画を撮る']],
  ] as const)('the %s sheet lists its two choices with the gallery marked', (_, show, labels) => {
    renderLayer();
    void openDialog(() => show({ onCamera: vi.fn(), onGallery: vi.fn() }));
    const sheet = screen.getByRole('dialog', { name: '添付選択' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((radio) => radio.textContent),
    ).toEqual(labels);
    // The gallery row is first and marked from the start, so confirming at once has a defined
    // result.
    expect(checkedLabels()).toEqual([labels[0]]);
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['決定']);
  });

  it('runs the gallery action when "決定" is tapped untouched', async () => {
    renderLayer();
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    const closed = openDialog(() => showImageSourceSheet({ onCamera, onGallery }));
    // Escape must leave the sheet open; otherwise the next click would find no "決定".
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByText('決定'));
    await closed;
    expect(onGallery).toHaveBeenCalledOnce();
    expect(onCamera).not.toHaveBeenCalled();
  });

  it('runs the camera action after the sheet has closed', async () => {
    renderLayer();
    let sheetsOpen = -1;
    const onCamera = vi.fn(() => {
      sheetsOpen = appDialogs.entries.length;
    });
    void openDialog(() => showVideoSourceSheet({ onCamera, onGallery: vi.fn() }));
    // Moves the mark from the gallery to the camera; the action itself waits for "決定".
    await userEvent.click(screen.getByText('動画を撮る'));
    await userEvent.click(screen.getByText('決定'));
    expect(onCamera).toHaveBeenCalledOnce();
    // Zero, not the initial -1, shows that the action ran and that the sheet had already left the
    // controller.
    expect(sheetsOpen).toBe(0);
  });
});

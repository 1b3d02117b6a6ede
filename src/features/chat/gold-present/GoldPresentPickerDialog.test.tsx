/*
 * Drives the ticket picker through the real dialog controller and dialog layer, with the use case
 * that loads the options replaced by a stub. `renderLayer` mounts the layer, and `openPicker`
 * builds on it to open the picker, let the load settle and record what is handed back. The tests
 * then tap rows and buttons and await the closing promise before checking the handed values,
 * because the hand-over follows the closing. The controller is shared by all tests here, so each
 * one ends by closing what is still open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { GoldPresentOption } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { failure, ok } from '../../account/account-form/account-test-support.ts';
import { goldPresentOptionsUseCaseProvider } from './gold-present-options-use-case.ts';
import { showGoldPresentPicker } from './GoldPresentPickerDialog.tsx';

captureLogs();

const options = (...golds: number[]) =>
  golds.map((gold) => new GoldPresentOption({ title: `${gold}枚`, gold }));

/**
 * The stub has just the one method the picker needs, hence the `as never` cast. It takes a
 * function instead of a result, so a test can also pass a load that does not finish.
 */
function renderLayer(fetchGoldPresentOptions: () => Promise<Result<GoldPresentOption[]>>) {
  const container = new Container([
    overrideWith(goldPresentOptionsUseCaseProvider, { fetchGoldPresentOptions } as never),
  ]);
  render(
    <ContainerScope container={container}>
      <DialogLayer>
        <p>部屋</p>
      </DialogLayer>
    </ContainerScope>,
  );
}

/** Opens the picker over a fetch answer; answers the golds handed back and the closing promise. */
async function openPicker(fetched: Result<GoldPresentOption[]>) {
  renderLayer(() => Promise.resolve(fetched));
  const handed: number[] = [];
  /** How many dialogs were open at each hand-over. */
  const openAtHandOver: number[] = [];
  // The `!` tells the type checker that the value is set before use: `act` runs its callback at
  // once, which the compiler cannot see.
  let closed!: Promise<void>;
  act(() => {
    closed = showGoldPresentPicker((gold) => {
      handed.push(gold);
      openAtHandOver.push(appDialogs.entries.length);
    });
  });
  // Lets the already resolved load reach the view model and render, so callers get the dialog with
  // its rows, or its empty list, in place.
  await act(async () => {
    await Promise.resolve();
  });
  const dialog = screen.getByTestId('gold-present-picker-dialog');
  return { dialog, handed, openAtHandOver, closed: () => closed };
}

const listHeight = (dialog: HTMLElement) => within(dialog).getByTestId('choice-list').style.height;
const rows = (dialog: HTMLElement) => within(dialog).getAllByRole('radio');
const marked = (dialog: HTMLElement) =>
  rows(dialog).map((row) => row.getAttribute('aria-checked') === 'true');
const tap = (dialog: HTMLElement, name: string) =>
  act(() => {
    fireEvent.click(within(dialog).getByRole('button', { name }));
  });

describe('GoldPresentPickerDialog', () => {
  // A dialog left open would otherwise still be listed in `appDialogs` in the next test and upset
  // its counts and lookups.
  afterEach(() => appDialogs.closeAll());

  it('lists 10, 30 and 50 as tickets in a 138-high box with the first one on', async () => {
    const { dialog } = await openPicker(ok(options(10, 30, 50)));
    expect(within(dialog).getByText('チケットプレゼント')).toBeVisible();
    expect(within(dialog).getByText('送りたいチケットを決めてください。')).toBeVisible();
    expect(rows(dialog).map((row) => row.textContent)).toEqual([
      '10チケット',
      '30チケット',
      '50チケット',
    ]);
    // Three rows of 46 make 138; below six rows the box shrinks to fit its content.
    expect(listHeight(dialog)).toBe('138px');
    // Nothing has been tapped yet, so the first option is selected by the load itself.
    expect(marked(dialog)).toEqual([true, false, false]);
  });

  it('hands the third row’s 50 over only after the dialog has closed', async () => {
    const { dialog, handed, openAtHandOver, closed } = await openPicker(ok(options(10, 30, 50)));
    act(() => {
      fireEvent.click(rows(dialog)[2]!);
    });
    expect(marked(dialog)).toEqual([false, false, true]);
    tap(dialog, '送信');
    await closed();
    expect(handed).toEqual([50]);
    // Zero open dialogs at the moment of the hand-over shows that `onSelect` ran after the picker
    // had gone.
    expect(openAtHandOver).toEqual([0]);
  });

  it('shows six of eight rows at once and scrolls the rest', async () => {
    const { dialog } = await openPicker(ok(options(1, 2, 3, 4, 5, 6, 7, 8)));
    expect(rows(dialog)).toHaveLength(8);
    // Eight rows would need 368, but the height stops at six rows of 46, which is 276.
    expect(listHeight(dialog)).toBe('276px');
    expect(within(dialog).getByTestId('choice-list').style.overflowY).toBe('auto');
  });

  it('marks both of two equal options when one is selected', async () => {
    const twins = [
      new GoldPresentOption({ title: 'a', gold: 30 }),
      new GoldPresentOption({ title: 'b', gold: 30 }),
      new GoldPresentOption({ title: 'a', gold: 30 }),
    ];
    const { dialog } = await openPicker(ok(twins));
    // The selection is compared by value and not by position. The first twin is selected on load,
    // so the third, equal in title and gold, is marked as well; the second has the same 30 gold
    // but another title and stays off.
    expect(marked(dialog)).toEqual([true, false, true]);
  });

  it('a failed load shows the error over an empty list; "送信" then only closes', async () => {
    // Fakes `setTimeout` alone, so promises keep settling as usual and the awaits in this test
    // still work.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { dialog, handed, closed } = await openPicker(failure('取得できませんでした'));
      await act(async () => {
        // The pending timers have to run before the error dialog can be expected on screen.
        vi.runAllTimers();
        await Promise.resolve();
      });
      expect(screen.getByTestId('error-message-dialog')).toBeVisible();
      // No options means zero rows of 46, so the list has no height.
      expect(listHeight(dialog)).toBe('0px');
      tap(dialog, '送信');
      await closed();
      expect(handed).toEqual([]);
    } finally {
      // Runs even when a check above throws, so that later tests do not inherit the fake timer.
      vi.useRealTimers();
    }
  });

  it('"キャンセル" closes without handing anything over', async () => {
    const { dialog, handed, closed } = await openPicker(ok(options(10)));
    tap(dialog, 'キャンセル');
    await closed();
    expect(handed).toEqual([]);
    expect(screen.queryByTestId('gold-present-picker-dialog')).toBeNull();
  });

  it('shows a spinner in a 276-high box while loading; "送信" then hands nothing over', async () => {
    // This promise does not settle, which holds the picker in its loading state for the whole
    // test.
    renderLayer(() => new Promise<never>(() => undefined));
    const handed: number[] = [];
    let closed!: Promise<void>;
    act(() => {
      closed = showGoldPresentPicker((gold) => handed.push(gold));
    });
    const loading = screen.getByTestId('gold-present-loading');
    // The loading box takes the full six rows of 46, whatever number of options would follow.
    expect(loading.style.height).toBe('276px');
    expect(within(loading).getByRole('progressbar')).toBeInTheDocument();
    tap(screen.getByTestId('gold-present-picker-dialog'), '送信');
    await closed;
    expect(handed).toEqual([]);
  });
});

/*
 * Drives the picker through the real dialog layer with a replaced fetch, and checks both what the
 * member sees and what the opener gets back. openPicker does the common work: it renders a host,
 * opens the dialog, lets the fetch answer and returns the handed-back texts with the closing
 * promise. The last test renders by hand because it needs a fetch that does not answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { Template } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { failure, ok } from '../../account/account-form/account-test-support.ts';
import { messageTemplateUseCaseProvider } from '../templates/message-template-use-case.ts';
import { showChatTemplatePickerDialog } from './ChatTemplatePickerDialog.tsx';

captureLogs();

const templates = (...texts: string[]) => texts.map((text) => new Template({ text }));

/** Opens the picker over a fetch answer; answers what "送信" handed back and the closing promise. */
async function openPicker(fetched: Result<Template[]>) {
  const fetches = vi.fn(() => Promise.resolve(fetched));
  // The replacement has only the one method the picker calls; the cast lets it stand in for the
  // whole use case.
  const container = new Container([
    overrideWith(messageTemplateUseCaseProvider, { fetchMessageTemplates: fetches } as never),
  ]);
  render(
    <ContainerScope container={container}>
      <DialogLayer>
        <p>部屋</p>
      </DialogLayer>
    </ContainerScope>,
  );
  const handed: string[] = [];
  // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
  let closed!: Promise<void>;
  act(() => {
    closed = showChatTemplatePickerDialog({ onSelect: (text) => handed.push(text) });
  });
  // Gives the already resolved fetch a turn to reach the state inside act, so the list is drawn
  // before the dialog is returned.
  await act(async () => {
    await Promise.resolve();
  });
  const dialog = screen.getByTestId('chat-template-picker-dialog');
  return { dialog, handed, closed: () => closed, fetches };
}

const listHeight = (dialog: HTMLElement) => within(dialog).getByTestId('choice-list').style.height;
/**
 * One boolean per row in display order, read from aria-checked, so the tests see the selection as
 * assistive technology does.
 */
const marked = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('radio')
    .map((row) => row.getAttribute('aria-checked') === 'true');
const tap = (dialog: HTMLElement, name: string) =>
  act(() => {
    fireEvent.click(within(dialog).getByRole('button', { name }));
  });

describe('ChatTemplatePickerDialog', () => {
  // The dialog controller is shared by the tests, so a dialog left open here would still be open
  // in the next one.
  afterEach(() => appDialogs.closeAll());

  // The height is 90 for each row, up to three rows: one template gives 90, five give 3 × 90 =
  // 270. The rows past the third are still in the list and are reached by scrolling.
  it.each([
    ['three', 3, '270px', 3],
    ['five', 5, '270px', 5],
    ['one', 1, '90px', 1],
  ])('with %s templates the list is %s high and holds every row', async (_c, count, height) => {
    const list = templates(...Array.from({ length: count }, (_, i) => `定型文${i + 1}`));
    const { dialog } = await openPicker(ok(list));
    expect(listHeight(dialog)).toBe(height);
    expect(within(dialog).getAllByRole('radio')).toHaveLength(count);
  });

  it('preselects the first template, so "送信" at once hands its text back after closing', async () => {
    const { dialog, handed, closed } = await openPicker(ok(templates('こんにちは！', '', 'b')));
    expect(marked(dialog)).toEqual([true, false, false]);
    tap(dialog, '送信');
    // The text is handed back as part of closing, so the test waits for the close before it looks.
    await closed();
    expect(handed).toEqual(['こんにちは！']);
    expect(screen.queryByTestId('chat-template-picker-dialog')).toBeNull();
  });

  it('hands back the tapped row, the empty text too; rows of equal text are marked together', async () => {
    const { dialog, handed } = await openPicker(ok(templates('a', '', 'a')));
    act(() => {
      fireEvent.click(within(dialog).getAllByRole('radio')[1]!);
    });
    expect(marked(dialog)).toEqual([false, true, false]);
    act(() => {
      fireEvent.click(within(dialog).getAllByRole('radio')[2]!);
    });
    // Rows are marked by comparing templates, not indexes, so tapping the third row also marks the
    // first, which has the same text.
    expect(marked(dialog)).toEqual([true, false, true]);
    act(() => {
      fireEvent.click(within(dialog).getAllByRole('radio')[1]!);
    });
    tap(dialog, '送信');
    // An empty text is a real choice. Only a missing selection keeps the picker from handing
    // something back, so a truthiness check on the text would break this.
    expect(handed).toEqual(['']);
  });

  it('with no templates the list has no height and "送信" only closes', async () => {
    const { dialog, handed, closed } = await openPicker(ok([]));
    expect(listHeight(dialog)).toBe('0px');
    tap(dialog, '送信');
    await closed();
    // An empty list has no first template to preselect, so the selection stays null and sending
    // does no more than close.
    expect(handed).toEqual([]);
  });

  it('a failed fetch shows the error over an empty list; "送信" hands nothing back', async () => {
    // Only setTimeout is faked, so waiting timers can be run at once while promises go on working
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { dialog, handed } = await openPicker(failure('取得できませんでした'));
      await act(async () => {
        vi.runAllTimers();
        await Promise.resolve();
      });
      expect(screen.getByTestId('error-message-dialog')).toBeVisible();
      // A failed load still ends the spinner; what remains under the error is a list without rows.
      expect(listHeight(dialog)).toBe('0px');
      tap(dialog, '送信');
      expect(handed).toEqual([]);
    } finally {
      // Restored even when a check above fails, since later tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('"キャンセル" closes without handing anything back; each opening fetches afresh', async () => {
    const { dialog, handed, closed, fetches } = await openPicker(ok(templates('a')));
    tap(dialog, 'キャンセル');
    await closed();
    expect(handed).toEqual([]);
    // The closed dialog's view model goes after the current task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => void showChatTemplatePickerDialog({ onSelect: () => undefined }));
    await act(async () => {
      await Promise.resolve();
    });
    // One fetch for each opening: the second dialog does not reuse the list the first one loaded.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('shows the 270-high spinner area until the templates arrive', () => {
    const container = new Container([
      overrideWith(messageTemplateUseCaseProvider, {
        // This promise never settles, so didLoad stays false and the spinner area can be checked
        // without a race.
        fetchMessageTemplates: () => new Promise<never>(() => undefined),
      } as never),
    ]);
    render(
      <ContainerScope container={container}>
        <DialogLayer>
          <p>部屋</p>
        </DialogLayer>
      </ContainerScope>,
    );
    act(() => void showChatTemplatePickerDialog({ onSelect: () => undefined }));
    const loading = screen.getByTestId('template-loading');
    expect(loading.style.height).toBe('270px');
    expect(within(loading).getByRole('progressbar')).toBeInTheDocument();
  });
});

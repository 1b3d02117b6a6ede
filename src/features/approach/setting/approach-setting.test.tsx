/*
 * Tests the settings view model by itself with stubbed use cases, then the dialog on screen with
 * the same use cases replaced in a container. The first group waits for `loaded` and reads the
 * state; the second lets pending promises finish with `settle` and works through clicks and roles.
 * In both, `saved` collects the counts handed to the store, which tells a store that was never
 * tried from one that failed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import type { ApproachSetting } from '../../../model/partner-records.ts';
import { AppError } from '../../../model/result/app-error.ts';
import type { Result } from '../../../model/result/result.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import {
  approachCountUseCaseProvider,
  approachSettingsUseCaseProvider,
} from '../approach-providers.ts';
import { approachSetting, failure, ok, settle } from '../approach-test-support.ts';
import type { ApproachCountUseCase } from './approach-count-use-case.ts';
import type { ApproachSettingsUseCase } from './approach-settings-use-case.ts';
import { ApproachSettingsViewModel } from './approach-settings-view-model.ts';
import { showApproachSettingDialog } from './ApproachSettingDialog.tsx';

// Open dialogs are kept in the shared appDialogs, so one left open by a test would still be there
// in the next.
afterEach(() => appDialogs.closeAll());

const PARTNER = new Partner({ id: 2004 });

function viewModel(settings: Result<ApproachSetting[]>, stored: Result<boolean> = ok(true)) {
  const saved: number[] = [];
  const vm = new ApproachSettingsViewModel(
    PARTNER,
    { fetchApproachSettings: () => Promise.resolve(settings) },
    {
      saveApproachCount: (count) => {
        // Recorded before the result is given, so a store that fails is listed too.
        saved.push(count);
        return Promise.resolve(stored);
      },
    },
  );
  return { vm, saved };
}

describe('ApproachSettingsViewModel', () => {
  // In the first case both 3 and 5 are marked as saved, and the earlier one wins. In the second 5
  // stands before 1, which shows that the fallback follows list order and not the smallest count.
  it.each<[string, ApproachSetting[], number | null]>([
    [
      'the first saved option',
      [approachSetting(1, 10), approachSetting(3, 28, true), approachSetting(5, 45, true)],
      3,
    ],
    ['the first option when none is saved', [approachSetting(5, 45), approachSetting(1, 10)], 5],
    ['nothing for no options', [], null],
  ])('preselects %s', async (_, settings, count) => {
    const { vm } = viewModel(ok(settings));
    // The constructor has started the load, but its result can only arrive after an await, so the
    // state is still the initial one here.
    expect(vm.state.didLoad).toBe(false);
    await vm.loaded;
    expect(vm.state.didLoad).toBe(true);
    expect(vm.state.approachSettingList).toEqual(settings);
    expect(vm.state.selectedApproachSetting?.approachCount ?? null).toBe(count);
  });

  it('a failed load: loaded, no options, the error; "決定" then stores nothing', async () => {
    const { vm, saved } = viewModel(failure());
    await vm.loaded;
    // A failure counts as loaded too; otherwise the dialog would keep its spinner.
    expect(vm.state.didLoad).toBe(true);
    expect(vm.state.approachSettingList).toEqual([]);
    expect(vm.state.exception?.type).toBe(AppErrorType.unknown);
    // Nothing is selected after a failed load, so the method returns before it reaches the store
    // and `saved` stays empty.
    expect(await vm.decideApproachSetting()).toBe(false);
    expect(saved).toEqual([]);
  });

  it('stores the selected count; a failed store answers false and carries the error', async () => {
    // Neither option is saved, so 1 is preselected; storing 3 proves that the later selection is
    // used.
    const stored = viewModel(ok([approachSetting(1, 10), approachSetting(3, 28)]));
    await stored.vm.loaded;
    stored.vm.selectApproachSetting(stored.vm.state.approachSettingList[1]!);
    expect(await stored.vm.decideApproachSetting()).toBe(true);
    expect(stored.saved).toEqual([3]);

    const refused = viewModel(ok([approachSetting(1, 10)]), failure());
    await refused.vm.loaded;
    expect(await refused.vm.decideApproachSetting()).toBe(false);
    expect(refused.vm.state.exception).not.toBeNull();
    // The selection survives a failed store, so the user can try again at once.
    expect(refused.vm.state.selectedApproachSetting?.approachCount).toBe(1);
  });
});

describe('ApproachSettingDialog', () => {
  // Only the two use cases are replaced, so the dialog runs with its real view model. `stored` is
  // a function and is called once per attempt to store.
  function open(
    settings: Result<ApproachSetting[]>,
    stored: () => Result<boolean> = () => ok(true),
  ) {
    const saved: number[] = [];
    // The overrides must be in place before the dialog opens, because opening it creates the view
    // model, which loads at once.
    const container = new Container()
      .override(approachSettingsUseCaseProvider, {
        // The use case is a class with private fields, so a plain object only fits its type by way
        // of `unknown`.
        fetchApproachSettings: () => Promise.resolve(settings),
      } as unknown as ApproachSettingsUseCase)
      .override(approachCountUseCaseProvider, {
        saveApproachCount: (count: number) => {
          saved.push(count);
          return Promise.resolve(stored());
        },
      } as unknown as ApproachCountUseCase);
    render(
      <ContainerScope container={container}>
        <DialogLayer>
          <span />
        </DialogLayer>
      </ContainerScope>,
    );
    const decided = vi.fn<(setting: ApproachSetting) => void>();
    // The promise is not awaited, since it resolves only when the dialog closes.
    act(() => void showApproachSettingDialog(decided, PARTNER));
    // `dialog` is a function so that each use looks at the current screen and gives null once the
    // dialog has closed. The name keeps it apart from an error dialog open at the same time.
    return { decided, saved, dialog: () => screen.queryByRole('dialog', { name: '遊びたい設定' }) };
  }

  // Searches inside one dialog only, because the error dialog and the settings dialog can be on
  // screen together.
  const press = (dialog: HTMLElement, label: string) =>
    fireEvent.click(within(dialog).getByRole('button', { name: label }));

  it('shows a spinner until loaded, then at most four rows of 46 that scroll', async () => {
    // Five options, one more than fits, so the list has to scroll.
    const settings = [1, 3, 5, 10, 20].map((count) => approachSetting(count, count * 10));
    const { dialog } = open(ok(settings));
    // Checked before `settle`, while the options are still on their way.
    expect(within(dialog()!).getByRole('progressbar')).toBeInTheDocument();
    await settle();
    const list = within(dialog()!).getByRole('radiogroup');
    // Four rows of 46 make 184, although five options are in the list.
    expect(list).toHaveStyle({ height: '184px', overflowY: 'auto' });
    expect(
      within(list)
        .getAllByRole('radio')
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(['1回', '3回', '5回', '10回', '20回']);
    expect(within(list).getAllByRole('radio')[0]).toHaveStyle({ height: '46px' });
  });

  it('deciding the saved option again stores it and runs the action after closing', async () => {
    const saved3 = approachSetting(3, 28, true);
    const { decided, saved, dialog } = open(ok([approachSetting(1, 10), saved3]));
    await settle();
    // Notes how many dialogs are open at the moment the action runs; a single 0 proves that
    // closing came first and that the action ran once.
    const openWhenDecided: number[] = [];
    decided.mockImplementation(() => void openWhenDecided.push(appDialogs.entries.length));
    press(dialog()!, '決定');
    await settle();
    expect(saved).toEqual([3]);
    expect(decided).toHaveBeenCalledExactlyOnceWith(saved3);
    expect(openWhenDecided).toEqual([0]);
  });

  it('a failed load leaves no rows under the error; "決定" does nothing, "キャンセル" closes', async () => {
    const { decided, saved, dialog } = open(failure());
    await settle();
    // No rows times 46 gives a height of 0: the list has replaced the spinner even though the load
    // failed.
    expect(within(dialog()!).getByRole('radiogroup')).toHaveStyle({ height: '0px' });
    expect(screen.getByTestId('error-message-dialog')).toBeInTheDocument();
    // The error dialog is dismissed first, so what follows shows the settings dialog on its own.
    press(screen.getByTestId('error-message-dialog'), 'OK');
    press(dialog()!, '決定');
    await settle();
    // Still open, because deciding without a selection answers false.
    expect(dialog()).not.toBeNull();
    expect([saved, decided.mock.calls]).toEqual([[], []]);
    press(dialog()!, 'キャンセル');
    expect(dialog()).toBeNull();
    expect(decided).not.toHaveBeenCalled();
  });

  it('a failed store shows the error over the dialog, which stays with its selection', async () => {
    // Has its own message, so the test can see that the text of this very error reaches the
    // screen.
    const refusal = new AppError({
      error: new Error('disk'),
      type: AppErrorType.app,
      message: '保存できませんでした。',
    });
    const { decided, dialog } = open(ok([approachSetting(1, 10), approachSetting(3, 28)]), () =>
      failure(refusal),
    );
    await settle();
    // The first row is preselected here, so finding '3回' still checked after the failure shows
    // that the user's choice was kept and not reset.
    fireEvent.click(within(dialog()!).getByRole('radio', { name: '3回' }));
    press(dialog()!, '決定');
    await settle();
    expect(screen.getByTestId('error-message-dialog')).toHaveTextContent('保存できませんでした。');
    expect(within(dialog()!).getByRole('radio', { name: '3回' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(decided).not.toHaveBeenCalled();
  });
});

/*
 * Tests the dialogs through the rendered layer: a test renders it, opens a dialog with a show
 * function inside the `open` helper, then acts on what the screen contains. The show functions
 * share the module-level `appDialogs` controller, so its `entries` tell how many dialogs are up at
 * a given moment, for example while a callback runs. The route tests also connect that controller
 * to an `AppRouter` through `setRouteHook`, because the back key arrives at the router and not at
 * the dialog. Two registrations, the ticket dialog and the settings opener, are module-wide as
 * well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppError } from '../../model/result/app-error.ts';
import { AppErrorType } from '../../model/enum/enums.ts';
import { AppRouteObserver, currentRouteName } from '../router/app-route-observer.ts';
import { AppRouter } from '../router/app-router.ts';
import { namedRoute } from '../router/route-constructors.ts';
import { setAppSettingsOpener } from './app-settings.ts';
import { appDialogs } from './dialog-controller.ts';
import {
  GENERIC_ERROR_MESSAGE,
  showErrorDialog,
  showErrorMessageDialog,
} from './error-dialogs.tsx';
import { showInformationWindowDialog } from './InformationWindowDialog.tsx';
import { appLoadingOverlay, showLoadingOverlay } from './loading-overlay.ts';
import { showConfirmDialog, showOkMessageDialog } from './message-dialogs.tsx';
import { InformationWindow } from '../../model/content-records.ts';
import { openDialog as open, setUpDialogLayer } from './test-support.tsx';
import {
  registerTicketShortageDialog,
  TicketShortagePlaceholderDialog,
} from './ticket-shortage.tsx';
import type { TicketShortageDialogProps } from './ticket-shortage.tsx';

const { renderLayer } = setUpDialogLayer();

/**
 * The default message equals the text in the table below, so a row can tell a message that was
 * passed through from one replaced by the generic text.
 */
function appError(type: AppErrorType, message = 'ニックネームを入力してください。'): AppError {
  return new AppError({ error: new Error('cause'), type, message });
}

/**
 * Labels come back in document order, so comparing the array checks the order and the number of
 * buttons together.
 */
function buttonLabels(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('showErrorDialog', () => {
  // The first three types take the branch of `errorDialogMessage` that returns the error's own
  // message. The last two fall into its default branch, where the original text is hidden from the
  // user.
  it.each([
    [AppErrorType.app, 'ニックネームを入力してください。'],
    [AppErrorType.apiFailed, 'ニックネームを入力してください。'],
    [AppErrorType.permission, 'ニックネームを入力してください。'],
    [AppErrorType.unknown, GENERIC_ERROR_MESSAGE],
    [AppErrorType.server, GENERIC_ERROR_MESSAGE],
  ])('an error of kind %s shows %s under "エラー" with one "OK"', (type, message) => {
    renderLayer();
    // The promise is dropped on purpose: it settles when the dialog closes, which this test does
    // not wait for.
    void open(() => showErrorDialog(appError(type)));
    const dialog = screen.getByRole('dialog', { name: 'エラー' });
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(message);
    expect(buttonLabels(dialog)).toEqual(['OK']);
    expect(within(dialog).getByTestId('dialog-strip')).toHaveAttribute('data-color', 'alertRed');
  });

  it('passes title, label and close callback to the dialog', async () => {
    renderLayer();
    const onClose = vi.fn();
    const closed = open(() =>
      showErrorDialog(appError(AppErrorType.server), {
        title: '送信失敗',
        buttonLabel: '戻る',
        onClose,
      }),
    );
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '送信失敗' })).getByText('戻る'),
    );
    // Waiting for the show promise puts the check after the close has completed.
    await closed;
    expect(onClose).toHaveBeenCalledOnce();
  });

  // `showErrorDialog` tests for this type before it builds a text, so the message 'GERROR' must
  // appear nowhere and no "エラー" dialog may open beside the ticket one.
  it('shows the ticket-purchase dialog for a gold shortage, never an error text', async () => {
    renderLayer();
    const onClose = vi.fn();
    const closed = open(() =>
      showErrorDialog(appError(AppErrorType.apiGoldShortage, 'GERROR'), { onClose }),
    );
    const dialog = screen.getByRole('dialog', { name: 'チケットが足りません' });
    expect(dialog).not.toHaveTextContent('GERROR');
    expect(screen.queryByRole('dialog', { name: 'エラー' })).toBeNull();
    await userEvent.click(within(dialog).getByText('閉じる'));
    await closed;
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('opens the ticket-purchase dialog the purchase screens registered', () => {
    renderLayer();
    function Shop({ close, onClose }: TicketShortageDialogProps) {
      // `close()` reports whether it closed the dialog, and the callback depends on that result. A
      // replacement dialog has to keep this order: close first, then notify.
      return (
        <div role="dialog" aria-label="ショップ">
          <button type="button" onClick={() => close() && onClose?.()}>
            閉じる
          </button>
        </div>
      );
    }
    // The registration outlives the test, so the `finally` puts the placeholder back even when the
    // expectation fails; otherwise later gold shortage tests would open this shop.
    registerTicketShortageDialog(Shop);
    try {
      void open(() => showErrorDialog(appError(AppErrorType.apiGoldShortage)));
      expect(screen.getByRole('dialog', { name: 'ショップ' })).toBeInTheDocument();
    } finally {
      registerTicketShortageDialog(TicketShortagePlaceholderDialog);
    }
  });
});

describe('dialog buttons', () => {
  it('close their dialog before the callback runs: a dialog opened there is the only one', async () => {
    renderLayer();
    // -1 cannot be a length, so a final 0 proves both that the callback ran and that no dialog was
    // open then.
    let openWhenCallbackRan = -1;
    void open(() =>
      showConfirmDialog('削除しますか？', {
        onOk: () => {
          openWhenCallbackRan = appDialogs.entries.length;
          // Had the confirm dialog still been open here, two dialogs would be on screen and the
          // length check below would fail.
          void showOkMessageDialog('削除しました。');
        },
      }),
    );
    await userEvent.click(screen.getByText('はい'));
    expect(openWhenCallbackRan).toBe(0);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('削除しました。');
  });

  it('run their callback once even when tapped twice', () => {
    renderLayer();
    const onOk = vi.fn();
    void open(() => showConfirmDialog('送信しますか？', { onOk }));
    const ok = screen.getByText('はい');
    // Both clicks share one `act`, so React does not remove the button between them and the second
    // click still reaches it. The guard must therefore come from the close logic, not from the
    // button disappearing.
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(onOk).toHaveBeenCalledOnce();
  });

  it('resolve the show promise when the dialog closes', async () => {
    renderLayer();
    let settled = false;
    const closed = open(() => showOkMessageDialog('保存しました。')).then(() => {
      settled = true;
    });
    // Gives pending microtasks a turn, so a promise that resolved too early would have had the
    // chance to set the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    await userEvent.click(screen.getByText('OK'));
    await closed;
    expect(settled).toBe(true);
  });
});

describe('modal dialogs', () => {
  it('ignore Escape and a tap on the backdrop, and make the screen below inert', async () => {
    const escapeSeenBelow = vi.fn();
    // A keydown that nobody stops bubbles up to the window, so a listener here that stays uncalled
    // shows that Escape was held back from the screen below.
    window.addEventListener('keydown', escapeSeenBelow);
    renderLayer();
    void open(() => showOkMessageDialog('保存しました。'));
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    // Removed ahead of the assertions, so a failing one does not leave the listener attached for
    // later tests.
    window.removeEventListener('keydown', escapeSeenBelow);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(escapeSeenBelow).not.toHaveBeenCalled();
    // Real taps and focus cannot reach an inert subtree (checked in the browser by the e2e run).
    expect(screen.getByText('画面のボタン').closest('[inert]')).not.toBeNull();
  });

  it('count as an unnamed route that the back key cannot close', async () => {
    renderLayer();
    const router = new AppRouter({ observers: [new AppRouteObserver()] });
    // The hook ignores the dismiss function it is offered, so the router has no way to close this
    // dialog.
    appDialogs.setRouteHook(() => router.openDialogRoute());
    void open(() => showConfirmDialog('ログアウトしますか？'));
    expect(currentRouteName()).toBe('');
    // True means the back key was consumed: the dialog stays open and the page stack keeps its
    // single entry.
    expect(router.handleBack()).toBe(true);
    expect(router.root.entries).toHaveLength(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByText('キャンセル'));
    // Closing through a button also ends the dialog's route, so the page underneath is the current
    // route again.
    expect(currentRouteName()).toBe('StartupRoute');
  });
});

describe('dismissible dialogs', () => {
  // Unlike the modal case, the hook passes `dismiss` on to the router, which gives the back key a
  // way to close the dialog.
  function openDismissible(router: AppRouter) {
    appDialogs.setRouteHook((dismiss) => router.openDialogRoute(dismiss));
    let closed = false;
    void open(() =>
      appDialogs
        .open(() => <div role="dialog">案内</div>, { dismissible: true })
        .then(() => {
          closed = true;
        }),
    );
    // Returned as a function because the flag changes later; a plain value would stay false in the
    // caller.
    return { closed: () => closed };
  }

  it.each([
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('close on %s, but not on a tap on themselves', async (_, dismiss) => {
    renderLayer();
    const router = new AppRouter();
    const dialog = openDismissible(router);
    // Done before the dismissal, while the dialog is open, to show that a tap inside it is not
    // taken for one on the barrier.
    await userEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => {
      await dismiss();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The element is gone already, but the `then` that sets the flag needs another microtask turn.
    await act(async () => {
      await Promise.resolve();
    });
    expect(dialog.closed()).toBe(true);
    // Closing without the back key must still release the route held in the router.
    expect(router.dialogCount).toBe(0);
  });

  it('close on the back key, which then leaves the screen below alone', () => {
    renderLayer();
    const router = new AppRouter();
    // Gives the root stack a second entry. If the back key also reached the pages, the count would
    // fall from 2 to 1.
    void router.root.push(namedRoute('SettingsMenuRoute'));
    openDismissible(router);
    act(() => {
      expect(router.handleBack()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.root.entries).toHaveLength(2);
  });

  it('leave a modal dialog opened over them to its own buttons', async () => {
    renderLayer();
    const router = new AppRouter();
    openDismissible(router);
    void open(() => showOkMessageDialog('保存しました。'));
    // The back key and Escape both meet the modal dialog on top, which absorbs them. Neither may
    // pass through to the dismissible one, so two dialogs remain.
    expect(router.handleBack()).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });
});

describe('showErrorMessageDialog', () => {
  it('offers the system settings above "閉じる", opening them only after the dialog is gone', async () => {
    renderLayer();
    let dialogsWhenOpened = -1;
    const opener = vi.fn(() => {
      // Captured at the moment of opening, since a count taken after the click could not tell
      // whether the dialog closed before or after.
      dialogsWhenOpened = appDialogs.entries.length;
      return Promise.resolve();
    });
    setAppSettingsOpener(opener);
    const onClose = vi.fn();
    void open(() =>
      showErrorMessageDialog('カメラへのアクセスを許可して下さい。', {
        offerSettings: true,
        onClose,
      }),
    );
    expect(buttonLabels(screen.getByRole('dialog', { name: 'エラー' }))).toEqual([
      '設定画面に移動する',
      '閉じる',
    ]);
    await userEvent.click(screen.getByText('設定画面に移動する'));
    expect(opener).toHaveBeenCalledOnce();
    expect(dialogsWhenOpened).toBe(0);
    // `onClose` belongs to the "閉じる" button; the settings button runs the opener in its place.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without the settings offer has one "OK"', () => {
    renderLayer();
    void open(() => showErrorMessageDialog('スクリーンショットは禁止されています。'));
    expect(buttonLabels(screen.getByRole('dialog', { name: 'エラー' }))).toEqual(['OK']);
  });
});

describe('showConfirmDialog and showOkMessageDialog', () => {
  it('shows only the OK button with showCancel off', () => {
    renderLayer();
    // The custom label replaces "はい", while the missing title falls back to "確認", the name used to
    // find the dialog.
    void open(() => showConfirmDialog('続けますか？', { showCancel: false, okLabel: '続ける' }));
    expect(buttonLabels(screen.getByRole('dialog', { name: '確認' }))).toEqual(['続ける']);
  });

  it('never runs onOk on "キャンセル"', async () => {
    renderLayer();
    const onOk = vi.fn();
    const closed = open(() => showConfirmDialog('続けますか？', { onOk }));
    await userEvent.click(screen.getByText('キャンセル'));
    // Checked after the dialog has fully closed, so a callback that ran during closing would be
    // caught as well.
    await closed;
    expect(onOk).not.toHaveBeenCalled();
  });

  it('leaves the title line out of an OK message without a title', () => {
    renderLayer();
    void open(() => showOkMessageDialog('保存しました。'));
    const dialog = screen.getByRole('dialog');
    expect(dialog).not.toHaveAttribute('aria-labelledby');
    // With no title the text is just the message followed by the button label; an empty line
    // element would not show here, which is why the labelling attribute is checked too.
    expect(dialog.textContent).toBe('保存しました。OK');
  });
});

describe('showInformationWindowDialog', () => {
  it('"閉じる" hides the loading overlay, closes the window, then runs onClose', async () => {
    renderLayer();
    // The expectation runs inside the callback, since the order of closing and notifying can be
    // observed only at that moment.
    const onClose = vi.fn(() => {
      expect(appDialogs.entries).toHaveLength(0);
    });
    const onLinkTap = vi.fn();
    const closed = open(() =>
      showInformationWindowDialog({
        informationWindow: new InformationWindow({ content: '<p>メンテナンスのお知らせ</p>' }),
        onClose,
        onLinkTap,
      }),
    );
    // Showing the overlay notifies its subscribers synchronously, and the rendered host updates in
    // response, hence the `act`.
    act(() => showLoadingOverlay());
    // A click dispatched on the button itself: the overlay over the window is what it must end.
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await closed;
    expect(appLoadingOverlay.isShowing).toBe(false);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});

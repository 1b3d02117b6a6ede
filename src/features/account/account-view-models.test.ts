// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppErrorType, RegistrationType } from '../../model/enum/enums.ts';
import { TransferData, WithdrawalReason } from '../../model/account-records.ts';
import type { Result } from '../../model/result/result.ts';
import type { User } from '../../model/user.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import {
  RecordingOverlay,
  deferred,
  failure,
  loginUser,
  ok,
} from './account-form/account-test-support.ts';
import { DataTransferViewModel } from './data-transfer/data-transfer-view-model.ts';
import { InquiryViewModel } from './inquiry/inquiry-view-model.ts';
import { EmailRegistrationViewModel } from './mail-registration/email-registration-view-model.ts';
import { WithdrawalConfirmationViewModel } from './withdrawal/withdrawal-confirmation-view-model.ts';
import { NO_REASON_MESSAGE, WithdrawalViewModel } from './withdrawal/withdrawal-view-model.ts';
import type { WithdrawalScreenContext } from './withdrawal/withdrawal-view-model.ts';

const logs = captureLogs();
/**
 * The log checks below search captured lines for these two strings, so they need to be values that
 * no ordinary log text would contain.
 */
const MAIL = 'planted-vm@example.jp';
const PASSWORD = 'planted-vm-Pa55';

/**
 * The one-time key is as distinctive as the address and password, because the transfer test
 * searches the log for it too.
 */
const transferred = new TransferData({
  uniqueId: '1001',
  onetimeKey: 'planted-vm-KEY',
  registrationType: RegistrationType.registered,
});

describe('the two-field forms (data transfer, mail-address registration)', () => {
  // Each entry builds a fresh view model and returns its two controllers under common names, which
  // lets one table of inputs run against both forms.
  const forms = {
    transfer: () => {
      const vm = new DataTransferViewModel(
        { transferData: () => Promise.resolve(ok(transferred)) },
        new RecordingOverlay(),
      );
      return { vm, mail: vm.mailAddressController, password: vm.passwordController };
    },
    registration: () => {
      // The login-user request fails here, so no loaded address can land in the mail field and
      // disturb the texts a row sets.
      const vm = new EmailRegistrationViewModel(
        { fetchLoginUser: () => Promise.resolve(failure<User>()) },
        { registerMailAddress: () => Promise.resolve(ok(true)) },
        new RecordingOverlay(),
      );
      return { vm, mail: vm.mailAddressController, password: vm.passwordController };
    },
  };

  // Two forms times five rows give ten tests. A field counts as filled as soon as it holds one
  // character: a single space in both is valid, and 'a@b' passes without a format check, while one
  // empty field is enough to make the form invalid.
  it.each(
    Object.keys(forms).flatMap((form) =>
      (
        [
          ['', '', false],
          ['a@b', '', false],
          ['', 'x', false],
          [' ', ' ', true],
          ['a@b', 'pass', true],
        ] as const
      ).map(([mail, password, valid]) => [form, mail, password, valid] as const),
    ),
  )('%s: %j and %j give isValid %s', (form, mail, password, valid) => {
    const { vm, mail: mailField, password: passwordField } = forms[form as keyof typeof forms]();
    mailField.text = mail;
    passwordField.text = password;
    // Nothing is awaited after the two assignments, so validity has to follow a text change
    // synchronously.
    expect(vm.state.isValid).toBe(valid);
  });
});

describe('DataTransferViewModel', () => {
  it('sends the fields as typed under the overlay and logs no typed value', async () => {
    const overlay = new RecordingOverlay();
    const transferData = vi.fn(() => Promise.resolve(ok(transferred)));
    const vm = new DataTransferViewModel({ transferData }, overlay);
    // The space before the address and the one after the password would vanish if either value
    // were trimmed on its way to the use case; the call check below expects both.
    vm.mailAddressController.text = ` ${MAIL}`;
    vm.passwordController.text = `${PASSWORD} `;
    await vm.startDataTransfer();
    expect(transferData).toHaveBeenCalledWith(` ${MAIL}`, `${PASSWORD} `);
    expect(vm.state.didDataTransfer).toBe(true);
    // One show and one hide: a missing hide would leave the overlay covering the screen.
    expect([overlay.shows, overlay.hides]).toEqual([1, 1]);
    const lines = logs.messages();
    // On an array, toContain looks for an equal element, so this line must end right after the
    // colon; a mail address appended to it would break the match.
    expect(lines).toContain('【データ引き継ぎVM】メールアドレス: ');
    expect(
      lines.some((line) => line.startsWith('【データ引き継ぎVM】保存成功: TransferData(')),
    ).toBe(true);
    // This also covers the success line matched above by its beginning only: the text that
    // TransferData gives for itself must not include the one-time key.
    for (const secret of [MAIL, PASSWORD, transferred.onetimeKey]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('a failure becomes the exception; the form keeps its texts', async () => {
    const vm = new DataTransferViewModel(
      { transferData: () => Promise.resolve(failure<TransferData>()) },
      new RecordingOverlay(),
    );
    vm.mailAddressController.text = MAIL;
    vm.passwordController.text = PASSWORD;
    await vm.startDataTransfer();
    expect(vm.state.didDataTransfer).toBe(false);
    expect(vm.state.exception?.type).toBe(AppErrorType.unknown);
    // The texts survive a failure so that the user can correct one field and send again without
    // retyping both.
    expect([vm.mailAddressController.text, vm.passwordController.text]).toEqual([MAIL, PASSWORD]);
  });
});

describe('EmailRegistrationViewModel', () => {
  it('fills the mail address the server holds and clears the password after each save', async () => {
    const registerMailAddress = vi.fn(() => Promise.resolve(ok(true)));
    const vm = new EmailRegistrationViewModel(
      { fetchLoginUser: () => Promise.resolve(ok(loginUser({ mailAddress: MAIL }))) },
      { registerMailAddress },
      new RecordingOverlay(),
    );
    // The view model starts loading on its own, and the address is sure to be in the field only
    // once this promise has settled.
    await vm.loaded;
    expect(vm.mailAddressController.text).toBe(MAIL);
    // The loaded address fills one of the two required fields; the password is still empty, so the
    // form stays invalid.
    expect(vm.state.isValid).toBe(false);
    const seen: boolean[] = [];
    // Records didSave at each notification, including those caused by other state changes such as
    // validity. The repeats are collapsed before the comparison further down.
    vm.subscribe((state) => seen.push(state.didSave));
    // Only the password is typed anew in each round. The second call still carries the address,
    // which shows that a save clears the password and leaves the mail field alone.
    for (const password of [PASSWORD, 'second']) {
      vm.passwordController.text = password;
      await vm.saveMailAddress();
      expect(vm.passwordController.text).toBe('');
      expect(vm.state.isValid).toBe(false);
    }
    expect(registerMailAddress.mock.calls).toEqual([
      [MAIL, PASSWORD],
      [MAIL, 'second'],
    ]);
    // didSave falls at the start of each save, so each success is a change the screen sees.
    expect(seen.filter((value, i) => value !== seen[i - 1])).toEqual([false, true, false, true]);
    expect(
      logs.messages().filter((line) => line.includes(MAIL) || line.includes(PASSWORD)),
    ).toEqual([]);
  });

  it('a failed load leaves the mail field empty and the form usable', async () => {
    const vm = new EmailRegistrationViewModel(
      { fetchLoginUser: () => Promise.resolve(failure<User>()) },
      { registerMailAddress: () => Promise.resolve(failure<boolean>()) },
      new RecordingOverlay(),
    );
    await vm.loaded;
    expect(vm.mailAddressController.text).toBe('');
    // Kept so that the save error can be told apart from the load error, since both requests fail
    // in this test.
    const loadError = vm.state.exception;
    expect(loadError).not.toBeNull();
    vm.mailAddressController.text = MAIL;
    vm.passwordController.text = PASSWORD;
    await vm.saveMailAddress();
    // Compared by identity: if the failed save left the old load error in the state, this would
    // fail even though the two errors may look alike.
    expect(vm.state.exception).not.toBe(loadError);
    expect(vm.state.didSave).toBe(false);
    // Unlike a successful save, a failed one keeps the password for the next try.
    expect(vm.passwordController.text).toBe(PASSWORD);
  });
});

describe('InquiryViewModel', () => {
  it('two sends in a row each end with didSend true and an empty, invalid field', async () => {
    const sendInquiry = vi.fn(() => Promise.resolve(ok(true)));
    const vm = new InquiryViewModel({ sendInquiry }, new RecordingOverlay());
    const seen: boolean[] = [];
    vm.subscribe((state) => seen.push(state.didSend));
    // The first text checks that a line break is sent unchanged, the second that a lone space
    // counts as content and is not trimmed away.
    for (const text of ['一行目\n二行目', ' ']) {
      vm.textController.text = text;
      expect(vm.state.isValid).toBe(true);
      await vm.sendInquiry();
      expect([vm.state.didSend, vm.state.isValid, vm.textController.text]).toEqual([
        true,
        false,
        '',
      ]);
    }
    expect(sendInquiry.mock.calls).toEqual([['一行目\n二行目'], [' ']]);
    // The filter keeps a value only where it differs from the one before; the first is kept
    // because seen[-1] is undefined. For example, false, false, true, true, false, true becomes
    // false, true, false, true. The second false proves that didSend falls again between the
    // sends, without which the second success would not be a change.
    expect(seen.filter((value, i) => value !== seen[i - 1])).toEqual([false, true, false, true]);
  });

  it('a failure keeps the text for another try', async () => {
    const vm = new InquiryViewModel(
      { sendInquiry: () => Promise.resolve(failure<boolean>()) },
      new RecordingOverlay(),
    );
    vm.textController.text = '届かない';
    await vm.sendInquiry();
    expect([vm.state.didSend, vm.textController.text]).toEqual([false, '届かない']);
    expect(vm.state.exception).not.toBeNull();
  });

  it('a result arriving after the screen closed is dropped', async () => {
    // A promise the test resolves by hand, so that the view model can be disposed while the
    // request is still under way.
    const answer = deferred<Result<boolean>>();
    const overlay = new RecordingOverlay();
    const vm = new InquiryViewModel({ sendInquiry: () => answer.promise }, overlay);
    vm.textController.text = 'あとで';
    // Not awaited here, because the send cannot finish before the answer is resolved below.
    const sending = vm.sendInquiry();
    // Taken after the send has started, so changes made at its start are already included and only
    // later ones would show.
    const stateBefore = vm.state;
    vm.dispose();
    answer.resolve(ok(true));
    await sending;
    // The same object, not just equal content: no new state may be set once the view model is
    // disposed.
    expect(vm.state).toBe(stateBefore);
    expect(vm.textController.text).toBe('あとで');
    // The result is dropped, but the overlay still has to go, because it would otherwise stay up
    // after the screen has closed.
    expect(overlay.visible).toBe(false);
  });
});

describe('WithdrawalViewModel', () => {
  const reasons = [
    new WithdrawalReason({ id: 1, title: '使い方がわからない' }),
    new WithdrawalReason({ id: 9, title: 'その他' }),
  ];

  // Builds the view model with a chosen answer for the reason list and for the login user. The
  // user defaults to a success, so tests that never get as far as that request can leave it out.
  function setUp(list: Result<WithdrawalReason[]>, user: Result<User> = ok(loginUser())) {
    const withdraw = vi.fn((reason: WithdrawalReason, mail: string | null = null) => {
      void reason;
      void mail;
      return Promise.resolve(ok(true));
    });
    const fetchLoginUser = vi.fn(() => Promise.resolve(user));
    const overlay = new RecordingOverlay();
    const vm = new WithdrawalViewModel(
      { fetchWithdrawalReasons: () => Promise.resolve(list), withdraw },
      { fetchLoginUser },
      overlay,
    );
    // The dialog stub stores its callback instead of running it, which leaves the moment of
    // confirmation to the test.
    let onDelete: (() => void) | null = null;
    const context = {
      showWithdrawalConfirmationDialog: vi.fn((callback: () => void) => void (onDelete = callback)),
      pushWithdrawalConfirmation: vi.fn(),
    } satisfies WithdrawalScreenContext;
    // onDelete is handed out as a getter because the variable is filled only when the dialog
    // opens; returning its value here would fix it at null.
    return { vm, withdraw, fetchLoginUser, overlay, context, onDelete: () => onDelete };
  }

  it('marks the first reason as soon as the list arrives', async () => {
    const { vm } = setUp(ok(reasons));
    await vm.loaded;
    expect(vm.state.didLoad).toBe(true);
    // No selection was made by the test, so the first reason has to be chosen by the load itself.
    expect(vm.state.selectedReason).toEqual(reasons[0]);
    vm.selectWithdrawalReason(reasons[1]!);
    expect(vm.state.selectedReason).toEqual(reasons[1]);
  });

  // Both lists leave no reason selected, one because nothing arrived to choose from, the other
  // because the request failed.
  it.each([
    ['an empty list', ok<WithdrawalReason[]>([])],
    ['a failed list', failure<WithdrawalReason[]>()],
  ])('with %s "次へ" asks for a reason and sends nothing', async (_, list) => {
    const { vm, fetchLoginUser, withdraw, context } = setUp(list);
    await vm.loaded;
    await vm.proceedWithdrawal(context);
    // The failure helper yields an error of type unknown, so type app shows that this exception
    // comes from the missing reason and not from the list request.
    expect(vm.state.exception?.type).toBe(AppErrorType.app);
    expect(vm.state.exception?.message).toBe(NO_REASON_MESSAGE);
    // The missing reason stops the flow before the login user is even requested.
    expect(fetchLoginUser).not.toHaveBeenCalled();
    expect(withdraw).not.toHaveBeenCalled();
  });

  // Only the pair of paid membership and empty mail address leads to the confirmation screen;
  // changing either value leads to the dialog.
  it.each([
    ['a free member', 'dialog', { isPaid: false, mailAddress: '' }],
    ['a paying member with a mail address', 'dialog', { isPaid: true, mailAddress: MAIL }],
    ['a free member with a mail address', 'dialog', { isPaid: false, mailAddress: MAIL }],
    ['a paying member without one', 'screen', { isPaid: true, mailAddress: '' }],
  ])('%s goes to the %s', async (_, way, user) => {
    const { vm, context, withdraw, onDelete } = setUp(ok(reasons), ok(loginUser(user)));
    await vm.loaded;
    vm.selectWithdrawalReason(reasons[1]!);
    await vm.proceedWithdrawal(context);
    if (way === 'screen') {
      expect(context.pushWithdrawalConfirmation).toHaveBeenCalledWith(reasons[1]);
      expect(context.showWithdrawalConfirmationDialog).not.toHaveBeenCalled();
      return;
    }
    expect(context.pushWithdrawalConfirmation).not.toHaveBeenCalled();
    // The first call fetches the stored callback, the second runs it as a tap on the delete button
    // would.
    onDelete()!();
    // The callback returns nothing that could be awaited, so the test polls until the withdrawal
    // has reached the state.
    await vi.waitFor(() => expect(vm.state.didWithdraw).toBe(true));
    // On the dialog path withdraw receives the reason alone, without a mail argument.
    expect(withdraw.mock.calls).toEqual([[reasons[1]]]);
  });

  it('a failed login-user request shows its error and withdraws nothing', async () => {
    const { vm, context, withdraw, overlay } = setUp(ok(reasons), failure<User>());
    await vm.loaded;
    await vm.proceedWithdrawal(context);
    expect(vm.state.exception).not.toBeNull();
    // Choosing between dialog and screen needs the user's data, so without it neither the dialog
    // nor a withdrawal may follow.
    expect(context.showWithdrawalConfirmationDialog).not.toHaveBeenCalled();
    expect(withdraw).not.toHaveBeenCalled();
    expect(overlay.visible).toBe(false);
  });
});

describe('WithdrawalConfirmationViewModel', () => {
  const reason = new WithdrawalReason({ id: 2, title: '友達が見つかった' });

  // An empty field is sent as null, not as an empty string; any other text goes out as typed,
  // surrounding spaces included.
  it.each([
    ['', null],
    [' x@y ', ' x@y '],
  ])('the mail field %j is sent as %j', async (typed, sent) => {
    const withdraw = vi.fn((r: WithdrawalReason, mail: string | null) => {
      void r;
      void mail;
      return Promise.resolve(ok(true));
    });
    const vm = new WithdrawalConfirmationViewModel(reason, { withdraw }, new RecordingOverlay());
    vm.mailAddressController.text = typed;
    let onDelete: (() => void) | null = null;
    vm.confirmWithdrawal((callback) => (onDelete = callback));
    // Asking for confirmation sends nothing by itself; the request waits for the callback.
    expect(withdraw).not.toHaveBeenCalled();
    onDelete!();
    await vi.waitFor(() => expect(vm.state.didWithdraw).toBe(true));
    expect(withdraw.mock.calls).toEqual([[reason, sent]]);
  });
});

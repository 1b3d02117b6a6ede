/*
 * Drives the approach row with pointer events and checks what reaches the API, the stored count
 * and the dialogs. The press and setting cases run the real repository and use cases over a fake
 * API and an in-memory store, so a press can be followed down to its requests; the error cases
 * replace the use case with a list of ready results. Answers arrive over several promise turns, so
 * the cases call settle before they look, and wait past the hold time where a late timer could
 * still add an approach.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../../../core/api/api-service.ts';
import { LocalDataSource } from '../../../core/data/local-data-source.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { partnerRepositoryProvider } from '../../../core/partner/partner-repository.ts';
import type { PartnerRepository } from '../../../core/partner/partner-repository.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { AppError } from '../../../model/result/app-error.ts';
import type { Result } from '../../../model/result/result.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { approachRepositoryProvider, approachUseCaseProvider } from '../approach-providers.ts';
import { deferred, failure, ScriptedPartners, settle, signedIn } from '../approach-test-support.ts';
import type { ApproachUseCase } from '../approach-use-case.ts';
import { FakeSessionSettings } from '../../../test/test-container.ts';
import { ApproachRepository } from '../data/approach-repository.ts';
import { ApproachView } from './ApproachView.tsx';
import { PRESS_HOLD_MS } from './use-approach-press.ts';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of
// relying on a top-level import that may not be initialised yet.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

// The dialog controller is shared by the whole module, so a dialog left open by one case would
// still be counted in the next.
afterEach(() => appDialogs.closeAll());

/**
 * Rejects instead of answering with an empty list, so a list request made by mistake does not pass
 * as a normal answer.
 */
const unexpectedListRequest = () => Promise.reject(new Error('the approach row reads no list'));

/** The approach requests on the API service: what each answers, and every call. */
class FakeApproachApi implements Pick<
  ApiService,
  | 'sendApproacheFirst'
  | 'getApproacheDialog'
  | 'sendApproache'
  | 'rankingApproacheList'
  | 'recieveApproacheList'
  | 'sendApproacheList'
> {
  readonly calls: string[] = [];
  /** isPush, count, gold, caption, approached, member gold. */
  dialog = '1\t1\t10\t1回\t5\t100\n1\t3\t28\t3回\t5\t100';
  /**
   * Replaceable by a case, for example to keep sends unanswered until it has made all its presses.
   */
  paid: () => Promise<string> = () => Promise.resolve('OK');

  sendApproacheFirst(args: { aiteUserId: number }) {
    this.calls.push(`first ${args.aiteUserId}`);
    return Promise.resolve('OK');
  }

  getApproacheDialog(args: { aiteUserId: number }) {
    this.calls.push(`dialog ${args.aiteUserId}`);
    return Promise.resolve(this.dialog);
  }

  sendApproache(args: { aiteUserId: number; approachCounter: number; approachPoint: number }) {
    // Logs count and gold together, so an expected line such as "paid 2004 3 28" also checks that
    // both come from the same option.
    this.calls.push(`paid ${args.aiteUserId} ${args.approachCounter} ${args.approachPoint}`);
    return this.paid();
  }

  // The approach row never reads the lists.
  rankingApproacheList = unexpectedListRequest;
  recieveApproacheList = unexpectedListRequest;
  sendApproacheList = unexpectedListRequest;
}

/**
 * A count of 5 puts both partners on the repeated path, options first and then a paid send, so no
 * free first approach appears in these cases.
 */
const KAEDE = new Partner({ id: 2004, nickname: 'かえで', approachCount: 5 });
const YUI = new Partner({ id: 2003, nickname: 'ゆい', approachCount: 5 });

/** The approach rows of `partners` over the real repository, use cases and dialogs. */
function renderRows(partners: Partner[], options: { storedCount?: number } = {}) {
  const api = new FakeApproachApi();
  // Without a stored count the store stays empty, so no option is marked as saved and a press
  // leads to the setting dialog.
  const store = new MemoryPreferencesStore(
    options.storedCount === undefined ? [] : [['prod.approachCount', options.storedCount]],
  );
  // Only the edges are replaced: the user, the partner record and the repository's inputs. The
  // partner request would fail if called, but the repeated path never reads it.
  const container = new Container()
    .override(userManagerProvider, signedIn as unknown as UserManager)
    .override(partnerRepositoryProvider, new ScriptedPartners(null) as unknown as PartnerRepository)
    .override(
      approachRepositoryProvider,
      new ApproachRepository(api, new LocalDataSource(store), new FakeSessionSettings()),
    );
  renderIn(container, partners);
  return { api, store };
}

/**
 * All rows share one container and one dialog layer, as view models and error dialogs are shared
 * between rows too. The index is the key because the same partner may be listed twice; both rows
 * then carry the same test id.
 */
function renderIn(container: Container, partners: Partner[]) {
  render(
    <ContainerScope container={container}>
      <DialogLayer>
        {partners.map((partner, index) => (
          <section key={index} data-testid={`row-${partner.id}`}>
            <ApproachView partner={partner} />
          </section>
        ))}
      </DialogLayer>
    </ContainerScope>,
  );
}

/** Rows whose use case answers from a list, one result per approach. */
function renderWithResults(partners: Partner[], results: (() => Promise<Result<boolean>>)[]) {
  // Results are handed out in the order of the calls, whichever row makes them. A call beyond the
  // end of the list throws, since shift then gives undefined.
  const sendApproach = vi.fn(() => results.shift()!());
  const container = new Container().override(approachUseCaseProvider, {
    sendApproach,
  } as unknown as ApproachUseCase);
  renderIn(container, partners);
  return sendApproach;
}

/**
 * The view index picks one row when the same partner is rendered more than once.
 */
const approachButton = (partner: Partner, view = 0) =>
  within(screen.getAllByTestId(`row-${partner.id}`)[view]!).getByTestId('approach-button');
const pointer = (x: number, y: number) => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
});

/** A quick tap: down and up at once, without movement. */
function tap(partner: Partner, x = 120, y = 300, view = 0) {
  // Down and up are fired in the same task, so the hold timer cannot run between them.
  const button = approachButton(partner, view);
  fireEvent.pointerDown(button, pointer(x, y));
  fireEvent.pointerUp(button, pointer(x, y));
}

const overlays = () => screen.queryAllByTestId('approach-success-overlay');
const settingDialog = () => screen.queryByRole('dialog', { name: '遊びたい設定' });
/**
 * The error type, not the message, is what should lead to the ticket dialog. Each call makes a new
 * error, so two shortages in a row are separate objects.
 */
const gold = (message = 'ゴールドが不足しています。') =>
  failure<boolean>(
    new AppError({ error: new Error('GERROR'), type: AppErrorType.apiGoldShortage, message }),
  );
const serverFailure = () =>
  failure<boolean>(
    new AppError({
      error: new Error('500'),
      type: AppErrorType.apiFailed,
      message: '送信できませんでした。',
    }),
  );

describe('the approach press', () => {
  it('a quick tap approaches once and plays the overlay where the pointer went down', async () => {
    const { api } = renderRows([KAEDE], { storedCount: 3 });
    tap(KAEDE, 150, 420);
    // Waiting past the hold shows that the timer started by the press adds no second approach
    // after the release.
    await settle(PRESS_HOLD_MS + 20);
    // The stored 3 matches the second offered option, which costs 28 gold.
    expect(api.calls).toEqual(['dialog 2004', 'paid 2004 3 28']);
    const [animation] = screen.getAllByTestId('approach-success-animation');
    // The 180px square is centred on the press: 150 - 90 = 60 and 420 - 90 = 330.
    expect(animation).toHaveStyle({ left: '60px', top: '330px', width: '180px', height: '180px' });
  });

  it('a held pointer approaches after the hold, and its release adds nothing', async () => {
    const { api } = renderRows([KAEDE], { storedCount: 3 });
    const button = approachButton(KAEDE);
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(button, pointer(100, 300));
      // One millisecond short of the hold nothing may be sent; the next millisecond completes it.
      await act(() => vi.advanceTimersByTimeAsync(PRESS_HOLD_MS - 1));
      expect(api.calls).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // The options request and the paid send follow the timer over several promise turns, so the
      // count is polled, not read at once.
      await vi.waitFor(() => expect(api.calls).toHaveLength(2));
      fireEvent.pointerUp(button, pointer(100, 300));
      await act(() => vi.advanceTimersByTimeAsync(PRESS_HOLD_MS * 2));
    } finally {
      // Must happen even when an expectation fails, and before settle below, which waits on real
      // timeouts and would hang on fake ones.
      vi.useRealTimers();
    }
    await settle();
    expect(api.calls).toHaveLength(2);
  });

  it.each([
    [
      'moves beyond the slop',
      (button: HTMLElement) => fireEvent.pointerMove(button, pointer(100, 330)),
    ],
    [
      'is taken over by a scroll',
      (button: HTMLElement) => fireEvent.pointerCancel(button, pointer(100, 302)),
    ],
  ])('a touch that %s sends nothing', async (_, scroll) => {
    const { api } = renderRows([KAEDE], { storedCount: 3 });
    const button = approachButton(KAEDE);
    fireEvent.pointerDown(button, pointer(100, 300));
    scroll(button);
    // The release still comes after the move or the cancel, to show that it does not revive an
    // abandoned press. The wait that follows checks the same for the hold timer.
    fireEvent.pointerUp(button, pointer(100, 330));
    await settle(PRESS_HOLD_MS + 20);
    expect(api.calls).toEqual([]);
    expect(overlays()).toHaveLength(0);
  });

  it('a trembling finger within the slop still approaches', async () => {
    const { api } = renderRows([KAEDE], { storedCount: 3 });
    const button = approachButton(KAEDE);
    fireEvent.pointerDown(button, pointer(100, 300));
    // 4px across and 3px down is 5px in a straight line, which must stay within the slop; the 30px
    // move of the case before must not.
    fireEvent.pointerMove(button, pointer(104, 303));
    fireEvent.pointerUp(button, pointer(104, 303));
    await settle();
    expect(api.calls).toHaveLength(2);
  });

  it('a secondary button does nothing', async () => {
    const { api } = renderRows([KAEDE], { storedCount: 3 });
    const button = approachButton(KAEDE);
    // Button 2 is the secondary one, usually the right mouse button.
    fireEvent.pointerDown(button, { ...pointer(100, 300), button: 2 });
    fireEvent.pointerUp(button, { ...pointer(100, 300), button: 2 });
    await settle(PRESS_HOLD_MS + 20);
    expect(api.calls).toEqual([]);
  });

  it('two quick presses run two approaches and open two overlays', async () => {
    const { api } = renderRows([KAEDE], { storedCount: 3 });
    // Neither send is answered until both presses are made, so the second approach starts while
    // the first is still in flight. Each send takes its own answer through the index.
    const answers = [deferred<string>(), deferred<string>()];
    let next = 0;
    api.paid = () => answers[next++]!.promise;
    tap(KAEDE, 100, 300);
    tap(KAEDE, 110, 310);
    await settle();
    // Blocking presses during a running approach would leave a single paid call here.
    expect(api.calls.filter((call) => call.startsWith('paid'))).toHaveLength(2);
    answers.forEach((answer) => answer.resolve('OK'));
    await settle();
    expect(overlays()).toHaveLength(2);
  });
});

describe('the count setting on the way', () => {
  it('with no stored count the setting opens; "決定" sends at once with the count chosen', async () => {
    const { api, store } = renderRows([KAEDE]);
    tap(KAEDE);
    await settle();
    // The approach's own look at the options, then the setting's.
    expect(api.calls).toEqual(['dialog 2004', 'dialog 2004']);
    const dialog = settingDialog()!;
    // With nothing stored the choice starts at "1回", so picking "3回" below proves that the chosen
    // count is used and not the preselected one.
    expect(within(dialog).getByRole('radio', { name: '1回' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(within(dialog).getByRole('radio', { name: '3回' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '決定' }));
    await settle();
    expect(store.getInt('prod.approachCount')).toBe(3);
    expect(settingDialog()).toBeNull();
    // The third options request belongs to the approach started again after "決定". It now finds the
    // stored 3 among the options and sends it with its 28 gold.
    expect(api.calls).toEqual(['dialog 2004', 'dialog 2004', 'dialog 2004', 'paid 2004 3 28']);
    expect(overlays()).toHaveLength(1);
  });

  it('from the settings button "決定" only stores the count', async () => {
    const { api, store } = renderRows([KAEDE]);
    fireEvent.click(screen.getByRole('button', { name: '遊びたい設定' }));
    await settle();
    fireEvent.click(within(settingDialog()!).getByRole('button', { name: '決定' }));
    await settle();
    expect(settingDialog()).toBeNull();
    // The choice was not touched, so the preselected count of 1 is what gets stored.
    expect(store.getInt('prod.approachCount')).toBe(1);
    // The single request is the dialog loading its options; a following approach would have added
    // another and a paid send.
    expect(api.calls).toEqual(['dialog 2004']);
    expect(overlays()).toHaveLength(0);
  });

  it('"キャンセル" after a missing setting sends nothing', async () => {
    const { api } = renderRows([KAEDE]);
    tap(KAEDE);
    await settle();
    fireEvent.click(within(settingDialog()!).getByRole('button', { name: 'キャンセル' }));
    await settle();
    // Both requests were made before the dialog was answered, so cancelling adds none.
    expect(api.calls).toEqual(['dialog 2004', 'dialog 2004']);
    // No error dialog may remain either: a missing count leads to the setting, not to an error
    // message.
    expect(appDialogs.entries).toHaveLength(0);
  });
});

describe('approach errors', () => {
  // Collects both kinds of error dialog, so an expected length of 1 also rules out one of each
  // being open together.
  const errorDialogs = () => [
    ...screen.queryAllByTestId('error-message-dialog'),
    ...screen.queryAllByTestId('ticket-shortage-dialog'),
  ];

  it('a second error while one is shown is not shown; after it closes the next one is', async () => {
    // One result per press, three in all: the second failure is used up although its dialog is
    // never shown.
    renderWithResults(
      [KAEDE, YUI],
      [serverFailure, serverFailure, serverFailure].map(
        (result) => () => Promise.resolve(result()),
      ),
    );
    tap(KAEDE);
    tap(YUI);
    await settle();
    // The two failures come from different partners, so the limit of one open error holds across
    // rows, not just within one view model.
    expect(errorDialogs()).toHaveLength(1);
    fireEvent.click(within(errorDialogs()[0]!).getByRole('button', { name: 'OK' }));
    await settle();
    expect(errorDialogs()).toHaveLength(0);
    tap(YUI);
    await settle();
    expect(errorDialogs()).toHaveLength(1);
  });

  it('two views of one partner show its error once', async () => {
    // Only one result is prepared, because the single tap should reach the use case once however
    // many views show the partner.
    const sendApproach = renderWithResults(
      [KAEDE, KAEDE],
      [() => Promise.resolve(serverFailure())],
    );
    // Taps the second of the two rows. Both share the view model of the one partner id, so both
    // see the failure, yet only one dialog may open.
    tap(KAEDE, 100, 300, 1);
    await settle();
    expect(sendApproach).toHaveBeenCalledOnce();
    expect(errorDialogs()).toHaveLength(1);
  });

  it('a gold shortage opens the ticket dialog; once it is closed the next shortage opens it again', async () => {
    renderWithResults(
      [KAEDE],
      [gold, gold].map((result) => () => Promise.resolve(result())),
    );
    // The second round matters: closing the dialog must also clear whatever kept another from
    // opening, or the next shortage would stay silent.
    for (let round = 0; round < 2; round += 1) {
      tap(KAEDE);
      await settle();
      const [dialog] = errorDialogs();
      expect(dialog).toHaveAttribute('data-testid', 'ticket-shortage-dialog');
      fireEvent.click(within(dialog!).getByRole('button', { name: '閉じる' }));
      await settle();
      expect(errorDialogs()).toHaveLength(0);
    }
  });
});

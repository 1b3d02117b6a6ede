/*
 * Tests the menu button together with its view model, use case, repository and dialogs; only the
 * server and the one-time key are faked. `renderView` wires these up and collects what the two
 * streams publish, `choose` taps through the menu, and `tapOk` closes the outcome. Assertions then
 * compare the requests sent, the partners published and the dialogs on screen. Because requests
 * and dialogs finish asynchronously, the helpers settle before they return.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiService } from '../../../core/api/api-service.ts';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { ReportOrBlockRepository } from './report-or-block-repository.ts';
import { ReportOrBlockUseCase, reportOrBlockUseCaseProvider } from './report-or-block-use-case.ts';
import { ReportOrBlockView } from './ReportOrBlockView.tsx';

// The dialog controller is shared by all tests here, so a dialog left open would show up in the
// next one.
afterEach(() => appDialogs.closeAll());

const SAKURA = new Partner({ id: 2001, nickname: 'さくら' });

/** The block and report requests: every call, and whether the server refuses them. */
class FakeServer {
  /**
   * Requests in the order they arrived, including refused ones.
   */
  readonly calls: string[] = [];
  /**
   * Ids whose report was accepted; `requestPartnerData` reads them, which is how a second report
   * finds the partner already reported.
   */
  readonly reported = new Set<number>();
  refuse = false;
  /** Holds the next block's answer until `release` runs. */
  private held: (() => void) | null = null;
  holdBlock = false;

  private answer(): Promise<string> {
    if (this.refuse) return Promise.reject(new Error('接続できませんでした'));
    return Promise.resolve('OK');
  }

  /**
   * The call is recorded before anything is decided. A held block resolves with OK on release,
   * whatever `refuse` says.
   */
  userBlock(args: { targetUserId: number }) {
    this.calls.push(`userBlock ${args.targetUserId}`);
    if (!this.holdBlock) return this.answer();
    return new Promise<string>((resolve) => (this.held = () => resolve('OK')));
  }

  sendWarning(args: { targetUserId: number }) {
    this.calls.push(`sendWarning ${args.targetUserId}`);
    // A refused report leaves no mark, so the partner can still be reported later.
    if (!this.refuse) this.reported.add(args.targetUserId);
    return this.answer();
  }

  release() {
    this.held?.();
  }

  requestPartnerData(_key: string, id: number) {
    // A refusal here is a returned `ResultFailure` and not a rejection, because the use case
    // inspects the result and does not catch.
    if (this.refuse)
      return Promise.resolve(new ResultFailure<Partner>(classifyAppError(new Error('x'))));
    return Promise.resolve(
      new ResultSuccess(new Partner({ id, isReported: this.reported.has(id) })),
    );
  }
}

/**
 * One `FakeServer` serves both as the API behind the repository and as the source of partner data,
 * so a report sent through one is visible through the other.
 */
function renderView(options: { onPop?: () => void; views?: number } = {}) {
  const server = new FakeServer();
  const useCase = new ReportOrBlockUseCase(
    { currentOnetimeKey: () => Promise.resolve('key') },
    new ReportOrBlockRepository(server as unknown as ApiService),
    server,
  );
  const blocked: Partner[] = [];
  const reported: Partner[] = [];
  // Listening starts before the first render, because the streams replay nothing to late
  // listeners.
  useCase.blockedPartnerStream.listen((p) => blocked.push(p));
  useCase.reportedPartnerStream.listen((p) => reported.push(p));
  const container = new Container().override(reportOrBlockUseCaseProvider, useCase);
  const tree = (withViews: boolean) => (
    <ContainerScope container={container}>
      <DialogLayer>
        {withViews &&
          Array.from({ length: options.views ?? 1 }, (_, i) => (
            <ReportOrBlockView key={i} partner={SAKURA} onPop={options.onPop ?? null} />
          ))}
      </DialogLayer>
    </ContainerScope>
  );
  const rendered = render(tree(true));
  // `removeViews` takes away only the buttons; the container and the dialog layer stay, so a
  // message that still opened would be found.
  return { server, blocked, reported, removeViews: () => rendered.rerender(tree(false)) };
}

/**
 * Waits one real timer turn inside `act`, by which time the promise chains already queued have
 * run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `view` picks the button by index when several are rendered.
 */
async function choose(label: 'ブロック' | '通報' | 'キャンセル', view = 0) {
  fireEvent.click(screen.getAllByTestId('report-or-block-view')[view]!);
  expect(screen.getByText('ブロック・通報')).toBeTruthy();
  expect(
    screen.getByText(
      'ブロックしたユーザーは表示されなくなります。違反者の場合は通報してください。',
    ),
  ).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
}

const tapOk = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await settle();
};

/**
 * The text of a dialog includes its button label, hence expectations such as ブロックしましたOK.
 */
const messages = () =>
  screen.queryAllByTestId('report-or-block-message-dialog').map((d) => d.textContent);

describe('ReportOrBlockView', () => {
  it('blocks once, publishes the partner, and runs onPop only after the OK', async () => {
    const pops: string[] = [];
    const { server, blocked } = renderView({ onPop: () => pops.push('pop') });
    await choose('ブロック');
    expect(server.calls).toEqual(['userBlock 2001']);
    expect(blocked.map((p) => [p.id, p.isBlocked])).toEqual([[2001, true]]);
    expect(messages()).toEqual(['ブロックしましたOK']);
    // The request has succeeded by now, but the message is still open, so the host must not have
    // left yet.
    expect(pops).toEqual([]);
    await tapOk();
    expect(pops).toEqual(['pop']);
    expect(messages()).toEqual([]);
  });

  it('stays where it is after a block when no onPop is given', async () => {
    const { server } = renderView();
    await choose('ブロック');
    await tapOk();
    expect(server.calls).toEqual(['userBlock 2001']);
    expect(screen.getByTestId('report-or-block-view')).toBeTruthy();
    expect(appDialogs.isShowing).toBe(false);
  });

  it('reports once; the second report sends nothing yet says 通報しました again', async () => {
    const { server, reported } = renderView();
    await choose('通報');
    expect(messages()).toEqual(['通報しましたOK']);
    await tapOk();
    await choose('通報');
    expect(messages()).toEqual(['通報しましたOK']);
    // The second round asks for the partner's data, finds `isReported` set and succeeds without
    // another `sendWarning`, so the stream has one event too.
    expect(server.calls).toEqual(['sendWarning 2001']);
    expect(reported.map((p) => [p.id, p.isReported])).toEqual([[2001, true]]);
  });

  it('sends nothing on キャンセル', async () => {
    const { server } = renderView();
    await choose('キャンセル');
    expect(server.calls).toEqual([]);
    expect(appDialogs.isShowing).toBe(false);
  });

  it('shows one error dialog for failures that arrive while one is scheduled or open', async () => {
    // Both buttons show the same partner and therefore share one view model, so each failure
    // reaches two subscribers.
    const { server, blocked } = renderView({ views: 2 });
    server.refuse = true;
    await choose('ブロック', 0);
    // The error dialog is modal; the second view's failure comes from a tap behind it.
    fireEvent.click(screen.getAllByTestId('report-or-block-view')[1]!);
    fireEvent.click(screen.getAllByRole('button', { name: '通報' }).at(-1)!);
    // The dialog waits for the end of a frame, which a loaded machine may draw late.
    await waitFor(() =>
      expect(screen.queryAllByTestId('error-message-dialog')).not.toHaveLength(0),
    );
    await settle();
    expect(screen.getAllByTestId('error-message-dialog')).toHaveLength(1);
    expect(messages()).toEqual([]);
    expect(blocked).toEqual([]);
    // Once it is closed, the next failure shows again.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await choose('ブロック', 0);
    await waitFor(() => expect(screen.getAllByTestId('error-message-dialog')).toHaveLength(1));
  });

  it('shows no message once the view is gone, but the block is still published', async () => {
    const pops: string[] = [];
    const { server, blocked, removeViews } = renderView({ onPop: () => pops.push('pop') });
    // Set before the tap, so the block's answer is still pending when the view is removed.
    server.holdBlock = true;
    await choose('ブロック');
    removeViews();
    server.release();
    await settle();
    // The use case publishes the block by itself, without needing a mounted view; the message and
    // `onPop` do depend on one.
    expect(blocked.map((p) => p.id)).toEqual([2001]);
    expect(messages()).toEqual([]);
    expect(pops).toEqual([]);
  });
});

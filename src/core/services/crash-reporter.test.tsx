/*
 * Checks what reaches the crash reporting client, using a test client that keeps the reports it is
 * given. The first cases call the reporter directly; the others go through its hooks, one for
 * unhandled rejections on the window and one for render errors passed on by the error boundary.
 * The hooks are installed on the window that the tests share, so each test that installs one also
 * uninstalls it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from '../../app/app-error-boundary.tsx';
import { captureLogs } from '../../test/capture-logs.ts';
import { TestCrashReporting } from '../platform/crash-reporting/index.ts';
import { CrashReporter, installAsyncErrorHook, installToolkitErrorHook } from './crash-reporter.ts';

const { lines: records } = captureLogs();

describe('CrashReporter', () => {
  it('passes the collection switch and the user id on', async () => {
    const client = new TestCrashReporting();
    const reporter = new CrashReporter(client);
    await reporter.setCrashCollectionEnabled(false);
    await reporter.setCrashUserId('u-3');
    expect([client.collectionEnabled, client.userId]).toEqual([false, 'u-3']);
  });

  it('records toolkit and async errors as non-fatal reports', async () => {
    const client = new TestCrashReporting();
    const reporter = new CrashReporter(client);
    const error = new TypeError('x is undefined');
    await reporter.recordToolkitError({
      error,
      stack: null,
      context: '\n    at Profile',
      information: ['route: ProfileRoute'],
    });
    await reporter.recordAsyncError('plain reason', 'at later (a.js:1:1)');
    // A toolkit error given without a stack is reported with the error's own. A plain text has
    // none, so the stack passed beside it is used.
    expect(client.reports).toEqual([
      {
        message: 'TypeError: x is undefined',
        stack: error.stack,
        context: '\n    at Profile',
        information: ['route: ProfileRoute'],
      },
      { message: 'plain reason', stack: 'at later (a.js:1:1)', context: null, information: [] },
    ]);
  });

  it('logs a report that cannot be sent instead of raising a new error', async () => {
    const client = new TestCrashReporting();
    client.failure = new Error('offline');
    const uninstall = installAsyncErrorHook(window, new CrashReporter(client));
    // A plain event with a `reason` added plays the part of the browser's rejection event. It must
    // be cancelable, or `defaultPrevented` would stay false even after the hook calls
    // `preventDefault`.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('first'),
    });
    window.dispatchEvent(event);
    // Reporting runs in promises that nothing here can await; a zero timeout lets them finish
    // before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    uninstall();
    expect(event.defaultPrevented).toBe(true);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['WARNING', '【クラッシュ報告】記録失敗: Error: offline'],
    ]);
  });
});

/**
 * Throws while rendering, because React error boundaries do not catch errors thrown in event
 * handlers.
 */
function Exploding({ when }: { when: boolean }) {
  if (when) throw new Error('render failed');
  return <p>プロフィール</p>;
}

/**
 * `broken` lives inside the boundary: the fallback unmounts this component, and a rebuild mounts
 * it anew with `broken` false, so the paragraph can show again.
 */
function Screen() {
  const [broken, setBroken] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setBroken(true)}>
        壊す
      </button>
      <Exploding when={broken} />
    </>
  );
}

describe('the toolkit error hook with the error boundary', () => {
  it('records a render error with its component stack and lets the user rebuild', async () => {
    // React also writes caught render errors to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = new TestCrashReporting();
    const hook = installToolkitErrorHook(window, new CrashReporter(client));
    const user = userEvent.setup();
    render(
      <AppErrorBoundary onError={hook.record}>
        <Screen />
      </AppErrorBoundary>,
    );
    await user.click(screen.getByText('壊す'));
    expect(screen.getByRole('alert')).toHaveTextContent('エラーが発生しました。');
    // Gives pending promise callbacks a turn, so the report has arrived before the hook is removed
    // and the reports are counted.
    await act(async () => {
      await Promise.resolve();
    });
    hook.uninstall();
    expect(client.reports).toHaveLength(1);
    expect(client.reports[0]!.message).toBe('Error: render failed');
    expect(client.reports[0]!.context).toContain('Exploding');
    await user.click(screen.getByText('再試行'));
    expect(screen.getByText('プロフィール')).toBeInTheDocument();
  });
});

/*
 * Exercises the shared checks around opening a URL. The test launcher replaces only the last step,
 * so scheme refusal, store rewriting and failure handling run as in the app. Results are read from
 * the returned boolean, the URLs that reached the launcher and the captured log messages.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/capture-logs.ts';
import { TestUrlLauncher } from './index.ts';

const logs = captureLogs();

describe('UrlLauncher', () => {
  it.each([
    ['https://example.com/page?x=1', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['app://viewtype=1', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opened) => {
    const launcher = new TestUrlLauncher();
    expect(await launcher.openExternal(url)).toBe(opened);
    // A refused URL must not reach open at all, so the list has to stay empty as well as the
    // answer being false.
    expect(launcher.opened).toEqual(opened ? [url] : []);
  });

  it('opens a store scheme as the store page, which the platform hands to the store app', async () => {
    const launcher = new TestUrlLauncher();
    expect(await launcher.openExternal('market://details?id=jp.example.sister')).toBe(true);
    expect(launcher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=jp.example.sister',
    ]);
  });

  it('answers false and logs when the platform fails to open a page', async () => {
    // Overrides the protected step alone, so the rejection passes through the catch in
    // openExternal.
    class FailingLauncher extends TestUrlLauncher {
      protected override open(): Promise<boolean> {
        return Promise.reject(new Error('no activity'));
      }
    }
    expect(await new FailingLauncher().openExternal('https://example.com/a?key=secret')).toBe(
      false,
    );
    // The expected text ends at the path: the query and its key must not appear in the log.
    expect(logs.messages()).toEqual([
      '【URLランチャー】開けなかったURL: https://example.com/a Error: no activity',
    ]);
  });

  it('logs a refused address by its scheme alone', async () => {
    const launcher = new TestUrlLauncher();
    await launcher.openExternal('javascript:location="https://evil.example/?"+document.cookie');
    expect(logs.messages()).toEqual(['【URLランチャー】開かないURL: javascript:']);
  });
});

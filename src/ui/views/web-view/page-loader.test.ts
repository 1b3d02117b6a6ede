/*
 * Checks that loadPage rejects addresses that are not absolute http or https ones.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/capture-logs.ts';
import { loadPage, RefusedPageUrlError } from './page-loader.ts';

const logs = captureLogs();

describe('loadPage', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'app://viewtype=1',
    '/relative',
  ])('never fetches %s into the web view', async (url) => {
    await expect(loadPage(url)).rejects.toBeInstanceOf(RefusedPageUrlError);
    // The address is logged before it is refused, so its content must already be cut there.
    expect(logs.messages().join('\n')).not.toContain('alert(1)');
  });
});

/*
 * Loads the app as user 1001, waits four seconds and prints up to 80 console lines and page
 * errors, leaving out those that contain ウェブビュー.
 */
import { test } from './support/fixtures.ts';
test('probe', async ({ page, standIn }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`PAGEERROR ${e.stack ?? e.message}`));
  await page.addInitScript(() => {
    localStorage.setItem('prod.userId', JSON.stringify('1001'));
    localStorage.setItem('prod.registrationType', JSON.stringify('3'));
  });
  await page.goto(`${standIn.url}/`);
  await page.waitForTimeout(4000);
  console.log(lines.filter((l) => !l.includes('ウェブビュー')).slice(0, 80).join('\n'));
});

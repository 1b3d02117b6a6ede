/*
 * Opens dialogs, pickers and the loading overlay through named harness actions and checks how they
 * look, close and report back. Most tests run an action, answer the dialog by its role and title,
 * then compare dialogEvents with the full list of expected reports. An empty list therefore proves
 * that nothing was reported. The modal test also uses currentRouteName, which is empty while a
 * dialog is on top. The overlay test does its timing inside the page instead.
 */
import { expect, test } from './support/fixtures.ts';
import { currentRouteName, dialogEvents, runHarnessAction } from './support/harness.ts';

test.describe('dialogs opened from the dev harness', () => {
  test('an app error shows its own text with one OK; a server error the fixed text', async ({
    app,
  }) => {
    await runHarnessAction(app, 'dialogs-error-app');
    const dialog = app.getByRole('dialog', { name: 'エラー' });
    await expect(dialog).toContainText('ニックネームを入力してください。');
    // The dialog must be closed before the next action, because the server error opens under the
    // same title.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    expect(await dialogEvents(app)).toEqual(['error:close']);

    await runHarnessAction(app, 'dialogs-error-server');
    await expect(app.getByRole('dialog', { name: 'エラー' })).toContainText(
      '通信環境をお確かめの上、再度お試しください。',
    );
  });

  test('a gold shortage opens the ticket dialog with the balance and the first ticket banner', async ({
    app,
  }) => {
    await runHarnessAction(app, 'dialogs-error-gold');
    const dialog = app.getByRole('dialog', { name: 'チケットが足りません' });
    await expect(dialog).toContainText('下のバナーからチケットを購入してください。');
    await expect(dialog.getByTestId('ticket-shortage-balance')).toHaveText(
      '所持チケット： 120 チケット',
    );
    await expect(dialog.getByTestId('product-banner')).toHaveCount(1);
    // One dialog in all: the shortage dialog takes the place of an error dialog and isn't stacked
    // on one.
    await expect(app.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: '閉じる' }).click();
    expect(await dialogEvents(app)).toEqual(['gold:close']);
  });

  test('a dialog is modal: Escape, the back key and taps outside leave it open', async ({
    app,
    page,
  }) => {
    // Let the start-up of a fresh install settle first, so its own navigation cannot race the dialog.
    await app.waitForFunction(() => window.__test?.harness !== undefined);
    await expect.poll(() => currentRouteName(app)).toBe('WelcomeRoute');
    await runHarnessAction(app, 'dialogs-ok');
    const dialog = app.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // An empty route name means that something other than a named route is on top. Reading it
    // again after the key presses and taps shows that the dialog is still there.
    expect(await currentRouteName(app)).toBe('');
    await page.keyboard.press('Escape');
    // Browser back must be swallowed as well. If it popped the dialog or the route below, the
    // checks that follow would fail.
    await page.goBack();
    // Mouse and touch are tried separately, near the top left and the bottom right corner, since
    // they reach the page as different input events.
    await page.mouse.click(10, 10);
    await page.touchscreen.tap(380, 830);
    await expect(dialog).toBeVisible();
    expect(await currentRouteName(app)).toBe('');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    // The route under the dialog again: where the start-up of a fresh install ends.
    await expect.poll(() => currentRouteName(app)).toBe('WelcomeRoute');
  });

  test('OK closes the confirmation before its callback opens the next dialog', async ({ app }) => {
    await runHarnessAction(app, 'dialogs-confirm');
    await app.getByRole('dialog', { name: '確認' }).getByRole('button', { name: 'はい' }).click();
    // If the confirmation were still open under the next dialog, the count would be 2.
    await expect(app.getByRole('dialog')).toHaveCount(1);
    await expect(app.getByRole('dialog', { name: '完了' })).toContainText('送信しました。');
    expect(await dialogEvents(app)).toEqual(['confirm:ok']);
  });

  test('the settings offer lists its two buttons in order', async ({ app }) => {
    await runHarnessAction(app, 'dialogs-error-settings');
    const buttons = app.getByRole('dialog', { name: 'エラー' }).getByRole('button');
    await expect(buttons).toHaveText(['設定画面に移動する', '閉じる']);
    // Index 1 is the close button, the second in the list just checked; the report shows that its
    // own callback ran and not that of the settings button.
    await buttons.nth(1).click();
    expect(await dialogEvents(app)).toEqual(['settings-dialog:close']);
  });

  test('the prefecture picker opens scrolled to its marked row and reports the choice', async ({
    app,
  }) => {
    await runHarnessAction(app, 'dialogs-picker');
    const picker = app.getByRole('dialog', { name: '都道府県' });
    const list = picker.getByTestId('choice-list');
    // Polled because the scroll position may be set after the list first appears. An exact offset
    // is expected, so a change to row height or list height changes this number.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(1040);
    await expect(picker.getByRole('radio', { name: '鳥取県' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await picker.getByRole('radio', { name: '島根県' }).click();
    await picker.getByRole('button', { name: '決定' }).click();
    await expect(picker).toBeHidden();
    // The report carries the value of the newly chosen row, not of the row that was marked on
    // opening.
    expect(await dialogEvents(app)).toEqual(['picker:32']);
  });

  test('a picker marked near the top stays at the top; "キャンセル" reports nothing', async ({
    app,
  }) => {
    await runHarnessAction(app, 'dialogs-picker-top');
    const picker = app.getByRole('dialog', { name: '都道府県' });
    await expect(picker.getByRole('radio', { name: '秋田県' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Read once, after the marked row is known to be rendered. The list must not have scrolled for
    // a row this near the top.
    expect(await picker.getByTestId('choice-list').evaluate((element) => element.scrollTop)).toBe(
      0,
    );
    await picker.getByRole('button', { name: 'キャンセル' }).click();
    // Cancel closes the picker without reporting the marked value, so the log stays empty.
    expect(await dialogEvents(app)).toEqual([]);
  });

  test('the image source sheet runs the camera action after closing', async ({ app }) => {
    await runHarnessAction(app, 'dialogs-image-source');
    const sheet = app.getByRole('dialog', { name: '添付選択' });
    await expect(sheet.getByRole('radio', { name: '画像をギャラリーから選択' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Choosing a row does not act yet; the choice takes effect with 決定. The camera report
    // therefore also shows that the new choice replaced the preselected gallery.
    await sheet.getByRole('radio', { name: '画像を撮る' }).click();
    await sheet.getByRole('button', { name: '決定' }).click();
    await expect(sheet).toBeHidden();
    expect(await dialogEvents(app)).toEqual(['image:camera']);
  });

  // The action confirmed here is the preselected one: no row is tapped before 決定, and the gallery
  // is still reported.
  test('the video source sheet takes the gallery when left untouched', async ({ app }) => {
    await runHarnessAction(app, 'dialogs-video-source');
    await app
      .getByRole('dialog', { name: '添付選択' })
      .getByRole('button', { name: '決定' })
      .click();
    expect(await dialogEvents(app)).toEqual(['video:gallery']);
  });

  test('a link in the notice window closes it and is reported', async ({ app }) => {
    await runHarnessAction(app, 'dialogs-information-window');
    // Inside this test the name window means the dialog locator and hides the browser global, so
    // window.__test can't be used below this line.
    const window = app.getByRole('dialog', { name: 'お知らせ' });
    await window.frameLocator('iframe').getByRole('link', { name: '詳しくはこちら' }).click();
    await expect(window).toBeHidden();
    expect(await dialogEvents(app)).toEqual(['info:link:https://campaign.tovemira.example/info']);
  });

  test('the loading overlay blocks taps and leaves after a second', async ({ app, page }) => {
    await app.waitForFunction(() => window.__test?.harness !== undefined);
    // Look for what a tap would hit in the first frame that shows the overlay, inside the page, so
    // a slow test machine cannot let the one-second overlay go before the check.
    const target = await page.evaluate(async () => {
      const hooks = window.__test as unknown as { harness: { run(id: string): unknown } };
      // The result is deliberately not awaited: watching has to start while the action is still
      // running, or the brief overlay could be over first.
      void hooks.harness.run('dialogs-overlay-brief');
      // The loop is bounded so that a missing overlay can't hang the test. It gives up after 120
      // frames, about two seconds at 60 frames a second; the text is then null and the check below
      // fails.
      for (let frame = 0; frame < 120; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (document.querySelector('[data-testid="loading-overlay"]')) break;
      }
      // elementFromPoint returns the topmost element, which may be a child of the overlay, so
      // closest climbs to the nearest element with a test id. If the overlay let taps through, the
      // id of something beneath it would come back.
      return {
        hit: document
          .elementFromPoint(195, 400)
          ?.closest('[data-testid]')
          ?.getAttribute('data-testid'),
        text: document.querySelector('[data-testid="loading-overlay"]')?.textContent ?? null,
      };
    });
    expect(target.hit).toBe('loading-overlay');
    expect(target.text).toContain('loading...');
    const overlay = app.getByTestId('loading-overlay');
    // The longer timeout leaves room for the overlay's one second on a slow machine.
    await expect(overlay).toBeHidden({ timeout: 3000 });
  });
});

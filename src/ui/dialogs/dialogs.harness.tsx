/*
 * Registers a harness action for each row of a table, so the dialogs, sheets and loading overlay
 * can be opened one at a time without going through the screens that normally raise them. The work
 * happens on import: the event log is published as the `dialogs` test hook, then the loop at the
 * end hands the rows over. Callbacks given to the dialogs append short strings to the shared
 * `events` array, which nothing here empties, so a reader sees the entries of earlier actions
 * first.
 */
import { registerHarnessAction } from '../../dev/harness/harness-actions.ts';
import type { HarnessContext } from '../../dev/harness/harness-actions.ts';
import { signInAsStandInMember } from '../../dev/harness/stand-in-member.ts';
import { registerTestHook } from '../../core/platform/test-hooks.ts';
import { AppError } from '../../model/result/app-error.ts';
import { PREFECTURE_CHOICES } from '../../core/config/master-data.ts';
import { AppErrorType } from '../../model/enum/enums.ts';
import { InformationWindow } from '../../model/content-records.ts';
import { showChoicePickerSheet } from './ChoicePickerDialog.tsx';
import { showErrorDialog, showErrorMessageDialog } from './error-dialogs.tsx';
import { showInformationWindowDialog } from './InformationWindowDialog.tsx';
import { showLoadingOverlay, showLoadingOverlayBriefly } from './loading-overlay.ts';
import { showConfirmDialog, showOkMessageDialog } from './message-dialogs.tsx';
import { showImageSourceSheet, showVideoSourceSheet } from './MediaSourceSheet.tsx';

/** What the dialogs' callbacks did, in order, for e2e tests ("confirm:ok", "picker:31" ...). */
const events: string[] = [];
/**
 * Returns a callback instead of logging at once, so `record('ok:close')` can be passed directly as
 * an `onClose`. Code that wants to log immediately has to call the result too:
 * `record('confirm:ok')()`.
 */
const record = (event: string) => () => void events.push(event);
registerTestHook('dialogs', { events });

const group = 'ダイアログ';
/**
 * The message reaches the screen only for some types: an `app` error shows it as given, while a
 * `server` error is shown with the generic text.
 */
const error = (type: AppErrorType, message: string) => new AppError({ error: null, type, message });

/**
 * `run` may return anything, because some rows return a dialog's promise and others return
 * nothing.
 */
const actions: [id: string, label: string, run: (context: HarnessContext) => unknown][] = [
  [
    'error-app',
    'エラー (app)',
    () =>
      showErrorDialog(error(AppErrorType.app, 'ニックネームを入力してください。'), {
        onClose: record('error:close'),
      }),
  ],
  [
    'error-server',
    'エラー (server)',
    () =>
      showErrorDialog(error(AppErrorType.server, 'Request failed with status code 500'), {
        onClose: record('error:close'),
      }),
  ],
  [
    'error-gold',
    'ゴールド不足 (会員 1001)',
    // The ticket dialog loads the member's balance and the shop's products.
    async ({ container }) => {
      // Awaited before the dialog opens, so that its loading starts with a member signed in.
      await signInAsStandInMember(container);
      // This type is routed to the ticket dialog, which receives just `onClose`; the text 'GERROR'
      // is not displayed.
      await showErrorDialog(error(AppErrorType.apiGoldShortage, 'GERROR'), {
        onClose: record('gold:close'),
      });
    },
  ],
  [
    'error-settings',
    '権限エラー (設定へ)',
    () =>
      showErrorMessageDialog('カメラへのアクセスを許可して下さい。', {
        offerSettings: true,
        onClose: record('settings-dialog:close'),
      }),
  ],
  [
    'confirm',
    '確認',
    () =>
      showConfirmDialog('このメッセージを送信しますか？', {
        onOk: () => {
          record('confirm:ok')();
          // Opened from inside the confirm dialog's callback, so a full run logs "confirm:ok"
          // first and "ok:close" after the second dialog's button.
          void showOkMessageDialog('送信しました。', {
            title: '完了',
            onClose: record('ok:close'),
          });
        },
      }),
  ],
  [
    'ok',
    'OK メッセージ',
    () => showOkMessageDialog('保存しました。', { onClose: record('ok:close') }),
  ],
  [
    'picker-top',
    '都道府県 (秋田県: 先頭のまま)',
    () =>
      showChoicePickerSheet({
        title: '都道府県',
        choices: PREFECTURE_CHOICES,
        initialKey: 5,
        // The key is known only when the callback runs, so the recorder is built and called here.
        // Confirming without a change logs "picker:5".
        onSelect: (key) => record(`picker:${key}`)(),
      }),
  ],
  [
    'picker',
    '都道府県 (鳥取県: 1040 までスクロール)',
    () =>
      showChoicePickerSheet({
        title: '都道府県',
        choices: PREFECTURE_CHOICES,
        initialKey: 31,
        onSelect: (key) => record(`picker:${key}`)(),
      }),
  ],
  [
    'image-source',
    '画像の添付選択',
    () =>
      showImageSourceSheet({
        onCamera: record('image:camera'),
        onGallery: record('image:gallery'),
      }),
  ],
  [
    'video-source',
    '動画の添付選択',
    () =>
      showVideoSourceSheet({
        onCamera: record('video:camera'),
        onGallery: record('video:gallery'),
      }),
  ],
  [
    'information-window',
    'お知らせウィンドウ',
    () =>
      showInformationWindowDialog({
        informationWindow: new InformationWindow({
          content:
            '<p>メンテナンスのお知らせ</p><p><a href="https://campaign.tovemira.example/info">詳しくはこちら</a></p>',
        }),
        onClose: record('info:close'),
        // The tapped address becomes part of the event, which lets a test check which link was
        // reported.
        onLinkTap: (url) => record(`info:link:${url}`)(),
      }),
  ],
  ['overlay-brief', 'ローディング (1 秒)', () => showLoadingOverlayBriefly()],
  ['overlay-show', 'ローディング表示', () => showLoadingOverlay()],
];

for (const [id, label, run] of actions) {
  // The prefix makes 'picker' register as `dialogs-picker`. `void` drops the promise, which for a
  // dialog stays pending until it is closed, so the caller is not held up.
  registerHarnessAction({ id: `dialogs-${id}`, group, label, run: (context) => void run(context) });
}

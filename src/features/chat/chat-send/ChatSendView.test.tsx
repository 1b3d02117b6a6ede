/*
 * Drives the message composer through its DOM with fake use cases, a real router and a real dialog
 * layer, so a tap travels through the view and its view model before it reaches a recorded fake.
 * One helper builds a new container and router for each render and hands back the recorded sends,
 * the picker, the router and the fields. The cases cover when the shortcut row and the attachment
 * bar replace each other, which composers share their text, what a send does on success and on
 * failure, and how picking an image moves between sheet and page. Dialogs and the loading overlay
 * are module-level objects shared by the cases, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { fileStoreProvider, MemoryFileStore } from '../../../core/platform/file-store/index.ts';
import { mediaPickerProvider } from '../../../core/platform/media-picker/index.ts';
import { TestMediaPicker } from '../../../core/platform/media-picker/test-media-picker.ts';
import { permissionUseCaseProvider } from '../../../core/services/permission-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { ChatRouteArgs } from '../../../model/route-args/index.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { appLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { StackView } from '../../../ui/router/stack-view.tsx';
import { captureLogs } from '../../../test/capture-logs.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { failure, ok } from '../../account/account-form/account-test-support.ts';
import { pageReady } from '../../media/media-test-support.tsx';
import { chatSendUseCaseProvider } from '../data/chat-send-use-case.ts';
import '../image-confirmation/image-confirmation.register.ts';
import { initChatSendView } from './ChatSendView.tsx';

captureLogs();

/**
 * The partner of the first composer in each render; the sharing cases compare their own partners
 * against its id 3001.
 */
const MAN = new Partner({ id: 3001, genderType: GenderType.male });

/**
 * Mounts the composer beside the route stack, not inside a route, so it stays mounted while pages
 * are pushed and popped. The overrides replace the login user, the send, the permissions, the
 * picker and the file store; everything else comes from the container as it is.
 */
function renderSendView(
  options: {
    /**
     * Female when left out, which is the member that gets the ticket item.
     */
    user?: GenderType;
    /**
     * Outcomes of the sends in order. Once the list is used up, further sends succeed: with one
     * failure given, the first send fails and the second goes through.
     */
    answers?: Result<boolean>[];
    opensChatAfterSend?: boolean;
    /** A second send area beside the first: its caller and partner. */
    second?: { callerIdentifier: string | null; partner: Partner };
  } = {},
) {
  const sends: (string | null)[] = [];
  const answers = options.answers ?? [];
  const picker = new TestMediaPicker();
  const container = new Container([
    overrideWith(loginUserUseCaseProvider, {
      lastLoginUser: () => testLoginUser({ genderType: options.user ?? GenderType.female }),
    } as never),
    overrideWith(chatSendUseCaseProvider, {
      sendChatMessage: (_id: number, _type: unknown, message: string | null) => {
        // Recorded before the outcome is chosen, so a send that fails is listed as well.
        sends.push(message);
        return Promise.resolve(answers.shift() ?? ok(true));
      },
    } as never),
    overrideWith(permissionUseCaseProvider, {
      requestCameraAccess: () => Promise.resolve(true),
      requestGalleryAccess: () => Promise.resolve(true),
    } as never),
    overrideWith(mediaPickerProvider, picker),
    overrideWith(fileStoreProvider, new MemoryFileStore()),
  ]);
  // The route that stays visible until something is pushed, so cases read its name as "no page on
  // top".
  const router = new AppRouter({ initialRoute: namedRoute('SettingsMenuRoute') });
  const focusRef = createRef<HTMLTextAreaElement>();
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        <DialogLayer router={router}>
          <StackView stack={router.root} />
          {initChatSendView(focusRef, MAN, null, options.opensChatAfterSend ?? false)}
          {options.second &&
            initChatSendView(
              createRef<HTMLTextAreaElement>(),
              options.second.partner,
              options.second.callerIdentifier,
            )}
        </DialogLayer>
      </AppRouterScope>
    </ContainerScope>,
  );
  // The fields come in document order: the first composer, then the optional second one, which is
  // undefined when none was asked for.
  const [field, secondField] = screen.getAllByTestId('chat-send-field');
  return { sends, picker, router, field: field!, secondField };
}

/**
 * A query, not a get: it answers null when the bar is absent, so cases can assert its absence.
 */
const bar = () => screen.queryByTestId('chat-attachment-bar');
const shortcuts = () => screen.queryByTestId('chat-send-shortcuts');
const barLabels = () =>
  within(bar()!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('ChatSendView', () => {
  beforeEach(() => {
    // Test DOMs such as jsdom do not implement object URLs; code that asks for one here gets a
    // fixed string.
    URL.createObjectURL = vi.fn(() => 'blob:test');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    // Without this, a dialog left open by one case would still be there for the next.
    appDialogs.closeAll();
    appLoadingOverlay.hide();
  });

  it('focus swaps the shortcut row for the bar; leaving the field brings the row back', async () => {
    const { field } = renderSendView();
    expect(field).toHaveAttribute('placeholder', 'メッセージを送る');
    expect(shortcuts()).toBeVisible();
    expect(bar()).toBeNull();
    await userEvent.click(field);
    expect(bar()).toBeVisible();
    expect(shortcuts()).toBeNull();
    // A direct DOM call is not wrapped by the testing library, so act makes React apply the state
    // change before the next assertion.
    act(() => field.blur());
    expect(bar()).toBeNull();
    expect(shortcuts()).toBeVisible();
  });

  // The first composer always has partner 3001 and no caller. The text is shared only when the
  // caller and the partner id both match: a different Partner object with id 3001 still shows the
  // draft, while another caller or id 3002 starts empty.
  it.each([
    ['the album detail of the same partner', 'AlbumDetailScreen', MAN, ''],
    ['another room of the same partner', null, new Partner({ id: 3001, nickname: 'x' }), '下書き'],
    ['the room of another partner', null, new Partner({ id: 3002 }), ''],
  ])('the typed text shows in %s: %j', async (_, callerIdentifier, partner, shown) => {
    const { field, secondField } = renderSendView({ second: { callerIdentifier, partner } });
    await userEvent.type(field, '下書き');
    expect(secondField).toHaveValue(shown);
  });

  it('the shortcut row opens the bar and hides while the field holds text', async () => {
    const { field } = renderSendView();
    await userEvent.click(shortcuts()!);
    expect(bar()).toBeVisible();
    // The row opened the bar without focusing the field, so there is nothing to blur yet. Focusing
    // first makes the blur event fire and close the bar.
    act(() => field.focus());
    act(() => field.blur());
    await userEvent.type(field, 'a');
    // With the bar closed again, the typed "a" is the only thing that keeps the row away.
    act(() => field.blur());
    expect(shortcuts()).toBeNull();
  });

  // The labels are compared in display order; the ticket comes last and only for the female
  // member.
  it.each([
    [GenderType.female, ['画像', '動画', '音声', 'マップ', 'チケット']],
    [GenderType.male, ['画像', '動画', '音声', 'マップ']],
  ])('a %s member sees the bar items %j', async (user, labels) => {
    const { field } = renderSendView({ user });
    await userEvent.click(field);
    expect(barLabels()).toEqual(labels);
  });

  it('a send keeps the field focused while pressed, then takes the focus away on success', async () => {
    const { field, sends } = renderSendView();
    await userEvent.click(field);
    await userEvent.type(field, 'こんにちは');
    await userEvent.click(screen.getByTestId('chat-send-button'));
    await waitFor(() => expect(sends).toEqual(['こんにちは']));
    // The focus leaves in an effect that follows the state change, some time after the send was
    // recorded, hence the second wait.
    await waitFor(() => expect(field).not.toHaveFocus());
    expect(field).toHaveValue('');
    expect(bar()).toBeNull();
  });

  it('an empty send shows "メッセージを入力してください。"', async () => {
    const { sends } = renderSendView();
    await userEvent.click(screen.getByTestId('chat-send-button'));
    const dialog = await screen.findByTestId('error-message-dialog');
    expect(dialog).toHaveTextContent('メッセージを入力してください。');
    // The refusal happens before the use case is reached, so nothing was recorded.
    expect(sends).toEqual([]);
  });

  it('a failed send shows its error and keeps the text', async () => {
    const { field } = renderSendView({ answers: [failure('エラー')] });
    await userEvent.type(field, '届け');
    await userEvent.click(screen.getByTestId('chat-send-button'));
    expect(await screen.findByTestId('error-message-dialog')).toBeVisible();
    // The text stays so the member can send it again without retyping.
    expect(field).toHaveValue('届け');
  });

  it.each([
    [true, 'ChatRoute'],
    [false, 'SettingsMenuRoute'],
  ])('opensChatAfterSend %s: after a send the top route is %s', async (opens, routeName) => {
    const { field, router } = renderSendView({ opensChatAfterSend: opens });
    await userEvent.type(field, 'やあ');
    await userEvent.click(screen.getByTestId('chat-send-button'));
    await waitFor(() => expect(router.visibleRoute.name).toBe(routeName));
    if (opens) {
      // The view builds this chat itself from its partner and the individual type.
      const { chat } = router.visibleRoute.args as ChatRouteArgs;
      expect(chat.partner?.id).toBe(3001);
      expect(chat.type.name).toBe('individual');
    }
  });

  it('"画像": the untouched sheet picks from the gallery; "選びなおす" reopens it with the gallery marked', async () => {
    const { field, picker, router } = renderSendView();
    // The answer is queued before the tap because the picker is asked as soon as the sheet is
    // confirmed.
    picker.answers.push(
      new LocalFile({ path: 'IMG_1.jpg', blob: new Blob([new Uint8Array([1])]) }),
    );
    await userEvent.click(field);
    await userEvent.click(within(bar()!).getByRole('button', { name: '画像' }));
    expect(field).not.toHaveFocus();
    const sheet = screen.getByRole('dialog', { name: '添付選択' });
    // Confirmed without touching a radio button, so the request recorded below shows the sheet's
    // preselected source.
    fireEvent.click(within(sheet).getByRole('button', { name: '決定' }));
    await waitFor(() => expect(router.visibleRoute.name).toBe('ImageConfirmationRoute'));
    expect(picker.requests).toEqual([{ kind: 'image', source: 'gallery' }]);
    await pageReady('ImageConfirmationRoute');
    await userEvent.click(screen.getByTestId('media-choose-again'));
    const again = await screen.findByRole('dialog', { name: '添付選択' });
    const checked = within(again)
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked.map((radio) => radio.textContent)).toEqual(['画像をギャラリーから選択']);
    // Choosing again also closed the confirmation page, so the sheet stands over the starting
    // route.
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
  });
});

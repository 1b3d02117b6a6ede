/*
 * Drives the main menu screen through a real router and dependency container, with animation
 * frames held back and run by hand. Opening the menu mounts an empty stack, puts the menu route in
 * it and stops before the first frame. Ending one frame runs the start work, and ending a second
 * switches to the wanted tab, so a test can look at the screen between the two. The frame map and
 * its id counter are shared by the whole module, and the map is emptied before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, overrideAppConfig } from '../../core/config/app-config.ts';
import { preferencesProvider } from '../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../core/data/preferences-store.ts';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { softKeyboardProvider, TestSoftKeyboard } from '../../core/platform/keyboard/index.ts';
import { loginUserUseCaseProvider } from '../../core/user/login-user-use-case.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { appRouterProvider } from '../../ui/router/app-router-provider.ts';
import '../../ui/router/default-pages.tsx';
import { namedRoute } from '../../ui/router/route-constructors.ts';
import { AppRouterScope } from '../../ui/router/router-context.tsx';
import { StackView } from '../../ui/router/stack-view.tsx';
import '../approach/approach-menu/approach-menu.register.ts';
import '../chat/chat-list/chat-list.register.ts';
import '../purchase/purchase-menu/purchase-menu.register.ts';
import './main-menu.register.ts';
// Loaded ahead, so that the lazy pages resolve at once however busy the test run is.
import '../approach/approach-menu/ApproachMenuScreen.tsx';
import '../chat/chat-list/ChatListScreen.tsx';
import '../purchase/purchase-menu/PurchaseMenuScreen.tsx';
import './MainMenuScreen.tsx';

const logs = captureLogs();
/**
 * Three seconds instead of the testing library's default of one, for waits that depend on lazy
 * pages and on start work.
 */
const LOADED = { timeout: 3000 };

// The album test changes session settings on the shared app config, so the override is cleared
// after each test.
afterEach(() => overrideAppConfig(null));

// Frames run when a test says so, so that what a frame shows can be checked.
const frames = new Map<number, FrameRequestCallback>();
/**
 * Keeps rising across tests although the map is cleared, so a late cancel from an earlier test
 * cannot remove a frame of the current one.
 */
let nextFrameId = 1;
beforeEach(() => {
  frames.clear();
  // Stores the callback without running it. Nothing that waits for a frame moves on until endFrame
  // is called.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrameId, callback);
    // Returns the id the callback was just stored under, then moves on: the first request is
    // stored as 1 and returns 1, the next one gets 2.
    return nextFrameId++;
  });
  // Cancelling has to work here, because StrictMode sets up, cleans up and sets up an effect
  // again. A tab switch requested as frame 1 is dropped by the cleanup, and just frame 2 is left
  // to run.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
});

/** Ends the frame once the screen has asked for its end (its effects may still be pending). */
async function endFrame(): Promise<void> {
  // Fails after the timeout if no frame is requested, so a test cannot pass a step that the screen
  // never reached.
  await waitFor(() => expect(frames.size).toBeGreaterThan(0), LOADED);
  // Copied before the map is cleared and before anything runs. A frame requested by one of these
  // callbacks lands in the emptied map and waits for the next endFrame.
  const callbacks = [...frames.values()];
  frames.clear();
  // Running inside act applies the state updates and effects that the callbacks cause before the
  // caller looks at the screen.
  act(() => callbacks.forEach((callback) => callback(performance.now())));
}

/** The main menu put in place of the start-up, as start-up does, before its first frame ends. */
async function openMainMenu() {
  // Handed back to the caller, which opens and closes the keyboard through it.
  const keyboard = new TestSoftKeyboard();
  const container = new Container()
    .override(loginUserUseCaseProvider, {
      // No earlier user. The first test finds this null again in the log line of the start work.
      lastLoginUser: () => null,
      // The shop's balance: it stays loading, which is all a test of the tabs needs.
      fetchLoginUser: () => new Promise(() => undefined),
    } as never)
    .override(preferencesProvider, new MemoryPreferencesStore())
    .override(softKeyboardProvider, keyboard);
  const router = container.read(appRouterProvider);
  render(
    <StrictMode>
      <ContainerScope container={container}>
        <AppRouterScope router={router}>
          <StackView stack={router.root} />
        </AppRouterScope>
      </ContainerScope>
    </StrictMode>,
  );
  // Done after the render, so the menu arrives in a stack that is already on screen.
  act(() => router.root.replaceAll([namedRoute('MainMenuRoute')]));
  // The spinner is the sign that the page has mounted. No frame has been ended yet, so no tab has
  // been started.
  await screen.findByRole('progressbar', {}, LOADED);
  // replaceAll leaves the main menu as the sole entry, so index 0 is the one that carries the tabs
  // router.
  const tabs = router.root.entries[0]!.tabs!;
  return { router, tabs, keyboard };
}

/** The main menu once its start work and its first tab switch have run. */
async function showMainMenu() {
  const shown = await openMainMenu();
  // The first frame runs the start work; the second runs the switch that the tabs request once the
  // data is there. With one call the spinner would still be showing.
  await endFrame();
  await endFrame();
  expect(screen.getByTestId('main-menu-screen')).toBeInTheDocument();
  return shown;
}

/**
 * Looks inside the bottom bar alone, so elements with the tab role inside a page are not counted.
 */
const items = () => within(screen.getByTestId('main-menu-bottom-bar')).getAllByRole('tab');
/**
 * getByRole throws on none and on several, so each use also checks that exactly one item is
 * selected.
 */
const selectedItem = () => screen.getByRole('tab', { selected: true });
/**
 * The active tab is the container without the hidden attribute.
 */
const shownTab = () => document.querySelector('[data-tab]:not([hidden])')!;

describe('MainMenuScreen', () => {
  it('shows a spinner, then lands on the chat tab without ever starting the album tab', async () => {
    const { tabs } = await openMainMenu();
    expect(screen.queryByTestId('main-menu-bottom-bar')).not.toBeInTheDocument();
    // The first frame's end loads the data; the tabs router is not on the chat tab yet.
    await endFrame();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The data has loaded, but the wanted tab has not started, so the tabs hold back their own
    // content behind a second spinner.
    expect(tabs.startedTabs).toEqual([false, false, false, false, false, false]);
    await endFrame();
    expect(screen.getByTestId('main-menu-screen')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Index 2 is the chat tab. Index 0 staying false shows that the album tab was not started on
    // the way.
    expect(tabs.startedTabs).toEqual([false, false, true, false, false, false]);
    // Five items for six tabs: index 1 has no item, which is why the test ids below go from 0
    // straight to 2.
    expect(items().map((item) => item.textContent)).toEqual([
      '投稿',
      'メッセージ',
      'ホーム',
      '遊びたい',
      'ショップ',
    ]);
    expect(items().map((item) => item.dataset.testid)).toEqual([
      'main-menu-tab-0',
      'main-menu-tab-2',
      'main-menu-tab-3',
      'main-menu-tab-4',
      'main-menu-tab-5',
    ]);
    expect(selectedItem()).toHaveTextContent('メッセージ');
    expect(shownTab()).toHaveAttribute('data-tab', 'MainMenuChatTabRouterRoute');
    expect(
      await within(shownTab() as HTMLElement).findByTestId('chat-list-screen', {}, LOADED),
    ).toBeInTheDocument();
    // StrictMode runs effects twice; the start work still runs once.
    expect(logs.messages().filter((line) => line.includes('初期データ設定'))).toHaveLength(1);
    expect(logs.messages()).toContain('【メインメニュー画面VM】最後のユーザデータ取得成功: null');
  });

  it('lands on the album tab after the reviewer settings were switched on', async () => {
    overrideAppConfig(null);
    // Has to come before the menu opens, because the wanted tab is read from the view model's
    // state as soon as loading is done.
    appConfig().resetSessionSettings();
    const { tabs } = await showMainMenu();
    // Just index 0 has started, so the chat tab is not passed through on the way to the album tab.
    expect(tabs.startedTabs).toEqual([true, false, false, false, false, false]);
    expect(selectedItem()).toHaveTextContent('投稿');
    // The album root renders here as a placeholder that carries its route name, so the name is
    // what can be checked.
    expect(within(shownTab() as HTMLElement).getByTestId('route-placeholder')).toHaveAttribute(
      'data-route',
      'AlbumMenuRoute',
    );
  });

  it('switches tabs by its items, marks only the chosen one, and takes the current tab to its root', async () => {
    const { tabs } = await showMainMenu();
    const user = userEvent.setup();
    // Home comes last on purpose: the style checks and the return to the root below need tab 3 to
    // be the selected one.
    for (const [testId, tab, label] of [
      ['main-menu-tab-4', 'MainMenuApproachTabRouterRoute', '遊びたい'],
      ['main-menu-tab-5', 'MainMenuPurchaseTabRouterRoute', 'ショップ'],
      ['main-menu-tab-0', 'MainMenuAlbumTabRouterRoute', '投稿'],
      ['main-menu-tab-3', 'MainMenuHomeTabRouterRoute', 'ホーム'],
    ] as const) {
      await user.click(screen.getByTestId(testId));
      expect(shownTab()).toHaveAttribute('data-tab', tab);
      expect(selectedItem()).toHaveTextContent(label);
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    }
    // The label is the last child of the item, after the icon and the gap. Adding an element
    // behind it would break this lookup.
    const label = (testId: string) => screen.getByTestId(testId).lastElementChild as HTMLElement;
    expect(label('main-menu-tab-3').style.fontWeight).toBe('700');
    expect(label('main-menu-tab-2').style.fontWeight).toBe('500');
    // Compares the two colours with each other, so a change of theme values does not break the
    // test.
    expect(label('main-menu-tab-3').style.color).not.toBe(label('main-menu-tab-2').style.color);

    // Together with the next push this makes the home stack three entries deep. Tapping the item
    // of the tab already shown must then leave the root alone.
    act(() => void tabs.activeTab.push(namedRoute('InfoListRoute')));
    act(() => void tabs.activeTab.push(namedRoute('MyProfileRoute')));
    await user.click(screen.getByTestId('main-menu-tab-3'));
    expect(tabs.activeTab.entries.map((entry) => entry.route.name)).toEqual(['HomeRoute']);
  });

  it('hides the bottom bar while the soft keyboard is open', async () => {
    const { keyboard } = await showMainMenu();
    // The page must be there before the keyboard opens, so that the check below shows it stays
    // mounted while the bar goes away.
    await screen.findByTestId('chat-list-screen', {}, LOADED);
    act(() => keyboard.show());
    expect(screen.queryByTestId('main-menu-bottom-bar')).not.toBeInTheDocument();
    expect(screen.getByTestId('chat-list-screen')).toBeInTheDocument();
    act(() => keyboard.hide());
    // The bar was removed and built again. The selection survives because the current menu type
    // lives in the view model's state and not in the bar.
    expect(selectedItem()).toHaveTextContent('メッセージ');
  });
});

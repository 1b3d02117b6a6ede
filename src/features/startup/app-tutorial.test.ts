/*
 * Tests how the tutorial page is left and when it is shown, with hand-made fakes in place of
 * server and storage. The view model tests each build a fresh screen through tutorialScreen, act
 * on the view model and then look at its state or at the fakes' calls. The use case tests check
 * the decision to show the tutorial and which tutorial type is marked as finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger.ts';
import { TutorialType } from '../../model/enum/enums.ts';
import { AppTutorialUseCase } from './app-tutorial-use-case.ts';
import { AppTutorialViewModel, TUTORIAL_END_LINK } from './app-tutorial-view-model.ts';
import { appError } from './startup-test-world.ts';

/**
 * Builds a new view model and new spies per call, so call counts from one case never reach the
 * next. The classify function puts the error's text into an app error, which lets a test see that
 * a failure went through it.
 */
function tutorialScreen() {
  const finishAppTutorial = vi.fn(() => Promise.resolve());
  const viewModel = new AppTutorialViewModel(
    { finishAppTutorial },
    { tutorialUrl: 'https://api.example/tutorials' },
    (error) => appError(String(error)),
    new Logger('OFF'),
  );
  // The context counts as mounted, so the navigation branch of onTutorialLink can run.
  const context = { mounted: true, replaceAllWithMainMenu: vi.fn() };
  return { viewModel, context, finishAppTutorial };
}

describe('AppTutorialViewModel', () => {
  it('starts on the configured tutorial page without an error', () => {
    const { viewModel } = tutorialScreen();
    expect(viewModel.state.url).toBe('https://api.example/tutorials');
    expect(viewModel.state.exception).toBeNull();
  });

  // The link is compared as a whole string: a longer number, a trailing slash, an extra parameter,
  // other letter case or a leading space each make it a different link. A prefix or
  // case-insensitive match would end the tutorial on some of these rows.
  it.each([
    'app://viewtype=10',
    'app://viewtype=1/',
    'app://viewtype=1&x=1',
    'APP://VIEWTYPE=1',
    'App://viewtype=1',
    ' app://viewtype=1',
    'https://example.com/terms',
  ])('the link %j leaves the tutorial where it is', (url) => {
    const { viewModel, context, finishAppTutorial } = tutorialScreen();
    viewModel.onTutorialLink(context, url);
    expect(finishAppTutorial).not.toHaveBeenCalled();
    expect(context.replaceAllWithMainMenu).not.toHaveBeenCalled();
  });

  it('the exact end link marks the tutorial seen and replaces every route by the main menu', () => {
    const { viewModel, context, finishAppTutorial } = tutorialScreen();
    viewModel.onTutorialLink(context, TUTORIAL_END_LINK);
    expect(finishAppTutorial).toHaveBeenCalledTimes(1);
    expect(context.replaceAllWithMainMenu).toHaveBeenCalledTimes(1);
  });

  it('a page that failed to load shows its error; the reload clears it and loads anew', () => {
    const { viewModel } = tutorialScreen();
    viewModel.onPageLoadFailed(new Error('503'));
    expect(viewModel.state.exception).not.toBeNull();
    // The generation is compared with its earlier value, not with a fixed number, because only the
    // change matters to the reload.
    const generation = viewModel.pageGeneration;
    viewModel.reloadPage();
    expect(viewModel.state.exception).toBeNull();
    expect(viewModel.pageGeneration).toBe(generation + 1);
    expect(viewModel.state.url).toBe('https://api.example/tutorials');
  });
});

describe('AppTutorialUseCase.shouldShowAppTutorial', () => {
  // The third row is the telling one: the tutorial is still waiting, but the setting is off, so
  // the answer is false. Finishing is checked on all three rows since it does not depend on the
  // setting.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('enabled %s, waiting %s: %s', async (enabled, waiting, shown) => {
    const tutorials = {
      isWaitingForTutorial: vi.fn(() => Promise.resolve(waiting)),
      markTutorialFinished: vi.fn(() => Promise.resolve()),
    };
    const useCase = new AppTutorialUseCase(tutorials, { isAppTutorialEnabled: enabled });
    expect(await useCase.shouldShowAppTutorial()).toBe(shown);
    await useCase.finishAppTutorial();
    expect(tutorials.markTutorialFinished).toHaveBeenCalledWith(TutorialType.app);
  });
});

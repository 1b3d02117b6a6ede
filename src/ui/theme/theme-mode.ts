import { singleton } from '../../core/di/container.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { darkAppTheme, lightAppTheme, type AppTheme } from './app-theme.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Starts light and nothing in the app changes it, so the light theme is always the one shown. */
export const themeModeProvider = singleton(
  'themeMode',
  () => new StateNotifier<ThemeMode>('light'),
);

export function appThemeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? darkAppTheme : lightAppTheme;
}

/** The theme for the current mode; follows `themeModeProvider`. */
export class AppThemeNotifier extends StateNotifier<AppTheme> {
  private readonly stop: () => void;

  constructor(mode: StateNotifier<ThemeMode>) {
    super(appThemeFor(mode.state));
    this.stop = mode.subscribe((next) => {
      this.state = appThemeFor(next);
    });
  }

  protected override onDispose(): void {
    this.stop();
  }
}

export const appThemeProvider = singleton(
  'appTheme',
  (container) => new AppThemeNotifier(container.read(themeModeProvider)),
);

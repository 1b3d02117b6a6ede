/*
 * Draws the settings menu by walking a fixed list of entries from top to bottom, turning a header
 * entry into a section title and a row entry into a tappable band. A tap calls the entry's route
 * function at that moment and pushes the result on the router, so the menu stays underneath. Links
 * are added or reordered in the entry list, not here.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { SettingsMenuState } from '../../../model/states/startup-states.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { settingsMenuEntries } from './settings-menu-entries.ts';
import { settingsMenuViewModelProvider } from './settings-menu-view-model.ts';
import type { SettingsMenuViewModel } from './settings-menu-view-model.ts';
import { SettingsMenuRow, SettingsSectionHeader } from './SettingsMenuViews.tsx';

/** Links to the account screens, the inquiry form, the deletion and the legal articles. */
export default function SettingsMenuScreen() {
  logger.info('【設定メニュー画面】ビルド');
  const router = useRouter();
  // Nothing reads the state; the view model lives with the screen like every other one.
  useViewModel<SettingsMenuState, SettingsMenuViewModel>(settingsMenuViewModelProvider);

  // The list scrolls inside the frame, below the app bar. Index keys are enough because the
  // entries are a module constant that is not filtered or reordered here.
  return (
    <ScreenFrame
      testId="settings-menu-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title="設定" showBack />}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {settingsMenuEntries.map((entry, index) =>
          entry.kind === 'header' ? (
            <SettingsSectionHeader key={index} text={entry.label} />
          ) : (
            <SettingsMenuRow
              key={index}
              label={entry.label}
              onTap={() => void router.push(entry.route())}
            />
          ),
        )}
      </div>
    </ScreenFrame>
  );
}

/*
 * Shows the mission list from the view model, with a spinner until loading is done. State flows
 * down from the provider into the rows, and a tap comes back up to a small function that opens the
 * dialog for uncleared missions. Errors in the state are handed to a shared hook, separately from
 * the list.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { Mission } from '../../../model/mission.ts';
import type { MissionState } from '../../../model/states/main-menu-states.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { showMissionDialog } from './MissionDialog.tsx';
import { MISSION_ROW_HEIGHT, MissionRow } from './MissionRow.tsx';
import { missionViewModelProvider } from './mission-providers.ts';
import type { MissionViewModel } from './mission-view-model.ts';

/** An achieved mission has nothing more to read. */
function openMission(mission: Mission): void {
  // The row forwards taps in both states, so this check is what keeps the achieved button from
  // opening anything. No OK callback is passed, and the result is deliberately not awaited.
  if (!mission.isCleared) void showMissionDialog(mission);
}

/** The member's nine missions in a two-column grid. */
export default function MissionScreen() {
  logger.info('【ミッション画面】ビルド');
  const [state] = useViewModel<MissionState, MissionViewModel>(missionViewModelProvider);
  // Called before the loading branch below, because hooks must run in the same order on every
  // render; an error can thus be reported while the spinner still shows.
  useErrorDialog(state.exception, '【ミッション画面】エラー表示: ');
  const { colors, text } = useViewTheme();
  // Once loaded, an empty list still shows the intro text above an empty grid. Mission numbers
  // serve as React keys and so must be unique within the list. Nine missions fill five rows: 5 ×
  // 200 + 4 × 20 = 1080px, which scrolls inside the frame when it is shorter.
  return (
    <ScreenFrame
      testId="mission-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title="ミッション" showBack />}
    >
      {!state.didLoad ? (
        <LoadingSpinner size={44} />
      ) : (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <p style={{ margin: 15, ...text(14, { color: colors.textPrimary, lineHeight: 20 }) }}>
            ミッションを達成して報酬をもらおう！
          </p>
          <div
            data-testid="mission-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gridAutoRows: MISSION_ROW_HEIGHT,
              columnGap: 12,
              rowGap: 20,
              margin: '0 15px',
            }}
          >
            {state.missionList.map((mission) => (
              <MissionRow
                key={mission.number}
                mission={mission}
                onTap={() => openMission(mission)}
              />
            ))}
          </div>
          <div style={{ height: 15 }} />
        </div>
      )}
    </ScreenFrame>
  );
}

/*
 * Draws one mission as a fixed-height card: numbered header, name, picture, reward line and
 * button. A single cleared flag switches the colours, the picture, the reward line and the button
 * between the open and achieved looks. Taps on the button go to the caller in both states, so the
 * caller decides what an achieved mission does.
 */
import type { CSSProperties } from 'react';
import { circledNumber, missionOffIcon, missionOnIcon } from '../../../core/utility/app-utility.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Mission } from '../../../model/mission.ts';
import { assetUrl } from '../../../ui/theme/app-assets.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/**
 * Also used by the mission screen as its grid row height, so card and row stay equal.
 */
export const MISSION_ROW_HEIGHT = 200;

/**
 * Applied to achieved names only: they are cut with an ellipsis, while open names may wrap.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One cell of the mission grid; only its button reacts to taps. */
export function MissionRow({ mission, onTap }: { mission: Mission; onTap: () => void }) {
  const { colors, text } = useViewTheme();
  const cleared = mission.isCleared;
  // The picture takes the height the other parts leave, and its minHeight of 0 lets it shrink
  // below its natural size. An achieved card leaves 200 - 30 header - 24 name - 42 button = 104px.
  // An open one also gives 18px to the reward line, leaving 86px, and 18px less for each further
  // line of the name.
  return (
    <article
      data-testid="mission-row"
      data-number={mission.number}
      data-cleared={cleared}
      style={{
        height: MISSION_ROW_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: 10,
        overflow: 'hidden',
        background: colors.cardWhite,
        // Elevation 6.
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.24)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <header
        style={{
          alignSelf: 'stretch',
          height: 30,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cleared ? colors.borderLight : colors.brand,
          ...text(14, { bold: true, color: colors.white }),
        }}
      >
        {`ミッション${circledNumber(mission.number)}`}
      </header>
      <div
        style={{
          alignSelf: 'stretch',
          padding: '6px 8px 0',
          textAlign: 'center',
          ...(cleared
            ? { ...oneLine, ...text(12, { color: colors.textSecondary, lineHeight: 18 }) }
            : text(13, { color: colors.textPrimary, lineHeight: 18 })),
        }}
      >
        {mission.name}
      </div>
      <img
        src={assetUrl(cleared ? missionOffIcon(mission.type) : missionOnIcon(mission.type))}
        alt=""
        draggable={false}
        style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', padding: 4 }}
      />
      {!cleared && (
        <div style={{ ...text(12, { color: colors.accent, lineHeight: 18 }) }}>
          {`達成で${mission.incentive}チケットゲット！`}
        </div>
      )}
      <div style={{ padding: '4px 0 8px' }}>
        <AppButton
          type={cleared ? AppButtonType.secondary : AppButtonType.primary}
          width={120}
          height={30}
          label={cleared ? '達成済み' : '確認する'}
          labelStyle={{ fontSize: 13 }}
          onTap={onTap}
        />
      </div>
    </article>
  );
}

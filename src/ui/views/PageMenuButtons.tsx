import type { CSSProperties } from 'react';
import { AppButtonType } from '../../model/enum/enums.ts';
import { AppButton } from './AppButton.tsx';

/** A menu type as the enums carry them: the name makes the key and the test id. */
interface MenuType {
  readonly name: string;
}

/**
 * The row of equal buttons that floats over the top of a menu's page view, 15 from every side and
 * 15 apart: the current page's button in the tertiary style, the others secondary. `asTabs` marks
 * them up as tabs (aria-selected) rather than a group of buttons (aria-current).
 */
export function PageMenuButtons<T extends MenuType>({
  label,
  buttons,
  current,
  onSelect,
  testIdPrefix,
  labelStyle = null,
  asTabs = false,
}: {
  label: string;
  buttons: readonly (readonly [T, string])[];
  current: T;
  onSelect: (type: T) => void;
  testIdPrefix: string;
  labelStyle?: CSSProperties | null;
  asTabs?: boolean;
}) {
  return (
    <div
      role={asTabs ? 'tablist' : 'group'}
      aria-label={label}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        gap: 15,
        padding: 15,
        zIndex: 1,
      }}
    >
      {buttons.map(([type, text]) => {
        const isCurrent = current === type;
        const marks = asTabs
          ? { role: 'tab', 'aria-selected': isCurrent }
          : { 'aria-current': isCurrent };
        return (
          <div key={type.name} {...marks} style={{ flex: '1 1 0', minWidth: 0 }}>
            <AppButton
              type={isCurrent ? AppButtonType.tertiary : AppButtonType.secondary}
              height={42}
              label={text}
              labelStyle={labelStyle}
              testId={`${testIdPrefix}-${type.name}`}
              onTap={() => onSelect(type)}
            />
          </div>
        );
      })}
    </div>
  );
}

import type { ReactNode, Ref } from 'react';
import { assetImageUrl, useViewTheme } from '../views/view-theme.ts';

export interface RadioChoice {
  readonly key: number;
  /** The row's text, and its accessible name when `content` draws the row. */
  readonly label: string;
  /** Drawn in place of the label text (a row of a picture and texts). */
  readonly content?: ReactNode;
}

/** A list of radio-marked rows; a tap anywhere on a row selects its key. */
export function RadioChoiceList({
  choices,
  selectedKey,
  onSelect,
  rowHeight,
  maxVisibleRows = null,
  insetLeft = 0,
  insetRight = 0,
  textSize = 18,
  listRef,
  label,
  isSelected = null,
}: {
  choices: readonly RadioChoice[];
  selectedKey: number | null;
  /** Marks rows by a rule of the caller's (every row equal to the selection) instead of the key. */
  isSelected?: ((key: number) => boolean) | null;
  onSelect: (key: number) => void;
  rowHeight: number;
  /** Taller lists scroll. */
  maxVisibleRows?: number | null;
  insetLeft?: number;
  insetRight?: number;
  /** Long labels in a narrow dialog want a smaller size than the default 18 to stay whole. */
  textSize?: number;
  listRef?: Ref<HTMLDivElement>;
  label: string;
}) {
  const { colors, text } = useViewTheme();
  const visible =
    maxVisibleRows === null ? choices.length : Math.min(choices.length, maxVisibleRows);
  return (
    <div
      ref={listRef}
      role="radiogroup"
      aria-label={label}
      data-testid="choice-list"
      style={{ height: rowHeight * visible, overflowY: 'auto', flexShrink: 0 }}
    >
      {choices.map((choice) => {
        const selected = isSelected ? isSelected(choice.key) : choice.key === selectedKey;
        return (
          <div
            key={choice.key}
            role="radio"
            aria-checked={selected}
            aria-label={choice.content !== undefined ? choice.label : undefined}
            tabIndex={0}
            onClick={() => onSelect(choice.key)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onSelect(choice.key);
              }
            }}
            style={{
              height: rowHeight,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 15,
              paddingLeft: insetLeft,
              paddingRight: insetRight,
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', width: 20, height: 20, flexShrink: 0 }}>
              <img src={assetImageUrl('radio_off')} alt="" style={radioMark} draggable={false} />
              {selected && (
                <img src={assetImageUrl('radio_on')} alt="" style={radioMark} draggable={false} />
              )}
            </span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...text(textSize, { color: colors.textPrimary }),
              }}
            >
              {choice.content ?? choice.label}
            </span>
          </div>
        );
      })}
    </div>
  );
}

const radioMark = { position: 'absolute', inset: 0, width: 20, height: 20 } as const;

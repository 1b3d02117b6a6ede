export const CHOICE_ROW_HEIGHT = 40;
export const CHOICE_VISIBLE_ROWS = 8;

/**
 * Where the choice list opens: a row low enough to be hidden (40·p ≥ 320) is brought fifth from the
 * top (40·p − 160); a target past the end stops at the end; anything else stays at the top.
 * `position` is the marked key's place among the choices, −1 when it is none of them.
 */
export function choicePickerInitialOffset(choiceCount: number, position: number): number {
  const rowTop = CHOICE_ROW_HEIGHT * position;
  if (position < 0 || rowTop < CHOICE_ROW_HEIGHT * CHOICE_VISIBLE_ROWS) return 0;
  const listHeight = CHOICE_ROW_HEIGHT * Math.min(choiceCount, CHOICE_VISIBLE_ROWS);
  const maxOffset = Math.max(0, CHOICE_ROW_HEIGHT * choiceCount - listHeight);
  return Math.min(rowTop - CHOICE_ROW_HEIGHT * 4, maxOffset);
}

import type { TextList } from '../../../model/orders/orders';
import { foldText } from './order_matching';

const POPUP_MAX_HEIGHT = 350;
// Below this much room under the field, the pop-up opens above it when there is more room there.
const POPUP_MIN_HEIGHT = 150;
const SCREEN_MARGIN = 8;

/** The texts of a component's values: each value's text, or the text form of a value that is not one. */
export function valueTexts(values: TextList): string[] {
  return Array.from({ length: values.length }, (_, index) => values.readableAt(index));
}

/** Positions of the entries whose text contains `query`, letter case and diacritics ignored. */
export function narrowEntries(entries: readonly string[], query: string): number[] {
  const needle = foldText(query);
  const shown: number[] = [];
  entries.forEach((entry, index) => {
    if (foldText(entry).includes(needle)) shown.push(index);
  });
  return shown;
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const sameFrame = (a: Frame, b: Frame): boolean =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export type PopupPlacement = { left: number; width: number; maxHeight: number } & (
  { top: number } | { bottom: number }
);

/**
 * Where the pop-up of a field at `field` (window coordinates) goes: hanging from the field's lower
 * edge, as wide as the field, unless the room below is short and there is more above. The room below
 * ends at the on-screen keyboard.
 */
export function popupPlacement(
  field: Frame,
  windowHeight: number,
  keyboardHeight = 0,
): PopupPlacement {
  const fieldBottom = field.y + field.height;
  const below = windowHeight - keyboardHeight - fieldBottom - SCREEN_MARGIN;
  const above = field.y - SCREEN_MARGIN;
  const horizontal = { left: field.x, width: field.width };
  if (below >= POPUP_MIN_HEIGHT || below >= above) {
    return { ...horizontal, top: fieldBottom, maxHeight: Math.min(POPUP_MAX_HEIGHT, below) };
  }
  return {
    ...horizontal,
    bottom: windowHeight - field.y,
    maxHeight: Math.min(POPUP_MAX_HEIGHT, above),
  };
}

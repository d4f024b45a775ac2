/** The dialog's layout decisions, apart from its views. */

export const BOX_MARGIN = 30;
export const BOX_PADDING = 15;

export interface SideInsets {
  left: number;
  right: number;
}

/**
 * The box's side margins. The modal frame already keeps the box within the safe area's top and
 * bottom; its sides are ours to keep, past a notch in landscape too.
 */
export function boxSideMargins({ left, right }: SideInsets) {
  return { marginLeft: left + BOX_MARGIN, marginRight: right + BOX_MARGIN };
}

/**
 * The row to bring back into view after the list's frame changed from `before` to `after` high:
 * the field being typed into, when the keyboard shortened the list; none otherwise.
 */
export function rowToReveal(
  before: number,
  after: number,
  typingRow: number | undefined,
): number | undefined {
  return after < before ? typingRow : undefined;
}

import type { TextList } from '../../model/orders/orders';

// First strong isolate and pop directional isolate: whatever direction controls a feed text holds end
// with it, so they cannot turn the app's own labels, brackets and separators around it.
const FSI = '\u2068';
const PDI = '\u2069';

/** How a feed text is put beside the app's own: isolated on screen, as it is elsewhere. */
export type FeedMark = (text: string) => string;

/** A feed text as the screen shows it. Accessible names and console lines keep it exact. */
export const isolate: FeedMark = (text) => FSI + text + PDI;

export const exact: FeedMark = (text) => text;

/** A list of values in its text form, "[a, b]", each value marked apart from the brackets and commas. */
export function listForm(values: TextList, mark: FeedMark): string {
  let out = '[';
  for (let i = 0; i < values.length; i++) {
    if (i > 0) out += ', ';
    out += mark(values.readableAt(i));
  }
  return out + ']';
}

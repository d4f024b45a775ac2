/*
 * Checks the dialog's layout arithmetic on plain numbers, with no component rendered: each side
 * inset gains the fixed 30, and a row is revealed only when the list got shorter.
 */
import { boxSideMargins, rowToReveal } from './order_detail_layout';

describe('boxSideMargins', () => {
  it.each([
    ['a phone upright', { left: 0, right: 0 }, { marginLeft: 30, marginRight: 30 }],
    [
      'a notch on the left in landscape',
      { left: 47, right: 0 },
      { marginLeft: 77, marginRight: 30 },
    ],
    ['a notch and the home bar side', { left: 47, right: 47 }, { marginLeft: 77, marginRight: 77 }],
  ])('keeps 30 from the safe area on %s', (_, insets, margins) => {
    expect(boxSideMargins(insets)).toEqual(margins);
  });
});

describe('rowToReveal', () => {
  // Columns after the name: height before, height after, row typed into, expected row. A first
  // layout goes from 0 to 600, which counts as growth, so nothing scrolls.
  it.each([
    ['the keyboard shortens the list while a field is typed into', 600, 300, 5, 5],
    ['the keyboard shortens the list, nothing typed into', 600, 300, undefined, undefined],
    ['the keyboard goes and the list grows again', 300, 600, 5, undefined],
    ['the list keeps its height', 600, 600, 5, undefined],
    ['the first layout, while a field is focused', 0, 600, 5, undefined],
  ])('%s', (_, before, after, typing, reveal) => {
    expect(rowToReveal(before, after, typing)).toBe(reveal);
  });
});

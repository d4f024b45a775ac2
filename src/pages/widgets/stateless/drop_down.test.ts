/*
 * Pins down the three pure helpers behind the drop-down: turning mixed values into texts,
 * filtering entries by a query, and placing the pop-up around its field. Each case is plain input
 * and expected output, so nothing is rendered.
 */
import { TextList } from '../../../model/orders/orders';
import { narrowEntries, popupPlacement, valueTexts } from './drop_down';

describe('valueTexts', () => {
  it('shows texts as they are and other values in their text form', () => {
    const values = new TextList(['Van', 7, true, null, ['a', 1.5], new Map([['k', 'v']])]);
    expect(valueTexts(values)).toEqual(['Van', '7.0', 'true', 'null', '[a, 1.5]', '{k: v}']);
  });
});

describe('narrowEntries', () => {
  const entries = [
    'Abc',
    'bca',
    'cab',
    'ČAS nakládky',
    'Plachtové auto',
    'Plachtové auto',
    'Červená',
  ];
  // The result holds positions, not texts, so the two equal entries at 4 and 5 stay distinct. A
  // blank is matched literally: " " keeps just the entries that contain one.
  it.each([
    ['ab', [0, 2]],
    ['AB', [0, 2]],
    ['', [0, 1, 2, 3, 4, 5, 6]],
    ['čas', [3]],
    ['cas', [3]],
    ['cerv', [6]],
    ['ČERV', [6]],
    ['plachtove', [4, 5]],
    ['b c', []],
    [' ', [3, 4, 5]],
  ])('%j keeps the entries at %j', (query, shown) => {
    expect(narrowEntries(entries, query)).toEqual(shown);
  });
});

// The window is 840 high and the field 48. For y = 400 with a keyboard of 234, the room below is
// 840 - 234 - 448 - 8 = 150, exactly the minimum, so the pop-up stays below.
describe('popupPlacement', () => {
  const field = (y: number) => ({ x: 45, y, width: 322, height: 48 });
  it.each([
    ['hangs from the field with up to 350 of height', field(100), 0, { top: 148, maxHeight: 350 }],
    ['stops short of the screen edge below', field(500), 0, { top: 548, maxHeight: 284 }],
    ['opens above when the room below is short', field(700), 0, { bottom: 140, maxHeight: 350 }],
    ['stays below with just enough room there', field(400), 234, { top: 448, maxHeight: 150 }],
    ['opens above up to the screen edge there', field(300), 450, { bottom: 540, maxHeight: 292 }],
    ['counts the keyboard out of the room below', field(400), 300, { bottom: 440, maxHeight: 350 }],
    ['stays below when the room above is no larger', field(30), 700, { top: 78, maxHeight: 54 }],
    ['stays below when the room above is the same', field(100), 592, { top: 148, maxHeight: 92 }],
  ])('%s', (_, frame, keyboard, expected) => {
    expect(popupPlacement(frame, 840, keyboard)).toEqual({ left: 45, width: 322, ...expected });
  });
});

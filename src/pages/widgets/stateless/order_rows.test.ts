/*
 * These tests check the three texts of a list row, built from an offer's second component. Offers
 * are made from feed-like JSON through the shared fixture, then turned into texts with the default
 * mark or with `isolate`. The first group covers absent and non-text data, the second the
 * direction controls inside feed texts.
 */
import { isolate } from '../isolated_text';
import { orderRowTexts } from './order_rows';
import { ordersFrom } from '../../../test/fixtures';

const itemOf = (components: unknown) => ordersFrom({ items: [{ components }] }).items![0];
/**
 * Filler for the first position. Its title and value must not turn up in a row, because the row
 * reads the component at index 1.
 */
const info = { type: 'info', title: 'Trasa', values: ['A'] };

describe('orderRowTexts', () => {
  it.each([
    [
      'the second component',
      [info, { type: 'dropdown', title: 'Nitra – Zvolen', values: ['a', 'b'] }],
      'Ponuka:  Nitra – Zvolen',
      'type: dropdown, values: [a, b]',
    ],
    [
      'no values',
      [info, { type: 'textfield', title: 'Poznámka' }],
      'Ponuka:  Poznámka',
      'type: textfield, values: []',
    ],
    ['absent title and type', [info, {}], 'Ponuka:  null', 'type: null, values: []'],
    ['one component only', [info], 'Ponuka:  null', 'type: null, values: []'],
    ['no component list', undefined, 'Ponuka:  null', 'type: null, values: []'],
    [
      'values that are not texts',
      [
        info,
        { type: 'checkgroup', title: 'X', values: ['a', 5, 1.5, true, null, ['b'], { k: 'v' }] },
      ],
      'Ponuka:  X',
      'type: checkgroup, values: [a, 5, 1.5, true, null, [b], {k: v}]',
    ],
  ])('shows %s', (_, components, title, subtitle) => {
    // Index 6 gives "#7", as positions count from zero and labels from one. With no mark passed,
    // the feed's texts stay exact.
    expect(orderRowTexts(itemOf(components), 6)).toEqual({ leading: '#7', title, subtitle });
  });
});

describe('orderRowTexts on screen', () => {
  // U+202E opens a right-to-left override and U+202C closes it; U+2068 and U+2069 open and close
  // an isolate. An override left open, as in the second case, gets its U+202C added just before
  // the isolate ends.
  const RLO = '\u202e';
  const PDF = '\u202c';
  // The isolates end each feed text's direction controls before the row's own words and brackets.
  it.each([
    [
      'a title with an override',
      { type: 'dropdown', title: `Cena ${RLO}000 1${PDF} EUR`, values: ['a'] },
      `Ponuka:  \u2068Cena ${RLO}000 1${PDF} EUR\u2069`,
      'type: \u2068dropdown\u2069, values: [\u2068a\u2069]',
    ],
    [
      'values that open an override and never close it',
      { type: `${RLO}info`, title: 'X', values: [`${RLO}exe.jpg`, 'b'] },
      'Ponuka:  \u2068X\u2069',
      `type: \u2068${RLO}info${PDF}\u2069, values: [\u2068${RLO}exe.jpg${PDF}\u2069, \u2068b\u2069]`,
    ],
  ])('isolates each of %s', (_, second, title, subtitle) => {
    const item = itemOf([info, second]);
    // Each value has an isolate of its own, so the commas and brackets between values stay
    // outside.
    expect(orderRowTexts(item, 0, isolate)).toEqual({ leading: '#1', title, subtitle });
    // What is not shown, the exact form, stays as it was.
    expect(orderRowTexts(item, 0).title).toBe(title.replace(/[\u2068\u2069]/g, ''));
  });
});

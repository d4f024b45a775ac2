import { orderRowTexts } from './order_rows';
import { ordersFrom } from '../../../test/fixtures';

const itemOf = (components: unknown) => ordersFrom({ items: [{ components }] }).items![0];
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
    expect(orderRowTexts(itemOf(components), 6)).toEqual({ leading: '#7', title, subtitle });
  });
});

/*
 * Draws a list row and then a detail dialog for the items of generated offer documents; there are
 * no assertions on the output, so the property fails when a render, a timer or an unmount throws.
 * Timers are fake, and console lines are swallowed.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { readJson } from '../../../model/json/json_reader';
import { Orders } from '../../../model/orders/orders';
import { offerDocument } from '../../../test/json_properties';
import { providers } from '../../../test/render';
import { leadingWidth, OrderRow } from '../stateless/order_row';
import { OrderDetailDialog } from './order_detail_dialog';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A document the reader or the model refuses becomes null, which the property treats as no items:
 * such a run passes without drawing anything.
 */
function accepted(text: string): Orders | null {
  try {
    return Orders.fromJson(readJson(text));
  } catch {
    return null;
  }
}

it('renders the rows and the dialog of every item of any accepted offer document', () => {
  fc.assert(
    fc.property(offerDocument, ({ text }) => {
      const items = accepted(text)?.items ?? [];
      items.forEach((item, index) => {
        const row = render(
          <OrderRow
            item={item}
            index={index}
            leadingWidth={leadingWidth(items.length)}
            onPress={() => {}}
          />,
          { wrapper: providers() },
        );
        row.unmount();
        const dialog = render(<OrderDetailDialog item={item} onDismiss={() => {}} />, {
          wrapper: providers(),
        });
        // Lets work the dialog scheduled at mount run while it is still mounted, inside `act` so
        // that its state updates are applied.
        act(() => jest.runOnlyPendingTimers());
        dialog.unmount();
      });
    }),
    { numRuns: 25 },
  );
});

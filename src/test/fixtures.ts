// Offer documents for tests, built through the real reader and model.
import { readJson } from '../model/json/json_reader';
import { Orders } from '../model/orders/orders';

interface ComponentJson {
  id?: string;
  type?: string;
  title?: string;
  values?: unknown[];
}

/** Offers numbered from 1; each has an info field and a second component, which the list shows. */
export function makeItem(n: number, second: ComponentJson = {}): { components: ComponentJson[] } {
  return {
    components: [
      { id: `${n}-1`, type: 'info', title: 'Trasa', values: [`Trasa ${n}`] },
      { id: `${n}-2`, type: 'dropdown', title: `Ponuka ${n}`, values: ['a', 'b'], ...second },
    ],
  };
}

export function ordersFrom(document: unknown): Orders {
  return Orders.fromJson(readJson(JSON.stringify(document)));
}

export function makeOrders(count: number): Orders {
  return ordersFrom({ items: Array.from({ length: count }, (_, i) => makeItem(i + 1)) });
}

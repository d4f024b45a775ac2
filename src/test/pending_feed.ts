import { act } from '@testing-library/react-native';

import type { Orders } from '../model/orders/orders';
import type { OrdersSource } from '../pages/api_service_context';

interface Pending {
  resolve: (orders: Orders) => void;
  reject: (error: unknown) => void;
}

/** A feed client whose every fetch waits until the test settles it, in any order. */
export class PendingFeed implements OrdersSource {
  readonly fetches: Pending[] = [];

  getOrders(): Promise<Orders> {
    return new Promise((resolve, reject) => {
      this.fetches.push({ resolve, reject });
    });
  }

  async settle(index: number, outcome: Orders | Error): Promise<void> {
    await act(async () => {
      if (outcome instanceof Error) this.fetches[index].reject(outcome);
      else this.fetches[index].resolve(outcome);
    });
  }
}

import { act } from '@testing-library/react-native';

import type { Orders } from '../model/orders/orders';
import type { OrdersSource } from '../pages/api_service_context';

interface Waiting<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Calls that each wait until the test settles them, in any order. */
export class PendingCalls<T> {
  readonly calls: Waiting<T>[] = [];

  readonly call = (): Promise<T> =>
    new Promise((resolve, reject) => {
      this.calls.push({ resolve, reject });
    });

  async settle(index: number, outcome: T | Error): Promise<void> {
    await act(async () => {
      if (outcome instanceof Error) this.calls[index].reject(outcome);
      else this.calls[index].resolve(outcome);
    });
  }
}

/** A feed client whose every fetch waits until the test settles it. */
export class PendingFeed extends PendingCalls<Orders> implements OrdersSource {
  readonly getOrders = this.call;

  get fetches(): readonly Waiting<Orders>[] {
    return this.calls;
  }
}

import { createContext, useContext } from 'react';

import type { Orders } from '../model/orders/orders';

/** What a list page needs of its feed client; the root hands it the app's `ApiService`. */
export interface OrdersSource {
  getOrders(): Promise<Orders>;
  /** Sends the first call's request ahead, while the app starts. */
  sendAhead?(): void;
}

export const ApiServiceContext = createContext<OrdersSource | null>(null);

export function useApiService(): OrdersSource {
  const apiService = useContext(ApiServiceContext);
  if (!apiService) throw new Error('A list page needs an ApiServiceContext provider above it');
  return apiService;
}

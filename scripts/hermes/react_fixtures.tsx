// What the React bench renders: the acceptance dialog of one offer and the list page, inside the
// app's providers. The Jest check renders the same elements with Testing Library.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { PropsWithChildren } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Orders } from '../../src/model/orders/orders';
import { readJson } from '../../src/model/json/json_reader';
import { ApiServiceContext, type OrdersSource } from '../../src/pages/api_service_context';
import { OrdersPage } from '../../src/pages/orders_page';
import { OrderDetailDialog } from '../../src/pages/widgets/stateful/order_detail_dialog';
import { paperSettings } from '../../src/ui/paper_settings';
import { theme } from '../../src/ui/theme';

// Every kind in turn, a checkbox group second, so that an offer of five has one to tick.
const KINDS = ['info', 'checkgroup', 'dropdown', 'dropdate', 'droptime', 'radiogroup', 'textfield'];

const component = (i: number) => ({
  id: `${i}`,
  type: KINDS[i % KINDS.length],
  title: `Pole ${i}`,
  values: ['Áno', 'Nie', `Hodnota ${i}`],
});

/** A document of `offers` offers of two components, the first of `first` components. */
export function benchOrders(offers: number, first = 2): Orders {
  const items = Array.from({ length: offers }, (_, n) => ({
    components: Array.from({ length: n === 0 ? first : 2 }, (_, i) => component(n * 2 + i)),
  }));
  return Orders.fromJson(readJson(JSON.stringify({ items })));
}

const NEVER: OrdersSource = { getOrders: () => new Promise<Orders>(() => {}) };

function Providers({ feed = NEVER, children }: PropsWithChildren<{ feed?: OrdersSource }>) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <ApiServiceContext.Provider value={feed}>{children}</ApiServiceContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const noop = () => {};

/** The providers, and the dialog of the first offer of `orders` while `open`. */
export function dialogOf(orders: Orders, open = true) {
  return (
    <Providers>{open && <OrderDetailDialog item={orders.items![0]} onDismiss={noop} />}</Providers>
  );
}

const Stack = createNativeStackNavigator();

/** The list page as the app's home page, fed by `feed`. */
export function listPageOf(feed: OrdersSource) {
  return (
    <Providers feed={feed}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">{() => <OrdersPage title="Ponuky" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

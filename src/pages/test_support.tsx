// Shared by the screen tests: the app's providers around a real navigator, and offer fixtures.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readJson } from '../model/json/json_reader';
import { Orders } from '../model/orders/orders';

const Stack = createNativeStackNavigator();

export function renderWithEverything(page: ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/">{() => page}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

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

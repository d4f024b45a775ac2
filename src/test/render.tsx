// The app's providers for screen tests, passed as RNTL's `wrapper`, around a real navigator.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, PropsWithChildren, ReactElement } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../app_providers';
import type { OrdersSource } from '../pages/api_service_context';
import { PendingFeed } from './pending_feed';
import { CountedRedraws } from './redraws';

/**
 * The app's providers; list pages get their feed client from `apiService`. The safe area is the
 * whole window unless `safeArea` says otherwise. Every redraw is counted for `watchRedraws`.
 */
export function providers(
  apiService: OrdersSource = new PendingFeed(),
  safeArea?: Metrics,
): ComponentType<PropsWithChildren> {
  return function Providers({ children }: PropsWithChildren) {
    return (
      <CountedRedraws>
        <AppProviders apiService={apiService} safeArea={safeArea}>
          {children}
        </AppProviders>
      </CountedRedraws>
    );
  };
}

interface EverythingOptions extends RenderOptions {
  apiService?: OrdersSource;
}

const Stack = createNativeStackNavigator();

/** Renders `page` as the home page of a real native stack, inside the app's providers. */
export function renderWithEverything(
  page: ReactElement,
  { apiService, ...options }: EverythingOptions = {},
) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: providers(apiService), ...options },
  );
}

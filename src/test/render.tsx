// The app's providers for screen tests, passed as RNTL's `wrapper`, around a real navigator.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { PropsWithChildren, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '../theme';

export function Providers({ children }: PropsWithChildren) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator();

/** Renders `page` as the home page of a real native stack, inside the app's providers. */
export function renderWithEverything(page: ReactElement, options?: RenderOptions) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Providers, ...options },
  );
}

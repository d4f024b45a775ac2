// Shared by the screen tests: the app's providers around a real navigator.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '../theme';

/**
 * Created once at module level, so that each render mounts the same navigator component.
 */
const Stack = createNativeStackNavigator();

/**
 * The page is an element and not a component, so the screen takes it through a render callback.
 * Calling `rerender` on the result replaces the providers and the navigator too, not only the
 * page.
 */
export function renderWithEverything(page: ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/">{() => page}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gesture_root';
import { ApiServiceContext, type OrdersSource } from './pages/api_service_context';
import { paperSettings } from './ui/paper_settings';
import { theme } from './ui/theme';

/**
 * What every screen of the app is drawn inside: the gesture root, the safe area, Paper's theme and
 * icons, and the feed client that the list pages take. The screen tests draw inside it too.
 */
export function AppProviders({
  apiService,
  safeArea,
  children,
}: {
  apiService: OrdersSource;
  /** The safe area before the first measurement; measured by the platform when absent. */
  safeArea?: Metrics;
  children: ReactNode;
}) {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <ApiServiceContext.Provider value={apiService}>{children}</ApiServiceContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

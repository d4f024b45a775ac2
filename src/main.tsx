import {
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useCallback, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AnalyticsClient, AnalyticsPlatform, FirebaseOptions } from './analytics/analytics';
import { clientWhenReady } from './analytics/client_when_ready';
import { firebasePlatform } from './analytics';
import { DefaultFirebaseOptions } from './firebase_options';
import { GestureRoot } from './gesture_root';
import { ApiServiceContext, type OrdersSource } from './pages/api_service_context';
import { OrdersPage } from './pages/orders_page';
import { HOME_ROUTE, LIST_ROUTE, type PageRoutes } from './pages/routes';
import { type StackEntry, screenViewFor } from './screen_views';
import { ApiService } from './services/api_service';
import { settings } from './settings';
import { paperSettings } from './ui/paper_settings';
import { theme } from './ui/theme';

const APP_TITLE = 'ORVEL Pro - Molvan';
const SCREEN_CLASS = 'React Native';
const PAGE_TITLE = 'Ponuky';

// Analytics names of the stack's routes: only the home page has one.
const SCREEN_NAMES: Record<keyof PageRoutes, string | null> = {
  [HOME_ROUTE]: '/',
  [LIST_ROUTE]: null,
};

// --- Start-up ---------------------------------------------------------------------------------

/**
 * Where the application root waits: React Native wants the root component registered when the bundle
 * loads, so `Root` renders nothing, under the native splash, until `main` attaches the application.
 */
export interface RootSlot {
  Root: () => ReactElement | null;
  attach(root: ReactElement): void;
}

export function createRootSlot(): RootSlot {
  let attached: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    Root: function Root() {
      return useSyncExternalStore(subscribe, () => attached);
    },
    attach(root) {
      attached = root;
      listeners.forEach((listener) => listener());
    },
  };
}

export interface StartupParts {
  root: RootSlot;
  analyticsPlatform?: AnalyticsPlatform;
  /** The feed client that the list pages share (it keeps nothing between calls). */
  apiService?: OrdersSource;
}

// A browser build without a web app record reports nowhere, and loads no analytics at all.
const NO_REPORTS: AnalyticsClient = { logEvent: () => Promise.resolve() };

/**
 * Chooses the analytics options, initialises the service, then attaches the application with the
 * one analytics client and screen-view observer that it keeps for the rest of the process. In a
 * browser the application is attached while the service starts.
 */
export async function main({
  root,
  analyticsPlatform = firebasePlatform,
  apiService = new ApiService({ feedUrl: settings.feedUrl, timeoutMs: settings.feedTimeoutMs }),
}: StartupParts): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  // The home page's first fetch need not wait for the service and the first render.
  apiService.sendAhead?.();
  const attach = (analytics: AnalyticsClient) =>
    root.attach(<MyApp apiService={apiService} reportScreenView={screenViewObserver(analytics)} />);
  // The client exists only once the service's default app does.
  const started = async (record: FirebaseOptions) => {
    await analyticsPlatform.initializeApp(record);
    return analyticsPlatform.analytics();
  };
  if (!options) attach(NO_REPORTS);
  // In a browser the service is a chunk of its own, which a slow or refused load must not hold
  // the first rows for: the page starts at once, and its screen views wait for the service.
  else if (Platform.OS === 'web') attach(clientWhenReady(started(options)));
  else attach(await started(options));
}

// --- Screen views -----------------------------------------------------------------------------

export type ScreenViewObserver = (
  previous: NavigationState | undefined,
  next: NavigationState,
) => void;

function stackEntries(state: NavigationState): StackEntry[] {
  return state.routes.map((route) => ({
    key: route.key,
    screenName: SCREEN_NAMES[route.name as keyof PageRoutes] ?? null,
    // Dialogs and menus are drawn outside the navigator, so every route of the stack is a page.
    isPageRoute: true,
  }));
}

export function screenViewObserver(client: AnalyticsClient): ScreenViewObserver {
  return (previous, next) => {
    const screenName = screenViewFor(previous && stackEntries(previous), stackEntries(next));
    if (screenName === null) return;
    // Reporting never holds up navigation: the log is not awaited.
    client
      .logEvent('screen_view', { screen_name: screenName, screen_class: SCREEN_CLASS })
      .catch((error: unknown) => {
        console.log(
          `MyApp.observer: screen view "${screenName}" was not reported: ${String(error)}`,
        );
      });
  };
}

// --- The application root ---------------------------------------------------------------------

const Stack = createNativeStackNavigator<PageRoutes>();
export const navigation = createNavigationContainerRef<PageRoutes>();

// In a browser each pushed list page gets a history entry, so the browser's back returns through
// them as the phones' back does. A reload of a pushed page keeps the home page beneath it.
const webLinking: LinkingOptions<PageRoutes> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          initialRouteName: HOME_ROUTE,
          screens: { [HOME_ROUTE]: '', [LIST_ROUTE]: 'ponuky' },
        },
      }
    : undefined;

function ListPage() {
  return <OrdersPage title={PAGE_TITLE} />;
}

export function MyApp({
  apiService,
  reportScreenView,
}: {
  apiService: OrdersSource;
  reportScreenView: ScreenViewObserver;
}) {
  const shownState = useRef<NavigationState>(undefined);

  const onNavigation = useCallback(() => {
    const next = navigation.getRootState();
    if (!next) return;
    reportScreenView(shownState.current, next);
    shownState.current = next;
  }, [reportScreenView]);

  const onReady = useCallback(() => {
    // The navigator has mounted the home page: the native splash can go.
    SplashScreen.hide();
    onNavigation();
  }, [onNavigation]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <ApiServiceContext.Provider value={apiService}>
            <NavigationContainer
              ref={navigation}
              documentTitle={{ formatter: () => APP_TITLE }}
              linking={webLinking}
              onReady={onReady}
              onStateChange={onNavigation}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={HOME_ROUTE} component={ListPage} />
                <Stack.Screen name={LIST_ROUTE} component={ListPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </ApiServiceContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

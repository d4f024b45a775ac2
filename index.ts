import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main, Root } from './src/main';

// The native splash stays until start-up has attached the application.
void SplashScreen.preventAutoHideAsync();
registerRootComponent(Root);

// A failed start-up shows no screen of the app; the error goes to the platform's uncaught-error report.
main().catch((error: unknown) => {
  setTimeout(() => {
    throw error;
  });
});

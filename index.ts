import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { UnsupportedError } from './src/firebase_options';
import { createRootSlot, main } from './src/main';
import { StartupErrorPage } from './src/pages/startup_error_page';

// The native splash stays until start-up has attached the application.
void SplashScreen.preventAutoHideAsync();
const root = createRootSlot();
registerRootComponent(root.Root);

// A failed start-up shows no screen of the app; the error goes to the platform's uncaught-error report.
// A development build also shows the platform stop on the page (a desktop browser, after `w`), which
// would otherwise stay blank.
main({ root }).catch((error: unknown) => {
  if (__DEV__ && error instanceof UnsupportedError) {
    root.attach(createElement(StartupErrorPage, { message: error.message }));
  }
  setTimeout(() => {
    throw error;
  });
});

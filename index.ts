import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { PHONE_BROWSER_SENTENCES, UnsupportedError } from './src/firebase_options';
import { createRootSlot, main } from './src/main';
import { StartupErrorPage } from './src/pages/startup_error_page';

// The native splash stays until start-up has attached the application.
void SplashScreen.preventAutoHideAsync();
const root = createRootSlot();
registerRootComponent(root.Root);

// A failed start-up shows no screen of the app; the error goes to the platform's uncaught-error report.
// The platform stop (a desktop browser) also says on the page what to do, which would otherwise stay
// blank: a development build as an error page, a release build in the user's words.
main({ root }).catch((error: unknown) => {
  if (error instanceof UnsupportedError) {
    root.attach(
      createElement(StartupErrorPage, {
        message: error.message,
        sentences: PHONE_BROWSER_SENTENCES,
        isDevelopment: __DEV__,
      }),
    );
  }
  setTimeout(() => {
    throw error;
  });
});

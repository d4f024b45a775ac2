import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';

registerRootComponent(Root);

// A failed start-up shows no screen of the app; the error goes to the platform's uncaught-error report.
main().catch((error: unknown) => {
  setTimeout(() => {
    throw error;
  });
});

import { useEffect, useRef } from 'react';

import { openBackLayer } from './back_layer';

export { afterDismissals, closeLayerOnEscape } from './back_layer';

/**
 * Closes an open layer (a pop-up, a dialog, the drawer, a search field) on the system's back action
 * instead of letting it leave the page. Layers stack: the one opened last closes first, and only
 * with none open does back reach the navigation stack.
 *
 * On Android this is the back button. In a browser it is the browser's back (and a phone's back
 * gesture), and Escape too.
 */
export function useDismissOnBack(open: boolean, onDismiss: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!open) return;
    return openBackLayer(() => dismiss.current());
  }, [open]);
}

import { BrowserLayers, type CloseLayer } from './browser_layers';

let pageLayers: BrowserLayers | undefined;

// Made at first use, when the page's window is there.
const layers = () => (pageLayers ??= new BrowserLayers(window.history, window, document));

/** Opens a layer that the browser's back and Escape close; the answer takes it away again. */
export function openBackLayer(dismiss: () => void): CloseLayer {
  return layers().open(dismiss);
}

/**
 * Runs `action` once the history entries of the layers closed in this event are gone. The timer
 * lets React commit the closing first.
 */
export function afterDismissals(action: () => void): void {
  setTimeout(() => layers().whenSettled(action));
}

/**
 * A text field's key handler: Escape closes the layer opened last, as it does everywhere else. The
 * web's text fields keep their key events from the page's listener.
 */
export function closeLayerOnEscape({ nativeEvent }: { nativeEvent: { key: string } }): void {
  if (nativeEvent.key === 'Escape') layers().closeTop();
}

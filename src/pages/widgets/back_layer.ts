import { BackHandler } from 'react-native';

/** Opens a layer that the back button closes; the answer takes it away again. */
export function openBackLayer(dismiss: () => void): () => void {
  // React Native asks the listener added last first, and stops at the first that handles it.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    dismiss();
    return true;
  });
  return () => subscription.remove();
}

/** Runs `action` once the layers closed in this event are gone: at once on the phones. */
export function afterDismissals(action: () => void): void {
  action();
}

/**
 * A text field's key handler: Escape closes the layer opened last in a browser. The phones' layers
 * close on the back button alone.
 */
export function closeLayerOnEscape(_event: { nativeEvent: { key: string } }): void {}

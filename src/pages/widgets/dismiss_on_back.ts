import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Closes an open layer (a pop-up, a dialog, the drawer, a search field) on the system's back action
 * instead of letting it leave the page. Layers stack: the one opened last closes first, and only
 * with none open does back reach the navigation stack.
 *
 * On Android this is the back button. In a browser each open layer holds a history entry of the same
 * address, so the browser's back (and a phone's back gesture) closes it; Escape closes it too.
 */
export function useDismissOnBack(open: boolean, onDismiss: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!open) return;
    return openLayer(() => dismiss.current());
  }, [open]);
}

/**
 * Runs `action` once the history entries of the layers closed in this event are gone: a navigation
 * started while the browser still steps back over them would be undone by that step. The timer lets
 * React commit the closing first. At once on the phones.
 */
export function afterDismissals(action: () => void): void {
  if (Platform.OS === 'web') setTimeout(() => whenSettled(action));
  else action();
}

type CloseLayer = () => void;

function openLayer(dismiss: () => void): CloseLayer {
  if (Platform.OS === 'web') return openBrowserLayer(dismiss);
  // React Native asks the listener added last first, and stops at the first that handles it.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    dismiss();
    return true;
  });
  return () => subscription.remove();
}

// --- The browser ------------------------------------------------------------------------------
// The navigator keeps its own key in `history.state`; a layer's entry copies it, so the navigator
// reads the layer's entry as its page's, and adds the layer's place in the stack under LAYER_KEY.

const LAYER_KEY = '__layer';

interface Layer {
  dismiss: () => void;
  /** Whether the layer's history entry is in place. */
  entry: boolean;
  closed: boolean;
}

const layers: Layer[] = [];
/** Steps back over closed layers' entries, not yet taken. */
let stepsToTake = 0;
/** Our own steps back whose `popstate` is still to come. */
let stepsUnderway = 0;
let waiting: (() => void)[] = [];
let listening = false;
/** The navigator's key of the page under the open layers. */
let pageKey: unknown;

const layerDepthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && LAYER_KEY in state
    ? Number((state as Record<string, unknown>)[LAYER_KEY])
    : 0;

const navigatorKeyOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;

const layersWithEntries = () => layers.filter((layer) => layer.entry);

function whenSettled(action: () => void) {
  if (stepsToTake === 0 && stepsUnderway === 0) action();
  else waiting.push(action);
}

function settle() {
  if (stepsToTake > 0 || stepsUnderway > 0) return;
  const actions = waiting;
  waiting = [];
  actions.forEach((action) => action());
}

/** Steps back over `steps` entries; steps asked for in one task are taken together, as one. */
function stepBack(steps: number) {
  if (stepsToTake === 0) {
    queueMicrotask(() => {
      const total = stepsToTake;
      stepsToTake = 0;
      stepsUnderway += 1;
      window.history.go(-total);
    });
  }
  stepsToTake += steps;
}

function openBrowserLayer(dismiss: () => void): CloseLayer {
  listen();
  const layer: Layer = { dismiss, entry: false, closed: false };
  layers.push(layer);
  whenSettled(() => {
    if (layer.closed) return;
    const depth = layersWithEntries().length + 1;
    if (depth === 1) pageKey = navigatorKeyOf(window.history.state);
    window.history.pushState({ ...window.history.state, [LAYER_KEY]: depth }, '');
    layer.entry = true;
  });
  return () => {
    layer.closed = true;
    layers.splice(layers.indexOf(layer), 1);
    if (layer.entry) {
      layer.entry = false;
      stepBack(1);
    }
  };
}

function listen() {
  if (listening) return;
  listening = true;
  // Capturing, so that this runs before the navigator's listener, which must not see these steps.
  window.addEventListener('popstate', onPopState, { capture: true });
  document.addEventListener('keydown', onKeyDown);
}

function onPopState(event: PopStateEvent) {
  if (stepsUnderway > 0) {
    stepsUnderway -= 1;
    event.stopImmediatePropagation();
    settle();
    return;
  }
  const open = layersWithEntries();
  const depth = layerDepthOf(event.state);
  if (depth > open.length) {
    // Forward onto the entry of a layer that has closed since: step back over it again.
    event.stopImmediatePropagation();
    stepBack(depth - open.length);
    return;
  }
  const closing = open.slice(depth);
  if (closing.length === 0) return;
  // Back from an open layer to its own page: the page stays, and the navigator need not know.
  // A step further back (the browser's history list) also goes on to the navigator.
  if (depth > 0 || navigatorKeyOf(event.state) === pageKey) event.stopImmediatePropagation();
  for (const layer of closing.reverse()) {
    layer.entry = false;
    layer.dismiss();
  }
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  event.preventDefault();
  top.dismiss();
}

/**
 * A text field's key handler: Escape closes the layer opened last, as it does everywhere else. The
 * web's text fields keep their key events from the page's listener.
 */
export function closeLayerOnEscape({ nativeEvent }: { nativeEvent: { key: string } }): void {
  if (nativeEvent.key === 'Escape') layers[layers.length - 1]?.dismiss();
}

// Each open layer holds a history entry of the page's address, so the browser's back (and a phone's
// back gesture) closes the layer instead of leaving the page. The navigator keeps its own key in
// `history.state`; a layer's entry copies it, so the navigator reads the layer's entry as its page's,
// and adds the layer's place in the stack under LAYER_KEY.

const LAYER_KEY = '__layer';

/** What the layers use of `window.history`. */
export interface LayerHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface LayerPopStateEvent {
  readonly state: unknown;
  stopImmediatePropagation(): void;
}

export interface LayerKeyEvent {
  readonly key: string;
  readonly defaultPrevented: boolean;
  readonly isComposing: boolean;
  preventDefault(): void;
}

/** What the layers use of `window`. */
export interface LayerWindow {
  addEventListener(
    type: 'popstate',
    listener: (event: LayerPopStateEvent) => void,
    options: { capture: true },
  ): void;
}

/** What the layers use of `document`. */
export interface LayerDocument {
  addEventListener(type: 'keydown', listener: (event: LayerKeyEvent) => void): void;
}

interface Layer {
  dismiss: () => void;
  /** Whether the layer's history entry is in place. */
  entry: boolean;
  closed: boolean;
}

export type CloseLayer = () => void;

const layerDepthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && LAYER_KEY in state
    ? Number((state as Record<string, unknown>)[LAYER_KEY])
    : 0;

const navigatorKeyOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;

/**
 * The stack of a page's open layers. The one opened last closes first, on back or on Escape; only
 * with none open does back reach the navigator.
 */
export class BrowserLayers {
  private readonly layers: Layer[] = [];
  /** Steps back over closed layers' entries, not yet taken. */
  private stepsToTake = 0;
  /** Our own steps back whose `popstate` is still to come. */
  private stepsUnderway = 0;
  private waiting: (() => void)[] = [];
  private listening = false;
  /** The navigator's key of the page under the open layers. */
  private pageKey: unknown;

  constructor(
    private readonly history: LayerHistory,
    private readonly window: LayerWindow,
    private readonly document: LayerDocument,
  ) {}

  /** Opens a layer that `dismiss` closes; the layer's owner calls the answer once it has closed. */
  open(dismiss: () => void): CloseLayer {
    this.listen();
    const layer: Layer = { dismiss, entry: false, closed: false };
    this.layers.push(layer);
    this.whenSettled(() => {
      if (layer.closed) return;
      const depth = this.layersWithEntries().length + 1;
      if (depth === 1) this.pageKey = navigatorKeyOf(this.history.state);
      this.history.pushState({ ...(this.history.state as object), [LAYER_KEY]: depth }, '');
      layer.entry = true;
    });
    return () => {
      layer.closed = true;
      this.layers.splice(this.layers.indexOf(layer), 1);
      if (layer.entry) {
        layer.entry = false;
        this.stepBack(1);
      }
    };
  }

  /** Closes the layer opened last, if one is open. */
  closeTop(): void {
    this.layers[this.layers.length - 1]?.dismiss();
  }

  /**
   * Runs `action` once the history entries of closed layers are gone: a navigation started while
   * the browser still steps back over them would be undone by that step.
   */
  whenSettled(action: () => void): void {
    if (this.stepsToTake === 0 && this.stepsUnderway === 0) action();
    else this.waiting.push(action);
  }

  private layersWithEntries() {
    return this.layers.filter((layer) => layer.entry);
  }

  private settle() {
    if (this.stepsToTake > 0 || this.stepsUnderway > 0) return;
    const actions = this.waiting;
    this.waiting = [];
    actions.forEach((action) => action());
  }

  /** Steps back over `steps` entries; steps asked for in one task are taken together, as one. */
  private stepBack(steps: number) {
    if (this.stepsToTake === 0) {
      queueMicrotask(() => {
        const total = this.stepsToTake;
        this.stepsToTake = 0;
        this.stepsUnderway += 1;
        this.history.go(-total);
      });
    }
    this.stepsToTake += steps;
  }

  private listen() {
    if (this.listening) return;
    this.listening = true;
    // Capturing, so that this runs before the navigator's listener, which must not see these steps.
    this.window.addEventListener('popstate', this.onPopState, { capture: true });
    this.document.addEventListener('keydown', this.onKeyDown);
  }

  private readonly onPopState = (event: LayerPopStateEvent) => {
    if (this.stepsUnderway > 0) {
      this.stepsUnderway -= 1;
      event.stopImmediatePropagation();
      this.settle();
      return;
    }
    const open = this.layersWithEntries();
    const depth = layerDepthOf(event.state);
    if (depth > open.length) {
      // Forward onto the entry of a layer that has closed since: step back over it again.
      event.stopImmediatePropagation();
      this.stepBack(depth - open.length);
      return;
    }
    const closing = open.slice(depth);
    if (closing.length === 0) return;
    // Back from an open layer to its own page: the page stays, and the navigator need not know.
    // A step further back (the browser's history list) also goes on to the navigator.
    if (depth > 0 || navigatorKeyOf(event.state) === this.pageKey) event.stopImmediatePropagation();
    for (const layer of closing.reverse()) {
      layer.entry = false;
      layer.dismiss();
    }
  };

  private readonly onKeyDown = (event: LayerKeyEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (this.layers.length === 0) return;
    event.preventDefault();
    this.closeTop();
  };
}

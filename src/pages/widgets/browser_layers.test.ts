/*
 * Checks that a stack of open layers and the browser's history stay in step through back, forward,
 * Escape, closing by the owner and navigation. Each test builds its own fake tab, drives it
 * through the returned helpers, then compares the entries, the dismissals and what got past the
 * layers to the navigator. Steps back that the layers ask for only queue up, so a test has to
 * await `settle` before it looks at the entries they leave.
 */
import { BrowserLayers, type LayerKeyEvent, type LayerPopStateEvent } from './browser_layers';

type Entry = Record<string, unknown>;

/**
 * A browser tab at the app's first list page: its history, the navigator listening to it after the
 * layers (it listens without capturing), and the keyboard. Traversals the app asks for arrive in a
 * later task, as in a browser; the user's back and forward arrive at once.
 */
function makeTab() {
  const entries: Entry[] = [{ id: 'list-1' }];
  let index = 0;
  const popListeners: ((event: LayerPopStateEvent) => void)[] = [];
  const keyListeners: ((event: LayerKeyEvent) => void)[] = [];
  const asked: number[] = [];
  let pending: number[] = [];
  const navigatorSaw: Entry[] = [];
  const dismissed: string[] = [];

  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one, as a browser does: after a step back
      // from index 1 to 0, the new entry goes in at index 1 and the old one is gone.
      entries.splice(index + 1, Infinity, state as Entry);
      index += 1;
    },
    go(delta: number) {
      // `asked` keeps each delta for the assertions, while `settle` empties `pending`.
      asked.push(delta);
      pending.push(delta);
    },
  };
  const traverse = (delta: number) => {
    index = Math.min(Math.max(0, index + delta), entries.length - 1);
    let stopped = false;
    const event = { state: entries[index], stopImmediatePropagation: () => (stopped = true) };
    for (const listener of popListeners) {
      listener(event);
      // A stopped event does not get to the navigator, so `navigatorSaw` holds just what the
      // layers let through.
      if (stopped) return;
    }
    navigatorSaw.push(entries[index]);
  };
  const layers = new BrowserLayers(
    history,
    { addEventListener: (_type, listener) => popListeners.push(listener) },
    { addEventListener: (_type, listener) => keyListeners.push(listener) },
  );

  return {
    layers,
    /** Opens a layer whose owner takes it away when it is dismissed, as the hook's owner does. */
    open(name: string) {
      // The callback reads `close` only when a dismissal comes, by which time it is assigned. A
      // test that calls the returned `close` itself closes the layer without adding to
      // `dismissed`.
      const close = layers.open(() => {
        dismissed.push(name);
        close();
      });
      return close;
    },
    dismissed,
    navigatorSaw,
    /** The `go` deltas the layers asked for. */
    asked,
    back: () => traverse(-1),
    forward: () => traverse(1),
    jump: traverse,
    /** The navigator pushes a page. */
    navigate: (id: string) => history.pushState({ id }),
    press(key: string, init: Partial<LayerKeyEvent> = {}) {
      const event = { key, defaultPrevented: false, isComposing: false, ...init };
      // Listeners get a copy, so `preventDefault` marks the outer `event`, and the result tells
      // whether a listener claimed the key.
      const keyEvent = { ...event, preventDefault: () => (event.defaultPrevented = true) };
      keyListeners.forEach((listener) => listener(keyEvent));
      return event.defaultPrevented;
    },
    /** Lets the traversals that the layers asked for arrive. */
    async settle() {
      for (;;) {
        // The layers call `go` from a microtask, which has run by the time this timer fires. The
        // loop goes on until a turn brings no new request.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (pending.length === 0) return;
        const deltas = pending;
        pending = [];
        deltas.forEach(traverse);
      }
    },
    /** The entries up to where the tab is. */
    get trail() {
      return entries.slice(0, index + 1);
    },
  };
}

describe('BrowserLayers', () => {
  it('closes the layer opened last on each back, unseen by the navigator, then lets back through', async () => {
    const tab = makeTab();
    tab.navigate('list-2');
    tab.open('dialog');
    await tab.settle();
    tab.open('popup');
    await tab.settle();
    expect(tab.trail).toEqual([
      { id: 'list-1' },
      { id: 'list-2' },
      { id: 'list-2', __layer: 1 },
      { id: 'list-2', __layer: 2 },
    ]);

    tab.back();
    expect(tab.dismissed).toEqual(['popup']);
    tab.back();
    expect(tab.dismissed).toEqual(['popup', 'dialog']);
    await tab.settle();
    expect(tab.navigatorSaw).toEqual([]);
    // Back has already left the entry, and the layer is marked as without one before its
    // dismissal, so closing it asks for no second step.
    expect(tab.asked).toEqual([]);

    tab.back();
    expect(tab.navigatorSaw).toEqual([{ id: 'list-1' }]);
    expect(tab.dismissed).toHaveLength(2);
  });

  it('closes the layer on top on Escape, one at a time, taking its entry away', async () => {
    const tab = makeTab();
    tab.open('dialog');
    tab.open('popup');
    await tab.settle();
    expect(tab.press('Escape')).toBe(true);
    expect(tab.dismissed).toEqual(['popup']);
    await tab.settle();
    expect(tab.trail.at(-1)).toEqual({ id: 'list-1', __layer: 1 });

    expect(tab.press('Escape')).toBe(true);
    await tab.settle();
    expect(tab.dismissed).toEqual(['popup', 'dialog']);
    expect(tab.trail).toEqual([{ id: 'list-1' }]);
    expect(tab.navigatorSaw).toEqual([]);
    // With nothing open, Escape is the page's.
    expect(tab.press('Escape')).toBe(false);
  });

  it('closes the layer on top for a text field, which keeps its Escape from the page', async () => {
    const tab = makeTab();
    tab.open('dialog');
    tab.open('popup');
    await tab.settle();
    tab.layers.closeTop();
    tab.layers.closeTop();
    await tab.settle();
    expect(tab.dismissed).toEqual(['popup', 'dialog']);
    expect(tab.trail).toEqual([{ id: 'list-1' }]);
    tab.layers.closeTop();
    expect(tab.dismissed).toHaveLength(2);
  });

  it.each([
    ['another key', 'Enter', {}],
    ['an Escape a control has handled', 'Escape', { defaultPrevented: true }],
    ['an Escape that ends a composition', 'Escape', { isComposing: true }],
  ])('leaves the layers open on %s', async (_case, key, init) => {
    const tab = makeTab();
    tab.open('dialog');
    await tab.settle();
    tab.press(key, init);
    expect(tab.dismissed).toEqual([]);
  });

  it('takes the entries of layers closed by a tap away in one step, and back then leaves the page', async () => {
    const tab = makeTab();
    tab.navigate('list-2');
    const closeDialog = tab.open('dialog');
    const closePopup = tab.open('popup');
    await tab.settle();
    // A choice that closes the pop-up and the dialog with it.
    closePopup();
    closeDialog();
    await tab.settle();
    // Both closings fall in one task: the first queues the step, the second raises its count from
    // 1 to 2, and a single `go(-2)` leads from index 3 to index 1.
    expect(tab.asked).toEqual([-2]);
    expect(tab.trail.at(-1)).toEqual({ id: 'list-2' });
    expect(tab.navigatorSaw).toEqual([]);

    tab.back();
    expect(tab.navigatorSaw).toEqual([{ id: 'list-1' }]);
    expect(tab.dismissed).toEqual([]);
  });

  it('runs a navigation once the closed layers’ entries are gone, so it lands on the page', async () => {
    const tab = makeTab();
    const closeDrawer = tab.open('drawer');
    await tab.settle();
    let ran = false;
    tab.layers.whenSettled(() => (ran = true));
    expect(ran).toBe(true);

    closeDrawer();
    tab.layers.whenSettled(() => tab.navigate('list-2'));
    // The drawer's entry is still there, so the navigation waits. Had it run now, the pending step
    // back would have left `list-2` again.
    expect(tab.trail).toHaveLength(2);
    await tab.settle();
    expect(tab.trail).toEqual([{ id: 'list-1' }, { id: 'list-2' }]);
  });

  it('gives layers opened while steps back are under way their entries after them', async () => {
    const tab = makeTab();
    const closePopup = tab.open('popup');
    await tab.settle();
    closePopup();
    tab.open('dialog');
    tab.open('menu');
    // Gone before its turn came: it gets no entry.
    tab.open('tooltip')();
    await tab.settle();
    // The pop-up's entry is stepped over before these are pushed, so the depths start again at 1.
    expect(tab.trail).toEqual([
      { id: 'list-1' },
      { id: 'list-1', __layer: 1 },
      { id: 'list-1', __layer: 2 },
    ]);
    tab.back();
    expect(tab.dismissed).toEqual(['menu']);
  });

  it('steps back again over a closed layer’s entry that forward returns to', async () => {
    const tab = makeTab();
    tab.open('dialog');
    await tab.settle();
    tab.back();
    tab.forward();
    await tab.settle();
    // Forward lands on depth 1 with no layer open, so the layers hide the event and step back by 1
    // - 0 = 1.
    expect(tab.trail.at(-1)).toEqual({ id: 'list-1' });
    expect(tab.navigatorSaw).toEqual([]);
    expect(tab.dismissed).toEqual(['dialog']);
  });

  it('closes every layer and tells the navigator on a jump back past the page', async () => {
    const tab = makeTab();
    tab.navigate('list-2');
    tab.open('dialog');
    tab.open('popup');
    await tab.settle();
    // From index 3 to index 0: depth 0 closes both layers, and the key `list-1` differs from
    // `list-2`, the page under them, so the event goes on to the navigator.
    tab.jump(-3);
    expect(tab.dismissed).toEqual(['popup', 'dialog']);
    expect(tab.navigatorSaw).toEqual([{ id: 'list-1' }]);
  });
});

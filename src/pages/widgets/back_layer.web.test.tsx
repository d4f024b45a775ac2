/*
 * Opens layers in a browser document and closes them through history or Escape, checking that the
 * top one goes first and the one beneath stays. An open layer has a history entry whose state
 * holds its depth, which the tests read back. The browser moves through its history
 * asynchronously, so the helpers wait for a move to finish before anything is checked, and the
 * clean-up waits too, since the tests share one history.
 */
import { act, type ReactNode, useState } from 'react';

import { ordersFrom } from '../../test/fixtures';
import { providers } from '../../test/render';
import { renderInDocument } from '../../test/web_render';
import { afterDismissals, useDismissOnBack } from './dismiss_on_back';
import { DropDownPopup } from './stateful/drop_down_popup';
import { OrderDetailDialog } from './stateful/order_detail_dialog';
import { SearchBar } from './stateless/search_bar';

const Providers = providers();

function Layer({ onDismiss, children }: { onDismiss: () => void; children?: ReactNode }) {
  // Open for as long as it is mounted: the owner closes it by no longer rendering it.
  useDismissOnBack(true, onDismiss);
  return children;
}

/** Layers opened one over another, each closed by its owner once dismissed. */
function Layers({ names, dismissed }: { names: string[]; dismissed: string[] }) {
  // Sibling effects run in order, so the last name becomes the top layer: with drawer and dialog,
  // the dialog closes first.
  const [open, setOpen] = useState(names);
  return open.map((name) => (
    <Layer
      key={name}
      onDismiss={() => {
        dismissed.push(name);
        setOpen((layers) => layers.filter((layer) => layer !== name));
      }}
    />
  ));
}

// Counts the browser's moves through its history, ahead of the layers' own listener.
let traversals = 0;
window.addEventListener('popstate', () => (traversals += 1), { capture: true });

/** The browser's back, as the user presses it; resolves once the browser has moved. */
const browserBack = () =>
  act(async () => {
    // Read before going back: `popstate` comes later, and the loop yields to the event loop until
    // the count has changed.
    const before = traversals;
    history.back();
    while (traversals === before) await new Promise((resolve) => setTimeout(resolve));
  });

/** Resolves once the browser has moved through the history entries asked for so far. */
const historySettled = () => act(() => new Promise<void>((resolve) => afterDismissals(resolve)));

/**
 * Undefined on the page's own entry, which carries no layer number.
 */
const layerDepth = () => (history.state as { __layer?: number } | null)?.__layer;

function press(target: EventTarget, key: string) {
  // It must bubble, or listeners above the target would not hear it.
  act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
}

let shown: ReturnType<typeof renderInDocument> | undefined;
afterEach(async () => {
  shown?.unmount();
  shown = undefined;
  // Unmounting may leave moves through the history still to come; they must not land in the next
  // test.
  await historySettled();
});

describe('layers in a browser', () => {
  it('close on the browser’s back, the one opened last first, and leave the page’s entry', async () => {
    const dismissed: string[] = [];
    shown = renderInDocument(<Layers names={['drawer', 'dialog']} dismissed={dismissed} />);
    expect(layerDepth()).toBe(2);

    await browserBack();
    expect(dismissed).toEqual(['dialog']);
    expect(layerDepth()).toBe(1);

    await browserBack();
    expect(dismissed).toEqual(['dialog', 'drawer']);
    expect(layerDepth()).toBeUndefined();
  });

  it('close on Escape, one at a time, and run what waits for them once their entries are gone', async () => {
    const dismissed: string[] = [];
    shown = renderInDocument(<Layers names={['drawer', 'dialog']} dismissed={dismissed} />);
    press(document.body, 'Escape');
    expect(dismissed).toEqual(['dialog']);

    // Starts at -1 because undefined is itself a possible depth: still -1 after the call means
    // that the action has not run yet.
    let depthThen: number | undefined = -1;
    act(() => afterDismissals(() => (depthThen = layerDepth())));
    expect(depthThen).toBe(-1);
    await historySettled();
    // The dialog's entry, depth 2, is gone and the drawer's is current.
    expect(depthThen).toBe(1);
  });

  const item = ordersFrom({ items: [{ components: [{ type: 'textfield', title: 'Poznámka' }] }] })
    .items![0];
  const field = { x: 0, y: 100, width: 320, height: 48 };

  // Each field takes its key events from the page, so each closes the layer on top itself.
  it.each<[string, string, (onDismiss: () => void) => ReactNode]>([
    [
      'the search bar',
      'Search',
      (onDismiss) => (
        <Layer onDismiss={onDismiss}>
          <SearchBar text="" onChangeText={() => {}} onSubmit={() => {}} onClose={onDismiss} />
        </Layer>
      ),
    ],
    [
      'a drop-down’s search box',
      'Search',
      (onDismiss) => (
        <DropDownPopup
          id="choice"
          field={field}
          label="Vozidlo"
          entries={['Dodávka', 'Kamión']}
          chosen={undefined}
          showSearchBox
          onChoose={() => {}}
          onDismiss={onDismiss}
        />
      ),
    ],
    [
      'the dialog’s text field',
      'Poznámka',
      (onDismiss) => <OrderDetailDialog item={item} onDismiss={onDismiss} />,
    ],
  ])('close on Escape in %s, the top one alone', (_field, label, fieldIn) => {
    // Mounted first, so it lies beneath the layer that holds the field.
    const under = jest.fn();
    const onDismiss = jest.fn();
    shown = renderInDocument(
      <Providers>
        <Layer onDismiss={under} />
        {fieldIn(onDismiss)}
      </Providers>,
    );
    const input = document.querySelector(`input[aria-label="${label}"]`)!;
    // An ordinary key must leave the layer open.
    press(input, 'a');
    expect(onDismiss).not.toHaveBeenCalled();
    press(input, 'Escape');
    // Exactly once, though the search bar and its layer share this callback and either could call
    // it.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
  });
});

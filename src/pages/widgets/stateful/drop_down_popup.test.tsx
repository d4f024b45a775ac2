/*
 * Checks that an open drop-down pop-up keeps clear of the keyboard. Keyboard events go out on the
 * device emitter, the pop-up's style is read back from the rendered tree, and it is compared with
 * what popupPlacement gives for the same field, window height and keyboard height. The expected
 * values come from the function that the pop-up itself uses, so the tests cover which numbers
 * reach it and when, not its arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { setUpDialogTests } from '../../../test/dialog_setup';
import { ordersFrom } from '../../../test/fixtures';
import { providers } from '../../../test/render';
import { popupPlacement } from '../stateless/drop_down';
import { DropDownWidget } from '../stateless/order_widgets';

// The frame that setUpDialogTests gives every drop-down field.
const FIELD = { x: 45, y: 100, width: 322, height: 48 };
setUpDialogTests();

// What the phones' keyboard module sends; React Native's Keyboard listens on the device emitter.
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
      duration: 0,
      easing: 'keyboard',
    });
  });

async function openDropDown() {
  const component = ordersFrom({
    items: [{ components: [{ type: 'dropdown', title: 'Mesto', values: ['Košice', 'Žilina'] }] }],
  }).items![0].components![0];
  render(<DropDownWidget component={component} showSearchBox />, { wrapper: providers() });
  fireEvent.press(screen.getByRole('combobox', { name: 'Mesto' }));
  // Runs the pending timers, and the promises between them, inside act, so that the state they set
  // is rendered before the caller looks.
  await act(() => jest.runAllTimersAsync());
}

/** The pop-up's place: the style of the view around its entries that carries a height limit. */
function popupPlace() {
  let node: ReactTestInstance | null = screen.getByRole('option', { name: 'Košice' });
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // A component can carry the same style prop as the view it renders; a string type limits the
    // match to host views.
    if (typeof node.type === 'string' && style.maxHeight !== undefined) {
      const { left, width, top, bottom, maxHeight } = style;
      return Object.fromEntries(
        Object.entries({ left, width, top, bottom, maxHeight }).filter(([, v]) => v !== undefined),
      );
    }
    node = node.parent;
  }
  throw new Error('no pop-up with a height limit');
}

const windowHeight = () => Dimensions.get('window').height;

// Keyboard remembers the last show event outside any component, so a keyboard left up would shift
// the pop-up of the next test.
afterEach(() => keyboard('keyboardDidHide'));

describe('the drop-down pop-up and the keyboard', () => {
  it('ends its room at the keyboard while it shows, and takes the room back when it goes', async () => {
    await openDropDown();
    expect(popupPlace()).toEqual(popupPlacement(FIELD, windowHeight(), 0));
    // Puts the keyboard's top edge 300 below the window's top whatever the window's height: the
    // field ends at 148, which leaves 152 under it.
    const tall = windowHeight() - 300;
    await keyboard('keyboardDidShow', tall);
    expect(popupPlace()).toEqual(popupPlacement(FIELD, windowHeight(), tall));
    // Guards against both sides of the comparison above ignoring the keyboard.
    expect(popupPlace().maxHeight).toBeLessThan(popupPlacement(FIELD, windowHeight(), 0).maxHeight);
    // Android sends keyboardDidShow again when the keyboard's height changes while it shows.
    await keyboard('keyboardDidShow', tall + 100);
    expect(popupPlace()).toEqual(popupPlacement(FIELD, windowHeight(), tall + 100));
    await keyboard('keyboardDidHide');
    expect(popupPlace()).toEqual(popupPlacement(FIELD, windowHeight(), 0));
  });

  it('counts a keyboard that is up before it opens', async () => {
    const tall = windowHeight() - 300;
    // Sent before the pop-up mounts, so its listeners miss this event and only its initial state
    // can hold the height.
    await keyboard('keyboardDidShow', tall);
    await openDropDown();
    expect(popupPlace()).toEqual(popupPlacement(FIELD, windowHeight(), tall));
  });
});

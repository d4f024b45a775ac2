// The dialog and the phones' keyboard. Jest lays nothing out: each layout the phones would make is
// given as the event they would send, and the keyboard comes as React Native's keyboard events.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, FlatList, Platform, StyleSheet } from 'react-native';

import { setUpDialogTests } from '../../../test/dialog_setup';
import { ordersFrom } from '../../../test/fixtures';
import { providers } from '../../../test/render';
import { OrderDetailDialog } from './order_detail_dialog';

setUpDialogTests();
// Android: Jest's React Native is the iOS one unless told.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

// A status bar of 24 above the app, drawn under, as Android draws edge to edge.
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};
// The box's content starts below the status bar, the box's margin (30) and its padding (15).
const CONTENT_TOP = 24 + 30 + 15;
const CONTENT_HEIGHT = 780;
const KEYBOARD_TOP = 560;

const components = [
  ...Array.from({ length: 8 }, (_, i) => ({ type: 'info', values: [`Riadok ${i}`] })),
  { type: 'textfield', title: 'Poznámka' },
  { type: 'info', values: ['Posledný'] },
];
const NOTE_ROW = 8;

async function showDialog() {
  const item = ordersFrom({ items: [{ components }] }).items![0];
  render(<OrderDetailDialog item={item} onDismiss={() => {}} />, {
    wrapper: providers(undefined, SAFE_AREA),
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

const layout = (node: ReactTestInstance, height: number) =>
  fireEvent(node, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 322, height } },
    persist() {},
  });

// Android sends only the Did events, and keyboardDidShow again when the keyboard's height changes
// while it shows; React Native's KeyboardAvoidingView listens to those there.
const keyboard = async (shown: boolean, top = KEYBOARD_TOP) => {
  await act(async () => {
    DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: {
        screenX: 0,
        screenY: shown ? top : SAFE_AREA.frame.height,
        width: 412,
        height: shown ? SAFE_AREA.frame.height - top : 0,
      },
      duration: 0,
      easing: 'keyboard',
    });
  });
};

/** The view that makes room for the keyboard: the one around the title that takes layouts. */
function avoidingView() {
  let node: ReactTestInstance | null = screen.getByRole('heading');
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error('no view around the title takes layouts');
  return node;
}
const roomMade = () => StyleSheet.flatten(avoidingView().props.style).paddingBottom ?? 0;

afterEach(() => keyboard(false));

describe('the dialog and the keyboard', () => {
  it('makes room for exactly the part of its content that the keyboard covers', async () => {
    await showDialog();
    layout(avoidingView(), CONTENT_HEIGHT);
    await keyboard(true);
    expect(roomMade()).toBe(CONTENT_TOP + CONTENT_HEIGHT - KEYBOARD_TOP);
    // A taller keyboard (its emoji panel, say), while it shows.
    await keyboard(true, KEYBOARD_TOP - 100);
    expect(roomMade()).toBe(CONTENT_TOP + CONTENT_HEIGHT - KEYBOARD_TOP + 100);
    await keyboard(false);
    expect(roomMade()).toBe(0);
  });

  it('makes no room when the window already ends at the keyboard', async () => {
    await showDialog();
    // Without edge to edge, adjustResize shrinks the window, and the box with it.
    layout(avoidingView(), KEYBOARD_TOP - CONTENT_TOP - 45);
    await keyboard(true);
    expect(roomMade()).toBe(0);
  });

  it('brings the field being typed into back into view when the keyboard shortens the list', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await showDialog();
    const rows = screen.getByTestId('order-rows');
    layout(rows, 600);
    fireEvent(screen.getByLabelText('Poznámka'), 'focus');
    layout(rows, 300);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenCalledWith({ index: NOTE_ROW, viewPosition: 1 });
    // The keyboard grows taller while it shows, and the list shorter again.
    layout(rows, 200);
    expect(scrolled).toHaveBeenCalledTimes(2);
    expect(scrolled).toHaveBeenLastCalledWith({ index: NOTE_ROW, viewPosition: 1 });
    // The keyboard goes: the list grows, and nothing moves.
    layout(rows, 600);
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  it('leaves the list where it is when no field is typed into', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await showDialog();
    const rows = screen.getByTestId('order-rows');
    const note = screen.getByLabelText('Poznámka');
    layout(rows, 600);
    fireEvent(note, 'focus');
    fireEvent(note, 'blur');
    layout(rows, 300);
    expect(scrolled).not.toHaveBeenCalled();
  });
});

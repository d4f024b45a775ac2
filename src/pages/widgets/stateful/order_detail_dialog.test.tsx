/*
 * Tests the acceptance dialog alone and as opened from the orders page: which row each kind of
 * component gets, how rows hold what was entered, what is logged, what closes the dialog and which
 * rows redraw. Plain objects become model items through ordersFrom, and small helpers find the
 * fields by accessible name. The dialog has no output but its log lines and its dismiss callback,
 * so the tests read the screen, those lines and the redraw counts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { setUpDialogTests } from '../../../test/dialog_setup';
import { ordersFrom } from '../../../test/fixtures';
import { PendingFeed } from '../../../test/pending_feed';
import { watchRedraws } from '../../../test/redraws';
import { providers, renderWithEverything } from '../../../test/render';
import { OrdersPage } from '../../orders_page';
import { isolate } from '../isolated_text';
import { OrderDetailDialog } from './order_detail_dialog';

/**
 * A function and not a list: each call gives the lines logged up to then, in order.
 */
const logged = setUpDialogTests();

const itemOf = (components: object[]) => ordersFrom({ items: [{ components }] }).items![0];

/**
 * One component of each known kind. The info component has a second value that must stay off the
 * screen, since such a row shows only its first.
 */
const allKinds = [
  { type: 'info', title: 'Trasa', values: ['Nitra → Zvolen', 'skryté'] },
  { type: 'dropdown', title: 'Vozidlo', values: ['Van', 'Truck'] },
  { type: 'dropdate', title: 'Dátum', values: ['21. 12.', '22. 12.'] },
  { type: 'droptime', title: 'Čas', values: ['06:00', '08:30'] },
  { type: 'radiogroup', title: 'Platba', values: ['Prevodom', 'Hotovosť'] },
  { type: 'textfield', title: 'Poznámka' },
  { type: 'checkgroup', title: 'Požiadavky', values: ['A', 'B'] },
];

/**
 * Null makes an item with no components key at all, the case in which the dialog falls back to its
 * own empty list.
 */
function showDialog(components: object[] | null, onDismiss = () => {}) {
  const item = components ? itemOf(components) : ordersFrom({ items: [{}] }).items![0];
  return render(<OrderDetailDialog item={item} onDismiss={onDismiss} />, {
    wrapper: providers(),
  });
}

const field = (name: string) => screen.getByRole('combobox', { name });
/**
 * Texts are drawn through isolate, so a text query needs the isolated form, while role and label
 * queries take the plain name. Looking within the field keeps an equal text elsewhere from
 * matching.
 */
const shownIn = (name: string, text: string) => within(field(name)).getByText(isolate(text));
/**
 * Opens the field's pop-up and presses an entry. The option is looked up on the whole screen
 * because the pop-up is drawn in a portal, so its name must be unique among the options on show.
 */
const choose = (fieldName: string, entry: string) => {
  fireEvent.press(field(fieldName));
  fireEvent.press(screen.getByRole('option', { name: entry }));
};
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const radio = (name: string) => screen.getByRole('radio', { name });

describe('OrderDetailDialog', () => {
  // Each case holds a type, the component's other fields and a check. The checks are closures
  // because they can only query once the dialog is rendered; the helpers they call are function
  // declarations, hoisted from further down.
  it.each([
    ['info', { values: ['Nitra → Zvolen'] }, () => screen.getByText(isolate('Nitra → Zvolen'))],
    ['dropdown', { title: 'V', values: ['a'] }, () => searchBoxOf('V', true)],
    ['dropdate', { title: 'V', values: ['a'] }, () => searchBoxOf('V', false)],
    ['droptime', { title: 'V', values: ['a'] }, () => searchBoxOf('V', false)],
    [
      'radiogroup',
      { values: ['a', 'b'] },
      () => expect(screen.getAllByRole('radio')).toHaveLength(2),
    ],
    [
      'textfield',
      { title: 'Poznámka' },
      () => expect(screen.getByLabelText('Poznámka')).toHaveDisplayValue(''),
    ],
    ['textfield', {}, () => unlabelledField()],
    [
      'checkgroup',
      { values: ['a', 'b'] },
      () => expect(screen.getAllByRole('checkbox')).toHaveLength(2),
    ],
    ['Dropdown', { title: 'Veľké D', values: ['a', 7] }, () => plainRow('Veľké D', ['a', '7'])],
    [undefined, { values: ['a'] }, () => plainRow('null', ['a'])],
  ])('makes a row of kind %j as its kind says', (type, fields, expectRow) => {
    showDialog([{ type, ...fields }]);
    expectRow();
    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();
  });

  // The search box exists only in the open pop-up, so the field is pressed first. Finding the
  // option proves that the list did open; otherwise a missing search box would pass for the wrong
  // reason.
  function searchBoxOf(name: string, present: boolean) {
    fireEvent.press(field(name));
    expect(screen.getByRole('option', { name: 'a' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search') !== null).toBe(present);
  }

  // A text field without a title gets no label and no accessible name. The missing title must not
  // be drawn as the word null, although a plain row does write it so.
  function unlabelledField() {
    expect(screen.getByDisplayValue('')).not.toHaveAccessibleName();
    expect(screen.queryByText('null')).toBeNull();
  }

  // A plain row writes its values as one bracketed list, each isolated: 'a' and 7 give [a, 7]. The
  // type 'Dropdown' ends up here because kinds are matched by case, and the missing combobox
  // proves it was not taken for 'dropdown'.
  function plainRow(title: string, values: string[]) {
    expect(screen.getByText(isolate(title))).toBeOnTheScreen();
    expect(screen.getByText(`[${values.map(isolate).join(', ')}]`)).toBeOnTheScreen();
    expect(screen.queryByRole('combobox')).toBeNull();
  }

  it('shows one row per component in document order, each in its initial state', () => {
    showDialog(allKinds);
    expect(screen.getByText(isolate('Nitra → Zvolen'))).toBeOnTheScreen();
    expect(screen.queryByText('skryté')).toBeNull();
    // The query returns elements in tree order, so this checks the order of the rows as well as
    // their number.
    expect(screen.getAllByRole('combobox')).toEqual([
      field('Vozidlo'),
      field('Dátum'),
      field('Čas'),
    ]);
    expect(shownIn('Vozidlo', 'Van')).toBeOnTheScreen();
    expect(radio('Prevodom')).toBeChecked();
    expect(radio('Hotovosť')).not.toBeChecked();
    expect(screen.getByLabelText('Poznámka')).toHaveDisplayValue('');
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  });

  it('writes the ticked labels in the order they were ticked at every change', () => {
    showDialog([{ type: 'checkgroup', values: ['A', 'B'] }]);
    // Ticks A, then B, then unticks A, which leaves [B], then unticks B, which leaves []. Every
    // press logs the whole remaining list, so four presses give four lines.
    for (const label of ['A', 'B', 'A', 'B']) fireEvent.press(checkbox(label));
    expect(logged()).toEqual([
      'checked, selected: [A]',
      'checked, selected: [A, B]',
      'checked, selected: [B]',
      'checked, selected: []',
    ]);
  });

  it('keeps one choice per radio group; a tap on the chosen option keeps it', () => {
    showDialog([
      { type: 'radiogroup', values: ['a1', 'a2'] },
      { type: 'radiogroup', values: ['b1', 'b2', 'b3'] },
    ]);
    fireEvent.press(radio('a2'));
    fireEvent.press(radio('b3'));
    // The second press on b3 sets the same position again; a radio option is never toggled off by
    // its own press.
    fireEvent.press(radio('b3'));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([radio('a2'), radio('b3')]);
    // A radio choice only sets the row's state, so it logs nothing, unlike a tick.
    expect(logged()).toEqual([]);
  });

  it('keeps every row as the user left it through checkbox changes and both buttons', () => {
    showDialog(allKinds);
    choose('Vozidlo', 'Truck');
    choose('Čas', '08:30');
    fireEvent.press(radio('Hotovosť'));
    fireEvent.changeText(screen.getByLabelText('Poznámka'), 'Zadné dvere');
    fireEvent.press(checkbox('B'));
    // Both buttons do the same: they redraw the dialog and neither close it nor clear a row.
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdiť' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zrušiť' }));

    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();
    expect(shownIn('Vozidlo', 'Truck')).toBeOnTheScreen();
    expect(shownIn('Dátum', '21. 12.')).toBeOnTheScreen();
    expect(shownIn('Čas', '08:30')).toBeOnTheScreen();
    expect(radio('Hotovosť')).toBeChecked();
    expect(screen.getByLabelText('Poznámka')).toHaveDisplayValue('Zadné dvere');
    expect(checkbox('B')).toBeChecked();
    expect(checkbox('A')).not.toBeChecked();
    // A drop-down logs the chosen entry and a tick logs its group's list. The radio choice, the
    // typed text and the two buttons add no line, so three of the changes above account for the
    // whole log.
    expect(logged()).toEqual(['Truck', '08:30', 'checked, selected: [B]']);
  });

  it('shows the title and the buttons for an offer without components, and empty groups without options', () => {
    showDialog(null);
    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Potvrdiť' })).toBeOnTheScreen();
    screen.unmount();
    // None of these has a values key; the groups must come out empty without taking the rest of
    // the form with them.
    showDialog([{ type: 'radiogroup' }, { type: 'checkgroup' }, { type: 'textfield' }]);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Zrušiť' })).toBeOnTheScreen();
  });

  it('labels radio options and checkboxes in the default text style', () => {
    // Takes the default from a bare text under the same providers, so the expectation follows the
    // theme and needs no fixed font or size. The labels may add flex settings of their own,
    // because toHaveStyle compares only the keys it is given.
    render(<Text>default</Text>, { wrapper: providers() });
    const defaultStyle = StyleSheet.flatten(screen.getByText('default').props.style);
    screen.unmount();
    showDialog([
      { type: 'radiogroup', values: ['r'] },
      { type: 'checkgroup', values: ['c'] },
    ]);
    for (const label of ['r', 'c']) {
      expect(screen.getByText(isolate(label))).toHaveStyle(defaultStyle);
    }
  });

  it('leaves the safe area at the top and bottom of a phone in landscape to the frame', () => {
    // The insets at the top, the bottom and the sides all differ, so a margin taken from the wrong
    // edge would show.
    const notchedLandscape = {
      frame: { x: 0, y: 0, width: 844, height: 390 },
      insets: { top: 0, left: 47, right: 47, bottom: 21 },
    };
    render(<OrderDetailDialog item={itemOf(allKinds)} onDismiss={() => {}} />, {
      wrapper: providers(undefined, notchedLandscape),
    });
    // The modal's frame leaves out the insets at the top and bottom; the sides are the box's own.
    expect(screen.getByTestId('order-detail-dialog-wrapper')).toHaveStyle({
      marginTop: 0,
      marginBottom: 21,
    });
  });

  it('closes on a tap on the backdrop only', () => {
    const onDismiss = jest.fn();
    showDialog(allKinds, onDismiss);
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdiť' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zrušiť' }));
    expect(onDismiss).not.toHaveBeenCalled();
    // This is the backdrop's accessibility label; the dialog has no close button of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws only the ticked group again at a tick, and no row at a button press', () => {
    showDialog([
      { type: 'info', values: ['Trasa 1'] },
      { type: 'checkgroup', values: ['A', 'B'] },
      { type: 'info', values: ['Trasa 2'] },
      { type: 'radiogroup', values: ['r1', 'r2'] },
    ]);
    // Lets work still due from the opening finish first, so that it is not counted as a redraw
    // caused by the tick.
    act(() => jest.runOnlyPendingTimers());
    // Starts a new watch at each call, with one element looked up inside each row, so the tick and
    // the button press are counted apart.
    const rows = () =>
      watchRedraws({
        'Trasa 1': () => screen.getByText(isolate('Trasa 1')),
        checkgroup: () => checkbox('B'),
        'Trasa 2': () => screen.getByText(isolate('Trasa 2')),
        radiogroup: () => radio('r1'),
      });

    const tick = rows();
    fireEvent.press(checkbox('B'));
    expect(checkbox('B')).toBeChecked();
    // An empty list of redrawn rows proves something only if React did commit, so the commits are
    // checked first, here and for the button press.
    expect(tick.commits()).toBeGreaterThan(0);
    expect(tick.redrawn()).toEqual(['checkgroup']);

    const press = rows();
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdiť' }));
    expect(press.commits()).toBeGreaterThan(0);
    expect(press.redrawn()).toEqual([]);
    expect(logged()).toEqual(['checked, selected: [B]']);
  });
});

describe('OrderDetailDialog with rows far out of view', () => {
  const ROW_HEIGHT = 60;
  // Past the list's first ten rows, which it never unmounts.
  const info = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ type: 'info', values: [`Info ${from + i}`] }));
  // The info rows carry their own place in the list as their number, which scrollRowsTo relies on:
  // 0 to 9, then four field rows at 10 to 13, then 14 to 213. That makes 214 rows, or 12840 in
  // height. A field row added or removed here has to shift the 14 as well.
  const components = [
    ...info(0, 10),
    { type: 'textfield', title: 'Poznámka' },
    { type: 'radiogroup', values: ['a1', 'a2'] },
    { type: 'checkgroup', values: ['A', 'B', 'C'] },
    { type: 'dropdown', title: 'Vozidlo', values: ['Van', 'Truck'] },
    ...info(14, 200),
  ];

  const frame = (top: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: top, width: 300, height } },
  });

  /**
   * Scrolls the list as a phone with a 400-high list and 60-high rows would, until it settles: the
   * list and each info row on screen report their layout, then the list its scroll position.
   */
  function scrollRowsTo(y: number) {
    const list = screen.getByTestId('order-rows');
    const height = components.length * ROW_HEIGHT;
    fireEvent(list, 'layout', frame(0, 400));
    fireEvent(list, 'contentSizeChange', 300, height);
    // Each round can mount rows that have not yet reported a layout, and the list needs those
    // layouts to choose its next window. The 25 rounds are a fixed allowance; nothing checks that
    // the list has settled.
    for (let round = 0; round < 25; round++) {
      // In one act, so that no row unmounts while the others are laid out. An info row's number
      // is its place in the list.
      act(() => {
        for (const info of screen.queryAllByText(/^Info \d+$/)) {
          // 'Info 14' gives 14, so that row is reported at 14 * 60 = 840.
          const place = Number(info.children.join('').slice('Info '.length));
          // The event climbs from the text to the nearest ancestor that handles a layout.
          fireEvent(info, 'layout', frame(place * ROW_HEIGHT, ROW_HEIGHT));
        }
      });
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 300, height },
          layoutMeasurement: { width: 300, height: 400 },
        },
      });
      // The list batches changes to its mounted rows on a timer; running it lets the next round
      // find the new ones.
      act(() => jest.runOnlyPendingTimers());
    }
  }

  it('shows the typed text, the radio choice, the ticks and the drop-down choice again when their rows come back', () => {
    showDialog(components);
    // An offset of 600 puts the text field, row 10, at the top of the list; 400 of height then
    // takes in all four field rows.
    scrollRowsTo(10 * ROW_HEIGHT);
    fireEvent.changeText(screen.getByLabelText('Poznámka'), 'Zadné dvere');
    fireEvent.press(radio('a2'));
    fireEvent.press(checkbox('C'));
    fireEvent.press(checkbox('A'));
    choose('Vozidlo', 'Truck');

    // An offset of 9000 is far beyond the two screens, 800 in all, that the list keeps mounted on
    // either side of the visible part.
    scrollRowsTo(150 * ROW_HEIGHT);
    // Shows that the field rows really were unmounted; had they stayed, the checks after scrolling
    // back would pass without any stored input.
    expect(screen.queryByLabelText('Poznámka')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('combobox', { name: 'Vozidlo' })).toBeNull();
    scrollRowsTo(10 * ROW_HEIGHT);

    expect(screen.getByLabelText('Poznámka')).toHaveDisplayValue('Zadné dvere');
    expect(radio('a2')).toBeChecked();
    expect(radio('a1')).not.toBeChecked();
    expect(shownIn('Vozidlo', 'Truck')).toBeOnTheScreen();
    fireEvent.press(checkbox('B'));
    // C and A were ticked in that order before the rows went away, so B at the end shows that the
    // order of the ticks came back too, not just the set.
    expect(logged().at(-1)).toBe('checked, selected: [C, A, B]');
  });
});

describe('OrderDetailDialog on the list page', () => {
  it("opens for the tapped row's offer and starts anew at every opening", async () => {
    const feed = new PendingFeed();
    // The number in the texts tells the offers apart, so a dialog opened for the wrong row would
    // fail.
    const offer = (n: number) => ({
      components: [
        { type: 'info', values: [`Trasa ${n}`] },
        { type: 'dropdown', title: `Vozidlo ${n}`, values: ['Van', 'Truck'] },
        { type: 'checkgroup', values: ['A', 'B'] },
      ],
    });
    renderWithEverything(<OrdersPage title="Ponuky" />, { apiService: feed });
    // Lets the page's start-up work run before the feed is given its answer.
    await act(() => jest.runOnlyPendingTimersAsync());
    await feed.settle(0, ordersFrom({ items: [offer(1), offer(2), offer(3)] }));

    fireEvent.press(screen.getByText('#3'));
    expect(screen.getByText(isolate('Trasa 3'))).toBeOnTheScreen();
    choose('Vozidlo 3', 'Truck');
    fireEvent.press(checkbox('A'));
    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    expect(screen.queryByText('Akceptovanie ponuky')).toBeNull();

    fireEvent.press(screen.getByText('#3'));
    // What was entered is kept in a map created when the rows mount, so it goes with the closed
    // dialog; the new one starts at the first value and with no ticks.
    expect(shownIn('Vozidlo 3', 'Van')).toBeOnTheScreen();
    expect(checkbox('A')).not.toBeChecked();
  });
});

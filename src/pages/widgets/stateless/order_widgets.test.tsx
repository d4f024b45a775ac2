/*
 * These tests draw the info band and the drop-down field from parsed JSON components and drive
 * them as a user would: open the field, search, choose or dismiss. The field shows the present
 * choice, the pop-up holds the options, and the console record tells which choices were made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setUpDialogTests } from '../../../test/dialog_setup';
import { ordersFrom } from '../../../test/fixtures';
import { providers } from '../../../test/render';
import { isolate } from '../isolated_text';
import { DropDownWidget, InfoWidget } from './order_widgets';

const componentOf = (json: object) =>
  ordersFrom({ items: [{ components: [json] }] }).items![0].components![0];

/**
 * Called at the top level, once for the whole suite; the function it returns gives the entry texts
 * written by choices.
 */
const logged = setUpDialogTests();

function showDropDown(json: object, showSearchBox = true) {
  render(<DropDownWidget component={componentOf(json)} showSearchBox={showSearchBox} />, {
    wrapper: providers(),
  });
}

/**
 * The field is found by its label, which is the component's title in text form.
 */
const field = (name: string) => screen.getByRole('combobox', { name });
const openField = (name: string) => fireEvent.press(field(name));

describe('InfoWidget', () => {
  it.each([
    ['only the first of its values', ['Žilina → Prešov', 'second', 'third'], 'Žilina → Prešov'],
    ['a value that is not a text in its text form', [12.5, 'x'], '12.5'],
    ['an empty band without values', [], ''],
  ])('shows %s, in at most two lines', (_, values, shown) => {
    render(<InfoWidget component={componentOf({ type: 'info', values })} />, {
      wrapper: providers(),
    });
    // The band wraps its text in isolates, so the lookup has to use the wrapped form. With no
    // values the text element is still drawn.
    const text = screen.getByText(isolate(shown));
    expect(text).toHaveProp('numberOfLines', 2);
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('DropDownWidget', () => {
  it('shows the first entry at once, marks it selected, and writes every choice, the shown one again too', () => {
    showDropDown({ type: 'dropdown', title: 'Vozidlo', values: ['Van', 'Truck', 'Cisterna'] });
    expect(within(field('Vozidlo')).getByText(isolate('Van'))).toBeOnTheScreen();
    // The hint stands in only while nothing is chosen, and a component with values starts with its
    // first entry chosen.
    expect(screen.queryByText('vyber polozku')).toBeNull();

    openField('Vozidlo');
    // Options are named by the plain entry text, unlike the field's visible text, which is
    // isolated.
    expect(screen.getByRole('option', { name: 'Van', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('option', { name: 'Truck', selected: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('option', { name: 'Truck' }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(within(field('Vozidlo')).getByText(isolate('Truck'))).toBeOnTheScreen();

    openField('Vozidlo');
    expect(screen.getByRole('option', { name: 'Truck', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('option', { name: 'Truck' }));
    // Two entries, because choosing the entry already shown counts as a choice and is written
    // again.
    expect(logged()).toEqual(['Truck', 'Truck']);
  });

  it('is labelled "null" without a title, and a tap on the backdrop closes it without a choice', () => {
    // An absent title has the text form "null", and that becomes the field's label.
    showDropDown({ type: 'dropdate', values: ['21. 12.', '22. 12.'] }, false);
    openField('null');
    expect(screen.getAllByRole('option')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(within(field('null')).getByText(isolate('21. 12.'))).toBeOnTheScreen();
    expect(logged()).toEqual([]);
  });

  it('narrows the entries 500 ms after the last change of the search text, ignoring case', () => {
    showDropDown({ type: 'dropdown', title: 'T', values: ['Abc', 'bca', 'cab'] });
    openField('T');
    const search = screen.getByLabelText('Search');
    // "bc" would keep Abc and bca: the delay starts again before it applies.
    fireEvent.changeText(search, 'bc');
    // The second change comes at 300 ms, so the next 499 ms reach 799 ms after "bc". Had the delay
    // not started again, "bc" would have applied at 500 ms and left two options instead of three.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(search, 'ab');
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // The 500th millisecond after "ab" applies it: "Abc" matches once case is ignored, "cab"
    // matches, and "bca" does not.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('option', { name: 'Abc' })).toBeOnTheScreen();
    expect(screen.getByRole('option', { name: 'cab' })).toBeOnTheScreen();
    expect(screen.queryByRole('option', { name: 'bca' })).toBeNull();
  });

  it('has no search box when asked for none', () => {
    showDropDown({ type: 'droptime', title: 'Čas', values: ['06:00', '08:30'] }, false);
    openField('Čas');
    expect(screen.getAllByRole('option')).toHaveLength(2);
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('shows only its hint and an empty pop-up without values', () => {
    showDropDown({ type: 'dropdown', title: 'Prázdne' });
    // The hint is the widget's own text, so it is looked up without isolates.
    expect(within(field('Prázdne')).getByText('vyber polozku')).toBeOnTheScreen();
    openField('Prázdne');
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('offers a value that is not a text in its text form', () => {
    showDropDown({ type: 'dropdown', title: 'Mix', values: [3.5, 'b', [1, 'x']] });
    expect(within(field('Mix')).getByText(isolate('3.5'))).toBeOnTheScreen();
    openField('Mix');
    fireEvent.press(screen.getByRole('option', { name: '[1, x]' }));
    // The list value is written in the same text form that names its option.
    expect(logged()).toEqual(['[1, x]']);
  });
});

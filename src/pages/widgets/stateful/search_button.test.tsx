/*
 * Drives SearchButton with fake timers through a long press, the lift and a plain press, checking
 * when the tooltip text appears and that a long press alone never calls onPress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { providers } from '../../../test/render';
import { SearchButton } from './search_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchButton', () => {
  it('shows its tooltip "Search" on a long press, a moment past the lift, without pressing', () => {
    const onPress = jest.fn();
    render(<SearchButton onPress={onPress} />, { wrapper: providers() });
    const button = screen.getByRole('button', { name: 'Search' });
    expect(screen.queryByText('Search')).toBeNull();

    fireEvent(button, 'longPress');
    expect(screen.getByText('Search')).toBeOnTheScreen();
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Search')).toBeOnTheScreen();
    // Now 1600 ms past the lift, beyond the 1500 ms the tip lingers; at 1000 ms it still had to be
    // there.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Search')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Search')).toBeNull();
  });
});

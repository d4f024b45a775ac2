import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardAvoidingView } from './keyboard_avoiding_view.web';

describe('KeyboardAvoidingView in a browser', () => {
  it('lays out its children as a plain view that watches no layout', () => {
    render(
      <KeyboardAvoidingView
        testID="column"
        behavior="padding"
        keyboardVerticalOffset={30}
        style={{ flex: 1 }}
      >
        <Text>Akceptovanie ponuky</Text>
      </KeyboardAvoidingView>,
    );
    const column = screen.getByTestId('column');
    expect(column).toHaveStyle({ flex: 1 });
    expect(column.props.onLayout).toBeUndefined();
    expect(column.props.behavior).toBeUndefined();
    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();
  });
});

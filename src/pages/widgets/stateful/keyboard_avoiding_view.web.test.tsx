/*
 * Checks in a DOM that the web variant, imported by its full name, passes its children and style
 * through to a view with no layout handler.
 */
import { Text } from 'react-native';

import { queryByTestId, renderInDocument } from '../../../test/web_render';
import { KeyboardAvoidingView } from './keyboard_avoiding_view.web';

describe('KeyboardAvoidingView in a browser', () => {
  it('lays out its children in a plain view that measures nothing', () => {
    const shown = renderInDocument(
      <KeyboardAvoidingView
        testID="column"
        behavior="padding"
        keyboardVerticalOffset={30}
        style={{ flex: 1 }}
      >
        <Text>Akceptovanie ponuky</Text>
      </KeyboardAvoidingView>,
    );
    const column = queryByTestId('column')!;
    expect(column.textContent).toBe('Akceptovanie ponuky');
    // The browser style expands `flex: 1` to a flex-grow of 1, so this shows that the caller's
    // style arrives.
    expect(getComputedStyle(column).flexGrow).toBe('1');
    // Where React Native Web keeps a view's onLayout, which a resize observer then measures for.
    expect((column as unknown as Record<string, unknown>).__reactLayoutHandler).toBeUndefined();
    shown.unmount();
  });
});

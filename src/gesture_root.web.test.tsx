/*
 * Renders the web root into a document and checks its text and style, while the throwing mock
 * factory turns an import of gesture-handler into a failed run.
 */
import { Text } from 'react-native';

import { GestureRoot } from './gesture_root';
import { queryByTestId, renderInDocument } from './test/web_render';

// The web bundle must not carry gesture-handler, nor the reanimated that it brings along.
jest.mock('react-native-gesture-handler', () => {
  throw new Error('gesture-handler loaded in the web build');
});

describe('the web root', () => {
  it('is a plain view around the app, without gesture-handler', () => {
    const { unmount } = renderInDocument(
      <GestureRoot testID="root" style={{ flex: 1 }}>
        <Text>Ponuky</Text>
      </GestureRoot>,
    );
    const root = queryByTestId('root')!;
    expect(root.textContent).toBe('Ponuky');
    // `flex: 1` sets a flex-grow of 1, so this shows that the caller's style arrives.
    expect(getComputedStyle(root).flexGrow).toBe('1');
    unmount();
  });
});

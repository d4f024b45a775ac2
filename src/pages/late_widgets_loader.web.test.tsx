import { act } from 'react';
import { Text } from 'react-native';

import { renderInDocument } from '../test/web_render';
import type * as LateWidgets from './late_widgets';
import { OrderDetailDialog } from './widgets/stateful/order_detail_dialog';
import { SearchBar } from './widgets/stateless/search_bar';

// Counts the chunk's loads; the chunk itself is the real one.
let mockChunkLoads = 0;
jest.mock('./late_widgets', () => {
  mockChunkLoads += 1;
  return jest.requireActual('./late_widgets');
});

describe('the dialog and the search bar in the web build', () => {
  it('come as a chunk of their own, loaded once when asked for', async () => {
    // Required here, so that a loader that takes the chunk at once is counted, not a fault of setup.
    const { lateWidgetsModule } =
      require('./late_widgets_loader') as typeof import('./late_widgets_loader');
    let arrived: typeof LateWidgets | undefined;
    function LateParts() {
      arrived = lateWidgetsModule.use();
      return <Text>{arrived ? 'arrived' : 'waiting'}</Text>;
    }
    const { container, unmount } = renderInDocument(<LateParts />);
    expect(mockChunkLoads).toBe(0);
    expect(container.textContent).toBe('waiting');

    lateWidgetsModule.load();
    lateWidgetsModule.load();
    await act(() => new Promise((settled) => setTimeout(settled)));
    expect(container.textContent).toBe('arrived');
    expect(arrived?.OrderDetailDialog).toBe(OrderDetailDialog);
    expect(arrived?.SearchBar).toBe(SearchBar);
    expect(mockChunkLoads).toBe(1);
    unmount();
  });
});

/*
 * Renders both styles into a document and reads them back as computed CSS, so one lost on the way
 * to the page fails.
 */
import { TextInput, View } from 'react-native';

import { queryByTestId, renderInDocument } from '../../../test/web_render';
import { noFocusRing, ownLayer } from './browser_styles';

describe('the browser-only styles', () => {
  it('reach the page: a field without the focus ring, a view in a layer of its own', () => {
    // The import must resolve to the web variant: the phones' exports are undefined and would add
    // nothing here.
    const { unmount } = renderInDocument(
      <>
        <TextInput testID="field" style={[{ fontSize: 18 }, noFocusRing]} />
        <View testID="header" style={[{ padding: 8 }, ownLayer]} />
      </>,
    );
    expect(getComputedStyle(queryByTestId('field')!).outline).toBe('none');
    expect(getComputedStyle(queryByTestId('header')!).willChange).toBe('transform');
    unmount();
  });
});

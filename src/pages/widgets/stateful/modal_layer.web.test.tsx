/*
 * Checks in a DOM that the web build keeps a modal inside the page that opens it, as the last
 * child and stretched over the page.
 */
import { Text, View } from 'react-native';

import { providers } from '../../../test/render';
import { queryByTestId, renderInDocument } from '../../../test/web_render';
import { ModalFrame } from './modal_frame';

const Providers = providers();

describe('a modal in the web build', () => {
  it('is drawn in place, after the page’s own views and over the whole of it', () => {
    const shown = renderInDocument(
      <Providers>
        <View testID="page">
          <Text>Ponuky</Text>
          <ModalFrame testID="dialog" onDismiss={() => {}} style={{}}>
            <Text>Akceptovanie ponuky</Text>
          </ModalFrame>
        </View>
      </Providers>,
    );
    const page = queryByTestId('page')!;
    const modal = queryByTestId('dialog', page);
    expect(modal).not.toBeNull();
    // Among positioned siblings of equal z-index the later one paints on top, so the last place
    // keeps the modal above the page's views.
    expect(page.lastElementChild).toBe(modal);
    const { position, top, right, bottom, left } = getComputedStyle(modal!);
    // An absolute position with all four offsets at zero fills the containing block.
    expect({ position, top, right, bottom, left }).toEqual({
      position: 'absolute',
      top: '0px',
      right: '0px',
      bottom: '0px',
      left: '0px',
    });
    shown.unmount();
  });
});

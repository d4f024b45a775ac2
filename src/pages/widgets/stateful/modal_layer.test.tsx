/*
 * Checks that a modal opened inside a page is rendered outside that page's subtree.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { providers } from '../../../test/render';
import { ModalFrame } from './modal_frame';

describe('a modal on the phones', () => {
  it('is drawn in the root’s portal, outside the page that opens it', () => {
    render(
      <View testID="page">
        <Text>Ponuky</Text>
        <ModalFrame testID="dialog" onDismiss={() => {}} style={{}}>
          <Text>Akceptovanie ponuky</Text>
        </ModalFrame>
      </View>,
      { wrapper: providers() },
    );
    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();
    // The line above searches the whole screen and this one only the page, so together they tell a
    // moved modal from one that is absent.
    expect(within(screen.getByTestId('page')).queryByTestId('dialog')).toBeNull();
  });
});

/*
 * Ties the constant `rippleColors` to Paper's own calculation and to the controls that use it. The
 * first test compares the values, so a change to the theme's text colour that alters Paper's
 * result fails there. The second renders the dialog and reads the colour props each ripple was
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableRipple } from 'react-native-paper';

import { OrderDetailDialog } from '../pages/widgets/stateful/order_detail_dialog';
import { setUpDialogTests } from '../test/dialog_setup';
import { ordersFrom } from '../test/fixtures';
import { providers } from '../test/render';
import { rippleColors, theme } from './theme';

setUpDialogTests();

describe('the ripple colours worked out once', () => {
  it("are the ones Paper works out from the app's theme", () => {
    // This path is inside Paper's built package, so an upgrade that moves the helper breaks the
    // test at this call.
    const { getTouchableRippleColors } = jest.requireActual(
      'react-native-paper/lib/commonjs/components/TouchableRipple/utils',
    );
    const { calculatedRippleColor, calculatedUnderlayColor } = getTouchableRippleColors({ theme });
    expect(rippleColors).toEqual({
      rippleColor: calculatedRippleColor,
      underlayColor: calculatedUnderlayColor,
    });
  });

  it("reach every choice of the dialog and every entry of a drop-down's pop-up", () => {
    const item = ordersFrom({
      items: [
        {
          components: [
            { type: 'checkgroup', values: ['A', 'B'] },
            { type: 'radiogroup', values: ['C', 'D'] },
            { type: 'dropdown', title: 'Mesto', values: ['E', 'F'] },
          ],
        },
      ],
    }).items![0];
    render(<OrderDetailDialog item={item} onDismiss={() => {}} />, { wrapper: providers() });
    // The `option` ripples are expected only once the pop-up is open.
    fireEvent.press(screen.getByRole('combobox', { name: 'Mesto' }));
    // The buttons are Paper's own, with colours of their own.
    const ripples = screen
      .UNSAFE_getAllByType(TouchableRipple)
      .filter((ripple) => ['checkbox', 'radio', 'option'].includes(ripple.props.role));
    const given = ripples.map(({ props }) => [props.role, props.rippleColor, props.underlayColor]);
    const wanted = [rippleColors.rippleColor, rippleColors.underlayColor];
    // Two values in each of three groups make six rows; array equality also fails on a missing,
    // extra or reordered ripple.
    expect(given).toEqual(
      ['checkbox', 'checkbox', 'radio', 'radio', 'option', 'option'].map((role) => [
        role,
        ...wanted,
      ]),
    );
  });
});

import { MD2Colors, MD2LightTheme } from 'react-native-paper';

// Each colour has one name. `blue` is the theme's primary (app bar, spinners, buttons, focused
// fields, the search button, the drawer's header). It is the 700 shade of Material blue rather than
// the 500: white text on blue 500 has a contrast of 3.1:1, below the 4.5:1 that small text needs.
// `blueAccent` is the accent blue of the drawer's travel icon; white text sits on its 700 shade.
export const palette = {
  blue: MD2Colors.blue700,
  blueAccent: MD2Colors.blueA200,
  blueAccent700: MD2Colors.blueA700,
  blueGrey: MD2Colors.blueGrey500,
  grey: MD2Colors.grey400,
  greyText: MD2Colors.grey700,
  tooltip: MD2Colors.grey800,
  black: MD2Colors.black,
  white: MD2Colors.white,
};

export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
};

// One light theme: the app looks the same when the device is in dark mode.
export const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: palette.blue, accent: palette.blue },
};

// What Paper's TouchableRipple works out from the theme's text colour at each of its renders, by
// parsing colour strings: a tap pays that for every choice it redraws, four times over on the
// phones' engine. The dialog's choices and entries hand it over, worked out once.
export const rippleColors = {
  rippleColor: 'rgba(0, 0, 0, 0.2)',
  underlayColor: 'rgba(0, 0, 0, 0.1)',
};

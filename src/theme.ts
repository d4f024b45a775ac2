import { MD2Colors, MD2LightTheme } from 'react-native-paper';

// One light theme: the app looks the same when the device is in dark mode.
export const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: MD2Colors.blue500, accent: MD2Colors.blue500 },
};

import type { TextStyle, ViewStyle } from 'react-native';

// Styles that only a browser knows: nothing on the phones.

export const noFocusRing: TextStyle | undefined = undefined;

export const ownLayer: ViewStyle | undefined = undefined;

import type { TextStyle, ViewStyle } from 'react-native';

// React Native's types know neither style.

/** Takes the browser's focus ring off a control. */
export const noFocusRing = { outline: 'none' } as TextStyle;

/** Paints a view in a compositing layer of its own. */
export const ownLayer = { willChange: 'transform' } as ViewStyle;

import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SpinnerProps } from './spinner';

// As large as Paper's large spinner, with its stroke.
const SIZE = 48;
const STROKE = SIZE / 10;

/**
 * A large spinner in the theme's colour, turned by a CSS animation: the compositor keeps it turning
 * while a long task holds the page, such as reading a large document.
 */
export function Spinner({ accessibilityLabel, style }: SpinnerProps) {
  const { colors } = useTheme();
  return (
    <View role="progressbar" accessibilityLabel={accessibilityLabel} style={[styles.frame, style]}>
      <View
        style={[
          styles.arc,
          styles.turning,
          { borderTopColor: colors.primary, borderRightColor: colors.primary },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  arc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: 'transparent',
  },
  // The web's own style keys, which React Native's types do not name.
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1.2s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator, Surface } from 'react-native-paper';

import { palette } from '../../../ui/theme';

/** The disc's diameter: what a view that places it leaves room for. */
export const DISC_SIZE = 40;
// Paper draws its indicator's stroke a tenth of its size wide.
const SPINNER_SIZE = 25;

/** A spinner on a raised white disc: the pull to refresh's, and a tap's that waits. */
export function SpinnerDisc({
  style,
  ...spinner
}: { style?: StyleProp<ViewStyle> } & ComponentProps<typeof ActivityIndicator>) {
  return (
    <Surface style={[styles.disc, style]}>
      <ActivityIndicator size={SPINNER_SIZE} color={palette.blue} {...spinner} />
    </Surface>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: palette.white,
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

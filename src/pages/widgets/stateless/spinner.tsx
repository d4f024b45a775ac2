import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface SpinnerProps {
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A large spinner in the theme's colour. The phones turn it natively while JavaScript works. */
export function Spinner({ accessibilityLabel, style }: SpinnerProps) {
  return <ActivityIndicator size="large" accessibilityLabel={accessibilityLabel} style={style} />;
}

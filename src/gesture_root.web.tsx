import { View, type ViewProps } from 'react-native';

// The web drawer runs without gesture-handler, and importing it would also bundle reanimated.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

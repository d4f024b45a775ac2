import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Material's smallest touch target, in dp. */
export const MIN_TOUCH = 48;

/**
 * A ring that takes the touches around a control drawn smaller than a finger. Padding and an equal
 * negative margin: the layout and what is drawn stay as they are.
 */
export function touchRing(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * Takes the touches of its padding for the control inside, which stays the one screen readers and
 * the keyboard reach. The web has no `hitSlop`, so the area is laid out.
 */
export function HitArea({
  onPress,
  style,
  children,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID="hit-area"
      accessible={false}
      focusable={false}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalLayer } from './modal_layer';

// Paper's modal fades in over this long, times the theme's animation scale.
const FADE_MS = 220;
// Paper's dialogs are raised this high.
const DIALOG_ELEVATION = 24;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

interface ModalFrameProps {
  testID: string;
  /** A tap on the dimmed backdrop. */
  onDismiss: () => void;
  /** The box's own layout, on top of a dialog's surface and shadow. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A dialog box on a dimmed backdrop over the screen, in the look of Paper's dialog, without the
 * machinery of Paper's modal around it. Only the backdrop fades in: the box is there, opaque, in
 * the first frame after the tap.
 */
export function ModalFrame({ testID, onDismiss, style, children }: ModalFrameProps) {
  const { colors, animation } = useTheme();
  const { top, bottom } = useSafeAreaInsets();
  const opacity = useFadeIn(animation.scale * FADE_MS);
  return (
    <ModalLayer>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        accessibilityLiveRegion="polite"
        onAccessibilityEscape={onDismiss}
        testID={testID}
      >
        <AnimatedPressable
          accessibilityLabel="Close modal"
          accessibilityRole="button"
          importantForAccessibility="no"
          onPress={onDismiss}
          style={[styles.backdrop, { backgroundColor: colors.backdrop, opacity }]}
          testID={`${testID}-backdrop`}
        />
        <View
          style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
          pointerEvents="box-none"
          testID={`${testID}-wrapper`}
        >
          <Surface
            style={[styles.box, { backgroundColor: colors.surface }, style]}
            testID={`${testID}-surface`}
          >
            {children}
          </Surface>
        </View>
      </View>
    </ModalLayer>
  );
}

/** An opacity that runs from 0 to 1 once, as the frame appears. */
function useFadeIn(duration: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [opacity, duration]);
  return opacity;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  box: { elevation: DIALOG_ELEVATION, justifyContent: 'flex-start' },
});

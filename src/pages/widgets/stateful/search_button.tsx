import { type Ref, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { palette, spacing } from '../../../ui/theme';

const TITLE = 'Search';
const LONG_PRESS_MS = 500;
// How long the tip stays once the finger lifts, as Material's tooltips do.
const LINGER_MS = 1500;

/**
 * The list's search button with its tooltip "Search": shown on a long press on touch, and while a
 * mouse hovers over it. One Tab stop: the tip is drawn beside the button, not wrapped around it.
 */
export function SearchButton({ onPress, ref }: { onPress: () => void; ref?: Ref<ViewInstance> }) {
  const [tip, setTip] = useState<'shown' | 'lingering' | 'hidden'>('hidden');
  useEffect(() => {
    if (tip !== 'lingering') return;
    const timer = setTimeout(() => setTip('hidden'), LINGER_MS);
    return () => clearTimeout(timer);
  }, [tip]);

  return (
    <View ref={ref}>
      {tip !== 'hidden' && (
        <View role="tooltip" style={styles.tip} pointerEvents="none">
          <Text style={styles.tipText} numberOfLines={1}>
            {TITLE}
          </Text>
        </View>
      )}
      <FAB
        icon="magnify"
        accessibilityLabel={TITLE}
        onPress={onPress}
        delayLongPress={LONG_PRESS_MS}
        onLongPress={() => setTip('shown')}
        // Not among the FAB's props, but it hands them on to its pressable.
        {...{
          onPressOut: () => setTip((shown) => (shown === 'shown' ? 'lingering' : shown)),
          onHoverIn: () => setTip('shown'),
          onHoverOut: () => setTip('hidden'),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    right: 0,
    bottom: 56 + spacing.s,
    height: 32,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.tooltip,
  },
  tipText: { color: palette.white, fontSize: 14 },
});

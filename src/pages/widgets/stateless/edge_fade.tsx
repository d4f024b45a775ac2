import { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../../ui/theme';

// A fade of this many strips, each a little more opaque, stands in for a gradient, which needs a
// native module.
const STRIPS = [0.1, 0.2, 0.3, 0.45, 0.6, 0.7, 0.8, 0.9];
const STRIP_WIDTH = 4;

export interface Overflow {
  /** Content lies before the visible part. */
  before: boolean;
  /** Content lies after it. */
  after: boolean;
}

/** Which ends of a sideways scroller hide content; a pixel's rounding is not content. */
export function overflowOf(offset: number, viewport: number, content: number): Overflow {
  return { before: offset > 1, after: offset + viewport < content - 1 };
}

/** One line that scrolls sideways, fading out at each end that hides more of it. */
export function FadingRow({
  contentContainerStyle,
  style,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const { before, after } = overflowOf(offset, viewport, content);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);
  return (
    <View style={style}>
      <ScrollView
        horizontal
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {before && <Fade side="before" />}
      {after && <Fade side="after" />}
    </View>
  );
}

function Fade({ side }: { side: 'before' | 'after' }) {
  const strips = side === 'after' ? STRIPS : [...STRIPS].reverse();
  return (
    <View
      testID={`fade-${side}`}
      pointerEvents="none"
      aria-hidden
      style={[styles.fade, side === 'after' ? styles.after : styles.before]}
    >
      {strips.map((opacity, index) => (
        <View key={index} style={[styles.strip, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  before: { left: 0 },
  after: { right: 0 },
  strip: { width: STRIP_WIDTH, backgroundColor: palette.white },
});

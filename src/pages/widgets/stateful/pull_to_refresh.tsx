import { useEffect, useState } from 'react';
import {
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Surface } from 'react-native-paper';

import { palette, spacing } from '../../../ui/theme';

// How far the finger travels for one unit of the indicator's travel, the travel that refreshes,
// and the most it goes.
const RESISTANCE = 0.5;
const REFRESH_AT = 64;
const MOST = 96;
const INDICATOR_SIZE = 40;
// Paper draws its indicator's stroke a tenth of its size wide.
const SPINNER_SIZE = 25;

/**
 * Pull-to-refresh for the web build, whose list drops its refresh control's action: a touch drag
 * down from the top of the list brings the indicator down with it, and letting go far enough runs
 * `onRefresh`. The indicator goes the moment the finger lifts, as the phones' does when the refresh
 * completes at once. Spread `panHandlers` on a view around the list, pass `onScroll` to the list,
 * and show `indicator` inside that view.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const [pulled, setPulled] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPulled));
  useEffect(() => {
    gesture.refreshWith(onRefresh);
  });
  const indicator = pulled > 0 && <PullIndicator pulled={pulled} />;
  return { panHandlers: gesture.panHandlers, onScroll: gesture.onScroll, indicator };
}

/** The drag, followed outside React's renders. */
class PullGesture {
  private onRefresh = () => {};
  private atTop = true;
  readonly panHandlers: GestureResponderHandlers;

  constructor(private readonly show: (pulled: number) => void) {
    const travel = ({ dy }: PanResponderGestureState) =>
      Math.min(Math.max(0, dy * RESISTANCE), MOST);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        this.atTop && dy > 8 && dy > 2 * Math.abs(dx),
      onPanResponderMove: (_event, drag) => this.show(travel(drag)),
      onPanResponderRelease: (_event, drag) => {
        this.show(0);
        if (travel(drag) >= REFRESH_AT) this.onRefresh();
      },
      onPanResponderTerminate: () => this.show(0),
      // The list must not take the drag back and scroll while the indicator follows it.
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  refreshWith(onRefresh: () => void) {
    this.onRefresh = onRefresh;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };
}

function PullIndicator({ pulled }: { pulled: number }) {
  const ready = pulled >= REFRESH_AT;
  return (
    <View pointerEvents="none" style={styles.lane}>
      <Surface
        style={[
          styles.disc,
          { opacity: Math.min(1, pulled / REFRESH_AT), transform: [{ translateY: pulled }] },
        ]}
      >
        <ActivityIndicator
          testID="pull-to-refresh"
          size={SPINNER_SIZE}
          animating={ready}
          hidesWhenStopped={false}
          color={palette.blue}
          accessibilityLabel={ready ? 'Pustite pre obnovenie' : 'Potiahnite pre obnovenie'}
        />
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    top: -INDICATOR_SIZE - spacing.s,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: palette.white,
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

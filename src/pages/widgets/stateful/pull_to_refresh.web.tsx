import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { spacing } from '../../../ui/theme';
import { DISC_SIZE, SpinnerDisc } from '../stateless/spinner_disc';
import { NO_PULL, nextPull, type PullInput, REFRESH_AT } from './pull_gesture';
// The phones' file holds the shape that both give.
import type { PullToRefresh } from './pull_to_refresh';

/**
 * Pull-to-refresh for the web build, whose list drops its refresh control's action: a touch drag
 * down from the top of the list brings the indicator down with it, and letting go far enough runs
 * `onRefresh`. The indicator goes the moment the finger lifts, as the phones' does when the refresh
 * completes at once. Spread `panHandlers` on a view around the list, pass `attachList` as the list's ref, and
 * show `indicator` inside that view.
 */
export function usePullToRefresh(onRefresh: () => void): PullToRefresh {
  const [pulled, setPulled] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPulled));
  useEffect(() => {
    gesture.refreshWith(onRefresh);
  });
  const indicator = pulled > 0 && <PullIndicator pulled={pulled} />;
  return {
    panHandlers: gesture.panHandlers,
    attachList: gesture.attachList,
    // The web's list draws rows ahead from its scroll events: at its default 50 ms, a fling back up
    // outruns them and shows blank space.
    scrollEventThrottle: 16,
    indicator,
  };
}

type ScrollableList = { getScrollableNode(): unknown };

/** Feeds the drag, followed outside React's renders, to the pull's decisions. */
class PullGesture {
  private pull = NO_PULL;
  private onRefresh = () => {};
  private list: ScrollableList | null = null;
  readonly panHandlers = PanResponder.create({
    // Where the list is matters only as a finger lands: read then, a fling reads no layout.
    onStartShouldSetPanResponderCapture: () => {
      this.feed({ kind: 'land', scrollTop: this.scrollTop() });
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => this.feed({ kind: 'move', dx, dy }),
    onPanResponderMove: (_event, { dx, dy }) => this.feed({ kind: 'move', dx, dy }),
    onPanResponderRelease: (_event, { dy }) => this.feed({ kind: 'lift', dy }),
    onPanResponderTerminate: () => this.feed({ kind: 'cancel' }),
    // The list must not take the drag back and scroll while the indicator follows it.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  constructor(private readonly show: (pulled: number) => void) {}

  readonly attachList = (list: ScrollableList | null) => {
    this.list = list;
  };

  refreshWith(onRefresh: () => void) {
    this.onRefresh = onRefresh;
  }

  private scrollTop(): number {
    const node = this.list?.getScrollableNode() as HTMLElement | null | undefined;
    return node?.scrollTop ?? 0;
  }

  /** Whether the drag is now the pull's. */
  private feed(input: PullInput): boolean {
    const before = this.pull;
    this.pull = nextPull(before, input);
    if (this.pull.pulled !== before.pulled) this.show(this.pull.pulled);
    if (this.pull.refresh) this.onRefresh();
    return this.pull.pulling;
  }
}

function PullIndicator({ pulled }: { pulled: number }) {
  const ready = pulled >= REFRESH_AT;
  return (
    <View pointerEvents="none" style={styles.lane}>
      <SpinnerDisc
        style={{ opacity: Math.min(1, pulled / REFRESH_AT), transform: [{ translateY: pulled }] }}
        testID="pull-to-refresh"
        animating={ready}
        hidesWhenStopped={false}
        accessibilityLabel={ready ? 'Pustite pre obnovenie' : 'Potiahnite pre obnovenie'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    top: -DISC_SIZE - spacing.s,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});

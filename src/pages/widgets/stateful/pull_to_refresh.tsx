import type { ReactNode } from 'react';
import type { GestureResponderHandlers } from 'react-native';

export interface PullToRefresh {
  /** Spread on a view around the list. */
  panHandlers?: GestureResponderHandlers;
  /** The ref callback of the list. */
  attachList?: (list: { getScrollableNode(): unknown } | null) => void;
  /** The list's scroll event interval, where it differs from the list's own. */
  scrollEventThrottle?: number;
  /** Shown inside that view. */
  indicator: ReactNode;
}

const NATIVE: PullToRefresh = { indicator: null };

/** The phones' lists refresh through their own refresh control: nothing to add. */
export function usePullToRefresh(_onRefresh: () => void): PullToRefresh {
  return NATIVE;
}

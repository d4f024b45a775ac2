// Which navigation change reports which screen view. Only full pages count; dialogs and menus are
// not routes of the page stack, and a page route without an analytics name reports nothing.

export interface StackEntry {
  key: string;
  /** The analytics name of the route; null for routes that carry none. */
  screenName: string | null;
  isPageRoute: boolean;
}

function reportable(entry: StackEntry | undefined): string | null {
  return entry?.isPageRoute ? entry.screenName : null;
}

/**
 * The screen to report when the stack goes from `previous` to `next` (undefined: the stack is new and
 * its first route counts as pushed). A push reports the pushed route, a replace the new route, and a
 * pop the uncovered route when both it and the popped one are page routes.
 */
export function screenViewFor(
  previous: readonly StackEntry[] | undefined,
  next: readonly StackEntry[],
): string | null {
  const top = next.at(-1);
  if (!previous || previous.length === 0) return reportable(top);
  const before = previous.at(-1)!;
  if (top === undefined || top.key === before.key) return null;
  const uncovered = previous.some((entry) => entry.key === top.key);
  if (uncovered) return before.isPageRoute ? reportable(top) : null;
  return reportable(top);
}

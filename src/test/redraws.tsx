// What a redraw drew again, seen from the screen. A component that renders makes new elements, and
// the views it draws get new props; a part that React left as it was keeps the very same props.
import { Profiler, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Watches the views that `parts` find on screen now. `redrawn()` names those drawn again since;
 * `commits()` counts the redraws that reached the screen at all, so that "nothing drawn again" is
 * not said of a redraw that never happened.
 */
export function watchRedraws(parts: Record<string, () => ReactTestInstance>) {
  const drawn = new Map(Object.entries(parts).map(([name, find]) => [name, find().props]));
  const since = commitCount;
  return {
    redrawn: () => Object.keys(parts).filter((name) => parts[name]().props !== drawn.get(name)),
    commits: () => commitCount - since,
  };
}

let commitCount = 0;

/** Counts every redraw of what it holds, for `watchRedraws`. */
export function CountedRedraws({ children }: { children: ReactNode }) {
  return (
    <Profiler id="redraws" onRender={() => (commitCount += 1)}>
      {children}
    </Profiler>
  );
}

import { flushSync } from 'react-dom';

/**
 * Renders an update in the task that makes it. An answer that arrives while the page is being placed
 * is then drawn in the next frame: a scheduled render would let the browser paint a frame first, a
 * task later (about 100 ms on a slow phone).
 */
export const drawNow: (update: () => void) => void = flushSync;

/**
 * Runs `work` in the task after the browser's next paint: what is committed now (the spinner) is
 * on screen before `work` (reading a large answer, say) holds the page up. A hidden page paints no
 * frames, so there the work runs at once.
 */
export function afterPaint(work: () => void): void {
  if (document.visibilityState === 'hidden') {
    work();
    return;
  }
  // A timer set in the frame's callback runs in a task after that frame is painted.
  requestAnimationFrame(() => setTimeout(work, 0));
}

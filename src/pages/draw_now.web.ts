import { flushSync } from 'react-dom';

/**
 * Renders an update in the task that makes it. An answer that arrives while the page is being placed
 * is then drawn in the page's first frame: a scheduled render would let the browser paint the
 * spinner first, a frame and a task later (about 100 ms on a slow phone).
 */
export const drawNow: (update: () => void) => void = flushSync;

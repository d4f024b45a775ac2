/*
 * Checks when `afterPaint` runs its work, using a document and a frame queue placed on the global
 * object. Each test triggers frames and tasks by hand, so work that starts too early is caught.
 */
import { afterPaint } from './draw_now.web';

// The browser's frame callbacks, run when the test says a frame begins.
let frames: (() => void)[] = [];
/**
 * `document` is this same object, so a test can hide the page by changing the field.
 */
const visibility = { visibilityState: 'visible' };

beforeEach(() => {
  frames = [];
  visibility.visibilityState = 'visible';
  Object.assign(globalThis, {
    document: visibility,
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
  });
});
afterEach(() => {
  const web = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
  delete web.document;
  delete web.requestAnimationFrame;
});

// A task queued now runs after those queued before it.
const nextTask = () => new Promise((resolve) => setImmediate(resolve));

describe('afterPaint', () => {
  it('runs the work in a task after the next frame, not in the frame itself', async () => {
    const work = jest.fn();
    afterPaint(work);
    await nextTask();
    expect(work).not.toHaveBeenCalled();
    // The frame's callback only sets a timer, so the work must still wait for the next task.
    frames.shift()!();
    expect(work).not.toHaveBeenCalled();
    await nextTask();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work at once in a hidden page, which paints no frames', () => {
    visibility.visibilityState = 'hidden';
    const work = jest.fn();
    afterPaint(work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });
});

import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderInDocument } from '../test/web_render';
import { afterPaint, drawNow } from './draw_now';

let show: (text: string) => void = () => {};

function Answer() {
  const [text, setText] = useState('Načítava sa');
  useEffect(() => {
    show = setText;
  }, []);
  return <Text>{text}</Text>;
}

describe('drawNow in a browser', () => {
  it('has the page drawn with the update by the time it returns, in the task that made it', () => {
    const { container, unmount } = renderInDocument(<Answer />);
    // An answer arrives in a task of its own, outside any test scope, as in a browser.
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
    try {
      drawNow(() => show('2 ponuky'));
      expect(container.textContent).toBe('2 ponuky');
    } finally {
      Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    }
    unmount();
  });
});

describe('afterPaint in a browser', () => {
  // The browser's frame callbacks, each run when the test says its frame begins.
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    jest
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => jest.restoreAllMocks());

  // A task queued now runs after those queued before it.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs the work in a task after the next frame, not in the frame itself', async () => {
    const work = jest.fn();
    afterPaint(work);
    await nextTask();
    expect(work).not.toHaveBeenCalled();
    frames.shift()!(0);
    expect(work).not.toHaveBeenCalled();
    await nextTask();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work at once in a hidden page, which paints no frames', () => {
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const work = jest.fn();
    afterPaint(work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });
});

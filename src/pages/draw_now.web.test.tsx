import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderInDocument } from '../test/web_render';
import { drawNow } from './draw_now';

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

import { act } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { queryByTestId, renderInDocument } from '../../../test/web_render';
import { usePullToRefresh } from './pull_to_refresh';

/** A list wired as the offer page wires its own, with one row to put a finger on. */
function PullableList({ onRefresh }: { onRefresh: () => void }) {
  const { panHandlers, attachList, indicator } = usePullToRefresh(onRefresh);
  return (
    <View {...panHandlers}>
      <ScrollView ref={attachList} testID="list">
        <Text testID="row">Trasa 1</Text>
      </ScrollView>
      {indicator}
    </View>
  );
}

// A phone reports touches a frame apart; the pan responder skips moves that share a time stamp.
let clock = 0;

/** One finger on `target`, as a phone's browser reports it, at `y` pixels down the page. */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const point = { identifier: 0, target, pageX: 100, pageY: y, clientX: 100, clientY: y };
  const event = new Event(type, { bubbles: true, cancelable: true });
  const down = type === 'touchend' ? [] : [point];
  clock += 16;
  Object.defineProperties(event, {
    timeStamp: { value: clock },
    touches: { value: down },
    targetTouches: { value: down },
    changedTouches: { value: [point] },
  });
  act(() => void target.dispatchEvent(event));
}

/** The finger moves down from `from` to `to`, 10 pixels a step, as a phone reports it. */
function moveDown(target: Element, from: number, to: number) {
  for (let y = from + 10; y <= to; y += 10) touch(target, 'touchmove', y);
}

function drag(target: Element, from: number, to: number) {
  touch(target, 'touchstart', from);
  moveDown(target, from, to);
}

const indicator = () => queryByTestId('pull-to-refresh');
/** How far the indicator has come down, in pixels. */
const travel = () => {
  const disc = indicator()?.parentElement;
  return Number(/translateY\(([\d.]+)px\)/.exec(disc?.style.transform ?? '')?.[1] ?? 0);
};

let shown: ReturnType<typeof renderInDocument> | undefined;
afterEach(() => {
  shown?.unmount();
  shown = undefined;
});

describe('the web list’s pull-to-refresh', () => {
  it('brings the indicator down with a finger from the top, and refreshes once it lets go far enough', () => {
    const first = jest.fn();
    const onRefresh = jest.fn();
    shown = renderInDocument(<PullableList onRefresh={first} />);
    // The handler of the latest render is the one the pull runs.
    shown.rerender(<PullableList onRefresh={onRefresh} />);
    const row = queryByTestId('row')!;

    drag(row, 100, 160);
    expect(indicator()?.getAttribute('aria-label')).toBe('Potiahnite pre obnovenie');
    const halfway = travel();
    expect(halfway).toBeGreaterThan(0);
    // The browser scrolls the list under the finger; the pull keeps the drag.
    act(() => void queryByTestId('list')!.dispatchEvent(new Event('scroll')));
    moveDown(row, 160, 260);
    expect(indicator()?.getAttribute('aria-label')).toBe('Pustite pre obnovenie');
    expect(travel()).toBeGreaterThan(halfway);
    expect(onRefresh).not.toHaveBeenCalled();

    touch(row, 'touchend', 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it.each([
    ['a pull let go too soon', 0, 200],
    ['a drag down a list scrolled away from its top', 300, 300],
  ])('neither refreshes nor leaves the indicator after %s', (_case, scrollTop, to) => {
    const onRefresh = jest.fn();
    shown = renderInDocument(<PullableList onRefresh={onRefresh} />);
    const row = queryByTestId('row')!;
    queryByTestId('list')!.scrollTop = scrollTop;

    drag(row, 100, to);
    expect(indicator() !== null).toBe(scrollTop === 0);
    touch(row, 'touchend', to);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });
});

/*
 * Follows the browser's focus through renders on a fake clock. The focus cases render into the
 * document through `shown`, flip a flag with `rerender`, and read `document.activeElement`; time
 * moves only through `frames`, so a check made before it sees what the effects did at once. The
 * last cases check the `inert` attribute instead.
 */
import { act, type RefObject, useRef } from 'react';
import { Pressable, View, type ViewInstance } from 'react-native';

import { getByRole, queryByTestId, renderInDocument } from '../../test/web_render';
import { hiddenUnless, useFocusOnReturn, useFocusWhileOpen } from './focus_while_open';

/** The control that opens a layer, and the layer, drawn while `open`. */
function Opener({ open, target }: { open: boolean; target?: RefObject<unknown> }) {
  // `own` is null while the layer is closed; a given `target` replaces it, so the test decides
  // when the node appears.
  const own = useRef<ViewInstance>(null);
  useFocusWhileOpen(open, target ?? own);
  return (
    <>
      <Pressable role="button" accessibilityLabel="Otvoriť" />
      {open && <View ref={own} tabIndex={-1} testID="layer" />}
    </>
  );
}

// A frame of 16 ms, and the task after it.
const frames = (count: number) => act(() => jest.advanceTimersByTime(count * 16 + 1));

let shown: ReturnType<typeof renderInDocument> | undefined;
beforeEach(() => jest.useFakeTimers());
// Unmounting comes before the real timers return, so the hook's cleanup cancels its frame and
// timer on the fake clock that made them.
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  jest.useRealTimers();
});

describe('focus in a browser', () => {
  it('moves into a layer after its first frame, and back to the control that opened it as it closes', () => {
    shown = renderInDocument(<Opener open={false} />);
    const opener = getByRole('button', 'Otvoriť');
    // The hook notes the focused element when its effect runs, so the opener must have the focus
    // before the layer opens.
    act(() => opener.focus());

    shown.rerender(<Opener open />);
    // Not in the tap's own task, which would lay the layer out before its first frame.
    expect(document.activeElement).toBe(opener);
    frames(1);
    expect(document.activeElement).toBe(queryByTestId('layer'));

    // No frame passes here: the hook's cleanup gives the focus back at once.
    shown.rerender(<Opener open={false} />);
    expect(document.activeElement).toBe(opener);
  });

  it('waits for a layer that its portal mounts a few frames later', () => {
    const target: RefObject<HTMLElement | null> = { current: null };
    shown = renderInDocument(<Opener open target={target} />);
    // Three tries find an empty ref, fewer than the hook's limit of repeats, so another is already
    // booked when the layer arrives.
    frames(3);
    const layer = document.createElement('div');
    layer.tabIndex = -1;
    document.body.append(layer);
    target.current = layer;
    frames(1);
    expect(document.activeElement).toBe(layer);
    layer.remove();
  });

  it('gives a control that makes way for a layer the focus when it shows again, not when it first shows', () => {
    function SearchButton({ shown: visible }: { shown: boolean }) {
      const place = useRef<ViewInstance>(null);
      // The ref is on the wrapper, which stays mounted; the hook looks inside it for the control.
      useFocusOnReturn(visible, place);
      return (
        <View ref={place}>
          {visible && <Pressable role="button" accessibilityLabel="Search" />}
        </View>
      );
    }
    shown = renderInDocument(<SearchButton shown />);
    expect(document.activeElement).toBe(document.body);
    shown.rerender(<SearchButton shown={false} />);
    shown.rerender(<SearchButton shown />);
    expect(document.activeElement).toBe(getByRole('button', 'Search'));
  });

  it.each([
    ['out of sight', false, true],
    ['in sight', true, false],
  ])('makes a view %s inert: %s', (_case, visible, inert) => {
    shown = renderInDocument(<View testID="page" {...hiddenUnless(visible)} />);
    expect(queryByTestId('page')!.hasAttribute('inert')).toBe(inert);
  });
});

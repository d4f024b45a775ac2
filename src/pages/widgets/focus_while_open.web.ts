import { type RefObject, useEffect, useRef } from 'react';

const MOUNT_FRAMES = 10;

/**
 * Moves the keyboard focus into `target` when `open` turns true, just after the layer's first paint,
 * and back to the control that had it (the one that opened the layer) when `open` turns false or the
 * target goes. The target needs `tabIndex={-1}` to take the focus.
 */
export function useFocusWhileOpen(open: boolean, target: RefObject<unknown>): void {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    // A layer drawn through a portal is mounted a frame or two after its owner.
    let frames = 0;
    let request = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusTarget = () => {
      const node = target.current as HTMLElement | null;
      if (node) node.focus({ preventScroll: true });
      else if (frames++ < MOUNT_FRAMES) request = requestAnimationFrame(focusTarget);
    };
    // A tap's effects run inside its own task, and a focus there forces the layer's style and layout
    // before the frame that shows it (about 30 ms on a slow phone). After the paint, it costs nothing
    // the user waits for.
    request = requestAnimationFrame(() => (timer = setTimeout(focusTarget)));
    return () => {
      cancelAnimationFrame(request);
      clearTimeout(timer);
      if (opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [open, target]);
}

/**
 * Gives the focus to `target`, or the first control inside it, when it shows again
 * after `shown` was false: a control that makes way for what it opens takes the focus back when
 * that closes.
 */
export function useFocusOnReturn(shown: boolean, target: RefObject<unknown>): void {
  const wasHidden = useRef(false);
  useEffect(() => {
    if (!shown) wasHidden.current = true;
    else if (wasHidden.current) {
      wasHidden.current = false;
      const node = target.current as HTMLElement | null;
      const control = node?.querySelector<HTMLElement>('[tabindex="0"]') ?? node;
      control?.focus({ preventScroll: true });
    }
  }, [shown, target]);
}

/**
 * Props that take a view that is out of sight, or under a modal layer, out of the Tab order and away
 * from assistive technology.
 */
export function hiddenUnless(shown: boolean): object {
  return shown ? {} : { inert: true };
}

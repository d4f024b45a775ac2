import { type RefObject, useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';

import { textForm } from '../../../model/json/text_form';
import type { Component } from '../../../model/orders/orders';
import { useRowState } from '../row_state';
import { type Frame, sameFrame, valueTexts } from '../stateless/drop_down';

/**
 * A drop-down row's state: its entries, the chosen one (kept by the dialog), and the field's place on
 * screen while the pop-up is open. Each choice writes the entry's text to the console.
 */
export function useDropDownChoice(component: Component) {
  const entries = valueTexts(component.values);
  const [chosen, setChosen] = useRowState<number | undefined>(entries.length > 0 ? 0 : undefined);
  const [openAt, setOpenAt] = useState<Frame>();
  const field = useRef<ViewInstance>(null);
  useFollowWhileMoving(openAt !== undefined, field, setOpenAt);

  const openPopup = () =>
    field.current?.measureInWindow((x, y, width, height) => setOpenAt({ x, y, width, height }));
  const dismiss = () => setOpenAt(undefined);
  const choose = (index: number) => {
    setOpenAt(undefined);
    setChosen(index);
    console.log(entries[index]);
  };
  return {
    label: textForm(component.title),
    entries,
    chosen,
    field,
    openAt,
    openPopup,
    choose,
    dismiss,
  };
}

// How many frames in a row the field must keep its place to count as still, and how long to follow.
const STILL_FRAMES = 3;
const MAX_FRAMES = 60;

/**
 * While the pop-up is open, measures its field at every frame until the field stands still: a field
 * whose dialog shortens for the keyboard moves, and the pop-up follows it there.
 */
function useFollowWhileMoving(
  open: boolean,
  field: RefObject<ViewInstance | null>,
  onFrame: (frame: Frame) => void,
) {
  useEffect(() => {
    if (!open) return;
    let request = 0;
    let last: Frame | undefined;
    let still = 0;
    let frames = 0;
    const follow = () =>
      field.current?.measureInWindow((x, y, width, height) => {
        if (request === 0) return;
        const frame = { x, y, width, height };
        if (last && sameFrame(frame, last)) still += 1;
        else {
          still = 0;
          onFrame(frame);
        }
        last = frame;
        frames += 1;
        if (still < STILL_FRAMES && frames < MAX_FRAMES) request = requestAnimationFrame(follow);
      });
    request = requestAnimationFrame(follow);
    return () => {
      cancelAnimationFrame(request);
      request = 0;
    };
  }, [open, field, onFrame]);
}

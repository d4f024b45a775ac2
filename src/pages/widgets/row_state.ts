import { createContext, useContext, useState } from 'react';

/**
 * What the user entered in the dialog's rows is kept by the dialog, one slot per row: its list
 * unmounts rows far out of view, and a row that scrolls back must show what was entered before.
 */
export interface RowSlot {
  store: Map<number, unknown>;
  index: number;
}

export const RowSlotContext = createContext<RowSlot | null>(null);

/** `useState` for a dialog row's input; outside a dialog it is plain component state. */
export function useRowState<T>(initial: T): [T, (next: T) => void] {
  const slot = useContext(RowSlotContext);
  const [value, setValue] = useState<T>(() =>
    slot?.store.has(slot.index) ? (slot.store.get(slot.index) as T) : initial,
  );
  const set = (next: T) => {
    slot?.store.set(slot.index, next);
    setValue(next);
  };
  return [value, set];
}

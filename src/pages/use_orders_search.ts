import { useEffect, useState } from 'react';

import type { Item } from '../model/orders/orders';
import { useDismissOnBack } from './widgets/dismiss_on_back';
import { SEARCH_DELAY_MS, useSettled } from './widgets/settled';
import { foldSlice, matchingPositions, searchWords } from './widgets/stateless/order_matching';

// The longest slice of folding at a time: a tap meanwhile waits no longer than this.
const FOLD_SLICE_MS = 8;
const FRAME_MS = 16;

/**
 * The list's search: whether it is open, the typed text, and the positions of the offers it keeps
 * (undefined while it narrows nothing). Narrowing waits until typing pauses, or until the keyboard's
 * search key; clearing the field shows every offer at once.
 */
export function useOrdersSearch(items: readonly Item[] | undefined) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [submitted, submit] = useState<string>();
  const settled = useSettled(text, SEARCH_DELAY_MS);
  const query = searchWords(text).length === 0 || submitted === text ? text : settled;
  // The index costs nothing until the search is first opened.
  useIdleFold(open ? items : undefined);
  const shown = open && items ? matchingPositions(items, query) : undefined;
  const openSearch = () => setOpen(true);
  const closeSearch = () => {
    setOpen(false);
    setText('');
    submit(undefined);
  };
  // Back (the phones', the browser's, Escape) closes the search before the page under it.
  useDismissOnBack(open, closeSearch);
  const submitText = () => submit(text);
  return { open, text, setText, submitText, shown, openSearch, closeSearch };
}

/**
 * Folds the offers' texts for the search while the app is idle, from the moment the search opens:
 * the field shows at once, and the first narrowing, half a second after typing pauses, finds the
 * index folded or nearly so.
 */
function useIdleFold(items: readonly Item[] | undefined) {
  useEffect(() => {
    if (!items) return;
    let cancel = whenIdle(function foldWhileIdle(timeRemaining) {
      const end = performance.now() + Math.min(FOLD_SLICE_MS, timeRemaining());
      if (!foldSlice(items, () => end - performance.now())) cancel = whenIdle(foldWhileIdle);
    });
    return () => cancel();
  }, [items]);
}

/** Runs `work` when the app is next idle; Safari has no idle callbacks, so there after a frame. */
function whenIdle(work: (timeRemaining: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => work(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => work(() => FOLD_SLICE_MS), FRAME_MS);
  return () => clearTimeout(timer);
}

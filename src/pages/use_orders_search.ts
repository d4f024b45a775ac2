import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Item } from '../model/orders/orders';
import { useDismissOnBack } from './widgets/dismiss_on_back';
import { SEARCH_DELAY_MS, useSettled } from './widgets/settled';
import { matchingPositions, searchIndex, searchWords } from './widgets/stateless/order_matching';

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
  useEffect(() => {
    if (!open || !items) return;
    // Folded just after the field shows, while the user types: the first narrowing need not wait.
    const timer = setTimeout(() => searchIndex(items));
    return () => clearTimeout(timer);
  }, [open, items]);
  const shown = useMemo(
    () => (open && items ? matchingPositions(items, query) : undefined),
    [open, items, query],
  );
  const openSearch = useCallback(() => setOpen(true), []);
  const closeSearch = useCallback(() => {
    setOpen(false);
    setText('');
    submit(undefined);
  }, []);
  // Back (the phones', the browser's, Escape) closes the search before the page under it.
  useDismissOnBack(open, closeSearch);
  const submitText = useCallback(() => submit(text), [text]);
  return { open, text, setText, submitText, shown, openSearch, closeSearch };
}

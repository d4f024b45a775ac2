import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { Item } from '../model/orders/orders';
import { SEARCH_DELAY_MS, useSettled } from './widgets/settled';
import { matchingPositions, searchWords } from './widgets/stateless/order_search';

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
  const shown = useMemo(
    () => (open && items ? matchingPositions(items, query) : undefined),
    [open, items, query],
  );
  const openSearch = useCallback(() => setOpen(true), []);
  const closeSearch = useCallback(() => {
    setOpen(false);
    setText('');
  }, []);
  useCloseOnBack(open, closeSearch);
  const submitText = useCallback(() => submit(text), [text]);
  return { open, text, setText, submitText, shown, openSearch, closeSearch };
}

// The phones' back and, on the web, Escape close the search. Handlers registered later (the
// dialog's, the drop-down's) run first, so those close before the search does.
function useCloseOnBack(open: boolean, close: () => void) {
  useEffect(() => {
    if (!open) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    if (Platform.OS !== 'web') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // Captured: the web's text field stops its key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open, close]);
}

import { useEffect, useState } from 'react';

/** How long a search waits after the last keystroke before it narrows what is shown. */
export const SEARCH_DELAY_MS = 500;

/** `value` once it has stayed the same for `delay` ms. */
export function useSettled<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}

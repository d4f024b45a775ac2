import { useSyncExternalStore } from 'react';

/** A module that arrives after start-up, and the hook that gives it once it is there. */
export interface LateModule<T> {
  /** Starts loading, unless it is loaded or on its way; a failed load starts again. */
  load(): void;
  /** The module, or undefined until it has arrived; the component renders again then. A hook by
   * name, so that the React Compiler reads it afresh at every render. */
  useLoaded(): T | undefined;
}

export function lateModule<T>(importModule: () => Promise<T>): LateModule<T> {
  let loaded: T | undefined;
  let loading = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;
  return {
    load() {
      if (loaded !== undefined || loading) return;
      loading = true;
      importModule().then(
        (module) => {
          loaded = module;
          listeners.forEach((listener) => listener());
        },
        () => {
          // Offline, say: the next need asks again.
          loading = false;
        },
      );
    },
    useLoaded: () => useSyncExternalStore(subscribe, current),
  };
}

import { useSyncExternalStore } from 'react';

/** A module that arrives after start-up, and the hook that gives it once it is there. */
export interface LateModule<T> {
  /** Starts loading, unless it is loaded or on its way; a failed load starts again. */
  load(): void;
  /** Loads as `load` does, and settles with the module or with the load's error. */
  whenLoaded(): Promise<T>;
  /** The module, or undefined until it has arrived. */
  current(): T | undefined;
  /** The module, or undefined until it has arrived; the component renders again then. */
  use(): T | undefined;
}

export function lateModule<T>(importModule: () => Promise<T>): LateModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;
  const whenLoaded = () => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    loading ??= importModule().then(
      (module) => {
        loaded = module;
        listeners.forEach((listener) => listener());
        return module;
      },
      (error: unknown) => {
        // Offline, say: the next need asks again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: () => void whenLoaded().catch(() => {}),
    whenLoaded,
    current,
    use: () => useSyncExternalStore(subscribe, current),
  };
}

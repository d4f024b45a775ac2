import { useCallback, useEffect, useRef, useState } from 'react';

import type { LateModule } from './late_module';

export interface LateOpenings<O> {
  /**
   * Opens at once when the module is there. Otherwise the opening waits for it and happens only if
   * nothing else has happened on the page meanwhile: a later request or a `cancel` drops it.
   */
  request(opening: O): void;
  /** Drops the waiting opening: the user did something else. */
  cancel(): void;
  /** The opening that waits for the module. */
  waiting: O | undefined;
  /** The opening whose load failed, until it is dismissed or the next request. */
  failed: O | undefined;
  dismissFailure(): void;
}

interface Waits<O> {
  waiting?: O;
  failed?: O;
}

const NONE = {};

/** Openings (a dialog, the search bar) whose views come in a module that may not be there yet. */
export function useLateOpenings<T, O>(
  module: LateModule<T>,
  open: (opening: O) => void,
): LateOpenings<O> {
  const [waits, setWaits] = useState<Waits<O>>(NONE);
  // Each request and cancel takes the next ticket; a load that settles opens only its own.
  const ticket = useRef(0);
  const opener = useRef(open);
  useEffect(() => {
    opener.current = open;
  });
  // What settles after the page has gone opens nothing.
  useEffect(
    () => () => {
      ticket.current++;
    },
    [],
  );

  const request = useCallback(
    (opening: O) => {
      const mine = ++ticket.current;
      if (module.current() !== undefined) {
        setWaits(NONE);
        opener.current(opening);
        return;
      }
      setWaits({ waiting: opening });
      module.whenLoaded().then(
        () => {
          if (ticket.current !== mine) return;
          setWaits(NONE);
          opener.current(opening);
        },
        () => {
          if (ticket.current === mine) setWaits({ failed: opening });
        },
      );
    },
    [module],
  );
  const cancel = useCallback(() => {
    ticket.current++;
    setWaits((now) => (now.waiting === undefined ? now : NONE));
  }, []);
  const dismissFailure = useCallback(
    () => setWaits((now) => (now.failed === undefined ? now : NONE)),
    [],
  );
  return { request, cancel, waiting: waits.waiting, failed: waits.failed, dismissFailure };
}

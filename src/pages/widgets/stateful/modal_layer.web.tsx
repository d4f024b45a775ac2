import type { ReactNode } from 'react';

/**
 * The web's drawer has no swipe, so a modal is drawn where it stands: through Paper's portal, what
 * it carries renders in a second commit at every redraw.
 */
export function ModalLayer({ children }: { children: ReactNode }) {
  return children;
}

// Screens rendered by react-dom into the web project's document, as a browser shows them.
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// React checks for this flag to run updates inside act() as they come.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/** Renders `element` in a container of the document; `unmount` takes it away again. */
export function renderInDocument(element: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(element));
  return {
    container,
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** The element of the given role whose accessible label is `name`. */
export function getByRole(role: string, name: string, within: ParentNode = document): HTMLElement {
  const found = within.querySelectorAll<HTMLElement>(`[role="${role}"][aria-label="${name}"]`);
  if (found.length !== 1) throw new Error(`${found.length} of role ${role} named "${name}"`);
  return found[0];
}

export function queryByTestId(testID: string, within: ParentNode = document): HTMLElement | null {
  return within.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
}

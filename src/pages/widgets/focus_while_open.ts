import type { RefObject } from 'react';

// The phones' screen readers follow their modal views by themselves, and the drawer and the dialog
// take what is under them out of reach: the keyboard focus is the browser's alone.

export function useFocusWhileOpen(_open: boolean, _target: RefObject<unknown>): void {}

export function useFocusOnReturn(_shown: boolean, _target: RefObject<unknown>): void {}

export function hiddenUnless(_shown: boolean): object {
  return {};
}

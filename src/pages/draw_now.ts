/**
 * On the phones the UI thread draws each committed frame while JavaScript goes on, so an update
 * keeps React's own scheduling.
 */
export function drawNow(update: () => void): void {
  update();
}

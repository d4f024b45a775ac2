/**
 * On the phones the UI thread draws each committed frame while JavaScript goes on, so an update
 * keeps React's own scheduling.
 */
export function drawNow(update: () => void): void {
  update();
}

/** On the phones the spinner is drawn while the answer is read: the work starts at once. */
export function afterPaint(work: () => void): void {
  work();
}

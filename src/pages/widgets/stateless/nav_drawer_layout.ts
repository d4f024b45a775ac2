/**
 * The drawer is three quarters of the window wide, whichever way the phone is turned, rounded to whole
 * logical pixels: a fractional width (292.5 on a 390-wide phone) leaves a seam of the dimmed page at
 * the drawer's leading edge in the browser.
 */
export function navDrawerWidth(windowWidth: number): number {
  return Math.round(0.75 * windowWidth);
}

/*
 * Checks the three-quarter width and its rounding to whole pixels on several windows; for example,
 * 750 gives 562.5, which becomes 563.
 */
import { navDrawerWidth } from './nav_drawer_layout';

describe('the drawer width', () => {
  it.each([
    ['a 390-wide iPhone, rounded up from 292.5', 390, 293],
    ['a 412-wide Pixel 7, rounded down from 309', 412, 309],
    ['an iPhone turned to landscape', 844, 633],
    ["Jest's 750-wide window", 750, 563],
    ['a 320-wide small phone', 320, 240],
  ])('is three quarters of the window on %s', (_case, window, width) => {
    expect(navDrawerWidth(window)).toBe(width);
  });
});

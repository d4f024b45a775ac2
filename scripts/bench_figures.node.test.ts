/*
 * Pins that a null figure ranks below every measured one instead of being dropped, through
 * medians, their printed form and ratios.
 */
import { median, msOrFloor, ratioOfMedians } from './bench_figures.mjs';

// null: an interaction the browser wrote no Event Timing entry for, under its 16 ms floor.
describe('figures under the floor', () => {
  it.each([
    ['all measured', [40, 24, 32], 32, '32 ms'],
    ['one under the floor counts as the fastest', [null, 40, 24], 24, '24 ms'],
    ['most under the floor', [null, 40, null], null, '< 16 ms'],
    ['none measured', [null, null, null], null, '< 16 ms'],
  ])('%s', (_, values, expected, shown) => {
    expect(median(values)).toBe(expected);
    expect(msOrFloor(median(values), 16)).toBe(shown);
  });

  // Ranked as null, 24, 40: position 0 takes the low end, 1 the high.
  it('gives the range with its missing ends', () => {
    expect([median([null, 40, 24], 0), median([null, 40, 24], 1)]).toEqual([null, 40]);
  });

  // Medians 20 and 40 give 2; a null median on either side leaves no ratio.
  it.each([
    [[10, 20, 30], [30, 40, 50], 2],
    [[null, null, 30], [30, 40, 50], null],
    [[10, 20, 30], [null, null, 50], null],
  ])('ratio of %j and %j is %p', (smalls, larges, ratio) => {
    expect(ratioOfMedians(smalls, larges)).toBe(ratio);
  });
});

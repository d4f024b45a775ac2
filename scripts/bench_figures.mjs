// Figures of the bench that may be missing: the browser writes no Event Timing entry for an
// interaction under its floor, so such a round's figure is null, below every measured one.

const order = (a, b) => (a === null ? (b === null ? 0 : -1) : b === null ? 1 : a - b);

/** The value at `at` (0 lowest, 0.5 the median, 1 highest) of `values`; null sorts first. */
export function median(values, at = 0.5) {
  const sorted = [...values].sort(order);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * at))] ?? null;
}

/** Large over small by their medians; null when either is under the floor. */
export function ratioOfMedians(smalls, larges) {
  const [a, b] = [median(smalls), median(larges)];
  return a === null || b === null ? null : b / a;
}

/** A figure in ms, or "< floor ms" for one that the browser did not report. */
export const msOrFloor = (ms, floor) => (ms === null ? `< ${floor} ms` : `${ms.toFixed(0)} ms`);

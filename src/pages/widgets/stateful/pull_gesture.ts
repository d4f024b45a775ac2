// How far the finger travels for one unit of the indicator's travel, the travel that refreshes, the
// most it goes, and how far a finger moves down before the drag is a pull.
const RESISTANCE = 0.5;
export const REFRESH_AT = 64;
const MOST = 96;
const SLOP = 8;

/** What the finger does; `dx` and `dy` are its travel since it landed. */
export type PullInput =
  | { kind: 'land'; scrollTop: number }
  | { kind: 'move'; dx: number; dy: number }
  | { kind: 'lift'; dy: number }
  | { kind: 'cancel' };

export interface Pull {
  /** Whether the list was at its top when the finger landed. */
  atTop: boolean;
  /** Whether the drag is the pull's, and the list does not scroll with it. */
  pulling: boolean;
  /** How far the indicator has come down. */
  pulled: number;
  /** Whether this step lets go of a pull that refreshes. */
  refresh: boolean;
}

export const NO_PULL: Pull = { atTop: false, pulling: false, pulled: 0, refresh: false };

const travelOf = (dy: number) => Math.min(Math.max(0, dy * RESISTANCE), MOST);

/**
 * The pull after one more input: a drag down from the top of the list brings the indicator down
 * with it, and letting go far enough refreshes.
 */
export function nextPull(pull: Pull, input: PullInput): Pull {
  switch (input.kind) {
    case 'land':
      // A second finger leaves a pull as it is.
      return pull.pulling ? pull : { ...NO_PULL, atTop: input.scrollTop <= 0 };
    case 'move': {
      const { dx, dy } = input;
      const pulling = pull.pulling || (pull.atTop && dy > SLOP && dy > 2 * Math.abs(dx));
      return { ...pull, pulling, pulled: pulling ? travelOf(dy) : 0, refresh: false };
    }
    case 'lift':
      return {
        ...pull,
        pulling: false,
        pulled: 0,
        refresh: pull.pulling && travelOf(input.dy) >= REFRESH_AT,
      };
    case 'cancel':
      return { ...pull, pulling: false, pulled: 0, refresh: false };
  }
}

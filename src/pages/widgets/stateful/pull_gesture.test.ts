/*
 * Runs whole drags through the pure function nextPull, with no list or touch system. Each returned
 * state is fed back in with the next input, so a table row reads as one drag or several in
 * succession, judged by the indicator's travel at each step and the number of refreshes.
 */
import { NO_PULL, nextPull, type PullInput } from './pull_gesture';

const land = (scrollTop: number): PullInput => ({ kind: 'land', scrollTop });
/**
 * Both distances count from where the finger landed, not from the previous move.
 */
const move = (dy: number, dx = 0): PullInput => ({ kind: 'move', dx, dy });
const lift = (dy: number): PullInput => ({ kind: 'lift', dy });
const cancel: PullInput = { kind: 'cancel' };

/** The indicator's travel after each input, and how many times the drag refreshed. */
function play(inputs: PullInput[]) {
  let pull = NO_PULL;
  const shown: number[] = [];
  let refreshes = 0;
  for (const input of inputs) {
    pull = nextPull(pull, input);
    // Recorded even when an input changes nothing, so shown is as long as inputs.
    shown.push(pull.pulled);
    // The flag lasts one step, as the next input clears it, so one release counts once.
    if (pull.refresh) refreshes += 1;
  }
  return { shown, refreshes };
}

describe('nextPull', () => {
  // Travel is half of dy, held between 0 and 96: 140 gives 70, while 400 would give 200 and stops
  // at 96. Lifting refreshes from 64 up, so 128 does and 127, at 63.5, does not. A pull starts
  // only when dy is over 8 and over twice the sideways travel: move(20, 15) fails because 20 is
  // not above 30.
  it.each<[string, PullInput[], number[], number]>([
    [
      'a drag down from the top, far enough, refreshes',
      [land(0), move(20), move(140), lift(140)],
      [0, 10, 70, 0],
      1,
    ],
    [
      'a drag to exactly the refresh travel refreshes',
      [land(0), move(20), move(128), lift(128)],
      [0, 10, 64, 0],
      1,
    ],
    [
      'a drag between the slop and the refresh travel only shows the indicator',
      [land(0), move(20), move(127), lift(127)],
      [0, 10, 63.5, 0],
      0,
    ],
    [
      'the indicator stops at its most',
      [land(0), move(20), move(400), lift(400)],
      [0, 10, 96, 0],
      1,
    ],
    ['a drag within the slop stays the list’s', [land(0), move(8), lift(8)], [0, 0, 0], 0],
    [
      'a drag down in a list scrolled down stays the list’s',
      [land(300), move(20), move(140), lift(140)],
      [0, 0, 0, 0],
      0,
    ],
    [
      'back at the top after a scroll, a drag down refreshes',
      [land(300), move(-200), lift(-200), land(0), move(20), move(140), lift(140)],
      [0, 0, 0, 0, 10, 70, 0],
      1,
    ],
    [
      'a sideways drag at the top stays the list’s',
      [land(0), move(20, 15), move(140, 80), lift(140)],
      [0, 0, 0, 0],
      0,
    ],
    ['a drag up at the top stays the list’s', [land(0), move(-40), lift(-40)], [0, 0, 0], 0],
    [
      'a pull turned sideways once taken stays the pull',
      [land(0), move(20), move(140, 200), lift(140)],
      [0, 10, 70, 0],
      1,
    ],
    [
      'a pull pushed back above where it started does not refresh',
      [land(0), move(20), move(140), move(-10), lift(-10)],
      [0, 10, 70, 0, 0],
      0,
    ],
    [
      'a pull taken away by the system does not refresh',
      [land(0), move(20), move(140), cancel],
      [0, 10, 70, 0],
      0,
    ],
    [
      'a second finger landing leaves the pull as it is',
      [land(0), move(20), move(140), land(0), lift(140)],
      [0, 10, 70, 70, 0],
      1,
    ],
  ])('%s', (_case, inputs, shown, refreshes) => {
    expect(play(inputs)).toEqual({ shown, refreshes });
  });
});

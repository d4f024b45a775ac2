/*
 * Drives `screenViewFor` through a table of stack changes, each a stack before, a stack after and
 * the name expected to be reported. The entries are shared constants, so a route that stays on the
 * stack keeps its key, and the key is what tells a pop from a push or replace.
 */
import { type StackEntry, screenViewFor } from './screen_views';

const home: StackEntry = { key: 'home', screenName: '/', isPageRoute: true };
const list1: StackEntry = { key: 'list-1', screenName: null, isPageRoute: true };
const list2: StackEntry = { key: 'list-2', screenName: null, isPageRoute: true };
const named: StackEntry = { key: 'named', screenName: 'detail', isPageRoute: true };
const sheet: StackEntry = { key: 'sheet', screenName: 'sheet', isPageRoute: false };

describe('screenViewFor', () => {
  // In the pop cases the new top was already in the previous stack. Popping `list1` uncovers
  // `home` and reports '/', but popping `sheet` reports null although `home` has a name, because
  // the popped route is no page.
  it.each<[string, StackEntry[] | undefined, StackEntry[], string | null]>([
    ['the first page of a new stack', undefined, [home], '/'],
    ['the first page of a stack that was empty', [], [home], '/'],
    ['a stack emptied', [home], [], null],
    ['a new stack whose first page has no name', undefined, [list1], null],
    ['push of a page without a name', [home], [home, list1], null],
    ['push of a named page', [home], [home, named], 'detail'],
    ['push of a route that is no page', [home], [home, sheet], null],
    [
      'push of a named page over a route that is no page',
      [home, sheet],
      [home, sheet, named],
      'detail',
    ],
    ['pop back to the home page', [home, list1], [home], '/'],
    ['pop from one unnamed page to another', [home, list1, list2], [home, list1], null],
    ['pop of a route that is no page', [home, sheet], [home], null],
    ['pop of several pages at once', [home, list1, list2], [home], '/'],
    ['replace by a named page', [home, list1], [home, named], 'detail'],
    ['replace by a page without a name', [home, named], [home, list1], null],
    ['a change that leaves the top route (params, focus)', [home, list1], [home, list1], null],
    ['a change that leaves the named home page on top', [home], [home], null],
  ])('%s', (_, previous, next, expected) => {
    expect(screenViewFor(previous, next)).toBe(expected);
  });
});

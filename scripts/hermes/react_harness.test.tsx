// The React bench renders what the app's Jest tests render: its bundle, run in Node, gives the same
// host trees as Testing Library here, for the dialog open, after a tick, and the list page loaded.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { hostTreeData as plain } from './host_tree';
import { benchOrders, dialogOf, listPageOf } from './react_fixtures';

let harness: { dialog: unknown; afterTick: unknown; list: unknown };
beforeAll(() => {
  const run = spawnSync(process.execPath, [join(__dirname, '..', 'bench_react.mjs'), '--trees'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(run.stderr);
  harness = JSON.parse(run.stdout);
}, 120_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the React bench', () => {
  it('renders the dialog and its tick as Jest does', async () => {
    render(dialogOf(benchOrders(1, 7), true));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(plain(screen.toJSON())).toEqual(harness.dialog);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(plain(screen.toJSON())).toEqual(harness.afterTick);
    expect(harness.afterTick).not.toEqual(harness.dialog);
  });

  it('renders the loaded list page as Jest does', async () => {
    const orders = benchOrders(3);
    render(listPageOf({ getOrders: async () => orders }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('#3')).toBeTruthy();
    expect(plain(screen.toJSON())).toEqual(harness.list);
  });
});

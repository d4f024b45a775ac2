/*
 * These tests draw the drawer inside a small stateful page and hold its application-information
 * queries open, so each test decides when and in which order the answers arrive. The mocks and the
 * query store are rebuilt before each test, while the page handles work only once a page has been
 * drawn. A query is addressed by its position among the calls made so far, which makes the number
 * of header mounts visible to the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useReducer, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

import type { AppInfo } from '../../../services/app_info';
import { PendingCalls } from '../../../test/pending_feed';
import { renderWithEverything } from '../../../test/render';
import { palette } from '../../../ui/theme';
import { NavDrawer } from './nav_drawer';

const info = (versionName: string, buildCode: string): AppInfo => ({ versionName, buildCode });

const PORTRAIT = { width: 400, height: 800 };
const LANDSCAPE = { width: 800, height: 400 };
/**
 * Read once at load, before a test turns the window, so the spread below keeps the other metrics
 * and the last hook can put the real size back.
 */
const initialWindow = Dimensions.get('window');

/**
 * Runs in `act`, so a drawer already on screen has redrawn with the new size when this returns.
 * Because width and height feed the header's key, such a turn also remounts the header and starts
 * another query.
 */
function turnWindow(size: { width: number; height: number }) {
  act(() => {
    Dimensions.set({
      window: { ...initialWindow, ...size },
      screen: { ...initialWindow, ...size },
    });
  });
}

// Application-information queries that wait until the test answers them, in any order.
let appInfo: PendingCalls<AppInfo>;
let onClose: jest.Mock;
let onOpenOrders: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  appInfo = new PendingCalls<AppInfo>();
  onClose = jest.fn();
  onOpenOrders = jest.fn();
  // The window is set before anything is drawn, so this turn adds no query to the counts.
  turnWindow(PORTRAIT);
});

afterEach(() => {
  turnWindow(initialWindow);
  jest.useRealTimers();
});

// The page's side of the drawer: whether it is open, and its redraws.
const page = { setOpen: (_open: boolean) => {}, redraw: () => {} };

function Page({ initiallyOpen }: { initiallyOpen: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  // The counter gives every dispatch a new state value, which forces a render while `open` stays
  // the same; setting `open` to its present value would not.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Without a dependency list the effect runs after each commit. The `act` wrappers flush the
  // resulting renders and effects, so a test can assert right after calling a handle.
  useEffect(() => {
    page.setOpen = (next) => act(() => setOpen(next));
    page.redraw = () => act(() => redraw());
  });
  return (
    <NavDrawer open={open} onClose={onClose} onOpenOrders={onOpenOrders} appInfo={appInfo.call} />
  );
}

const drawer = (open = true) => <Page initiallyOpen={open} />;

/**
 * Joins the children of each matching text into one string. An empty list means that no version
 * line is drawn, which is the state before an answer.
 */
const versionLines = () => screen.queryAllByText(/^vr\./).map((line) => line.children.join(''));

describe('NavDrawer', () => {
  it('shows the app name in bold, and the version line once the query has answered', async () => {
    renderWithEverything(drawer());
    expect(screen.getByText('ORVEL Molvan')).toHaveStyle({ fontWeight: '700' });
    expect(versionLines()).toEqual([]);
    expect(screen.getByRole('header', { name: 'ORVEL Molvan' })).toBeTruthy();
    expect(appInfo.calls).toHaveLength(1);

    await appInfo.settle(0, info('1.4.2', '37'));
    expect(versionLines()).toEqual(['vr.1.4.2 - build: #37']);
    expect(
      screen.getByRole('header', { name: 'ORVEL Molvan, vr.1.4.2 - build: #37' }),
    ).toBeTruthy();
  });

  it('shows the defaults when the query fails', async () => {
    renderWithEverything(drawer());
    // An `Error` makes the query fail. The line then appears with fallback texts instead of
    // staying empty.
    await appInfo.settle(0, new Error('no package info'));
    expect(versionLines()).toEqual([
      'vr.unknown_application_version - build: #unknown_application_build_code',
    ]);
  });

  it('starts a new query at each opening and empties the line until it answers', async () => {
    // A closed drawer mounts its header too, so call 0 belongs to that mount and the first opening
    // makes call 1.
    renderWithEverything(drawer(false));
    await appInfo.settle(0, info('1.0', '1'));
    page.setOpen(true);
    expect(appInfo.calls).toHaveLength(2);
    expect(versionLines()).toEqual([]);
    await appInfo.settle(1, info('1.1', '2'));
    expect(versionLines()).toEqual(['vr.1.1 - build: #2']);

    // A redraw of the page with the drawer still open asks nothing new.
    page.redraw();
    expect(appInfo.calls).toHaveLength(2);
    // Closing and opening again add one call between them, from 2 to 3.
    page.setOpen(false);
    page.setOpen(true);
    expect(appInfo.calls).toHaveLength(3);
  });

  it.each([
    ['the older one answers last', [1, 0]],
    ['the older one answers first', [0, 1]],
  ])('shows only the newest query when %s', async (_, order) => {
    renderWithEverything(drawer());
    // The turn replaces the header while call 0 is still pending, leaving call 0 to the old header
    // and call 1 to the new one.
    turnWindow(LANDSCAPE);
    expect(appInfo.calls).toHaveLength(2);
    const answers = [info('old', '1'), info('new', '2')];
    await appInfo.settle(order[0], answers[order[0]]);
    // With order [1, 0] the new answer shows at once and must survive the old one. With [0, 1] the
    // old answer arrives first and must leave the line empty.
    expect(versionLines()).toEqual(order[0] === 1 ? ['vr.new - build: #2'] : []);
    await appInfo.settle(order[1], answers[order[1]]);
    expect(versionLines()).toEqual(['vr.new - build: #2']);
  });

  it('is three quarters of the window wide, also after the window turns', () => {
    renderWithEverything(drawer());
    const width = () => screen.getByTestId('nav-drawer');
    expect(width()).toHaveStyle({ width: 300 });
    turnWindow(LANDSCAPE);
    expect(width()).toHaveStyle({ width: 600 });
    // Whole logical pixels: a fractional width leaves a seam at the edge in the browser.
    turnWindow({ width: 390, height: 844 });
    // Three quarters of 390 is 292.5, which rounds up to 293.
    expect(width()).toHaveStyle({ width: 293 });
  });

  it.each([
    ['ios', palette.blueGrey],
    ['android', palette.blueAccent700],
  ] as const)('gives the avatar its %s colour', (os, colour) => {
    // Set before rendering, since the avatar picks its colour while it is drawn.
    jest.replaceProperty(Platform, 'OS', os);
    renderWithEverything(drawer());
    expect(screen.getByTestId('nav-drawer-avatar')).toHaveStyle({ backgroundColor: colour });
  });

  it.each([
    ['Molvan', ['close', 'open orders']],
    ['Settings', ['close']],
  ])('"%s" does %j', (entry, calls) => {
    // Both mocks write to one list, so the order between them is checked as well: the drawer
    // closes before the orders open.
    const done: string[] = [];
    onClose.mockImplementation(() => done.push('close'));
    onOpenOrders.mockImplementation(() => done.push('open orders'));
    renderWithEverything(drawer());
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(done).toEqual(calls);
  });

  it('hides its icons from assistive technology', () => {
    renderWithEverything(drawer());
    // The second query proves that the glyph is drawn, so the first cannot pass merely because the
    // icon is absent.
    for (const glyph of [59342, 59577]) {
      expect(screen.queryByText(String.fromCodePoint(glyph))).toBeNull();
      expect(
        screen.getAllByText(String.fromCodePoint(glyph), { includeHiddenElements: true }),
      ).not.toHaveLength(0);
    }
    const [molvan, settings, ...others] = screen.getAllByRole('button');
    expect(molvan).toHaveAccessibleName('Molvan');
    expect(settings).toHaveAccessibleName('Settings');
    expect(others).toEqual([]);
  });
});

// The React bench as an engine runs it: React's work for the acceptance dialog and the list page,
// with no native side. BENCH_OPTIONS says what to do; the result leaves as one JSON line.
import './react_globals.mjs';
import './react_setup.mjs';

import type { ReactElement } from 'react';
import {
  create,
  type ReactTestInstance,
  type ReactTestRenderer,
  type TestRendererOptions,
} from 'react-test-renderer';

import type { OrdersSource } from '../../src/pages/api_service_context';
import type { Orders } from '../../src/model/orders/orders';
import { hostTreeData } from './host_tree';
import { benchOrders, dialogOf, listPageOf } from './react_fixtures';

declare const BENCH_OPTIONS: {
  mode: 'bench' | 'trees' | 'profile';
  profile: 'open5' | 'open2000' | 'tick5' | 'tick2000';
  count: number;
  rounds: number;
  opens: number;
  ticks: number;
  renders: number;
};
declare const benchNow: () => number;
declare const print: (line: string) => void;
declare const benchErrors: string[];

declare const benchHop: () => Promise<void>;
declare const benchScheduled: () => number;
/** Lets timers run for `ms`: the dialog's appearance, the list's batches. */
async function settle(ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
/** Until React has no work left scheduled. */
async function untilIdle() {
  do await benchHop();
  while (benchScheduled() > 0);
}

function concurrentRoot(): ReactTestRenderer {
  // An empty root: each measure renders into it inside flushSync.
  const concurrent = { unstable_isConcurrent: true } as unknown as TestRendererOptions;
  return create(null as unknown as ReactElement, concurrent);
}
const flushSync = (renderer: ReactTestRenderer, work: () => void) =>
  (renderer as unknown as { unstable_flushSync: (f: () => void) => void }).unstable_flushSync(work);

/** Mean ms of `opens` openings of the dialog over providers already there. */
function timeOpening(orders: Orders, opens: number): number {
  const renderer = concurrentRoot();
  flushSync(renderer, () => renderer.update(dialogOf(orders, false)));
  let total = 0;
  for (let i = 0; i < opens; i++) {
    const start = benchNow();
    flushSync(renderer, () => renderer.update(dialogOf(orders, true)));
    total += benchNow() - start;
    flushSync(renderer, () => renderer.update(dialogOf(orders, false)));
  }
  renderer.unmount();
  return total / opens;
}

/** A tap on the first checkbox, as Testing Library presses it: the nearest `onPress` above it. */
function firstCheckbox(renderer: ReactTestRenderer): () => void {
  const [mark] = renderer.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'checkbox',
  );
  let node: ReactTestInstance | null = mark ?? null;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  if (!node) throw new Error('the dialog shows no checkbox');
  const { onPress } = node.props;
  return () => onPress({ nativeEvent: {}, persist() {} });
}

/** Mean ms of a tick of the first checkbox, as a tap gives it: inside flushSync. */
async function timeTicks(orders: Orders, ticks: number): Promise<number> {
  const renderer = concurrentRoot();
  flushSync(renderer, () => renderer.update(dialogOf(orders, true)));
  await settle(600);
  const tick = firstCheckbox(renderer);
  let total = 0;
  for (let i = 0; i < ticks; i++) {
    const start = benchNow();
    flushSync(renderer, tick);
    total += benchNow() - start;
  }
  renderer.unmount();
  return total;
}

/** A feed whose first answer comes when `answer` is called. */
function heldFeed(orders: Orders) {
  let answer: () => void = () => {
    throw new Error('the page did not ask for the feed');
  };
  const feed: OrdersSource = {
    getOrders: () => new Promise<Orders>((resolve) => (answer = () => resolve(orders))),
  };
  return { feed, answer: () => answer() };
}

/** Ms from the feed's answer to React having nothing left to do for it: the first rows. */
async function timeListPage(orders: Orders): Promise<number> {
  const { feed, answer } = heldFeed(orders);
  const renderer = concurrentRoot();
  flushSync(renderer, () => renderer.update(listPageOf(feed)));
  await untilIdle();
  const start = benchNow();
  answer();
  await untilIdle();
  const ms = benchNow() - start;
  renderer.unmount();
  await settle(50);
  return ms;
}

async function bench() {
  const { rounds, opens, ticks, renders } = BENCH_OPTIONS;
  const dialogs = { 5: benchOrders(1, 5), 2000: benchOrders(1, 2000) };
  const lists = { 20: benchOrders(20), 10000: benchOrders(10_000) };
  const figures: Record<string, number[]> = {};
  const note = (name: string, ms: number) => (figures[name] ??= []).push(ms);
  // A warm-up round, then rounds with the sizes interleaved; each round's mean per figure.
  for (let round = 0; round <= rounds; round++) {
    const keep = (name: string, ms: number) => round > 0 && note(name, ms);
    for (const size of [5, 2000] as const) keep(`open${size}`, timeOpening(dialogs[size], opens));
    for (const size of [5, 2000] as const)
      keep(`tick${size}`, (await timeTicks(dialogs[size], ticks)) / ticks);
    for (const size of [20, 10000] as const) {
      let total = 0;
      for (let i = 0; i < renders; i++) total += await timeListPage(lists[size]);
      keep(`list${size}`, total / renders);
    }
  }
  return figures;
}

/** The host trees that the check compares with Jest's: the dialog open and settled, the page loaded. */
async function trees() {
  const dialog = concurrentRoot();
  flushSync(dialog, () => dialog.update(dialogOf(benchOrders(1, 7), true)));
  await settle(600);
  const ticked = hostTreeData(dialog.toJSON());
  flushSync(dialog, firstCheckbox(dialog));
  const afterTick = hostTreeData(dialog.toJSON());
  dialog.unmount();
  const { feed, answer } = heldFeed(benchOrders(3));
  const page = concurrentRoot();
  flushSync(page, () => page.update(listPageOf(feed)));
  await untilIdle();
  answer();
  await untilIdle();
  await settle(100);
  const list = hostTreeData(page.toJSON());
  page.unmount();
  return { dialog: ticked, afterTick, list };
}

/** One measure, over and over, for a profiler to sample: `profile` names it. */
async function profile() {
  const { profile: what, count } = BENCH_OPTIONS;
  const orders = benchOrders(1, what.endsWith('2000') ? 2000 : 5);
  if (what.startsWith('open')) timeOpening(orders, count);
  else await timeTicks(orders, count);
  return { what, count };
}

const run = { trees, bench, profile }[BENCH_OPTIONS.mode];
run().then(
  (result) => print(JSON.stringify({ result, errors: benchErrors })),
  (error) => print(JSON.stringify({ error: String(error?.stack ?? error), errors: benchErrors })),
);

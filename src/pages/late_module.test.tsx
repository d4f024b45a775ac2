/*
 * Checks how `lateModule` shares one load among callers, retries after a failure and renders its
 * users again on arrival. Each import returns a promise that the test settles itself, so the
 * states before, during and after a load can be observed separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type LateModule, lateModule } from './late_module';

type Parts = { label: string };

function deferred() {
  // The promise runs its executor synchronously, so `settle` is assigned before it is spread
  // below; the `!` tells TypeScript so.
  let settle!: { resolve: (parts: Parts) => void; reject: (error: Error) => void };
  const promise = new Promise<Parts>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function Shown({ module }: { module: LateModule<Parts> }) {
  const parts = module.use();
  return <Text>{parts ? parts.label : 'waiting'}</Text>;
}

describe('a module loaded after start-up', () => {
  it('renders without it, then again once it arrives, and loads it once', async () => {
    const load = deferred();
    const importModule = jest.fn(() => load.promise);
    const module = lateModule(importModule);
    render(<Shown module={module} />);
    // Rendering only subscribes to the module; `use` does not start a load.
    expect(importModule).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    // The second call joins the load under way, and the one after arrival finds the module loaded,
    // so the import runs once.
    module.load();
    module.load();
    await act(async () => load.resolve({ label: 'arrived' }));
    module.load();
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next need after a failed load', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const importModule = jest.fn((): Promise<Parts> => attempts[calls++].promise);
    const module = lateModule(importModule);
    render(<Shown module={module} />);

    module.load();
    // `load` swallows the rejection, so a failure shows only in the module still being absent.
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    module.load();
    await act(async () => attempts[1].resolve({ label: 'arrived' }));
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it("tells a caller who waits of the load's outcome, and of the module once it is there", async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const module = lateModule((): Promise<Parts> => attempts[calls++].promise);
    const first = module.whenLoaded();
    attempts[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(module.current()).toBeUndefined();

    const second = module.whenLoaded();
    // Callers during one load get the very same promise.
    expect(module.whenLoaded()).toBe(second);
    attempts[1].resolve({ label: 'arrived' });
    await expect(second).resolves.toEqual({ label: 'arrived' });
    expect(module.current()).toEqual({ label: 'arrived' });
    // After arrival the answer comes from the stored module, so `calls` stays at 2.
    await expect(module.whenLoaded()).resolves.toEqual({ label: 'arrived' });
    expect(calls).toBe(2);
  });
});

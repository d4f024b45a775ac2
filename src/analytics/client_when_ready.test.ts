/*
 * Drives clientWhenReady against a fake service, with the start held open by hand or already
 * failed, and checks where logs and errors end up.
 */
import type { FirebaseOptions } from './analytics';
import { clientWhenReady } from './client_when_ready';
import { FakeAnalytics } from './fake_analytics';

const OPTIONS = { appId: '1:123456789012:web:0a1b2c3d4e5f6071' } as FirebaseOptions;
const params = { screen_name: '/' };

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('a client handed out while the service starts', () => {
  it('holds its logs until the start has finished, then passes them on and their rejections', async () => {
    const fake = new FakeAnalytics();
    // The promise executor runs synchronously, so start is set before its first use, which the
    // compiler cannot see.
    let start!: () => void;
    const started = new Promise<void>((resolve) => (start = resolve));
    const client = clientWhenReady(started.then(() => fake.analytics()));
    const first = client.logEvent('screen_view', params);
    // The application now exists but started is still pending, so an empty event list shows that
    // the log waits for the promise itself.
    await fake.initializeApp(OPTIONS);
    expect(fake.events).toEqual([]);
    start();
    await first;
    expect(fake.events).toEqual([{ name: 'screen_view', params }]);

    const rejected = new Error('rejected');
    fake.failLogEvent(rejected);
    await expect(client.logEvent('screen_view', params)).rejects.toBe(rejected);
    // A rejected log goes to its caller; only a failed start writes to the console.
    expect(log).not.toHaveBeenCalled();
  });

  it('reports nowhere after a failed start, and says why in one console line', async () => {
    const client = clientWhenReady(Promise.reject(new Error('chunk failed.\n(error: x.js)')));
    await expect(client.logEvent('screen_view', params)).resolves.toBeUndefined();
    await expect(client.logEvent('screen_view', params)).resolves.toBeUndefined();
    // Two logs share one caught promise, hence one line, with the message's newline turned into a
    // space.
    expect(log.mock.calls).toEqual([
      ['Analytics is off: the service did not start: Error: chunk failed. (error: x.js)'],
    ]);
  });
});

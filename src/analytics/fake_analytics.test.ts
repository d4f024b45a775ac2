/*
 * Pins down how the in-memory analytics service behaves, because tests that use it rely on its
 * call log and its planned failures. An app must be initialised before a client can be had, and a
 * planned failure is used up by the next call of its kind.
 */
import type { FirebaseOptions } from './analytics';
import { FakeAnalytics, NoAppError } from './fake_analytics';

/**
 * The fake only stores the options and hands them back, so one field and a cast are enough.
 */
const OPTIONS = { appId: '1:987654321098:ios:0a1b2c3d4e5f60718293a4' } as FirebaseOptions;

describe('FakeAnalytics', () => {
  it('records calls in order and keeps the events it accepted', async () => {
    const fake = new FakeAnalytics();
    expect(() => fake.analytics()).toThrow(NoAppError);
    await fake.initializeApp(OPTIONS);
    const client = fake.analytics();
    await client.logEvent('screen_view', { screen_name: '/' });
    // The first entry is the call that threw: a call is logged before it can fail.
    expect(fake.calls).toEqual(['analytics', 'initializeApp', 'analytics', 'logEvent']);
    expect(fake.options).toBe(OPTIONS);
    expect(fake.events).toEqual([{ name: 'screen_view', params: { screen_name: '/' } }]);
  });

  it('fails only the next call of each kind', async () => {
    const fake = new FakeAnalytics();
    const refused = new Error('refused');
    fake.failInitialize(refused);
    await expect(fake.initializeApp(OPTIONS)).rejects.toBe(refused);
    // A refused initialisation stores no options, so there is still no client.
    expect(() => fake.analytics()).toThrow(NoAppError);
    await fake.initializeApp(OPTIONS);

    const rejected = new Error('rejected');
    fake.failLogEvent(rejected);
    const client = fake.analytics();
    await expect(client.logEvent('screen_view', { screen_name: '/' })).rejects.toBe(rejected);
    await client.logEvent('screen_view', { screen_name: '/' });
    expect(fake.events).toHaveLength(1);
  });
});

import type { AnalyticsClient } from './analytics';

/**
 * A client to hand out before the service has started: its logs wait for the start, and once the
 * start has failed they report nowhere. The failure is written once, as one console line.
 */
export function clientWhenReady(ready: Promise<AnalyticsClient>): AnalyticsClient {
  const client = ready.catch((error: unknown) => {
    // One line, even for an error whose message has several (a chunk's names its address).
    const why = String(error).replace(/\s*\n\s*/g, ' ');
    console.log(`Analytics is off: the service did not start: ${why}`);
    return null;
  });
  return {
    async logEvent(name, params) {
      await (await client)?.logEvent(name, params);
    },
  };
}

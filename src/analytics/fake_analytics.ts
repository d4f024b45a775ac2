import type { AnalyticsClient, AnalyticsPlatform, FirebaseOptions } from './analytics';

export class NoAppError extends Error {
  readonly code = 'app/no-app';

  constructor() {
    super("No Firebase App '[DEFAULT]' has been created - call initializeApp() first");
    this.name = 'NoAppError';
  }
}

/**
 * An in-memory analytics service for tests. It records every call in order, keeps the events it
 * accepted, and fails the next call of a kind when told to.
 */
export class FakeAnalytics implements AnalyticsPlatform {
  readonly calls: string[] = [];
  options?: FirebaseOptions;
  readonly events: { name: string; params: Record<string, string> }[] = [];
  private readonly initializeFailures: Error[] = [];
  private readonly logEventFailures: Error[] = [];

  /** The next initializeApp rejects with `error`. */
  failInitialize(error: Error): void {
    this.initializeFailures.push(error);
  }

  /** The next logEvent rejects with `error`; call it again for each further failure. */
  failLogEvent(error: Error): void {
    this.logEventFailures.push(error);
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.calls.push('initializeApp');
    const failure = this.initializeFailures.shift();
    if (failure) throw failure;
    this.options = options;
  }

  analytics(): AnalyticsClient {
    this.calls.push('analytics');
    if (!this.options) throw new NoAppError();
    return {
      logEvent: async (name, params) => {
        this.calls.push('logEvent');
        const failure = this.logEventFailures.shift();
        if (failure) throw failure;
        this.events.push({ name, params });
      },
    };
  }
}

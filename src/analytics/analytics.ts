/** The analytics service's options record, with the fields this app fills. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
  /** The web app's analytics stream; only its record has one. */
  measurementId?: string;
}

export interface AnalyticsClient {
  /** Rejects with the error that the platform side of the service reports. */
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

/** What start-up and the screen-view observer need of the analytics service. */
export interface AnalyticsPlatform {
  /** Initialises the default application (the one without a name of its own). */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The client of the default application; throws the service's no-app error while there is none. */
  analytics(): AnalyticsClient;
}

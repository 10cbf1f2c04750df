export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/** The Firebase client: only the default app's initialisation is used. */
export interface FirebaseClient {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

/**
 * What the base library needs of the platform, as interfaces it owns. The app
 * plugs the platform registry in at start-up (`RyPorts.install`); the base
 * library itself imports nothing from the app.
 */
export interface PreferencesStore {
  /** Every entry on the device. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The application's lifecycle as pages see it: to the background and back. */
export type AppLifecycleState = 'resumed' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Returns the function that stops listening. */
  addListener(listener: LifecycleListener): () => void;
  /** The Android back key; a handler answers true when it consumed the key. */
  addBackButtonListener(listener: () => boolean): () => void;
  /** Leaves the app (Android); does nothing in the browser. */
  exitApp(): void;
}

export interface RyPortResolvers {
  preferences: () => PreferencesStore;
  lifecycle: () => AppLifecycle;
}

let resolvers: RyPortResolvers | undefined;

export const RyPorts = {
  install(r: RyPortResolvers): void {
    resolvers = r;
  },
  get preferences(): PreferencesStore {
    if (!resolvers) throw new Error('RyPorts.install was not called');
    return resolvers.preferences();
  },
  get lifecycle(): AppLifecycle {
    if (!resolvers) throw new Error('RyPorts.install was not called');
    return resolvers.lifecycle();
  },
};

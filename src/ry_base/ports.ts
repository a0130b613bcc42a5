/**
 * What the base library needs of the platform, as interfaces it owns. The app
 * plugs the platform registry in at start-up (`RyPorts.install`); the base
 * library itself imports nothing from the app.
 */
import { Singletons } from './arch/singletons';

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
  /** Leaves the app (Android); in the browser only a back key pressed through `pressBackKey` can. */
  exitApp(): void;
  /**
   * The back key where no native one exists (the browser's back button at the
   * app's first history entry): asks the listeners, newest first, as the
   * Android back key does. Answers whether the app leaves: a listener called
   * `exitApp`, or none took the key.
   */
  pressBackKey(): boolean;
}

/**
 * How the base library reaches each port. Areas of the base library that need
 * more of the device add their entry by declaration merging:
 *
 *   declare module '../ports' { interface RyPortResolvers { permissions: () => PermissionPort } }
 *
 * and read it with `RyPorts.get('permissions')`; `platform/registry.ts`
 * installs the platform's implementations.
 */
export interface RyPortResolvers {
  preferences: () => PreferencesStore;
  lifecycle: () => AppLifecycle;
}

const resolvers: Partial<RyPortResolvers> = {};

export const RyPorts = {
  install(r: Partial<RyPortResolvers>): void {
    Object.assign(resolvers, r);
  },
  get<K extends keyof RyPortResolvers>(key: K): ReturnType<RyPortResolvers[K]> {
    const r = resolvers[key];
    if (!r) throw new Error(`RyPorts: no "${String(key)}" installed`);
    return (r as () => ReturnType<RyPortResolvers[K]>)();
  },
  /** The port of `key`, or nothing where none is installed. */
  find<K extends keyof RyPortResolvers>(key: K): ReturnType<RyPortResolvers[K]> | undefined {
    const r = resolvers[key];
    return r ? (r as () => ReturnType<RyPortResolvers[K]>)() : undefined;
  },
  get preferences(): PreferencesStore {
    return RyPorts.get('preferences');
  },
  get lifecycle(): AppLifecycle {
    return RyPorts.get('lifecycle');
  },
};

Singletons.register(() => {
  for (const key of Object.keys(resolvers)) delete resolvers[key as keyof RyPortResolvers];
});

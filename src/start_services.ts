type StartServices = typeof import('./app_start_services');

let started: Promise<StartServices> | undefined;

/**
 * Fetches and starts the app's services (`app_start_services.ts`) once; a
 * failed fetch (offline) is tried again by the next caller. Kept out of the
 * first bundle so that a first start's guide pages come with less code.
 */
export function whenServicesStarted(): Promise<StartServices> {
  if (!started) {
    started = import('./app_start_services').then((m) => {
      m.startServices();
      return m;
    });
    started.catch(() => (started = undefined));
  }
  return started;
}

/** A page's loader that settles once the services have started too; both are fetched together. */
export function afterServices<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([whenServicesStarted(), load()]).then(([, loaded]) => loaded);
}

/**
 * The gate every page but the guide pages and the poster waits behind: it fetches the app's two
 * chunks of services once and tells when they have started.
 */
let sessionServices: Promise<void> | undefined;
let services: Promise<void> | undefined;

/**
 * Fetches and starts the session's services (`session_services.ts`: the
 * session's ties to the shared code, the dates' language) once; a failed
 * fetch (offline) is tried again by the next caller. The main page with its
 * home tab and the start-up's re-sign-in wait for these alone.
 */
export function whenSessionServicesStarted(): Promise<void> {
  if (!sessionServices) {
    sessionServices = import('./session_services').then((m) => m.startSessionServices());
    sessionServices.catch(() => (sessionServices = undefined));
  }
  return sessionServices;
}

/**
 * Fetches and starts every service of the app once: the session's, then the
 * device's (`device_services.ts`: the device's ports, the location
 * client, the upload queues), which every other page waits for. Kept out of
 * the first bundle so that a first start's guide pages come with less code,
 * and out of the first card's path at a start with a session. A failed
 * fetch is tried again by the next caller.
 */
export function whenServicesStarted(): Promise<void> {
  if (!services) {
    services = Promise.all([whenSessionServicesStarted(), import('./device_services')]).then(([, m]) =>
      m.startDeviceServices(),
    );
    services.catch(() => (services = undefined));
  }
  return services;
}

/** A page's loader that settles once every service has started too; both are fetched together. */
export function afterServices<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([whenServicesStarted(), load()]).then(([, loaded]) => loaded);
}

/** A loader of the first card's pages, which wait for the session's services alone. */
export function afterSessionServices<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([whenSessionServicesStarted(), load()]).then(([, loaded]) => loaded);
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TestServer } from '../../devserver/test_server';

/** Settles once `server` has sent its answer to a request whose path ends with `path`. */
export function answered(server: TestServer, path: string, timeout = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const http = server.app.server;
    const timer = setTimeout(() => {
      http.off('request', onRequest);
      reject(new Error(`no answer to ${path}`));
    }, timeout);
    const onRequest = (req: IncomingMessage, res: ServerResponse) => {
      // The raw address: the app asks for some with a doubled slash, which URL would read as a host.
      if (!(req.url ?? '').split('?')[0].endsWith(path)) return;
      res.once('finish', () => {
        clearTimeout(timer);
        http.off('request', onRequest);
        resolve();
      });
    };
    http.on('request', onRequest);
  });
}

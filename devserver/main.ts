import { resolve } from 'node:path';
import { buildServer } from './server';

const port = Number.parseInt(process.env.PORT ?? '', 10) || 5180;
const mode = process.env.DEVSERVER_MODE === 'test' ? 'test' : 'dev';
const dbFile = mode === 'test' ? ':memory:' : process.env.DEVSERVER_DB || resolve('.data/devserver.sqlite');

const { app } = await buildServer({ mode, dbFile, distDir: resolve(process.env.DEVSERVER_DIST ?? 'dist') });
// Loopback only: this is a stand-in for development and tests, never a public server.
await app.listen({ host: '127.0.0.1', port });
console.log(`Dravelo stand-in server (${mode}) at http://127.0.0.1:${port}/`);
console.log(
  'Open it in a phone-sized window (360 × 740), for example with the device toolbar of the browser.',
);

/**
 * The stand-in server of one checkout for bench/server-feed/run.ts, in a
 * process of its own so that the load the bench makes does not share an event
 * loop with the server it measures:
 *
 *   node --import tsx bench/server-feed/serve.ts --source <checkout> --port <port> --items <extra>
 *
 * Test mode on a fresh in-memory database: the seed, plus `--items` copies of
 * the demo items in the home feed. Prints "ready <feed length>" once it listens.
 */
import { resolve } from 'node:path';
import type { buildServer as BuildServer } from '../../devserver/server';
import { addFeedCopies } from '../lib/feed_fill';

const args = new Map<string, string>();
for (let i = 2; i < process.argv.length; i += 2)
  args.set(process.argv[i].replace(/^--/, ''), process.argv[i + 1]);
const source = resolve(args.get('source') ?? '.');
const port = Number(args.get('port'));
const items = Number(args.get('items') ?? 0);
if (!Number.isInteger(port) || port <= 0) throw new Error('--port is missing');

const { buildServer } = (await import(resolve(source, 'devserver/server.ts'))) as {
  buildServer: typeof BuildServer;
};
const { app, ctx } = await buildServer({ mode: 'test', dbFile: ':memory:', console: () => {} });
const length = addFeedCopies(ctx.db, items);
await app.listen({ host: '127.0.0.1', port });
console.log(`ready ${length}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));

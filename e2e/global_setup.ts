import { rmSync } from 'node:fs';
import { buildHarness, HARNESS_DIR_VAR } from './harness/build_harness';

/** Builds the harness pages once for every worker; removes them when the run ends. */
export default async function globalSetup(): Promise<() => void> {
  const dir = await buildHarness();
  process.env[HARNESS_DIR_VAR] = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}

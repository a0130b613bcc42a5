import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const here = dirname(fileURLToPath(import.meta.url));

/** Where the harness pages are served from, on the stand-in server's origin. */
export const HARNESS_BASE = '/__harness/';

/**
 * Builds the e2e harness pages into a fresh temporary folder (never into the
 * app's dist/) and answers the folder; the e2e test serves it by routing.
 */
export async function buildHarness(page: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-harness-'));
  await build({
    configFile: false,
    root: here,
    base: HARNESS_BASE,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(here, page) },
    },
  });
  return outDir;
}

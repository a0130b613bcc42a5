import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { viteAliases } from '../../scripts/layer_aliases';

const here = dirname(fileURLToPath(import.meta.url));

/** Where the harness pages are served from, on the stand-in server's origin. */
export const HARNESS_BASE = '/__harness/';

/** The environment variable that hands the built folder from the global set-up to the workers. */
export const HARNESS_DIR_VAR = 'E2E_HARNESS_DIR';

/**
 * Builds every harness page of this folder in one go into a fresh temporary
 * folder (never into the app's dist/), sharing their common code, and answers
 * the folder.
 */
export async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-harness-'));
  const pages = readdirSync(here).filter((f) => f.endsWith('.html'));
  await build({
    configFile: false,
    root: here,
    base: HARNESS_BASE,
    logLevel: 'warn',
    plugins: [react()],
    // The app's layer names, which its style sheets compose through as its scripts import through.
    resolve: { alias: viteAliases() },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // Shared chunks of many pages are expected here.
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input: Object.fromEntries(pages.map((p) => [basename(p, '.html'), resolve(here, p)])),
      },
    },
  });
  return outDir;
}

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './scripts/precompress_plugin';
import { preloadPlugin } from './scripts/preload_plugin';
import { viteAliases } from './scripts/layer_aliases';
import { securityHeadersPlugin, WORKER_FILE_NAMES } from './scripts/security_headers';
import { startChunksPlugin } from './scripts/start_chunks_plugin';

const devserver = `http://127.0.0.1:${process.env.PORT ?? 5180}`;

export default defineConfig({
  plugins: [
    react(),
    // Pages are opened from the main page (with its home tab) or before it; what these hold is loaded by then.
    // The guide pages of a first start, and the main page itself, open before those: their code comes in
    // one round trip, not one per level of its imports.
    preloadPlugin({
      resident: ['src/ui/main/main_page.tsx', 'src/ui/main/index/index_page.tsx'],
      firstPages: [
        'src/ui/splash/lead_splash_page.tsx',
        'src/ui/main/main_page.tsx',
        'src/ui/main/index/index_page.tsx',
      ],
    }),
    securityHeadersPlugin(),
    precompressPlugin(),
    // Plans the chunks from a plain build first; that build writes nothing, so it compresses nothing.
    startChunksPlugin(['dravelo-precompress']),
  ],
  resolve: { alias: viteAliases() },
  // A worker's script is served with the pages' policy, which it runs under: the host knows it by its name.
  worker: { rolldownOptions: { output: { entryFileNames: WORKER_FILE_NAMES } } },
  build: {
    // The browsers README names: the app's syntax above ES2022 (class static blocks) is lowered for
    // Safari 16; the APIs and CSS it relies on set these floors.
    target: ['chrome108', 'firefox121', 'safari16'],
    sourcemap: false,
    // What each chunk imports, read by scripts/check_bundle.ts to weigh what a start fetches.
    manifest: true,
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
    // In development the page comes from Vite and the API from the stand-in server.
    proxy: Object.fromEntries(
      [
        '/app',
        '/web',
        '/sms',
        '/apph5',
        '/oss',
        '/files',
        '/picture/',
        '/video/',
        '/__test',
        '/tiles',
        '/v3',
      ].map((p) => [p, devserver]),
    ),
  },
});

/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { checkoutPlugin } from './e2e/checkout.mjs';
import { fakeApiPlugin } from './fake-api/middleware.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fakeApi = fileURLToPath(new URL('./fake-api', import.meta.url));

/**
 * Preloads the font file whose name ends with `file`, under the hashed name the build gave it, so
 * the first screen's text does not wait for the style sheet to ask for it. Fails the build when
 * the file is missing, rather than shipping a page without the preload.
 */
function preloadFont(file: string): Plugin {
  let base = '/';
  return {
    name: 'preload-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.values(bundle ?? {}).find(
          (out) => out.type === 'asset' && out.originalFileNames.some((name) => name.endsWith(file)),
        );
        if (!font) throw new Error(`preload-font: ${file} is not in the build`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: base + font.fileName,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

// The fake API is mounted unless the build points at a real server.
const withFakeApi = !process.env.VITE_API_ORIGIN;

export default defineConfig({
  plugins: [
    react(),
    preloadFont('/manrope-latin-wght-normal.woff2'),
    // Tells the browser tests which checkout a server on a port serves.
    checkoutPlugin(),
    ...(withFakeApi ? [fakeApiPlugin()] : []),
  ],
  resolve: { alias: { '@': src, '@fake-api': fakeApi } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
  // No source maps: the Android app ships dist as it is, and the maps would weigh on every install.
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // A loop between chunks keeps modules from folding into the chunks that load them: the
      // build stops on it rather than shipping the start heavier.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') throw new Error(log.message);
        handler(level, log);
      },
      output: {
        codeSplitting: {
          // React changes far less often than the app: its own chunk stays cached across releases.
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: 'start', tags: ['$initial'], priority: 1 },
            // The icon set's icons the start does not draw, in one chunk rather than one each:
            // a screen then asks for its icons in one request, and once.
            { name: 'icons', test: /node_modules[\\/]lucide-react[\\/]/, priority: 0 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // CI leaves half the cores to the rest of the machine, so a busy machine slows the run rather
    // than starving its workers; VITEST_MAX_WORKERS (a count or a share such as "25%") overrides.
    maxWorkers: process.env.VITEST_MAX_WORKERS ?? (process.env.CI ? '50%' : undefined),
    // Screen tests render the whole app and load its chunks on first use; the heaviest draw hundreds
    // of cards, which takes a minute on a machine loaded three times over. A backstop: the waits
    // inside are on what surely comes (src/test/setup.ts).
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // expect.poll's backstop, as Testing Library's and vi.waitFor's in src/test/setup.ts.
    expect: { poll: { timeout: 20_000 } },
  },
});

/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fakeApiPlugin } from './fake-api/middleware.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fakeApi = fileURLToPath(new URL('./fake-api', import.meta.url));

// The fake API is mounted unless the build points at a real server.
const withFakeApi = !process.env.VITE_API_ORIGIN;

export default defineConfig({
  plugins: [react(), ...(withFakeApi ? [fakeApiPlugin()] : [])],
  resolve: { alias: { '@': src, '@fake-api': fakeApi } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});

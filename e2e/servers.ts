// One preview server per worker, each with its own fake API and so its own state: the workers run
// side by side and a test still sees only its own writes.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import { serverAt } from './checkout.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** E2E_PORT lets two checkouts run their browser tests side by side: worker n serves on E2E_PORT + n. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 4173);

// Set by the global setup for the workers: the servers already on the ports are this checkout's own.
const REUSE = 'E2E_REUSE_SERVERS';

const origin = (port: number) => `http://localhost:${port}`;

/**
 * Builds the app once for every worker (VITE_DEV_PAGES: the development hooks the tests drive,
 * window.__solvane). A local run whose first port already serves this checkout reuses what runs,
 * as it is, without building; CI always builds afresh and takes no server it did not start.
 */
async function setup(): Promise<void> {
  if (!process.env.CI && (await serverAt(origin(BASE_PORT), ROOT)) === 'ours') {
    process.env[REUSE] = '1';
    return;
  }
  execSync('npx vite build --logLevel warn', {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEV_PAGES: '1' },
  });
}
export { setup as default };

/** The app served for one worker; `close` stops it (a no-op for a server reused as found). */
export async function serveWorker(index: number): Promise<{ url: string; close(): Promise<void> }> {
  const port = BASE_PORT + index;
  const url = origin(port);
  const found = await serverAt(url, ROOT);
  if (found === 'ours' && process.env[REUSE]) return { url, close: async () => {} };
  if (found !== 'none') {
    const whose = found === 'ours' ? 'an earlier run of this checkout' : 'another program or checkout';
    throw new Error(`Port ${port} is held by ${whose}: stop it or set E2E_PORT to a free range.`);
  }
  const server: PreviewServer = await preview({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    logLevel: 'warn',
    preview: { port, strictPort: true, open: false },
  });
  return { url, close: () => server.close() };
}

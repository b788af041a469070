// Which checkout a server on a port serves: the browser tests reuse a server only when it is their
// own checkout's, never another checkout's that happens to hold the port.
import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';

export const CHECKOUT_PATH = '/__checkout';

/** A short token for the checkout at `root`, the same for the tests and for the servers it starts. */
export function checkoutToken(root) {
  return createHash('sha256').update(realpathSync(root)).digest('hex').slice(0, 16);
}

/** Answers CHECKOUT_PATH with the checkout's token on the dev and preview servers. */
export function checkoutPlugin() {
  let token = '';
  const answer = (req, res, next) => {
    if (req.url !== CHECKOUT_PATH) return next();
    res.setHeader('Content-Type', 'text/plain');
    res.end(token);
  };
  return {
    name: 'checkout-token',
    configResolved(config) {
      token = checkoutToken(config.root);
    },
    configureServer(server) {
      server.middlewares.use(answer);
    },
    configurePreviewServer(server) {
      server.middlewares.use(answer);
    },
  };
}

/**
 * What answers at `origin`: 'none' when nothing listens, 'ours' when a server of the checkout at
 * `root` does, 'other' for anything else.
 */
export async function serverAt(origin, root) {
  let res;
  try {
    res = await fetch(origin + CHECKOUT_PATH, { signal: AbortSignal.timeout(5000) });
  } catch (err) {
    if (err?.cause?.code === 'ECONNREFUSED') return 'none';
    // Something holds the port but does not answer in time: not ours.
    return 'other';
  }
  const text = res.ok ? (await res.text()).trim() : '';
  return text === checkoutToken(root) ? 'ours' : 'other';
}

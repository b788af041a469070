import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import { handlers } from './handlers.ts';

type Next = (err?: unknown) => void;

// The catalogue's pictures are served on the app's origin too.
const PREFIXES = ['/api/v1/', '/__fake/', '/media/'];

/** Serves the fake API inside Vite's dev and preview servers, over real HTTP on the app's origin. */
export async function fakeApiMiddleware(
  req: IncomingMessage,
  res: ServerResponse,
  next: Next,
): Promise<void> {
  const url = req.url ?? '/';
  if (!PREFIXES.some((p) => url.startsWith(p))) {
    // The app's own files too: an idle kept-alive connection (say, from a font) would be reused
    // by the next API call, and a scripted drop on it would be silently retried.
    res.setHeader('Connection', 'close');
    return next();
  }
  try {
    const request = toRequest(req);
    const response = await getResponse(handlers, request);
    if (!response || response.type === 'error') {
      // A dropped connection: the client must see no answer at all.
      req.socket.destroy();
      return;
    }
    res.statusCode = response.status;
    // Fresh connections only: a browser silently retries a request whose reused connection
    // drops, which would hide a scripted drop from the app.
    res.setHeader('Connection', 'close');
    response.headers.forEach((value, key) => res.setHeader(key, value));
    res.end(encoded(req, res, Buffer.from(await response.arrayBuffer())));
  } catch (err) {
    next(err);
  }
}

/**
 * Texts go out gzipped when the client accepts it, as a real server sends them, so that what the
 * app pays for on a slow network is measured as it would be.
 */
function encoded(req: IncomingMessage, res: ServerResponse, body: Buffer): Buffer {
  const type = String(res.getHeader('content-type') ?? '');
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (!accepts || body.length < 1024 || !/json|text|svg/.test(type)) return body;
  res.setHeader('Content-Encoding', 'gzip');
  res.setHeader('Vary', 'Accept-Encoding');
  res.removeHeader('Content-Length');
  return gzipSync(body);
}

function toRequest(req: IncomingMessage): Request {
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(', '));
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    // Node's fetch needs this for a streamed body.
    ...(hasBody ? { duplex: 'half' } : {}),
  } as RequestInit);
}

/** Vite plugin that mounts the fake API on the dev and preview servers. */
export function fakeApiPlugin() {
  return {
    name: 'solvane-fake-api',
    configureServer(server: { middlewares: { use: (fn: typeof fakeApiMiddleware) => void } }) {
      server.middlewares.use(fakeApiMiddleware);
    },
    configurePreviewServer(server: { middlewares: { use: (fn: typeof fakeApiMiddleware) => void } }) {
      server.middlewares.use(fakeApiMiddleware);
    },
  };
}

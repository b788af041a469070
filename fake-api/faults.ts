/**
 * Scripted faults: a test queues what the next matching requests get instead of the normal reply.
 * The same controller serves unit tests (imported directly) and browser tests (through /__fake/).
 */
export type FaultKind =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'drop' }
  // The request is handled (and its change kept), then its answer is lost on the way back.
  | { kind: 'dropAnswer' }
  // The request is handled (and its change kept), then this status comes back instead of its
  // answer (a gateway's 504 in front of a server that took it), with `body` as JSON, or `raw` as
  // it is (a body that does not read).
  | { kind: 'statusAfter'; status: number; body?: unknown; raw?: string }
  | { kind: 'delay'; ms: number }
  // Unit tests only: the request waits until the promise settles, then is served as usual, so a
  // test sees the request under way for as long as it needs, however slow the machine.
  | { kind: 'hold'; until: Promise<unknown> }
  // Unit tests only: the request is answered at once, for whoever it was sent as, and the answer
  // reaches the app only once the promise settles (a slow way back).
  | { kind: 'holdAnswer'; until: Promise<unknown> }
  | { kind: 'raw'; body: string; status?: number; contentType?: string };

export interface Fault {
  /** Path below the API base, e.g. "/app/config/"; a trailing "*" matches a prefix; absent matches all. */
  path?: string;
  method?: string;
  /** How many requests it applies to; 1 unless given. */
  times?: number;
  fault: FaultKind;
}

interface Armed extends Fault {
  left: number;
}

class FaultController {
  #queue: Armed[] = [];
  /** Requests seen, newest last: method, path below the API base and query. */
  readonly seen: { method: string; path: string; search: string }[] = [];

  add(fault: Fault): void {
    this.#queue.push({ ...fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.#queue = [];
    this.seen.length = 0;
  }

  /** Takes the first armed fault that matches, counting it down. */
  take(method: string, path: string): FaultKind | undefined {
    const at = this.#queue.findIndex((f) => matches(f, method, path));
    if (at < 0) return undefined;
    const armed = this.#queue[at]!;
    armed.left -= 1;
    if (armed.left <= 0) this.#queue.splice(at, 1);
    return armed.fault;
  }
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
  if (!f.path) return true;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}

export const faults = new FaultController();

// The browser keeps a failed import failed for the life of the page, whatever the network does
// next, so a module whose import failed is fetched again at a fresh address; every user of that
// module then shares the one copy.
const fetchedAgain = new Map<string, Promise<unknown>>();
let fresh = 0;

/** The module Chromium says it could not fetch, or null when the failure names none. */
function failedModule(error: unknown): string | null {
  const found = error instanceof Error ? /dynamically imported module: (\S+)/.exec(error.message) : null;
  return found?.[1] ?? null;
}

function importAgain(address: string): Promise<unknown> {
  const known = fetchedAgain.get(address);
  if (known) return known;
  const url = new URL(address);
  fresh += 1;
  url.searchParams.set('retry', String(fresh));
  const attempt = import(/* @vite-ignore */ url.href);
  fetchedAgain.set(address, attempt);
  attempt.catch(() => {
    if (fetchedAgain.get(address) === attempt) fetchedAgain.delete(address);
  });
  return attempt;
}

/** A module imported on demand, once for all who ask; after a failure the next ask tries again. */
export class ModuleOnce<M> {
  /** The module once it has arrived. */
  module: M | null = null;
  #pending: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  /** The import itself. */
  fetch(): Promise<M> {
    return this.load();
  }

  get(): Promise<M> {
    this.#pending ??= this.fetch()
      .catch((error: unknown) => {
        const address = failedModule(error);
        if (address === null) throw error;
        return importAgain(address) as Promise<M>;
      })
      .then(
        (module) => (this.module = module),
        (error: unknown) => {
          this.#pending = null;
          throw error;
        },
      );
    return this.#pending;
  }
}

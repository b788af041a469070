// The browser keeps a failed module failed for the life of the page, whatever the network does
// next: importing it again fails, and so does every module that imports it, at any address. So
// after a failure the module is read again at a fresh address, the modules it imports that stay
// failed are mended the same way, and the module is run from its own text with those imports
// pointing at the mended copies. Every user of a mended module then shares the one copy.
const mended = new Map<string, Promise<string>>();
let fresh = 0;

/** The module Chromium says it could not fetch, or null when the failure names none. */
function failedModule(error: unknown): string | null {
  const found = error instanceof Error ? /dynamically imported module: (\S+)/.exec(error.message) : null;
  return found?.[1] ?? null;
}

// A relative import in a built chunk: `from"./x.js"`, `import"./x.js"`, `import(`./x.js`)`.
const RELATIVE_IMPORT = /(\bfrom\s*|\bimport\s*\(?\s*)(["'`])(\.{1,2}\/[^"'`\s]+)\2/g;

/** The relative modules `code` imports where it is read (not those it imports on demand). */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  for (const [, head, , path] of code.matchAll(RELATIVE_IMPORT)) {
    if (!head!.includes('(')) found.add(path!);
  }
  return [...found];
}

/**
 * `code`, read at `address`, with every relative import made absolute (a module run from its text
 * has no address to resolve them against) and those in `moved` sent to their mended copies.
 */
export function pointedAt(code: string, address: string, moved: ReadonlyMap<string, string>): string {
  return code.replace(RELATIVE_IMPORT, (_all, head: string, quote: string, path: string) => {
    const absolute = new URL(path, address).href;
    return `${head}${quote}${moved.get(absolute) ?? absolute}${quote}`;
  });
}

/** An address at which the module at `address` imports: its own, or that of its mended copy. */
async function importable(address: string, within: ReadonlySet<string>): Promise<string> {
  try {
    await import(/* @vite-ignore */ address);
    return address;
  } catch {
    return mend(address, within);
  }
}

function mend(address: string, within: ReadonlySet<string> = new Set()): Promise<string> {
  // Modules that import each other cannot be run from their texts, each naming the other's copy.
  if (within.has(address)) return Promise.reject(new Error(`Import cycle through ${address}`));
  const known = mended.get(address);
  if (known) return known;
  const attempt = rebuild(address, new Set(within).add(address));
  mended.set(address, attempt);
  attempt.catch(() => {
    if (mended.get(address) === attempt) mended.delete(address);
  });
  return attempt;
}

async function rebuild(address: string, within: ReadonlySet<string>): Promise<string> {
  const url = new URL(address);
  fresh += 1;
  url.searchParams.set('retry', String(fresh));
  const response = await fetch(url.href);
  if (!response.ok) throw new Error(`Failed to fetch ${url.href}: ${response.status}`);
  const code = await response.text();
  const moved = new Map<string, string>();
  await Promise.all(
    staticImports(code).map(async (path) => {
      const absolute = new URL(path, address).href;
      const at = await importable(absolute, within);
      if (at !== absolute) moved.set(absolute, at);
    }),
  );
  const copy = URL.createObjectURL(new Blob([pointedAt(code, address, moved)], { type: 'text/javascript' }));
  await import(/* @vite-ignore */ copy);
  return copy;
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
      .catch(async (error: unknown) => {
        const address = failedModule(error);
        if (address === null) throw error;
        return (await import(/* @vite-ignore */ await mend(address))) as M;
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

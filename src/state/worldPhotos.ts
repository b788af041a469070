import { IdbDir, type FileDir } from '@/platform/fileDir';
import { Slot } from '@/lib/slot';
import type { PrefsStore } from './prefsStore';

const INDEX_KEY = 'world_photos';
const FOLDER = 'worlds';
const DOWNLOAD_TIMEOUT_MS = 20_000;

/** The app's own files (not a cache the system may clear), keyed by full path. */
export const appSupportSlot = new Slot<FileDir>(() => new IdbDir('solvane-app-support', true));

type Index = Map<string, { url: string; path: string }>;

function readIndex(store: PrefsStore): Index {
  const index: Index = new Map();
  const text = store.read(INDEX_KEY);
  if (!text) return index;
  for (const line of text.split('\n')) {
    const fields = line.split('\t');
    if (fields.length !== 3) continue;
    const [key, url, path] = fields as [string, string, string];
    index.set(key, { url, path });
  }
  return index;
}

function writeIndex(store: PrefsStore, index: Index): Promise<void> {
  const lines = [...index].map(([key, { url, path }]) => `${key}\t${url}\t${path}`);
  return store.write(INDEX_KEY, lines.join('\n'));
}

/** A non-negative 32-bit hash of the URL; it only has to tell one world's addresses apart. */
function urlHash(url: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function pathOf(key: string, url: string): string {
  return `${FOLDER}/${key}-${urlHash(url)}.img`;
}

/** The photo's bytes, or null for a status other than 200 or an empty body; throws on time-out. */
async function download(url: string): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`Download timed out after 20 s: ${url}`)),
    DOWNLOAD_TIMEOUT_MS,
  );
  try {
    const reply = await fetch(url, { signal: abort.signal });
    if (reply.status !== 200) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return bytes.byteLength > 0 ? bytes : null;
  } finally {
    clearTimeout(timer);
  }
}

async function removeIfThere(dir: FileDir, path: string): Promise<void> {
  if (await dir.exists(path)) await dir.remove(path);
}

/** The cover photos of the app's worlds, downloaded once and replaced when their address changes. */
export const WorldPhotos = {
  /**
   * Brings the stored photos in line with the configured map from world key to URL. Never fails;
   * a failure leaves the stored index as it was.
   */
  async sync(store: PrefsStore, photos: Readonly<Record<string, string>>): Promise<void> {
    const wanted = Object.entries(photos);
    const index = readIndex(store);
    if (wanted.length === 0 && index.size === 0) return;
    try {
      const dir = appSupportSlot.get();
      for (const [key, { path }] of [...index]) {
        if (Object.hasOwn(photos, key)) continue;
        index.delete(key);
        await removeIfThere(dir, path);
      }
      let created = false;
      for (const [key, url] of wanted) {
        const old = index.get(key);
        if (old && old.url === url && (await dir.exists(old.path))) continue;
        const bytes = await download(url);
        if (!bytes) continue;
        if (!created) {
          await dir.create();
          created = true;
        }
        const path = pathOf(key, url);
        await dir.write(path, bytes);
        if (old && old.path !== path) await removeIfThere(dir, old.path);
        index.set(key, { url, path });
      }
      await writeIndex(store, index);
    } catch (err) {
      console.warn('WorldPhotos.sync: ', err);
    }
  },

  /** The stored photo of a world when the index has it and its file is there now. */
  async cached(store: PrefsStore | null | undefined, key: string): Promise<Uint8Array | null> {
    if (!store) return null;
    const entry = readIndex(store).get(key);
    if (!entry) return null;
    try {
      return await appSupportSlot.get().read(entry.path);
    } catch {
      return null;
    }
  },
};

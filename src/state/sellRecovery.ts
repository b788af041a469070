import { isJsonObject } from '@/api/json';
import { filesSlot, type AppFiles } from '@/platform/files';
import type { SellDraft } from './sellDrafts';

export type { SellDraft };

const FOLDER = 'sell_recovery';
const FORM = 'form.json';

/** A form with its media, as the publish wizard takes it back up. */
export interface RestoreRecord {
  documents: { id: number; kind: string; bytes: Uint8Array }[];
  draft: SellDraft;
  photos: { id: number; bytes: Uint8Array }[];
  video: { id: number; bytes: Uint8Array; name: string } | null;
}

export interface RecoverySummary {
  editing: number | null;
  /** The account that was writing it: nobody else is offered it. */
  owner: number | null;
  savedAt: Date | null;
  title: string;
  vertical: string;
}

export interface RecoverySave {
  data: Record<string, unknown>;
  documents: { id: number; kind: string; bytes: Uint8Array }[];
  draftId: number | null;
  editing: number | null;
  photos: { id: number; bytes: Uint8Array }[];
  step: number;
  vertical: string;
  video: { id: number; bytes: Uint8Array; name: string } | null;
}

interface FileEntry {
  file: string;
  role: string;
  id?: number;
  kind?: string;
  name?: string;
}

/** The wizard's verticals: a stored word outside them (say "__proto__") is no vertical. */
const VERTICALS: ReadonlySet<string> = new Set(['general', 'motors', 'property']);

const verticalOf = (v: unknown): string | null => (typeof v === 'string' && VERTICALS.has(v) ? v : null);

/** A name this module writes: one plain file inside the folder, never a way out of it. */
const fileOf = (v: unknown): string | null =>
  typeof v === 'string' && /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(v) ? v : null;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const wholeOf = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

let tail: Promise<unknown> = Promise.resolve();
let generation = 0;

/** Runs the operations one after the other, so a clear never lands in the middle of a save. */
function queued<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * The local copy of an unfinished listing, written when the app is paused with the publish
 * wizard open, so a listing survives the system killing the app. Never fails outward.
 *
 * A save writes its media under new names beside the last good copy and then replaces
 * "form.json" in one write, which is what makes the new copy count; only then are the old files
 * deleted. A kill at any moment leaves one complete form: the old one or the new one.
 */
export const SellRecovery = {
  files(): AppFiles {
    return filesSlot.get();
  },

  /** Writes the form down for the account writing it (`owner`, the signed-in user's id). */
  save(form: RecoverySave, owner: number | null): Promise<void> {
    return queued(() => writeForm(this.files(), form, owner));
  },

  peek(): Promise<RecoverySummary | null> {
    return queued(() => readSummary(this.files()));
  },

  load(): Promise<RestoreRecord | null> {
    return queued(() => readRecord(this.files()));
  },

  clear(): Promise<void> {
    return queued(async () => {
      try {
        await this.files().removeFolder(FOLDER);
      } catch (err) {
        console.warn('SellRecovery.clear: ', err);
      }
    });
  },
};

async function readForm(files: AppFiles): Promise<Record<string, unknown> | null> {
  const bytes = await files.read(FOLDER, FORM);
  if (bytes === null) return null;
  const form: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (!isJsonObject(form)) throw new Error('form.json is not an object');
  return form;
}

async function writeForm(files: AppFiles, form: RecoverySave, owner: number | null): Promise<void> {
  try {
    const stamp = `${Date.now().toString(36)}${(generation++).toString(36)}`;
    const entries: FileEntry[] = [];
    const put = async (role: string, name: string, bytes: Uint8Array, extra: Partial<FileEntry>) => {
      const file = `${name}.${stamp}`;
      await files.write(FOLDER, file, bytes);
      entries.push({ file, role, ...extra });
    };
    for (const [i, p] of form.photos.entries()) await put('photo', `photo${i}`, p.bytes, { id: p.id });
    for (const [i, d] of form.documents.entries()) {
      await put('document', `document${i}`, d.bytes, { id: d.id, kind: d.kind });
    }
    if (form.video) {
      await put('video', 'video', form.video.bytes, { id: form.video.id, name: form.video.name });
    }
    const json = {
      vertical: form.vertical,
      step: form.step,
      draft: form.draftId,
      editing: form.editing,
      owner,
      saved_at: new Date().toISOString(),
      data: form.data,
      files: entries,
    };
    await files.write(FOLDER, FORM, new TextEncoder().encode(JSON.stringify(json)));
    const kept = new Set([FORM, ...entries.map((e) => e.file)]);
    for (const name of await files.list(FOLDER)) if (!kept.has(name)) await files.remove(FOLDER, name);
  } catch (err) {
    console.warn('SellRecovery.save: ', err);
  }
}

async function readSummary(files: AppFiles): Promise<RecoverySummary | null> {
  try {
    const form = await readForm(files);
    if (!form) return null;
    const data = isJsonObject(form['data']) ? form['data'] : {};
    const savedAt = typeof form['saved_at'] === 'string' ? new Date(form['saved_at']) : null;
    return {
      editing: wholeOf(form['editing']),
      owner: wholeOf(form['owner']),
      savedAt: savedAt && !Number.isNaN(savedAt.getTime()) ? savedAt : null,
      title: textOf(data['title']) ?? '',
      vertical: verticalOf(form['vertical']) ?? 'general',
    };
  } catch (err) {
    console.warn('SellRecovery.peek: ', err);
    return null;
  }
}

async function readRecord(files: AppFiles): Promise<RestoreRecord | null> {
  try {
    const form = await readForm(files);
    if (!form) return null;
    const entries: unknown = form['files'];
    const vertical = verticalOf(form['vertical']);
    // Never a partial form: without its file list or vertical it is not restored at all.
    if (!Array.isArray(entries) || vertical === null) return null;
    const record: RestoreRecord = {
      documents: [],
      photos: [],
      video: null,
      draft: {
        id: wholeOf(form['draft']) ?? -1,
        vertical,
        step: wholeOf(form['step']) ?? 0,
        title: '',
        data: isJsonObject(form['data']) ? form['data'] : {},
        updatedAt: new Date(),
        photoCount: 0,
      },
    };
    record.draft.title = textOf(record.draft.data['title']) ?? '';
    for (const raw of entries as unknown[]) {
      const entry: Partial<Record<keyof FileEntry, unknown>> = isJsonObject(raw) ? raw : {};
      // A name that is not one of ours counts as a missing file.
      const file = fileOf(entry.file);
      const bytes = file === null ? null : await files.read(FOLDER, file);
      if (bytes === null) return null;
      const id = wholeOf(entry.id) ?? -1;
      if (entry.role === 'photo') record.photos.push({ id, bytes });
      else if (entry.role === 'document')
        record.documents.push({ id, kind: textOf(entry.kind) ?? '', bytes });
      else if (entry.role === 'video') record.video = { id, bytes, name: textOf(entry.name) ?? 'video.mp4' };
    }
    return record;
  } catch (err) {
    console.warn('SellRecovery.load: ', err);
    return null;
  }
}

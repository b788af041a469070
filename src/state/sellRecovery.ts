import { isJsonObject } from '@/api/json';
import { filesSlot, type AppFiles } from '@/platform/files';
import type { SellDraft } from './sellDrafts';
import { clearRecovery, queued, RECOVERY_FOLDER } from './sellQueue';

export type { SellDraft };

const FOLDER = RECOVERY_FOLDER;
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
  /** The draft kept on this phone that the form continues, if any. */
  phoneDraft?: string | null;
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
/** A phone draft's key as this module makes them; anything else names none. */
const keyOf = (v: unknown): string | null => (typeof v === 'string' && /^[a-z0-9]{1,24}$/.test(v) ? v : null);
const wholeOf = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

let generation = 0;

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
    return queued(async () => {
      try {
        await writeForm(this.files(), RECOVERY, form, owner);
      } catch (err) {
        console.warn('SellRecovery.save: ', err);
      }
    });
  },

  peek(): Promise<RecoverySummary | null> {
    return queued(() => readSummary(this.files()));
  },

  load(): Promise<RestoreRecord | null> {
    return queued(async () => {
      try {
        return await readRecord(this.files(), RECOVERY);
      } catch (err) {
        console.warn('SellRecovery.load: ', err);
        return null;
      }
    });
  },

  clear(): Promise<void> {
    return clearRecovery();
  },
};

/** Where one form lives: a folder, and the prefix of its files there (several forms may share one). */
interface Place {
  folder: string;
  prefix: string;
}

const RECOVERY: Place = { folder: FOLDER, prefix: '' };

async function readForm(files: AppFiles, at: Place = RECOVERY): Promise<Record<string, unknown> | null> {
  const bytes = await files.read(at.folder, `${at.prefix}${FORM}`);
  if (bytes === null) return null;
  const form: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (!isJsonObject(form)) throw new Error('form.json is not an object');
  return form;
}

const newStamp = () => `${Date.now().toString(36)}${(generation++).toString(36)}`;

/** Throws when a write fails: the caller says whether that is told or only logged. */
async function writeForm(
  files: AppFiles,
  at: Place,
  form: RecoverySave,
  owner: number | null,
): Promise<void> {
  const stamp = newStamp();
  const entries: FileEntry[] = [];
  const put = async (role: string, name: string, bytes: Uint8Array, extra: Partial<FileEntry>) => {
    const file = `${at.prefix}${name}.${stamp}`;
    await files.write(at.folder, file, bytes);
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
    phone_draft: form.phoneDraft ?? null,
    editing: form.editing,
    owner,
    saved_at: new Date().toISOString(),
    data: form.data,
    files: entries,
  };
  const formFile = `${at.prefix}${FORM}`;
  await files.write(at.folder, formFile, new TextEncoder().encode(JSON.stringify(json)));
  const kept = new Set([formFile, ...entries.map((e) => e.file)]);
  for (const name of await files.list(at.folder)) {
    if (name.startsWith(at.prefix) && !kept.has(name)) await files.remove(at.folder, name);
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

async function readRecord(files: AppFiles, at: Place): Promise<RestoreRecord | null> {
  const form = await readForm(files, at);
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
      phoneKey: keyOf(form['phone_draft']),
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
    const bytes = file === null || !file.startsWith(at.prefix) ? null : await files.read(at.folder, file);
    if (bytes === null) return null;
    const id = wholeOf(entry.id) ?? -1;
    if (entry.role === 'photo') record.photos.push({ id, bytes });
    else if (entry.role === 'document') record.documents.push({ id, kind: textOf(entry.kind) ?? '', bytes });
    else if (entry.role === 'video') record.video = { id, bytes, name: textOf(entry.name) ?? 'video.mp4' };
  }
  record.draft.photoCount = record.photos.length;
  return record;
}

/** The drafts of one account kept on this phone: a folder of its own, each draft's files under its key. */
const draftsPlace = (owner: number, key: string): Place => ({
  folder: `sell_drafts_${owner}`,
  prefix: `${key}.`,
});
const FORM_SUFFIX = `.${FORM}`;

/**
 * Drafts kept on the phone, for the listings the server keeps no draft of (general goods). Each
 * belongs to the account that saved it: it is listed, opened and deleted for that account only.
 * Written as the recovery is (the new form replaces the old in one write), in the same queue.
 */
export const PhoneDrafts = {
  /** Keeps the form under its key (a new key when none); answers the key. Fails outward. */
  save(form: RecoverySave, owner: number, key: string | null): Promise<string> {
    return queued(async () => {
      const k = key ?? newStamp();
      await writeForm(SellRecovery.files(), draftsPlace(owner, k), { ...form, phoneDraft: k }, owner);
      return k;
    });
  },

  /** The account's drafts, newest first, read as a server draft is shown (id -1, `phoneKey` set). */
  list(owner: number): Promise<SellDraft[]> {
    return queued(async () => {
      const files = SellRecovery.files();
      const { folder } = draftsPlace(owner, '');
      const keys = (await files.list(folder))
        .filter((n) => n.endsWith(FORM_SUFFIX))
        .map((n) => keyOf(n.slice(0, -FORM_SUFFIX.length)))
        .filter((k): k is string => k !== null);
      const drafts: SellDraft[] = [];
      for (const key of keys) {
        try {
          const form = await readForm(files, draftsPlace(owner, key));
          const vertical = form && verticalOf(form['vertical']);
          if (!form || !vertical || wholeOf(form['owner']) !== owner) continue;
          const data = isJsonObject(form['data']) ? form['data'] : {};
          const saved = typeof form['saved_at'] === 'string' ? new Date(form['saved_at']) : new Date(NaN);
          const entries: unknown[] = Array.isArray(form['files']) ? (form['files'] as unknown[]) : [];
          drafts.push({
            id: -1,
            phoneKey: key,
            vertical,
            step: wholeOf(form['step']) ?? 0,
            title: textOf(data['title']) ?? '',
            data,
            updatedAt: Number.isNaN(saved.getTime()) ? new Date(0) : saved,
            photoCount: entries.filter((e) => isJsonObject(e) && e['role'] === 'photo').length,
          });
        } catch (err) {
          console.warn('PhoneDrafts.list: ', err);
        }
      }
      return drafts.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
    });
  },

  /** The draft as the wizard takes it up; none when it is gone or not whole. */
  load(owner: number, key: string): Promise<RestoreRecord | null> {
    return queued(async () => {
      const record = await readRecord(SellRecovery.files(), draftsPlace(owner, key));
      if (record) record.draft.phoneKey = key;
      return record;
    });
  },

  delete(owner: number, key: string): Promise<void> {
    return queued(async () => {
      const files = SellRecovery.files();
      const { folder, prefix } = draftsPlace(owner, key);
      for (const name of await files.list(folder))
        if (name.startsWith(prefix)) await files.remove(folder, name);
    });
  },
};

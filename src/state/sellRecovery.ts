import { isJsonObject } from '@/api/json';
import { filesSlot, type AppFiles } from '@/platform/files';
import type { SellDraft } from './sellDrafts';

export type { SellDraft };

const FOLDER = 'sell_recovery';

/** A form with its media, as the publish wizard takes it back up. */
export interface RestoreRecord {
  documents: { id: number; kind: string; bytes: Uint8Array }[];
  draft: SellDraft;
  photos: { id: number; bytes: Uint8Array }[];
  video: { id: number; bytes: Uint8Array; name: string } | null;
}

export interface RecoverySummary {
  editing: number | null;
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

/**
 * The local copy of an unfinished listing, written when the app is paused with the publish
 * wizard open, so a listing survives the system killing the app. Never fails outward.
 */
export const SellRecovery = {
  files(): AppFiles {
    return filesSlot.get();
  },

  async save(form: RecoverySave): Promise<void> {
    try {
      const files = this.files();
      await files.removeFolder(FOLDER);
      const entries: FileEntry[] = [];
      for (const [i, p] of form.photos.entries()) {
        await files.write(FOLDER, `photo${i}`, p.bytes);
        entries.push({ file: `photo${i}`, role: 'photo', id: p.id });
      }
      for (const [i, d] of form.documents.entries()) {
        await files.write(FOLDER, `document${i}`, d.bytes);
        entries.push({ file: `document${i}`, role: 'document', id: d.id, kind: d.kind });
      }
      if (form.video) {
        await files.write(FOLDER, 'video', form.video.bytes);
        entries.push({ file: 'video', role: 'video', id: form.video.id, name: form.video.name });
      }
      // Written last: without it there is nothing to offer, so a cut-short save leaves no half form.
      const json = {
        vertical: form.vertical,
        step: form.step,
        draft: form.draftId,
        editing: form.editing,
        saved_at: new Date().toISOString(),
        data: form.data,
        files: entries,
      };
      await files.write(FOLDER, 'form.json', new TextEncoder().encode(JSON.stringify(json)));
    } catch (err) {
      console.warn('SellRecovery.save: ', err);
    }
  },

  async peek(): Promise<RecoverySummary | null> {
    try {
      const form = await readForm(this.files());
      if (!form) return null;
      const data = isJsonObject(form['data']) ? form['data'] : {};
      const savedAt = typeof form['saved_at'] === 'string' ? new Date(form['saved_at']) : null;
      return {
        editing: typeof form['editing'] === 'number' ? form['editing'] : null,
        savedAt: savedAt && !Number.isNaN(savedAt.getTime()) ? savedAt : null,
        title: typeof data['title'] === 'string' ? data['title'] : '',
        vertical: typeof form['vertical'] === 'string' ? form['vertical'] : 'general',
      };
    } catch (err) {
      console.warn('SellRecovery.peek: ', err);
      return null;
    }
  },

  async load(): Promise<RestoreRecord | null> {
    try {
      const files = this.files();
      const form = await readForm(files);
      if (!form) return null;
      const entries = form['files'];
      const vertical = form['vertical'];
      // Never a partial form: without its file list or vertical it is not restored at all.
      if (!Array.isArray(entries) || typeof vertical !== 'string') return null;
      const record: RestoreRecord = {
        documents: [],
        photos: [],
        video: null,
        draft: {
          id: typeof form['draft'] === 'number' ? form['draft'] : -1,
          vertical,
          step: typeof form['step'] === 'number' ? form['step'] : 0,
          title: '',
          data: isJsonObject(form['data']) ? form['data'] : {},
          updatedAt: new Date(),
          photoCount: 0,
        },
      };
      record.draft.title = typeof record.draft.data['title'] === 'string' ? record.draft.data['title'] : '';
      for (const raw of entries as FileEntry[]) {
        const bytes = await files.read(FOLDER, String(raw.file));
        if (bytes === null) return null;
        const id = typeof raw.id === 'number' ? raw.id : -1;
        if (raw.role === 'photo') record.photos.push({ id, bytes });
        else if (raw.role === 'document') record.documents.push({ id, kind: String(raw.kind ?? ''), bytes });
        else if (raw.role === 'video') record.video = { id, bytes, name: raw.name ?? 'video.mp4' };
      }
      return record;
    } catch (err) {
      console.warn('SellRecovery.load: ', err);
      return null;
    }
  },

  async clear(): Promise<void> {
    try {
      await this.files().removeFolder(FOLDER);
    } catch (err) {
      console.warn('SellRecovery.clear: ', err);
    }
  },
};

async function readForm(files: AppFiles): Promise<Record<string, unknown> | null> {
  const bytes = await files.read(FOLDER, 'form.json');
  if (bytes === null) return null;
  const form: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (!isJsonObject(form)) throw new Error('form.json is not an object');
  return form;
}

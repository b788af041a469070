import type { Api } from '@/api/api';
import {
  isJsonObject,
  readInt,
  readList,
  readListReply,
  readText,
  requireInt,
  requireText,
  source,
} from '@/api/json';
import { seg } from '@/api/path';
import type { RestoreRecord } from './sellRecovery';

/** One file stored with a server draft. */
export interface SellDraftFile {
  id: number;
  kind: string;
  documentKind: string;
  name: string;
}

/** A saved form: a server draft, or the local recovery read back in the same shape (id -1). */
export interface SellDraft {
  id: number;
  vertical: string;
  step: number;
  title: string;
  data: Record<string, unknown>;
  updatedAt: Date;
  photoCount: number;
  /** The draft's stored files in the server's order; none for the local recovery. */
  files?: readonly SellDraftFile[];
  /** Set for a draft kept on this phone rather than on the server (its id is then -1). */
  phoneKey?: string | null;
}

export function sellDraftFromJson(json: unknown): SellDraft {
  const s = source(json, 'SellDraft');
  const updated = new Date(requireText(s, 'updated_at'));
  if (Number.isNaN(updated.getTime())) throw new Error('SellDraft: updated_at is not a date');
  const data = s.o['data'];
  return {
    id: requireInt(s, 'id'),
    vertical: requireText(s, 'vertical'),
    updatedAt: updated,
    step: readInt(s, 'step', 0),
    title: readText(s, 'title'),
    data: isJsonObject(data) ? data : {},
    photoCount: readInt(s, 'photo_count', 0),
    files: readList(s, 'files', (f) => {
      const fs = source(f, 'SellDraftFile');
      return {
        id: requireInt(fs, 'id'),
        kind: requireText(fs, 'kind'),
        documentKind: readText(fs, 'document_kind'),
        name: readText(fs, 'name'),
      };
    }),
  };
}

/** A form to store as a server draft: its map, the files it keeps and the files it adds. */
export interface DraftSave {
  data: Record<string, unknown>;
  draftId: number | null;
  /** The files already in the draft that stay, each with its place among the photos (0 otherwise). */
  keep: { id: number; order: number }[];
  /** New photos, each with its position among the form's photos. */
  photos: { order: number; bytes: Uint8Array }[];
  documents: { kind: string; bytes: Uint8Array }[];
  video: { bytes: Uint8Array; name: string } | null;
  step: number;
  vertical: string;
}

export interface DraftSaved {
  draftId: number;
  photoIds: number[];
  documentIds: number[];
  videoId: number | null;
}

/** Told of each id as its reply arrives, so a save cut short still knows what the server holds. */
export interface DraftStored {
  draft(id: number): void;
  file(kind: 'photo' | 'document' | 'video', index: number, id: number): void;
}

const replyId = (reply: unknown, what: string) => requireInt(source(reply, what), 'id');

const DRAFTS = '/occasion/sell-drafts/';
const draftPath = (id: number) => `${DRAFTS}${seg(id)}/`;

/** The server drafts of the publish form. */
export const SellDrafts = {
  async list(api: Api): Promise<SellDraft[]> {
    return readListReply(await api.client.get(DRAFTS), 'SellDrafts.list', sellDraftFromJson);
  },

  /**
   * Downloads every file of a draft, one after the other, into the record the wizard opens on.
   * The first failed download fails the whole load (an `ApiException`); nothing is written.
   */
  async load(api: Api, draft: SellDraft): Promise<RestoreRecord> {
    const files = draft.files ?? [];
    const get = (fileId: number) => api.client.bytes(`${draftPath(draft.id)}files/${seg(fileId)}/`);
    const video = files.find((f) => f.kind === 'video') ?? null;
    const record: RestoreRecord = { documents: [], draft, photos: [], video: null };
    for (const f of files) if (f.kind === 'photo') record.photos.push({ id: f.id, bytes: await get(f.id) });
    for (const f of files) {
      if (f.kind === 'document')
        record.documents.push({ id: f.id, kind: f.documentKind, bytes: await get(f.id) });
    }
    if (video) record.video = { id: video.id, bytes: await get(video.id), name: video.name };
    return record;
  },

  /**
   * Stores the form, then each new file, one request after the other. A kept file is sent with
   * its present order too: after a removal the old orders would collide with the new photos'.
   */
  async save(api: Api, form: DraftSave, stored?: DraftStored): Promise<DraftSaved> {
    const reply =
      form.draftId === null
        ? await api.client.post(DRAFTS, { vertical: form.vertical, step: form.step, data: form.data })
        : await api.client.put(draftPath(form.draftId), {
            step: form.step,
            data: form.data,
            keep_files: form.keep.map((k) => k.id),
            file_orders: form.keep.map((k) => ({ id: k.id, order: k.order })),
          });
    const draftId = replyId(reply, 'SellDraft');
    stored?.draft(draftId);
    const files = `${draftPath(draftId)}files/`;
    const send = async (
      kind: 'photo' | 'document' | 'video',
      index: number,
      fields: { order: number; documentKind: string },
      file: { bytes: Uint8Array; filename: string },
    ) => {
      const sent = await api.client.multipart(files, {
        fields: { kind, order: String(fields.order), document_kind: fields.documentKind },
        files: { file },
      });
      const id = replyId(sent, 'SellDraftFile');
      stored?.file(kind, index, id);
      return id;
    };
    const saved: DraftSaved = { draftId, photoIds: [], documentIds: [], videoId: null };
    for (const [i, p] of form.photos.entries()) {
      const file = { bytes: p.bytes, filename: 'photo.jpg' };
      saved.photoIds.push(await send('photo', i, { order: p.order, documentKind: '' }, file));
    }
    for (const [i, d] of form.documents.entries()) {
      const file = { bytes: d.bytes, filename: 'document.jpg' };
      saved.documentIds.push(await send('document', i, { order: 0, documentKind: d.kind }, file));
    }
    if (form.video) {
      const file = { bytes: form.video.bytes, filename: form.video.name };
      saved.videoId = await send('video', 0, { order: 0, documentKind: '' }, file);
    }
    return saved;
  },

  async delete(api: Api, id: number): Promise<void> {
    await api.client.delete(draftPath(id));
  },
};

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

  async delete(api: Api, id: number): Promise<void> {
    await api.client.delete(draftPath(id));
  },
};

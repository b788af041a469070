import { pictureOf } from './pictures.ts';

export interface FakeDraftFile {
  id: number;
  kind: 'photo' | 'document' | 'video';
  documentKind: string;
  name: string;
  /** A photo's place among the form's photos; 0 for the other files. */
  order?: number;
  bytes: Uint8Array;
}

export interface FakeSellDraft {
  id: number;
  userId: number;
  vertical: string;
  step: number;
  updatedAt: string;
  data: Record<string, unknown>;
  files: FakeDraftFile[];
}

/** The server drafts of unfinished motors and property listings, with their stored files. */
class SellDraftsDb {
  drafts: FakeSellDraft[] = [];
  nextId = 1;
  nextFileId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.nextId = 100;
    this.nextFileId = 500;
    // The demo customer left a car listing at its details step, with one photo.
    this.drafts = [
      {
        id: 12,
        userId: 1,
        vertical: 'motors',
        step: 2,
        updatedAt: '2026-03-02T09:30:00Z',
        data: {
          title: 'Toyota Corolla 2014',
          price: '65 000 000',
          names: { make: 'Toyota', model: 'Corolla' },
          vehicle: { year: 2014 },
        },
        files: [
          {
            id: 31,
            kind: 'photo',
            documentKind: '',
            name: '',
            order: 0,
            bytes: new Uint8Array(pictureOf('draft-12-photo')),
          },
        ],
      },
    ];
  }

  add(draft: Omit<FakeSellDraft, 'id'>): FakeSellDraft {
    const created = { ...draft, id: this.nextId++ };
    this.drafts.push(created);
    return created;
  }

  json(d: FakeSellDraft) {
    return {
      id: d.id,
      vertical: d.vertical,
      updated_at: d.updatedAt,
      step: d.step,
      title: typeof d.data['title'] === 'string' ? d.data['title'] : '',
      data: d.data,
      photo_count: d.files.filter((f) => f.kind === 'photo').length,
      // Photos in their order, then the documents and the video, as the wizard lays them out.
      files: [...d.files]
        .sort((a, b) => rank(a) - rank(b) || (a.order ?? 0) - (b.order ?? 0))
        .map((f) => ({ id: f.id, kind: f.kind, document_kind: f.documentKind, name: f.name })),
    };
  }
}

const rank = (f: FakeDraftFile) => ['photo', 'document', 'video'].indexOf(f.kind);

export const sellDraftsDb = new SellDraftsDb();

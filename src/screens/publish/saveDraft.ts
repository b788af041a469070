import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { showMessage } from '@/state/toasts';
import { SellDrafts, type DraftSave } from '@/state/sellDrafts';
import type { PublishForm } from './form/publishForm';

/** What a server draft save sends: the form, the files it keeps with their order, the new files. */
export function draftSaveOf(form: PublishForm): DraftSave {
  const ids = form.draftFileIds;
  const video = form.video;
  const keep: DraftSave['keep'] = [];
  for (const [order, bytes] of form.newPhotos.entries()) {
    const id = ids.get(bytes);
    if (id !== undefined) keep.push({ id, order });
  }
  for (const d of form.documents) {
    const id = ids.get(d);
    if (id !== undefined) keep.push({ id, order: 0 });
  }
  const videoId = video ? ids.get(video.bytes) : undefined;
  if (videoId !== undefined) keep.push({ id: videoId, order: 0 });
  return {
    data: form.formData(),
    draftId: form.draftId,
    keep,
    photos: form.newPhotos.flatMap((bytes, order) => (ids.has(bytes) ? [] : [{ order, bytes }])),
    documents: form.documents.filter((d) => !ids.has(d)),
    video: video && videoId === undefined ? video : null,
    step: form.step,
    vertical: form.section,
  };
}

/**
 * Keeps the form as a server draft and closes the wizard. Each id is taken into the form as its
 * reply arrives, so a save cut short is taken up by the next one instead of starting a new draft.
 */
export async function saveServerDraft(
  form: PublishForm,
  deps: { api: Api; close: () => void; shown: () => boolean },
): Promise<void> {
  if (form.busy) return;
  const plan = draftSaveOf(form);
  const sent = {
    photo: plan.photos.map((p) => p.bytes as object),
    document: plan.documents as object[],
    video: plan.video ? [plan.video.bytes as object] : [],
  };
  try {
    await form.runBusy('Enregistrement du brouillon…', () =>
      SellDrafts.save(deps.api, plan, {
        draft: (id) => (form.draftId = id),
        file: (kind, index, id) => {
          const item = sent[kind][index];
          if (item) form.draftFileIds.set(item, id);
        },
      }),
    );
  } catch (err) {
    if (!deps.shown()) return;
    if (err instanceof ApiException) showMessage(err.message, { kind: 'error' });
    else {
      console.warn('Brouillon: ', err);
      showMessage('Le brouillon n’a pas pu être enregistré.', { kind: 'error' });
    }
    return;
  }
  if (!deps.shown()) return;
  showMessage('Brouillon enregistré\u00a0: retrouvez-le dans Mes annonces › Brouillons.');
  deps.close();
}

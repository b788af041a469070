import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { showMessage } from '@/state/toasts';
import { SellDrafts, type DraftSave } from '@/state/sellDrafts';
import { PhoneDrafts } from '@/state/sellRecovery';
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

/** What a draft save needs: where the draft goes (the account, for one kept on the phone) and the page. */
export interface DraftDeps {
  api: Api;
  /** The signed-in account; a phone draft is kept for it alone. */
  owner: number;
  close: () => void;
  shown: () => boolean;
}

/**
 * Keeps the form as a draft and closes the wizard: on the server for motors and property, on this
 * phone, under the account, for general goods (the server keeps no draft of them).
 */
export function saveDraft(form: PublishForm, deps: DraftDeps): Promise<void> {
  return form.draftsOnPhone
    ? keepDraft(form, deps, () => savePhoneDraft(form, deps.owner))
    : saveServerDraft(form, deps);
}

async function savePhoneDraft(form: PublishForm, owner: number): Promise<void> {
  form.phoneDraft = await PhoneDrafts.save(form.recoverySave(), owner, form.phoneDraft);
}

/**
 * Keeps the form as a server draft. Each id is taken into the form as its reply arrives, so a
 * save cut short is taken up by the next one instead of starting a new draft.
 */
function saveServerDraft(form: PublishForm, deps: DraftDeps): Promise<void> {
  const plan = draftSaveOf(form);
  const sent = {
    photo: plan.photos.map((p) => p.bytes as object),
    document: plan.documents as object[],
    video: plan.video ? [plan.video.bytes as object] : [],
  };
  return keepDraft(form, deps, () =>
    SellDrafts.save(deps.api, plan, {
      draft: (id) => (form.draftId = id),
      file: (kind, index, id) => {
        const item = sent[kind][index];
        if (item) form.draftFileIds.set(item, id);
      },
    }),
  );
}

/** Runs one draft save as the wizard's busy work, then says where to find it and closes. */
async function keepDraft(form: PublishForm, deps: DraftDeps, store: () => Promise<unknown>): Promise<void> {
  if (form.busy) return;
  try {
    await form.runBusy('Enregistrement du brouillon…', store);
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

/**
 * Deletes the draft the form continues, on the server or on the phone. A server refusal is
 * passed on (an `ApiException`); the form then still names its draft.
 */
export async function dropDraft(form: PublishForm, deps: { api: Api; owner: number | null }): Promise<void> {
  if (form.draftId !== null) {
    await SellDrafts.delete(deps.api, form.draftId);
    form.draftId = null;
  }
  if (form.phoneDraft !== null && deps.owner !== null) {
    await PhoneDrafts.delete(deps.owner, form.phoneDraft);
    form.phoneDraft = null;
  }
}

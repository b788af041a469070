import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { JsonObject } from '@/api/json';
import { showMessage, showToast } from '@/components/toast/toasts';
import type { Router } from '@/router/router';
import { SellDrafts } from '@/state/sellDrafts';
import { SellRecovery } from '@/state/sellRecovery';
import { amountOf, withoutWorking, type PublishForm } from './publishForm';

/** The saved listing's request body, keys in the order the server documents them. */
export function listingBody(form: PublishForm): JsonObject {
  const price = amountOf(form.price) ?? 0;
  const body: JsonObject = {};
  const title = form.title.trim();
  if (title) body['title'] = title;
  body['description'] = form.description.trim();
  if (form.categoryId !== null) body['category'] = form.categoryId;
  if (form.section === 'general') {
    body['listing_type'] = form.typeId;
    body['brand'] = form.brandId;
  }
  body['condition'] = form.condition;
  if (form.free) body['price'] = 0;
  else if (price >= 1 && !form.onRequest) body['price'] = price;
  body['price_on_request'] = !form.free && (form.onRequest || price < 1);
  if (form.locality !== null) body['locality'] = form.locality;
  body['delivery'] = form.delivery;
  body['show_phone'] = form.showPhone;
  body['negotiable'] = form.negotiable;
  body['exchange'] = form.exchange;
  body['vertical'] = form.section;
  if (form.section !== 'general') {
    const details = withoutWorking(form.section === 'motors' ? form.vehicle : form.property);
    delete details['video_file'];
    body['details'] = details;
  }
  if (!form.editing) body['draft'] = true;
  return body;
}

/**
 * The checks before publishing, in order; each failure shows its message, takes the user to its
 * step and answers false.
 */
export function readyToPublish(form: PublishForm): boolean {
  for (const [i, step] of form.stepList.entries()) {
    if (!form.validate(i)) {
      form.goTo(i);
      showMessage(`Un champ est à corriger dans « ${step.title} » (en rouge).`);
      return false;
    }
  }
  if (form.photoCount === 0) {
    form.goTo(form.stepOf((t) => t.startsWith('Photos')));
    showMessage('Ajoutez au moins une photo.');
    return false;
  }
  const missing = form.strict ? form.missingProblem() : null;
  if (missing) {
    form.goTo(missing.step);
    showMessage(missing.message);
    return false;
  }
  return true;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the listing, its photos, cover, documents and video one request after the other, then
 * sends it to review. The wizard holds its navigation meanwhile, so the sequence is always seen
 * to its end; a failure keeps every value for a new attempt, which starts over.
 */
export async function publishListing(
  form: PublishForm,
  deps: { api: Api; router: Router; close: (value?: unknown) => void; shown: () => boolean },
): Promise<void> {
  if (form.busy || !readyToPublish(form)) return;
  const { api, router, close, shown } = deps;
  const occasion = api.occasion;
  try {
    await form.runBusy('Envoi de l’annonce…', async () => {
      const saved = await occasion.saveListing(listingBody(form), form.editing?.id ?? null);
      const uploaded = new Map<Uint8Array, number>();
      for (const [i, bytes] of form.newPhotos.entries()) {
        form.say(`Envoi des photos · ${i + 1} sur ${form.newPhotos.length}`);
        uploaded.set(bytes, (await occasion.addListingPhoto(saved.id, bytes)).id);
      }
      const video = form.video;
      if (form.documents.length > 0 || video) form.say('Envoi des documents…');
      const cover = form.cover;
      if (cover && cover !== form.allPhotos[0]) {
        const coverId = cover instanceof Uint8Array ? uploaded.get(cover) : cover.id;
        if (coverId !== undefined) await occasion.setListingCover(coverId);
      }
      for (const d of form.documents) await occasion.addListingDocument(saved.id, d.kind, d.bytes);
      if (video) await occasion.uploadListingVideo(saved.id, video.bytes, video.name);
      if (!form.editing || saved.status === 'draft') await occasion.listingAction(saved.id, 'submit');
      if (form.section === 'general') {
        const floor = amountOf(form.floor);
        const price = amountOf(form.price) ?? 0;
        if (form.autoDrop && price >= 1 && (floor !== null || form.strict)) {
          await occasion.setAutoDrop(saved.id, floor, true);
        } else if (!form.autoDrop && form.editing?.autoDropOn) {
          await occasion.setAutoDrop(saved.id, floor, false);
        }
      }
      if (form.draftId !== null) await SellDrafts.delete(api, form.draftId);
      if (!shown()) return;
      await Promise.race([SellRecovery.clear(), sleep(2000)]);
      if (form.editing) {
        showMessage('Modifications envoyées : notre équipe les vérifie avant de les publier.');
        close(true);
        return;
      }
      showToast('Envoyé pour vérification', {
        kind: 'success',
        line: 'L’équipe Solvane la vérifie, en général sous 24 h. Vous serez prévenu dès qu’elle est en ligne.',
      });
      if (form.section === 'general') close(true);
      else router.go('/occasion', { vertical: form.section });
    });
  } catch (err) {
    if (err instanceof ApiException) {
      showMessage(err.message, { kind: 'error' });
      return;
    }
    console.warn('Publier: ', err, '\n', err instanceof Error ? err.stack : '');
    showMessage('L’annonce n’a pas pu être envoyée. Vérifiez votre connexion et réessayez.', {
      kind: 'error',
    });
  }
}

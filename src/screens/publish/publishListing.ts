import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { newIdempotencyKey } from '@/api/idempotency';
import { ONCE_TEXTS, onceDoubtText } from '@/components/useOnce';
import type { OnceAsk, OnceDoubts, OnceOutcome, OnceRequest } from '@/state/onceDoubts';
import { onceDoubts } from '@/state/onceDoubts';
import type { JsonObject } from '@/api/json';
import type { Listing } from '@/api/models/listing';
import { gnfWithUnit } from '@/format/format';
import { setLastWorld } from '@/components/worlds/worlds';
import type { Prefs } from '@/state/prefs';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import { SellRecovery } from '@/state/sellRecovery';
import { dropDraft } from './saveDraft';
import { amountOf, withoutWorking, type PickedDocument, type PublishForm } from './form/publishForm';
import { openListingSent, openShareStudio, type ListingSent } from './ListingSentScreen';
import { showSentForReview } from './SentForReview';
import { shownDetails } from './form/stepKeys';
import { motorsDetailsKeys } from './steps/motorsDetailsRules';
import { propertyRoomsKeys } from './steps/propertyRoomsRules';
import { vehicleStepKeys } from './steps/vehicleRules';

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
    const motors = form.section === 'motors';
    const details = shownDetails(
      withoutWorking(motors ? form.vehicle : form.property),
      motors
        ? [vehicleStepKeys, motorsDetailsKeys(form.vehicleType)]
        : [propertyRoomsKeys(form.categorySlug, form.property['deal'])],
    );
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
      showMessage(`Un champ est à corriger dans «\u00a0${step.title}\u00a0» (en rouge).`);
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

/** Whether the listing carries an uploaded video (a seller's link elsewhere is not one). */
const hasVideoFile = (l: Listing) => {
  const file = l.details['video_file'];
  return typeof file === 'string' && file !== '';
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What earlier attempts of one wizard's publish already put on the server. */
interface PublishProgress {
  /** Names this wizard's requests to the doubts, across its attempts. */
  id: string;
  /** The listing a new publish created. */
  listing: number | null;
  photos: Map<Uint8Array, number>;
  documents: Set<PickedDocument>;
  video: Uint8Array | null;
  /** The photo last made the cover. */
  cover: number | null;
  submitted: boolean;
}

const progressOf = (() => {
  const all = new WeakMap<PublishForm, PublishProgress>();
  return (form: PublishForm): PublishProgress => {
    let p = all.get(form);
    if (!p) {
      p = {
        id: newIdempotencyKey(),
        listing: null,
        photos: new Map(),
        documents: new Set(),
        video: null,
        cover: null,
        submitted: false,
      };
      all.set(form, p);
    }
    return p;
  };
})();

/** The price line of the sent page. */
export function sentPriceText(form: PublishForm): string {
  if (form.free) return 'Gratuit';
  const price = amountOf(form.price) ?? 0;
  return price < 1 ? 'Prix à discuter' : gnfWithUnit(price);
}

export interface PublishDeps {
  api: Api;
  prefs: Prefs;
  router: Router;
  close: (value?: unknown) => void;
  shown: () => boolean;
  /** The signed-in account, whose phone draft the listing may continue. */
  owner: number | null;
}

/**
 * Sends the listing, its photos, cover, documents and video one request after the other, then
 * sends it to review. The wizard holds its navigation meanwhile, so the sequence is always seen
 * to its end. A failure keeps every value, and what already reached the server is remembered:
 * the next attempt updates the listing it created and sends only the files not sent yet.
 * Answers whether the listing went out: the wizard then stays held until it has shown the result.
 */
export async function publishListing(form: PublishForm, deps: PublishDeps): Promise<boolean> {
  if (form.busy || !readyToPublish(form)) return false;
  const { api, router, close, shown } = deps;
  let saved: Listing;
  try {
    saved = await form.runBusy('Envoi de l’annonce…', () => send(form, api, onceDoubts(deps.prefs)));
  } catch (err) {
    if (err instanceof PublishDoubt) {
      showMessage(err.message);
      return false;
    }
    if (err instanceof ApiException) {
      showMessage(err.message, { kind: 'error' });
      return false;
    }
    console.warn('Publier: ', err, '\n', err instanceof Error ? err.stack : '');
    showMessage('L’annonce n’a pas pu être envoyée. Vérifiez votre connexion et réessayez.', {
      kind: 'error',
    });
    return false;
  }
  // The listing is out: what is left only tidies up, and never stops the seller here.
  if (form.fromDraft) {
    try {
      await dropDraft(form, { api, owner: deps.owner });
    } catch (err) {
      console.warn('Publier: ', err);
    }
  }
  if (!shown()) return true;
  await Promise.race([SellRecovery.clear(), sleep(2000)]);
  if (!shown()) return true;
  if (form.editing) {
    showMessage('Modifications envoyées\u00a0: notre équipe les vérifie avant de les publier.');
    close(true);
    return true;
  }
  if (form.section === 'general') {
    const cover = form.cover;
    const sent: ListingSent = {
      verticalLabel: 'Reva-do-1',
      stepTitles: form.stepList.map((st) => st.title),
      title: saved.title,
      priceText: sentPriceText(form),
      photoCount: form.photoCount,
      place: saved.localityName,
      cover: cover instanceof Uint8Array ? cover : (form.newPhotos[0] ?? null),
    };
    close(true);
    const answer = await openListingSent(router, sent);
    if (answer === 'share') void openShareStudio(router, saved);
    else if (answer === 'listings') void router.push('/occasion/mine');
    return true;
  }
  await showSentForReview(router, saved.title);
  await setLastWorld(deps.prefs, form.section).catch((e: unknown) => console.warn('Publier: ', e));
  router.go('/occasion', { vertical: form.section });
  return true;
}

/** A request of the publish whose fate is not known yet: what to tell the seller. */
class PublishDoubt extends Error {}

/** Whether a request of this wizard's publish is in doubt: its button then reads "Vérifier". */
export function publishInDoubt(form: PublishForm, doubts: OnceDoubts): boolean {
  const { id, listing } = progressOf(form);
  const sent = form.editing?.id ?? listing;
  if (sent !== null && doubts.inDoubt(`listing-submit:${sent}`)) return true;
  const subjects = [
    'listing',
    ...form.newPhotos.map((_, i) => `photo:${i}`),
    'cover',
    ...form.documents.map((_, i) => `document:${i}`),
    'video',
  ];
  return subjects.some((s) => doubts.inDoubt(`publish:${id}:${s}`));
}

/**
 * One request of the publish, once: in doubt, it is read back (and sent again only once a read
 * made after it could no longer land does not show it). Answers its answer, or null when a read
 * found it landed; throws the refusal, or `PublishDoubt` while its fate is not known.
 */
async function onceStep<S, R, Q extends OnceRequest>(
  doubts: OnceDoubts,
  ask: OnceAsk<S, R, Q>,
): Promise<R | null> {
  let outcome: OnceOutcome<S, R> = doubts.inDoubt(ask.subject)
    ? await doubts.settle(ask.subject, ask)
    : await doubts.send(ask);
  if (outcome.state === 'not-sent') outcome = await doubts.send(ask);
  switch (outcome.state) {
    case 'done':
      return outcome.answer;
    case 'refused':
      throw outcome.error;
    case 'waiting':
      throw new PublishDoubt(ONCE_TEXTS.knownAt(outcome.until));
    default:
      throw new PublishDoubt(
        outcome.state === 'unknown' && outcome.error instanceof ApiException && outcome.error.statusCode === 0
          ? ONCE_TEXTS.noNetwork
          : onceDoubtText(doubts.knownFrom(ask.subject)),
      );
  }
}

async function send(form: PublishForm, api: Api, doubts: OnceDoubts): Promise<Listing> {
  const occasion = api.occasion;
  const progress = progressOf(form);
  const body = listingBody(form);
  // Created by an earlier attempt: that listing is updated, never a second one made.
  if (progress.listing !== null) delete body['draft'];
  let saved: Listing;
  if (form.editing || progress.listing !== null) {
    saved = await occasion.saveListing(body, form.editing?.id ?? progress.listing!);
  } else {
    // Made once: a create whose answer was lost is found among the seller's listings.
    const title = typeof body['title'] === 'string' ? body['title'] : '';
    let mine: readonly Listing[] = [];
    const made = await onceStep(doubts, {
      subject: `publish:${progress.id}:listing`,
      request: { title },
      read: async () => (mine = await occasion.myListings()),
      count: (listings, ask) => listings.filter((l) => l.title === ask.title).length,
      send: (ticket) => occasion.createListing(body, ticket),
    });
    const found = made ?? [...mine].filter((l) => l.title === title).sort((a, b) => b.id - a.id)[0];
    if (!found) throw new PublishDoubt(onceDoubtText(null));
    saved = made ?? (await occasion.myListing(found.id));
  }
  if (!form.editing) progress.listing = saved.id;
  for (const [bytes, photoId] of [...progress.photos]) {
    // Sent by an earlier attempt, then taken out of the form.
    if (form.newPhotos.includes(bytes)) continue;
    await occasion.deleteListingPhoto(photoId);
    progress.photos.delete(bytes);
  }
  for (const [i, bytes] of form.newPhotos.entries()) {
    if (progress.photos.has(bytes)) continue;
    form.say(`Envoi des photos · ${i + 1} sur ${form.newPhotos.length}`);
    // Sent once: a photo whose answer was lost is found on the listing, never sent twice.
    let photos: readonly number[] = [];
    const known = new Set([...progress.photos.values(), ...form.existing.map((p) => p.id)]);
    const sent = await onceStep(doubts, {
      subject: `publish:${progress.id}:photo:${i}`,
      request: { listing: saved.id },
      read: async () => (photos = (await occasion.myListing(saved.id)).photos.map((p) => p.id)),
      count: (ids) => ids.length,
      send: (ticket) => occasion.addListingPhoto(saved.id, bytes, ticket),
    });
    const id = sent?.id ?? photos.filter((p) => !known.has(p)).at(-1);
    if (id === undefined) throw new PublishDoubt(onceDoubtText(null));
    progress.photos.set(bytes, id);
  }
  const video = form.video;
  if (form.documents.length > 0 || video) form.say('Envoi des documents…');
  const cover = form.cover;
  const coverId =
    cover === null ? undefined : cover instanceof Uint8Array ? progress.photos.get(cover) : cover.id;
  // Every later request reads the listing back: in doubt, what it holds says whether it landed.
  const listing = () => occasion.myListing(saved.id);
  // The first photo is the cover unless another was made it, here or by an earlier attempt.
  const asked = cover !== null && (cover !== form.allPhotos[0] || progress.cover !== null);
  if (asked && coverId !== undefined && coverId !== progress.cover) {
    await onceStep(doubts, {
      subject: `publish:${progress.id}:cover`,
      request: { photo: coverId },
      read: listing,
      count: (l, ask) => (l.photos[0]?.id === ask.photo ? 1 : 0),
      send: (ticket) => occasion.setListingCover(coverId, ticket),
    });
    progress.cover = coverId;
  }
  for (const [i, d] of form.documents.entries()) {
    if (progress.documents.has(d)) continue;
    await onceStep(doubts, {
      subject: `publish:${progress.id}:document:${i}`,
      request: { kind: d.kind },
      read: listing,
      count: (l, ask) => l.documents.filter((k) => k === ask.kind).length,
      send: (ticket) => occasion.addListingDocument(saved.id, d.kind, d.bytes, ticket),
    });
    progress.documents.add(d);
  }
  if (video && progress.video !== video.bytes) {
    await onceStep(doubts, {
      subject: `publish:${progress.id}:video`,
      request: { name: video.name },
      read: listing,
      count: (l) => (hasVideoFile(l) ? 1 : 0),
      send: (ticket) => occasion.uploadListingVideo(saved.id, video.bytes, video.name, ticket),
    });
    progress.video = video.bytes;
  }
  if ((!form.editing && !progress.submitted) || saved.status === 'draft') {
    await onceStep(doubts, {
      // The subject of the listing's own card in "Mes annonces": one doubt for both doors.
      subject: `listing-submit:${saved.id}`,
      request: { listing: saved.id },
      read: listing,
      count: (l) => (l.status === 'draft' ? 0 : 1),
      send: (ticket) => occasion.submitListing(saved.id, ticket),
    });
    progress.submitted = true;
  }
  if (form.section === 'general') {
    const floor = amountOf(form.floor);
    const price = amountOf(form.price) ?? 0;
    if (form.autoDrop && price >= 1 && (floor !== null || form.strict)) {
      await occasion.setAutoDrop(saved.id, floor, true);
    } else if (!form.autoDrop && form.editing?.autoDropOn) {
      await occasion.setAutoDrop(saved.id, floor, false);
    }
  }
  return saved;
}

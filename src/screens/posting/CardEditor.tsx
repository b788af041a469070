/*
 * Draws one posting card as a form and turns each gesture into a server call. Description and
 * fields go through a CardSaves object kept for the component's whole life; photos, video, world
 * changes and sending call the API directly. The resulting card goes to the parent through
 * onReplace, and the form is redrawn from the card passed back in. Photo additions and sending run
 * through useOnce, because a lost answer must not add or send twice. Work that ends after the card
 * has left the screen is dropped by testing saves.live, and sending first needs the waiting saves
 * flushed.
 */
import { useLatest } from '@/components/base/useLatest';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { usePageSignal } from '@/components/useRequest';
import { ApiException } from '@/api/errors';
import type { JsonObject } from '@/api/json';
import type { PostingCard, PostingLimits } from '@/api/posting';
import { showDialog } from '@/components/Dialog';
import { SendIcon, TrashIcon } from '@/components/icons/chatIcons';
import { StarIcon } from '@/components/icons';
import { CameraPlusIcon } from '@/components/icons/marcheIcons';
import { TuneIcon } from '@/components/icons/propertyIcons';
import { VideoIcon } from '@/components/icons/sellChoiceIcons';
import { CarIcon } from '@/components/icons/lineIcons';
import { HomeWorkIcon } from '@/components/icons/propertyIcons';
import { cx } from '@/components/kit/buttonStyle';
import {
  CameraIcon,
  ChevronDownIcon,
  CloseIcon,
  NotePencilIcon,
  ShoppingBagIcon,
} from '@/components/kit/icons';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { counted, gnf, quoted } from '@/format/format';
import { Device } from '@/platform/device';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CardSaves, GENERIC_ERROR } from './cardSaves';
import type { PhotoCache } from './photoCache';
import { Box, Caption, type Tone } from './parts';
import { manualCount, PostingDetails } from './PostingDetails';
import styles from './Posting.module.css';

/**
 * The value is the code sent to the server and compared with card.world. The array order is the
 * order of the buttons. A card whose world is still '' matches no entry, so no button is drawn as
 * pressed.
 */
export const WORLDS: readonly { value: string; label: string; icon: ReactNode }[] = [
  { value: 'property', label: 'Immobilier', icon: <HomeWorkIcon /> },
  { value: 'motors', label: 'Motors', icon: <CarIcon /> },
  { value: 'general', label: 'Reva-do-1', icon: <ShoppingBagIcon /> },
];

/**
 * Undefined for '' or an unlisted code, so callers need a fallback: the header uses the pencil
 * icon and "Rubrique à choisir", the dialog uses the raw code.
 */
const worldOf = (world: string) => WORLDS.find((w) => w.value === world);

/**
 * Sent or sending wins over failed, so a card marked both failed and sending is green. The result
 * is also used as a key of the CSS module for the pill, so a new tone needs a class there.
 */
const stateTone = (card: PostingCard): Tone =>
  card.sent || card.sending ? 'green' : card.failed ? 'red' : 'yellow';

/** What a sent card says: the listing it became, waiting for the team's review. */
export function sentText(card: PostingCard): string {
  // Title and number are each left out when absent, and the sentence still reads well: with no
  // title and number 12 it gives "… de l'équipe (annonce n° 12). Elle sera…". An empty title
  // counts as absent, while the number is tested against null only.
  const title = card.listingTitle ? `\u00a0: ${quoted(card.listingTitle)}` : '';
  const number = card.listingId === null ? '' : ` (annonce n° ${card.listingId})`;
  return `Envoyée à la vérification de l'équipe${title}${number}. Elle sera en ligne une fois validée.`;
}

/**
 * Sending is tested before failed, so a retry under way shows the progress text and not
 * "Réessayer". The button passes this label on to sendOnce.label instead of showing it directly.
 */
export function sendLabel(card: PostingCard): string {
  if (card.sending) return "L'IA remplit l'annonce…";
  return card.failed ? 'Réessayer' : 'Envoyer';
}

/** The largest video sent, in bytes (30 MiB, about one minute). */
export const VIDEO_MAX_BYTES = 31_457_280;
/**
 * The 30 Mo of this text is 30 × 1,048,576 = 31,457,280 bytes, so the limit and the two places
 * that print it (here and under the video title) must change together.
 */
export const VIDEO_TOO_BIG = 'Vidéo trop lourde\u00a0: 30 Mo au plus (environ 1 minute).';
const VIDEO_LOST = "Connexion perdue pendant l'envoi\u00a0: choisissez la vidéo à nouveau.";

/**
 * Only an ApiException carries a message meant for the screen; anything else that is thrown
 * becomes the generic sentence.
 */
const messageOf = (e: unknown) => (e instanceof ApiException ? e.message : GENERIC_ERROR);

/** What the photo box says after refusals: their number and the last one's reason. */
export function refusedText(refused: number, last: string): string {
  // For example, 2 refusals whose last reason is "Trop lourde" give "2 photos refusées : Trop
  // lourde". Earlier reasons are not kept.
  return `${counted(refused, 'photo refusée', 'photos refusées')}\u00a0: ${last}`;
}

/** The question before a world change, or none when nothing would be lost. */
export function worldQuestion(
  card: PostingCard,
  world: string,
  count: number,
): { title: string; text: string } | null {
  // Only a move to 'general' loses the video: 'property' and 'motors' are the two worlds for which
  // the form draws the video block.
  const video = card.videoName !== null && world === 'general';
  // A first choice of world asks nothing, even with fields filled in. With count 0 and a video
  // joined, property to motors asks nothing, but property to general does; with count 2, both ask.
  if (card.world === '' || (count < 1 && !video)) return null;
  const label = worldOf(world)?.label ?? world;
  return {
    title: `Passer en ${label}\u00a0?`,
    text: `Les champs précisés qui n'existent pas dans ${label} seront effacés (la catégorie toujours)${
      video ? ", et la vidéo\u00a0: Reva-do-1 n'en a pas" : ''
    }.`,
  };
}

/**
 * The parent owns the card: this component never alters it, and reports a new one through
 * onReplace.
 */
export interface CardEditorProps {
  /**
   * Needed besides the card's id because a card is read again by fetching the whole board of its
   * account.
   */
  accountId: number;
  /** The card's place on the board, from 1. */
  number: number;
  card: PostingCard;
  limits: PostingLimits;
  /**
   * Bytes of a photo just added are put here, and the thumbnails read from the same cache.
   */
  photos: PhotoCache;
  onReplace: (card: PostingCard) => void;
  /** The server deleted the card: the board drops it. */
  onRemoved: () => void;
  /** Registers the card's flush with the screen, or removes it (null); it answers whether all was saved. */
  onFlush: (flush: (() => Promise<boolean>) | null) => void;
  /** Registers the question "does this card hold anything unsaved?", or removes it (null). */
  onUnsaved?: (unsaved: (() => boolean) | null) => void;
}

/** One card of the board: its state, its photos, its description and fields saved as they change. */
export function CardEditor({
  accountId,
  number,
  card,
  limits,
  photos,
  onReplace,
  onRemoved,
  onFlush,
  onUnsaved,
}: CardEditorProps) {
  const api = useApi();
  const pageSignal = usePageSignal();
  // CardSaves keeps its state outside React, so it calls this when something changed. The counter
  // only forces a render; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held here and not in PostingDetails, which is mounted afresh when the world changes because
  // its key contains it; the section therefore stays open across the change.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Kept apart from the card's shared error because it is drawn inside the video block, next to
  // the buttons it concerns.
  const [videoError, setVideoError] = useState<string | null>(null);
  // Sends this card's changes, and loads nothing.
  // eslint-disable-next-line viewer/viewer-loads
  const [saves] = useState(
    () =>
      new CardSaves(
        { updateCard: (id, changes) => api.posting.updateCard(id, changes), changed: redraw },
        card,
      ),
  );
  // The card's one error text, which its saves set too: whatever clears it clears theirs.
  const error = saves.error;
  // Photo, world, sending and deletion errors share this one slot with the saves, so the last one
  // written is the one shown.
  const setError = (text: string | null) => saves.showError(text);
  // No dependency list, so it runs after every render: saves then works with the newest card and
  // the newest onReplace, whichever of them changed.
  useEffect(() => saves.follow(card, onReplace));
  // Handlers that wait for a dialog or a request read the card from here, since the one in their
  // closure may belong to an older render.
  const current = useLatest(card);
  // Holds the callbacks of the first render, so a parent that passes new functions each time does
  // not cause a new registration. They are not updated later, so they must stay valid for the life
  // of the card.
  const register = useRef({ onFlush, onUnsaved });
  useEffect(() => {
    // Pairs with close in the cleanup. Under React's strict mode the effect runs, is cleaned up
    // and runs again on the same saves object, so opening belongs here and not in its creation.
    saves.open();
    // Taken out once, so the cleanup unregisters through the very functions that registered.
    const { onFlush: flush, onUnsaved: unsaved } = register.current;
    flush(() => saves.flush());
    unsaved?.(() => saves.unsaved);
    return () => {
      saves.close();
      flush(null);
      unsaved?.(null);
    };
  }, [saves]);

  // Until a world is chosen there is no limit to look up, so 10 is used.
  const limit = card.world === '' ? 10 : limits.photosFor(card.world);
  // Can be negative: 10 photos moved to a world that allows 8 would give -2. That is why the tests
  // below are "less than 1" and "at least 1", and not a comparison with zero.
  const room = limit - card.photos.length;
  // Edits waiting to be saved are counted instead of the server's figure, so the badge and the
  // question before a world change include what was just typed.
  const count = saves.pending ? manualCount(saves.pending) : card.manualCount;

  /** The card again from the board, or the one held when the board no longer has it. */
  const fresh = async (): Promise<PostingCard> => {
    // The whole board is read and the card picked out by id. A failed read rejects, and that is
    // left to the caller.
    const board = await api.posting.postingBoard(accountId);
    return board.cards.find((c) => c.id === card.id) ?? current.current;
  };
  // The one place where a late answer is dropped, so callers can pass their result on without
  // testing saves.live themselves.
  const toBoard = (next: PostingCard) => {
    if (saves.live) onReplace(next);
  };

  // Each photo is added once: one whose answer was lost leaves the tile reading "Vérifier", and a
  // tap only counts the card's photos on the server until they show whether it arrived.
  const photoSent = useRef<{ bytes: Uint8Array; outcome: 'done' | 'refused' | null; text: string }>({
    bytes: new Uint8Array(0),
    outcome: null,
    text: '',
  });
  const photoOnce = useOnce<number, number, { size: number }>({
    subject: `card-photo:${card.id}`,
    // The number of photos the server holds for this card; a card gone from the board counts as 0.
    read: async () =>
      (await api.posting.postingBoard(accountId)).cards.find((c) => c.id === card.id)?.photos.length ?? 0,
    count: (n) => n,
    // The bytes come from photoSent, since the ask carries only a size. The ref must therefore be
    // filled before run is called and must not change until it has ended.
    send: (ticket, _ask) => api.posting.addCardPhoto(card.id, photoSent.current.bytes, ticket),
    onDone: (id) => {
      photoSent.current.outcome = 'done';
      // With an id the bytes are stored under it, so the thumbnail can come from them. Without one
      // there is nothing to file them under, and the board is read again; if that read fails, the
      // strip simply stays as it is.
      if (id !== null) photos.put(id, photoSent.current.bytes);
      else void fresh().then(toBoard, () => undefined);
      return false;
    },
    onRefused: (e) => {
      // The refusal is only noted here: addPhotos reads it after run and decides what to show,
      // since it alone knows how many were refused.
      photoSent.current.outcome = 'refused';
      photoSent.current.text = e.message;
      return null;
    },
  });

  const addPhotos = useAction(async () => {
    if (room < 1) return;
    setError(null);
    try {
      // The free places cap the selection, so with limit 10 and 7 photos at most 3 are asked of
      // the picker.
      const picked = await Device.pickPhotos({ limit: room, signal: pageSignal() });
      let refused = 0;
      let last = '';
      for (const bytes of picked) {
        // Reset for each photo, so an outcome still null after run means neither confirmed nor
        // refused, and not a leftover of the photo before.
        photoSent.current = { bytes, outcome: null, text: '' };
        // One photo at a time: photoSent has room for a single one, and counting photos on the
        // server says nothing clear with several under way.
        await photoOnce.run(() => ({ size: bytes.length }));
        const { outcome, text } = photoSent.current;
        // In doubt: the rest waits until she has checked.
        if (outcome === null) break;
        // A refusal does not stop the batch. With 5 photos picked and the 2nd and 4th refused,
        // three are added, each reason shows as it comes, and the end text has 2 and the 4th
        // photo's reason.
        if (outcome === 'refused') {
          refused += 1;
          last = text;
          if (saves.live) setError(text);
        }
      }
      // One board read after the loop shows all the added photos, also when the loop stopped in
      // doubt.
      if (picked.length > 0) toBoard(await fresh());
      // Written last, so the total replaces the single reason shown during the loop.
      if (refused > 0 && saves.live) setError(refusedText(refused, last));
    } catch (e) {
      if (saves.live) setError(messageOf(e));
    }
  });

  const removePhoto = useActionPerKey(async (photoId: number) => {
    try {
      await api.posting.removeCardPhoto(card.id, photoId);
      // The strip is drawn from card.photos, so the thumbnail goes away only once the server has
      // removed the photo and the board has been read again.
      toBoard(await fresh());
    } catch (e) {
      if (saves.live) setError(messageOf(e));
    }
  });

  const changeWorld = useAction(async (world: string) => {
    // Pressing the world already chosen ends here, without a question or a request.
    if (!current.current.editable || world === current.current.world) return;
    // Waiting field edits are sent while the card still has its old world. A failure here does not
    // stop the change.
    if (saves.pending !== null) await saves.saveFields().catch(() => undefined);
    const asked = worldQuestion(current.current, world, count);
    if (asked !== null) {
      const answer = await showDialog({
        ...asked,
        actions: [
          { label: 'Annuler', value: false },
          { label: 'Changer', value: true, filled: true },
        ],
      });
      // Anything but an explicit "Changer" leaves the card as it was. The card may also have left
      // the screen while the dialog was open.
      if (answer !== true || !saves.live) return;
    }
    try {
      // The server answers with the updated card, so the board need not be read again.
      toBoard(await api.posting.updateCard(card.id, { world }));
      if (saves.live) setError(null);
    } catch (e) {
      if (saves.live) setError(messageOf(e));
    }
  });

  const pickVideo = useAction(async (camera: boolean) => {
    if (!current.current.editable) return;
    setVideoError(null);
    const picked = await Device.pickVideo({ camera, signal: pageSignal() });
    // Nothing was picked: it ends quietly, with the earlier video error already cleared.
    if (picked === null) return;
    // Checked before the upload, so an oversized file costs no traffic. A file of exactly the
    // limit passes.
    if (picked.bytes.length > VIDEO_MAX_BYTES) {
      if (saves.live) setVideoError(VIDEO_TOO_BIG);
      return;
    }
    try {
      // The name falls back to "video.mp4" when the picker gives an empty one.
      toBoard(await api.posting.addCardVideo(card.id, picked.bytes, picked.name || 'video.mp4'));
    } catch (e) {
      if (!saves.live) return;
      // Status 0 is read as a lost connection. Videos do not go through useOnce, so the text asks
      // for the file to be chosen again instead of offering a check.
      setVideoError(e instanceof ApiException && e.statusCode === 0 ? VIDEO_LOST : messageOf(e));
    }
  });
  const removeVideo = useAction(async () => {
    try {
      toBoard(await api.posting.removeCardVideo(card.id));
    } catch (e) {
      if (saves.live) setVideoError(messageOf(e));
    }
  });
  // Shared by the loader, the video buttons and the send button, so none of them acts while a
  // video is being added or removed.
  const videoBusy = pickVideo.busy || removeVideo.busy;

  // Handed to the AI once: an answer lost leaves the card in doubt, read from the board.
  const sendOnce = useOnce<PostingCard | null, PostingCard, { card: number }>({
    subject: `posting-send:${card.id}`,
    read: async () => (await api.posting.postingBoard(accountId)).cards.find((c) => c.id === card.id) ?? null,
    // Reduces the card to 0 or 1: it is 1 once the server has it as sending or sent. After a lost
    // answer this tells whether the request arrived. A card that failed counts 0.
    count: (c) => (c !== null && (c.sending || c.sent) ? 1 : 0),
    send: (ticket) => api.posting.sendCard(card.id, ticket),
    onDone: async (answer) => {
      // Without a card in the answer, the board supplies it.
      toBoard(answer ?? (await fresh()));
      // A card the AI could not fill is sent again from here.
      return false;
    },
    onRefused: (e) => {
      if (saves.live) setError(e.message);
      return null;
    },
  });
  const send = useAction(async () => {
    // A card is not handed over while its video is still being added or removed.
    if (pickVideo.busy || removeVideo.busy) return;
    setError(null);
    // When a send is in doubt, this tap only checks it: nothing is flushed and the ask is null,
    // since no new request is to be made.
    if (sendOnce.checks) return void (await sendOnce.run(() => null));
    try {
      // A text the server refused or could not get stays unsent: the AI would read the old one.
      const saved = await saves.flush();
      // False means that something stayed unsaved, so sending stops here and the card can still be
      // edited.
      if (!saves.live || !saved) return;
    } catch (e) {
      if (saves.live) setError(messageOf(e));
      return;
    }
    await sendOnce.run(() => ({ card: card.id }));
  });

  const remove = useAction(async () => {
    const answer = await showDialog({
      title: 'Supprimer cette annonce\u00a0?',
      text: 'Ses photos et sa description seront effacées.',
      actions: [
        { label: 'Annuler', value: false },
        { label: 'Supprimer', value: true, filled: true, danger: true },
      ],
    });
    // Only "Supprimer" goes on; any other way out of the dialog keeps the card.
    if (answer !== true || !saves.live) return;
    // Comes before the request and is closed in one of two ways: dropped after a successful
    // deletion, resume after a failed one. Keep these paths paired when changing this.
    saves.hold();
    try {
      await api.posting.deleteCard(card.id);
      // Only now is the text given up: a failed deletion keeps it to be saved.
      saves.dropped();
      if (saves.live) onRemoved();
    } catch (e) {
      saves.resume();
      if (saves.live) setError(messageOf(e));
    }
  });

  // Undefined while no world is chosen, which the header below covers with its fallbacks.
  const world = worldOf(card.world);
  // Built once for both layouts, the sent notice and the full form. The delete button appears only
  // on an editable card.
  const header = (
    <header className={styles.cardHead}>
      <span className={styles.worldIcon} aria-hidden="true">
        {world?.icon ?? <NotePencilIcon />}
      </span>
      <span className={styles.cardTitle}>
        <strong>Annonce {number}</strong>
        <small>{world?.label ?? 'Rubrique à choisir'}</small>
      </span>
      <span className={cx(styles.pill, styles[stateTone(card)])}>
        {card.sending && <SolvaneLoader letterSize={12} />}
        {card.stateLabel}
      </span>
      {card.editable && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Supprimer l'annonce"
          title="Supprimer l'annonce"
          disabled={remove.busy}
          onClick={() => void remove.run()}
        >
          <TrashIcon />
        </button>
      )}
    </header>
  );
  // This early return comes after all the hooks; a hook added below it would break React's rule of
  // equal hook order as soon as a card becomes sent.
  if (card.sent)
    return (
      <article className={styles.card} data-testid={`posting-card-${card.id}`}>
        {header}
        <Box tone="green" text={sentText(card)} />
      </article>
    );

  // Unsaved edits win over the server's values, so a redraw in between does not put old values
  // back in the form.
  const fields = saves.pending ?? card.manual;
  // Offline is tested before saving, so the user is not told that a save is running while it waits
  // for the network.
  const status = saves.offline
    ? 'Hors connexion\u00a0: sera enregistré dès que possible'
    : saves.saving
      ? 'Enregistrement…'
      : 'Enregistré automatiquement';
  const addBusy = addPhotos.busy || photoOnce.busy;
  // A photo in doubt keeps the tile active even at 10 of 10, since tapping it is how the doubt is
  // settled. The tap then runs the check and not the picker.
  const canAdd = card.editable && !addBusy && (photoOnce.checks || room >= 1);
  return (
    <article className={styles.card} data-testid={`posting-card-${card.id}`}>
      {header}
      <Caption text="Rubrique" />
      <div className={styles.worlds} role="group" aria-label="Rubrique">
        {WORLDS.map((w) => (
          <button
            type="button"
            key={w.value}
            className={styles.world}
            aria-pressed={w.value === card.world}
            disabled={!card.editable}
            onClick={() => void changeWorld.run(w.value)}
          >
            {w.icon} {w.label}
          </button>
        ))}
      </div>
      <Caption text={`Photos · ${card.photos.length} / ${limit}`} />
      <div className={styles.strip}>
        <AddPhotoTile
          busy={addBusy}
          label={photoOnce.label('Ajouter')}
          onTap={canAdd ? () => void (photoOnce.checks ? photoOnce.run(() => null) : addPhotos.run()) : null}
        />
        {card.photos.map((p, i) => (
          <Thumb
            key={p.id}
            photoId={p.id}
            photos={photos}
            cover={i === 0}
            onRemove={card.editable ? () => void removePhoto.run(p.id) : null}
          />
        ))}
      </div>
      <Caption text="Description" />
      <label className={styles.field}>
        <span>Description (collée depuis le réseau social)</span>
        <textarea
          className={styles.text}
          value={saves.text}
          rows={4}
          maxLength={limits.maxText}
          disabled={!card.editable}
          onChange={(e) => {
            // The textarea shows saves.text, which is not React state. Without the redraw after
            // it, the controlled field would fall back to the text of the last render.
            saves.typed(e.target.value);
            redraw();
          }}
        />
      </label>
      <p className={styles.under}>
        <span role="status">{status}</span>
        <span>{`${gnf(saves.text.length)} / ${gnf(limits.maxText)}`}</span>
      </p>
      {(card.world === 'property' || card.world === 'motors') && (
        <div className={styles.video}>
          <div className={styles.videoHead}>
            <CameraIcon />
            <span className={styles.videoText}>
              <strong>Vidéo (1 min, facultatif)</strong>
              {videoBusy ? (
                <small>Envoi de la vidéo…</small>
              ) : card.videoName !== null ? (
                <small className={styles.accent}>Vidéo jointe ✓</small>
              ) : (
                <small>MP4, MOV, 3GP ou WebM · 30 Mo au plus</small>
              )}
            </span>
            {videoBusy ? (
              <SolvaneLoader letterSize={12} />
            ) : (
              card.videoName !== null &&
              card.editable && (
                <button type="button" className={styles.textButton} onClick={() => void removeVideo.run()}>
                  Retirer
                </button>
              )
            )}
          </div>
          {card.videoName === null && !videoBusy && (
            <div className={styles.videoButtons}>
              <button
                type="button"
                className={styles.add}
                disabled={!card.editable}
                onClick={() => void pickVideo.run(true)}
              >
                <VideoIcon /> Filmer
              </button>
              <button
                type="button"
                className={styles.add}
                disabled={!card.editable}
                onClick={() => void pickVideo.run(false)}
              >
                <VideoIcon /> Vidéo existante
              </button>
            </div>
          )}
          {videoError !== null && <Box tone="red" text={videoError} />}
        </div>
      )}
      <section className={styles.detailsBlock}>
        <button
          type="button"
          className={styles.detailsToggle}
          aria-expanded={detailsOpen}
          onClick={() => setDetailsOpen((open) => !open)}
        >
          <TuneIcon />
          <span className={styles.videoText}>
            <strong>Préciser (facultatif){count > 0 ? ` · ${count}` : ''}</strong>
            <small>Ce que vous remplissez ici passe avant l&apos;IA.</small>
          </span>
          <span className={cx(styles.arrow, detailsOpen && styles.arrowOpen)} aria-hidden="true">
            <ChevronDownIcon />
          </span>
        </button>
        {detailsOpen && (
          <PostingDetails
            key={`details-${card.id}-${card.world}`}
            world={card.world}
            manual={fields}
            editable={card.editable}
            onChanged={(f: JsonObject) => saves.fieldsChanged(f)}
            textPosition={card.textPosition}
          />
        )}
      </section>
      {card.note !== '' && <Box tone={card.failed ? 'red' : 'yellow'} text={card.note} />}
      {error !== null && <Box tone="red" text={error} />}
      {photoOnce.problem !== null && <Box tone="red" text={photoOnce.problem} />}
      {sendOnce.problem !== null && <Box tone="red" text={sendOnce.problem} />}
      <button
        type="button"
        className={styles.send}
        disabled={!card.editable || send.busy || sendOnce.busy || videoBusy}
        onClick={() => void send.run()}
      >
        {card.sending ? <SolvaneLoader letterSize={14} /> : <SendIcon />}
        {(send.busy || sendOnce.busy) && !card.sending ? 'Envoi…' : sendOnce.label(sendLabel(card))}
      </button>
    </article>
  );
}

/**
 * One photo of the strip, drawn from the cache, with a blank square until an address is there.
 */
function Thumb({
  photoId,
  photos,
  cover,
  onRemove,
}: {
  photoId: number;
  photos: PhotoCache;
  cover: boolean;
  /**
   * Null hides the remove button, as for a card that cannot be edited.
   */
  onRemove: (() => void) | null;
}) {
  // Asks the cache first, so a photo it already holds appears on the first draw without a blank.
  const [url, setUrl] = useState(() => photos.url(photoId));
  useEffect(() => {
    // Guards against a load that ends late: once the thumbnail is gone or shows another photo, its
    // address is ignored.
    let shown = true;
    void photos.load(photoId).then((u) => {
      if (shown) setUrl(u);
    });
    return () => {
      shown = false;
    };
  }, [photos, photoId]);
  return (
    <span className={styles.thumb}>
      {url ? <img src={url} alt="" /> : <span className={styles.thumbBlank} />}
      {cover && (
        <span className={styles.cover} role="img" title="Couverture" aria-label="Couverture">
          <StarIcon filled size={14} />
        </span>
      )}
      {onRemove && (
        <button
          type="button"
          className={styles.thumbRemove}
          aria-label="Retirer la photo"
          title="Retirer la photo"
          onClick={onRemove}
        >
          <CloseIcon />
        </button>
      )}
    </span>
  );
}

/**
 * A null onTap is what disables the tile; busy only changes the icon and the text, so the caller
 * must pass null while work is under way.
 */
function AddPhotoTile({ busy, label, onTap }: { busy: boolean; label: string; onTap: (() => void) | null }) {
  return (
    <button type="button" className={styles.addPhoto} disabled={onTap === null} onClick={onTap ?? undefined}>
      {busy ? <SolvaneLoader letterSize={12} /> : <CameraPlusIcon />}
      {busy ? 'Envoi…' : label}
    </button>
  );
}

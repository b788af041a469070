/*
 * Draws the seller's cards, one for a listing and one for an unfinished draft, and runs their
 * actions. What a listing card shows is decided by rule functions from the listing and the given
 * time. Submitting, bumping, answering an inspection and asking for a pickup go through useOnce,
 * so that a lost reply is checked before another send; the menu, share and depot actions share one
 * useAction. Changes come back through the parent's refresh, and the code after a wait first asks
 * whether the page is still shown.
 */
import { useState, type MouseEvent } from 'react';
import { TYPED_TEXT } from '@/components/typedText';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import type { ListingAction } from '@/api/occasion';
import { useSession } from '@/state/objects';
import { locationOf } from '@/components/base/appLinks';
import { showDialog } from '@/components/Dialog';
import { useAction } from '@/components/useAction';
import { BUMPED, freeBumpOnce } from '@/components/freeBumpOnce';
import { CHECK, useOnce } from '@/components/useOnce';
import { cx } from '@/components/kit/buttonStyle';
import { ArrowUpIcon, CategoryIcon, DotsIcon, lineIcon, TruckIcon } from '@/components/kit/icons';
import { hasListingVideo } from '@/components/listing/listingVideo';
import { ProductImage } from '@/components/base/ProductImage';
import { showMessage } from '@/state/toasts';
import { ago, longDate, shortDate } from '@/format/format';
import {
  verticalStyle,
  ShareMark,
  listingPriceText,
  changeListingPrice,
  editListing,
  markListingDone,
  removeListing,
  type OwnerAction,
  OwnerButtons,
  useOwnerContext,
  BinIcon,
  PencilIcon,
} from '@/screens/listing';
import { ShareStudioScreen } from '@/screens/share';
import type { SellDraft } from '@/state/sellDrafts';
import { deleteDraft, draftKey } from './drafts';
import {
  cardChip,
  draftLine,
  figuresLine,
  needsPhotoWarning,
  pickupPhone,
  showsFiguresOnCard,
  showsOwnerBar,
  showsReason,
  type SheetKey,
  featuredBesideOffers,
} from './myListingsRules';
import { showCourierSheet, showListingSheet } from './MyListingsSheets';
import styles from './MyListings.module.css';
import { HomeIcon as HouseIcon } from '@/components/icons/propertyIcons';
import { said, typed } from '@/format/said';
import { ScaleDown } from '@/components/kit/ScaleDown';

export const TimerIcon = lineIcon(<path d="M12 8v5l3 2M9 2.5h6M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16Z" />);
const PlayIcon = lineIcon(<path d="M8 5.5v13l10-6.5-10-6.5Z" />);
const CarIcon = lineIcon(
  <path d="M5 16.5h14M4 16.5v-4l2-5h12l2 5v4M4 16.5V19h3v-2.5M20 16.5V19h-3v-2.5M7 12.5h.01M17 12.5h.01" />,
);

const GENERAL = verticalStyle('general');

/** Keeps a button's tap from also opening the listing under it. */
const own = (run: () => unknown) => (e: MouseEvent) => {
  e.stopPropagation();
  void run();
};

/** One of the seller's listings: photo, price, figures, what needs doing, and every action. */
export function MyListingsCard({
  listing,
  now,
  onRefresh,
}: {
  listing: Listing;
  /**
   * Handed in by the parent, so the chip and the action sheet judge the listing by the same
   * moment.
   */
  now: number;
  /**
   * Reloads the parent's data. The card keeps no copy of the listing, so a change shows up only
   * when a new listing prop arrives.
   */
  onRefresh: () => Promise<void>;
}) {
  // Kept whole as well as unpacked, because the shared owner actions take the context itself.
  const ctx = useOwnerContext();
  const { api, router, isShown } = ctx;
  const session = useSession();
  const l = listing;
  const id = l.id;
  // One of the card's actions at a time: a second tap while one runs sends nothing.
  const work = useAction(async (job: () => unknown) => void (await job()));
  // Sent to review once: in doubt, the listing read back says whether it went.
  const submit = useOnce<Listing, Listing, { listing: number }>({
    subject: `listing-submit:${id}`,
    // Used when it is unclear whether the submission arrived: it fetches this one listing afresh.
    read: () => api.occasion.myListing(id),
    // Turns the listing read back into a number of sends: still 'draft' gives 0, so nothing went;
    // any other status gives 1, so the submission counts as made.
    count: (x) => (x.status === 'draft' ? 0 : 1),
    send: (ticket) => api.occasion.submitListing(id, ticket),
    onDone: async () => {
      // The reply can come after the seller has left; then neither the message nor the reload is
      // wanted.
      if (!isShown()) return;
      showMessage('Annonce envoyée\u00a0: notre équipe la vérifie.');
      await onRefresh();
    },
  });
  // For buttons that share the card's single running action. Buttons with a useOnce of their own
  // use own alone, since their busy state already disables them.
  const mine = (job: () => unknown) => own(() => work.run(job));
  const bumpOnce = useOnce({
    ...freeBumpOnce(api, id),
    // Written after the spread, so this handler and onRefused win over any of the same name that
    // freeBumpOnce brings.
    onDone: async () => {
      if (!isShown()) return;
      showMessage(BUMPED);
      await onRefresh();
    },
    // A refused bump is told in a toast, with the server's own message.
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  // A bump has nothing to fill in, so its request is an empty object.
  const bump = () => bumpOnce.run(() => ({}));
  // The seller's answer decides once: a decline refunds the buyer, so a lost answer is read
  // back from the listing (its request gone) before either button may send again.
  const request = l.inspectionRequest;
  // The answer pressed since this card was mounted, or null if none was; onDone needs it to choose
  // between the confirmed and the refused message.
  const [answered, setAnswered] = useState<boolean | null>(null);
  const answerOnce = useOnce<Listing, void, { accept: boolean }>({
    subject: request ? `inspection-answer:${request.id}` : null,
    // Reads the listing and not the request, because an answered request is recognised by its
    // absence from the listing.
    read: () => api.occasion.myListing(id),
    // With request 7 on the card, a listing read back with request 7 gives 0, so no answer has
    // landed. One without a request, or with request 9, gives 1: request 7 has been answered.
    count: (x) => (request && x.inspectionRequest?.id === request.id ? 0 : 1),
    // The non-null mark relies on the answer buttons being drawn only while the listing has a
    // request.
    send: (ticket, r) => api.inspection.answerInspection(request!.id, r.accept, ticket),
    onDone: async () => {
      if (!isShown()) return;
      // Found by a read after the page was left, which answer went is not known here: the
      // refreshed listing shows it.
      if (answered !== null)
        showMessage(
          answered
            ? 'Inspection confirmée\u00a0: l’acheteur est prévenu.'
            : 'Demande refusée\u00a0: l’acheteur est remboursé.',
        );
      await onRefresh();
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const answerInspection = (accept: boolean) =>
    answerOnce.run(() => {
      // Noted while the request is being built, so a run that never calls this function leaves the
      // earlier answer in place.
      setAnswered(accept);
      return { accept };
    });
  // A home pickup is asked once: in doubt, the listing read back shows whether one is planned.
  const pickupOnce = useOnce<Listing, void, { landmark: string; locality: number; phone: string }>({
    subject: `home-pickup:${id}`,
    read: () => api.occasion.myListing(id),
    // Any planned pickup counts as the one asked for, whatever its date or window.
    count: (x) => (x.pickupPlanned ? 1 : 0),
    send: (ticket, r) => api.occasion.requestHomePickup(id, r.landmark, r.locality, r.phone, ticket),
    onDone: () => {
      if (!isShown()) return;
      showMessage('Collecte demandée\u00a0: vous verrez le jour du passage sur l’annonce.');
      // The reload is not awaited, so the pickup counts as done without waiting for the list.
      void onRefresh();
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });

  // Shows an API refusal as a toast if the page is still there. Any other error is thrown on, so
  // that a programming mistake is not passed off as a server message.
  const refused = (err: unknown) => {
    if (!(err instanceof ApiException)) throw err;
    if (isShown()) showMessage(err.message, { kind: 'error' });
  };
  // Runs a one-call action such as 'renew' or 'dropped', then shows the message and reloads.
  // 'bump' is excluded by type because it must go through bumpOnce.
  const act = async (action: Exclude<ListingAction, 'bump'>, message: string) => {
    try {
      await api.occasion.listingAction(id, action);
    } catch (err) {
      // Leaves before the success message and the reload; an error that is not an ApiException is
      // thrown again from here.
      return refused(err);
    }
    // Asked again after the request, since the seller may have left while it ran.
    if (!isShown()) return;
    showMessage(message);
    await onRefresh();
  };
  // Asks for the landmark, locality and phone in a sheet, then sends the pickup request. It runs
  // inside the card's shared action, which therefore stays taken while the sheet is open.
  const homePickup = async () => {
    // An earlier request is in doubt, so the sheet is skipped: the seller is not asked for the
    // details again, and the builder offers no new request.
    if (pickupOnce.checks) return pickupOnce.run(() => null);
    // The listing's locality is preselected only if the session's list contains it. With
    // localityId 12 and no 12 in the list, the sheet is given null.
    const known = session.localities.some((p) => p.id === l.localityId);
    const asked = await showCourierSheet(router, {
      localities: session.localities,
      locality: known ? l.localityId : null,
      phone: pickupPhone(session.user?.phone),
    });
    // Covers both a sheet closed without an answer and a page left while it was open.
    if (!asked || !isShown()) return;
    await pickupOnce.run(() => ({
      landmark: asked.landmark.trim(),
      locality: asked.locality,
      phone: asked.phone.trim(),
    }));
  };
  // Runs one of the shared owner actions, which resolves to a truthy value when there is something
  // to reload for; otherwise the card stays as it is.
  const reloadOn = async (action: OwnerAction) => {
    if ((await action(ctx, l)) && isShown()) await onRefresh();
  };
  // Waits until the pushed page closes, then reloads, as the listing may have changed there. The
  // reload itself is not awaited, so the card's action ends at once.
  const afterPage = async (page: Promise<unknown>) => {
    await page;
    if (isShown()) void onRefresh();
  };
  const share = () => void ShareStudioScreen.open(router, { listing: l });
  // Maps each key of the action sheet to its work. The Record type makes the compiler demand an
  // entry for every SheetKey, so a new key cannot be forgotten here.
  const runs: Record<SheetKey, () => unknown> = {
    // Neither waits for the page nor reloads after it, unlike the boost entry.
    stats: () => void router.push(locationOf('/occasion/insights', { listing: String(id) })),
    price: () => reloadOn(changeListingPrice),
    boost: () => afterPage(router.push(locationOf('/occasion/boost', { listing: String(id) }))),
    bump,
    // Reloads whatever the editor returns, where reloadOn would look at the result first.
    edit: async () => {
      await editListing(ctx, l);
      if (isShown()) await onRefresh();
    },
    share,
    renew: () => act('renew', 'Annonce prolongée.'),
    // Closing a listing cannot be taken back: it asks first, as the owner's bar does.
    sold: () => reloadOn(markListingDone),
    // Same work as 'sold': markListingDone receives the listing itself, so no separate rental
    // action is passed.
    rented: () => reloadOn(markListingDone),
    remove: () => reloadOn(removeListing),
  };
  // Opens the sheet, then runs the chosen entry. Both are awaited within one shared action, so a
  // second tap on the menu does nothing until the chosen work has ended.
  const more = async () => {
    const key = await showListingSheet(router, l, now);
    // An undefined key means the sheet was closed without a choice.
    if (key !== undefined && isShown()) await runs[key]();
  };

  // At most one of two things: a text chip with a tone, or the button that bumps the listing. The
  // kind decides which is drawn.
  const chip = cardChip(l, now);
  // Governs both the figures line and the share button, so the two appear and vanish together.
  const live = showsFiguresOnCard(l);
  // A removed listing gets no handler, which also drops the tappable style. For the others, the
  // list is reloaded once the listing's page closes.
  const open = l.status === 'removed' ? undefined : () => void afterPage(router.push(`/occasion/${id}`));
  // The whole article is clickable, so each button inside has to stop its click through own or
  // mine. The owner bar's buttons come from another component, so a wrapping div stops theirs.
  return (
    <article
      className={cx(styles.card, open && styles.tappable)}
      data-testid={`mine-card-${id}`}
      aria-label={l.title}
      onClick={open}
    >
      <div className={styles.row}>
        <div className={styles.cover}>
          <ProductImage photo={l.cover} radius={14} />
          {hasListingVideo(l) && (
            <span className={cx(styles.badge, styles.videoBadge)} data-testid={`mine-video-${id}`}>
              <PlayIcon />
              Vidéo
            </span>
          )}
          {l.photoCount >= 2 && (
            <span className={cx(styles.badge, styles.countBadge)}>{l.photoCount} photos</span>
          )}
        </div>
        <div className={styles.middle}>
          <p className={styles.title} data-title="" {...TYPED_TEXT}>
            {l.title}
          </p>
          <ScaleDown className={styles.price}>{listingPriceText(l)}</ScaleDown>
          {live && <p className={styles.figures}>{figuresLine(l)}</p>}
          {needsPhotoWarning(l) && (
            <p className={styles.warning}>
              Ajoutez au moins une photo&nbsp;: sans photo, l’annonce ne peut pas être validée.
            </p>
          )}
          {chip?.kind === 'chip' && (
            <span className={cx(styles.chip, styles[`chip_${chip.tone}`])} data-testid={`mine-chip-${id}`}>
              {chip.text}
            </span>
          )}
          {featuredBesideOffers(l) && (
            <span className={cx(styles.chip, styles.chip_gold)} data-testid={`mine-featured-${id}`}>
              ★ À la une
            </span>
          )}
          {chip?.kind === 'bump' && (
            <button
              type="button"
              className={styles.bumpButton}
              data-testid={`mine-bump-${id}`}
              disabled={bumpOnce.busy}
              onClick={own(bump)}
            >
              <ArrowUpIcon />
              {bumpOnce.label('Remonter en tête')}
            </button>
          )}
          {bumpOnce.problem && (
            <p className={styles.warning} role="alert">
              {bumpOnce.problem}
            </p>
          )}
        </div>
        <div className={styles.side}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Actions"
            title="Actions"
            onClick={mine(more)}
          >
            <DotsIcon />
          </button>
          {live && (
            <button
              type="button"
              className={styles.shareButton}
              aria-label="Partager"
              title="Partager"
              data-testid={`mine-share-${id}`}
              onClick={mine(share)}
            >
              <ShareMark />
            </button>
          )}
        </div>
      </div>
      {showsReason(l) && <p className={styles.reason}>Raison&nbsp;: {l.rejectionReason}</p>}
      {l.orderWaitingDrop && (
        <p className={styles.drop}>
          Vendu&nbsp;! Déposez l’article au dépôt Solvane sous 48 h. Vous êtes payé une fois l’article livré.
        </p>
      )}
      {request && (
        <div className={styles.inspection} data-testid={`mine-inspection-${id}`}>
          <p>
            Inspection demandée par <strong>{request.buyer}</strong>
          </p>
          <p className={styles.small}>
            {request.slotText} chez {request.garage}. Si vous acceptez, l’acheteur paie l’inspection, puis
            vous y présentez le véhicule.
          </p>
          {answerOnce.checks ? (
            <button
              type="button"
              className={styles.filled}
              disabled={answerOnce.busy}
              onClick={own(() => answerInspection(true))}
            >
              {CHECK}
            </button>
          ) : (
            <div className={styles.pair}>
              <button
                type="button"
                className={styles.filled}
                disabled={answerOnce.busy}
                onClick={own(() => answerInspection(true))}
              >
                Accepter
              </button>
              <button
                type="button"
                className={styles.outlined}
                disabled={answerOnce.busy}
                onClick={own(() => answerInspection(false))}
              >
                Pas possible
              </button>
            </div>
          )}
          {answerOnce.problem && (
            <p className={styles.small} role="alert">
              {answerOnce.problem}
            </p>
          )}
        </div>
      )}
      {l.status === 'reserved' && l.reservedUntil && (
        <p className={styles.note}>Réservé jusqu’au {shortDate(l.reservedUntil)}</p>
      )}
      <CardButtons
        listing={l}
        submit={submit}
        onDropped={() => work.run(() => act('dropped', 'Merci\u00a0! Le dépôt prend le relais.'))}
        onPickup={() => work.run(homePickup)}
        pickup={pickupOnce}
      />
      {showsOwnerBar(l) && (
        <div onClick={(e) => e.stopPropagation()}>
          <OwnerButtons listing={l} style={GENERAL} height={42} onChanged={() => void onRefresh()} />
        </div>
      )}
    </article>
  );
}

/** The next step of the listing's life: send a draft, or bring the sold item to the depot. */
function CardButtons({
  listing,
  submit,
  onDropped,
  onPickup,
  pickup,
}: {
  listing: Listing;
  /**
   * The whole useOnce object, because the button needs its busy state, label, problem text and
   * run.
   */
  submit: ReturnType<typeof useOnce<Listing, Listing, { listing: number }>>;
  /**
   * This callback and onPickup arrive already wrapped in the card's shared action; here they only
   * need own to keep the tap off the card.
   */
  onDropped: () => unknown;
  onPickup: () => unknown;
  /** The home pickup's own state: it reads "Vérifier" while one is in doubt. */
  pickup: { busy: boolean; label: (send: string) => string; problem: string | null };
}) {
  const draft = listing.status === 'draft';
  // Once a pickup is planned, its date and window replace both the depot button and the courier
  // button.
  const plan = listing.pickupPlanned;
  // Renders nothing for a listing that is neither a draft nor waiting for its drop, so no empty
  // button row is left behind.
  if (!draft && !listing.orderWaitingDrop) return null;
  return (
    <div className={styles.buttons}>
      {draft && (
        <button
          type="button"
          className={styles.filled}
          disabled={submit.busy}
          onClick={own(() => submit.run(() => ({ listing: listing.id })))}
        >
          {submit.label('Envoyer')}
        </button>
      )}
      {draft && submit.problem && (
        <p className={styles.note} role="alert">
          {submit.problem}
        </p>
      )}
      {listing.orderWaitingDrop && plan && (
        <p className={styles.planned}>
          <TruckIcon />
          <span>
            Un livreur passe le {longDate(plan.date)} ({plan.window.toLowerCase()})
          </span>
        </p>
      )}
      {listing.orderWaitingDrop && !plan && (
        <>
          <button type="button" className={styles.filled} onClick={own(onDropped)}>
            Déposé au dépôt
          </button>
          <button type="button" className={styles.outlined} disabled={pickup.busy} onClick={own(onPickup)}>
            <HouseIcon />
            {pickup.label('Un livreur vient le chercher')}
          </button>
          {pickup.problem && (
            <p className={styles.note} role="alert">
              {pickup.problem}
            </p>
          )}
        </>
      )}
    </div>
  );
}

/** A server draft of a motors or property listing, resumed in the wizard or deleted. */
export function DraftCard({
  draft,
  onResume,
  onDeleted,
}: {
  /**
   * May live on the server or on this phone: a phoneKey that is neither null nor undefined marks
   * the latter, and the card's text says so.
   */
  draft: SellDraft;
  onResume: () => void;
  /**
   * Lets the parent refresh its drafts; the card does not hide itself.
   */
  onDeleted: () => Promise<void>;
}) {
  const { api, isShown } = useOwnerContext();
  // Null when the session has no user; deleteDraft receives it along with the draft.
  const owner = useSession().user?.id ?? null;
  const motors = draft.vertical === 'motors';
  // Picks the tile, icon and button colours together with motors; a draft that is neither gets the
  // property look.
  const general = draft.vertical === 'general';
  // Confirms first, deletes next and tells the parent last.
  const remove = async () => {
    const sure = await showDialog({
      title: 'Supprimer ce brouillon\u00a0?',
      text: said`«\u00a0${typed(draft.title)}\u00a0» et ses photos seront effacés.`,
      actions: [
        { label: 'Garder', value: false },
        { label: 'Supprimer', value: true, filled: true, danger: true },
      ],
    });
    // Only an explicit true deletes: keeping the draft, or closing the dialog without a choice,
    // ends here.
    if (sure !== true || !isShown()) return;
    try {
      await deleteDraft(api, owner, draft);
    } catch (err) {
      // An unexpected error leaves the function at this point, so the parent is not called.
      if (!(err instanceof ApiException)) throw err;
      if (isShown()) showMessage(err.message, { kind: 'error' });
    }
    // Also reached after a refusal shown as a toast, so the parent is called in that case too.
    await onDeleted();
  };
  // Spans the dialog as well as the deletion, so a second tap cannot open another dialog while the
  // first is up.
  const removing = useAction(remove);
  return (
    <article className={styles.draft} data-testid={`mine-draft-${draftKey(draft)}`} aria-label={draft.title}>
      <span
        className={cx(
          styles.draftTile,
          motors ? styles.motorsTile : general ? styles.generalTile : styles.propertyTile,
        )}
      >
        {motors ? <CarIcon /> : general ? <CategoryIcon /> : <HouseIcon />}
      </span>
      <div className={styles.middle}>
        <p className={styles.draftTitle} {...TYPED_TEXT}>
          {draft.title}
        </p>
        <p className={styles.small}>{draftLine(draft)}</p>
        <p className={styles.small}>
          {draft.phoneKey == null ? 'Brouillon' : 'Brouillon sur ce téléphone'} · {ago(draft.updatedAt)}
        </p>
        <div className={styles.draftButtons}>
          <button
            type="button"
            className={cx(
              styles.resume,
              motors ? styles.motorsResume : general ? styles.generalResume : styles.propertyResume,
            )}
            onClick={onResume}
          >
            <PencilIcon />
            Reprendre
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Supprimer le brouillon"
            title="Supprimer le brouillon"
            onClick={() => void removing.run()}
          >
            <span className={styles.binRed}>
              <BinIcon />
            </span>
          </button>
        </div>
      </div>
    </article>
  );
}

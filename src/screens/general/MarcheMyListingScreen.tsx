/*
 * Shows an owner one of their listings and lets them lower its price, set a weekly drop, mark it
 * sold or edit it. The page loads the listing by id, and each change is followed by a reload, so
 * figures, switch and offered cut come from what the server last returned. Price cuts run through
 * lower, which can also check a cut whose answer was lost; the other tools run through change.
 * Each side holds back while the other is busy. After a wait, the code asks isShown before it
 * touches the page again.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { useApi } from '@/state/objects';
import { CaSwitch } from '@/components/kit/AccountKit';
import { ChatIcon, ChevronEndIcon, ChevronStartIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { ProductImage } from '@/components/base/ProductImage';
import { showMessage } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { useAlive, useRequest } from '@/components/useRequest';
import { counted, gnf, gnfWithUnit, plural } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { askAmount } from '@/screens/contact';
import { editListing, usePriceChange } from '@/screens/listing';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CheckIcon, EditIcon, EyeIcon, HeartIcon, TrendDownIcon } from '../../components/icons/marcheIcons';
import { MarchePrice } from './MarcheKit';
import { defaultFloor, floorError, PRICE_CUTS, priceCut } from './itemRules';
import styles from './MarcheItem.module.css';

export const SOLD_MESSAGE = 'Annonce marquée comme vendue.';

/** "Prix baissé à 99 000 GNF : 2 intéressés prévenus." */
export function loweredMessage(price: number, told: number): string {
  // Also the wording when the number told is unknown, as the caller turns a missing number into 0.
  if (told === 0) return `Prix baissé à ${gnfWithUnit(price)}.`;
  return `Prix baissé à ${gnfWithUnit(price)}\u00a0: ${counted(told, 'intéressé')} ${plural(told, 'prévenu')}.`;
}

/** The owner's page of a general-goods listing: its figures and, while live, the price tools. */
export function MarcheMyListingScreen({ listingId }: { listingId: number }) {
  const api = useApi();
  const router = useRouter();
  const isShown = useAlive();
  // Stays the same function until the API object or the id changes, so a plain re-render doesn't
  // hand useRequest a new loader.
  const load = useCallback(() => api.occasion.listing(listingId), [api, listingId]);
  const { result, reload } = useRequest(load);
  // Kept apart from the listing, so the choice survives a reload: after 20 % off 1 100 000, the
  // next offer is 20 % off 880 000.
  const [percent, setPercent] = useState(10);
  // One change of the listing at a time: a second tap while one runs sends nothing.
  const change = useAction((job: () => Promise<void>) => job());
  // A lower price tells the interested: sent once, read back from the listing when its answer was lost.
  const { door: priceDoor, lastPrice } = usePriceChange(api, listingId);
  const lower = useOnce<Listing, number, { price: number }>({
    ...priceDoor,
    // The price comes from lastPrice rather than from the cut on screen, because a page opened
    // again can settle a cut sent earlier. The number told can be missing, and the message then
    // leaves it out.
    onDone: async (told) => {
      showMessage(loweredMessage(lastPrice(), told ?? 0));
      // Held until the page shows the new price, so its button offers the next cut.
      await reload();
      return false;
    },
  });
  // Disables the cut button during any change, the mirror of the test in tool, so a cut and
  // another tool can't overlap.
  const busy = change.busy || lower.busy;
  // The other tools wait for a price on its way too.
  const tool = (job: () => Promise<void>) => {
    // A tap that comes during a price change is dropped, not queued.
    if (!lower.busy) void change.run(job);
  };

  const failed = (err: unknown) => {
    // Only API failures become a message; anything else is thrown on, so a programming error isn't
    // shown as a failed request.
    if (!(err instanceof ApiException)) throw err;
    if (isShown()) showMessage(err.message, { kind: 'error' });
  };

  const autoDrop = async (listing: Listing, on: boolean) => {
    // Stays null when switching off, which sends the request without a floor.
    let floor: number | null = null;
    if (on) {
      // The question is asked inside the running job, so the dialog's time counts as part of the
      // change. For a price of 1 100 000 the field starts at 880 000. A floor equal to the price
      // or of 0 is refused in the dialog, before any request.
      floor = await askAmount(router, {
        title: 'Baisse automatique',
        text: '−5\u00a0% chaque semaine tant que l’article n’est pas vendu. Les intéressés sont prévenus.',
        label: 'Ne jamais descendre sous',
        action: 'Activer',
        initialAmount: defaultFloor(listing.price),
        // An empty field closes with nothing; a floor the drop could never reach is refused.
        check: (n) => (n === null ? null : floorError(n, listing.price)),
      });
      // Null stands for both a cancelled and an empty dialog. The page may also have been left
      // while the dialog was open, and then nothing is sent either.
      if (floor === null || !isShown()) return;
    }
    try {
      await api.occasion.setAutoDrop(listing.id, floor, on);
      // The switch shows the loaded value, so it moves only when this reload brings the new one.
      if (isShown()) void reload();
    } catch (err) {
      failed(err);
    }
  };

  const sold = async (listing: Listing) => {
    try {
      await api.occasion.listingAction(listing.id, 'sold');
      // The sale stands even if the owner has left the page; only the message and the reload are
      // skipped.
      if (!isShown()) return;
      showMessage(SOLD_MESSAGE);
      void reload();
    } catch (err) {
      failed(err);
    }
  };

  const edit = async (listing: Listing) => {
    // The outcome isn't looked at: the page reloads after the editor whether or not something
    // changed.
    await editListing({ api, router, isShown }, listing);
    if (isShown()) void reload();
  };

  let body: ReactNode;
  if (result.state === 'loading')
    body = (
      <div className={styles.loading}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  else if (result.state === 'error')
    body = <LoadError message="L’annonce n’a pas pu être chargée." onRetry={() => void reload()} />;
  else {
    const l = result.value;
    // Worked out on each render from the loaded price and the chosen percentage: 1 100 000 at 10 %
    // gives 990 000. It is null when no cut can be offered, for example for 1 100 at 10 %, which
    // would give 990. The notice about the 1 000 GNF limit then takes the button's place, except
    // for a price on request, which shows neither.
    const cut = priceCut(l, percent);
    // The head, the figures and the edit row appear for every status, while the price tools, the
    // weekly drop and the sold button need a live listing. The cut button's text goes through
    // lower.label, so the same button can turn into "Vérifier" when an answer is in doubt;
    // lower.problem then explains why below it.
    body = (
      <>
        <button
          type="button"
          className={`${styles.card} ${styles.mineHead}`}
          onClick={() => void router.push(`/occasion/${l.id}`)}
        >
          <span className={styles.thumb}>
            <ProductImage photo={l.cover} radius={12} />
          </span>
          <span className={styles.mineText}>
            <span className={styles.oneLine}>{l.title}</span>
            <MarchePrice amount={l.price} size={16} onRequest={l.priceOnRequest} />
            {l.status === 'live' ? (
              <span className={styles.live}>● En ligne</span>
            ) : (
              <span className={styles.grey}>● {l.statusLabel}</span>
            )}
          </span>
          <ChevronEndIcon />
        </button>
        <div className={styles.kpis}>
          <Kpi icon={<EyeIcon />} count={l.views} label="vues" />
          <Kpi icon={<HeartIcon />} count={l.favouriteCount} label="intéressés" />
          <Kpi icon={<ChatIcon />} count={l.offerCount} label="offres" />
        </div>
        {l.status === 'live' && (
          <>
            <section className={styles.lowerCard} aria-label="Baisser le prix">
              <h2>
                {l.favouriteCount !== 0
                  ? `Prévenez les ${counted(l.favouriteCount, 'intéressé')}`
                  : 'Baissez le prix'}
              </h2>
              <p>
                Le nouveau prix est en ligne tout de suite&nbsp;; ceux qui ont aimé l’article reçoivent une
                notification.
              </p>
              <div className={styles.cuts} role="group" aria-label="Baisse">
                {PRICE_CUTS.map((p) => (
                  <button
                    key={p}
                    type="button"
                    className={p === percent ? `${styles.cut} ${styles.cutOn}` : styles.cut}
                    aria-pressed={p === percent}
                    onClick={() => setPercent(p)}
                  >
                    {`\u2212${p}\u00a0%`}
                  </button>
                ))}
              </div>
              {cut !== null ? (
                <button
                  type="button"
                  className={styles.filledWide}
                  disabled={busy}
                  onClick={() => void lower.run(() => ({ price: cut }))}
                >
                  {lower.label(`Passer à ${gnfWithUnit(cut)}`)}
                </button>
              ) : (
                !l.priceOnRequest && (
                  <p className={styles.noCut}>Le prix ne peut pas descendre sous 1 000 GNF.</p>
                )
              )}
              {lower.problem !== null && (
                <p className={styles.noCut} role="status">
                  {lower.problem}
                </p>
              )}
            </section>
            <div className={styles.toolRow}>
              <TrendDownIcon />
              <span className={styles.toolText}>
                <strong>Baisse automatique</strong>
                <span className={styles.grey}>
                  {l.autoDropOn && l.autoDropFloorPrice !== null
                    ? `−5\u00a0% par semaine, jamais sous ${gnfWithUnit(l.autoDropFloorPrice)}`
                    : '−5\u00a0% par semaine jusqu’à un prix plancher'}
                </span>
              </span>
              <CaSwitch
                value={l.autoDropOn}
                label="Baisse automatique"
                onChanged={(on) => tool(() => autoDrop(l, on))}
              />
            </div>
            <ToolButton icon={<CheckIcon />} title="Marquer comme vendu" onTap={() => tool(() => sold(l))} />
          </>
        )}
        <ToolButton
          icon={<EditIcon />}
          title="Modifier l’annonce"
          subtitle="Les changements repassent par notre équipe"
          onTap={() => tool(() => edit(l))}
        />
      </>
    );
  }

  // The header stands outside the body, so the way back works while the listing loads and after a
  // failed load.
  return (
    <div className={styles.screen}>
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Retour"
          title="Retour"
          onClick={() => router.pop()}
        >
          <ChevronStartIcon />
        </button>
        <h1 className={styles.barTitle}>Mon annonce</h1>
      </header>
      <div className={styles.mineBody}>{body}</div>
    </div>
  );
}

/**
 * The count goes through the price formatter without a unit, which groups its thousands.
 */
function Kpi({ icon, count, label }: { icon: ReactNode; count: number; label: string }) {
  return (
    <div className={styles.kpi}>
      {icon}
      <strong>{gnf(count)}</strong>
      <span>{label}</span>
    </div>
  );
}

/**
 * Has no disabled state of its own; a caller that must not run twice has to guard onTap, as the
 * page does with tool.
 */
function ToolButton({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.toolRow} onClick={onTap}>
      {icon}
      <span className={styles.toolText}>
        <strong>{title}</strong>
        {subtitle && <span className={styles.grey}>{subtitle}</span>}
      </span>
      <ChevronEndIcon />
    </button>
  );
}

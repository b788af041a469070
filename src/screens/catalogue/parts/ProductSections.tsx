/*
 * Draws the blocks of a product page: description and specifications, question preview, bundle,
 * similar products, reviews, and the compare and price-alert buttons. The product comes in as a
 * prop, while the extra lists are loaded through useOnce, which turns a failed load into an empty
 * list so that a section hides or shows its plain text instead of an error. Cart and price-alert
 * taps run through useAction: they pass the login gate first, then call the server, and show a
 * message only if the component is still mounted. The price-alert state is kept together with the
 * viewer number it was read under, and anything read under another number counts as unknown.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { ProductCard } from '@/api/models/catalogue';
import type { ProductDetail, Question, Review } from '@/api/models/product';
import { useApi, usePrefs, useSession, useViewer, useViewerOf } from '@/state/objects';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { BellIcon, LeafIcon, lineIcon, PlusIcon } from '@/components/kit/icons';
import { NetImage } from '@/components/base/NetImage';
import { ProductImage } from '@/components/base/ProductImage';
import { SectionTitle } from '@/components/SectionTitle';
import { Stars } from '@/components/Stars';
import { showMessage } from '@/state/toasts';
import type { ToastKind } from '@/state/toastKind';
import { afterThisTurn, useAlive, useRequest } from '@/components/useRequest';
import { useBoxSize } from '@/components/base/useBoxSize';
import { ago, gnfWithUnit, counted, plural } from '@/format/format';
import { useAction } from '@/components/useAction';
import { useRouter } from '@/router/RouterContext';
import { needLogin } from '@/screens/listing';
import type { CompareChange } from '@/state/prefs';
import { useListen } from '@/lib/useListen';
import { ProductStrip } from '@/screens/products';
import { QuestionTile } from './QuestionTile';
import { oneDecimal } from './ProductHead';
import styles from './ProductSections.module.css';
import { CheckIcon } from '@/components/icons/marcheIcons';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * useCut measures against this number while the clamp class does the actual folding, so the two
 * have to agree.
 */
const FOLDED_LINES = 4;
const FOLDED_SPECS = 5;
const FOLDED_REVIEWS = 3;

/** One load when the section first shows; a failure reads as nothing to show. */
function useOnce<T>(load: () => Promise<T>, empty: T): T | null {
  // The catch sits inside the request, so a rejected load arrives as a ready result holding
  // `empty`.
  const { result } = useRequest(() => load().catch(() => empty));
  // Null means "still loading", which lets a caller tell it apart from an empty answer.
  return result.state === 'ready' ? result.value : null;
}

/** Whether the text needs more than four lines at the width it is shown. */
function useCut(text: string): [React.RefObject<HTMLParagraphElement | null>, boolean] {
  const [ref, size] = useBoxSize<HTMLParagraphElement>();
  const [cut, setCut] = useState(false);
  // Taken out of the size so that the effect below measures again when the paragraph gets wider or
  // narrower, since that changes the number of lines.
  const width = size?.width;
  // A layout effect runs before the browser paints, so the button below the text doesn't appear
  // one frame late.
  useLayoutEffect(() => {
    const el = ref.current;
    // With an empty description the paragraph is not rendered and there is nothing to measure.
    if (!el) return;
    // The full height shows through the clamp; the line height is in pixels (see the CSS).
    const line = parseFloat(getComputedStyle(el).lineHeight);
    // The extra pixel absorbs rounding: at a 20px line height the limit is 81, so four lines (80)
    // are not cut and five (100) are. A line height that doesn't parse to a number counts as not
    // cut. Because the full height is the same folded or open, the button stays in place to fold
    // the text again.
    setCut(Number.isFinite(line) && el.scrollHeight > Math.ceil(line * FOLDED_LINES) + 1);
  }, [ref, text, width]);
  return [ref, cut];
}

export function Description({ product }: { product: ProductDetail }) {
  // The description and the specifications fold independently, each with its own flag.
  const [open, setOpen] = useState(false);
  const [allSpecs, setAllSpecs] = useState(false);
  const [ref, cut] = useCut(product.description);
  const specs = product.specifications;
  // With five specifications or fewer the slice is already the whole list, and the button further
  // down is left out.
  const shownSpecs = allSpecs ? specs : specs.slice(0, FOLDED_SPECS);
  return (
    <div className={styles.section}>
      {product.description !== '' && (
        <>
          <h3 className={styles.heading}>Description</h3>
          <p ref={ref} className={open ? styles.text : `${styles.text} ${styles.clamp}`}>
            {product.description}
          </p>
          {cut && (
            <button type="button" className={styles.textButton} onClick={() => setOpen(!open)}>
              {open ? 'Réduire' : 'Lire la suite'}
            </button>
          )}
        </>
      )}
      {specs.length > 0 && (
        <>
          <h3 className={product.description !== '' ? `${styles.heading} ${styles.after}` : styles.heading}>
            Caractéristiques
          </h3>
          <dl className={styles.specs}>
            {shownSpecs.map((s, i) => (
              <div key={i}>
                <dt>{s.name}</dt>
                <dd>{s.value}</dd>
              </div>
            ))}
          </dl>
          {specs.length > FOLDED_SPECS && (
            <button type="button" className={styles.textButton} onClick={() => setAllSpecs(!allSpecs)}>
              {allSpecs ? 'Voir moins' : `Voir les ${specs.length} caractéristiques`}
            </button>
          )}
        </>
      )}
    </div>
  );
}

const NO_QUESTIONS: Question[] = [];

export function QuestionsPreview({ product }: { product: ProductDetail }) {
  const api = useApi();
  const router = useRouter();
  const { slug, title } = product.card;
  // Loading, failure and an empty page all end as an empty list here, so the invitation to ask is
  // also what shows while the request runs.
  const questions =
    useOnce(() => api.questions(slug).then((page) => page.results), NO_QUESTIONS) ?? NO_QUESTIONS;
  // The total comes from the product, not from the loaded page, so the heading can show it before
  // the questions arrive or when they fail to load.
  const count = product.questionCount;
  // Both buttons lead to the same questions page. When no path can be built from the slug, the tap
  // does nothing.
  const open = () => {
    const path = pathTo('/product/', slug);
    if (path !== null) void router.push(locationOf(`${path}/questions`, { title }));
  };
  // Two tiles at most; the "Voir les" button appears from a count of three, when there is more
  // than the preview can hold.
  const first = questions.slice(0, 2);
  return (
    <section className={styles.frame} aria-label="Questions et réponses">
      <h3 className={styles.heading}>
        {count <= 0 ? 'Questions et réponses' : `Questions et réponses (${count})`}
      </h3>
      {first.length === 0 ? (
        <p className={styles.grey}>Une question sur ce produit&nbsp;? Le vendeur vous répond ici.</p>
      ) : (
        first.map((q, i) => <QuestionTile key={i} question={q} compact />)
      )}
      <div className={styles.actions}>
        {count > 2 && (
          <button type="button" className={styles.textButton} onClick={open}>
            {`Voir les ${count} questions`}
          </button>
        )}
        {!product.ownShop && (
          <button type="button" className={styles.outlined} onClick={open}>
            Poser une question
          </button>
        )}
      </div>
    </section>
  );
}

/** The toast after adding a bundle: everything, or what the buyer still has to choose. */
export function addAllMessage(added: number, setAside: readonly string[]): string {
  // Nothing was set aside, so `added` is the whole bundle.
  if (setAside.length === 0) return `${counted(added, 'article')} ${plural(added, 'ajouté')} au panier`;
  // With 2 added and "Robe" set aside this gives "2 ajouté(s). Choisissez la taille ou la couleur
  // de : Robe". `added` may be 0 here.
  return `${added} ajouté(s). Choisissez la taille ou la couleur de\u00a0: ${setAside.join(', ')}`;
}

const NO_CARDS: ProductCard[] = [];

export function BoughtTogether({ product }: { product: ProductDetail }) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  const { card } = product;
  // Null while loading and empty after a failure both hide the section, so it appears only once
  // there is something to pair with.
  const others = useOnce(() => api.boughtTogether(card.slug), NO_CARDS);
  const addAll = useAction(async (bundle: readonly ProductCard[]) => {
    const label = `Ajouter les ${bundle.length} au panier`;
    // The gate comes before the loop, so nothing is sent to the cart when a login is needed.
    if (needLogin(router, session, { label, done: 'never' })) return;
    let added = 0;
    const setAside: string[] = [];
    // One after the other: the cart answers each add with its new state.
    for (const c of bundle) {
      // A product with variants needs a choice that can't be made here, and without a variant id
      // there is nothing to send. It is named in the message and the loop goes on.
      if (c.hasVariants || c.variantId === null) {
        setAside.push(c.title);
        continue;
      }
      try {
        await session.addToCart(c.variantId);
        // Counted only after the add has succeeded, so the number in the message matches what was
        // accepted.
        added += 1;
      } catch (err) {
        // Only a refusal from the API is absorbed, which lets the remaining products still be
        // tried. Any other error ends the loop and leaves the earlier adds in the cart.
        if (!(err instanceof ApiException)) throw err;
        setAside.push(c.title);
      }
    }
    // Leaving the page doesn't stop the adds already under way; it only drops the message.
    if (alive()) showMessage(addAllMessage(added, setAside));
  });
  if (others === null || others.length === 0) return null;
  // The current product comes first, so two companions make a bundle of three, and that number is
  // used in the total and on the button.
  const bundle = [card, ...others];
  // One unit of each product, including those that will be set aside for a choice: 50 000, 20 000
  // and 5 000 give 75 000.
  const total = bundle.reduce((sum, c) => sum + c.price, 0);

  return (
    <section className={`${styles.frame} ${styles.together}`} aria-label="Souvent achetés ensemble">
      <h3 className={styles.heading}>Souvent achetés ensemble</h3>
      <div className={styles.bundle}>
        {bundle.map((c, i) => {
          // The same content goes either into a plain span or into a button, depending on whether
          // the tile leads anywhere.
          const tile = (
            <>
              <span className={styles.bundlePhoto}>
                <ProductImage photo={c.image} radius={12} />
              </span>
              <span className={styles.bundleTitle} data-title="">
                {c.title}
              </span>
            </>
          );
          // The first tile is the product already on screen, so it is never a link; a companion
          // whose path can't be built is drawn the same way.
          const to = pathTo('/product/', c.slug);
          return (
            <div key={c.id} className={styles.bundleItem}>
              {i > 0 && (
                <span className={styles.plus} aria-hidden="true">
                  <PlusIcon />
                </span>
              )}
              {i === 0 || to === null ? (
                <span className={styles.bundleTile}>{tile}</span>
              ) : (
                <button type="button" className={styles.bundleTile} onClick={() => void router.push(to)}>
                  {tile}
                </button>
              )}
            </div>
          );
        })}
      </div>
      <p className={styles.total}>
        {`Total des ${bundle.length}\u00a0: `}
        <b>{gnfWithUnit(total)}</b>
      </p>
      <button
        type="button"
        className={styles.wide}
        disabled={addAll.busy}
        onClick={() => void addAll.run(bundle)}
      >
        {addAll.busy ? 'Ajout…' : `Ajouter les ${bundle.length} au panier`}
      </button>
    </section>
  );
}

export function Similar({ slug }: { slug: string }) {
  const api = useApi();
  const similar = useOnce(() => api.similarProducts(slug), NO_CARDS);
  // The title goes away together with the strip, so no heading stands over nothing while loading,
  // after a failure or for an empty answer.
  if (similar === null || similar.length === 0) return null;
  return (
    <section className={styles.similar} aria-label="Produits similaires">
      <SectionTitle title="Produits similaires" />
      <ProductStrip products={similar} tileWidth={120} />
    </section>
  );
}

/** Each bar's share of the reviews, five stars first; all empty when nobody rated. */
export function breakdownShares(breakdown: readonly number[]): number[] {
  // Brings the list to exactly five entries: missing ones read as 0 and extra ones are ignored.
  const counts = [0, 1, 2, 3, 4].map((i) => breakdown[i] ?? 0);
  const sum = counts.reduce((a, b) => a + b, 0);
  // [6, 3, 1] sums to 10 and gives 0.6, 0.3, 0.1, 0, 0. The test on the sum avoids 0 / 0, which
  // would put NaN in the bar widths.
  return counts.map((n) => (sum > 0 ? n / sum : 0));
}

const NO_REVIEWS: Review[] = [];

export function Reviews({ product }: { product: ProductDetail }) {
  const api = useApi();
  const { card } = product;
  // The average and the bars come from the product, so they show at once while this list is still
  // loading.
  const reviews = useOnce(() => api.reviews(card.slug), NO_REVIEWS) ?? NO_REVIEWS;
  const [all, setAll] = useState(false);
  // An unrated product has no average and is drawn as 0.
  const average = card.ratingAvg ?? 0;
  const shares = breakdownShares(product.ratingBreakdown);
  // Opening is one way: once all reviews are shown, the button is gone.
  const shown = all ? reviews : reviews.slice(0, FOLDED_REVIEWS);
  return (
    <div className={styles.section}>
      <h3 className={styles.heading}>Avis des clients</h3>
      <div className={styles.summary}>
        <div className={styles.average}>
          <span className={styles.big}>{oneDecimal(average)}</span>
          <Stars value={Math.round(average)} size={14} />
          <span className={styles.grey}>{counted(card.ratingCount, 'avis')}</span>
        </div>
        <div className={styles.bars}>
          {shares.map((share, i) => (
            <div key={i} className={styles.bar} data-testid="rating-bar">
              <span>{5 - i}</span>
              <span className={styles.track}>
                <span className={styles.fillBar} style={{ width: `${share * 100}%` }} />
              </span>
              <span>{product.ratingBreakdown[i] ?? 0}</span>
            </div>
          ))}
        </div>
      </div>
      <p className={styles.grey}>
        Seuls les acheteurs dont la commande a été livrée peuvent laisser un avis.
      </p>
      <ul className={styles.reviews}>
        {shown.map((r, i) => (
          <li key={i}>
            <div className={styles.author}>
              <b>{r.author}</b>
              <span className={styles.verified}>✓ Achat vérifié</span>
            </div>
            <div className={styles.when}>
              <Stars value={r.rating} size={15} />
              <span className={styles.grey}>{ago(r.createdAt)}</span>
            </div>
            {r.comment !== '' && (
              <p className={styles.comment} {...TYPED_TEXT}>
                {r.comment}
              </p>
            )}
            {r.photos.length > 0 && (
              <div className={styles.reviewPhotos}>
                {r.photos.map((url, j) => (
                  <span key={j} className={styles.reviewPhoto}>
                    <NetImage url={url} fit="cover" width={72} height={72} />
                  </span>
                ))}
              </div>
            )}
          </li>
        ))}
      </ul>
      {!all && reviews.length > FOLDED_REVIEWS && (
        <button type="button" className={styles.textButton} onClick={() => setAll(true)}>
          {`Voir les ${counted(reviews.length, 'avis')}`}
        </button>
      )}
    </div>
  );
}

/**
 * What compareToast hands to the compare button; a null in its place means that no toast is shown.
 */
export interface CompareToast {
  text: string;
  kind?: ToastKind;
  /** "Voir" opens the comparison. */
  see: boolean;
}

/** What the compare button tells after a change; nothing after a removal. */
export function compareToast(change: CompareChange, count: number): CompareToast | null {
  // There is no default case: as the return type leaves out undefined, strict null checks make the
  // compiler report a CompareChange that has no case here.
  switch (change) {
    case 'full':
      // The limit is written into the text, so changing it elsewhere means changing this sentence
      // too.
      return { text: '4 produits au plus\u00a0: retirez-en un dans Comparer.', see: false };
    case 'removed':
      return null;
    case 'restarted':
      return {
        text: 'Nouvelle comparaison\u00a0: on ne compare que des produits du même type.',
        kind: 'info',
        see: true,
      };
    case 'added':
      // The only case that uses `count`.
      return { text: `${counted(count, 'produit')} à comparer`, kind: 'success', see: true };
  }
}

const CompareIcon = lineIcon(<path d="M7 4 3.5 7.5 7 11M3.5 7.5h13M17 13l3.5 3.5L17 20M20.5 16.5h-13" />);
/**
 * Sized in em and filled with the current colour, so it follows the button's text. It is hidden
 * from screen readers because the label beside it already tells the state.
 */
const BellFilledIcon = () => (
  <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 19.5h4a2 2 0 0 1-4 0Z" />
  </svg>
);

/**
 * Whether the signed-in user follows this price, from the server's alerts. None while that is
 * not known (not read yet, or the read failed), so a tap cannot send a second alert; `reread`
 * asks again after a failure. Held for the account counter it was read under: another account,
 * or the same one signed in again, sees none of it until its own read has come.
 */
function useFollowedPrice(
  slug: string,
): [boolean | null, (followed: boolean) => void, reread: (() => void) | null] {
  const api = useApi();
  const viewer = useViewer();
  const signedIn = useViewerOf()().user !== null;
  // Serves only as an effect dependency: raising it runs the read again.
  const [attempt, setAttempt] = useState(0);
  // The viewer number is stored with the answer, so that a value from before an account change can
  // be recognised during render, without waiting for an effect to clear it.
  const [state, setState] = useState<{ viewer: number; followed: boolean | null; failed: boolean }>({
    viewer,
    followed: null,
    failed: false,
  });
  useEffect(() => {
    // Cleared on cleanup, so an answer for an earlier slug, account or attempt can't overwrite the
    // current state.
    let live = true;
    const cancel = afterThisTurn(() => {
      // Signed out, there are no alerts to ask for; `followed` below is then false without a
      // request.
      if (!signedIn) return;
      // Both outcomes are handled in one `then`, so a failed read becomes state rather than an
      // unhandled rejection.
      api.priceAlerts().then(
        ({ alerts }) =>
          live && setState({ viewer, followed: alerts.some((a) => a.product.slug === slug), failed: false }),
        () => live && setState({ viewer, followed: null, failed: true }),
      );
    });
    return () => {
      cancel();
      live = false;
    };
  }, [api, slug, viewer, signedIn, attempt]);
  const mine = state.viewer === viewer;
  // Three cases: signed out gives false, so a tap goes on to the login gate; a state read under
  // this viewer gives its value; any other gives null. If the state was stored under viewer 3 and
  // the viewer is now 4, the result is null until the new read arrives.
  const followed = !signedIn ? false : mine ? state.followed : null;
  // Offered only after a failed read for this viewer. While a read is still running it is null, so
  // a tap starts no second one.
  const reread =
    signedIn && mine && state.failed
      ? () => {
          // Clearing `failed` first withdraws `reread` on the next render, and the raised attempt
          // then starts the request.
          setState({ viewer, followed: null, failed: false });
          setAttempt((n) => n + 1);
        }
      : null;
  // The setter marks the value with the viewer of the render it was created in, not with whoever
  // is signed in when it gets called.
  return [followed, (f) => setState({ viewer, followed: f, failed: false }), reread];
}

export function CompareAndAlert({ card, comparable }: { card: ProductCard; comparable: boolean }) {
  const api = useApi();
  const prefs = usePrefs();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  // Listens to the preferences, so the label and icon follow the comparison even when it is
  // changed from another place.
  const comparing = useListen(prefs, (p) => p.comparing(card.id));
  const [followed, setFollowed, reread] = useFollowedPrice(card.slug);
  // Serves both directions: `follow` is true to start the alert and false to stop it.
  const change = useAction(async (follow: boolean) => {
    try {
      // An answer that comes once another account is in is dropped below, as a failure.
      await api.followPrice(card.slug, follow);
      if (!alive()) return;
      // Set only once the server has accepted, so the bell never shows a change that was refused.
      setFollowed(follow);
      // Stopping an alert shows no message; the button's label changes back.
      if (follow) showMessage('Nous vous prévenons dès que le prix baisse de 5\u00a0% ou plus.');
    } catch (err) {
      // API refusals are shown with their own text; anything else is passed on to the action.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.detail, { kind: 'error' });
    }
  });

  const compare = async () => {
    const change = await prefs.toggleCompare(card);
    // The number is read after the toggle has finished, so the text counts the list as it stands
    // by then.
    const toast = compareToast(change, prefs.compared.length);
    // A removal has no toast, and a button that has left the screen stays silent.
    if (toast === null || !alive()) return;
    showMessage(toast.text, {
      kind: toast.kind,
      ...(toast.see ? { action: 'Voir', onAction: () => void router.push('/compare') } : {}),
    });
  };

  const alert = async () => {
    const gate = {
      label: 'Alerte prix',
      // The account that signs in may watch this price already: a tap would stop its alert.
      done: async () => (await api.priceAlerts()).alerts.some((a) => a.product.slug === card.slug),
    };
    // This check comes before the one for null, so a signed-out tap is dealt with here.
    if (needLogin(router, session, gate)) return;
    // Ignored while the state is unknown or a change runs: each tap is one request. After a
    // failed read the tap reads again, and the next tap follows or unfollows.
    if (followed === null) {
      // During a change the tap is dropped, so a new read can't cross the request that is still
      // running.
      if (!change.busy) reread?.();
      return;
    }
    // Sends the opposite of the known state: false starts the alert, true stops it. Null has
    // already returned above.
    await change.run(!followed);
  };

  return (
    <div className={styles.compareRow}>
      {comparable && (
        <button type="button" className={styles.outlined} onClick={() => void compare()}>
          {comparing ? <CheckIcon /> : <CompareIcon />}
          {comparing ? 'Dans la comparaison' : 'Comparer'}
        </button>
      )}
      <button
        type="button"
        className={styles.outlined}
        aria-busy={change.busy || followed === null}
        onClick={() => void alert()}
      >
        {followed === true ? <BellFilledIcon /> : <BellIcon />}
        {followed === true ? 'Prix suivi' : 'Alerte prix'}
      </button>
    </div>
  );
}

/**
 * Checks no setting itself: whoever renders it decides when the hint applies.
 */
export function DataSaverHint() {
  return (
    <p className={styles.dataSaver}>
      <LeafIcon /> Économie de données&nbsp;: photos réduites. Touchez une photo pour la voir en grand.
    </p>
  );
}

export function EmptyTab({ text }: { text: string }) {
  return <p className={styles.emptyTab}>{text}</p>;
}

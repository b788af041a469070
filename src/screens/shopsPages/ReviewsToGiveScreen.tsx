/*
 * Picks the articles to rate out of the buyer's orders and sends a review for one of them at a
 * time. A tap on a card runs the shared action, which either settles a review in doubt or opens
 * the sheet and sends the draft, then says how it ended. Nothing is removed locally: after a
 * success the orders are loaded again, and the list is derived from the new reply. Because each
 * wait can outlast the screen, `alive` is asked before anything more is shown or sent.
 */
import { ApiException, NO_NETWORK } from '@/api/errors';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { NotePencilIcon } from '@/components/kit/icons';
import { StarIcon } from '@/components/icons';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { V2Card, V2Caption } from '@/components/v2/CardRows';
import { V2Empty, V2Hero } from '@/components/v2/EmptyHeroChoice';
import { appPages } from '@/router/appPages';
import { useRouter } from '@/router/RouterContext';
import { useApi, usePrefs } from '@/state/objects';
import { CHECK } from '@/components/useOnce';
import { orderReviewOnce, orderReviewSubject, reviewDoubtSaid } from '@/components/orderReviewOnce';
import { onceDoubts } from '@/state/onceDoubts';
import { useListen } from '@/lib/useListen';
import { showMessage } from '@/state/toasts';
import { BuyerListFrame } from './BuyerListFrame';
import { toRateCaption, toReview, type ReviewToGive } from './buyerLists';
import styles from './BuyerLists.module.css';
import { palette } from '../../theme/palette';

/** The delivered articles the buyer has not rated yet, each rated from its card. */
export function ReviewsToGiveScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const prefs = usePrefs();
  const { result, reload } = useRequest(() => api.orders());

  // One sheet and one review at a time, whichever card asked; a review in doubt is read back from
  // its order, never given again.
  const review = useAction(async (item: ReviewToGive) => {
    // The guard is tied to the order number and the line id, so two lines of one order have
    // separate reviews and separate doubts.
    const once = orderReviewOnce(prefs, api, item.order.number, item.line.id);
    let outcome;
    // A review in doubt skips the sheet: the buyer has already written it, and `settle` is there
    // to find out what became of it.
    if (once.inDoubt()) outcome = await once.settle();
    else {
      let draft;
      try {
        draft = await appPages().showReviewSheet(router, item.line.productTitle);
      } catch {
        // The sheet comes with the orders' chunk, which could not come.
        if (alive()) showMessage(NO_NETWORK, { kind: 'error' });
        // No draft exists yet, so the card stays as it was and can be tapped again.
        return;
      }
      // A null draft means the sheet gave no review. The screen may also have closed while the
      // sheet was open, and then the draft is not sent.
      if (draft === null || !alive()) return;
      try {
        outcome = await once.send({ rating: draft.stars, comment: draft.comment, photos: draft.photos });
      } catch (err) {
        // The order could not be read first: nothing went.
        if (!(err instanceof ApiException)) throw err;
        // Errors of other kinds were thrown again just above, so what is shown here is a message
        // made for an API failure.
        if (alive()) showMessage(err.message, { kind: 'error' });
        return;
      }
    }
    // Once sent, a review is not called back by leaving the screen; what is skipped is the message
    // and the reload.
    if (!alive()) return;
    // A refusal has its own error text, and the states other than `done` take the doubt's wording.
    // Neither of these branches reloads, so the card stays in place.
    if (outcome.state === 'refused') showMessage(outcome.error.message, { kind: 'error' });
    else if (outcome.state !== 'done') showMessage(reviewDoubtSaid(outcome) ?? '', { kind: 'error' });
    else {
      showMessage('Merci pour votre avis\u00a0!', { kind: 'success' });
      // Awaited within the action, so the action is not over until the reload is, and the rated
      // article has had its chance to leave the list.
      await reload();
    }
  });
  // Redrawn as the doubts change: a card in doubt reads "Vérifier".
  const doubts = useListen(onceDoubts(prefs));

  return (
    <BuyerListFrame
      title="Avis à donner"
      result={result}
      refresh={reload}
      view={(orders) => {
        // Derived from the orders at each draw, with no copy kept, so the caption's count and the
        // cards cannot disagree.
        const items = toReview(orders);
        if (items.length === 0)
          return {
            refreshable: false,
            body: (
              <V2Empty
                icon={<NotePencilIcon />}
                title="Aucun avis à donner"
                message="Quand une commande est livrée, ses articles arrivent ici pour que vous les notiez."
              />
            ),
          };
        // The key of each card and the subject of its doubt use the same pair, order number and
        // line id, so a doubt shows on the one card it belongs to.
        return {
          refreshable: true,
          body: (
            <>
              <div className={styles.heroRoom}>
                <V2Hero
                  eyebrow="Votre avis compte"
                  title="Notez vos achats"
                  subtitle="Il aide les autres acheteurs et les bonnes boutiques à être vues. Une étoile ou cinq, en dix secondes."
                  icon={<StarIcon filled={false} />}
                  background={palette.colorPrimary}
                />
              </div>
              <V2Caption text={toRateCaption(items.length)} />
              {items.map((item) => (
                <ReviewCard
                  key={`${item.order.number}-${item.line.id}`}
                  item={item}
                  checks={doubts.inDoubt(orderReviewSubject(item.order.number, item.line.id))}
                  onRate={() => void review.run(item)}
                  onPhoto={() => {
                    // A line without a slug gives a falsy path, and nothing is pushed.
                    const path = item.line.productSlug && pathTo('/product/', item.line.productSlug);
                    if (path) void router.push(path);
                  }}
                />
              ))}
            </>
          ),
        };
      }}
    />
  );
}

/**
 * One article to rate. The row of stars and the button both call `onRate`: the stars are drawn
 * empty and do not pass on which one was tapped, as the rating is chosen in the sheet.
 */
function ReviewCard({
  item,
  checks,
  onRate,
  onPhoto,
}: {
  item: ReviewToGive;
  /** Its review is in doubt: a tap reads the order. */
  checks: boolean;
  onRate: () => void;
  onPhoto: () => void;
}) {
  // The seller's name comes from the sub-order and the number from the order that holds it.
  const { line, order, sub } = item;
  // Built once for both branches below: a button when there is a product to see, a plain span
  // otherwise.
  const photo = <ProductImage photo={line.image} radius={14} />;
  return (
    <div className={styles.cardRoom}>
      <V2Card>
        <article className={styles.review} aria-label={line.productTitle}>
          {line.productSlug ? (
            <button
              type="button"
              className={styles.photo}
              aria-label={`Voir ${line.productTitle}`}
              onClick={onPhoto}
            >
              {photo}
            </button>
          ) : (
            <span className={styles.photo}>{photo}</span>
          )}
          <div className={styles.reviewTexts}>
            <p className={styles.title} data-title="">
              {line.productTitle}
            </p>
            <p className={styles.meta}>
              {sub.sellerName} · {order.number}
            </p>
            <button type="button" className={styles.stars} aria-label="Donner des étoiles" onClick={onRate}>
              {[1, 2, 3, 4, 5].map((n) => (
                <StarIcon key={n} size={26} filled={false} />
              ))}
            </button>
          </div>
          <button type="button" className={styles.rate} onClick={onRate}>
            {checks ? CHECK : 'Noter'}
          </button>
        </article>
      </V2Card>
    </div>
  );
}

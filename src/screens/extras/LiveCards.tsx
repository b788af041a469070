/*
 * Shows a running live as a card with a buy bar, and invites sellers to start their own. The card
 * opens the live's page, while its first product goes to the buy bar, which adds it to the cart
 * after a sign-in check. The two are siblings inside the card because a button can't contain
 * another button. The invitation stands apart and opens a sheet of fixed instructions.
 */
import type { LiveItem, LiveSession } from '@/api/models/homeExtras';
import { ApiException } from '@/api/errors';
import { pathTo } from '@/components/base/appLinks';
import { NetImage } from '@/components/base/NetImage';
import { ProductImage } from '@/components/base/ProductImage';
import { VideoIcon } from '@/components/icons/sellChoiceIcons';
import { ChevronEndIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { gnf } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useSession } from '@/state/objects';
import { needLogin } from '@/state/signInGate';
import { showMessage } from '@/state/toasts';
import { _count } from './homeExtrasRules';
import styles from './LiveCards.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/** A running live: its cover, the shop and its audience, the last two messages and its first product. */
export function LiveNowCard({ session, height }: { session: LiveSession; height: number }) {
  // Here "session" is the live being shown; in LiveBuyBar the same name is the user's session,
  // which owns the cart.
  const router = useRouter();
  const to = pathTo('/live/', String(session.id));
  // Undefined when the live has no products. The buy bar is then left out and the message bubbles
  // sit 10 pixels from the bottom instead of 78, the space otherwise kept for the bar.
  const item = session.items[0];
  // Keeps the list's own order. A single message gives one bubble and an empty list gives none. A
  // message from the shop is signed with the live's shop name rather than the name in the message.
  const last = session.messages.slice(-2);
  return (
    <article className={styles.nowCard} style={{ height }} aria-label={session.title}>
      <button
        type="button"
        className={styles.nowTap}
        aria-label={`${session.name} en direct\u00a0: ${session.title}`}
        onClick={to ? () => void router.push(to) : undefined}
      >
        <span className={styles.cover}>{session.cover && <NetImage url={session.cover} fit="cover" />}</span>
        <span className={styles.shade} />
        <span className={styles.nowTop}>
          <b className={styles.shopName}>{session.name}</b>
          <span className={styles.directPill}>DIRECT</span>
          <span className={styles.viewersPill}>{_count(session.viewers)}</span>
        </span>
        <span className={styles.bubbles} style={{ bottom: item ? 78 : 10 }}>
          {last.map((m) => (
            <span key={m.id} className={styles.bubble}>
              <b className={m.fromShop ? styles.shopAuthor : undefined}>
                {m.fromShop ? session.name : m.name}
              </b>{' '}
              <span {...TYPED_TEXT}>{m.text}</span>
            </span>
          ))}
        </span>
      </button>
      {item && (
        <div className={styles.nowBar}>
          <LiveBuyBar item={item} />
        </div>
      )}
    </article>
  );
}

/** A live product: its photo, the live price over the usual one, and "Acheter". */
export function LiveBuyBar({ item }: { item: LiveItem }) {
  const router = useRouter();
  const session = useSession();
  const alive = useAlive();
  // The user stays where they are after the add and gets a confirmation, so several live products
  // can be bought in a row. The button is disabled while the call runs.
  const buy = useAction(async () => {
    try {
      await session.addToCart(item.variantId);
      // Checked after the wait: the add stands even if the user has left, but the message is then
      // dropped.
      if (alive()) showMessage('Ajouté au panier au prix live');
    } catch (err) {
      // Only an API refusal has a detail to show; other errors go on to the caller.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.detail, { kind: 'error' });
    }
  });
  return (
    <div className={styles.buyBar}>
      <span className={styles.buyPhoto}>
        <ProductImage photo={item.image} radius={10} />
      </span>
      <span className={styles.buyPrices}>
        <ScaleDown className={styles.livePrice}>
          <b>Prix live {gnf(item.livePrice)}</b>
        </ScaleDown>
        <s className={styles.usualPrice}>{gnf(item.price)}</s>
      </span>
      <button
        type="button"
        className={styles.buyButton}
        aria-label={`Acheter ${item.title}`}
        disabled={!item.inStock || buy.busy}
        onClick={() => {
          // The gate comes first, and the add runs only when it lets the tap through. The product
          // is not added by the tap that asks for a sign-in.
          if (!needLogin(router, session, { label: 'Acheter', done: 'never' })) void buy.run();
        }}
      >
        Acheter
      </button>
    </div>
  );
}

/**
 * Plain text, so the steps depend on the line breaks: the sheet's text style has to preserve white
 * space or they run together. The non-breaking spaces keep French quotation marks, colons and
 * question marks on the same line as their words.
 */
const HOW_TO_SELL =
  '1. Dans votre espace vendeur (tableau de bord), ouvrez «\u00a0Vendre en live\u00a0».\n' +
  '2. Programmez le live, ajoutez vos produits à leur prix live et le lien de votre direct (YouTube, Facebook ou TikTok).\n' +
  '3. Le jour J, touchez «\u00a0Commencer\u00a0»\u00a0: vos clients sont prévenus, discutent avec vous et achètent au prix live.\n\n' +
  'Pas encore vendeur\u00a0? Ouvrez votre boutique sur le tableau de bord Solvane.';

/** The invitation to sell live, last in the lives list; its sheet says how. */
export function SellLiveButton() {
  // The router is handed to the sheet along with a function that builds its content. Nothing is
  // loaded or saved, and a guest can read the instructions too.
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.sell}
      onClick={() =>
        void showAppSheet(
          router,
          () => (
            <div className={styles.sellSheet}>
              <h2 className={styles.sellTitle}>Vendre en live</h2>
              <p className={styles.sellText}>{HOW_TO_SELL}</p>
            </div>
          ),
          { showDragHandle: true, isScrollControlled: true },
        )
      }
    >
      <span className={styles.sellBadge}>
        <VideoIcon />
      </span>
      <span className={styles.sellLines}>
        <b>Vendre en live</b>
        <span>Vous êtes vendeur&nbsp;? Lancez votre direct en 1 minute.</span>
      </span>
      <span className={styles.sellChevron}>
        <ChevronEndIcon />
      </span>
    </button>
  );
}

/*
 * Loads a product by its slug, remembers the visit, then draws the page around it: body, tabs, an
 * ad slot, and a dock that either contacts the shop or fills the cart. The outer component owns
 * what has to survive a reload, namely the picked version and the follow answer; the inner one is
 * mounted only while a product is at hand and keeps the tab and button states. Taps travel down as
 * one actions object, and results come back through the setters of either component. Work that
 * ends late checks that the page is still mounted before it touches state.
 */
import { useCallback, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { ProductDetail } from '@/api/models/product';
import { missionStep } from '@/api/missionStep';
import { useApi, useAppConfig, usePrefs, useSession, useTexts, useViewer } from '@/state/objects';
import { ArrowUpIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { ScrollController } from '@/components/base/ScrollTopButton';
import { showMessage } from '@/state/toasts';
import { useAlive, useRequest } from '@/components/useRequest';
import { useAction } from '@/components/useAction';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { contactShop, useContactContext } from '@/screens/contact';
import { needLogin } from '@/screens/listing';
import { ShareInfo, ShareSheet } from '@/screens/share';
import { useListen } from '@/lib/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ProductBody, ProductFoot, ProductTabContent } from './parts/ProductBody';
import { BackButton, ContactDock, CartDock, ProductTabs, TopBar } from './parts/ProductBars';
import { giftLocation, whatsappMessage } from './productLinks';
import { reportProduct } from './productReport';
import { PinnedHeader, PubSlot } from '@/screens/products';
import { chooseValue, missingPair, selectedVersion, shownChoice, type Chosen } from './parts/versionChoice';
import type { ProductActions } from './parts/productActions';
import styles from './ProductScreen.module.css';
import { palette } from '../../theme/palette';

export type { ProductActions };

/**
 * The offset has to exceed this: at 900 the button stays hidden, at 901 it shows.
 */
const SHOW_TOP_PAST = 900;
/**
 * One map shared by every mount as the starting state, so a new choice has to be stored as another
 * map and not written into this one.
 */
const NOTHING_CHOSEN: Chosen = new Map();

/** A shop product: its versions, price and stock, and the way into the cart or to the shop. */
export function ProductScreen({ slug }: { slug: string }) {
  const api = useApi();
  const prefs = usePrefs();
  const alive = useAlive();
  // Whether the viewer follows the shop: held for the account counter it was read under, so
  // another account sees none until its own comes.
  const viewer = useViewer();
  const [follow, setFollow] = useState<{ viewer: number; on: boolean } | null>(null);
  // Null means not known, which differs from false: an answer stored under counter 3 reads as null
  // once the counter is 4, even if it said true.
  const following = follow !== null && follow.viewer === viewer ? follow.on : null;
  const setFollowing = useCallback(
    (on: boolean) => setFollow({ viewer: api.client.tokens.viewer.value, on }),
    [api],
  );

  const loadFollowing = (shop: string) => {
    // Taken before the first await. Read only after the answer came, it would be the new account's
    // counter and the comparison below would prove nothing.
    const asked = api.client.tokens.viewer.value;
    if (shop === '') return;
    void (async () => {
      // Asked as soon as a session is held, a restoring one too: the answer is its account's.
      if (!(await api.client.hasSession())) return;
      // The whole list of followed shops is fetched and searched, so a shop absent from it is
      // stored as false, while a failed request stores nothing and leaves the state unknown.
      const shops = await api.followedShops();
      // An answer for the one signed in before a change of account is not this viewer's.
      if (alive() && api.client.tokens.viewer.value === asked) {
        setFollow({ viewer: asked, on: shops.some((s) => s.slug === shop) });
      }
    })().catch(() => undefined);
  };
  // The visit, the mission step and the follow state start only once the product has arrived,
  // since a failed product load should count for nothing. The product is returned even if the page
  // has gone; only the side work is skipped.
  const { result, reload } = useRequest(async (viewer) => {
    const product = await api.product(slug);
    if (alive()) {
      // The failure is caught here because nobody awaits this promise; left alone it would become
      // an unhandled rejection.
      prefs.viewed(product.card).catch((err: unknown) => console.warn('Recently viewed not saved: ', err));
      // Neither is waited for, and neither may trouble the page.
      missionStep(viewer, api);
      loadFollowing(product.card.seller.slug);
    }
    return product;
  });
  const retry = useCallback(() => void reload(), [reload]);
  // The version picked is the person's, not an answer's: it stays while the page loads again for
  // the account that has just signed in from it.
  const [chosen, setChosen] = useState<Chosen>(NOTHING_CHOSEN);
  if (result.state === 'loading') {
    return (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  }
  if (result.state === 'error') {
    // Only an API error carries a text meant for the reader; anything else, such as a programming
    // error, gets the general sentence.
    const message = result.error instanceof ApiException ? result.error.detail : 'Erreur de chargement.';
    return (
      <div className={styles.page}>
        <header className={styles.plainBar}>
          <BackButton />
        </header>
        <div className={styles.centre}>
          <LoadError message={message} onRetry={retry} autoRetry />
        </div>
      </div>
    );
  }
  return (
    <LoadedProduct
      slug={slug}
      product={result.value}
      following={following}
      setFollowing={setFollowing}
      retry={retry}
      chosen={chosen}
      setChosen={setChosen}
    />
  );
}

/**
 * Draws the page for a product that is already there. Going through the loading or error state
 * unmounts it, so its tab and button states start over, while the choice and follow state come
 * from the parent and last.
 */
function LoadedProduct({
  slug,
  product,
  following,
  setFollowing,
  retry,
  chosen,
  setChosen,
}: {
  slug: string;
  product: ProductDetail;
  /**
   * Null until known; a tap on follow then counts as not following yet.
   */
  following: boolean | null;
  setFollowing: (following: boolean) => void;
  retry: () => void;
  chosen: Chosen;
  setChosen: (chosen: Chosen) => void;
}) {
  const api = useApi();
  const session = useSession();
  const prefs = usePrefs();
  const texts = useTexts();
  const config = useAppConfig();
  const router = useRouter();
  const alive = useAlive();
  const contactContext = useContactContext();

  const [tab, setTab] = useState(0);
  const [adding, setAdding] = useState(false);
  const [added, setAdded] = useState(false);
  const [contacting, setContacting] = useState(false);
  // The add and the contact, one at a time between them, through the app's one guard.
  const busy = useAction((job: () => Promise<void>) => job());

  // The initialiser function makes one controller per mount; building it inline would create a
  // spare one on each render.
  const [scroll] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);
  // Kept stable because React calls a changed ref callback with null and then with the element
  // again, which would detach and reattach the scroller on every render. Null on unmount is passed
  // on too.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scroll.attach(el);
    },
    [scroll],
  );
  const showTop = useListen(scroll, (s) => s.offset > SHOW_TOP_PAST);
  const tabBlock = useRef<HTMLDivElement>(null);

  // Worked out on each render instead of stored, so it follows both a new choice and a reloaded
  // product.
  const version = selectedVersion(product, chosen);
  const directSale = product.card.seller.directSale;
  // The returned values are dropped; these two calls are there for the subscription, so that a
  // change of user or card redraws the page.
  useListen(session, (s) => s.user);
  useListen(config, (c) => c.card);

  // Rebuilt on each render, so the closures see the current choice and follow state.
  const actions: ProductActions = {
    choose: (name, value) => setChosen(chooseValue(product, chosen, name, value)),
    addToCart: (v) =>
      busy.run(async () => {
        // Sign-in comes back to this page as it was: the version chosen stays, one more tap adds it.
        const label = texts.t('product.add_to_cart', 'Ajouter au panier');
        // True means the visitor was sent to sign in. The check comes before the adding flag is
        // raised, so leaving this way has nothing to undo.
        if (needLogin(router, session, { label, done: 'never' })) return;
        setAdding(true);
        try {
          await session.addToCart(v.id);
          if (alive()) setAdded(true);
        } catch (err) {
          // Unexpected errors go on to the guard's caller, yet the finally block still lowers the
          // flag.
          if (!(err instanceof ApiException)) throw err;
          if (alive()) showMessage(err.detail, { kind: 'error' });
        } finally {
          if (alive()) setAdding(false);
        }
      }),
    toggleFollow: async (shopSlug) => {
      const gated = needLogin(router, session, {
        label: 'Suivre',
        // Asks the server afresh, since the account that signs in may already follow this shop.
        done: async () => (await api.followedShops()).some((s) => s.slug === shopSlug),
      });
      if (gated) return;
      try {
        // Sends the wanted state, not a bare toggle: unknown or false asks for true, true asks for
        // false. What is then shown is the state in the reply.
        const reply = await api.follow(shopSlug, !(following ?? false));
        if (!alive()) return;
        setFollowing(reply.following);
        if (reply.following) showMessage('Vous serez prévenu de ses nouveaux produits.');
      } catch (err) {
        if (!(err instanceof ApiException)) throw err;
        if (alive()) showMessage(err.detail, { kind: 'error' });
      }
    },
    // The sheet adds the user's affiliate code to the link itself.
    share: (v) => ShareSheet.show(router, ShareInfo.fromProduct(product, v)),
    shareOnWhatsApp: async () => {
      // Encoding keeps characters such as an ampersand or a line break inside the text parameter
      // instead of cutting it short.
      const text = encodeURIComponent(whatsappMessage(product, prefs.myAffiliateCode));
      const opened = await Device.openExternal(`https://wa.me/?text=${text}`);
      // When nothing could be opened, the ordinary share sheet takes over with the version
      // selected at this render.
      if (!opened && alive()) actions.share(selectedVersion(product, chosen));
    },
    gift: (v) => void router.push(giftLocation(product, v)),
    report: () => {
      if (needLogin(router, session, { label: 'Signaler ce produit', done: 'never' })) return;
      reportProduct(router, api, product.card);
    },
    toggleFavourite: () => void session.toggleFavourite(product.card.id),
    openReviews: () => {
      setTab(2);
      // Measuring waits for the next frame, after the switch to the reviews tab has had a chance
      // to redraw and change the heights.
      requestAnimationFrame(() => {
        const el = tabBlock.current;
        const box = scroller.current;
        if (!el || !box) return;
        // Turns a position on screen into a scroll offset. With scrollTop 600, the block at 500
        // and the scroller at 60, the result is 1040; a scroller 700 high then takes off 14, so it
        // scrolls to 1026. The clamp keeps the target from going below zero.
        const to = box.scrollTop + el.getBoundingClientRect().top - box.getBoundingClientRect().top;
        scroll.animateTo(Math.max(0, to - 0.02 * box.clientHeight), 350);
      });
    },
    // Goes through the same guard as adding to the cart, so the two can't overlap. Errors are not
    // caught here, and the reload is handed over for the contact flow to use.
    contact: () =>
      busy.run(async () => {
        setContacting(true);
        try {
          await contactShop(contactContext, product, retry);
        } finally {
          if (alive()) setContacting(false);
        }
      }),
  };

  return (
    <div className={styles.page}>
      <TopBar />
      <div className={styles.bodyWrap}>
        <div className={styles.body} ref={attach} data-testid="product-body">
          <section className={styles.block}>
            <ProductBody
              product={product}
              version={version}
              chosen={shownChoice(product, chosen)}
              actions={actions}
            />
          </section>
          <div className={styles.tabsGap} />
          <PinnedHeader height={50} backgroundColor={palette.colorSurface}>
            <ProductTabs
              tab={tab}
              directSale={directSale}
              reviewCount={product.card.ratingCount}
              onTab={setTab}
            />
          </PinnedHeader>
          <div ref={tabBlock} className={styles.block}>
            <ProductTabContent
              product={product}
              tab={tab}
              version={version}
              following={following}
              actions={actions}
            />
          </div>
          <PubSlot placement="product_page" padding="16px 0 0" />
          <ProductFoot product={product} slug={slug} />
          <div className={styles.end} />
        </div>
        {showTop && (
          <button type="button" className={styles.top} onClick={() => scroll.animateTo(0, 350)}>
            <ArrowUpIcon /> Haut de page
          </button>
        )}
      </div>
      {directSale ? (
        <ContactDock
          product={product}
          version={version}
          contacting={contacting}
          onContact={actions.contact}
        />
      ) : (
        <CartDock
          version={version}
          cardPrice={product.card.price}
          ownShop={product.ownShop}
          added={added}
          adding={adding}
          addLabel={texts.t('product.add_to_cart', 'Ajouter au panier')}
          missing={missingPair(product, chosen)}
          onAdd={actions.addToCart}
        />
      )}
    </div>
  );
}

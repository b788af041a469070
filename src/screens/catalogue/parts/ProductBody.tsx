/*
 * Puts together the product page's body: the part above the tabs, the content of the selected tab,
 * and what follows. Everything is drawn from the product, the chosen version and the actions
 * object passed in, with the config, router and light-mode flag read through hooks. The seller's
 * directSale flag runs through all three exported components: it replaces the delivery promises
 * with a note and removes the gift link and the bundle. An empty seller slug likewise takes away
 * whatever needs the shop's address.
 */
import type { SellerBadge } from '@/api/models/catalogue';
import { usePageLight } from '@/state/pageLight';
import type { ProductDetail, Variant } from '@/api/models/product';
import { useAppConfig } from '@/state/objects';
import { pathTo } from '@/components/base/appLinks';
import { lineIcon, VerifiedIcon } from '@/components/kit/icons';
import { V2Divider } from '@/components/v2/CardRows';
import { COUNTRY_NAME } from '@/config';
import { useRouter } from '@/router/RouterContext';
import { initialOf, DirectSaleNote } from '@/screens/contact';
import { FlagMark } from '@/screens/listing';
import { useListen } from '@/lib/useListen';
import { WhatsAppIcon } from '@/theme/WhatsAppIcon';
import type { ProductActions } from './productActions';
import type { Chosen } from './versionChoice';
import { ProductGallery } from './ProductGallery';
import { OptionPicker, oneDecimal, ProductHead } from './ProductHead';
import { ProductPromises } from './ProductPromises';
import {
  BoughtTogether,
  CompareAndAlert,
  DataSaverHint,
  Description,
  EmptyTab,
  QuestionsPreview,
  Reviews,
  Similar,
} from './ProductSections';
import styles from './ProductBody.module.css';
import { palette } from '../../../theme/palette';

const GiftIcon = lineIcon(
  <>
    <rect x="3.5" y="8" width="17" height="4" rx="1" />
    <path d="M5 12v8.5h14V12M12 8v12.5M12 8S10.5 3.5 8 4.5 9 8 12 8Zm0 0s1.5-4.5 4-3.5S15 8 12 8Z" />
  </>,
);
const CheckRoundIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8.5 12l2.5 2.5 4.5-5" />
  </>,
);

/** The top of the page: the photos, the head, the options and the promise or the direct-sale note. */
export function ProductBody({
  product,
  version,
  chosen,
  actions,
}: {
  product: ProductDetail;
  version: Variant | null;
  chosen: Chosen;
  actions: ProductActions;
}) {
  // The direct-sale choice below rests on the seller's own flag, not on the app-wide directSale
  // setting.
  const { card } = product;
  const light = usePageLight();
  // The data-saver hint needs both light mode and at least one photo. Each option name gets its
  // own picker; they share one chosen map and report through actions.choose, so the selection
  // lives with the parent.
  return (
    <>
      <ProductGallery product={product} version={version} actions={actions} />
      {product.images.length > 0 && light && <DataSaverHint />}
      <div className={styles.gap} />
      <ProductHead product={product} version={version} actions={actions} />
      {product.optionNames.map((name) => (
        <OptionPicker key={name} product={product} name={name} chosen={chosen} onPick={actions.choose} />
      ))}
      <div className={styles.gapWide} />
      {card.seller.directSale ? (
        <DirectSaleNote shopName={card.seller.shopName} />
      ) : (
        <ProductPromises product={product} version={version} compact />
      )}
    </>
  );
}

const NO_DESCRIPTION = 'Le vendeur n’a pas encore ajouté de description.';
const NO_REVIEWS =
  'Pas encore d’avis. Seuls les acheteurs dont la commande a été livrée peuvent en laisser un.';

/** The content of the selected tab. */
export function ProductTabContent({
  product,
  tab,
  version,
  following,
  actions,
}: {
  product: ProductDetail;
  /**
   * The index reported by ProductTabs; the numbers below must keep the order of its labels.
   */
  tab: number;
  version: Variant | null;
  following: boolean | null;
  actions: ProductActions;
}) {
  const { card } = product;
  // The empty text appears just when both the description and the specifications are missing;
  // either one alone is enough for Description.
  if (tab === 1) {
    if (product.description === '' && product.specifications.length === 0)
      return <EmptyTab text={NO_DESCRIPTION} />;
    return <Description product={product} />;
  }
  if (tab === 2) {
    // Goes by the number of ratings on the card, so with 0 the Reviews section is not mounted at
    // all.
    if (card.ratingCount < 1) return <EmptyTab text={NO_REVIEWS} />;
    return <Reviews product={product} />;
  }
  if (tab === 3) {
    // The same choice as in ProductBody, but with compact false the promises come as full rows
    // rather than a box.
    if (card.seller.directSale) return <DirectSaleNote shopName={card.seller.shopName} />;
    return <ProductPromises product={product} version={version} compact={false} />;
  }
  // Tab 0 ends here, and so would any number outside 1 to 3.
  return <Overview product={product} version={version} following={following} actions={actions} />;
}

/**
 * The tab's sections are separate conditions, so one missing part does not disturb the others: no
 * highlights drops their title and divider, an empty seller slug drops the WhatsApp button, and
 * the shop's own product drops the report link.
 */
function Overview({
  product,
  version,
  following,
  actions,
}: {
  product: ProductDetail;
  version: Variant | null;
  following: boolean | null;
  actions: ProductActions;
}) {
  const { card } = product;
  const config = useAppConfig();
  const cardPayments = useListen(config, (c) => c.card);
  // The gift link needs all four: a shop that does not sell directly, a chosen version, at least
  // one in stock, and card payments switched on. The null check also narrows version for the
  // actions.gift call below, so it has to stay part of this condition.
  const gift = !card.seller.directSale && version !== null && version.stockQuantity > 0 && cardPayments;
  return (
    <div className={styles.tab}>
      <CompareAndAlert card={card} comparable={product.comparable} />
      {product.highlights.length > 0 && (
        <>
          <V2Divider space={18} />
          <p className={styles.highlightsTitle}>Points forts</p>
          <ul className={styles.highlights}>
            {product.highlights.map((h, i) => (
              <li key={i}>
                <CheckRoundIcon />
                <span>{h}</span>
              </li>
            ))}
          </ul>
        </>
      )}
      <V2Divider space={18} />
      <ShopRow product={product} following={following} onFollow={actions.toggleFollow} />
      {card.seller.slug !== '' && (
        <button type="button" className={styles.whatsapp} onClick={actions.shareOnWhatsApp}>
          <span aria-hidden="true" className={styles.glyph}>
            <WhatsAppIcon size={18} color={palette.colorOnAccent} />
          </span>
          Partager sur WhatsApp
        </button>
      )}
      <V2Divider space={8} />
      <QuestionsPreview product={product} />
      {gift && (
        <button type="button" className={styles.link} onClick={() => actions.gift(version)}>
          <GiftIcon /> Vous êtes à l’étranger&nbsp;? Offrez-le à un proche en {COUNTRY_NAME}
        </button>
      )}
      {!product.ownShop && (
        <button type="button" className={styles.link} onClick={actions.report}>
          <FlagMark /> Signaler ce produit
        </button>
      )}
    </div>
  );
}

/** The grey line under the shop's name: its rating, standing and checks. */
export function shopTrustLine(
  seller: Pick<SellerBadge, 'ratingAvg' | 'ratingCount' | 'isOfficialStore' | 'verifiedOnSite'>,
): string {
  // The parts go in a fixed order and at least one is always added: a rating gives the first, an
  // official store the second, and a seller with neither gets "Voir ses produits". The line is
  // therefore never empty.
  const parts: string[] = [];
  const rating = seller.ratingAvg;
  if (rating !== null) parts.push(`${oneDecimal(rating)} sur 5`);
  // Official standing goes before the good-rating label, so the two are never shown together. A
  // 4.6 average from 12 ratings, checked on site, gives "4,6 sur 5 · Vendeur bien noté · Vérifié
  // sur place"; 4.8 from 3 ratings gives just "4,8 sur 5", since at least 5 ratings are needed.
  if (seller.isOfficialStore) parts.push('Boutique officielle');
  else if (rating !== null && rating >= 4 && seller.ratingCount >= 5) parts.push('Vendeur bien noté');
  if (seller.verifiedOnSite) parts.push('Vérifié sur place');
  // Can follow the on-site check: an unrated, verified seller reads "Vérifié sur place · Voir ses
  // produits".
  if (rating === null && !seller.isOfficialStore) parts.push('Voir ses produits');
  return parts.join(' · ');
}

function ShopRow({
  product,
  following,
  onFollow,
}: {
  product: ProductDetail;
  /**
   * True for followed, false for not followed, null for not known. The button reads "Suivre" for
   * both false and null.
   */
  following: boolean | null;
  onFollow: (slug: string) => void;
}) {
  const router = useRouter();
  const { seller } = product.card;
  // Null when the seller has no slug. The row is then a plain block instead of a button, and the
  // follow button is left out too, since onFollow takes the slug.
  const path = seller.slug !== '' ? pathTo('/shop/', seller.slug) : null;
  // Built once because the same content goes into either the button or the plain block.
  const who = (
    <>
      <span className={styles.initial} aria-hidden="true">
        {initialOf(seller.shopName)}
      </span>
      <span className={styles.shopTexts}>
        <span className={styles.shopName}>
          {seller.shopName}
          {seller.isOfficialStore && <VerifiedIcon />}
        </span>
        <span className={styles.trust}>{shopTrustLine(seller)}</span>
      </span>
    </>
  );
  return (
    <div className={styles.shopRow} data-testid="product-shop-row">
      {path !== null ? (
        <button type="button" className={styles.shopLink} onClick={() => void router.push(path)}>
          {who}
        </button>
      ) : (
        <div className={styles.shopLink}>{who}</div>
      )}
      {seller.slug !== '' && !product.ownShop && (
        <button type="button" className={styles.follow} onClick={() => onFollow(seller.slug)}>
          {following === true ? 'Suivie ✓' : 'Suivre'}
        </button>
      )}
    </div>
  );
}

/** What follows the tabs: the bundle (not for a shop that sells directly) and similar products. */
export function ProductFoot({ product, slug }: { product: ProductDetail; slug: string }) {
  // Similar is given the slug alone and shows for direct-sale shops as well.
  return (
    <>
      {!product.card.seller.directSale && <BoughtTogether product={product} />}
      <Similar slug={slug} />
    </>
  );
}

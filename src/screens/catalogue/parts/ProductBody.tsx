import type { ProductDetail, Variant } from '@/api/models/product';
import { useAppConfig, useSession } from '@/app/objects';
import { lineIcon } from '@/components/kit/icons';
import { HeartMark } from '@/components/listing/listingIcons';
import { DirectSaleNote } from '@/screens/chat/contactMode';
import { FlagMark } from '@/screens/listing/reportMarks';
import { useListen } from '@/state/useListen';
import type { ProductActions } from '../ProductScreen';
import styles from './ProductBody.module.css';

const ShareIcon = lineIcon(
  <>
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="6" r="2.5" />
    <circle cx="18" cy="18" r="2.5" />
    <path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" />
  </>,
);
const GiftIcon = lineIcon(
  <>
    <rect x="3.5" y="8" width="17" height="4" rx="1" />
    <path d="M5 12v8.5h14V12M12 8v12.5M12 8S10.5 3.5 8 4.5 9 8 12 8Zm0 0s1.5-4.5 4-3.5S15 8 12 8Z" />
  </>,
);

/** The stock line of the version shown. */
export function stockLine(version: Variant | null): string {
  if (version === null || version.stockQuantity < 1) return 'Indisponible pour le moment';
  if (version.stockQuantity <= 10) return `Plus que ${version.stockQuantity} en stock`;
  return 'En stock';
}

/** The top of the page: the title, the rating, the options and the stock of the version shown. */
export function ProductBody({
  product,
  version,
  actions,
}: {
  product: ProductDetail;
  version: Variant | null;
  actions: ProductActions;
}) {
  const { card } = product;
  const liked = useListen(useSession(), (s) => s.favouriteIds.has(card.id));
  return (
    <>
      <div className={styles.head}>
        <span className={styles.shop}>{card.seller.shopName}</span>
        <div className={styles.icons}>
          {!product.ownShop && (
            <button
              type="button"
              className={styles.icon}
              aria-label={liked ? 'Retirer des favoris' : 'Ajouter aux favoris'}
              aria-pressed={liked}
              onClick={actions.toggleFavourite}
            >
              <HeartMark filled={liked} />
            </button>
          )}
          <button
            type="button"
            className={styles.icon}
            aria-label="Partager"
            onClick={() => actions.share(version)}
          >
            <ShareIcon />
          </button>
        </div>
      </div>
      <h1 className={styles.title}>{card.title}</h1>
      {card.ratingCount >= 1 && (
        <button type="button" className={styles.rating} onClick={actions.openReviews}>
          {`★ ${(card.ratingAvg ?? 0).toFixed(1).replace('.', ',')} · ${card.ratingCount} avis`}
        </button>
      )}
      {product.optionNames.map((name) => (
        <fieldset key={name} className={styles.option}>
          <legend className={styles.optionName}>{name.charAt(0).toUpperCase() + name.slice(1)}</legend>
          <div className={styles.chips}>
            {product.valuesFor(name).map((value) => {
              const on = version?.attributes.get(name) === value;
              return (
                <button
                  key={value}
                  type="button"
                  className={styles.chip}
                  aria-pressed={on}
                  onClick={() => actions.choose(name, value)}
                >
                  {value}
                </button>
              );
            })}
          </div>
        </fieldset>
      ))}
      <p className={styles.stock} data-testid="product-stock">
        {stockLine(version)}
      </p>
      {card.seller.directSale && <DirectSaleNote shopName={card.seller.shopName} />}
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
  tab: number;
  version: Variant | null;
  following: boolean | null;
  actions: ProductActions;
}) {
  const { card } = product;
  if (tab === 1) {
    if (product.description === '' && product.specifications.length === 0)
      return <Empty text={NO_DESCRIPTION} />;
    return (
      <div className={styles.tab}>
        {product.description !== '' && <p className={styles.text}>{product.description}</p>}
        <dl className={styles.specs}>
          {product.specifications.map((s, i) => (
            <div key={i}>
              <dt>{s.name}</dt>
              <dd>{s.value}</dd>
            </div>
          ))}
        </dl>
      </div>
    );
  }
  if (tab === 2) {
    if (card.ratingCount < 1) return <Empty text={NO_REVIEWS} />;
    return <p className={styles.tab}>{`${card.ratingCount} avis d’acheteurs`}</p>;
  }
  if (tab === 3) {
    if (card.seller.directSale) return <DirectSaleNote shopName={card.seller.shopName} />;
    return (
      <p className={styles.tab}>Livraison à domicile ou retrait en point relais, paiement à la livraison.</p>
    );
  }
  return <Overview product={product} version={version} following={following} actions={actions} />;
}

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
  const cardPayments = useListen(useAppConfig(), (c) => c.card);
  const shop = card.seller.slug;
  const gift = !card.seller.directSale && version !== null && version.stockQuantity > 0 && cardPayments;
  return (
    <div className={styles.tab}>
      {product.highlights.length > 0 && (
        <ul className={styles.highlights} aria-label="Points forts">
          {product.highlights.map((h, i) => (
            <li key={i}>{h}</li>
          ))}
        </ul>
      )}
      <div className={styles.shopRow}>
        <span className={styles.shopName}>{card.seller.shopName}</span>
        {shop !== '' && !product.ownShop && (
          <button type="button" className={styles.follow} onClick={() => actions.toggleFollow(shop)}>
            {following === true ? 'Suivie ✓' : 'Suivre'}
          </button>
        )}
      </div>
      {shop !== '' && (
        <button type="button" className={styles.whatsapp} onClick={actions.shareOnWhatsApp}>
          Partager sur WhatsApp
        </button>
      )}
      {gift && (
        <button type="button" className={styles.link} onClick={() => actions.gift(version)}>
          <GiftIcon /> Vous êtes à l’étranger ? Offrez-le à un proche en Guinée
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

function Empty({ text }: { text: string }) {
  return <p className={`${styles.tab} ${styles.empty}`}>{text}</p>;
}

/*
 * Draws the product's heading block and the pickers for its options, with two small formatters
 * beside them. ProductHead shows facts from the card, then adds those that depend on the chosen
 * version: the instalments and the low-stock line. OptionPicker holds no selection: it reads the
 * chosen map, and a tap goes up through onPick.
 */
import type { ProductDetail, Variant } from '@/api/models/product';
import { useSession, useTexts } from '@/state/objects';
import { pathTo } from '@/components/base/appLinks';
import { InformalSellerTag } from '@/components/InformalSellerTag';
import { BoltIcon, FlameIcon } from '@/components/kit/icons';
import { SellerLevelBadge } from '@/components/SellerLevelBadge';
import { Stars } from '@/components/Stars';
import { V2Pill } from '@/components/v2/IconPillPrice';
import { gnfWithUnit, shortCount, plural } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import type { ProductActions } from './productActions';
import { expressDay, instalmentAmount, instalmentsPossible } from './productPromise';
import { isColour, swatchFor } from './swatches';
import { valueAvailable, type Chosen } from './versionChoice';
import styles from './ProductHead.module.css';
import { BlockIcon } from '@/components/icons/orderIcons';
import { palette } from '../../../theme/palette';

/** One decimal with a comma: 4,5. */
export const oneDecimal = (n: number) => n.toFixed(1).replace('.', ',');

/** "1 vendu", "1,2 k vendus": the plural agrees with the whole count. */
export function soldText(n: number): string {
  // The number may be shortened but the plural is decided on n itself: 1200 is written "1,2 k" and
  // still takes the plural of 1200.
  return `${shortCount(n)} ${plural(n, 'vendu')}`;
}

/** The shop line, the title, the rating and sales, and what may hurry the buyer. */
export function ProductHead({
  product,
  version,
  actions,
}: {
  product: ProductDetail;
  version: Variant | null;
  actions: ProductActions;
}) {
  const router = useRouter();
  const texts = useTexts();
  const locality = useListen(useSession(), (s) => s.deliveryLocality);
  const { card } = product;
  const { seller } = card;
  // Null when the seller has no slug; the shop line is then plain text instead of a link.
  const shopPath = seller.slug !== '' ? pathTo('/shop/', seller.slug) : null;
  const shopLine = seller.shopName.toUpperCase() + (seller.isOfficialStore ? ' · OFFICIELLE' : '');
  // Depends on the buyer's delivery locality as well as the card; null leaves the pill out.
  const express = expressDay(locality, card.expressWhen);
  // Decides the "· " in front of the sales count, which separates it from the rating and would
  // dangle without one.
  const rated = card.ratingAvg !== null;
  // A missing version counts as 0, which falls outside the 1 to 10 range below, so neither an
  // unchosen nor a sold-out version shows "Plus que … en stock".
  const stock = version?.stockQuantity ?? 0;

  // The stars are rounded to a whole number while the text keeps one decimal: 4.4 draws 4 stars
  // beside "4,4", and 4.5 draws 5 beside "4,5". The instalment pill needs a version, because both
  // the check and the amount use that version's price.
  return (
    <div className={styles.head}>
      <div className={styles.shopWrap}>
        {shopPath !== null ? (
          <button type="button" className={styles.shop} onClick={() => void router.push(shopPath)}>
            {shopLine}
          </button>
        ) : (
          <span className={styles.shop}>{shopLine}</span>
        )}
        {seller.tier === 'informal' ? (
          <InformalSellerTag />
        ) : (
          <SellerLevelBadge level={seller.level} label={seller.levelLabel} shopName={seller.shopName} />
        )}
      </div>
      <h1 className={styles.title}>{card.title}</h1>
      <div className={styles.facts}>
        {card.ratingAvg !== null && (
          <button type="button" className={styles.rating} onClick={actions.openReviews}>
            <Stars value={Math.round(card.ratingAvg)} size={15} />
            <span className={styles.average}>{oneDecimal(card.ratingAvg)}</span>
            <span className={styles.count}>{card.ratingCount} avis</span>
          </button>
        )}
        {card.soldCount > 0 && (
          <span className={styles.sold}>{`${rated ? '· ' : ''}${soldText(card.soldCount)}`}</span>
        )}
        {express !== null && (
          <V2Pill
            label={express}
            leading={<BoltIcon />}
            background={palette.colorSecondary}
            textColor={palette.colorInk}
          />
        )}
      </div>
      {version !== null && instalmentsPossible(product, version.price) && (
        <div className={styles.below} data-testid="product-instalments">
          <V2Pill
            label={texts.t('product.instalments', 'ou 3 × {amount} sans frais', {
              amount: gnfWithUnit(instalmentAmount(version.price)),
            })}
            background={palette.colorPrimaryTint}
            textColor={palette.colorPrimary}
          />
        </div>
      )}
      {stock >= 1 && stock <= 10 && (
        <p className={`${styles.below} ${styles.low}`} data-testid="product-stock">
          <FlameIcon /> Plus que {stock} en stock
        </p>
      )}
    </div>
  );
}

/** The values of one option, as colour swatches when every value has a colour, else as chips. */
export function OptionPicker({
  product,
  name,
  chosen,
  onPick,
}: {
  product: ProductDetail;
  name: string;
  chosen: Chosen;
  onPick: (name: string, value: string) => void;
}) {
  const values = product.valuesFor(name);
  // Runs parallel to values: colours[i] belongs to values[i], and is null where swatchFor has no
  // colour.
  const colours = values.map(swatchFor);
  // One value without a colour turns the whole option into chips, so a picker never mixes the two
  // looks. This test is also what lets the swatch below use colours[i] without a null check.
  const swatches = isColour(name) && colours.every((c) => c !== null);
  // Undefined until a value is picked for this option: the legend then has no value and no button
  // is pressed.
  const current = chosen.get(name);
  return (
    <fieldset className={styles.option}>
      <legend className={styles.optionTitle}>
        {name}&nbsp;: <span className={styles.optionValue}>{current ?? ''}</span>
      </legend>
      <div className={swatches ? `${styles.values} ${styles.swatchValues}` : styles.values}>
        {values.map((value, i) => {
          const on = current === value;
          // An unavailable value is marked but stays tappable, as the buttons are not disabled.
          // The mark is an icon and "épuisé" in the title for a swatch, and a class for a chip.
          const available = valueAvailable(product, name, value);
          if (swatches)
            return (
              <button
                key={value}
                type="button"
                className={on ? `${styles.swatch} ${styles.swatchOn}` : styles.swatch}
                aria-label={value}
                aria-pressed={on}
                title={available ? value : `${value} · épuisé`}
                data-testid="option-swatch"
                onClick={() => onPick(name, value)}
              >
                <span className={styles.colour} style={{ background: colours[i]! }}>
                  {!available && <BlockIcon />}
                </span>
              </button>
            );
          // Empty entries leave extra spaces in the class string, which the browser ignores.
          const look = [styles.chip, on ? styles.chipOn : '', available ? '' : styles.soldOut].join(' ');
          return (
            <button
              key={value}
              type="button"
              className={look}
              aria-pressed={on}
              onClick={() => onPick(name, value)}
            >
              {value}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

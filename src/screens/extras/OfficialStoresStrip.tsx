/*
 * Presents official shops as tiles on two rows, and one shop as an advertising banner. Tiles and
 * banner build their link with the same helper, so both open the products page filtered by the
 * shop's slug. The strip deals the shops out between the rows by position, and that position then
 * also gives each tile its colour and part of its key.
 */
import type { Store } from '@/api/models/product';
import { AppLink } from '@/components/AppLink';
import { locationOf } from '@/components/base/appLinks';
import { ImageBadge } from '@/components/base/ImageBadge';
import { NetImage } from '@/components/base/NetImage';
import { MapIcon } from '@/components/icons/choiceIcons';
import { ChevronEndIcon } from '@/components/kit/startIcons';
import { SectionTitle } from '@/components/SectionTitle';
import { initialOf } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { AllStoresLink } from '@/screens/shops';
import { PASTELS } from './homeCards';
import styles from './OfficialStores.module.css';
import { palette } from '../../theme/palette';

/** The shop's products, titled with its name. */
export const _storeLink = (store: Store) =>
  locationOf('/products', { seller: store.slug, title: store.shopName });

/** The shop name's first character, a whole grapheme, in upper case; none for a blank name. */
export const _initial = (store: Store): string | null =>
  store.shopName.trim() === '' ? null : initialOf(store.shopName);

/**
 * The position is the shop's place in the full list, not in its row. Colours follow it and start
 * over after the last pastel, so the modulo keeps the index within the palette for a list of any
 * length.
 */
function Tile({ store, position }: { store: Store; position: number }) {
  const initial = _initial(store);
  // Used twice: when the shop has no logo, and as the fallback when the logo fails to load. A
  // blank name gives no letter, which leaves the plain background; the tile's label is then
  // undefined rather than an empty string.
  const letter = initial === null ? null : <span className={styles.initial}>{initial}</span>;
  return (
    <AppLink
      to={_storeLink(store)}
      className={styles.tile}
      style={{ background: PASTELS[position % PASTELS.length]! }}
      label={store.shopName.trim() || undefined}
    >
      {store.logo ? (
        <span className={styles.logo}>
          <NetImage url={store.logo} fit="cover" width={104} height={112} errorBuilder={() => letter} />
        </span>
      ) : (
        letter
      )}
      <span className={styles.shade} />
      <span className={styles.name} data-title="">
        {store.shopName}
      </span>
      <span className={styles.official}>✓ officielle</span>
    </AppLink>
  );
}

/** "Boutiques officielles": the shops on two rows that scroll together, then the links to all shops and their map. */
export function OfficialStoresStrip({ stores }: { stores: readonly Store[] }) {
  const router = useRouter();
  // Even positions go to the first row and odd ones to the second: five shops give 0, 2, 4 and 1,
  // 3. A plain filter would renumber the shops within each row, so flatMap carries the original
  // position along.
  const rows = [0, 1].map((parity) =>
    stores.flatMap((store, position) => (position % 2 === parity ? [{ store, position }] : [])),
  );
  // With no shops the rows are empty, but the title and the links below are still drawn. A tile's
  // key joins position and slug, so a shop listed twice does not produce duplicate keys.
  return (
    <section aria-label="Boutiques officielles">
      <SectionTitle
        title="Boutiques officielles"
        action={
          <button type="button" className={styles.textButton} onClick={() => void router.push('/annuaire')}>
            Toutes<span aria-hidden="true"> ›</span>
          </button>
        }
      />
      <div className={styles.grid}>
        {rows.map((row, r) => (
          <div key={r} className={styles.row} data-testid={`stores-row-${r}`}>
            {row.map(({ store, position }) => (
              <Tile key={`${position}-${store.slug}`} store={store} position={position} />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.links}>
        <AllStoresLink />
        <button type="button" className={styles.mapCard} onClick={() => void router.push('/boutiques/carte')}>
          <span className={styles.mapIcon}>
            <MapIcon />
          </span>
          <span className={styles.mapText}>
            <b>Carte des boutiques</b>
            <span>Boutiques et retrait en boutique près de vous</span>
          </span>
          <ChevronEndIcon />
        </button>
      </div>
    </section>
  );
}

/** A banner for one official shop, marked as an advertisement; it opens the shop's products. */
export function SponsoredBanner({ store }: { store: Store }) {
  // The whole banner is one link, and the "DÉCOUVRIR" text is a plain span, not a second control
  // inside it.
  return (
    <AppLink to={_storeLink(store)} className={styles.sponsored}>
      <span className={styles.sponsoredName}>{store.shopName}</span>
      <span className={styles.sponsoredLine}>Produits authentiques, garantie officielle</span>
      <span className={styles.discover}>DÉCOUVRIR</span>
      <span className={styles.pub}>
        <ImageBadge label="Pub" background={palette.colorWhiteA92} foreground={palette.colorTextMuted} />
      </span>
    </AppLink>
  );
}

import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import { AppLink } from '@/components/AppLink';
import { KitImage } from '@/components/kit/KitImage';
import type { ListLayout } from '@/components/lists/listLayout';
import { ListingsWithPubs } from '@/components/lists/ListingsWithPubs';
import { priceText } from '@/screens/occasion/ListingRow';
import styles from './VehicleCards.module.css';

type CardLook = 'cards' | 'grid' | 'compact';

function VehicleCard({ listing, look }: { listing: Listing; look: CardLook }) {
  const cover = listing.cover;
  const compact = look === 'compact';
  return (
    <AppLink to={`/occasion/${listing.id}`} className={styles[look]}>
      {cover ? (
        <KitImage
          src={cover}
          alt=""
          width={compact ? 104 : 320}
          height={compact ? 78 : 200}
          className={styles.photo}
        />
      ) : (
        <span className={styles.photo} />
      )}
      <span className={styles.text}>
        <span className={styles.title}>{listing.title}</span>
        <span className={styles.price}>{priceText(listing)}</span>
        {listing.localityName !== '' && <span className={styles.line}>{listing.localityName}</span>}
      </span>
    </AppLink>
  );
}

/** A vehicle as a large dark card; it opens the vehicle's page. */
export const DarkVehicleCard = ({ listing }: { listing: Listing }) => (
  <VehicleCard listing={listing} look="cards" />
);
/** A vehicle as a compact dark row. */
export const DarkVehicleRowCard = ({ listing }: { listing: Listing }) => (
  <VehicleCard listing={listing} look="compact" />
);
/** A vehicle as a dark grid cell. */
export const DarkVehicleGridCard = ({ listing }: { listing: Listing }) => (
  <VehicleCard listing={listing} look="grid" />
);

const TRAILING: Record<CardLook, number> = { cards: 170, grid: 120, compact: 80 };

/**
 * Vehicles in one of the list layouts (rows draws as cards here), with an ad slot after the 18th
 * and every 18 more, and a skeleton while a further page comes.
 */
export function VehicleList({
  items,
  layout,
  banners,
  trailing,
}: {
  items: readonly Listing[];
  layout: ListLayout;
  banners: readonly HomeBanner[];
  trailing: boolean;
}) {
  const look: CardLook = layout === 'rows' ? 'cards' : layout;
  return (
    <ListingsWithPubs
      items={items}
      banners={banners}
      world="motors"
      label="Véhicules"
      look={look}
      listClass={styles[`list_${look}`]}
      pubClass={styles.pub}
      card={(listing) => <VehicleCard listing={listing} look={look} />}
      trailingHeight={trailing ? TRAILING[look] : null}
      dark
    />
  );
}

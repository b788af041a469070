import type { ComponentType } from 'react';
import type { Listing } from '@/api/models/listing';
import { MarcheItemPage } from '@/screens/general/MarcheItemPage';
import { MotorsVehiclePage } from '@/screens/motors/MotorsVehiclePage';
import { OwnerListingScreen } from '@/screens/publish/OwnerListingScreen';
import styles from './ListingScreen.module.css';

/** The owner's page of a listing. */
export interface OwnerPageProps {
  listing: Listing;
  onReload: () => void;
  /** Opens the listing as any buyer sees it. */
  onViewAsBuyer: () => void;
}

/** The general-goods item page; it buys only when given `onBuy` (a listing with a shop version). */
export interface GeneralPageProps {
  listing: Listing;
  onReload: () => void;
  onOffer: () => void;
  onContact: () => void;
  onReport: () => void;
  onBuy?: () => void;
}

/** The property page: no offer, no buying. */
export interface PropertyPageProps {
  listing: Listing;
  onReload: () => void;
  onContact: () => void;
  onReport: () => void;
}

/** The vehicle page, with the vehicle's facts as label and value rows. */
export interface VehiclePageProps {
  listing: Listing;
  rows: readonly (readonly [string, string])[];
  onReload: () => void;
  onContact: () => void;
  onOffer: () => void;
  onReport: () => void;
  onBuy?: () => void;
}

/**
 * The pages the listing page hands a listing to, by owner and vertical. Each area sets its entry
 * when its page lands; until then a stand-in shows the listing with the actions it was given.
 */
export interface ListingPages {
  owner: ComponentType<OwnerPageProps>;
  general: ComponentType<GeneralPageProps>;
  property: ComponentType<PropertyPageProps>;
  motors: ComponentType<VehiclePageProps>;
}

interface StandInProps {
  name: string;
  listing: Listing;
  rows?: readonly (readonly [string, string])[];
  actions: [string, (() => void) | undefined][];
}

function PageStandIn({ name, listing, rows, actions }: StandInProps) {
  return (
    <main className={styles.standIn} data-testid="listing-page-stand-in">
      <h1>{name}</h1>
      <p className={styles.standInTitle}>{listing.title}</p>
      {rows && (
        <dl className={styles.rows} aria-label="Caractéristiques">
          {rows.map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      <div className={styles.standInActions}>
        {actions.flatMap(([label, action]) =>
          action
            ? [
                <button key={label} type="button" onClick={action}>
                  {label}
                </button>,
              ]
            : [],
        )}
      </div>
    </main>
  );
}

export const listingPages: ListingPages = {
  owner: OwnerListingScreen,
  general: MarcheItemPage,
  property: ({ listing, onReload, onContact, onReport }) => (
    <PageStandIn
      name="ImmoPropertyPage"
      listing={listing}
      actions={[
        ['Recharger', onReload],
        ['Contacter', onContact],
        ['Signaler', onReport],
      ]}
    />
  ),
  motors: MotorsVehiclePage,
};

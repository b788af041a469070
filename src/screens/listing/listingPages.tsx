import type { ComponentType } from 'react';
import type { Listing } from '@/api/models/listing';
import { MarcheItemPage } from '@/screens/general/MarcheItemPage';
import { MotorsVehiclePage } from '@/screens/motors/MotorsVehiclePage';
import { ImmoPropertyPage } from '@/screens/property/ImmoPropertyPage';
import { OwnerListingScreen } from '@/screens/publish/OwnerListingScreen';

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
 * The pages the listing page hands a listing to, by owner and vertical.
 */
export interface ListingPages {
  owner: ComponentType<OwnerPageProps>;
  general: ComponentType<GeneralPageProps>;
  property: ComponentType<PropertyPageProps>;
  motors: ComponentType<VehiclePageProps>;
}

export const listingPages: ListingPages = {
  owner: OwnerListingScreen,
  general: MarcheItemPage,
  property: ImmoPropertyPage,
  motors: MotorsVehiclePage,
};

import type { ComponentType } from 'react';
import type { Listing } from '@/api/models/listing';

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
  /** Given the text of the button tapped, which the sign-in message names. */
  onContact: (label: string) => void;
  onReport: () => void;
  onBuy?: () => void;
}

/** The property page: no offer, no buying. */
export interface PropertyPageProps {
  listing: Listing;
  onReload: () => void;
  /** Given the text of the button tapped, which the sign-in message names. */
  onContact: (label: string) => void;
  onReport: () => void;
}

/** The vehicle page, with the vehicle's facts as label and value rows. */
export interface VehiclePageProps {
  listing: Listing;
  rows: readonly (readonly [string, string])[];
  onReload: () => void;
  /** Given the text of the button tapped, which the sign-in message names. */
  onContact: (label: string) => void;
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

let pages: ListingPages | null = null;

/** The app hands the listing page its verticals' pages when it loads it, so this area imports none. */
export function setListingPages(next: ListingPages): void {
  pages = next;
}

export function listingPages(): ListingPages {
  if (!pages) throw new Error('The listing page was shown before the app set its pages.');
  return pages;
}

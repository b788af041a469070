import type { CSSProperties } from 'react';
import { ApiException } from '@/api/errors';
import type { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { useApi } from '@/app/objects';
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { showMessage } from '@/components/toast/toasts';
import { useAlive } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { verticalStyle } from '@/screens/listing/listingReport';
import { canChangePrice, canEditListing, canMarkDone, isRental } from './ownerRules';
import styles from './OwnerButtons.module.css';

export interface OwnerContext {
  api: Api;
  router: Router;
  isShown: () => boolean;
}

/**
 * Opens the publish wizard on the owner's full copy of the listing; true once the wizard saved.
 * A failed load is an error toast and false.
 */
export async function editListing(ctx: OwnerContext, listing: Listing): Promise<boolean> {
  let mine: Listing;
  try {
    mine = await ctx.api.occasion.myListing(listing.id);
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    if (ctx.isShown()) showMessage(err.message, { kind: 'error' });
    return false;
  }
  if (!ctx.isShown()) return false;
  return (await ctx.router.push('/occasion/new', mine)) === true;
}

// The price sheet and the mark-done flow come with the seller's tools; until then both open the
// seller's listings, where they will live, and change nothing here.
async function toMyListings(ctx: OwnerContext): Promise<boolean> {
  await ctx.router.push('/occasion/mine');
  return false;
}

export interface OwnerButtonsProps {
  listing: Listing;
  /** Run after an action that changed the listing. */
  onChanged: () => void;
  /** The palette; by default the listing's vertical's. */
  style?: SectionStyle;
  height: number;
}

/** The owner's bar of a listing page: edit, price and sold (or rented), as the owner rules allow. */
export function OwnerButtons({ listing, onChanged, style, height }: OwnerButtonsProps) {
  const api = useApi();
  const router = useRouter();
  const isShown = useAlive();
  const ctx: OwnerContext = { api, router, isShown };
  const palette = style ?? verticalStyle(listing.vertical);
  const run = (action: (ctx: OwnerContext, listing: Listing) => Promise<boolean>) => async () => {
    if ((await action(ctx, listing)) && isShown()) onChanged();
  };
  const buttons = [
    canEditListing(listing) && { label: 'Modifier', main: false, action: run(editListing) },
    canChangePrice(listing) && { label: 'Prix', main: false, action: run(toMyListings) },
    canMarkDone(listing) && {
      label: isRental(listing) ? 'Loué' : 'Vendu',
      main: true,
      action: run(toMyListings),
    },
  ].filter((b) => b !== false);
  if (buttons.length === 0) return null;
  const look = {
    '--owner-text': palette.text,
    '--owner-border': palette.border,
    minHeight: height,
  } as CSSProperties;
  return (
    <div className={styles.row} data-testid="owner-buttons">
      {buttons.map((b) => (
        <button
          key={b.label}
          type="button"
          className={b.main ? styles.main : styles.outlined}
          style={look}
          onClick={() => void b.action()}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}

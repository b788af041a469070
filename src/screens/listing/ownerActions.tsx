import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { showDialog } from '@/components/Dialog';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import { BinIcon, CheckIcon, KeyIcon } from './ownerIcons';
import { isRental } from './ownerRules';
import { showPriceSheet } from './PriceSheet';
import { newPriceMessage } from './priceRules';
import styles from './OwnerButtons.module.css';
import { said, typed } from '@/format/said';

/** What an owner action needs of the view that runs it. */
export interface OwnerContext {
  api: Api;
  router: Router;
  /** False once the calling view has gone: nothing is shown then. */
  isShown: () => boolean;
}

/** Each action answers true only when the server took the change, so callers reload on true. */
export type OwnerAction = (ctx: OwnerContext, listing: Listing) => Promise<boolean>;

/** The server's refusal as an error toast; any other failure is not ours to hide. */
function refused(ctx: OwnerContext, err: unknown): false {
  if (!(err instanceof ApiException)) throw err;
  if (ctx.isShown()) showMessage(err.message, { kind: 'error' });
  return false;
}

/** Opens the publish wizard on the owner's full copy of the listing; true once the wizard saved. */
export const editListing: OwnerAction = async (ctx, listing) => {
  let mine: Listing;
  try {
    mine = await ctx.api.occasion.myListing(listing.id);
  } catch (err) {
    return refused(ctx, err);
  }
  if (!ctx.isShown()) return false;
  return (await ctx.router.push('/occasion/new', mine)) === true;
};

export const removeListing: OwnerAction = async (ctx, listing) => {
  const sure = await showDialog({
    icon: (
      <span className={styles.dangerIcon}>
        <BinIcon />
      </span>
    ),
    title: 'Supprimer l’annonce\u00a0?',
    text: said`«\u00a0${typed(listing.title)}\u00a0» ne sera plus visible. Les conversations restent.`,
    actions: [
      { label: 'Annuler', value: false },
      { label: 'Supprimer', value: true, filled: true, danger: true },
    ],
  });
  if (sure !== true || !ctx.isShown()) return false;
  try {
    await ctx.api.occasion.listingAction(listing.id, 'remove');
  } catch (err) {
    return refused(ctx, err);
  }
  if (ctx.isShown()) showMessage('Annonce supprimée.');
  return true;
};

export const markListingDone: OwnerAction = async (ctx, listing) => {
  const rental = isRental(listing);
  const sure = await showDialog({
    icon: rental ? <KeyIcon /> : <CheckIcon />,
    title: rental ? 'Marquer comme loué\u00a0?' : 'Marquer comme vendu\u00a0?',
    text: said`«\u00a0${typed(listing.title)}\u00a0» quitte les annonces en ligne et reste dans «\u00a0Vendues · louées\u00a0». Les conversations restent.`,
    actions: [
      { label: 'Annuler', value: false },
      { label: rental ? 'Loué' : 'Vendu', value: true, filled: true },
    ],
  });
  if (sure !== true || !ctx.isShown()) return false;
  try {
    await ctx.api.occasion.listingAction(listing.id, rental ? 'rented' : 'sold');
  } catch (err) {
    return refused(ctx, err);
  }
  if (ctx.isShown()) showMessage(rental ? 'Bien marqué loué.' : 'Bravo pour la vente\u00a0!');
  return true;
};

export const changeListingPrice: OwnerAction = async (ctx, listing) => {
  // The sheet sends it: it stays up while the change is in doubt.
  const set = await showPriceSheet(ctx.router, listing);
  if (set === undefined) return false;
  if (ctx.isShown()) showMessage(newPriceMessage(set.price, set.told ?? 0));
  return true;
};

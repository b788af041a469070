import type { CSSProperties, ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import { useApi } from '@/state/objects';
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { verticalStyle } from '@/screens/listing/listingReport';
import {
  changeListingPrice,
  editListing,
  markListingDone,
  type OwnerAction,
  type OwnerContext,
} from './ownerActions';
import { CheckIcon, KeyIcon, PencilIcon, TagIcon } from './ownerIcons';
import { canChangePrice, canEditListing, canMarkDone, isRental } from './ownerRules';
import styles from './OwnerButtons.module.css';
import { ScaleDown } from '@/components/kit/ScaleDown';

export { editListing, type OwnerContext } from './ownerActions';

/** The owner actions' context for the calling view. */
export function useOwnerContext(): OwnerContext {
  const api = useApi();
  const router = useRouter();
  const isShown = useAlive();
  return { api, router, isShown };
}

export interface OwnerButtonsProps {
  listing: Listing;
  /** Run after an action that changed the listing. */
  onChanged: () => void;
  /** The palette; by default the listing's vertical's. */
  style?: SectionStyle;
  height: number;
}

interface Button {
  label: string;
  icon: ReactNode;
  main: boolean;
  action: OwnerAction;
}

/** The owner's bar of a listing page: edit, price and sold (or rented), as the owner rules allow. */
export function OwnerButtons({ listing, onChanged, style, height }: OwnerButtonsProps) {
  const ctx = useOwnerContext();
  const palette = style ?? verticalStyle(listing.vertical);
  // One action at a time: "Modifier" is held while its wizard is open, so two taps open one.
  const { run } = useAction(async (action: OwnerAction) => {
    if ((await action(ctx, listing)) && ctx.isShown()) onChanged();
  });
  const rental = isRental(listing);
  const buttons: Button[] = [
    canEditListing(listing) && { label: 'Modifier', icon: <PencilIcon />, main: false, action: editListing },
    canChangePrice(listing) && { label: 'Prix', icon: <TagIcon />, main: false, action: changeListingPrice },
    canMarkDone(listing) && {
      label: rental ? 'Loué' : 'Vendu',
      icon: rental ? <KeyIcon /> : <CheckIcon />,
      main: true,
      action: markListingDone,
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
          onClick={() => void run(b.action)}
        >
          <span className={styles.icon}>{b.icon}</span>
          <ScaleDown className={styles.label}>{b.label}</ScaleDown>
        </button>
      ))}
    </div>
  );
}

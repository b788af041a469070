import { useApi, useSession } from '@/state/objects';
import { BellIcon, lineIcon } from '@/components/kit/icons';
import { cssVars } from '@/components/kit/buttonStyle';
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { ListingLikeChanges, toggleListingLike } from '@/state/listingLikes';
import { useListen } from '@/lib/useListen';
import { useAction } from '@/components/useAction';
import styles from './ListingAlertCompare.module.css';

export const ALERT_ON_MESSAGE =
  'Nous vous prévenons dès que le prix baisse : retrouvez-la dans Alertes prix.';

const RingingBellIcon = lineIcon(
  <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5h4M3 8.5a9 9 0 0 1 2.5-4.5M21 8.5A9 9 0 0 0 18.5 4" />,
);

/**
 * A listing page's price-alert row: the alert is the listing's like, so it and every heart of the
 * listing always agree. Nothing on the user's own listing. The comparison button joins it once
 * listings can be compared.
 */
export function ListingAlertCompare({
  listing,
  palette,
}: {
  listing: { readonly id: number; readonly favourite: boolean; readonly mine: boolean };
  palette: SectionStyle;
}) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  const override = useListen(ListingLikeChanges.changes, (c) => c.value.get(listing.id));
  // One change at a time: a second tap before the answer sends nothing.
  const { run: alert } = useAction(async () => {
    const now = await toggleListingLike({ api, session, router, isShown: alive }, listing);
    if (now === true && alive()) showMessage(ALERT_ON_MESSAGE);
  });
  if (listing.mine) return null;
  const on = override ?? listing.favourite;

  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.button}
        data-testid="listing-price-alert"
        aria-pressed={on}
        style={cssVars({
          '--alert-ink': on ? palette.accent : palette.text,
          '--alert-border': on ? palette.accent : palette.border,
          '--alert-ground': palette.dark ? palette.surface : '#ffffff',
        })}
        onClick={() => void alert()}
      >
        {on ? <RingingBellIcon /> : <BellIcon />}
        <span className={styles.label}>{on ? 'Alerte prix active' : 'Alerte prix'}</span>
      </button>
    </div>
  );
}

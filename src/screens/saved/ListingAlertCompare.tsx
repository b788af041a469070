import type { ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import { useApi, usePrefs, useSession, useViewer } from '@/state/objects';
import { BellIcon, lineIcon } from '@/components/kit/icons';
import { cssVars } from '@/components/kit/buttonStyle';
import { CompareArrowsIcon, TickIcon } from '@/components/icons/lineIcons';
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { ListingLikeChanges, likedOf, toggleListingLike } from '@/state/listingLikes';
import { useListen } from '@/lib/useListen';
import { useAction } from '@/components/useAction';
import { CompareListing, CompareListings, toggleCompareWithToast } from './listingComparison';
import styles from './ListingAlertCompare.module.css';
import { palette as themePalette } from '../../theme/palette';

export const ALERT_ON_MESSAGE =
  'Nous vous prévenons dès que le prix baisse\u00a0: retrouvez-la dans Alertes prix.';

const RingingBellIcon = lineIcon(
  <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5h4M3 8.5a9 9 0 0 1 2.5-4.5M21 8.5A9 9 0 0 0 18.5 4" />,
);

/** The space around the row, in pixels. */
export interface RowMargin {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * A listing page's row of "Comparer" and "Alerte prix". The alert is the listing's like, so it and
 * every heart of the listing always agree. Nothing on the user's own listing; no comparison for a
 * listing that has none (general goods).
 */
export function ListingAlertCompare({
  listing,
  palette,
  margin = {},
}: {
  listing: Listing;
  palette: SectionStyle;
  margin?: RowMargin;
}) {
  const api = useApi();
  const session = useSession();
  const prefs = usePrefs();
  const router = useRouter();
  const alive = useAlive();
  const compared = useListen(prefs, (p) => CompareListings.comparingListing(p, listing.id));
  // Read through the shared changes so every heart and this button switch together.
  const viewer = useViewer();
  const on = useListen(ListingLikeChanges.changes, () => likedOf(listing, viewer));
  // One change at a time: a second tap before the answer (or the write) does nothing.
  const { run: alert } = useAction(async () => {
    const now = await toggleListingLike(
      { api, session, router, isShown: alive, label: 'Alerte prix' },
      listing,
    );
    if (now === true && alive()) showMessage(ALERT_ON_MESSAGE);
  });
  const { run: compare } = useAction(() =>
    toggleCompareWithToast({ prefs, router, isShown: alive }, listing),
  );
  if (listing.mine) return null;
  const comparable = CompareListing.kindOf(listing) !== null;

  return (
    <div
      className={styles.row}
      style={{
        marginTop: margin.top ?? 0,
        marginRight: margin.right ?? 0,
        marginBottom: margin.bottom ?? 0,
        marginLeft: margin.left ?? 0,
      }}
    >
      {comparable && (
        <RowButton
          palette={palette}
          pressed={compared}
          lit={false}
          half
          icon={compared ? <TickIcon /> : <CompareArrowsIcon />}
          label={compared ? 'Dans la comparaison' : 'Comparer'}
          onTap={() => void compare()}
        />
      )}
      <RowButton
        palette={palette}
        pressed={on}
        lit={on}
        testId="listing-price-alert"
        icon={on ? <RingingBellIcon /> : <BellIcon />}
        label={on ? 'Alerte prix active' : 'Alerte prix'}
        onTap={() => void alert()}
      />
    </div>
  );
}

/** One outlined button of the row; a lit one wears the section's accent. */
function RowButton(props: {
  palette: SectionStyle;
  pressed: boolean;
  lit: boolean;
  half?: boolean;
  testId?: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  const { palette, lit } = props;
  return (
    <button
      type="button"
      className={props.half ? `${styles.button} ${styles.half}` : styles.button}
      data-testid={props.testId}
      aria-pressed={props.pressed}
      style={cssVars({
        '--alert-ink': lit ? palette.accentText : palette.text,
        '--alert-border': lit ? palette.accent : palette.border,
        '--alert-ground': palette.dark ? palette.surface : themePalette.colorSurface,
      })}
      onClick={props.onTap}
    >
      {props.icon}
      <span className={styles.label}>{props.label}</span>
    </button>
  );
}

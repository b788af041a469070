/*
 * Loads the user's spaces once on mount and, when there are at least two, shows a row naming the
 * others. Tapping it opens a sheet listing them all; the tapped space comes back through the
 * sheet's `close` as the result of `showAppSheet`, and its route then replaces the page. The kind
 * identifies a space throughout: for the current one, for keys and for test ids.
 */
import { useEffect, useState } from 'react';
import { useApi, useSession } from '@/state/objects';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useRouter } from '@/router/RouterContext';
import { AppTheme } from '@/theme/theme';
import { loadBusinesses, type Business } from './business';
import { BusinessMark } from './BusinessMark';
import styles from './ChangeSpaceRow.module.css';
import { palette } from '../../theme/palette';

/** "Changer d’espace" on a space's page: a sheet of all the user's spaces, the chosen one replacing the page. */
export function ChangeSpaceRow({
  currentKind,
  padding = 0,
}: {
  currentKind: string;
  padding?: number | string;
}) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  // Null until the list has come, which keeps the row hidden while loading.
  const [spaces, setSpaces] = useState<Business[] | null>(null);

  useEffect(() => {
    let live = true;
    // After this turn: StrictMode's trial mount, let go at once, asks nothing.
    queueMicrotask(() => {
      // `live` is read twice: before asking, to skip a mount already gone, and after the answer,
      // so a late list is not stored once the row has left.
      if (live) void loadBusinesses(api, session).then((list) => live && setSpaces(list));
    });
    return () => {
      live = false;
    };
    // Loaded once for the row's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a single space there is nothing to change to. This return must stay below the hooks,
  // which have to run on each render.
  if (!spaces || spaces.length < 2) return null;
  // On the agency page, an owner with a store, an agency and a dealer account reads the store's
  // name, then the dealer's.
  const others = spaces.filter((b) => b.kind !== currentKind).map((b) => b.name);

  const open = async () => {
    // The sheet's `onChoose` is `close` itself, so a tap both shuts the sheet and settles this
    // promise with the tapped space.
    const chosen = await showAppSheet<Business>(router, (close) => (
      <SpaceSheet spaces={spaces} currentKind={currentKind} onChoose={close} />
    ));
    // An empty result or the current kind leaves the page alone, so the space already shown is not
    // loaded again.
    if (chosen && chosen.kind !== currentKind) void router.replace(chosen.route);
  };

  return (
    <div style={{ padding }}>
      <button type="button" className={styles.row} data-testid="change-espace" onClick={() => void open()}>
        <SwapIcon />
        <span className={styles.texts}>
          <span className={styles.title}>Changer d’espace</span>
          <span className={styles.others} data-title="">
            {others.join(', ')}
          </span>
        </span>
        <Chevron />
      </button>
    </div>
  );
}

/**
 * Holds no state and does not navigate: it hands back the tapped space, the current one included,
 * and leaves the decision to `open`.
 */
function SpaceSheet({
  spaces,
  currentKind,
  onChoose,
}: {
  spaces: readonly Business[];
  currentKind: string;
  onChoose: (b: Business) => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 style={AppTheme.display(undefined, 19)} className={styles.sheetTitle}>
        Changer d’espace
      </h2>
      <p className={styles.sheetText}>
        Vos comptes restent séparés&nbsp;: chacun a ses annonces ou ses produits, son argent et sa page.
      </p>
      {spaces.map((b) => {
        // Empty parts are dropped before joining, so a space without an identifier reads "Boutique
        // · Validée" with no doubled separator.
        const details = [b.kindLabel, b.identifier, b.statusLabel].filter((t) => t !== '').join(' · ');
        // Two spaces of one kind would both be marked current and share a React key, so the list
        // should hold one per kind.
        const current = b.kind === currentKind;
        return (
          <button
            key={b.kind}
            type="button"
            className={styles.space}
            data-testid={`change-espace-${b.kind}`}
            aria-current={current || undefined}
            onClick={() => onChoose(b)}
          >
            <BusinessMark business={b} size={36} />
            <span className={styles.texts}>
              <span className={styles.title}>{b.name}</span>
              <span className={styles.others}>{details}</span>
            </span>
            {current ? <CheckCircle /> : <Chevron />}
          </button>
        );
      })}
    </div>
  );
}

function SwapIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M7 4 3 8l4 4M3 8h14M17 20l4-4-4-4M21 16H7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Chevron() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="m9 6 6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CheckCircle() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={palette.colorPrimary} />
      <path
        d="m7.5 12.5 3 3 6-6.5"
        fill="none"
        stroke={palette.colorOnAccent}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

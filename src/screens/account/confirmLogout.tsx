import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import { useApi, useSession } from '@/state/objects';
import { useListen } from '@/lib/useListen';
import { caPrimary } from '@/components/kit/AccountKit';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import type { Session } from '@/state/session';
import styles from './confirmLogout.module.css';
import { LogoutIcon } from '@/components/icons';
import { counted } from '@/format/format';
import { palette } from '../../theme/palette';

/** "2 appareils connectés"; nothing to show for no count or a count of 0. */
export function devicesLine(devices: number | null): string | null {
  if (devices === null || devices <= 0) return null;
  return counted(devices, 'appareil connecté', 'appareils connectés');
}

/**
 * Asks, then signs out of this device or of every device. `shown` tells whether the calling page
 * is still on screen, so that nothing is said to a page that has gone. `ask` replaces the question
 * for callers drawn outside the navigator, where a modal page would not be seen.
 */
export async function confirmLogout(
  router: Router,
  session: Pick<Session, 'logout' | 'logoutEverywhere'>,
  shown: () => boolean = () => true,
  ask: () => Promise<boolean | undefined> = () =>
    router.push<boolean>({ name: 'logout-dialog', modal: true, build: () => <RoutedLogoutDialog /> }),
): Promise<void> {
  const everywhere = await ask();
  if (everywhere === undefined || !shown()) return;
  try {
    if (everywhere) {
      await session.logoutEverywhere();
      if (shown()) showMessage('Déconnecté de tous les appareils.');
    } else {
      await session.logout();
    }
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    if (shown()) showMessage(err.message, { kind: 'error' });
  }
}

function RoutedLogoutDialog() {
  return <LogoutDialog close={useClosePage()} />;
}

/**
 * The sign-out question with the count of signed-in devices; answers true for every device, false
 * for this one, nothing when cancelled. Drawn by the caller where a modal page would not be seen.
 */
export function LogoutDialog({ close }: { close: (everywhere?: boolean) => void }) {
  const api = useApi();
  // An account without an e-mail (a courier, a phone sign-up) comes back with its number.
  const byEmail = useListen(useSession(), (s) => (s.user?.email ?? null) !== null);
  const [devices, setDevices] = useState<number | null>(null);
  const [everywhere, setEverywhere] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let alive = true;
    api.openSessions().then(
      (n) => alive && setDevices(n),
      () => alive && setDevices(null),
    );
    panel.current?.focus({ preventScroll: true });
    return () => {
      alive = false;
    };
  }, [api]);
  const line = devicesLine(devices);
  return (
    <div className={styles.layer}>
      <div className={styles.veil} onClick={() => close()} data-testid="logout-veil" />
      <div
        ref={panel}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="logout-title"
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      >
        <div className={styles.badge} aria-hidden="true">
          <LogoutIcon size={26} />
        </div>
        <h2 id="logout-title" className={styles.title}>
          Se déconnecter&nbsp;?
        </h2>
        <p className={styles.text}>
          Votre panier, vos annonces et vos brouillons restent sur votre compte. Il faudra vous reconnecter
          avec votre {byEmail ? 'e-mail' : 'numéro de téléphone'}.
        </p>
        <label className={styles.option}>
          <input
            type="checkbox"
            checked={everywhere}
            onChange={(e) => setEverywhere(e.target.checked)}
            data-testid="logout-everywhere"
          />
          <span className={styles.optionText}>
            <strong>Se déconnecter de tous les appareils</strong>
            {line && <span className={styles.devices}>{line}</span>}
          </span>
        </label>
        <button
          type="button"
          {...caPrimary({ color: palette.colorError })}
          onClick={() => close(everywhere)}
          data-testid="logout-confirm"
        >
          Se déconnecter
        </button>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          Annuler
        </button>
      </div>
    </div>
  );
}

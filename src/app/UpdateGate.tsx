import { useEffect, type ReactNode } from 'react';
import { Device } from '@/platform/device';
import { lifecycleSlot } from '@/platform/lifecycle';
import { useListen } from '@/state/useListen';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { useAppConfig } from './objects';
import styles from './UpdateGate.module.css';

function UpdateIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2Zm0 18H7V5h10v14Zm-5-1 4-4h-3V8h-2v6H8l4 4Z"
      />
    </svg>
  );
}

/** The store's shopping bag with its play mark. */
function ShopIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.buttonIcon}>
      <path
        fill="currentColor"
        d="M16 6V4a2 2 0 0 0-2-2h-4a2 2 0 0 0-2 2v2H2v13a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6h-6Zm-6-2h4v2h-4V4ZM9 18V9l7.5 4L9 18Z"
      />
    </svg>
  );
}

/**
 * Stops the app on a build the server no longer supports, and offers a newer one when there is.
 * Reloads the configuration on every return to the foreground.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  useEffect(() => lifecycleSlot.get().onForeground(() => void config.load()), [config]);
  const mustUpdate = useListen(config, (c) => c.mustUpdate);
  const mayUpdate = useListen(config, (c) => c.mayUpdate);
  // Through the device's opener, which tests and other platforms may replace.
  const update = () => void Device.openExternal(config.updateUrl);

  if (mustUpdate) {
    return (
      <main className={styles.must}>
        <SolvaneLogo height={30} color="#ffffff" glow />
        <UpdateIcon size={56} />
        <h1 className={styles.title}>Mettez à jour Solvane</h1>
        <p className={styles.text}>
          Cette version de l’application n’est plus prise en charge. La mise à jour est gratuite et ne prend
          qu’un instant : vos commandes, annonces et messages restent sur votre compte.
        </p>
        <button type="button" className={styles.orange} onClick={update}>
          <ShopIcon size={20} />
          Mettre à jour
        </button>
      </main>
    );
  }
  return (
    <>
      {children}
      {mayUpdate && (
        <aside className={styles.card} aria-label="Mise à jour">
          <p className={styles.cardText}>
            <UpdateIcon size={22} />
            Une nouvelle version d’Solvane est disponible.
          </p>
          <div className={styles.actions}>
            <button type="button" className={styles.later} onClick={() => void config.later()}>
              Plus tard
            </button>
            <button type="button" className={styles.orange} onClick={update}>
              Mettre à jour
            </button>
          </div>
        </aside>
      )}
    </>
  );
}

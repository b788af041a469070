/*
 * Decides what the user sees from two flags on the shared configuration object. With mustUpdate
 * set, a full-page notice takes the place of the children; otherwise the children are drawn, with
 * a card after them while mayUpdate holds. Both flags come through useListen, so a reload that
 * changes them redraws the gate. Both update buttons share one handler that opens
 * config.updateUrl.
 */
import { useEffect, type ReactNode } from 'react';
import { PhoneUpdateIcon, StoreBagIcon } from '@/components/icons';
import { Device } from '@/platform/device';
import { lifecycleSlot } from '@/platform/lifecycle';
import { useListen } from '@/lib/useListen';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { useAppConfig } from '../state/objects';
import styles from './UpdateGate.module.css';
import { palette } from '../theme/palette';

/**
 * Stops the app on a build the server no longer supports, and offers a newer one when there is.
 * Reloads the configuration on every return to the foreground.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  // What onForeground returns becomes the effect's clean-up, so it has to be the function that
  // ends the listening. The first load is started by VelkoranApp, not here.
  useEffect(() => lifecycleSlot.get().onForeground(() => void config.load()), [config]);
  const mustUpdate = useListen(config, (c) => c.mustUpdate);
  const mayUpdate = useListen(config, (c) => c.mayUpdate);
  // Through the device's opener, which tests and other platforms may replace.
  const update = () => void Device.openExternal(config.updateUrl);

  // Checked first, so it wins when both flags are set. The children unmount here and lose their
  // local state.
  if (mustUpdate) {
    return (
      <main className={styles.must}>
        <SolvaneLogo height={30} color={palette.colorOnAccent} glow />
        <PhoneUpdateIcon size={56} className={styles.icon} />
        <h1 className={styles.title}>Mettez à jour Solvane</h1>
        <p className={styles.text}>
          Cette version de l’application n’est plus prise en charge. La mise à jour est gratuite et ne prend
          qu’un instant&nbsp;: vos commandes, annonces et messages restent sur votre compte.
        </p>
        <button type="button" className={styles.orange} onClick={update}>
          <StoreBagIcon size={20} className={styles.buttonIcon} />
          Mettre à jour
        </button>
      </main>
    );
  }
  // The children keep the same place in the fragment with or without the card, so its coming and
  // going does not remount them.
  return (
    <>
      {children}
      {mayUpdate && (
        <aside className={styles.card} aria-label="Mise à jour">
          <p className={styles.cardText}>
            <PhoneUpdateIcon size={22} className={styles.icon} />
            Une nouvelle version de Solvane est disponible.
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

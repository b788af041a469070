import type { ReactNode } from 'react';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { frenchSpaces, quoted } from '@/format/format';
import type { Router } from '@/router/router';
import { ChatBubbleIcon, ClockLockIcon, ShieldIcon } from '../../components/icons/chatIcons';
import styles from './contactMode.module.css';

/** When buyers may call a seller or write to them on WhatsApp; in-app messages are always open. */
export const CONTACT_MODES = [
  { value: 'default', title: 'Suivre Solvane', description: 'La règle de Solvane pour chaque rubrique' },
  {
    value: 'open',
    title: 'Tout de suite',
    description: `Appeler et WhatsApp s’ouvrent dès ${quoted('Contacter')}`,
  },
  {
    value: 'after_reply',
    title: 'Après ma réponse',
    description: frenchSpaces('L’acheteur vous écrit d’abord ; ils s’ouvrent quand vous avez répondu'),
  },
] as const;

/** The title of a contact mode; an unknown or absent mode reads as the default one. */
export function contactModeLabel(mode: string | null | undefined): string {
  return (CONTACT_MODES.find((m) => m.value === mode) ?? CONTACT_MODES[0]).title;
}

/** Lets the seller pick a contact mode; answers its value, or null when the sheet is put away. */
export async function showContactModeSheet(router: Router, current: string | null): Promise<string | null> {
  const chosen = await showAppSheet<string>(
    router,
    (close) => (
      <div className={styles.modeSheet} data-testid="contact-mode-sheet">
        <h2 className={styles.modeTitle}>Appels et WhatsApp</h2>
        <p className={styles.modeIntro}>
          Quand les acheteurs peuvent vous appeler ou vous écrire sur WhatsApp depuis vos annonces. Les
          messages dans l’application restent toujours ouverts.
        </p>
        <div role="radiogroup" aria-label="Appels et WhatsApp" className={styles.modes}>
          {CONTACT_MODES.map((m) => (
            <button
              key={m.value}
              type="button"
              role="radio"
              aria-checked={m.value === current}
              className={m.value === current ? `${styles.mode} ${styles.current}` : styles.mode}
              data-testid={`contact-mode-${m.value}`}
              onClick={() => close(m.value)}
            >
              <span className={styles.modeText}>
                <strong>{m.title}</strong>
                <span className={styles.modeDescription}>{m.description}</span>
              </span>
              <span className={styles.radio} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    ),
    { isScrollControlled: true, showDragHandle: true },
  );
  return chosen ?? null;
}

/** At the top of a way sheet while calls and WhatsApp wait for the seller's answer. */
export function ContactLockedNotice({
  text,
  background,
  foreground,
}: {
  text: string;
  background: string;
  foreground: string;
}) {
  return (
    <p
      className={styles.locked}
      style={{ background, color: foreground }}
      data-testid="contact-locked-notice"
    >
      <span className={styles.lockedIcon}>
        <ClockLockIcon />
      </span>
      {text}
    </p>
  );
}

/** On the product page of a shop that sells directly, in place of the delivery promises. */
export function DirectSaleNote({ shopName }: { shopName: string }) {
  return (
    <section className={styles.direct} data-testid="direct-sale-note">
      <NoteLine
        icon={<ChatBubbleIcon />}
        title={`Vous traitez directement avec ${shopName}`}
        text="Écrivez-lui&nbsp;: paiement et livraison se conviennent entre vous, sans intermédiaire."
      />
      <NoteLine
        icon={<ShieldIcon />}
        title="Restez prudent"
        text="Ne payez jamais avant d’avoir vu l’article, et rencontrez-vous dans un lieu public."
      />
    </section>
  );
}

function NoteLine({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <div className={styles.noteLine}>
      <span className={styles.noteIcon}>{icon}</span>
      <div>
        <h3 className={styles.noteTitle}>{title}</h3>
        <p className={styles.noteText}>{text}</p>
      </div>
    </div>
  );
}

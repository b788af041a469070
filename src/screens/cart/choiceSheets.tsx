import type { Address } from '@/api/models/account';
import type { PickupPointOption } from '@/api/models/cart';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { addressTitle } from './choiceRules';
import styles from './CartChoices.module.css';

/** "Ajouter une adresse" closes the address sheet with this instead of an id. */
export const ADD_ADDRESS = -1;

/** Answers the id of the address chosen, `ADD_ADDRESS`, or nothing when dismissed. */
export function addressSheet(
  router: Router,
  addresses: readonly Address[],
  selectedId: number | null,
): Promise<number | undefined> {
  return showAppSheet<number>(
    router,
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>Adresse de livraison</h2>
        <div role="radiogroup" aria-label="Adresse de livraison">
          {addresses.map((a) => (
            <RadioRow
              key={a.id}
              title={addressTitle(a)}
              subtitle={a.landmark}
              checked={a.id === selectedId}
              onChoose={() => close(a.id)}
            />
          ))}
        </div>
        <button type="button" className={styles.sheetRow} onClick={() => close(ADD_ADDRESS)}>
          <span className={styles.addIcon} aria-hidden="true">
            ＋
          </span>
          <span className={styles.sheetRowTitle}>Ajouter une adresse</span>
        </button>
      </div>
    ),
    { showDragHandle: true },
  );
}

/** Answers the id of the relay point chosen, or nothing when dismissed. */
export function pointSheet(
  router: Router,
  points: readonly PickupPointOption[],
  selectedId: number | null,
): Promise<number | undefined> {
  return showAppSheet<number>(
    router,
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>Choisir un point relais</h2>
        <p className={styles.sheetLine}>
          Retirez votre commande avec votre code, dans les 7 jours après son arrivée.
        </p>
        <div role="radiogroup" aria-label="Point relais">
          {points.map((p) => (
            <RadioRow
              key={p.id}
              title={`${p.name} · ${gnfWithUnit(p.fee)}`}
              subtitle={`${p.locality} — ${p.address}\n${p.hours}`}
              checked={p.id === selectedId}
              onChoose={() => close(p.id)}
            />
          ))}
        </div>
      </div>
    ),
    { isScrollControlled: true, showDragHandle: true },
  );
}

function RadioRow({
  title,
  subtitle,
  checked,
  onChoose,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChoose: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={checked} className={styles.sheetRow} onClick={onChoose}>
      <span className={checked ? `${styles.radio} ${styles.radioOn}` : styles.radio} aria-hidden="true" />
      <span className={styles.sheetRowTexts}>
        <span className={styles.sheetRowTitle}>{title}</span>
        {subtitle !== '' && <span className={styles.sheetRowSub}>{subtitle}</span>}
      </span>
    </button>
  );
}

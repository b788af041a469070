/*
 * Builds the two bottom sheets in which the cart's address and relay point are chosen. Each
 * exported function maps its models to plain rows and hands them to one shared radio sheet. A tap
 * closes the sheet at once with the row's id, and that id settles the promise the caller awaits.
 * Nothing is remembered here: the caller passes in the current selection and applies the answer
 * itself.
 */
import type { ReactNode } from 'react';
import type { Address } from '@/api/models/account';
import type { PickupPointOption } from '@/api/models/cart';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { AddPinIcon } from '../../components/icons/choiceIcons';
import { addressTitle } from './choiceRules';
import styles from './CartChoices.module.css';

/** "Ajouter une adresse" closes the address sheet with this instead of an id. */
export const ADD_ADDRESS = -1;

interface RadioChoice {
  /**
   * Serves as React key and as the sheet's answer, so it must be unique in the list. An address
   * with id -1 would be taken for `ADD_ADDRESS`.
   */
  id: number;
  title: string;
  /**
   * An empty string leaves the row with its title alone.
   */
  subtitle: string;
}

/** A sheet of radio rows; answers the id of the row chosen, or nothing when dismissed. */
function radioSheet(
  router: Router,
  sheet: {
    title: string;
    line?: string;
    choices: readonly RadioChoice[];
    /**
     * With null, or an id that is not among the choices, no row is checked.
     */
    selectedId: number | null;
    tall: boolean;
    /** Rows after the choices, given the sheet's close. */
    after?: (close: (id: number) => void) => ReactNode;
  },
): Promise<number | undefined> {
  // There is no confirm button, so tapping the row already checked also answers its id, which
  // differs from a dismissal.
  return showAppSheet<number>(
    router,
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{sheet.title}</h2>
        {sheet.line && <p className={styles.sheetLine}>{sheet.line}</p>}
        <div role="radiogroup" aria-label={sheet.title}>
          {sheet.choices.map((c) => (
            <RadioRow
              key={c.id}
              title={c.title}
              subtitle={c.subtitle}
              checked={c.id === sheet.selectedId}
              onChoose={() => close(c.id)}
            />
          ))}
        </div>
        {sheet.after?.(close)}
      </div>
    ),
    { isScrollControlled: sheet.tall, showDragHandle: true },
  );
}

/** Answers the id of the address chosen, `ADD_ADDRESS`, or nothing when dismissed. */
export function addressSheet(
  router: Router,
  addresses: readonly Address[],
  selectedId: number | null,
): Promise<number | undefined> {
  return radioSheet(router, {
    title: 'Adresse de livraison',
    choices: addresses.map((a) => ({ id: a.id, title: addressTitle(a), subtitle: a.landmark })),
    selectedId,
    tall: false,
    // Stands outside the radiogroup as a plain button, because it starts an action and can never
    // be the checked choice.
    after: (close) => (
      <button type="button" className={styles.sheetRow} onClick={() => close(ADD_ADDRESS)}>
        <span className={styles.addIcon} aria-hidden="true">
          <AddPinIcon />
        </span>
        <span className={styles.sheetRowTitle}>Ajouter une adresse</span>
      </button>
    ),
  });
}

/** Answers the id of the relay point chosen, or nothing when dismissed. */
export function pointSheet(
  router: Router,
  points: readonly PickupPointOption[],
  selectedId: number | null,
): Promise<number | undefined> {
  return radioSheet(router, {
    title: 'Choisir un point relais',
    line: 'Retirez votre commande avec votre code, dans les 7 jours après son arrivée.',
    choices: points.map((p) => ({
      id: p.id,
      title: `${p.name} · ${gnfWithUnit(p.fee)}`,
      subtitle: `${p.locality} — ${p.address}\n${p.hours}`,
    })),
    selectedId,
    tall: true,
  });
}

/**
 * Keeps no state: `checked` is fixed when the sheet opens, and a tap closes the sheet, so the mark
 * never has to move. The drawn circle is hidden from screen readers, which get `aria-checked`
 * instead.
 */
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

/*
 * Provides the blocks that the price step adds for rentals, property documents and the delivery of
 * general items. They all work on the shared form, in two ways: the period and the delivery are
 * set through `form.update`, while the deposit chips and the document card receive the form's own
 * objects and report back with `form.changed()`. The account request is kept outside the component
 * so that redraws do not repeat it.
 */
import type { ReactNode } from 'react';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { amountOf } from '../form/publishForm';
import { usePublishForm } from '../form/usePublishForm';
import { Chips, Label } from './parts';
import { SellChip } from './SellChip';
import { dealOf } from './PropertyStep';
import { DepositChips, PropertyDocumentCard } from './PropertyTerms';
import { askedOf, useAnswer } from './PriceBlocks';
import styles from './steps.module.css';
import { SunIcon } from '@/components/kit/icons';

/**
 * The keys are the values stored as the rent period, and their order here is the order of the
 * chips. The price step uses the same words for its unit, so 'month' gives both "par mois" and
 * "GNF / mois".
 */
export const RENT_WORDS: Record<string, string> = { day: 'jour', week: 'semaine', month: 'mois', year: 'an' };
/**
 * Needs the same keys as RENT_WORDS; a period missing here gets a chip with no icon.
 */
const RENT_ICONS: Record<string, ReactNode> = { day: <SunIcon />, week: '▦', month: '▤', year: '★' };

/** The rent period chips: per day, week, month or year. */
export function RentPeriods() {
  const form = usePublishForm();
  return (
    <Chips>
      {Object.entries(RENT_WORDS).map(([value, word]) => (
        <SellChip
          key={value}
          label={`par ${word}`}
          icon={RENT_ICONS[value]}
          selected={form.rentPeriod === value}
          onTap={() => form.update((f) => (f.property['rent_period'] = value))}
          testId={`sell-period-${value}`}
        />
      ))}
    </Chips>
  );
}

/** A rental's deposit, and for a long stay its advance and the agent's fees. */
export function RentTerms({ shortStay }: { shortStay: boolean }) {
  const form = usePublishForm();
  // Null while the rent is on request, so that no sum is worked out from an amount that is no
  // longer shown.
  const monthly = form.onRequest ? null : amountOf(form.price);
  // The three rows differ only in their key in the property details, their choices and the words
  // after the sum.
  const chips = (mapKey: string, options: number[], unit: string) => (
    <DepositChips
      details={form.property}
      monthly={monthly}
      onChanged={() => form.changed()}
      mapKey={mapKey}
      options={options}
      unit={unit}
    />
  );
  // A short stay shows the deposit alone. Hiding the other two rows does not remove values already
  // stored for them.
  return (
    <>
      <Label text="Caution" />
      {chips('deposit_months', [0, 1, 2, 3, 6], 'de caution')}
      {!shortStay && (
        <>
          <Label text="Avance · facultatif" />
          {chips('advance_months', [0, 1, 2, 3, 6, 12], 'd’avance')}
          <Label text="Honoraires · facultatif" />
          {chips('fees_months', [0, 1, 2], 'd’honoraires (agence ou démarcheur)')}
        </>
      )}
    </>
  );
}

/** A private document for the review team: an approved agency sends the owner's mandate. */
export function DocumentCard() {
  const form = usePublishForm();
  const api = useApi();
  // The request's promise is stored on this object, and `??=` sends it only when none is there. A
  // redraw thus hands useAnswer the same promise. A failure is kept too, as null, and is not asked
  // again.
  const a = askedOf(form);
  // A failed request counts as no pro account.
  a.pro ??= api.occasion.myProAccount('agency').catch(() => null);
  // Until the answer arrives the full choice of documents is offered, as it is after a failure or
  // for an agency not yet approved.
  const pro = useAnswer(a.pro);
  return (
    <PropertyDocumentCard
      deal={dealOf(form.property)}
      mandateOnly={pro?.kind === 'agency' && pro.status === 'approved'}
      documents={form.documents}
      stored={form.editing?.documents ?? []}
      onChanged={() => form.changed()}
    />
  );
}

/**
 * Each `value` is what `form.delivery` stores, and it also ends the button's test id.
 */
const HAND_OVERS = [
  {
    value: 'hub',
    title: 'Livraison Solvane (conseillé)',
    text: 'Vous déposez l’article au dépôt une fois vendu. Payé dans l’app ou à la livraison, vous êtes payé après la remise.',
  },
  {
    value: 'meetup',
    title: 'Remise en main propre',
    text: 'Vous convenez du lieu et du paiement avec l’acheteur.',
  },
];

/** How a general item reaches its buyer: through the depot, or met in person. */
export function HandOver() {
  // Tapping the chosen card sets the same value again, so a choice can be changed but not emptied.
  const form = usePublishForm();
  return (
    <>
      <Label text="Remise" />
      <div role="radiogroup" aria-label="Remise">
        {HAND_OVERS.map((h) => (
          <button
            key={h.value}
            type="button"
            role="radio"
            aria-checked={form.delivery === h.value}
            className={cx(styles.handCard, form.delivery === h.value && styles.handCardOn)}
            onClick={() => form.update((f) => (f.delivery = h.value))}
            data-testid={`sell-delivery-${h.value}`}
          >
            <span className={styles.switchLabel}>{h.title}</span>
            <span className={styles.muted}>{h.text}</span>
          </button>
        ))}
      </div>
    </>
  );
}

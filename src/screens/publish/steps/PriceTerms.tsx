import { useApi } from '@/app/objects';
import { cx } from '@/components/kit/buttonStyle';
import { useMounted } from '@/components/useMounted';
import { gnf } from '@/format/format';
import { Device } from '@/platform/device';
import { amountOf } from '../publishForm';
import { usePublishForm } from '../usePublishForm';
import { Chips, Label } from './parts';
import { SellChip } from './SellChip';
import { askedOf, useAnswer } from './PriceBlocks';
import styles from './steps.module.css';

export const RENT_WORDS: Record<string, string> = { day: 'jour', week: 'semaine', month: 'mois', year: 'an' };
const RENT_ICONS: Record<string, string> = { day: '☀', week: '▦', month: '▤', year: '★' };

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

/** Month counts under one key of the property map, with what they come to at the typed rent. */
function MonthChips({ mapKey, choices, text }: { mapKey: string; choices: number[]; text: string }) {
  const form = usePublishForm();
  const stored = form.property[mapKey];
  const monthly = form.onRequest ? null : amountOf(form.price);
  const none = mapKey === 'deposit_months' ? 'Aucune' : 'Aucun';
  return (
    <>
      <Chips>
        {choices.map((n) => (
          <SellChip
            key={n}
            label={n === 0 ? none : `${n} mois`}
            selected={stored === n}
            onTap={() => form.update((f) => (f.property[mapKey] = n))}
            testId={`sell-${mapKey}-${n}`}
          />
        ))}
      </Chips>
      {typeof stored === 'number' && stored > 0 && monthly !== null && (
        <span className={styles.muted}>{`= ${gnf(stored * monthly)} GNF ${text}`}</span>
      )}
    </>
  );
}

/** A rental's deposit, and for a long stay its advance and the agent's fees. */
export function RentTerms({ shortStay }: { shortStay: boolean }) {
  return (
    <>
      <Label text="Caution" />
      <MonthChips mapKey="deposit_months" choices={[0, 1, 2, 3, 6]} text="de caution" />
      {!shortStay && (
        <>
          <Label text="Avance · facultatif" />
          <MonthChips mapKey="advance_months" choices={[0, 1, 2, 3, 6, 12]} text="d’avance" />
          <Label text="Honoraires · facultatif" />
          <MonthChips mapKey="fees_months" choices={[0, 1, 2]} text="d’honoraires (agence ou démarcheur)" />
        </>
      )}
    </>
  );
}

/** The card's title and the kind the picked document is sent as. */
export function documentKind(agency: boolean, deal: unknown): { title: string; kind: string } {
  if (agency) return { title: 'Mandat du propriétaire · facultatif', kind: 'mandate' };
  if (deal === 'sale') return { title: 'Titre ou mandat de vente · facultatif', kind: 'title' };
  return { title: 'Titre de propriété · facultatif', kind: 'title' };
}

/** A private document for the review team: an approved agency sends the owner's mandate. */
export function DocumentCard() {
  const form = usePublishForm();
  const api = useApi();
  const shown = useMounted();
  const a = askedOf(form);
  // A failed request counts as no pro account.
  a.pro ??= api.occasion.myProAccount('agency').catch(() => null);
  const pro = useAnswer(a.pro);
  const agency = pro?.kind === 'agency' && pro.status === 'approved';
  const { title, kind } = documentKind(agency, form.property['deal']);
  const kept = form.editing?.documents ?? [];
  const picked = form.documents.length;
  return (
    <div className={styles.docCard} data-testid="sell-document">
      <span className={styles.switchLabel}>{title}</span>
      {picked === 0 && kept.length > 0 && (
        <span className={styles.muted}>{`Déjà envoyé : ${kept.join(', ')}`}</span>
      )}
      {picked > 0 ? (
        <button
          type="button"
          className={styles.chip}
          onClick={() => form.update((f) => (f.documents = []))}
          data-testid="sell-document-remove"
        >
          {`${picked} document · Retirer`}
        </button>
      ) : (
        <button
          type="button"
          className={styles.chip}
          onClick={() =>
            void Device.pickPhotos({ limit: 1 }).then((bytes) => {
              const first = bytes[0];
              if (first && shown.current) form.update((f) => f.documents.push({ kind, bytes: first }));
            })
          }
          data-testid="sell-document-add"
        >
          Ajouter une photo du document
        </button>
      )}
    </div>
  );
}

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

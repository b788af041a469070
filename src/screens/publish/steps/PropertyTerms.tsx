import { cx } from '@/components/kit/buttonStyle';
import { usePageSignal } from '@/components/useRequest';
import { CloseIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useMounted } from '@/components/base/useMounted';
import { gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import type { Router } from '@/router/router';
import { CheckIcon } from '@/screens/listing';
import type { PickedDocument } from '../form/publishForm';
import { SellChip } from './SellChip';
import { DocumentIcon } from '../../../components/icons/sellChoiceIcons';
import styles from './PropertyTerms.module.css';
import { ownEntry } from '@/lib/own';

const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** A month count's chip: "Aucune" caution but "Aucun" advance or fee. */
export function monthLabel(key: string, option: number): string {
  if (option > 0) return `${option} mois`;
  return key === 'deposit_months' ? 'Aucune' : 'Aucun';
}

/**
 * Month counts under one key of the details, with what they come to at the monthly amount. No chip
 * is on before a first choice, so "none" is a choice of its own; anything but a whole number stored
 * there reads as no choice.
 */
export function DepositChips({
  details,
  monthly,
  onChanged,
  mapKey,
  options,
  unit,
}: {
  details: Record<string, unknown>;
  /** The amount a month stands for; none when the price is on request. */
  monthly: number | null;
  onChanged: () => void;
  mapKey: string;
  options: readonly number[];
  unit: string;
}) {
  const value = whole(details[mapKey]);
  return (
    <>
      <div className={styles.chips}>
        {options.map((n) => (
          <SellChip
            key={n}
            label={monthLabel(mapKey, n)}
            selected={value === n}
            onTap={() => {
              details[mapKey] = n;
              onChanged();
            }}
            testId={`sell-${mapKey}-${n}`}
          />
        ))}
      </div>
      {value !== null && value > 0 && monthly !== null && (
        <span className={styles.amount}>{`= ${gnfWithUnit(value * monthly)} ${unit}`}</span>
      )}
    </>
  );
}

export const DOCUMENT_LABELS: Readonly<Record<string, string>> = {
  ownership: 'Justificatif de propriété (facture, bail)',
  mandate: 'Mandat du propriétaire',
  title: 'Titre foncier / permis d’habiter / acte de vente',
};

/** The kinds a card offers and its texts: an agency sends a mandate, a sale its title or a mandate. */
export function documentCase(
  mandateOnly: boolean,
  deal: unknown,
): { kinds: string[]; title: string; hint: string } {
  if (mandateOnly)
    return {
      kinds: ['mandate'],
      title: 'Mandat du propriétaire · facultatif',
      hint: 'Il rassure l’équipe et les clients, sans être obligatoire',
    };
  if (deal === 'sale')
    return {
      kinds: ['title', 'mandate'],
      title: 'Titre ou mandat de vente · facultatif',
      hint: 'Titre foncier, permis d’habiter, acte de vente ou mandat de vente',
    };
  return {
    kinds: ['ownership', 'mandate'],
    title: 'Preuve de propriété ou mandat · facultatif',
    hint: 'Facture EDG, bail, mandat du propriétaire',
  };
}

/** The kind to send: the only one offered, else the one tapped in a sheet; none when dismissed. */
async function chooseKind(router: Router, kinds: readonly string[]): Promise<string | null> {
  if (kinds.length === 1) return kinds[0]!;
  const kind = await showAppSheet<string>(
    router,
    (close) => (
      <div className={styles.kinds} role="group" aria-label="Document à ajouter">
        {kinds.map((k) => (
          <button key={k} type="button" className={styles.kind} onClick={() => close(k)}>
            <span className={styles.icon} aria-hidden="true">
              <DocumentIcon />
            </span>
            {ownEntry(DOCUMENT_LABELS, k) ?? k}
          </button>
        ))}
      </div>
    ),
    { showDragHandle: true },
  );
  return kind ?? null;
}

/**
 * The optional proof of a property for the review team: a photo picked from the gallery and sent
 * with the listing. Documents stored earlier count as received but only picked ones can be removed.
 */
export function PropertyDocumentCard({
  deal,
  mandateOnly,
  documents,
  stored,
  onChanged,
}: {
  deal: string | null;
  mandateOnly: boolean;
  /** The picked documents, changed in place. */
  documents: PickedDocument[];
  /** The kinds the edited listing already holds. */
  stored: readonly string[];
  onChanged: () => void;
}) {
  const router = useRouter();
  const shown = useMounted();
  const pageSignal = usePageSignal();
  const { kinds, title, hint } = documentCase(mandateOnly, deal);
  const received = [...stored, ...documents.map((d) => d.kind)];
  const add = async () => {
    const kind = await chooseKind(router, kinds);
    if (kind === null) return;
    const bytes = await Device.pickPhoto({ camera: false, signal: pageSignal() });
    if (!bytes || !shown.current) return;
    documents.push({ kind, bytes });
    onChanged();
  };
  return (
    <div className={cx(styles.card, received.length > 0 && styles.cardOn)} data-testid="sell-document">
      <button
        type="button"
        className={styles.open}
        aria-label={received.length === 0 ? `Ajouter\u00a0: ${title}` : `${title} reçu`}
        onClick={() => void add()}
      >
        <span className={styles.icon} aria-hidden="true">
          <DocumentIcon />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.hint}>
            {received.length === 0
              ? hint
              : received.map((k) => ownEntry(DOCUMENT_LABELS, k) ?? k).join(' · ')}
          </span>
        </span>
        <span className={styles.action}>
          {received.length === 0 ? (
            'Ajouter'
          ) : (
            <>
              <CheckIcon /> Reçu
            </>
          )}
        </span>
      </button>
      {documents.length > 0 && (
        <button
          type="button"
          className={styles.remove}
          aria-label="Retirer le document"
          title="Retirer le document"
          onClick={() => {
            documents.splice(0);
            onChanged();
          }}
          data-testid="sell-document-remove"
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
}

/*
 * Collects a dispute about one seller's articles: a reason, a description and photos. The sheet
 * keeps them in its own state and hands them over as one draft when the buyer sends. The opener
 * passes the sheet's close as that callback, so sending both closes the sheet and resolves the
 * promise. No request is made here: the caller sends the draft, and can open the sheet again on it
 * after a refusal.
 */
import { useState, type ReactNode } from 'react';
import { v2Primary } from '@/components/v2/AppBarAndField';
import { v2Colors } from '@/components/v2/v2Colors';
import { CloseIcon } from '@/components/kit/icons';
import type { Router } from '@/router/router';
import {
  BrokenImageIcon,
  CheckIcon,
  DocumentIcon,
  DotsIcon,
  NoCartIcon,
  ShieldCrossIcon,
  SwapIcon,
  WarningIcon,
} from '../../components/icons/sheetIcons';
import { CountedArea, PhotoRow, PhotoThumb, SheetHeader, showOrderSheet, usePhotoList } from './sheetParts';
import styles from './orderSheets.module.css';

/** What the buyer sends: the reason's code, the trimmed description and the photos in order. */
export interface DisputeDraft {
  reason: string;
  description: string;
  photos: Uint8Array[];
}

export const DESCRIPTION_MAX = 1000;
const DESCRIPTION_MIN = 5;

/** The reasons in the order of the grid; the code is what the server gets. */
export const DISPUTE_REASONS: readonly { code: string; label: string; icon: ReactNode }[] = [
  { code: 'damaged', label: 'Article endommagé', icon: <BrokenImageIcon /> },
  { code: 'wrong_item', label: 'Mauvais article reçu', icon: <SwapIcon /> },
  { code: 'missing', label: 'Article manquant', icon: <NoCartIcon /> },
  { code: 'not_as_described', label: 'Pas comme décrit', icon: <DocumentIcon /> },
  { code: 'counterfeit', label: 'Contrefaçon', icon: <ShieldCrossIcon /> },
  { code: 'other', label: 'Autre', icon: <DotsIcon /> },
];

/**
 * Chosen in advance, so a draft has a reason even when no tile was tapped.
 */
const DEFAULT_REASON = 'damaged';

/** Whether the description says enough to send: 5 characters once trimmed. */
export function canSendDispute(description: string): boolean {
  // Spreading the string counts code points, so an emoji made of two UTF-16 units counts once. "
  // abcd " trims to 4 and is refused; "abcde" gives 5 and passes.
  return [...description.trim()].length >= DESCRIPTION_MIN;
}

const STEPS = [
  'Reçue tout de suite',
  'L’équipe vérifie avec le vendeur',
  'Remboursement ou réponse dans vos notifications',
] as const;

function DisputeSheet({
  sellerName,
  initial = {},
  onSend,
}: {
  sellerName: string;
  /** What a refused send carried, to fill the sheet in again. */
  initial?: Partial<DisputeDraft>;
  onSend: (dispute: DisputeDraft) => void;
}) {
  // Keeps an initial reason only when the grid has its code; a missing or unknown one gives
  // "damaged", so one tile is chosen from the start. The initialiser runs on the first render
  // only: a later change of the initial draft does not reset the choice.
  const [reason, setReason] = useState(() =>
    DISPUTE_REASONS.some((r) => r.code === initial.reason) ? initial.reason! : DEFAULT_REASON,
  );
  // An initial text of 1,200 UTF-16 units opens with its first 1,000; a missing one opens empty.
  const [description, setDescription] = useState(() => (initial.description ?? '').slice(0, DESCRIPTION_MAX));
  // One list shared by the photo row, which draws it, the remove buttons, which edit it by index,
  // and the send button, which reads its bytes.
  const photos = usePhotoList(initial.photos);
  // The send button applies the length rule to the trimmed text and sends that same trimmed text,
  // so outer spaces neither help pass the rule nor reach the draft.
  return (
    <div className={styles.sheet}>
      <SheetHeader
        badge={<WarningIcon />}
        tone="red"
        title="Signaler un problème"
        subtitle={`Articles vendus par ${sellerName}`}
      />
      <section className={styles.block}>
        <h3 className={styles.caption}>QUE S’EST-IL PASSÉ&nbsp;?</h3>
        <div className={styles.reasons}>
          {DISPUTE_REASONS.map((r) => {
            // A tap replaces the reason and cannot clear it: tapping the chosen tile leaves it
            // chosen.
            const chosen = r.code === reason;
            return (
              <button
                key={r.code}
                type="button"
                className={styles.reason}
                aria-pressed={chosen}
                data-testid={`dispute-${r.code}`}
                onClick={() => setReason(r.code)}
              >
                <span className={styles.reasonIcon}>{r.icon}</span>
                <span className={styles.reasonLabel}>{r.label}</span>
                {chosen && (
                  <span className={styles.reasonCheck}>
                    <CheckIcon />
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </section>
      <CountedArea
        label="Décrivez le problème"
        hint="Ex.&nbsp;: l’écran est fissuré à l’ouverture du colis"
        max={DESCRIPTION_MAX}
        value={description}
        onChange={setDescription}
      />
      <PhotoRow
        list={photos}
        thumb={(bytes, i) => (
          <>
            <PhotoThumb bytes={bytes} />
            <button
              type="button"
              className={styles.removePhoto}
              aria-label={`Retirer la photo ${i + 1}`}
              onClick={() => photos.remove(i)}
            >
              <CloseIcon />
            </button>
          </>
        )}
      />
      <ol className={styles.steps}>
        {STEPS.map((text, i) => (
          <li key={text} className={styles.stepItem}>
            <span className={styles.stepNumber}>{i + 1}</span>
            {text}
          </li>
        ))}
      </ol>
      <button
        type="button"
        {...v2Primary({ color: v2Colors.danger })}
        disabled={!canSendDispute(description)}
        onClick={() => onSend({ reason, description: description.trim(), photos: photos.bytes() })}
      >
        Envoyer la réclamation
      </button>
    </div>
  );
}

/** Opens the dispute sheet over the page shown; answers the dispute, or null when put away. */
export function showDisputeSheet(
  router: Router,
  sellerName: string,
  initial?: Partial<DisputeDraft>,
): Promise<DisputeDraft | null> {
  return showOrderSheet<DisputeDraft>(router, (close) => (
    <DisputeSheet sellerName={sellerName} initial={initial} onSend={close} />
  ));
}

export { DisputeSheet as _DisputeSheet };

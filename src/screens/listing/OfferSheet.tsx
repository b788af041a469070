import { AmountInput } from '@/components/kit/AmountInput';
import { useId, useState } from 'react';
import type { Listing } from '@/api/models/listing';
import { cx } from '@/components/kit/buttonStyle';
import { sectionTheme, type SectionStyle } from '@/components/kit/SectionStyle';
import { InfoIcon } from '@/components/icons';
import { NetImage } from '@/components/base/NetImage';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import {
  discounted,
  firstOffer,
  isLowOffer,
  OFFER_DISCOUNTS,
  offerCap,
  offerError,
  offerValue,
} from './offerRules';
import styles from './OfferSheet.module.css';
import { paletteOf, showSectionSheet } from './sectionSheet';
import { AMOUNT_TOO_LARGE, amountTooLarge } from '@/format/amount';
import { HandshakeIcon } from '@/components/icons/marcheIcons';

const LOW_ADVICE =
  'Une offre très basse est souvent refusée\u00a0: restez raisonnable pour être pris au sérieux.';
const USUAL_ADVICE =
  'Le vendeur peut accepter, refuser ou vous proposer un autre prix. S’il accepte, l’article vous est réservé 48\u00a0h.';

/** Asks the buyer for a price for the listing: the amount in GNF, or nothing when closed. */
export function showOfferSheet(router: Router, listing: Listing): Promise<number | undefined> {
  const palette = paletteOf(listing.vertical);
  return showSectionSheet<number>(router, palette, (close) => (
    <OfferSheet listing={listing} palette={palette} close={close} />
  ));
}

function OfferSheet({
  listing,
  palette,
  close,
}: {
  listing: Listing;
  palette: SectionStyle;
  close: (amount?: number) => void;
}) {
  const id = useId();
  // Fixed when the sheet opens, like the amount it starts from.
  const [cap] = useState(() => offerCap(listing));
  const [start] = useState(() => firstOffer(cap));
  const [text, setText] = useState(start.text);
  const [percent, setPercent] = useState(start.percent);
  const value = offerValue(text);
  const error = amountTooLarge(text) ? AMOUNT_TOO_LARGE : offerError(value, cap);
  const low = isLowOffer(value, cap);
  const theme = sectionTheme(palette);
  const cover = listing.cover;
  return (
    <div className={cx(theme.className, styles.sheet)} style={theme.style}>
      {palette.sheetHeader('Faire une offre', { onClose: () => close(), titleId: `${id}-title` })}
      <div className={styles.summary}>
        <span className={styles.cover}>
          {cover !== null && cover !== '' && <NetImage url={cover} fit="cover" width={56} height={56} />}
        </span>
        <span className={styles.what}>
          <span className={styles.title} data-title="">
            {listing.title}
          </span>
          <span className={styles.price}>
            {cap === null ? 'Prix à discuter' : `Prix demandé\u00a0: ${gnfWithUnit(cap)}`}
          </span>
        </span>
      </div>
      <label className={styles.label} htmlFor={`${id}-amount`}>
        Votre prix
      </label>
      <div className={styles.amountRow}>
        <AmountInput
          id={`${id}-amount`}
          className={styles.amount}
          autoComplete="off"
          digits={text}
          aria-invalid={text !== '' && error !== null}
          aria-describedby={text !== '' && error !== null ? `${id}-error` : undefined}
          onDigits={(digits) => {
            setText(digits);
            setPercent(null);
          }}
        />
        <span className={styles.unit}>GNF</span>
      </div>
      {text !== '' && error !== null && (
        <p id={`${id}-error`} className={styles.error}>
          {error}
        </p>
      )}
      <hr className={styles.divider} />
      {cap !== null && (
        <div className={styles.chips} role="group" aria-label="Remises rapides">
          {OFFER_DISCOUNTS.map((p) => (
            <button
              key={p}
              type="button"
              className={cx(styles.chip, percent === p && styles.chosen)}
              aria-pressed={percent === p}
              onClick={() => {
                setPercent(p);
                setText(discounted(cap, p));
              }}
            >
              {`\u2212${p}\u00a0%`}
            </button>
          ))}
        </div>
      )}
      <div className={styles.advice}>
        {low ? <InfoIcon size={20} /> : <HandshakeIcon />}
        <p>{low ? LOW_ADVICE : USUAL_ADVICE}</p>
      </div>
      <button
        type="button"
        {...palette.filled}
        disabled={error !== null}
        onClick={() => {
          if (error === null && value !== null) close(value);
        }}
      >
        {error === null && value !== null ? `Envoyer l’offre · ${gnfWithUnit(value)}` : 'Envoyer l’offre'}
      </button>
    </div>
  );
}

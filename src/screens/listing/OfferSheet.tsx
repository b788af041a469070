/*
 * Lets a buyer name a price for a listing, sends the offer and hands back the conversation it
 * ended up in. The exported opener returns the promise that the sheet's close call settles. Inside
 * the sheet the typed text is the source from which value, error and advice are worked out on each
 * render. Sending goes through useOnce, which gets a way to read the user's offers, a way to count
 * those of one amount and the call that makes the offer.
 */
import { AmountInput } from '@/components/kit/AmountInput';
import { useId, useRef, useState } from 'react';
import type { Api } from '@/api/api';
import { useOnce } from '@/components/useOnce';
import { useApi } from '@/state/objects';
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

/**
 * Shown for a low offer, which is advised against but not blocked.
 */
const LOW_ADVICE =
  'Une offre très basse est souvent refusée\u00a0: restez raisonnable pour être pris au sérieux.';
const USUAL_ADVICE =
  'Le vendeur peut accepter, refuser ou vous proposer un autre prix. S’il accepte, l’article vous est réservé 48\u00a0h.';

/** The user's own offers on a listing, as her threads about it hold them, and the first thread. */
export interface MyOffers {
  /**
   * Null when the user has no thread about the listing.
   */
  conversation: number | null;
  /**
   * Repeated amounts are kept, since the sheet counts how many times one occurs.
   */
  amounts: readonly number[];
}

/**
 * Rejects as soon as one of its requests fails, so a caller does not take a partial list for the
 * full one: a missing thread would make a sent offer look as if it had not landed.
 */
export async function myOffersOn(api: Api, listing: number): Promise<MyOffers> {
  // Archived threads are read as well, because an offer may sit in one of them.
  const [live, archived] = await Promise.all([
    api.conversationGroups(),
    api.conversationGroups({ archived: true }),
  ]);
  // Live threads come first, so the conversation given back is a live one when there is one.
  const threads = [...live, ...archived].flatMap((g) => g.threads).filter((t) => t.listingId === listing);
  const read = await Promise.all(threads.map((t) => api.conversation(t.id)));
  // Keeps the offers the user made as a buyer. Messages marked fromSeller are left out even when
  // they are hers, and a message without an offer adds nothing to the list.
  const amounts = read.flatMap((t) =>
    t.messages.flatMap((m) => (m.mine && !m.fromSeller && m.offerAmount !== null ? [m.offerAmount] : [])),
  );
  return { conversation: threads[0]?.id ?? null, amounts };
}

/**
 * Asks the buyer for a price for the listing and sends the offer, once: one whose answer was lost
 * is read back from her threads ("Vérifier"), never sent again until they show it did not land.
 * Answers the conversation that carries it, null when it went but its thread is not known, or
 * nothing when the sheet was closed without an offer.
 */
export function showOfferSheet(router: Router, listing: Listing): Promise<number | null | undefined> {
  // Worked out once and shared by the sheet's frame and its content, so that both have the same
  // colours.
  const palette = paletteOf(listing.vertical);
  return showSectionSheet<number | null>(router, palette, (close) => (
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
  close: (conversation?: number | null) => void;
}) {
  const id = useId();
  const api = useApi();
  // Kept for onDone, which may need the thread found by the latest read. A ref is enough, as
  // nothing drawn depends on it.
  const lastRead = useRef<MyOffers | null>(null);
  // The subject is tied to the listing and not to the amount, so a change of price in the field
  // does not change the subject.
  const once = useOnce<MyOffers, number, { amount: number }>({
    subject: `offer:${listing.id}`,
    read: async () => (lastRead.current = await myOffersOn(api, listing.id)),
    // A number rather than a yes or no: with an earlier offer of 100 000 in the list, a second one
    // shows as a step from 1 to 2, where a plain "is there one" would read the same before and
    // after.
    count: (mine, { amount }) => mine.amounts.filter((a) => a === amount).length,
    send: (ticket, { amount }) => api.occasion.makeOffer(listing.id, amount, ticket),
    // Falls back to the thread last read, then to null. It must not pass undefined on, which tells
    // the opener's caller that no offer was made.
    onDone: (conversation) => close(conversation ?? lastRead.current?.conversation ?? null),
  });
  // Fixed when the sheet opens, like the amount it starts from.
  const [cap] = useState(() => offerCap(listing));
  // For an asking price of 250 000 this is the text for 225 000 with the 10 % chip chosen; without
  // a cap the field starts empty.
  const [start] = useState(() => firstOffer(cap));
  const [text, setText] = useState(start.text);
  const [percent, setPercent] = useState(start.percent);
  // Null when the text gives no amount, which is why the button tests the value as well as the
  // error.
  const value = offerValue(text);
  // Size is tested first, so a number far too long gets its own message and not the one about the
  // asking price. An error disables the button unless once.checks is set: checking on an earlier
  // offer does not need a valid amount.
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
            // Typing drops the chip even if the amount happens to equal its price, since the
            // percentage records what was tapped and is not worked out from the text.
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
                // Percentage and text are set together, so the pressed chip and the amount in the
                // field belong to each other.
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
      {once.problem !== null && (
        <p className={styles.error} role="alert">
          {once.problem}
        </p>
      )}
      <button
        type="button"
        {...palette.filled}
        disabled={once.busy || (!once.checks && error !== null)}
        onClick={() => void once.run(() => (error === null && value !== null ? { amount: value } : null))}
      >
        {once.label(
          error === null && value !== null ? `Envoyer l’offre · ${gnfWithUnit(value)}` : 'Envoyer l’offre',
        )}
      </button>
    </div>
  );
}

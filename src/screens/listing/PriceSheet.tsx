/*
 * Lets an owner replace a listing's price from a bottom sheet and hands the result to the opener
 * as a promise. The typed text is the source for the form: the parsed value and the
 * interested-buyers hint are derived from it on every render, and both the field and the quick
 * cuts write to it. Submitting checks that value first, and an accepted price closes the sheet
 * through the close callback.
 */
import { useId, useState } from 'react';
import { useOnce } from '@/components/useOnce';
import { useAlive } from '@/components/useRequest';
import { useApi } from '@/state/objects';
import type { Listing } from '@/api/models/listing';
import { cx } from '@/components/kit/buttonStyle';
import { sectionTheme } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { gnfWithUnit, withPercent } from '@/format/format';
import type { Router } from '@/router/router';
import { verticalStyle } from '@/screens/listing/listingReport';
import { FallIcon, TagIcon } from './ownerIcons';
import { usePriceChange } from './priceChange';
import { cutPrice, interestedHint, priceProblem, typedPrice } from './priceRules';
import styles from './PriceSheet.module.css';
import { palette as themePalette } from '../../theme/palette';

/**
 * Percentages taken off the listing's current price, not off the typed text. Tapping 5 and then 10
 * therefore leaves a 10 % cut, not the two cuts combined.
 */
const CUTS = [5, 10, 15, 20] as const;

/** The price the server took, and how many interested buyers it told (null: its answer was lost). */
export interface PriceSet {
  price: number;
  told: number | null;
}

/** Sets the listing's new price from the owner's sheet; nothing when it is closed without saving. */
export function showPriceSheet(router: Router, listing: Listing): Promise<PriceSet | undefined> {
  return showAppSheet<PriceSet>(router, (close) => <PriceSheet listing={listing} close={close} />, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: themePalette.colorSurface,
    keyboardInset: true,
  });
}

/** The owner's price form: a typed price or a quick cut, checked, then sent once from the sheet. */
export function PriceSheet({ listing, close }: { listing: Listing; close: (set?: PriceSet) => void }) {
  // One generated prefix for the title, field and error ids, so the label and aria references stay
  // unique in the document.
  const id = useId();
  const api = useApi();
  const alive = useAlive();
  const { door: priceDoor, lastPrice } = usePriceChange(api, listing.id);
  const once = useOnce<Listing, number, { price: number }>({
    ...priceDoor,
    // The price comes from lastPrice() and not from the field, which stays editable while the
    // request is under way. The alive() check keeps a sheet that has already gone from calling
    // close.
    onDone: (told, _seen) => {
      if (alive()) close({ price: lastPrice(), told });
    },
  });
  // A price on request starts as an empty field, since there is no amount to correct. Otherwise
  // the plain digits are shown, so 4500000 appears without grouping or unit.
  const [text, setText] = useState(() => (listing.priceOnRequest ? '' : String(listing.price)));
  const [error, setError] = useState<string | null>(null);
  const palette = verticalStyle(listing.vertical);
  const theme = sectionTheme(palette);
  // Null when the text gives no price; save must rule that out before building a body.
  const value = typedPrice(text);
  const hint = interestedHint(listing, value);
  const today = listing.priceOnRequest ? 'Prix à discuter' : gnfWithUnit(listing.price);
  // Shared by the field and the quick cuts. An error belongs to the text it was raised for, so any
  // change of text removes it.
  const type = (next: string) => {
    setText(next);
    setError(null);
  };
  // The check runs inside once.run, so the body is built from the current value at the moment of
  // the run.
  const save = () =>
    void once.run(() => {
      const problem = priceProblem(listing, value);
      if (problem !== null) setError(problem);
      // Both conditions count: a problem keeps a refused price from being returned as a body, and
      // the null test narrows value to the number that the body requires.
      if (problem !== null || value === null) return null;
      return { price: value };
    });
  return (
    <form
      className={cx(theme.className, styles.sheet)}
      style={theme.style}
      aria-labelledby={`${id}-title`}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The Enter key
        // and the save button both come through here.
        e.preventDefault();
        save();
      }}
    >
      <h2 id={`${id}-title`} className={styles.title}>
        Changer le prix
      </h2>
      <p className={styles.today}>
        Aujourd’hui {today}. Le nouveau prix est en ligne tout de suite, sans nouvelle vérification.
      </p>
      <label className={styles.label} htmlFor={`${id}-price`}>
        Nouveau prix
      </label>
      <div className={styles.field}>
        <span className={styles.fieldIcon}>
          <TagIcon />
        </span>
        <input
          id={`${id}-price`}
          className={styles.input}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          value={text}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          onChange={(e) => type(e.target.value)}
        />
        <span className={styles.unit}>GNF</span>
      </div>
      {error !== null && (
        <p id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.chips} role="group" aria-label="Baisses rapides">
        {CUTS.map((p) => (
          <button
            key={p}
            type="button"
            className={styles.chip}
            onClick={() => type(String(cutPrice(listing.priceOnRequest ? 0 : listing.price, p)))}
          >
            <FallIcon />
            {`\u2212${withPercent(p)}`}
          </button>
        ))}
      </div>
      {hint !== null && <p className={styles.hint}>{hint}</p>}
      <button type="submit" className={styles.save} disabled={once.busy}>
        {once.label('Enregistrer le prix')}
      </button>
      {once.problem !== null && (
        <p className={styles.hint} role="status">
          {once.problem}
        </p>
      )}
    </form>
  );
}

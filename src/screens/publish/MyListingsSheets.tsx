/*
 * Two sheets for sellers: one lists the actions that apply to a listing, the other is a form for a
 * courier pickup. Each exported function hands its component a close callback through
 * showAppSheet, and whatever the component passes to close becomes the result of the promise. The
 * components carry out nothing themselves, so the caller must act on the key or the address it
 * gets back. The action sheet takes its rows from sheetEntries and makes one read of its own, for
 * the boost durations. The pickup form keeps its draft in local state until it is submitted.
 */
import { useId, useState, type ReactNode } from 'react';
import type { Locality } from '@/api/models/account';
import type { Listing } from '@/api/models/listing';
import { cx } from '@/components/kit/buttonStyle';
import { ArrowUpIcon, lineIcon } from '@/components/kit/icons';
import { ProductImage } from '@/components/base/ProductImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { TYPED_TEXT } from '@/components/typedText';
import { useRequest } from '@/components/useRequest';
import { useApi } from '@/state/objects';
import type { Router } from '@/router/router';
import {
  ShareMark,
  listingPriceText,
  BinIcon,
  CheckIcon,
  FallIcon,
  KeyIcon,
  PencilIcon,
} from '@/screens/listing';
import { sheetEntries, type SheetKey } from './myListingsRules';
import styles from './MyListings.module.css';

const ChartIcon = lineIcon(<path d="M4 20V4M4 20h16M8 16v-5M12 16V8M16 16v-3" />);
const StarIcon = lineIcon(
  <path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 3.5Z" />,
);
const RepeatIcon = lineIcon(
  <path d="M4 6.5h16v13H4v-13ZM8 4v5M16 4v5M9 14.5a3 3 0 1 0 3-3h-1.5M9.5 10l1.5 1.5L9.5 13" />,
);

/**
 * A full Record over SheetKey: a key added in myListingsRules fails type checking here until it
 * gets an icon. The elements are built once, when the module loads, and reused by every sheet.
 */
const ICONS: Record<SheetKey, ReactNode> = {
  stats: <ChartIcon />,
  price: <FallIcon />,
  boost: <StarIcon />,
  bump: <ArrowUpIcon />,
  edit: <PencilIcon />,
  share: <ShareMark />,
  renew: <RepeatIcon />,
  sold: <CheckIcon />,
  rented: <KeyIcon />,
  remove: <BinIcon />,
};

/** Every action that applies to the listing; answers the one tapped. */
export function showListingSheet(
  router: Router,
  listing: Listing,
  now: number,
): Promise<SheetKey | undefined> {
  // The result is undefined when no entry was tapped, so callers have to handle that case before
  // they use the key.
  return showAppSheet<SheetKey>(
    router,
    (close) => <ListingSheet listing={listing} now={now} close={close} />,
    { isScrollControlled: true, showDragHandle: true },
  );
}

function ListingSheet({
  listing,
  now,
  close,
}: {
  listing: Listing;
  now: number;
  close: (k: SheetKey) => void;
}) {
  const id = useId();
  const api = useApi();
  // The boost entry says the shortest featuring the boost page offers for this listing.
  const boostable = listing.status === 'live' && !listing.featured;
  // Hooks must run on every render, so the condition sits inside the request: a listing that
  // cannot be boosted resolves to null and never asks the server.
  const boost = useRequest(() => (boostable ? api.boostPage(listing.id) : Promise.resolve(null))).result;
  // Loading, a failed request and a null answer all end as an empty list, so the sheet draws its
  // entries at once and does not wait for the boost page.
  const durations = boost.state === 'ready' && boost.value ? boost.value.durations : [];
  // The length check is needed because Math.min of no arguments is Infinity. Durations of 7, 3 and
  // 14 days give 3; no durations give null.
  const boostDays = durations.length > 0 ? Math.min(...durations.map((d) => d.days)) : null;
  return (
    <section className={styles.sheet} aria-labelledby={id}>
      <header className={styles.sheetHead}>
        <span className={styles.sheetThumb}>
          <ProductImage photo={listing.cover} radius={12} />
        </span>
        <span className={styles.sheetHeadText}>
          {/* The listing's title, as its card draws it: it may end in an ellipsis. */}
          <span id={id} className={styles.sheetTitle} data-title="" {...TYPED_TEXT}>
            {listing.title}
          </span>
          <span className={styles.sheetLine}>
            {listingPriceText(listing)} · {listing.statusLabel}
          </span>
        </span>
      </header>
      {sheetEntries(listing, now, boostDays).map((e) => (
        <button
          key={e.key}
          type="button"
          className={cx(styles.entry, styles[`entry_${e.tone}`])}
          onClick={() => close(e.key)}
        >
          <span className={styles.entryIcon}>{ICONS[e.key]}</span>
          <span className={styles.entryTitle}>{e.title}</span>
          {e.subtitle !== '' && <span className={styles.entrySub}>{e.subtitle}</span>}
        </button>
      ))}
    </section>
  );
}

/**
 * What the form answers. The locality is the id of one of the offered options and is never null
 * here, unlike in PickupStart. The phone is the text of the input alone: the +224 drawn beside it
 * is not part of the value.
 */
export interface PickupAsk {
  locality: number;
  landmark: string;
  phone: string;
}

/**
 * The values the form opens with. A null locality leaves the select on its placeholder, and the
 * form cannot be sent until one is picked.
 */
interface PickupStart {
  localities: readonly Locality[];
  locality: number | null;
  phone: string;
}

/** Where and whom the courier comes for; nothing when the sheet is closed another way. */
export function showCourierSheet(router: Router, start: PickupStart): Promise<PickupAsk | undefined> {
  return showAppSheet<PickupAsk>(router, (close) => <CourierSheet start={start} close={close} />, {
    isScrollControlled: true,
    showDragHandle: true,
    keyboardInset: true,
  });
}

function CourierSheet({ start, close }: { start: PickupStart; close: (ask: PickupAsk) => void }) {
  const id = useId();
  // The start values seed the state on the first render only, so a later render with another start
  // does not overwrite what the seller has typed.
  const [locality, setLocality] = useState<number | null>(start.locality);
  const [landmark, setLandmark] = useState('');
  const [phone, setPhone] = useState(start.phone);
  // A select works with strings, so a null locality is shown as '' and an id of 7 as '7'; onChange
  // turns them back into null and 7. The placeholder option is disabled, so once a place is chosen
  // the seller cannot go back to none.
  return (
    <form
      className={styles.courier}
      aria-labelledby={`${id}-title`}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // sheet.
        e.preventDefault();
        // The button is already disabled without a locality; the check also narrows the type to
        // number, which PickupAsk requires.
        if (locality !== null) close({ locality, landmark, phone });
      }}
    >
      <h2 id={`${id}-title`} className={styles.courierTitle}>
        Un livreur vient le chercher
      </h2>
      <p className={styles.muted}>
        Il passe à la prochaine tournée de votre quartier (le matin ou l’après-midi), puis l’article passe par
        le dépôt comme les autres. Préparez-le emballé.
      </p>
      <label className={styles.fieldLabel} htmlFor={`${id}-place`}>
        Commune / quartier
      </label>
      <select
        id={`${id}-place`}
        className={styles.field}
        value={locality === null ? '' : String(locality)}
        onChange={(e) => setLocality(e.target.value === '' ? null : Number(e.target.value))}
      >
        <option value="" disabled>
          Choisir
        </option>
        {start.localities.map((p) => (
          <option key={p.id} value={String(p.id)}>
            {p.label}
          </option>
        ))}
      </select>
      <label className={styles.fieldLabel} htmlFor={`${id}-landmark`}>
        Point de repère
      </label>
      <input
        id={`${id}-landmark`}
        className={styles.field}
        placeholder="Ex.&nbsp;: portail bleu en face de la pharmacie"
        value={landmark}
        onChange={(e) => setLandmark(e.target.value)}
      />
      <label className={styles.fieldLabel} htmlFor={`${id}-phone`}>
        Numéro que le livreur appellera
      </label>
      <span className={styles.phoneField}>
        <span className={styles.prefix}>+224 </span>
        <input
          id={`${id}-phone`}
          className={styles.phoneInput}
          type="tel"
          inputMode="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
      </span>
      <button type="submit" className={styles.courierButton} disabled={locality === null}>
        Demander la collecte
      </button>
    </form>
  );
}

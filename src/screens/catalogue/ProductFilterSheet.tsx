/*
 * Draws the sheet in which a buyer edits a product query, and answers the edited query through
 * `close` when the bottom button is pressed. Each edit goes through `set`, which records the query
 * in a ref, redraws the controls and asks the API for fresh counts; a reply is drawn if its query
 * is still the one in the ref. The price fields hold their own text apart from the query, and that
 * text is folded in when a field is left, on Enter, and once more on confirming. A bound too large
 * to be read exactly blocks the confirm button until it is corrected.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Facets, ProductQuery } from '@/api/models/catalogue';
import { useApi } from '@/state/objects';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { AMOUNT_TOO_LARGE, amountTooLarge } from '@/format/amount';
import { gnf } from '@/format/format';
import type { Router } from '@/router/router';
import {
  bandSelected,
  confirmLabel,
  mergeBrands,
  PRICE_BANDS,
  RATING_CHOICES,
  SHORT_BRANDS,
  typedBound,
  type PriceBand,
} from './productFilterRules';
import styles from './ProductFilterSheet.module.css';

/** What the list tells the sheet, for the counts; `onSale` also hides the promotion switch. */
export interface FilterScope {
  /**
   * Null means the list is not narrowed that way, and the parameter is then left out of the facets
   * request. The scope travels beside the query with each count and is never edited here.
   */
  category: string | null;
  seller: string | null;
  search: string | null;
  onSale: true | null;
}

/** Answers the edited query when its button is pressed; nothing when dismissed. */
export function openFilterSheet(router: Router, query: ProductQuery, scope: FilterScope) {
  // The promise's value is whatever is passed to `close`, so a caller has to handle the empty
  // answer of a dismissed sheet apart from a query.
  return showAppSheet<ProductQuery>(
    router,
    (close) => <FilterSheet query={query} scope={scope} close={close} />,
    {
      isScrollControlled: true,
      showDragHandle: true,
      keyboardInset: true,
      extents: { initial: 0.85, min: 0.85, max: 0.95 },
    },
  );
}

/**
 * Plain digits without grouping, because the result is put in an editable field: 100000 gives
 * "100000", and no bound gives an empty field.
 */
const digitsOf = (n: number | null) => (n === null ? '' : String(n));

/**
 * Edits stay inside the sheet until it is confirmed: `query` is just the starting value, and a
 * later change of that prop would not reset the state.
 */
export function FilterSheet({
  query,
  scope,
  close,
}: {
  query: ProductQuery;
  scope: FilterScope;
  close: (q?: ProductQuery) => void;
}) {
  const api = useApi();
  const alive = useAlive();
  const [q, setQ] = useState(query);
  // The same query as `q`, but readable at once. State shows its new value after the next render,
  // while replies and the confirm button need the newest edit immediately.
  const latest = useRef(query);
  // The typed text is kept apart from the query so that half-typed or refused input can stay
  // visible without changing what is asked.
  const [min, setMin] = useState(digitsOf(query.minPrice));
  const [max, setMax] = useState(digitsOf(query.maxPrice));
  const [facets, setFacets] = useState<Facets | null>(null);
  // Null until a first count arrives; `confirmLabel` then has to word the button without a number.
  const [total, setTotal] = useState<number | null>(null);
  const [allBrands, setAllBrands] = useState(false);

  // Asks for the counts of `asked` within the scope. The query object itself serves as the
  // request's ticket: the reply is compared with `latest` by identity, so callers must pass the
  // very object they stored there.
  const refreshCount = (asked: ProductQuery) => {
    api
      .facets(asked, {
        category: scope.category ?? undefined,
        seller: scope.seller ?? undefined,
        search: scope.search ?? undefined,
        onSale: scope.onSale ?? undefined,
      })
      .then(
        (reply) => {
          // Only the answer about the latest edit may draw.
          if (!alive() || latest.current !== asked) return;
          // The updater form merges with the brands on screen when the reply lands, not with those
          // of the render that sent the request.
          setFacets((shown) => ({ ...reply, brands: mergeBrands(shown?.brands ?? null, reply.brands) }));
          setTotal(reply.total);
        },
        (err: unknown) => {
          // A failed count is no reason to disturb the buyer: the previous facets and total stay
          // drawn and filtering still works. Any other error is a programming mistake and is
          // thrown on.
          if (!(err instanceof ApiException)) throw err;
        },
      );
  };

  // The ref must be set before the request goes out. If it still held the former query, a reply
  // about `next` would be taken for an outdated one and dropped.
  const set = (next: ProductQuery) => {
    latest.current = next;
    setQ(next);
    refreshCount(next);
  };

  // Holds the very object `latest` starts with, so the opening count passes the identity check as
  // long as nothing has been edited meanwhile.
  const openedWith = useRef(query);
  useEffect(() => afterThisTurn(() => refreshCount(openedWith.current)), []); // eslint-disable-line react-hooks/exhaustive-deps

  // A bound past what the API reads exactly would go out as another number: it is refused at its field.
  const refused = amountTooLarge(min) || amountTooLarge(max);

  /** Both typed bounds at once; also read on the way out, so a bound the buyer sees is never lost. */
  const withTyped = (base: ProductQuery): ProductQuery => {
    // One refused field holds back both bounds, so the query keeps its former pair rather than
    // taking half of what is on screen.
    if (refused) return base;
    const [lo, hi] = [typedBound(min), typedBound(max)];
    // Returning `base` itself when nothing changed matters, since `typedPrice` compares by
    // identity. With no bounds set and "1 000 000" typed as Max, the pair becomes null and 1000000
    // and a copy is made; a second call finds them equal and returns the same object.
    return lo === base.minPrice && hi === base.maxPrice ? base : base.copyWith({ price: [lo, hi] });
  };
  // Runs on both blur and Enter. Leaving a field after Enter therefore sends no second request, as
  // the query already carries the bound.
  const typedPrice = () => {
    const next = withTyped(latest.current);
    if (next !== latest.current) set(next);
  };

  // A band acts as a toggle. Text and query have to change together, otherwise the next blur or
  // the confirm button would read the old text and put the former bounds back.
  const chooseBand = (band: PriceBand) => {
    if (bandSelected(band, q)) {
      setMin('');
      setMax('');
      set(q.copyWith({ price: [null, null] }));
    } else {
      setMin(digitsOf(band.min));
      setMax(digitsOf(band.max));
      set(q.copyWith({ price: [band.min, band.max] }));
    }
  };

  // The name is removed before it may be added again, so ticking a brand already present cannot
  // list it twice; a newly ticked brand goes to the end.
  const toggleBrand = (name: string, on: boolean) => {
    const brands = [...q.brands].filter((b) => b !== name);
    set(q.copyWith({ brands: on ? [...brands, name] : brands }));
  };

  // Empty before the first reply, which leaves out the whole brand section, heading included.
  const brands = facets?.brands ?? [];
  const shownBrands = allBrands ? brands : brands.slice(0, SHORT_BRANDS);
  // Called as a plain function rather than used as a component. A component type created inside
  // this render would be new each time, and React would remount the input and lose the focus at
  // every keystroke.
  const priceField = (label: string, value: string, change: (v: string) => void, hint: number | null) => (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        inputMode="numeric"
        aria-label={label}
        aria-invalid={amountTooLarge(value)}
        aria-errormessage={amountTooLarge(value) ? `price-${label}-problem` : undefined}
        value={value}
        placeholder={hint === null ? undefined : gnf(hint)}
        onChange={(e) => change(e.target.value)}
        onBlur={typedPrice}
        onKeyDown={(e) => {
          if (e.key === 'Enter') typedPrice();
        }}
      />
      {amountTooLarge(value) && (
        <span id={`price-${label}-problem`} className={styles.fieldProblem} role="alert">
          {AMOUNT_TOO_LARGE}
        </span>
      )}
    </label>
  );

  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>Filtrer</h2>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            // The fields are emptied as well, because confirming reads their text and would
            // otherwise bring the cleared bounds back.
            setMin('');
            setMax('');
            set(q.cleared());
          }}
        >
          Tout effacer
        </button>
      </div>
      <div className={styles.body}>
        <h3 className={styles.heading}>Prix (GNF)</h3>
        <div className={styles.prices}>
          {priceField('Min', min, setMin, facets?.minPrice ?? null)}
          <span aria-hidden="true">–</span>
          {priceField('Max', max, setMax, facets?.maxPrice ?? null)}
        </div>
        <div className={styles.bands}>
          {PRICE_BANDS.map((band) => (
            <button
              key={band.label}
              type="button"
              className={styles.band}
              aria-pressed={bandSelected(band, q)}
              onClick={() => chooseBand(band)}
            >
              {band.label}
            </button>
          ))}
        </div>
        {brands.length > 0 && (
          <>
            <h3 className={styles.heading}>Marque</h3>
            {shownBrands.map((b) => (
              <label key={b.name} className={styles.row}>
                <input
                  type="checkbox"
                  checked={q.brands.has(b.name)}
                  onChange={(e) => toggleBrand(b.name, e.target.checked)}
                />
                <span className={styles.rowLabel}>{b.name}</span>
                <span className={styles.muted}>{b.count}</span>
              </label>
            ))}
            {!allBrands && brands.length > SHORT_BRANDS && (
              <button type="button" className={styles.textButton} onClick={() => setAllBrands(true)}>
                {`Voir les ${brands.length} marques`}
              </button>
            )}
          </>
        )}
        <h3 className={styles.heading}>Note des clients</h3>
        <div role="radiogroup" aria-label="Note des clients">
          {RATING_CHOICES.map((c) => (
            <label key={c.label} className={styles.row}>
              <span className={styles.rowLabel}>{c.label}</span>
              <input
                type="radio"
                name="rating"
                checked={q.minRating === c.value}
                onChange={() => set(q.copyWith({ minRating: () => c.value }))}
              />
            </label>
          ))}
        </div>
        <h3 className={styles.heading}>Autres</h3>
        <Switch
          label="Boutiques officielles uniquement"
          on={q.official}
          flip={(on) => set(q.copyWith({ official: on }))}
        />
        <Switch label="En stock uniquement" on={q.inStock} flip={(on) => set(q.copyWith({ inStock: on }))} />
        {scope.onSale !== true && (
          <Switch label="En promotion" on={q.onSale} flip={(on) => set(q.copyWith({ onSale: on }))} />
        )}
      </div>
      <div className={styles.foot}>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // While a bound is refused the press does nothing and the sheet stays open with the
            // message at the field. Otherwise the fields are read here, which catches text typed
            // without ever leaving the field.
            if (!refused) close(withTyped(latest.current));
          }}
        >
          {confirmLabel(total)}
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the box shows `on` and changes once `flip` has updated the query.
 */
function Switch({ label, on, flip }: { label: string; on: boolean; flip: (on: boolean) => void }) {
  return (
    <label className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <input type="checkbox" role="switch" checked={on} onChange={(e) => flip(e.target.checked)} />
    </label>
  );
}

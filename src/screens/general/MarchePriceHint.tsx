import { useEffect, useRef, useState } from 'react';
import type { PriceSuggestion } from '@/api/models/occasionResults';
import { useApi } from '@/state/objects';
import { shortGnf, shortGnfWithUnit } from '@/components/listing/shortGnf';
import styles from './MarcheItem.module.css';
import { counted, plural } from '@/format/format';

/** Quiet time after the last change of the title before the server is asked. */
export const HINT_DELAY_MS = 500;

/** The amount "Utiliser" puts in the price field: the median, down to the thousand. */
export const usedAmount = (median: number) => Math.floor(median / 1000) * 1000;

/**
 * What similar items sell for, asked once the seller stops typing the title in a chosen category.
 * The last answer stays while a newer question waits; a failure or nothing comparable hides it.
 */
export function MarchePriceHint({
  categorySlug,
  title,
  onUse,
}: {
  categorySlug: string | null;
  title: string;
  onUse: (amount: number) => void;
}) {
  const api = useApi();
  const lastKey = useRef('');
  const asked = useRef(0);
  const [shown, setShown] = useState<PriceSuggestion | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(false);

  useEffect(() => {
    const q = title.trim();
    const key = `${categorySlug ?? ''}|${q}`;
    if (key === lastKey.current || categorySlug === null) return;
    lastKey.current = key;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!alive.current) return;
      const n = ++asked.current;
      api.occasion.priceSuggestion(categorySlug, q).then(
        (answer) => alive.current && n === asked.current && setShown(answer),
        () => alive.current && n === asked.current && setShown(null),
      );
    }, HINT_DELAY_MS);
  }, [api, categorySlug, title]);

  // Gone from the screen: a timer still running asks nothing, and no answer is taken.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  if (shown === null || !shown.available) return null;
  return (
    <div className={styles.hint} data-testid="price-hint">
      <div className={styles.hintText}>
        <span className={styles.hintKicker}>
          PRIX CONSEILLÉ · {counted(shown.count, 'article')} {plural(shown.count, 'semblable')}
        </span>
        <strong>
          {shortGnf(shown.low)} – {shortGnfWithUnit(shown.high)}
        </strong>
        {shown.soldInDays !== null && <span>Vendus en {counted(shown.soldInDays, 'jour')} en moyenne</span>}
      </div>
      <button type="button" className={styles.hintUse} onClick={() => onUse(usedAmount(shown.median))}>
        Utiliser
      </button>
    </div>
  );
}

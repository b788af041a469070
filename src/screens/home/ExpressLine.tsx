/*
 * Draws a button that promises delivery today before noon and tomorrow from noon on, and opens the
 * matching product list. A pure function works out texts and destination from a time, and the
 * component calls it with the app's clock at each render. The timer only forces those renders.
 */
import { useEffect, useState } from 'react';
import { locationOf } from '@/components/base/appLinks';
import { ChevronEndIcon, TruckIcon } from '@/components/kit/startIcons';
import { now as clockNow } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { noonOf } from './slides';
import styles from './HomeParts.module.css';

const REDRAW_MS = 30_000;

/** The line's two texts and where a tap goes, at a given time. */
export function expressLineAt(at: Date, category?: string) {
  const noon = noonOf(at);
  // Noon itself already counts as tomorrow, so the minutes below cannot be negative.
  if (at < noon) {
    // Rounded down: at 11:58:40, 80 s remain, which gives 1 minute and "0 h 01". During the last
    // minute the text reads "0 h 00".
    const minutes = Math.floor((noon.getTime() - at.getTime()) / 60_000);
    const mm = String(minutes % 60).padStart(2, '0');
    return {
      title: 'Commandé avant 12 h, livré aujourd’hui',
      detail: `Encore ${Math.floor(minutes / 60)} h ${mm} · paiement à la livraison`,
      location: locationOf('/products', { express: 'today', category, title: 'Express · livré aujourd’hui' }),
    };
  }
  return {
    title: 'Commandez maintenant, livré demain',
    detail: 'Produits Express · paiement à la livraison',
    location: locationOf('/products', { express: 'tomorrow', category, title: 'Express · livré demain' }),
  };
}

/** The express-delivery line: a countdown to noon, redrawn every 30 s, that opens the express products. */
export function ExpressLine({ category }: { category?: string }) {
  const router = useRouter();
  // The counter's value is never read; changing it is what makes React render again.
  const [, redraw] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => redraw((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
  const line = expressLineAt(new Date(clockNow()), category);
  return (
    <button type="button" className={styles.express} onClick={() => void router.push(line.location)}>
      <span className={styles.expressIcon}>
        <TruckIcon />
      </span>
      <span className={styles.expressTexts}>
        <span className={styles.expressTitle}>{line.title}</span>
        <span className={styles.expressDetail}>{line.detail}</span>
      </span>
      <span className={styles.chevron}>
        <ChevronEndIcon />
      </span>
    </button>
  );
}

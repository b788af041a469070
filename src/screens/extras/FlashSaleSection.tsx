/*
 * Draws the flash-sale card from the home's data and a clock passed in, and keeps it in step with
 * the time. One state, the current time, drives it: each tick replaces it, and the slots,
 * countdown, caption and tiles are worked out again from that single value. The tick runs only
 * while the page is shown, and the time is read afresh on return. The two small components below
 * draw one slot and one deal and hold no state.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ProductCard } from '@/api/models/catalogue';
import type { FlashSale } from '@/api/models/feed';
import { AppLink } from '@/components/AppLink';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { FitTitle } from '@/components/kit/FitTitle';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { BoltIcon, HistoryIcon, LockIcon } from '@/components/kit/startIcons';
import { gnf, gnfWithUnit, percentOff } from '@/format/format';
import { usePageShown } from '@/router/usePageShown';
import { AMBER, campaignAccent } from '@/theme/campaignAccent';
import { textScale } from '@/theme/textScale';
import {
  _hms,
  flashCard,
  flashTileRowHeight,
  slotLines,
  slotStripHeight,
  stockShare,
  type FlashSlot,
} from './flashSale';
import styles from './FlashSale.module.css';

/**
 * The tick sets only how often the card redraws; the time shown comes from the clock.
 */
const TICK_MS = 1000;

/**
 * The flash-sale card: its slots (running, missed, locked), a countdown to the running slot's end
 * or the next one's start, and the deals' tiles; redrawn every second on the given clock. It makes
 * no request: new data comes with a new section from the home.
 */
export function FlashSaleSection({
  products,
  flashSale,
  clock,
}: {
  products: readonly ProductCard[];
  flashSale: FlashSale | null;
  clock: () => Date;
}) {
  // Under a covered page or a hidden tab the card does not tick: its redraws every second would
  // cost the page in view a frame each. It shows the time again as soon as it is back in view.
  const shown = usePageShown();
  // The clock itself is passed, not its result: React calls it once for the first value, not on
  // every redraw.
  const [now, setNow] = useState(clock);
  const [wasShown, setWasShown] = useState(shown);
  // State is set during the render, which makes React redo it at once instead of first showing the
  // old time. Recording the new value in wasShown is what ends the loop: on the second pass the
  // two are equal.
  if (shown !== wasShown) {
    setWasShown(shown);
    // Only the return to view needs this; otherwise the stale countdown would stay until the first
    // tick, a second later.
    if (shown) setNow(clock());
  }
  // The clock is a dependency, so a caller should pass the same function from one draw to the
  // next: a new one clears the timer and starts the second over.
  useEffect(() => {
    if (!shown) return;
    // Each tick reads the clock instead of adding a second, so late or skipped ticks leave no
    // lasting error.
    const timer = setInterval(() => setNow(clock()), TICK_MS);
    return () => clearInterval(timer);
  }, [clock, shown]);
  // Reading the text scale asks the browser for styles: once per section, not every second.
  const scale = useMemo(() => textScale(), []);

  // Slots, countdown and tiles come from one call with one time, so they cannot disagree within a
  // draw, for instance when a slot ends.
  const card = flashCard(flashSale, products, now);
  // Without a colour the accent is null: the card has no coloured top border and its bolt is
  // amber.
  const accent = flashSale?.color ? campaignAccent(flashSale.color) : null;
  // An empty title falls back too, hence "||" and not "??".
  const title = flashSale?.title || 'Ventes Flash';
  // The same string serves twice: whole in the timer's label, and cut at its colons into boxes
  // that are hidden from screen readers.
  const hms = _hms(card.countdown.remaining);
  return (
    <section
      aria-label={title}
      className={styles.card}
      style={accent ? { borderTop: `5px solid ${accent}` } : undefined}
    >
      <span className={styles.bigBolt} aria-hidden="true">
        <BoltIcon />
      </span>
      <div className={styles.head}>
        <span className={styles.mark} style={{ color: accent ?? AMBER }}>
          <BoltIcon />
        </span>
        <FitTitle className={styles.title}>{title}</FitTitle>
        <div className={styles.countdown} role="timer" aria-label={`${card.countdown.label} ${hms}`}>
          <span className={styles.countdownLabel} aria-hidden="true">
            {card.countdown.label}
          </span>
          <span className={styles.boxes} aria-hidden="true">
            {hms.split(':').map((part, i) => (
              <span key={i} className={styles.boxPart}>
                {i > 0 && <span className={styles.colon}>:</span>}
                <span className={styles.box}>{part}</span>
              </span>
            ))}
          </span>
        </div>
      </div>
      <CenterOnTap>
        <ul className={styles.slots} style={{ height: slotStripHeight(scale) }} aria-label="Créneaux">
          {card.slots.map((slot) => (
            <SlotTile key={slot.start.getTime()} slot={slot} now={now} />
          ))}
        </ul>
      </CenterOnTap>
      {card.caption !== null && <p className={styles.caption}>{card.caption}</p>}
      {card.tiles.length > 0 && (
        <div className={styles.tiles} style={{ height: flashTileRowHeight(scale) }}>
          {card.tiles.map(({ product, lowStock }) => (
            <FlashTile key={product.id} product={product} lowStock={lowStock} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The keys are the slot states, which also name the CSS classes: a new state needs an entry here
 * and a class in the style sheet.
 */
const SLOT_ICONS = { live: BoltIcon, past: HistoryIcon, upcoming: LockIcon } as const;

function SlotTile({ slot, now }: { slot: FlashSlot; now: Date }) {
  const [first, second] = slotLines(slot, now);
  const Icon = SLOT_ICONS[slot.state];
  return (
    <li className={`${styles.slot} ${styles[slot.state]}`} data-state={slot.state}>
      <span className={styles.slotIcon}>
        <Icon />
      </span>
      <span className={styles.slotText}>
        <b>{first}</b>
        <span>{second}</span>
      </span>
    </li>
  );
}

/**
 * A null lowStock means there is no shortage to announce, and the tile shows its express line; a
 * number replaces that line with the stock bar and "Plus que".
 */
function FlashTile({ product, lowStock }: { product: ProductCard; lowStock: number | null }) {
  // The old price is struck only when it is really higher: 100 000 against a price of 80 000
  // shows, an equal or lower one does not. The struck element is drawn either way, with a blank
  // when there is nothing to show.
  const struck =
    product.compareAtPrice !== null && product.price < product.compareAtPrice ? product.compareAtPrice : null;
  return (
    <AppLink
      to={pathTo('/product/', product.slug)}
      className={styles.tile}
      label={`${product.title}, ${gnfWithUnit(product.price)}`}
    >
      <span className={styles.photo}>
        <ProductImage photo={product.image} fit="cover" />
        {product.discountPercent > 0 && (
          <span className={styles.discount}>{percentOff(product.discountPercent)}</span>
        )}
        <span className={styles.disc} aria-hidden="true">
          <BoltIcon />
        </span>
      </span>
      <ScaleDown className={styles.price}>
        <b>{gnf(product.price)}</b>
        <small>{'\u00a0GNF'}</small>
      </ScaleDown>
      <s className={styles.struck}>{struck === null ? ' ' : gnfWithUnit(struck)}</s>
      {lowStock === null ? (
        <span className={styles.express}>
          <BoltIcon /> {product.expressWhen ?? 'Vente flash'}
        </span>
      ) : (
        <span className={styles.stock}>
          <span className={styles.bar}>
            <span style={{ width: `${stockShare(lowStock) * 100}%` }} data-testid="stock-bar" />
          </span>
          <span className={styles.left}>{`Plus que ${lowStock}`}</span>
        </span>
      )}
    </AppLink>
  );
}

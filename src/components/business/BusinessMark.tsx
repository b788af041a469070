/*
 * Draws a business space's mark: its logo fitted whole on a surface-coloured tile when it has one,
 * otherwise its initials on a colour chosen by kind. Both share one square box whose corners scale
 * with the size asked for.
 */
import { ProductImage } from '@/components/base/ProductImage';
import type { Business } from './business';
import styles from './business.module.css';
import { palette } from '../../theme/palette';

const COLOURS: Record<string, [string, string]> = {
  store: [palette.colorSecondary, palette.colorInk],
  agency: [palette.toneTeal91, palette.toneTeal35],
};

/** The square logo of a space, or its initials on the colour of its kind. */
export function BusinessMark({ business, size }: { business: Business; size: number }) {
  // A kind without its own pair, such as `dealer`, takes this indigo fallback.
  const [background, ink] = COLOURS[business.kind] ?? [palette.toneIndigo17b, palette.colorOnAccent];
  const box = { width: size, height: size, borderRadius: size * 0.3 };
  if (business.logo) {
    return (
      <span className={styles.mark} style={{ ...box, background: palette.colorSurface }}>
        <ProductImage photo={business.logo} fit="contain" background={palette.colorSurface} />
      </span>
    );
  }
  // `ChangeSpaceRow` and `EspaceSwitcher` write the name beside the mark, so it stays hidden from
  // screen readers.
  return (
    <span
      className={styles.mark}
      style={{ ...box, background, color: ink, fontSize: size * 0.38 }}
      aria-hidden="true"
    >
      {business.initials}
    </span>
  );
}

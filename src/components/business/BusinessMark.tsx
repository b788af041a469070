import { ProductImage } from '@/components/base/ProductImage';
import type { Business } from './business';
import styles from './business.module.css';

const COLOURS: Record<string, [string, string]> = {
  store: ['#ffb347', '#0b1033'],
  agency: ['#cbede8', '#0e5c55'],
};

/** The square logo of a space, or its initials on the colour of its kind. */
export function BusinessMark({ business, size }: { business: Business; size: number }) {
  const [background, ink] = COLOURS[business.kind] ?? ['#262a3b', '#ffffff'];
  const box = { width: size, height: size, borderRadius: size * 0.3 };
  if (business.logo) {
    return (
      <span className={styles.mark} style={{ ...box, background: '#fff' }}>
        <ProductImage photo={business.logo} fit="contain" background="#ffffff" />
      </span>
    );
  }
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

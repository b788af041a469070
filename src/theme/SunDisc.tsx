import styles from './SunDisc.module.css';

export interface SunDiscProps {
  size?: number;
  opacity?: number;
}

/**
 * A soft glowing disc behind a header, reaching 40 px past its container's top corner on the end
 * side. The container sets `position: relative` (and clips it if it must). Touches pass through.
 */
export function SunDisc({ size = 160, opacity = 0.55 }: SunDiscProps) {
  return (
    <div
      data-testid="sun-disc"
      aria-hidden="true"
      className={styles.disc}
      style={{ width: size, height: size, opacity }}
    />
  );
}

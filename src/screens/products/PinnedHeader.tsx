import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollerOf } from '@/components/base/pageScroll';
import styles from './PinnedHeader.module.css';

/**
 * A header of fixed height that stays at the top of its scrolling list, shadowed while content
 * lies under it. A marker just above it stays in the flow: once the marker has gone above the
 * header, the header is pinned over the content.
 */
export function PinnedHeader({
  height,
  backgroundColor,
  children,
  className,
}: {
  height: number;
  backgroundColor: string;
  children: ReactNode;
  className?: string;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [over, setOver] = useState(false);

  useEffect(() => {
    const scroller = scrollerOf(marker.current);
    if (!scroller) return;
    const check = () => {
      const m = marker.current?.getBoundingClientRect().top ?? 0;
      const h = header.current?.getBoundingClientRect().top ?? 0;
      // Only a change re-renders: a scroll moves both boxes on every frame.
      setOver(m < h - 0.5);
    };
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, []);

  return (
    <>
      <div ref={marker} className={styles.marker} aria-hidden />
      <div
        ref={header}
        className={className ? `${styles.header} ${className}` : styles.header}
        data-over={over || undefined}
        style={{ height, backgroundColor }}
      >
        {children}
      </div>
    </>
  );
}

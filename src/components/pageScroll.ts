import { useEffect, useState } from 'react';

/**
 * Whether the page (the document's own scrolling) is scrolled more than `threshold` pixels.
 * Only a change of the answer renders again, however often the page scrolls.
 */
export function usePageScrolledPast(threshold: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    const check = () => setPast(window.scrollY > threshold);
    check();
    window.addEventListener('scroll', check, { passive: true });
    return () => window.removeEventListener('scroll', check);
  }, [threshold]);
  return past;
}

export function scrollPageToTop(): void {
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

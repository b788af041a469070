import { useEffect } from 'react';
import { statusBarSlot } from '@/platform/systemBars';
import { usePageShown } from '@/router/usePageShown';

/** Light status-bar icons over a page's dark top, given back while another page covers it. */
export function useLightStatusBar(): void {
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    const bar = statusBarSlot.get();
    bar.lightIcons(true);
    return () => bar.lightIcons(false);
  }, [shown]);
}

import { useEffect } from 'react';
import { statusBarSlot } from '@/platform/systemBars';
import { usePageShown } from '@/router/usePageShown';

/** Light status-bar icons over a page's dark top (while `on`), given back while another page covers it. */
export function useLightStatusBar(on = true): void {
  const shown = usePageShown();
  const light = shown && on;
  useEffect(() => {
    if (!light) return;
    const bar = statusBarSlot.get();
    bar.lightIcons(true);
    return () => bar.lightIcons(false);
  }, [light]);
}

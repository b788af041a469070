import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageLight } from '@/state/pageLight';
import type { HomeBanner } from '@/api/models/feed';
import { useApi } from '@/state/objects';
import { useWaitingIn } from '@/components/lateRoom';
import { useAlive } from '@/components/useRequest';
import { PubCarousel } from '../../components/lists/PubCard';

/**
 * An ad slot: the banners of one placement, asked once, on the first showing outside light mode.
 * In light mode it shows only the fallback and asks nothing; while the answer is awaited it takes
 * no room of its own (its late room waits); without banners (or when the request fails) it shows the fallback.
 */
export function PubSlot({
  placement,
  padding,
  fallback,
}: {
  placement: string;
  padding?: CSSProperties['padding'];
  fallback?: ReactNode;
}) {
  const api = useApi();
  const light = usePageLight();
  const asked = useRef(false);
  const [banners, setBanners] = useState<readonly HomeBanner[] | null>(null);
  const alive = useAlive();
  useWaitingIn(!light && banners === null);
  useEffect(() => {
    if (light || asked.current) return;
    asked.current = true;
    api.banners({ placement }).then(
      (b) => alive() && setBanners(b),
      () => alive() && setBanners([]),
    );
  }, [alive, api, placement, light]);

  if (light) return fallback ?? null;
  if (banners === null) return null;
  if (banners.length === 0) return fallback ?? null;
  return (
    <div style={{ padding }}>
      <PubCarousel banners={banners} />
    </div>
  );
}

/*
 * Fetches the banners of a placement and draws them as a row of cards, with the caller's fallback
 * in their place when there are none. The outer component decides on light mode first, and the
 * request lives in an inner one, so a light page never mounts the code that asks.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import { useApi, usePrefs } from '@/app/objects';
import { KitPubCard } from '@/components/kit/KitPubCard';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/state/useListen';
import { openPub } from './openPub';
import styles from './PubSlot.module.css';

/**
 * An ad slot: the banners of one placement, asked once. In light mode it shows only the fallback
 * and asks nothing; without banners (or when the request fails) it shows the fallback too.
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
  const light = useListen(usePrefs(), (p) => p.light);
  if (light) return fallback ?? null;
  return <Loaded placement={placement} padding={padding} fallback={fallback} />;
}

function Loaded({
  placement,
  padding,
  fallback,
}: {
  placement: string;
  padding?: CSSProperties['padding'];
  fallback?: ReactNode;
}) {
  const api = useApi();
  const router = useRouter();
  // Null while the answer is awaited, an empty list once there is nothing to show. The first draws
  // nothing, so the fallback does not flash up before banners arrive.
  const [banners, setBanners] = useState<readonly HomeBanner[] | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of placement the cleanup
    // turns it off, and a late answer can't overwrite the newer one.
    let live = true;
    api.banners({ placement }).then(
      (b) => live && setBanners(b),
      () => live && setBanners([]),
    );
    return () => {
      live = false;
    };
  }, [api, placement]);

  if (banners === null) return null;
  if (banners.length === 0) return fallback ?? null;
  return (
    <div style={{ padding }}>
      <div className={styles.row}>
        {banners.map((b, i) => (
          <div key={i} className={styles.page}>
            <KitPubCard
              banner={b}
              radius={16}
              aspectRatio={2.4}
              onTap={b.linkType === 'none' ? undefined : () => openPub(b, (l) => router.push(l))}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

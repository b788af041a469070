import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ModuleOnce } from '@/lib/moduleOnce';
import { useListen } from '@/lib/useListen';
import type { Session } from '@/state/session';
import { useSession } from '../state/objects';

/** Who is polled for incoming messages: signed-in buyers and sellers. */
export const wanted = (s: Session) => s.signedIn && !s.isAgent && !s.isPickupPoint;

// The banners' poller and views come once someone they are for is signed in, not with the start.
const banners = new ModuleOnce(() => import('./IncomingBanners'));

/** The page, and over it the incoming-message banners once their code has come. */
export function IncomingFrame({ children }: { children: ReactNode }) {
  const polled = useListen(useSession(), wanted);
  const [Area, setArea] = useState<ComponentType | null>(() => banners.module?.IncomingArea ?? null);
  useEffect(() => {
    if (!polled || Area) return;
    let shown = true;
    // Without their code, no banner this time; the next sign-in asks again.
    banners.get().then(
      (m) => shown && setArea(() => m.IncomingArea),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [polled, Area]);
  return (
    <>
      {children}
      {Area && <Area />}
    </>
  );
}

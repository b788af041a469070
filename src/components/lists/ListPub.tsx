import type { CSSProperties } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import { useSession } from '@/state/objects';
import { useRouter } from '@/router/RouterContext';
import { PubCard } from '@/components/lists/PubCard';
import { signInPage } from '@/router/redirect';

const PUBLISH = '/occasion/new';

/** One ad slot of a list: the list's banners take the slots in turn. */
export function ListPub({
  banners,
  slot,
  world,
  outer,
}: {
  banners: readonly HomeBanner[];
  slot: number;
  /** The vertical: "general", "motors" or "property". */
  world: string;
  outer?: CSSProperties['padding'];
}) {
  const session = useSession();
  const router = useRouter();
  const banner = banners.length > 0 ? banners[slot % banners.length] : undefined;
  if (!banner) return null;
  // An invitation to publish opens the publish page on this vertical, through sign-in when needed.
  const onTap =
    banner.linkType === 'ombrel_publish'
      ? () => {
          if (session.signedIn) void router.push(PUBLISH, world);
          else void router.push(signInPage(PUBLISH));
        }
      : undefined;
  return (
    <div style={{ padding: outer }}>
      <PubCard banner={banner} ratio={2.4} onTap={onTap} />
    </div>
  );
}

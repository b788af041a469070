/*
 * Lays out listing cards in runs with banner slots between them, and separately fetches and shows
 * the banners of the page's ad slot. The grid keeps no state: marcheSections decides the cuts from
 * the listings and the number of banners, and the sections are drawn in the order they come. The
 * ad slot holds its banners in state and picks its layout from how many there are. A tap on one of
 * its banners goes through a single function that handles two link types and hands the rest to
 * openPub.
 */
import { gnf } from '@/format/format';
import { usePageLight } from '@/state/pageLight';
import { Fragment, useEffect, useState } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import { useApi, useSession } from '@/state/objects';
import { ListPub } from '@/components/lists/ListPub';
import { useRouter } from '@/router/RouterContext';
import { openPub } from '@/components/lists/openPub';
import { PubCard, PubPlaceholder } from '@/components/lists/PubCard';
import { marcheSections } from './marche';
import { MarcheCard } from './MarcheKit';
import styles from './Marche.module.css';
import { signInPage } from '@/router/redirect';

const PUBLISH = '/occasion/new';

/** The listings in two-column runs of 20, the list's banners taking turns between runs. */
export function MarcheGrid({
  listings,
  banners,
}: {
  listings: readonly Listing[];
  banners: readonly HomeBanner[];
}) {
  // Only the number of banners shapes the sections; ListPub gets the whole list and the slot
  // number. The index in a run's key counts banner slots too, so run keys can skip numbers, as in
  // run-0, pub, run-2.
  return (
    <>
      {marcheSections(listings, banners.length).map((s, i) =>
        s.kind === 'run' ? (
          <ul key={`run-${i}`} className={styles.grid} aria-label="Annonces">
            {s.items.map((l) => (
              <li key={l.id}>
                <MarcheCard listing={l} photoHeight={158} />
              </li>
            ))}
          </ul>
        ) : (
          <div key={`pub-${s.slot}`} data-testid={`list-pub-${s.slot}`} className={styles.listPub}>
            <ListPub banners={banners} slot={s.slot} world="general" />
          </div>
        ),
      )}
    </>
  );
}

/**
 * The vertical's ad slot: its banners asked once, or an invitation to book the space when there
 * are none. Nothing at all in light mode, where nothing is asked.
 */
export function MarchePubs(props: PubsProps) {
  // The check stands in a wrapper because hooks can't follow an early return: in light mode Pubs
  // is never mounted, so its request effect never runs.
  const light = usePageLight();
  if (light) return null;
  return <Pubs {...props} />;
}

interface PubsProps {
  /** The category slug sent with the request. */
  category?: string;
  /** The category's name, shown in the invitation. */
  label?: string;
  openResults: (params: Record<string, string>, title: string) => void;
}

function Pubs({ category, label, openResults }: PubsProps) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  // null means no answer yet and draws nothing; an empty array means no banners or a failed
  // request, and draws the invitation.
  const [banners, setBanners] = useState<readonly HomeBanner[] | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that arrives after unmounting or for a
    // previous category is dropped.
    let live = true;
    api.banners({ placement: 'ombrel_general', listingCategory: category }).then(
      (b) => live && setBanners(b),
      () => live && setBanners([]),
    );
    return () => {
      live = false;
    };
  }, [api, category]);

  // The publish and search links need this page's session and results opener, so they are handled
  // before openPub. A search banner's linkValue serves as both the query and the results title.
  const open = (b: HomeBanner) => {
    if (b.linkType === 'ombrel_publish') {
      void router.push(session.signedIn ? PUBLISH : signInPage(PUBLISH));
    } else if (b.linkType === 'ombrel_search') {
      openResults({ search: b.linkValue }, b.linkValue);
    } else openPub(b, (l) => router.push(l));
  };

  if (banners === null) return null;
  if (banners.length === 0)
    return (
      <div className={styles.pubs}>
        <PubPlaceholder
          title={
            label === undefined
              ? 'Votre marque devant les acheteurs de Reva-do-1'
              : `Votre marque ici, dans «\u00a0${label}\u00a0»`
          }
          line={`Image ${gnf(1200)} × 500 · contactez-nous`}
          buttonLabel="Réserver cet espace"
        />
      </div>
    );
  if (banners.length === 1)
    return (
      <div className={styles.pubs}>
        <PubCard banner={banners[0]!} ratio={2.4} onTap={() => open(banners[0]!)} />
      </div>
    );
  return (
    <div className={`${styles.pubs} ${styles.pubRow}`}>
      {banners.map((b, i) => (
        <Fragment key={i}>
          <div className={styles.pubPage}>
            <PubCard banner={b} ratio={2.4} onTap={() => open(b)} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}

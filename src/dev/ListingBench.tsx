import { useRef, useState } from 'react';
import type { Listing } from '@/api/models/listing';
import { useApi } from '@/app/objects';
import {
  FeatureList,
  HighlightChips,
  ListingGallery,
  PageSectionTitle,
  ReadMoreText,
} from '@/components/listing/ListingBlocks';
import { OnSiteBadge, StickyPhoto, VideoDescriptionLine } from '@/components/listing/ListingMedia';
import { listingVideo, openListingVideo } from '@/components/listing/listingVideo';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { shareListing } from '@/components/listing/shareListing';
import { usePageScroll } from '@/components/pageScroll';
import { useRequest } from '@/components/useRequest';
import { useMounted } from '@/components/useMounted';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { ListingTile } from '@/screens/collections/ListingTile';
import styles from '@/screens/collections/ListingCollection.module.css';
import { LocationPickerButton } from '@/screens/extras/pickPlace';
import { showListingReportSheet } from '@/screens/listing/listingReport';
import { MarketPriceCard } from '@/screens/listing/MarketPriceCard';
import { SimilarRow } from '@/screens/listing/SimilarRow';

const CARDS = [1, 2, 10];

const LONG =
  'Téléphone acheté neuf en 2023, toujours protégé par une coque et un verre trempé.\n' +
  'La batterie tient la journée ; les photos sont prises le jour même.\n' +
  'Remise en main propre à Kaloum ou Dixinn, paiement à la livraison possible.\n' +
  'Pas d’échange. Le prix est ferme mais je reste à l’écoute pour un achat rapide.\n' +
  'Visible le soir après 18 h.';

/**
 * The shared listing blocks over listings of the fake API, until the listing pages that use them
 * exist; only in builds with VITE_DEV_PAGES=1.
 */
function ListingBench() {
  const api = useApi();
  const router = useRouter();
  const mounted = useMounted();
  const top = useRef<HTMLDivElement>(null);
  const tracker = usePageScroll(top);
  const [place, setPlace] = useState(PlaceChoice.empty);
  const { result } = useRequest<Listing[]>(() => Promise.all(CARDS.map((id) => api.occasion.listing(id))));
  if (result.state !== 'ready')
    return <p ref={top}>{result.state === 'error' ? 'Erreur de chargement.' : '…'}</p>;
  const listings = result.value;
  const shown = listings[0]!;
  const video = listingVideo(shown);
  return (
    <div ref={top} style={{ background: '#f6f6fb', minHeight: '100%' }}>
      <StickyPhoto tracker={tracker}>
        <ListingGallery
          photos={shown.photos.map((p) => p.url)}
          featured
          height={280}
          onVideo={video ? () => void openListingVideo(video) : undefined}
        />
      </StickyPhoto>
      <main style={{ position: 'relative', background: '#fff', padding: '4px 16px 16px' }}>
        <h1 style={{ fontSize: 20, margin: '12px 0 0' }}>{shown.title}</h1>
        <OnSiteBadge dark={false} />
        <PageSectionTitle title="Description" />
        <ReadMoreText text={LONG} />
        <VideoDescriptionLine listing={shown} dark={false} />
        <PageSectionTitle title="Points forts" />
        <HighlightChips labels={['Batterie 88 %', 'Chargeur fourni']} />
        <PageSectionTitle title="Équipements" />
        <FeatureList items={['Double SIM', 'Face ID', '128 Go']} />
        <p style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <button type="button" onClick={() => shareListing(router, shown)}>
            Partager
          </button>
          <button
            type="button"
            onClick={async () => {
              const chosen = await LocationPickerButton.pickPlace(router, api, place, () => mounted.current);
              if (chosen && mounted.current) setPlace(chosen);
            }}
          >
            Choisir un lieu
          </button>
          <output aria-label="Lieu choisi">{JSON.stringify(place.params)}</output>
          <button type="button" onClick={() => void showListingReportSheet(router, api, shown)}>
            Signaler l’annonce
          </button>
        </p>
        <MarketPriceCard id={shown.id} />
        <SimilarRow id={shown.id} title="Annonces similaires" />
      </main>
      {['Cartes', 'Les mêmes annonces'].map((title) => (
        <section key={title} aria-label={title}>
          <h2 style={{ fontSize: 16, margin: '16px' }}>{title}</h2>
          <ul className={styles.grid}>
            {listings.map((l) => (
              <ListingTile key={l.id} listing={l} />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openListingBench(router: Router): void {
  void router.push({ build: () => <ListingBench />, name: 'listing-bench' });
}

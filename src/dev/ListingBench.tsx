/*
 * Loads a few listings, then shows the first one as a detail page would and all of them as tiles
 * below. The buttons run the real flows (share, pick a place, report, make an offer, follow a
 * search), and the results of the place and search flows are written into labelled outputs. Flows
 * that wait on the network or on a sheet check that the page is still mounted before they go on or
 * set state. Offers and follows also carry the session and a return path, since they may need a
 * sign-in first.
 */
import { useRef, useState } from 'react';
import { Listing } from '@/api/models/listing';
import type { Api } from '@/api/api';
import { useApi, useSession } from '@/state/objects';
import { SectionStyle } from '@/components/kit/SectionStyle';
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
import { usePageScroll } from '@/components/base/pageScroll';
import { useRequest } from '@/components/useRequest';
import { useMounted } from '@/components/base/useMounted';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { ListingTile } from '@/screens/collections/ListingTile';
import styles from '@/screens/collections/ListingCollection.module.css';
import { LocationPickerButton } from '@/screens/places/pickPlace';
import { showListingReportSheet } from '@/screens/listing/listingReport';
import { MarketPriceCard } from '@/screens/listing/MarketPriceCard';
import { SimilarRow } from '@/screens/listing/SimilarRow';
import { needLogin } from '@/screens/listing/needLogin';
import { offerOnListing } from '@/screens/listing/offerOnListing';
import { showSaveSearchSheet } from '@/screens/listing/SaveSearchSheet';

/**
 * Identifiers of the listings to load. The first becomes the detailed one; the list must not be
 * empty, as `shown` is taken from it unchecked.
 */
const CARDS = [1, 2, 10];

/** The search the bench follows, as a results screen would hand it to the save-search sheet. */
const FOLLOWED = { search: 'iphone', commune: 'Kaloum' };

/**
 * Five lines joined by newlines, given to `ReadMoreText` in place of the listing's own
 * description.
 */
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
  // Attached in both branches below, to the loading paragraph and then to the page, so the scroll
  // tracker has an element from the first render on.
  const top = useRef<HTMLDivElement>(null);
  const tracker = usePageScroll(top);
  const session = useSession();
  const [place, setPlace] = useState(PlaceChoice.empty);
  const [followed, setFollowed] = useState('');
  // Results keep the order of `CARDS`, whichever request ends first. A single failure puts the
  // whole bench in its error state.
  const { result } = useRequest<Listing[]>(() => Promise.all(CARDS.map((id) => api.occasion.listing(id))));
  if (result.state !== 'ready')
    return <p ref={top}>{result.state === 'error' ? 'Erreur de chargement.' : '…'}</p>;
  const listings = result.value;
  // With `CARDS` starting at 1, this is the listing with identifier 1.
  const shown = listings[0]!;
  const video = listingVideo(shown);
  // The path the listing page will have: sign-in comes back to it, and the bench opens over it.
  const here = `/occasion/${shown.id}`;

  // `isShown` is a function, not a value: read at the moment it is called, it tells whether the
  // page is still there after a wait. A plain boolean would keep the answer from the time of the
  // tap.
  const offer = (listing: Listing) =>
    offerOnListing({ api, router, session, isShown: () => mounted.current }, listing, here);

  const follow = async () => {
    // The sign-in check comes before any request: when it answers true, the follow ends here and
    // the user has to tap again.
    if (needLogin(router, session, here)) return;
    const alerts = await savedSearches(api);
    // The page may have been left while the searches loaded; without this check the sheet would
    // open over another page.
    if (!mounted.current) return;
    // This `result` is the sheet's answer and hides the request's `result` of the outer scope.
    // `FOLLOWED` serves both to find an existing alert and as the parameters to save, so the two
    // cannot drift apart.
    const result = await showSaveSearchSheet(router, {
      chips: ['« iphone »', 'Kaloum'],
      title: 'iphone à Kaloum',
      existing: alerts.find((a) => a.sameAs(FOLLOWED)) ?? null,
      results: null,
      params: FOLLOWED,
      saved: alerts.length,
      palette: SectionStyle.general,
    });
    // Three outcomes: no answer leaves the text as it was, an answer with an alert shows its label
    // and frequency, and an answer without one shows « plus suivie ».
    if (result && mounted.current)
      setFollowed(result.alert ? `${result.alert.label} (${result.alert.frequency})` : 'plus suivie');
  };
  // The two sections at the bottom draw the same listings, so each has two tiles on the page; the
  // keys need to be unique only within their own list.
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
              // The current place is passed in as the starting choice, and the mounted state as a
              // function so it can be asked after a wait.
              const chosen = await LocationPickerButton.pickPlace(router, api, place, () => mounted.current);
              // An empty answer keeps the former place.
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
        <p style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <button type="button" onClick={() => void offer(shown)}>
            Faire une offre
          </button>
          <button type="button" onClick={() => void offer(onRequest(shown))}>
            Offre sur un prix à discuter
          </button>
          <button type="button" onClick={() => void follow()}>
            Suivre cette recherche
          </button>
          <output aria-label="Recherche suivie">{followed}</output>
        </p>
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

/** The listing as it would be with its price on request. */
function onRequest(listing: Listing): Listing {
  // Spreads the listing's fields into a new `Listing`, so the loaded one keeps its price. Both
  // fields change together: the price is 0 and the flag says it is on request.
  return new Listing({ ...listing, price: 0, priceOnRequest: true });
}

/** The user's saved searches; none when they cannot be read, as the sheet then only creates. */
async function savedSearches(api: Api) {
  try {
    // The `await` is needed inside the `try`: returning the bare promise would let a rejection
    // pass by the `catch`. After a failure `follow` gets an empty list, hence `existing` null and
    // `saved` 0.
    return await api.occasion.alerts();
  } catch (err) {
    console.warn('Saved searches unavailable: ', err);
    return [];
  }
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openListingBench(router: Router): void {
  void router.push({ build: () => <ListingBench />, name: 'listing-bench' });
}

/*
 * Draws the page on which a seller manages one listing. The listing comes in as a prop and is
 * never changed here: actions go through the shared owner context, and when one has changed
 * something the page calls onReload and waits for a new listing. The rules module decides which
 * tiles, notes and figures appear, while this code binds them to handlers and layout. The free
 * bump alone keeps state between taps, through useOnce, because its outcome can stay in doubt.
 * Handlers check isShown after waiting, since the seller may have left by then.
 */
import type { ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import { cx } from '@/components/kit/buttonStyle';
import { ArrowUpIcon, BoltIcon, ChevronEndIcon, ChevronStartIcon, PictureIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { VideoDescriptionLine, VideoSlide } from '@/components/listing/ListingMedia';
import { listingVideo, openListingPhotos, openListingVideo } from '@/components/listing/listingVideo';
import { ProductImage } from '@/components/base/ProductImage';
import { showMessage } from '@/state/toasts';
import { BUMPED, freeBumpOnce } from '@/components/freeBumpOnce';
import { useOnce } from '@/components/useOnce';
import { locationOf } from '@/components/base/appLinks';
import { MarcheMyListingScreen } from '@/screens/general';
import { gnf, shortDate, plural } from '@/format/format';
import { now } from '@/platform/clock';
import {
  RoundButton,
  ShareMark,
  listingPriceText,
  changeListingPrice,
  editListing,
  markListingDone,
  removeListing,
  type OwnerAction,
  useOwnerContext,
  BinIcon,
  CheckIcon,
  KeyIcon,
  PencilIcon,
  TagIcon,
  canRemoveListing,
  isRental,
} from '@/screens/listing';
import type { OwnerPageProps } from '@/screens/listing';
import { ShareStudioScreen } from '@/screens/share';
import {
  ageText,
  bumpNote,
  isLive,
  ownerPhotos,
  ownerTiles,
  showsFigures,
  showsMedia,
  showsStatistics,
  statusChip,
  statusNote,
  type Tile,
  type TileKey,
} from './ownerPageRules';
import styles from './OwnerListingScreen.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/** The seller's page of one of their listings: its state, figures and media, and what they may do. */
export function OwnerListingScreen({ listing, onReload, onViewAsBuyer }: OwnerPageProps) {
  const ctx = useOwnerContext();
  const { router, isShown } = ctx;
  // One instant per render, shared by the age text, the tiles and the bump note, so they cannot
  // disagree about whether a time has passed.
  const at = now();
  const live = isLive(listing);
  // Nothing may lie under this page, for instance when it is the first one opened; then there is
  // nothing to pop and the tap does nothing.
  const close = () => {
    if (router.canPop()) router.pop();
  };
  // Turns an owner action into a tap handler. The action resolves to true only if it changed the
  // listing, so a cancelled or failed one causes no reload.
  const reloadOn = (action: OwnerAction) => async () => {
    if ((await action(ctx, listing)) && isShown()) onReload();
  };
  const share = () => void ShareStudioScreen.open(router, { listing });
  // A bump can end in three ways: done, refused, or unknown because no clear answer came. The
  // first two are handled here; the third shows through bumpOnce.label on the tile and
  // bumpOnce.problem below the tiles.
  const bumpOnce = useOnce({
    ...freeBumpOnce(ctx.api, listing.id),
    onDone: () => {
      // The answer may arrive after the seller has left; then neither the message nor the reload
      // belongs on the screen any more.
      if (!isShown()) return;
      showMessage(BUMPED);
      onReload();
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const bump = () => bumpOnce.run(() => ({}));
  // The push resolves when the boost page closes. Its result is not looked at, so the listing is
  // loaded again even if the seller only looked around.
  const boost = async () => {
    await router.push(locationOf('/occasion/boost', { listing: String(listing.id) }));
    if (isShown()) onReload();
  };
  // Keyed by every TileKey, so a tile added to the rules cannot compile without a handler here.
  const taps: Record<TileKey, () => unknown> = {
    edit: reloadOn(editListing),
    price: reloadOn(changeListingPrice),
    done: reloadOn(markListingDone),
    share,
    bump,
    boost,
  };
  const remove = async () => {
    // Stops on a cancelled or failed removal, and also when the page has gone during the wait:
    // close would then pop whatever page is on top instead of this one.
    if (!(await removeListing(ctx, listing)) || !isShown()) return;
    onReload();
    close();
  };
  // The note is a pair: the first part is drawn in bold and the second runs on after it in the
  // same paragraph.
  const note = statusNote(listing);
  const next = bumpNote(listing, at, shortDate);
  // Rows of the tools card, in the order they are shown. A live general listing can have all
  // three, a live vehicle has no automatic price cut row, and a sold listing keeps just the
  // statistics. With no rows the card is left out.
  const links: [string, () => void][] = [];
  if (showsStatistics(listing))
    links.push([
      'Statistiques',
      () => void router.push(locationOf('/occasion/insights', { listing: String(listing.id) })),
    ]);
  // This page is pushed as a built object with the listing's id instead of a path. It can change
  // the listing, so closing it triggers a reload whatever it returns.
  if (live && listing.vertical === 'general')
    links.push([
      'Intéressés et baisse automatique',
      () =>
        void router
          .push({ name: 'marche-my-listing', build: () => <MarcheMyListingScreen listingId={listing.id} /> })
          .then(() => {
            if (isShown()) onReload();
          }),
    ]);
  if (live) links.push(['Voir comme un acheteur', onViewAsBuyer]);

  return (
    <main className={styles.page} data-testid="owner-page">
      <header className={styles.bar}>
        <RoundButton icon={<ChevronStartIcon />} label="Retour" onTap={close} />
        <h1 className={styles.barTitle}>Gérer mon annonce</h1>
        <RoundButton icon={<ShareMark />} label="Partager" onTap={share} />
      </header>
      <PullToRefresh onRefresh={async () => onReload()}>
        <div className={styles.column}>
          {showsMedia(listing) && <Media listing={listing} onAddPhotos={reloadOn(editListing)} />}
          <HeadCard listing={listing} at={at} />
          {note && (
            <p className={styles.note} data-testid="owner-note">
              <strong>{note[0]}</strong>
              {note[1]}
            </p>
          )}
          {showsFigures(listing) && <Figures listing={listing} />}
          <Tiles
            tiles={ownerTiles(listing, at)}
            live={live}
            taps={taps}
            rental={isRental(listing)}
            bump={{ busy: bumpOnce.busy, label: bumpOnce.label }}
          />
          {bumpOnce.problem && (
            <p className={styles.bumpNote} role="alert">
              {bumpOnce.problem}
            </p>
          )}
          {next && <p className={styles.bumpNote}>{next}</p>}
          {links.length > 0 && (
            <nav className={styles.card} aria-label="Outils">
              {links.map(([label, onTap]) => (
                <button key={label} type="button" className={styles.linkRow} onClick={onTap}>
                  <span>{label}</span>
                  <ChevronEndIcon />
                </button>
              ))}
            </nav>
          )}
          {canRemoveListing(listing) && (
            <button
              type="button"
              className={cx(styles.card, styles.remove)}
              data-testid="owner-remove"
              onClick={() => void remove()}
            >
              <span className={styles.removeIcon}>
                <BinIcon />
              </span>
              <span className={styles.removeText}>
                <span className={styles.removeTitle}>Supprimer l’annonce</span>
                <span className={styles.removeSub}>
                  Elle ne sera plus visible. Les conversations restent.
                </span>
              </span>
            </button>
          )}
          <h2 className={styles.sectionLabel}>
            {listing.status === 'pending' ? 'L’ANNONCE TELLE QU’ENVOYÉE' : 'L’ANNONCE'}
          </h2>
          <TextCard listing={listing} />
        </div>
      </PullToRefresh>
    </main>
  );
}

/**
 * Draws at most two tiles. The first is photo 1, or a button that starts the same edit as the
 * "Modifier" tile when there are no photos. The second is the video if there is one, otherwise
 * photo 2. With three photos and no video the tiles show 1 and 2, and the third is reached in the
 * viewer, which gets the whole list.
 */
function Media({ listing, onAddPhotos }: { listing: Listing; onAddPhotos: () => unknown }) {
  const router = useOwnerContext().router;
  const photos = ownerPhotos(listing);
  const video = listingVideo(listing);
  // Returns a handler for a position counted from zero, so view(1) opens the viewer on photo 2.
  const view = (at: number) => () => void openListingPhotos(router, photos, at);
  const first =
    photos.length > 0 ? (
      <button type="button" className={styles.tile} aria-label="Voir la photo 1" onClick={view(0)}>
        <ProductImage photo={photos[0]!} />
      </button>
    ) : (
      <button type="button" className={cx(styles.tile, styles.addPhotos)} onClick={() => void onAddPhotos()}>
        <PictureIcon />
        Ajouter des photos
      </button>
    );
  let second: ReactNode = null;
  // The video is tested first and so takes the place of photo 2. It may exist without photos, in
  // which case the slide gets a null cover.
  if (video !== '')
    second = (
      <div className={styles.tile} data-testid="owner-video">
        <VideoSlide
          cover={photos[0] ?? null}
          title={listing.vertical === 'motors' ? 'Vidéo' : 'Visite vidéo'}
          onTap={() => void openListingVideo(video)}
        />
      </div>
    );
  else if (photos.length >= 2)
    second = (
      <button type="button" className={styles.tile} aria-label="Voir la photo 2" onClick={view(1)}>
        <ProductImage photo={photos[1]!} />
      </button>
    );
  return (
    <div className={styles.media} data-testid="owner-media">
      <div className={styles.mediaFirst}>{first}</div>
      {second && <div className={styles.mediaSecond}>{second}</div>}
    </div>
  );
}

/**
 * The tone 'other' is left out on purpose of the lookup: HeadCard has to test for it before
 * indexing this map.
 */
const CHIP_TONES = {
  live: styles.chipLive,
  pending: styles.chipPending,
  refused: styles.chipRefused,
} as const;

/**
 * The small cover appears only when the media block is not shown, so the page does not draw the
 * same photo twice. The age needs both a live listing and a publication time.
 */
function HeadCard({ listing, at }: { listing: Listing; at: number }) {
  const chip = statusChip(listing);
  return (
    <section className={cx(styles.card, styles.head)} aria-label="Annonce">
      {!showsMedia(listing) && (
        <span className={styles.thumb}>
          <ProductImage photo={listing.cover} radius={12} />
        </span>
      )}
      <div className={styles.headText}>
        <div className={styles.chipRow}>
          <span
            className={cx(styles.chip, chip.tone === 'other' ? styles.chipOther : CHIP_TONES[chip.tone])}
            data-testid="owner-status"
          >
            {chip.text}
          </span>
          {isLive(listing) && listing.publishedAt && (
            <span className={styles.age}>{ageText(listing.publishedAt, at)}</span>
          )}
        </div>
        <p className={styles.title}>{listing.title}</p>
        <p className={styles.price}>{listingPriceText(listing)}</p>
      </div>
    </section>
  );
}

function Figures({ listing }: { listing: Listing }) {
  // Each pair is a number already turned into text and its word. The words serve as React keys, so
  // they must differ from one another. Two likes and no offers give '2' and '0': a zero is shown,
  // not hidden.
  const figures: [string, string][] = [
    [gnf(listing.views), 'vues'],
    [String(listing.favouriteCount), 'J’aime'],
    [String(listing.offerCount), plural(listing.offerCount, 'offre')],
  ];
  return (
    <dl className={styles.figures} aria-label="Chiffres">
      {figures.map(([n, word]) => (
        <div key={word} className={styles.figure}>
          <dt>{word}</dt>
          <dd>{n}</dd>
        </div>
      ))}
    </dl>
  );
}

function tileIcon(key: TileKey, rental: boolean): ReactNode {
  switch (key) {
    case 'edit':
      return <PencilIcon />;
    case 'price':
      return <TagIcon />;
    case 'done':
      // The same tile stands for rented and sold, so the icon follows the kind of deal: a key for
      // a rental, a check mark for a sale.
      return rental ? <KeyIcon /> : <CheckIcon />;
    case 'share':
      return <ShareMark />;
    case 'bump':
      return <ArrowUpIcon />;
    case 'boost':
      return <BoltIcon />;
  }
}

function Tiles({
  tiles,
  live,
  taps,
  rental,
  bump,
}: {
  tiles: Tile[];
  live: boolean;
  taps: Record<TileKey, () => unknown>;
  rental: boolean;
  /** The free bump's own state: it reads "Vérifier" while one is in doubt. */
  bump: { busy: boolean; label: (send: string) => string };
}) {
  // The order of the tests matters. A disabled tile looks off whatever its key, so a "done" tile
  // on a pending listing is not drawn as the main one. Amber is kept for bump and boost while the
  // listing is live; the rest use the plain look.
  const look = (t: Tile) => {
    if (!t.enabled) return styles.off;
    if (t.key === 'done') return styles.main;
    if (live && (t.key === 'bump' || t.key === 'boost')) return styles.amber;
    return undefined;
  };
  // A bump in progress blocks its own tile and leaves the others usable. The test id keeps the
  // rule's label even when the visible text changes, so the tile can still be found while it reads
  // "Vérifier".
  return (
    <div className={styles.tiles} role="group" aria-label="Actions">
      {tiles.map((t) => (
        <button
          key={t.key}
          type="button"
          className={cx(styles.action, look(t))}
          data-testid={`owner-action-${t.label}`}
          disabled={!t.enabled || (t.key === 'bump' && bump.busy)}
          onClick={() => void taps[t.key]()}
        >
          <span className={styles.actionIcon}>{tileIcon(t.key, rental)}</span>
          {t.key === 'bump' ? bump.label(t.label) : t.label}
        </button>
      ))}
    </div>
  );
}

function TextCard({ listing }: { listing: Listing }) {
  // Facts that do not apply become empty strings and are filtered out. A negotiable vehicle with
  // no exchange gives '', its locality, 'Négociable' and '', which leaves two chips. The condition
  // is shown for general goods only.
  const chips = [
    listing.vertical === 'general' ? listing.conditionLabel : '',
    listing.localityName,
    listing.negotiable ? 'Négociable' : '',
    listing.exchange ? 'Échange possible' : '',
  ].filter((c) => c !== '');
  // An empty description still gets a line of its own, so the seller sees that it is missing. The
  // list of facts, by contrast, disappears when it has no chips.
  return (
    <section className={cx(styles.card, styles.text)} aria-label="Texte de l’annonce">
      {listing.description !== '' ? (
        <p className={styles.description} {...TYPED_TEXT}>
          {listing.description}
        </p>
      ) : (
        <p className={styles.muted}>Pas de description.</p>
      )}
      <VideoDescriptionLine listing={listing} dark={false} />
      {chips.length > 0 && (
        <ul className={styles.facts}>
          {chips.map((c) => (
            <li key={c}>{c}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

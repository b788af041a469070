/*
 * Shows a bottom sheet that shares one record as a story image, a square image or a bare link, and
 * can also push the poster studio as a route. A tile sets one shape for all targets; a tap on a
 * target resolves its shape, captures the matching poster when an image is needed, and hands file,
 * text and link to ShareTarget.deliver. The tiles are both the preview and the thing captured, so
 * drawing and sending share the loaded poster view, its source and the capture keys. An image has
 * to be made in order: load the view, draw it, wait for a frame, wait for the photo, capture.
 * Sending asks whether the sheet is still shown before it posts a message or clears its busy mark.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { withAffiliateCode } from '@/components/base/appLinks';
import {
  CloseIcon,
  DotsIcon,
  DownloadIcon,
  FourCardsIcon,
  LinkIcon,
  PrintIcon,
} from '@/components/icons/shareIcons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { Device } from '@/platform/device';
import type { ShareFile } from '@/platform/shareFiles';
import { appPages, type StudioOpening } from '@/router/appPages';
import type { Router } from '@/router/router';
import { useApi, usePrefs } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { AppTheme } from '@/theme/theme';
import { IMAGE_NOT_READY, SHARE_NOT_OPENED } from './ShareDestinations';
import { ShareBadge } from './ShareBadge';
import { ShareBoundary } from './ShareBoundary';
import type { ShareInfo, ShareKind } from './shareInfo';
import { shortLink } from './shareLinks';
import { ShareOut } from './shareOut';
import { sharePosterSlot, type SharePosterProps } from './sharePoster';
import { ShareTarget, type ShareShape, type ShareTargetName } from './shareTargets';
import { useSheetWaits } from './sheetWaits';
import styles from './ShareSheet.module.css';
import { palette } from '../../theme/palette';
import { ScaleDown } from '@/components/kit/ScaleDown';

export const PDF_NOT_OPENED = 'Le PDF n’a pas pu s’ouvrir.';

/** The line under the title, by the shape chosen for every target. */
const SHAPE_LINES: Record<ShareShape | 'none', string> = {
  none: 'L’image et le lien sont prêts, rien à préparer',
  story: 'Toutes les applications reçoivent la story',
  square: 'Toutes les applications reçoivent le carré',
  link: 'Toutes les applications reçoivent le lien',
};

/**
 * Partial on purpose: a kind with no entry, such as a listing, gets the fallback "Partager cette
 * annonce" in the heading.
 */
const TITLES: Partial<Record<ShareKind, string>> = {
  product: 'Partager ce produit',
  shop: 'Partager cette boutique',
};

/**
 * The order here is the order of the buttons. Copy, save and "more" are left out because the sheet
 * draws them as rows below.
 */
const APPS = [
  ShareTarget.whatsapp,
  ShareTarget.status,
  ShareTarget.facebook,
  ShareTarget.instagram,
  ShareTarget.tiktok,
  ShareTarget.messenger,
] as const;

// Each sheet's capture boundaries have keys of their own.
let sheets = 0;

/**
 * What a target gets from the quick sheet: the shape picked for all (a save of "link only" still
 * saves the story), else its own, where a product's or a shop's save and "more" take the square.
 * Null: no image at all (the link copy).
 */
export function shapeFor(target: ShareTarget, chosen: ShareShape | null, kind: ShareKind): ShareShape | null {
  // Tested before the chosen shape, so a picked story or square never makes a link copy wait for a
  // capture.
  if (target.name === 'copy') return null;
  // The picked tile beats the target's own shape. With "link" picked, WhatsApp gets "link" and
  // save gets "story", since saving needs an image.
  if (chosen !== null) return target.name === 'save' && chosen === 'link' ? 'story' : chosen;
  // Reached when no tile is picked: saving a product gives "square", while saving a listing falls
  // through to the target's own shape.
  if ((kind === 'product' || kind === 'shop') && (target.name === 'save' || target.name === 'more'))
    return 'square';
  return target.shape;
}

/** The record the sheet shares: a product link carries the user's own affiliate code, on the default poster. */
function forSheet(info: ShareInfo, code: string): ShareInfo {
  // Other kinds go through as the same object, so their stickers, items and pro flag stay on the
  // poster.
  if (info.kind !== 'product') return info;
  // with() answers a new record, so the caller's info is untouched. Previews, captures, message
  // and link all read this copy, which keeps the affiliate code the same in each of them.
  return info.with({ link: withAffiliateCode(info.link, code), isPro: false, stickers: [], items: [] });
}

function QuickShare({ given, close }: { given: ShareInfo; close: () => void }) {
  const api = useApi();
  const prefs = usePrefs();
  // The initializer runs at mount and not on re-renders, so a change of the affiliate code while
  // the sheet is open does not alter what is being shared.
  const [info] = useState(() => forSheet(given, prefs.myAffiliateCode));
  // Counting inside the initializer keeps the keys stable across renders. With the counter at 0 it
  // gives quick-share-1-story and quick-share-1-square; the next sheet gets other keys, so
  // captures cannot pick up each other's poster.
  const [keys] = useState(() => {
    sheets += 1;
    return { story: `quick-share-${sheets}-story`, square: `quick-share-${sheets}-square` };
  });
  // Null means no tile is picked, and each target then falls back to the rules in shapeFor.
  const [chosen, setChosen] = useState<ShareShape | null>(null);
  // The source drawn into the posters. It is null until an image is first prepared, then stays at
  // the last target's source, because nothing resets it.
  const [source, setSource] = useState<string | null>(null);
  const [sending, setSending] = useState<ShareTargetName | null>(null);
  const [Poster, setPoster] = useState<ComponentType<SharePosterProps> | null>(null);
  const waits = useSheetWaits();

  // Loads the poster view as soon as the sheet opens, so that the tiles fill in and a later send
  // need not wait for the load.
  useEffect(() => {
    let shown = true;
    // The view is itself a function, and a React setter calls a function it is given as an
    // updater. Wrapping it in another arrow stores the component instead of running it.
    sharePosterSlot
      .get()()
      .then(
        (view) => shown && setPoster(() => view),
        // The tiles stay empty; a send that needs an image tries the load again.
        () => {},
      );
    // Stops a load that ends after the sheet is gone from setting state.
    return () => {
      shown = false;
    };
  }, []);

  // The poster as captured: its view loaded and drawn with the target's source, its photo in.
  const image = async (shape: 'story' | 'square', src: string): Promise<ShareFile | null> => {
    // Covers a tap that comes before the first load is done, or after it failed. A null view gives
    // up here, and send decides whether to say so.
    const view = Poster ?? (await waits.settle(sharePosterSlot.get()()));
    if (view === null) return null;
    // Commits the view and the source to the page before going on. With ordinary batching the
    // frame wait below could start while the poster still carries the previous target's source.
    flushSync(() => {
      setPoster(() => view);
      setSource(src);
    });
    if (!(await waits.frame())) return null;
    // The first photo is the one waited for; a record without photos skips the wait. A photo that
    // does not come in gives null rather than a poster with a hole in it.
    const photo = info.photos[0];
    if (photo !== undefined && !(await waits.picture(photo))) return null;
    // The key picks which of the two mounted boundaries is captured. A listing with id 42 sent as
    // a story is named solvane-listing-42-story.
    return ShareOut.capture(keys[shape], `solvane-${info.kind}-${info.id}-${shape}`);
  };

  // The single path for the app buttons and for the copy, save and "more" rows.
  const send = useAction(async (target: ShareTarget) => {
    setSending(target.name);
    try {
      const shape = shapeFor(target, chosen, info.kind);
      let file: ShareFile | null = null;
      // Both "link" and null skip this block and leave the file null, so the target is handed text
      // and link alone.
      if (shape === 'story' || shape === 'square') {
        file = await image(shape, target.source);
        // Closing the sheet during the preparation ends the send silently; nothing is delivered.
        if (!waits.shown()) return;
        // Stops before deliver, so a target that expects an image is not sent the bare text in its
        // place.
        if (file === null) return showMessage(IMAGE_NOT_READY);
      }
      const text = info.message({ src: target.source });
      // The shown check is passed as a function and not as its present answer, so deliver can ask
      // it again after waits of its own.
      await ShareTarget.deliver(target, waits.shown, file, text, info.linkFor(target.source));
    } catch (err) {
      console.warn('share: ', err);
      if (waits.shown()) showMessage(SHARE_NOT_OPENED);
    } finally {
      // In finally, so the early returns above and a failure clear the spinner too.
      if (waits.shown()) setSending(null);
    }
  });

  // Printing opens the card's PDF outside the app; it is never busy and counts no share.
  const print = async (a4: boolean) => {
    // The print rows are drawn for a record with a card; the test also narrows the type for the
    // slug below.
    if (!info.card) return;
    // Said as the failure it is: these words alone would read as a success.
    if (!(await Device.openExternal(api.stores.storeCardPdf(info.card.slug, a4))))
      showMessage(PDF_NOT_OPENED, { kind: 'error' });
  };

  // A second tap on the picked tile sets the choice back to null, and each target takes its own
  // shape again.
  const tile = (shape: ShareShape, label: string, preview: ReactNode) => (
    <button
      type="button"
      className={chosen === shape ? `${styles.tile} ${styles.chosen}` : styles.tile}
      aria-pressed={chosen === shape}
      onClick={() => setChosen((now) => (now === shape ? null : shape))}
    >
      <span className={styles.preview}>{preview}</span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );

  const poster = (shape: 'story' | 'square', width: number, height: number) => {
    // Posters are laid out 360 wide and 640 or 360 high, then shrunk to fit the tile. For the
    // story, min(74 / 360, 132 / 640) is about 0.206; for the square, 96 / 360 is about 0.267. The
    // transform sits on a span around the capture boundary, not on the boundary itself.
    const scale = Math.min(width / 360, height / (shape === 'story' ? 640 : 360));
    return (
      <span className={styles.posterBox} style={{ width, height }} aria-hidden="true">
        <span className={styles.scaled} style={{ transform: `scale(${scale})` }}>
          <ShareBoundary captureKey={keys[shape]} className={styles.boundary}>
            {Poster && <Poster info={info} shape={shape} source={source} />}
          </ShareBoundary>
        </span>
      </span>
    );
  };

  const row = (target: ShareTarget, icon: ReactNode, title: string, detail: string | null) => (
    <Row
      key={target.name}
      icon={icon}
      title={title}
      detail={detail}
      busy={sending === target.name}
      onClick={() => void send.run(target)}
    />
  );

  // The story and square tiles stay mounted whichever one is picked, because image() captures from
  // them.
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.head}>
        <div className={styles.heading}>
          <h2 className={styles.title} style={AppTheme.display(undefined, 19)}>
            {TITLES[info.kind] ?? 'Partager cette annonce'}
          </h2>
          <p className={styles.line}>{SHAPE_LINES[chosen ?? 'none']}</p>
        </div>
        <button type="button" className={styles.close} aria-label="Fermer" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.formats}>
        {tile('story', 'Story', poster('story', 74, 132))}
        {tile('square', 'Carré', poster('square', 96, 96))}
        {tile('link', 'Lien seul', <LinkPreview info={info} />)}
      </div>
      <div className={styles.apps}>
        {APPS.map((t) => (
          <button
            key={t.name}
            type="button"
            className={styles.app}
            aria-label={t.label}
            aria-busy={sending === t.name || undefined}
            onClick={() => void send.run(t)}
          >
            {sending === t.name ? <Spinner size={48} /> : <ShareBadge target={t} size={48} />}
            <span className={styles.appLabel} aria-hidden="true">
              <ScaleDown>{t.shortLabel}</ScaleDown>
            </span>
          </button>
        ))}
      </div>
      <div className={styles.rows}>
        {row(ShareTarget.copy, <LinkIcon />, 'Copier le lien', shortLink(info.link))}
        {row(ShareTarget.save, <DownloadIcon />, 'Enregistrer l’image', 'Galerie › Solvane')}
        {row(ShareTarget.more, <DotsIcon />, 'Plus d’applications', null)}
        {info.card && (
          <>
            <Row
              icon={<PrintIcon />}
              title="Imprimer la carte · A6"
              detail="PDF"
              onClick={() => void print(false)}
            />
            <Row
              icon={<FourCardsIcon />}
              title="4 cartes sur une page A4"
              detail="PDF"
              onClick={() => void print(true)}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Given the same size as the badge it replaces, so the grid does not move when a send starts.
 */
function Spinner({ size }: { size: number }) {
  return (
    <span className={styles.spinnerBox} style={{ width: size, height: size }} aria-hidden="true">
      <span className={styles.spinner} />
    </span>
  );
}

/**
 * The button's accessible name is the title alone. A row that passes no busy flag, like the print
 * rows, never shows the spinner.
 */
function Row({
  icon,
  title,
  detail,
  busy = false,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  detail: string | null;
  busy?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={title}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      <span className={styles.rowIcon} aria-hidden="true">
        {busy ? <span className={styles.spinner} /> : icon}
      </span>
      <span className={styles.rowTitle}>{title}</span>
      {detail !== null && (
        <span className={styles.rowDetail} data-title="">
          {detail}
        </span>
      )}
    </button>
  );
}

/** The "link only" tile: the first photo, the price, the title and the link's host. */
function LinkPreview({ info }: { info: ShareInfo }) {
  const photo = info.photos[0] ?? null;
  // Once the photo fails to load it is dropped for as long as this preview is mounted, which
  // leaves the empty photo box instead of a broken image.
  const [failed, setFailed] = useState(false);
  const short = shortLink(info.link);
  // Cuts the short link at its first slash: "solvane.gn/a/42" would show "solvane.gn". Without a
  // slash the whole text is shown.
  const slash = short.indexOf('/');
  return (
    <span className={styles.linkCard} aria-hidden="true">
      <span className={styles.linkPhoto}>
        {photo !== null && !failed && (
          <img
            src={photo}
            alt=""
            className={info.containPhotos ? styles.contain : styles.cover}
            onError={() => setFailed(true)}
          />
        )}
      </span>
      <span className={styles.linkText}>
        <ScaleDown className={styles.linkPrice}>{info.price}</ScaleDown>
        <span className={styles.linkTitle} data-title="">
          {info.title}
        </span>
        <span className={styles.linkHost}>{slash >= 0 ? short.slice(0, slash) : short}</span>
      </span>
    </span>
  );
}

export const ShareSheet = {
  /**
   * Opens the quick share sheet of a listing, a product or a shop (with its card, the print rows);
   * answers once it is closed.
   */
  async show(router: Router, info: ShareInfo): Promise<void> {
    // The inner arrow drops the click event the close button passes, so the event does not become
    // an argument of the sheet's close function.
    await showAppSheet(router, (close) => <QuickShare given={info} close={() => close()} />, {
      isScrollControlled: true,
      backgroundColor: palette.colorSurface,
      shape: '28px 28px 0 0',
    });
  },
};

export const ShareStudioScreen = {
  /**
   * Pushes the poster studio, preset to a listing of the user's own, on a kept design or in a
   * mode; answers once it is closed. The studio comes with the posters, which the app hands in.
   */
  async open(router: Router, opening: StudioOpening): Promise<void> {
    await router.push({
      name: 'share-studio',
      root: true,
      // The pages are looked up when the route is built, not at import, so the studio has to be
      // registered by then and no sooner. It is renamed locally because ShareStudioScreen is
      // already this object.
      build: () => {
        const { ShareStudioScreen: Studio } = appPages();
        return <Studio {...opening} />;
      },
    });
  },
};

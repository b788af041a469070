/*
 * Shows the seller a confirmation page once a listing has been sent, and reports which way on they
 * chose. The opener pushes the page on the router and returns the promise of its answer; the
 * page's buttons settle it by closing with 'share', with 'listings' or with no value. The page
 * sends and loads nothing itself: what it says of the listing comes from the prepared object it is
 * given, and the review stages are fixed text.
 */
import { useState, type ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import { ShareStudioScreen } from '@/screens/share';
import { ChevronStartIcon, CloseIcon, lineIcon, PictureIcon } from '@/components/kit/icons';
import { useBytesImage } from '@/components/bytesImage';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { SellStepIcon } from './form/stepIcons';
import { sellStepShort } from './form/stepList';
import styles from './sent.module.css';
import { CheckIcon } from '@/components/icons/marcheIcons';
import { GlobeIcon } from '@/components/icons/lineIcons';
import { counted } from '@/format/format';

/** What the sent page shows of a new general-goods listing, as the wizard prepares it. */
export interface ListingSent {
  verticalLabel: string;
  /**
   * Each title is also the React key of its step, so the titles must differ from one another. The
   * page draws all of them as done.
   */
  stepTitles: readonly string[];
  title: string;
  priceText: string;
  /**
   * Shown as a count only; the page draws no photo but the cover.
   */
  photoCount: number;
  place: string;
  /**
   * The image's raw bytes; null shows a placeholder tile with a picture icon.
   */
  cover: Uint8Array | null;
}

/**
 * The two ways on in the footer. The header's back and close buttons give no value, which the
 * opener's caller receives as undefined.
 */
export type ListingSentAnswer = 'share' | 'listings';

/** Pushes the sent page on the root navigator; answers the way on the seller chose, or none. */
export function openListingSent(router: Router, sent: ListingSent): Promise<ListingSentAnswer | undefined> {
  return router.push<ListingSentAnswer>({
    name: 'listing-sent',
    root: true,
    // The texts are captured when the page is pushed, so a later change of the listing does not
    // reach it.
    build: () => <ListingSentScreen sent={sent} />,
  });
}

/** The share studio, preset to one listing. */
export function openShareStudio(router: Router, listing: Listing): Promise<void> {
  // Needs a full Listing, which the sent page does not have: its share button just closes with
  // 'share', and opening the studio is a separate step.
  return ShareStudioScreen.open(router, { listing });
}

/** "1 photo", "3 photos · Kipé, Ratoma". */
export function sentPhotoLine(count: number, place: string): string {
  // An empty place takes its separator with it, so the line ends right after the count.
  return `${counted(count, 'photo')}${place ? ` · ${place}` : ''}`;
}

const PlaneIcon = lineIcon(<path d="M21 3 3 10.5l7 2.5 2.5 7L21 3ZM10 13l5-5" />);
const ShareIcon = lineIcon(
  <path d="M18 8a3 3 0 1 0-3-3M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm12 6a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM8.6 10.7l6.8-4M8.6 13.3l6.8 4" />,
);
const ChecklistIcon = lineIcon(
  <path d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" />,
);

/**
 * Must stand below ChecklistIcon, because the icons are created as the module loads. The done flag
 * picks the mark's style and follows no server status; the title serves as the React key, so it
 * must be unique.
 */
const STAGES: { title: string; line: string; icon: ReactNode; done: boolean }[] = [
  { title: 'Envoyée', line: 'À l’instant', icon: <CheckIcon />, done: true },
  { title: 'Vérification', line: 'En général sous 24 h', icon: <ChecklistIcon />, done: false },
  { title: 'En ligne', line: 'Visible par les acheteurs', icon: <GlobeIcon />, done: false },
];

/** "Annonce envoyée": what was sent and the stages of the review, after a new general listing. */
export function ListingSentScreen({ sent }: { sent: ListingSent }) {
  // Closes this page with an optional answer; the type of openListingSent's promise is what the
  // footer's values have to match.
  const close = useClosePage();
  return (
    <div className={styles.page} data-testid="listing-sent">
      <header className={styles.bar}>
        <div className={styles.barRow}>
          <Square label="Retour" onClick={() => close()}>
            <ChevronStartIcon />
          </Square>
          <div className={styles.barTitles}>
            <h1 className={styles.barTitle}>Annonce envoyée</h1>
            <p className={styles.barLine}>{sent.verticalLabel}</p>
          </div>
          <Square label="Fermer" onClick={() => close()}>
            <CloseIcon />
          </Square>
        </div>
        <ol className={styles.steps}>
          {sent.stepTitles.map((t) => (
            <li key={t} className={styles.stepDone}>
              <span className={styles.stepBar} />
              <span className={styles.stepName}>
                <SellStepIcon title={t} />
                {sellStepShort(t)}
              </span>
            </li>
          ))}
        </ol>
      </header>
      <main className={styles.body}>
        <div className={styles.hello}>
          <span className={styles.plane} aria-hidden="true">
            <PlaneIcon />
          </span>
          <div>
            <p className={styles.helloTitle}>Envoyée</p>
            <p className={styles.helloLine}>Votre annonce est partie</p>
          </div>
        </div>
        <section className={styles.dark}>
          <span className={styles.glow} aria-hidden="true" />
          <span className={styles.badge} aria-hidden="true">
            <CheckIcon />
          </span>
          <h2 className={styles.darkTitle}>Annonce envoyée</h2>
          <p className={styles.darkLine}>L’équipe la vérifie, en général sous 24 h. Vous serez prévenu.</p>
        </section>
        <section className={styles.summary} aria-label="Votre annonce">
          <Cover bytes={sent.cover} />
          <div className={styles.summaryText}>
            <p className={styles.summaryTitle}>{sent.title}</p>
            <p className={styles.summaryPrice}>{sent.priceText}</p>
            <p className={styles.summaryLine}>{sentPhotoLine(sent.photoCount, sent.place)}</p>
          </div>
        </section>
        <section className={styles.stages} aria-label="Vérification">
          {STAGES.map((s) => (
            <div key={s.title} className={styles.stage}>
              <span className={s.done ? styles.markDone : styles.markToCome} aria-hidden="true">
                {s.icon}
              </span>
              <div>
                <p className={styles.stageTitle}>{s.title}</p>
                <p className={styles.stageLine}>{s.line}</p>
              </div>
            </div>
          ))}
        </section>
      </main>
      <footer className={styles.foot}>
        <button type="button" className={styles.share} onClick={() => close('share')}>
          <ShareIcon /> Préparer le partage
        </button>
        <button type="button" className={styles.mine} onClick={() => close('listings')}>
          Voir Mes annonces
        </button>
      </footer>
    </div>
  );
}

/**
 * An icon button of the header. The icon carries no text, so the label serves as both accessible
 * name and tooltip.
 */
function Square({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.square} aria-label={label} title={label} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The listing's photo, or a plain tile when there is none to draw. It is decorative in both forms:
 * the title stands beside it.
 */
function Cover({ bytes }: { bytes: Uint8Array | null }) {
  // Called before the early return, as hooks must run in the same order on each render, with or
  // without bytes.
  const ref = useBytesImage(bytes);
  // Set by the image's error event and not reset while the cover stays mounted.
  const [broken, setBroken] = useState(false);
  // Both cases share the tile, but the picture icon is drawn for missing bytes only; an image that
  // failed to load leaves the tile empty.
  if (!bytes || broken) {
    return (
      <span className={styles.cover} aria-hidden="true" data-testid="sent-no-cover">
        {!bytes && <PictureIcon />}
      </span>
    );
  }
  // The tag has no src of its own: the ref is its one link to the bytes.
  return <img ref={ref} className={styles.cover} alt="" decoding="async" onError={() => setBroken(true)} />;
}

/*
 * Draws the final step: two live poster previews, the buttons that send them, the saving button,
 * the link and the QR cards. Sending and saving go through the shared studio object, whose
 * sending, saving, saved and dirty values come back to drive the spinners and labels. The previews
 * are more than decoration, since each wraps its poster in a ShareBoundary under a key held by the
 * studio. QR views are built from the same info and opened through the router.
 */
import type { ReactNode } from 'react';
import { lineIcon, PrintIcon } from '@/components/kit/icons';
import { QrIcon } from '@/components/icons/backOfficeIcons';
import { TickIcon } from '@/components/icons/lineIcons';
import { useAction } from '@/components/useAction';
import { useRouter } from '@/router/RouterContext';
import { ShareBadge, ShareBoundary, ShareTarget, shortLink, type ShareInfo } from '@/screens/share';
import { ListingPoster } from './ListingPoster';
import { LinkIcon } from './posterIcons';
import { PosterFormat } from './posterLooks';
import { PosterPhoto } from './PosterPhoto';
import { QR_CARD_HEIGHT, QrCard, type QrCardProps } from './QrCard';
import { QrViewScreen, type QrView } from './QrViewScreen';
import type { ShareStudioState } from './shareStudioState';
import { Caption, Grid, Note, Scaled } from './studioParts';
import { destinations, hasProQr, proQr, proQrView, qrCard, qrTitle, subjectQrView } from './studioShare';
import { openA4 } from './StudioStyle';
import styles from './StudioShare.module.css';

export const REVIEW_NOTE =
  'Votre annonce est en vérification\u00a0: le lien s’ouvrira dès qu’elle sera en ligne.';
export const KEEP = 'Enregistrer dans Mes créations';
export const KEPT_TITLE = 'Enregistrée dans Mes créations';

const BookmarkAddIcon = lineIcon(<path d="M6 4h9v7M6 4v16l6-4 6 4v-6M16.5 4.5h5M19 2v5" />);
const OpenFullIcon = lineIcon(<path d="M4 10V4h6M20 14v6h-6M4 4l6.5 6.5M20 20l-6.5-6.5" />);
const StatusIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" strokeDasharray="4 2.6" />
    <circle cx="12" cy="12" r="4" />
  </>,
);

/**
 * Hidden from screen readers because the buttons that show it carry aria-busy themselves. The
 * caller passes the size of the picture it replaces, so the layout does not jump.
 */
const Spinner = ({ size }: { size: number }) => (
  <span className={styles.spinner} style={{ width: size, height: size }} aria-hidden="true" />
);

/** A poster of the share step in its rounded frame, under the capture key the sends use. */
function Preview({
  studio,
  info,
  format,
  captureKey,
  testId,
  width,
  height,
  label,
}: {
  studio: ShareStudioState;
  info: ShareInfo;
  format: PosterFormat;
  /**
   * The story and the square are mounted together, so each needs its own key to be told apart. The
   * boundary encloses the poster alone; the rounded frame and the caption stay outside it.
   */
  captureKey: string;
  testId: string;
  width: number;
  height: number;
  label: string;
}) {
  return (
    <figure className={styles.preview}>
      <span className={styles.previewFrame} style={{ width, height }}>
        <Scaled width={width} height={height} format={format}>
          <ShareBoundary captureKey={captureKey}>
            <div data-testid={testId}>
              <ListingPoster {...studio.poster(info, format)} />
            </div>
          </ShareBoundary>
        </Scaled>
      </span>
      <figcaption className={styles.previewLabel}>{label}</figcaption>
    </figure>
  );
}

/** A QR card as a tile: its thumbnail, a title, a line and "Voir en grand"; the whole card opens it. */
function QrTile({
  card,
  title,
  text,
  testId,
  onOpen,
}: {
  card: QrCardProps;
  title: string;
  text: string;
  testId: string;
  /**
   * The handler sits on the outer element, and a click on the inner button bubbles up to it.
   * Giving the button the same handler would call onOpen twice for one click.
   */
  onOpen: () => void;
}) {
  // The smaller ratio wins, so the whole card fits the 96 by 133 thumbnail without distortion. The
  // width ratio is about 0.267, and the height ratio takes over only when QR_CARD_HEIGHT exceeds
  // about 499.
  const scale = Math.min(96 / 360, 133 / QR_CARD_HEIGHT);
  return (
    <div className={styles.qrTile} data-testid={testId} onClick={onOpen}>
      <span className={styles.qrThumb} style={{ width: 96, height: 133 }} aria-hidden="true">
        <span className={styles.qrScaled} style={{ transform: `scale(${scale})` }}>
          <QrCard {...card} />
        </span>
      </span>
      <div className={styles.qrText}>
        <strong className={styles.qrTitle}>{title}</strong>
        <span className={styles.grey}>{text}</span>
        <button type="button" className={styles.dark}>
          <span className={styles.amber}>
            <OpenFullIcon />
          </span>
          Voir en grand
        </button>
      </div>
    </div>
  );
}

function Tile({
  word,
  label,
  picture,
  busy,
  onTap,
}: {
  word: string;
  label: string;
  picture: ReactNode;
  /**
   * Swaps the picture for a spinner and sets aria-busy, but does not disable the tile. When false,
   * aria-busy becomes undefined and React leaves the attribute out.
   */
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`dest-${word}`}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {busy ? <Spinner size={52} /> : picture}
      <span className={styles.tileLabel} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

/** The last step: both posters, the targets, keeping the design, the link and the QR codes. */
export function StudioShare({ studio, info }: { studio: ShareStudioState; info: ShareInfo }) {
  const router = useRouter();
  // The status button, the destination tiles and the copy button share this one action, so they
  // also share whatever busy state it holds.
  const send = useAction((target: ShareTarget) => studio.send(target));
  const keep = useAction(() => studio.ensureSaved(true));
  const openQr = useAction((view: QrView) => QrViewScreen.open(router, view));
  // Worked out once and used for the link card, the QR thumbnail and the large QR view, so all
  // three show the same picture.
  const photo = studio.photoUrl(info);
  // Compared with each target below, so the spinner appears on the button whose send is under way
  // and not on the others.
  const sending = studio.sending;
  // A saved design that has become dirty no longer counts as kept: the button is enabled again and
  // returns to its first label.
  const kept = studio.saved !== null && !studio.dirty;
  // Concerns a single listing only; a collage or a vitrine shows no such note, even if it includes
  // an item that is not live.
  const review = studio.mode === 'single' && studio.item !== null && !studio.item.live;
  // Used by both the QR destination and the first QR card, so the two open the same view.
  const showQr = () => void openQr.run(subjectQrView(info, studio.headline, photo));

  return (
    <div className={styles.step}>
      {review && <Note text={REVIEW_NOTE} />}
      <div className={styles.previews}>
        <Preview
          studio={studio}
          info={info}
          format={PosterFormat.story}
          captureKey={studio.storyKey}
          testId="share-poster-story"
          width={118}
          height={210}
          label="Story · Statut"
        />
        <Preview
          studio={studio}
          info={info}
          format={PosterFormat.square}
          captureKey={studio.squareKey}
          testId="share-poster-square"
          width={150}
          height={150}
          label="Carré · Facebook"
        />
      </div>
      <button
        type="button"
        className={styles.status}
        data-testid="studio-status"
        aria-busy={sending === ShareTarget.status || undefined}
        onClick={() => void send.run(ShareTarget.status)}
      >
        {sending === ShareTarget.status ? <Spinner size={20} /> : <StatusIcon />}
        Mettre en statut WhatsApp
      </button>
      <Caption text="ENVOYER AVEC" />
      <Grid columns={5} spacing={6} rowSpacing={12}>
        {destinations(info).map((d) => (
          <Tile
            key={d.word}
            word={d.word}
            label={d.label}
            busy={d.target !== null && sending === d.target}
            picture={
              d.target ? (
                <ShareBadge target={d.target} size={52} />
              ) : (
                <span className={styles.actionSquare}>{d.action === 'qr' ? <QrIcon /> : <PrintIcon />}</span>
              )
            }
            onTap={() => {
              // A destination with a target is sent. One without is an action: 'qr' opens the
              // large code, and whatever remains opens the A4 page, so a new action needs its own
              // branch before the last one. The null test on busy above matters for these tiles:
              // without it, a null sending value would equal their null target and show them as
              // busy.
              if (d.target) void send.run(d.target);
              else if (d.action === 'qr') showQr();
              else openA4(info);
            }}
          />
        ))}
      </Grid>
      <button
        type="button"
        className={styles.keep}
        data-testid="studio-keep"
        disabled={kept}
        aria-busy={studio.saving || undefined}
        onClick={() => void keep.run()}
      >
        <span className={kept ? styles.keptIcon : styles.keepIcon}>
          {studio.saving ? <Spinner size={22} /> : kept ? <TickIcon /> : <BookmarkAddIcon />}
        </span>
        <span className={styles.keepText}>
          <strong>{kept ? KEPT_TITLE : KEEP}</strong>
          <span className={styles.grey}>Vous verrez combien de personnes l’ouvrent, par appli</span>
        </span>
      </button>
      <Caption text="LE LIEN ET LES QR CODES" />
      <div className={styles.linkCard}>
        <span className={styles.linkThumb}>
          <PosterPhoto url={photo} radius={14} />
        </span>
        <span className={styles.linkText}>
          <strong>{info.kind === 'collage' ? 'Lien du collage' : 'Lien'}</strong>
          <span className={styles.link}>
            <LinkIcon />
            <span className={styles.oneLine}>{shortLink(info.link)}</span>
          </span>
        </span>
        <button
          type="button"
          className={styles.tonal}
          data-testid="studio-copy"
          onClick={() => void send.run(ShareTarget.copy)}
        >
          Copier
        </button>
      </div>
      <QrTile
        card={qrCard(info, studio.headline, photo)}
        title={qrTitle(info)}
        text="À imprimer sur la vitrine, le pare-brise ou la porte&nbsp;: il ouvre la page."
        testId="qr-listing"
        onOpen={showQr}
      />
      {hasProQr(info) && (
        <QrTile
          card={proQr(info)}
          title={`QR code de ${info.byName}`}
          text={`Il ouvre la page de ${info.byName} avec toutes ses annonces.`}
          testId="qr-pro"
          onOpen={() => void openQr.run(proQrView(info))}
        />
      )}
    </div>
  );
}

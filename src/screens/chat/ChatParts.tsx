/*
 * Draws the pieces of a chat thread's page: one message as a list item, the tappable card above
 * the thread, and the invitation shown before a first message. The pieces hold no state of their
 * own: messages, threads, colours and callbacks come in as props, and an answer or a report goes
 * back out through a callback. Both cards hand their picture, texts and trailing element to one
 * shared bar, which alone calls the router. A thread that is not available keeps its card, but
 * loses its route and shows its reason instead.
 */
import type { ReactNode } from 'react';
import type { ChatMessage, ShopConversation } from '@/api/models/chat';
import { cssVars, cx } from '@/components/kit/buttonStyle';
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { NetImage } from '@/components/base/NetImage';
import { ProductImage } from '@/components/base/ProductImage';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { BoxIcon, ChatBubbleIcon } from '../../components/icons/chatIcons';
import { chatItemRoute } from '@/screens/contact';
import { VoiceNotePlayer } from './VoiceNotePlayer';
import { _when } from './when';
import styles from './ChatParts.module.css';
import { palette as themePalette } from '../../theme/palette';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * What an answer button reports to its callback; the offer's answers in this folder key their
 * confirmation texts by the same three words.
 */
export type OfferAction = 'accept' | 'decline' | 'counter';

/**
 * Looked up by the status string of the message. A status outside these three gives undefined, and
 * the bubble then draws an empty status line rather than failing.
 */
const OFFER_STATUS: Record<string, { text: string; color: string }> = {
  pending: { text: 'En attente', color: themePalette.colorTextMuted },
  accepted: { text: 'Acceptée', color: themePalette.colorSuccess },
  declined: { text: 'Refusée', color: themePalette.colorError },
};

/**
 * The first title present wins, in the order listing, product, order: a message with both a
 * product title and an order number reads "À propos de…" and leaves the order out. The no-break
 * space keeps the colon on the line of the word before it.
 */
function contextLine(m: ChatMessage): string | null {
  if (m.listingTitle !== null) return `Annonce\u00a0: ${m.listingTitle}`;
  if (m.productTitle !== null) return `À propos de\u00a0: ${m.productTitle}`;
  if (m.orderNumber !== null) return `Commande ${m.orderNumber}`;
  return null;
}

/** One message: context line, photo, voice note, text, offer card and time, each only when it has one. */
export function _Bubble({
  message: m,
  palette,
  onReport = null,
  onAnswer = null,
  canCounter = false,
  answers = null,
}: {
  message: ChatMessage;
  palette: SectionStyle;
  /**
   * Serves two gestures, the context menu on the bubble and the "Signaler" button. When null, the
   * button is not drawn and the browser keeps its own context menu.
   */
  onReport?: (() => void) | null;
  onAnswer?: ((action: OfferAction) => void) | null;
  /**
   * Adds the counter button to the ones `onAnswer` draws; it changes nothing when `answers` is
   * given or `onAnswer` is null.
   */
  canCounter?: boolean;
  /** The offer's answers, drawn by the thread (in place of `onAnswer`'s buttons). */
  answers?: ReactNode;
}) {
  const context = contextLine(m);
  // Undefined both for a message without a status and for one whose status is not listed, so the
  // card below reads it with `?.`.
  const status = m.offerStatus === null ? undefined : OFFER_STATUS[m.offerStatus];
  const look = cssVars({
    '--bubble-ground': m.mine ? palette.accent : palette.surface,
    '--bubble-text': m.mine ? themePalette.colorOnAccent : palette.text,
    // The time and its links read on the bubble's own ground: the world's muted text on the
    // other side's, the full text on a dark world's accent, where a faded white does not read.
    '--bubble-muted': m.mine
      ? palette.dark
        ? themePalette.colorOnAccent
        : themePalette.colorWhiteA70
      : palette.muted,
  });
  // The parts are tested one by one, so a single message may show several. A hidden message keeps
  // its paragraph even with an empty body, and goes without the attributes given to typed text. On
  // the user's own offer the status takes the on-accent colour, since the bubble's ground is then
  // the accent itself.
  return (
    <li className={cx(styles.row, m.mine && styles.mine)} data-testid="chat-message">
      <div
        className={cx(styles.bubble, m.mine ? styles.ownBubble : styles.otherBubble)}
        style={look}
        onContextMenu={
          onReport
            ? (e) => {
                // Without this the browser's own menu would open on top of the report.
                e.preventDefault();
                onReport();
              }
            : undefined
        }
      >
        {context !== null && <p className={styles.secondary}>{context}</p>}
        {m.imageUrl !== null && (
          <span className={styles.photo}>
            <NetImage url={m.imageUrl} fit="cover" width={220} alt="Photo" />
          </span>
        )}
        {m.audioUrl !== null && (
          <VoiceNotePlayer
            address={m.audioUrl}
            seconds={m.audioSeconds}
            colour={m.mine ? themePalette.colorOnAccent : palette.accentText}
          />
        )}
        {(m.body !== '' || m.hidden) && (
          <p className={cx(styles.text, m.hidden && styles.hidden)} {...(m.hidden ? {} : TYPED_TEXT)}>
            {m.body}
          </p>
        )}
        {m.offerAmount !== null && (
          <div className={cx(styles.offer, m.mine ? styles.ownOffer : styles.otherOffer)}>
            <p className={styles.offerHeading}>
              {m.fromSeller ? 'CONTRE-OFFRE' : m.mine ? 'VOTRE OFFRE' : 'OFFRE REÇUE'}
            </p>
            <p className={styles.offerAmount}>{gnfWithUnit(m.offerAmount)}</p>
            <p
              className={styles.offerStatus}
              style={{ color: m.mine ? themePalette.colorOnAccent : status?.color }}
            >
              {status?.text ?? ''}
            </p>
          </div>
        )}
        {m.offerAmount !== null && answers}
        {m.offerAmount !== null && !answers && onAnswer && (
          <div className={styles.answers}>
            <button type="button" className={styles.accept} onClick={() => onAnswer('accept')}>
              Accepter
            </button>
            {canCounter && (
              <button type="button" className={styles.outlined} onClick={() => onAnswer('counter')}>
                Contre-proposer
              </button>
            )}
            <button type="button" className={styles.outlined} onClick={() => onAnswer('decline')}>
              Refuser
            </button>
          </div>
        )}
        <p className={cx(styles.secondary, styles.timeLine)}>
          <span>{_when(m.createdAt)}</span>
          {onReport && (
            <button type="button" className={styles.reportLink} onClick={onReport}>
              Signaler
            </button>
          )}
          {m.reported && !m.mine && <span className={styles.reportMark}>Signalé</span>}
        </p>
      </div>
    </li>
  );
}

function UnavailableChip({ reason, palette }: { reason: string; palette: SectionStyle }) {
  return (
    <span className={styles.chip} style={{ background: palette.border, color: palette.text }}>
      {reason}
    </span>
  );
}

/**
 * One look for two elements: a button when there is somewhere to go, a plain div when there is
 * not, so a card without a route takes no focus and no tap.
 */
function Bar({
  palette,
  to,
  leading,
  children,
  trailing,
}: {
  palette: SectionStyle;
  to: string | null;
  leading: React.ReactNode;
  children: React.ReactNode;
  trailing: React.ReactNode;
}) {
  const router = useRouter();
  const look = { background: palette.surface, color: palette.text };
  // Built once, so that the div and the button cannot drift apart in content.
  const body = (
    <>
      <span className={styles.barImage}>{leading}</span>
      <span className={styles.barMiddle}>{children}</span>
      {trailing}
    </>
  );
  return to === null ? (
    <div className={styles.bar} style={look}>
      {body}
    </div>
  ) : (
    <button type="button" className={styles.bar} style={look} onClick={() => void router.push(to)}>
      {body}
    </button>
  );
}

/**
 * A span and not a button: it sits inside the bar's button, and HTML allows no button within
 * another. The tap belongs to the whole bar.
 */
const seeMore = (palette: SectionStyle) => (
  <span className={styles.see} style={{ color: palette.accentText }}>
    Voir ›
  </span>
);

/** The card above a listing thread: the listing's photo, title and price, and the way to it. */
export function _ListingBar({ thread, palette }: { thread: ShopConversation; palette: SectionStyle }) {
  // Needs both an available thread and a listing id: an available listing 42 gives `/occasion/42`,
  // and the same listing once unavailable gives null, which turns the bar into a div.
  const to = thread.available && thread.listingId !== null ? `/occasion/${thread.listingId}` : null;
  return (
    <Bar
      palette={palette}
      to={to}
      leading={<ProductImage photo={thread.image} radius={10} />}
      trailing={
        thread.available ? (
          seeMore(palette)
        ) : (
          <UnavailableChip reason={thread.unavailableReason} palette={palette} />
        )
      }
    >
      <span className={styles.subject} data-title="">
        {thread.subject}
      </span>
      {thread.listingPrice !== null && (
        <span className={styles.price}>
          {thread.listingPriceOnRequest ? 'Prix à discuter' : gnfWithUnit(thread.listingPrice)}
        </span>
      )}
    </Bar>
  );
}

/** The card above a thread about a product, an order or the shop. */
export function _SubjectBar({ thread, palette }: { thread: ShopConversation; palette: SectionStyle }) {
  const route = chatItemRoute(thread);
  // An order without a picture gets the box icon; an order with one, and a product with or without
  // one, go through ProductImage.
  const boxed = thread.image === null && thread.orderNumber !== null;
  // Three outcomes: the reason when the thread is unavailable, "Voir ›" when it is available and
  // has a route, and nothing when it is available but leads nowhere.
  let trailing: React.ReactNode = null;
  if (!thread.available) trailing = <UnavailableChip reason={thread.unavailableReason} palette={palette} />;
  else if (route !== null) trailing = seeMore(palette);
  return (
    <Bar
      palette={palette}
      to={thread.available ? route : null}
      leading={
        boxed ? (
          <span className={styles.box} style={{ background: palette.accentSoft, color: palette.accentText }}>
            <BoxIcon />
          </span>
        ) : (
          <ProductImage photo={thread.image} radius={10} />
        )
      }
      trailing={trailing}
    >
      <span className={styles.label}>
        {thread.orderNumber !== null ? `COMMANDE ${thread.orderNumber}` : 'PRODUIT'}
      </span>
      <span className={styles.subject} data-title="">
        {thread.subject}
      </span>
    </Bar>
  );
}

/** The body of a thread not written yet. */
export function _Intro({ title, order }: { title: string | null; order: string | null }) {
  // The title wins over the order, and an empty string counts as absent like null. With the title
  // "Tecno Spark 20" and an order both given, the heading quotes the title and the order is not
  // mentioned.
  let heading = 'Écrivez au vendeur';
  if (title) heading = `Votre question sur «\u00a0${title}\u00a0»`;
  else if (order) heading = `À propos de la commande ${order}`;
  return (
    <div className={styles.intro}>
      <span className={styles.introIcon}>
        <ChatBubbleIcon />
      </span>
      <h2 className={styles.introHeading}>{heading}</h2>
      <p className={styles.introNote}>
        Le vendeur répond ici. Pour votre sécurité, pas de numéro de téléphone ni de paiement en dehors de
        Solvane.
      </p>
    </div>
  );
}

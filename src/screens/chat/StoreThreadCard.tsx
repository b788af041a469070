/*
 * Draws one tappable conversation row, plus the dark header and page frame of the same area. Two
 * mappers turn a whole counterpart or a single thread into the same flat props, so the card itself
 * does not depend on the API models. Whether anything is unread is worked out once from the count
 * and then drives the styling, the data attribute and the choice between count pill and chevron.
 * Nothing here holds state: a tap on the card goes out through the callback in its props, while
 * the header's back button calls the router.
 */
import type { ReactNode } from 'react';
import type { ConversationGroup, ShopConversation } from '@/api/models/chat';
import { ChevronEndIcon, ChevronStartIcon } from '@/components/kit/icons';
import { NetImage } from '@/components/base/NetImage';
import { useRouter } from '@/router/RouterContext';
import { GlassButton, NightBand } from '@/screens/shops';
import { _when } from './when';
import { aboutOf, initialOf, productsPart } from '@/screens/contact';
import styles from './StoreLook.module.css';
import { unreadCount } from '@/format/format';
import { TYPED_TEXT } from '@/components/typedText';

export interface StoreThreadCardProps {
  name: string;
  /**
   * Null draws the name's initial in the photo's place; any other value goes to NetImage, with the
   * initial moved to the corner.
   */
  photo: string | null;
  /**
   * When empty, the whole line is dropped, and with it the unavailable reason, which is only shown
   * behind this text.
   */
  about: string;
  lastMessage: string;
  time: Date | null;
  unread: number;
  blocked: boolean;
  /**
   * Joined to the about line by a middle dot: "Tecno Spark 20" with the reason "Vendu" reads
   * "Tecno Spark 20 · Vendu". An empty text counts as no reason.
   */
  unavailableReason: string | null;
  hasOffer: boolean;
  onTap: () => void;
}

/** A whole counterpart's card: its newest thread's photo, its counts. */
export function storeCardOfGroup(group: ConversationGroup, onTap: () => void): StoreThreadCardProps {
  // The first thread supplies the photo and is the fallback for the about line when productsPart
  // gives null. A group without threads therefore has no photo, and in that fallback an empty
  // about line.
  const first = group.threads[0];
  return {
    name: group.name,
    photo: first?.image ?? null,
    about: productsPart(group) ?? (first ? aboutOf(first) : ''),
    lastMessage: group.lastMessage,
    time: group.lastMessageAt,
    unread: group.unread,
    blocked: group.blocked,
    unavailableReason: null,
    hasOffer: group.threads.some((t) => t.hasOffer),
    onTap,
  };
}

/** One thread's card on the counterpart page. */
export function storeCardOfThread(
  name: string,
  thread: ShopConversation,
  onTap: () => void,
): StoreThreadCardProps {
  // `blocked` is fixed to false, so these cards do not draw the "Bloqué" tag. A thread's
  // unavailable reason is passed on only while the thread is not available, even if it carries one
  // otherwise.
  return {
    name,
    photo: thread.image,
    about: aboutOf(thread),
    lastMessage: thread.lastMessage,
    time: thread.lastMessageAt,
    unread: thread.unread,
    blocked: false,
    unavailableReason: thread.available ? null : thread.unavailableReason,
    hasOffer: thread.hasOffer,
    onTap,
  };
}

/** A conversation card of the shop's back office. */
export function StoreThreadCard(p: StoreThreadCardProps) {
  // When this is false, `unread || undefined` makes React leave data-unread out. Passing false
  // itself would write data-unread="false", which a [data-unread] selector would still match.
  const unread = p.unread > 0;
  return (
    <button
      type="button"
      className={unread ? `${styles.card} ${styles.unreadCard}` : styles.card}
      onClick={p.onTap}
      data-unread={unread || undefined}
    >
      <span className={styles.lead}>
        {p.photo === null ? (
          <span className={styles.initials} aria-hidden="true">
            {initialOf(p.name)}
          </span>
        ) : (
          <>
            <span className={styles.photo}>
              <NetImage url={p.photo} fit="cover" />
            </span>
            <span className={styles.corner} aria-hidden="true">
              {initialOf(p.name)}
            </span>
          </>
        )}
      </span>
      <span className={styles.middle}>
        <span className={styles.firstLine}>
          <span className={styles.name}>{p.name}</span>
          {p.hasOffer && <span className={`${styles.tag} ${styles.offerTag}`}>Offre</span>}
          {p.blocked && <span className={`${styles.tag} ${styles.blockedTag}`}>Bloqué</span>}
        </span>
        {p.about !== '' && (
          <span className={styles.about}>
            {p.unavailableReason ? `${p.about} · ${p.unavailableReason}` : p.about}
          </span>
        )}
        <span className={unread ? `${styles.last} ${styles.lastUnread}` : styles.last} {...TYPED_TEXT}>
          {p.lastMessage}
        </span>
      </span>
      <span className={styles.end}>
        <span className={unread ? `${styles.when} ${styles.whenUnread}` : styles.when}>{_when(p.time)}</span>
        {unread ? (
          <span className={styles.pill} aria-label={unreadCount(p.unread)}>
            {p.unread}
          </span>
        ) : (
          <ChevronEndIcon />
        )}
      </span>
    </button>
  );
}

/**
 * The back office's dark top: the status bar painted dark with light icons, then the band with
 * "Retour", the title and its line. Kept here until the seller kit's own band can serve.
 */
export function StoreHeader({ title, line }: { title: string; line: string }) {
  const router = useRouter();
  return (
    <NightBand>
      <div className={styles.bandRow}>
        <GlassButton icon={<ChevronStartIcon />} label="Retour" onDark onTap={() => void router.back()} />
        <span className={styles.bandTexts}>
          <h1 className={styles.bandTitle}>{title}</h1>
          <span className={styles.bandLine}>{line}</span>
        </span>
      </div>
    </NightBand>
  );
}

/** The back office's page: a grey ground under the dark top. */
export function StorePage({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page}>
      {header}
      {children}
    </div>
  );
}

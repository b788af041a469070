/*
 * Loads the user's conversations as buyer and as seller and lays them out on two tabs, each with
 * section filters, thread rows and a link to its archive. The screen owns the four loads and the
 * open tab, and passes each tab its list, archive and loader. A tab keeps its own filter and
 * derives everything else from the list at each draw. Retrying, pulling, archiving a row and
 * coming back from a pushed page all go through the same refresh, which reloads both sides, so the
 * counts on the switcher follow too.
 */
import { useCallback, useState } from 'react';
import type { ConversationGroup } from '@/api/models/chat';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { FitTitle } from '@/components/kit/FitTitle';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { Pager } from '@/components/base/Pager';
import { ProductImage } from '@/components/base/ProductImage';
import { useAlive, useRequest, type Loaded } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { ago, fullStop, withUnread, unreadCount } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ArchivedConversationsScreen, loadFailure } from './ArchivedConversationsScreen';
import { ArchivedLink, ArchiveSwipe } from './ArchiveSwipe';
import { ChatBubbleIcon } from '../../components/icons/chatIcons';
import { threadRoute, archivedCount, initialOf } from '@/screens/contact';
import {
  bucketOf,
  buttonLabel,
  buttonLine,
  sectionOf,
  sectionsFor,
  sortedPairs,
  tintOver,
  unreadOf,
  unreadThreads,
  type InboxPair,
  type InboxSection,
  type SectionKey,
} from './inboxSections';
import { useArchivedGroups } from './useArchivedGroups';
import styles from './ConversationLists.module.css';
import { palette } from '../../theme/palette';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * The position is the tab's number: 0 buys, 1 sells. `counts` and `tabs` below are read by the
 * same index, so the three must keep one order.
 */
const SIDES = ['J’achète', 'Je vends'] as const;

/** Every conversation of the user, thread by thread, on a buying and a selling tab. */
export function OmbrelInboxScreen({ sellingSide }: { sellingSide: boolean }) {
  const api = useApi();
  // The prop sets the first tab only. After that the segments and the pager move it, and a later
  // change of `sellingSide` does not.
  const [tab, setTab] = useState(sellingSide ? 1 : 0);
  // Memoised so that the function keeps its identity from draw to draw while `api` is the same. It
  // serves twice: for the archive hook here, and for the archive screen that the tab's link opens.
  const buyingArchive = useCallback(() => api.conversationGroups({ archived: true }), [api]);
  const sellingArchive = useCallback(() => api.occasion.ownerConversations(true), [api]);
  const buying = useRequest(() => api.conversationGroups());
  const selling = useRequest(() => api.occasion.ownerConversations());
  const buyingArchived = useArchivedGroups(buyingArchive, true);
  const sellingArchived = useArchivedGroups(sellingArchive, true);

  // Reloads both sides whichever tab asked, since a thread read or archived changes the counts as
  // well as the rows. The promise waits for the two live lists; the archives are set going first
  // and are not awaited.
  const refresh = async () => {
    buyingArchived.reload();
    sellingArchived.reload();
    await Promise.all([buying.reload(), selling.reload()]);
  };

  // A side that is still loading or has failed is passed as null, which keeps it distinct from a
  // side that came back empty.
  const counts = [buying.result, selling.result].map((r) =>
    unreadThreads(r.state === 'ready' ? r.value : null),
  );
  const switcher = (
    <div className={styles.switchRow}>
      <div className={styles.track}>
        {SIDES.map((label, i) => {
          // `counts` has one entry for each label in SIDES, which is what the `!` relies on.
          const count = counts[i]!;
          return (
            <button
              key={label}
              type="button"
              className={styles.segment}
              aria-pressed={tab === i}
              aria-label={withUnread(label, count)}
              onClick={() => setTab(i)}
            >
              {label}
              {count > 0 && <span className={styles.segmentCount}> · {count}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );

  // In the order of SIDES, because the pager takes both the label and the open page from the
  // index.
  const tabs = [
    { side: buying.result, archived: buyingArchived.groups, loader: buyingArchive, asOwner: false },
    { side: selling.result, archived: sellingArchived.groups, loader: sellingArchive, asOwner: true },
  ];
  // Both tabs are handed to the pager, and the one not open is made `inert`: it keeps its filter
  // and its content, but takes no focus and no tap.
  return (
    <div className={styles.inbox}>
      {v2AppBar('Offres et messages', { bottom: switcher })}
      <div className={styles.pager}>
        <Pager
          index={tab}
          onIndexChange={setTab}
          pages={tabs.map((t, i) => (
            <div key={i} className={styles.tab} role="tabpanel" aria-label={SIDES[i]} inert={tab !== i}>
              <SectionedList
                list={t.side}
                archived={t.archived}
                loader={t.loader}
                asOwner={t.asOwner}
                onRefresh={refresh}
              />
            </div>
          ))}
        />
      </div>
    </div>
  );
}

/** One tab: section buttons, the threads newest first, the archive link. */
function SectionedList({
  list,
  archived,
  loader,
  asOwner,
  onRefresh,
}: {
  list: Loaded<ConversationGroup[]>;
  archived: ConversationGroup[] | null;
  loader: () => Promise<ConversationGroup[]>;
  asOwner: boolean;
  onRefresh: () => Promise<void>;
}) {
  const router = useRouter();
  const alive = useAlive();
  // Null shows every section. Each tab has its own, so a filter on the buying side leaves the
  // selling side alone.
  const [selected, setSelected] = useState<SectionKey | null>(null);

  // Waits for the router's promise before refreshing, so that what happened on the pushed page is
  // in the lists. `alive()` is asked after the wait, not before, because this list may have gone
  // in the meantime. A push that fails skips the refresh.
  const afterPush = async (pushed: Promise<unknown>) => {
    await pushed;
    if (alive()) void onRefresh();
  };
  // Made once and placed under both the empty inbox and the rows; it is left out while the list
  // loads or after it failed.
  const link = (
    <ArchivedLink
      count={archivedCount(archived)}
      onTap={() =>
        void afterPush(
          router.push({
            name: 'ArchivedConversationsScreen',
            // The archive screen receives this tab's loader and side, so it shows the archive of
            // the tab it was opened from.
            build: () => <ArchivedConversationsScreen loader={loader} asOwner={asOwner} />,
          }),
        )
      }
    />
  );

  let body;
  if (list.state === 'error') {
    body = <LoadError message={loadFailure(list.error)} onRetry={() => void onRefresh()} />;
  } else if (list.state === 'loading') {
    body = (
      <div className={styles.center}>
        <SolvaneLoader />
      </div>
    );
  } else {
    const pairs = sortedPairs(list.value);
    // Tests all the threads, before any filter. An inbox with threads but none in the chosen
    // section takes the other branch, which keeps the section buttons in reach to undo the choice.
    if (pairs.length === 0) {
      body = (
        <>
          <div className={styles.emptyInbox}>
            <ChatBubbleIcon />
            <p>Aucun message pour l’instant.</p>
            <p>
              {asOwner
                ? 'Les acheteurs vous écrivent ici depuis vos annonces.'
                : 'Contactez un vendeur depuis une annonce ou un produit.'}
            </p>
          </div>
          {link}
        </>
      );
    } else {
      const sections = sectionsFor(asOwner);
      // Looks the choice up among the sections of this side. If it is not found, `picked` is null
      // and the whole list is shown.
      const picked = sections.find((s) => s.key === selected) ?? null;
      // `pairs` is already sorted, and without a choice it is used as it is.
      const shown = picked ? bucketOf(pairs, picked.key) : pairs;
      body = (
        <>
          <div className={styles.buttons} role="group" aria-label="Sections">
            {sections.map((section) => (
              <SectionButton
                key={section.key}
                section={section}
                bucket={bucketOf(pairs, section.key)}
                selected={section.key === selected}
                onTap={() => setSelected(section.key === selected ? null : section.key)}
              />
            ))}
          </div>
          {shown.length === 0 ? (
            <p className={styles.nothing}>
              {fullStop(`Aucune conversation dans ${picked?.emptyName ?? ''}`)}
            </p>
          ) : (
            <ul className={styles.rows} aria-label="Conversations">
              {shown.map((pair) => (
                <li key={pair.thread.id}>
                  <ArchiveSwipe
                    keyText={String(pair.thread.id)}
                    list={list.generation}
                    ids={[pair.thread.id]}
                    onDone={() => void onRefresh()}
                  >
                    <InboxRow
                      pair={pair}
                      asOwner={asOwner}
                      onTap={() => void afterPush(router.push(threadRoute(pair.thread.id, asOwner)))}
                    />
                  </ArchiveSwipe>
                </li>
              ))}
            </ul>
          )}
          {link}
        </>
      );
    }
  }
  // Wraps the error and the loader as well as the list, so a pull can start a second load while
  // the first is still out.
  return <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>;
}

/**
 * A filter that also serves as a counter: its bucket is computed from all the pairs, so the
 * numbers do not change when another section is picked.
 */
function SectionButton({
  section,
  bucket,
  selected,
  onTap,
}: {
  section: InboxSection;
  bucket: readonly InboxPair[];
  selected: boolean;
  onTap: () => void;
}) {
  // Two different measures: `count` is threads and `unread` is messages. Two threads with 1 and 3
  // unread give 2 conversations and 4 unread.
  const count = bucket.length;
  const unread = unreadOf(bucket);
  // Picked, the button is filled with the section's colour; otherwise it has a tint of it under
  // text in the full colour. The count line turns muted in one case alone, when the button is not
  // picked and nothing is unread.
  const style = selected
    ? { background: section.color, color: palette.colorOnAccent }
    : { background: tintOver(section.color, section.tint), color: section.color };
  return (
    <button
      type="button"
      className={styles.sectionButton}
      style={style}
      aria-pressed={selected}
      aria-label={buttonLabel(section.label, count, unread)}
      onClick={onTap}
    >
      <span className={styles.buttonLabel}>
        <FitTitle minScale={0.7}>{section.label}</FitTitle>
      </span>
      <span
        className={cx(styles.buttonLine, unread > 0 && styles.buttonLineStrong)}
        style={selected || unread > 0 ? undefined : { color: palette.stoneTextMuted }}
      >
        {buttonLine(count, unread)}
      </span>
    </button>
  );
}

/**
 * One thread as a button. The section's colour ties the row to its filter: it fills the dot with
 * the initial, tints the offer tag and, while something is unread, colours the time.
 */
function InboxRow({ pair, asOwner, onTap }: { pair: InboxPair; asOwner: boolean; onTap: () => void }) {
  const { group, thread } = pair;
  const section = sectionOf(thread);
  const unread = thread.unread > 0;
  // A seller sees who is buying, which the thread carries; a buyer sees the group's name, shared
  // by the threads of that group. The initial on the dot comes from the same name.
  const name = asOwner ? thread.buyerName : group.name;
  return (
    <button type="button" className={cx(styles.row, unread && styles.unreadRow)} onClick={onTap}>
      <span className={styles.rowLead}>
        <ProductImage photo={thread.image} radius={14} />
        <span className={styles.dot} style={{ background: section.color }} aria-hidden="true">
          {initialOf(name)}
        </span>
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowFirst}>
          <span className={cx(styles.rowName, unread && styles.rowNameUnread)} data-title="">
            {name}
          </span>
          {thread.hasOffer && (
            <span
              className={styles.offer}
              style={{ color: section.color, background: tintOver(section.color, 0.12) }}
            >
              Offre
            </span>
          )}
          {thread.lastMessageAt && (
            <span
              className={styles.rowAgo}
              style={unread ? { color: section.color, fontWeight: 700 } : undefined}
            >
              {ago(thread.lastMessageAt)}
            </span>
          )}
        </span>
        <span className={styles.rowSubject} data-title="">
          {thread.subject !== '' ? thread.subject : 'Conversation générale'}
        </span>
        <span className={styles.rowLast}>
          <span
            className={cx(styles.rowMessage, unread && styles.rowMessageUnread)}
            data-title=""
            {...TYPED_TEXT}
          >
            {thread.lastMessage}
          </span>
          {unread && (
            <span className={styles.pill} aria-label={unreadCount(thread.unread)}>
              {thread.unread}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/*
 * Shows the conversations of one side grouped by counterpart, and the page of a single
 * counterpart. `asOwner` picks the seller's thread route, `storeLook` the shop's drawing, and
 * together they choose the endpoint. The list is requested first and the archive after it, only
 * for the count on its link. A tap pushes a page on the router and waits for it to close, then
 * both requests run again, so rows and counts follow what happened meanwhile.
 */
import { useCallback, type ReactNode } from 'react';
import type { ConversationGroup } from '@/api/models/chat';
import { useApi } from '@/state/objects';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { ProductImage } from '@/components/base/ProductImage';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ArchivedConversationsScreen, loadFailure } from './ArchivedConversationsScreen';
import { ArchivedLink, ArchiveSwipe } from './ArchiveSwipe';
import { ChatBubbleIcon } from '../../components/icons/chatIcons';
import {
  threadRoute,
  archivedCount,
  groupSubtitle,
  initialOf,
  storeSubtitle,
  threadSubtitle,
  unreadSections,
} from '@/screens/contact';
import {
  StoreHeader,
  StorePage,
  StoreThreadCard,
  storeCardOfGroup,
  storeCardOfThread,
} from './StoreThreadCard';
import { useArchivedGroups } from './useArchivedGroups';
import { _when } from './when';
import styles from './ConversationLists.module.css';
import store from './StoreLook.module.css';
import { counted, unreadCount } from '@/format/format';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * One side's conversations, one row per counterpart: "/messages" (with shops), "/occasion/inbox"
 * (about the user's listings) and "/ma-boutique/messages" (the shop's buyers, in its own look).
 */
export function ShopConversationsScreen({ listings, shopLook }: { listings: boolean; shopLook: boolean }) {
  // The shop's list is always the seller's side.
  const asOwner = listings || shopLook;
  // The shop look brings its own page and header through StorePage, so it skips the app bar and
  // wrapper below.
  if (shopLook) return <ConversationList asOwner storeLook />;
  return (
    <div className={styles.page}>
      {v2AppBar(asOwner ? 'Messages de mes annonces' : 'Messages des boutiques')}
      <ConversationList asOwner={asOwner} storeLook={false} />
    </div>
  );
}

/** The side's request; `archived` asks for its archive. */
function useFetch(asOwner: boolean, storeLook: boolean) {
  const api = useApi();
  return useCallback(
    (archived: boolean): Promise<ConversationGroup[]> => {
      // This check comes first because the shop look also has `asOwner` set; the other way round,
      // the shop would get the conversations of the user's listings.
      if (storeLook) return api.stores.storeConversations(archived);
      if (asOwner) return api.occasion.ownerConversations(archived);
      return api.conversationGroups({ archived });
    },
    [api, asOwner, storeLook],
  );
}

export function ConversationList({ asOwner, storeLook }: { asOwner: boolean; storeLook: boolean }) {
  const router = useRouter();
  const alive = useAlive();
  const fetch = useFetch(asOwner, storeLook);
  const { result, reload } = useRequest(() => fetch(false));
  // Counted once the list has come, whether it holds anything or not.
  const archived = useArchivedGroups(() => fetch(true), result.state === 'ready');

  // The archive count reloads on its own; only the list is awaited, so the returned promise
  // settles with the rows, not with the count.
  const refresh = useCallback(async () => {
    archived.reload();
    await reload();
  }, [archived, reload]);

  // A group with exactly one thread skips the counterpart page; a group with none or several goes
  // through it.
  async function open(group: ConversationGroup) {
    const only = group.threads.length === 1 ? group.threads[0]! : null;
    if (only) await router.push(threadRoute(only.id, asOwner));
    else
      await router.push({
        name: 'CounterpartThreadsScreen',
        build: () => <CounterpartThreadsScreen group={group} asOwner={asOwner} storeLook={storeLook} />,
      });
    // Reached only after the pushed page has closed. The list itself may be gone by then, and in
    // that case nothing is reloaded.
    if (alive()) void refresh();
  }

  async function openArchive() {
    await router.push({
      name: 'ArchivedConversationsScreen',
      build: () => <ArchivedConversationsScreen loader={() => fetch(true)} asOwner={asOwner} />,
    });
    if (alive()) void refresh();
  }

  const link = <ArchivedLink count={archivedCount(archived.groups)} onTap={() => void openArchive()} />;
  // One swipe covers the whole row, so a counterpart with two threads passes both ids. React keeps
  // `key` to itself, hence the same value again as `keyText`. The generation tells which load the
  // row belongs to; 0 only fills the type while loading, when no row is drawn.
  const swipe = (group: ConversationGroup, row: React.ReactNode) => (
    <ArchiveSwipe
      key={group.key}
      keyText={String(group.key)}
      list={result.state === 'loading' ? 0 : result.generation}
      ids={group.threads.map((t) => t.id)}
      onDone={() => void refresh()}
    >
      {row}
    </ArchiveSwipe>
  );

  // Here each state only chooses a body, and the header wraps them all, so it stays in place while
  // loading or after a failed load.
  if (storeLook) {
    const groups = result.state === 'ready' ? result.value : null;
    let body;
    if (result.state === 'error')
      body = <LoadError message={loadFailure(result.error)} onRetry={() => void refresh()} />;
    else if (result.state === 'loading') body = <Loader />;
    else {
      const sections = unreadSections(result.value);
      // The `li` is the list's outer element, so its key is the one React uses here; in the other
      // look the key set by `swipe` does that job.
      const cards = (list: readonly ConversationGroup[]) => (
        <ul className={store.cards}>
          {list.map((g) => (
            <li key={g.key}>{swipe(g, <StoreThreadCard {...storeCardOfGroup(g, () => void open(g))} />)}</li>
          ))}
        </ul>
      );
      body = (
        <PullToRefresh onRefresh={refresh}>
          {result.value.length === 0 && (
            <div className={store.empty}>
              <ChatBubbleIcon />
              <h2>Aucun message</h2>
              <p>Les acheteurs vous écrivent ici depuis vos produits et leurs commandes.</p>
            </div>
          )}
          {sections.unread && (
            <>
              <p className={store.caption}>{sections.unread.caption}</p>
              {cards(sections.unread.groups)}
            </>
          )}
          {sections.read && (
            <>
              <p className={store.caption}>{sections.read.caption}</p>
              {cards(sections.read.groups)}
            </>
          )}
          {link}
        </PullToRefresh>
      );
    }
    return (
      <StorePage header={<StoreHeader title="Messages" line={storeSubtitle(groups)} />}>{body}</StorePage>
    );
  }

  if (result.state === 'error')
    return <LoadError message={loadFailure(result.error)} onRetry={() => void refresh()} />;
  if (result.state === 'loading') return <Loader />;
  // An empty list can still have an archive, so the link is kept under the message.
  if (result.value.length === 0)
    return (
      <>
        <V2Empty
          icon={<ChatBubbleIcon />}
          title="Aucun message"
          message={
            asOwner
              ? 'Les acheteurs vous écrivent ici depuis vos annonces.'
              : 'Posez vos questions à un vendeur depuis la page d’un produit.'
          }
        />
        {link}
      </>
    );
  const sections = unreadSections(result.value);
  const rows = (list: readonly ConversationGroup[]) =>
    list.map((g) => swipe(g, <GroupRow group={g} onTap={() => void open(g)} />));
  // Each section is named by its caption, which makes it a region for assistive tools; a section
  // is left out when `unreadSections` gives none.
  return (
    <PullToRefresh onRefresh={refresh}>
      {sections.unread && (
        <section aria-label={sections.unread.caption} className={styles.section}>
          <V2Caption text={sections.unread.caption} />
          <V2Group rows={rows(sections.unread.groups)} />
        </section>
      )}
      {sections.read && (
        <section aria-label={sections.read.caption} className={styles.section}>
          <V2Caption text={sections.read.caption} />
          <V2Group rows={rows(sections.read.groups)} />
        </section>
      )}
      {link}
    </PullToRefresh>
  );
}

function Loader() {
  return (
    <div className={styles.center}>
      <SolvaneLoader />
    </div>
  );
}

/** A row's line that ends with the last message, drawn as its sender typed it. */
function endingTyped(line: string, typed: string): ReactNode {
  // Nothing typed would match any line's end and add an empty span, and a line that doesn't end
  // with the message has nothing to mark; both come back as plain text.
  if (typed === '' || !line.endsWith(typed)) return line;
  // For '2 produits · Dernier mot' the message takes 11 of 24 characters: the first 13 stay plain
  // and 'Dernier mot' goes into the span.
  return (
    <>
      {line.slice(0, line.length - typed.length)}
      <span {...TYPED_TEXT}>{typed}</span>
    </>
  );
}

/**
 * Without a logo the row shows the name's initial, hidden from screen readers because the title
 * already says the name.
 */
function GroupRow({ group, onTap }: { group: ConversationGroup; onTap: () => void }) {
  return (
    <V2Row
      leading={
        group.logo ? (
          <span className={styles.logo}>
            <ProductImage photo={group.logo} radius={14} />
          </span>
        ) : (
          <span className={styles.initial} aria-hidden="true">
            {initialOf(group.name)}
          </span>
        )
      }
      title={group.name}
      subtitle={endingTyped(groupSubtitle(group), group.lastMessage)}
      trailing={<_WhenAndUnread time={group.lastMessageAt} unread={group.unread} />}
      onTap={onTap}
    />
  );
}

/** The end of a row: the short time and, while some are unread, their number. */
export function _WhenAndUnread({ time, unread }: { time: Date | null; unread: number }) {
  return (
    <span className={styles.whenColumn}>
      <span className={styles.when}>{_when(time)}</span>
      {unread > 0 && (
        <span className={styles.badge} aria-label={unreadCount(unread)}>
          {unread}
        </span>
      )}
    </span>
  );
}

/** One counterpart's threads, as they were when the page opened. */
export function CounterpartThreadsScreen({
  group,
  asOwner,
  storeLook,
}: {
  group: ConversationGroup;
  asOwner: boolean;
  storeLook: boolean;
}) {
  const router = useRouter();
  // The shop's threads open on the seller's route even if `asOwner` is false. Nothing reloads
  // after this push: the list beneath refreshes once this page itself is closed.
  const open = (id: number) => void router.push(threadRoute(id, asOwner || storeLook));
  // Counts the threads carried by the group, not its announced total: a group with thread_count 4
  // and no threads shows '0 produit'.
  const count = group.threads.length;
  if (storeLook)
    return (
      <StorePage
        header={
          <StoreHeader
            title={group.name}
            line={`${counted(count, 'produit')} · une conversation par produit`}
          />
        }
      >
        <ul className={store.cards} style={{ paddingTop: 16 }}>
          {group.threads.map((t) => (
            <li key={t.id}>
              <StoreThreadCard {...storeCardOfThread(group.name, t, () => open(t.id))} />
            </li>
          ))}
        </ul>
      </StorePage>
    );
  // With no threads only the app bar and the caption are left, without an empty card group.
  return (
    <div className={styles.page}>
      {v2AppBar(group.name)}
      <V2Caption text={counted(count, 'produit')} />
      {count > 0 && (
        <V2Group
          rows={group.threads.map((t) => (
            <V2Row
              key={t.id}
              leading={
                <span className={styles.thumb}>
                  <ProductImage photo={t.image} radius={12} />
                </span>
              }
              title={t.subject !== '' ? t.subject : 'Conversation générale'}
              subtitle={endingTyped(threadSubtitle(t), t.lastMessage)}
              trailing={<_WhenAndUnread time={t.lastMessageAt} unread={t.unread} />}
              onTap={() => open(t.id)}
            />
          ))}
        />
      )}
    </div>
  );
}

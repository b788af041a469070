import type { ConversationGroup, ShopConversation } from '@/api/models/chat';
import { counted } from '@/format/format';

/** The list's two sections, each in the server's order; a section is null when it has no group. */
export interface UnreadSections {
  unread: { caption: string; groups: readonly ConversationGroup[] } | null;
  read: { caption: string; groups: readonly ConversationGroup[] } | null;
}

export function unreadSections(groups: readonly ConversationGroup[]): UnreadSections {
  const unread = groups.filter((g) => g.unread > 0);
  const read = groups.filter((g) => g.unread <= 0);
  return {
    unread: unread.length > 0 ? { caption: `Non lus · ${unread.length}`, groups: unread } : null,
    read: read.length > 0 ? { caption: unread.length > 0 ? 'Lus' : 'Conversations', groups: read } : null,
  };
}

/** "5 produits" from the server's count of threads, never from the threads that came. */
export function productsPart(group: ConversationGroup): string | null {
  return group.threadCount >= 2 ? `${group.threadCount} produits` : null;
}

export function groupSubtitle(group: ConversationGroup): string {
  return [productsPart(group), group.blocked ? 'Bloqué' : null, group.lastMessage]
    .filter((part) => part !== null && part !== '')
    .join(' · ');
}

export function threadSubtitle(thread: ShopConversation): string {
  const last = thread.available
    ? thread.lastMessage
    : [thread.unavailableReason, thread.lastMessage].filter((t) => t !== '').join(' · ');
  return [thread.hasOffer ? 'Offre' : null, last].filter((part) => part !== null && part !== '').join(' · ');
}

/** The archive link's count: threads that came, not the server's counts. */
export function archivedCount(groups: readonly ConversationGroup[] | null): number {
  return (groups ?? []).reduce((n, g) => n + g.threads.length, 0);
}

export { initialOf } from '@/format/format';

/** What a thread is about, on the shop's cards. */
export function aboutOf(thread: ShopConversation): string {
  if (thread.orderNumber !== null && thread.orderNumber !== '' && thread.subject === '')
    return `Commande ${thread.orderNumber}`;
  return thread.subject !== '' ? thread.subject : 'Conversation générale';
}

/** The subtitle of the shop's list: buyers and what is left to read. */
export function storeSubtitle(groups: readonly ConversationGroup[] | null): string {
  if (groups === null || groups.length === 0) return 'Vos acheteurs et leurs questions';
  const buyers = counted(groups.length, 'acheteur');
  const unread = groups.reduce((n, g) => n + g.unread, 0);
  return unread <= 0 ? `${buyers} · tout est lu` : `${buyers} · ${counted(unread, 'non lu')}`;
}

/** How many conversations one swipe archived, for its toast. */
export function archivedMessage(count: number): string {
  return count === 1 ? 'Conversation archivée.' : `${count} conversations archivées.`;
}

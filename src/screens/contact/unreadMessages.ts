import type { Api } from '@/api/api';
import { unreadIn } from '@/api/models/chat';

/**
 * The user's unread messages, the one figure every "Messages" badge shows: both sides' lists
 * (with shops and sellers, about the user's own listings), the two the inbox "/occasion/messages"
 * holds. They count together or not at all, so a half total never shows: null when either fails.
 * Signed out, 0 with nothing asked.
 */
export async function loadUnreadMessages(api: Api, signedIn: boolean): Promise<number | null> {
  if (!signedIn) return 0;
  try {
    const [buying, selling] = await Promise.all([
      api.conversationGroups(),
      api.occasion.ownerConversations(),
    ]);
    return unreadIn(buying, selling);
  } catch {
    return null;
  }
}

import type { AppNotification } from '@/api/models/chat';
import { frenchSpaces } from '@/format/format';

/**
 * A notification's texts as drawn, on its banner and on the notifications page. The server writes
 * them, so French spacing is set here; but a message's body is what its sender typed, drawn as
 * typed (`bodyTyped`, for `TYPED_TEXT`).
 */
export function noticeTexts(n: AppNotification): { title: string; body: string; bodyTyped: boolean } {
  const bodyTyped = n.kind === 'message';
  return { title: frenchSpaces(n.title), body: bodyTyped ? n.body : frenchSpaces(n.body), bodyTyped };
}

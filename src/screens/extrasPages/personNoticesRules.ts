import type { PersonNotice } from '@/api/models/personNotice';
import { noticeLookIn, type NoticeLooks } from '@/components/kit/noticeMarks';

const LOOKS: NoticeLooks = [
  [['pro_approved', 'pro_restored'], 'tick', 'green'],
  [['listing_refused', 'listing_removed', 'pro_refused', 'pro_suspended'], 'noEntry', 'red'],
  [['listing_suspended', 'document_request', 'verification_refused'], 'pencil', 'amber'],
];

/** The icon and tint of a notice's kind. */
export const noticeLook = (kind: string) => noticeLookIn(LOOKS, kind);

/** What the notice is about: the listing's title in quotes and the pro account, or none. */
export function contextLine(notice: PersonNotice): string | null {
  const parts = [notice.listingTitle && `«\u00a0${notice.listingTitle}\u00a0»`, notice.proName].filter(
    (p) => p !== '',
  );
  return parts.length === 0 ? null : parts.join(' · ');
}

const two = (n: number) => String(n).padStart(2, '0');

/** When and by whom, and whether it is settled: "5/03 à 09:07 · équipe Solvane · réglé". */
export function detailsLine(notice: PersonNotice): string {
  const at = notice.createdAt;
  const when =
    at && `${at.getDate()}/${two(at.getMonth() + 1)} à ${two(at.getHours())}:${two(at.getMinutes())}`;
  return [when, 'équipe Solvane', notice.resolvedAt && 'réglé']
    .filter((part) => typeof part === 'string')
    .join(' · ');
}

// Shared with the support tickets' composer.
export { leftAfterSent } from '@/format/sentText';

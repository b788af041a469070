import type { TeamNotice } from '@/api/models/store';
import { noticeLookIn, type NoticeLooks } from '@/components/kit/noticeMarks';
import { fullStop } from '@/format/format';

const LOOKS: NoticeLooks = [
  [['store_approved', 'store_reactivated'], 'tick', 'green'],
  [['product_removed', 'product_refused', 'store_rejected', 'store_suspended'], 'noEntry', 'red'],
  [['product_correction', 'product_suspended', 'document_request'], 'pencil', 'amber'],
];

/** The icon and tint of a notice's kind. */
export const noticeLook = (kind: string) => noticeLookIn(LOOKS, kind);

export const TODAY = 'AUJOURD’HUI';
export const THIS_WEEK = 'CETTE SEMAINE';
export const EARLIER = 'PLUS TÔT';

const DAY_MS = 86_400_000;
const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;

/** The day heading of a notice: whole local calendar days back to today, whatever the hours. */
export function noticeDayLabel(createdAt: Date | null, today: Date): string {
  if (createdAt === null) return EARLIER;
  const days = dayNumber(today) - dayNumber(createdAt);
  if (days <= 0) return TODAY;
  return days <= 6 ? THIS_WEEK : EARLIER;
}

/** The list in the server's order, a heading before each notice whose day group changes. */
export function withDayHeadings(
  notices: readonly TeamNotice[],
  today: Date,
): { heading: string | null; notice: TeamNotice }[] {
  let previous: string | null = null;
  return notices.map((notice) => {
    const label = noticeDayLabel(notice.createdAt, today);
    const heading = label === previous ? null : label;
    previous = label;
    return { heading, notice };
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** What a notice's card shows beyond its texts, and which actions it offers. */
export function noticeCard(notice: TeamNotice): {
  title: string;
  meta: string;
  toDo: boolean;
  sendDocument: boolean;
  fix: boolean;
} {
  const at = notice.createdAt;
  return {
    title: notice.productTitle === '' ? notice.title : `${notice.title} · ${notice.productTitle}`,
    meta: [
      at && `${two(at.getHours())}:${two(at.getMinutes())}`,
      'équipe Solvane',
      notice.resolvedAt && 'réglé',
    ]
      .filter((part) => typeof part === 'string')
      .join(' · '),
    toDo: notice.toDo,
    sendDocument: notice.kind === 'document_request' && notice.resolvedAt === null,
    fix: notice.toDo && notice.product !== null,
  };
}

/** The identity documents the team may ask for: the kind sent, the sheet's choice, the reply's words. */
export const DOCUMENTS: readonly { kind: string; choice: string; words: string }[] = [
  { kind: 'national_id', choice: 'Carte d’identité · recto', words: 'carte d’identité (recto)' },
  { kind: 'id_back', choice: 'Carte d’identité · verso', words: 'carte d’identité (verso)' },
  { kind: 'passport', choice: 'Passeport', words: 'passeport' },
];

export const documentReply = (words: string) => fullStop(`Pièce envoyée\u00a0: ${words}`);

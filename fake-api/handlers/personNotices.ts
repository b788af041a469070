/*
 * Lets a signed-in user list their team notices, count the unread ones, mark one as read and
 * answer it. Each route runs inside signedIn, which supplies the user, and looks notices up under
 * that user. The notice found is changed in place, then noticeJson renders that same object as the
 * reply.
 */
import { Date } from '../clock.ts';
import { http, type PathParams } from 'msw';
import { bodyOf, signedIn } from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { personNoticesDb, type FakePersonNotice } from '../personNoticesDb.ts';

const MAX_REPLY = 2000;

const noticeJson = (n: FakePersonNotice) => ({
  id: n.id,
  kind: n.kind,
  title: n.title,
  text: n.text,
  listing: n.listing,
  listing_title: n.listingTitle,
  pro_name: n.proName,
  created_at: n.createdAt,
  resolved_at: n.resolvedAt,
  replies: n.replies.map((r) => ({ from_team: r.fromTeam, text: r.text, created_at: r.at })),
  store_unread: n.unread,
});

/**
 * Only digits pass: "12" gives 12, while "12a" or a missing id gives NaN, which equals no number.
 */
const idOf = (params: PathParams): number => {
  const raw = params['id'];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
};
const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });

export const personNoticeHandlers = [
  // "count=1" answers the unread count alone.
  http.get(
    `${API}/me/team-notices/`,
    signedIn(({ request }, _own, user) => {
      const mine = personNoticesDb.of(user);
      if (new URL(request.url).searchParams.get('count') === '1')
        return json({ unread: mine.filter((n) => n.unread).length });
      return json({ results: mine.map(noticeJson) });
    }),
  ),

  http.post(
    `${API}/me/team-notices/:id/read/`,
    signedIn(({ params }, _own, user) => {
      const n = personNoticesDb.find(user, idOf(params));
      if (!n) return notFound();
      n.unread = false;
      return json(noticeJson(n));
    }),
  ),

  http.post(
    `${API}/me/team-notices/:id/replies/`,
    signedIn(async ({ request, params }, _own, user) => {
      const n = personNoticesDb.find(user, idOf(params));
      if (!n) return notFound();
      const raw = (await bodyOf(request))['text'];
      // A text of blanks counts as empty, and the length limit applies to what is left after
      // trimming.
      const text = typeof raw === 'string' ? raw.trim() : '';
      if (text === '') return json({ text: ['Écrivez votre réponse.'] }, { status: 400 });
      if (text.length > MAX_REPLY)
        return json({ text: ['Votre réponse dépasse 2000 caractères.'] }, { status: 400 });
      // Replying leaves unread as it was; only the read route clears it.
      n.replies.push({ fromTeam: false, text, at: new Date().toISOString() });
      return json(noticeJson(n), { status: 201 });
    }),
  ),
];

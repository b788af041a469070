/*
 * Serves the help articles, their search, and the support tickets of the signed-in user. Articles
 * come from the fixed HELP_TOPICS list, while tickets belong to the account that signedIn hands to
 * the handler and are changed in place. ticketReply shapes a ticket for both the list and the
 * single view. A ticket starts open, becomes answered when the team replies through the demo
 * route, and returns to open when the user writes again. The unread flag follows the same
 * exchange: a team reply sets it, and reading or closing clears it.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import {
  bodyOf,
  extrasDb,
  type AccountExtras,
  HELP_TOPICS,
  iso,
  signedIn,
  SUPPORT_CONTACT,
  type FakeTicket,
} from '../extrasDb.ts';
import { API, json, paged, pageOf } from '../http.ts';

const STATUS_LABELS: Record<FakeTicket['status'], string> = {
  open: 'Ouvert',
  answered: 'Répondu',
  closed: 'Fermé',
};

/** Lower case without accents, so "remboursé" finds "rembourse". */
function fold(text: string): string {
  // NFD has to come first: it splits "é" into "e" and a separate accent, which the replace can
  // then remove. "Été" becomes "ete".
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * Flattens the topics into one list in which each article carries its topic's title, since the
 * search and the article page both show it.
 */
const articles = () => HELP_TOPICS.flatMap((t) => t.articles.map((a) => ({ ...a, topic: t.title })));

function ticketReply(t: FakeTicket, withMessages: boolean) {
  // Messages are appended in order, so the last one is the latest. A ticket without messages gives
  // an empty text and a null date.
  const last = t.messages.at(-1);
  return {
    id: t.id,
    number: t.number,
    subject: t.subject,
    status: t.status,
    status_label: STATUS_LABELS[t.status],
    order_number: t.orderNumber,
    unread: t.unread,
    last_message: last?.body ?? '',
    last_message_at: last?.createdAt ?? null,
    ...(withMessages
      ? {
          messages: t.messages.map((m) => ({
            from_team: m.fromTeam,
            author_name: m.authorName,
            body: m.body,
            created_at: m.createdAt,
          })),
        }
      : {}),
  };
}

/**
 * Trims, and turns anything that is not a string into '', so that blank and missing fields are
 * refused alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/** One of the user's own tickets; another account's is not found. */
const ticketOf = (own: AccountExtras, id: unknown) => own.tickets.find((t) => String(t.id) === String(id));
const missing = () => json({ detail: 'Ticket introuvable.' }, { status: 404 });

export const helpHandlers = [
  http.get(`${API}/help/`, () =>
    json(
      HELP_TOPICS.map((t) => ({
        slug: t.slug,
        title: t.title,
        icon: t.icon,
        articles: t.articles.map((a) => ({ id: a.id, question: a.question })),
      })),
    ),
  ),

  http.get(`${API}/help/articles/:id/`, ({ params }) => {
    // Route parameters are strings, so both ids are compared as strings.
    const a = articles().find((x) => String(x.id) === String(params['id']));
    return a
      ? json({ id: a.id, question: a.question, answer: a.answer, topic: a.topic })
      : json({ detail: 'Article introuvable.' }, { status: 404 });
  }),

  http.get(`${API}/help/search/`, ({ request }) => {
    // The query goes through the same folding as the articles. " Remboursé  LIVRAISON" gives
    // ["rembourse", "livraison"]; the filter drops the empty piece that leading spaces leave.
    const words = fold(new URL(request.url).searchParams.get('q') ?? '')
      .split(/\s+/)
      .filter(Boolean);
    // Without this return a blank query would match all the articles, because every() is true for
    // an empty list.
    if (!words.length) return json([]);
    const hits = articles().filter((a) => {
      const hay = fold(`${a.question} ${a.answer}`);
      // Each word must appear somewhere in the question or the answer, in no set order. Parts of
      // words count, so "paie" finds "paiement".
      return words.every((w) => hay.includes(w));
    });
    return json(hits.map((a) => ({ id: a.id, question: a.question, topic: a.topic })));
  }),

  http.get(`${API}/support/contact/`, () => json(SUPPORT_CONTACT)),

  http.get(
    `${API}/support/tickets/`,
    signedIn(({ request }, own) => {
      // Sorted on a copy, because sort() reorders in place and would change the account's own
      // list. The highest id comes first, and the paging is applied after that.
      const newest = [...own.tickets].sort((a, b) => b.id - a.id);
      return paged(
        newest.map((t) => ticketReply(t, false)),
        pageOf(request),
      );
    }),
  ),

  http.post(
    `${API}/support/tickets/`,
    signedIn(async ({ request }, own) => {
      const body = await bodyOf(request);
      const subject = text(body['subject']);
      const message = text(body['message']);
      // Both fields are checked before replying, so an empty form gets two errors at once.
      const errors: Record<string, string[]> = {};
      if (!subject) errors['subject'] = ['Ce champ ne peut être vide.'];
      if (!message) errors['message'] = ['Ce champ ne peut être vide.'];
      if (Object.keys(errors).length) return json(errors, { status: 400 });
      // Taken after the checks, so a refused form uses no id. Id 42 becomes number TK-00042, and
      // an id longer than five digits is kept whole.
      const id = extrasDb.nextTicketId();
      const ticket: FakeTicket = {
        id,
        number: `TK-${String(id).padStart(5, '0')}`,
        subject,
        status: 'open',
        orderNumber: typeof body['order'] === 'string' ? body['order'] : null,
        unread: false,
        messages: [{ fromTeam: false, authorName: own.userName, body: message, createdAt: iso(Date.now()) }],
      };
      own.tickets.push(ticket);
      return json(ticketReply(ticket, true), { status: 201 });
    }),
  ),

  http.get(
    `${API}/support/tickets/:id/`,
    signedIn(({ params }, own) => {
      const ticket = ticketOf(own, params['id']);
      if (!ticket) return missing();
      // Reading the exchange marks it read, as the server does.
      ticket.unread = false;
      return json(ticketReply(ticket, true));
    }),
  ),

  http.post(
    `${API}/support/tickets/:id/messages/`,
    signedIn(async ({ request, params }, own) => {
      const ticket = ticketOf(own, params['id']);
      if (!ticket) return missing();
      // Read only once the ticket is known to be the user's. A text of spaces is trimmed to '' and
      // refused.
      const body = text((await bodyOf(request))['body']);
      if (!body) return json({ body: ['Ce champ ne peut être vide.'] }, { status: 400 });
      ticket.messages.push({ fromTeam: false, authorName: own.userName, body, createdAt: iso(Date.now()) });
      // Writing again reopens a closed ticket.
      ticket.status = 'open';
      return json(ticketReply(ticket, true), { status: 201 });
    }),
  ),

  http.post(
    `${API}/support/tickets/:id/close/`,
    signedIn(({ params }, own) => {
      const ticket = ticketOf(own, params['id']);
      if (!ticket) return missing();
      // Closing a ticket that is already closed changes nothing and still succeeds.
      ticket.status = 'closed';
      ticket.unread = false;
      return json(ticketReply(ticket, true));
    }),
  ),

  // The service answers a ticket, whoever's it is: `{body?, author?}`.
  http.post('*/__fake/support/tickets/:id/reply', async ({ request, params }) => {
    // Looked up across accounts by numeric id, with no signed-in user, unlike the routes above.
    const ticket = extrasDb.ticket(Number(params['id']));
    if (!ticket) return missing();
    const body = await bodyOf(request);
    // A missing or blank body is replaced by the stock sentence, because text() returns '' for it.
    // The author's name falls back only when it is not a string.
    ticket.messages.push({
      fromTeam: true,
      authorName: typeof body['author'] === 'string' ? body['author'] : 'Service client',
      body: text(body['body']) || 'Merci pour votre patience, nous revenons vers vous très vite.',
      createdAt: iso(Date.now()),
    });
    ticket.status = 'answered';
    ticket.unread = true;
    return json(ticketReply(ticket, true));
  }),
];

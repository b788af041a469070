/*
 * Builds the help centre from four independent loads and a delayed search whose results take the
 * place of the other sections. Typing goes through onTyped, which restarts one timer, then through
 * search, which stores an answer only if it still matches the field. Whether hits is null decides
 * between the results and the sections. Pages that need a user are opened through go, while
 * articles and the return policy are open to anyone. When the page is shown again after being
 * covered, the ticket list is reloaded.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { HelpHit, HelpTopic, Ticket } from '@/api/models/help';
import type { Order } from '@/api/models/order';
import { ProductImage } from '@/components/base/ProductImage';
import { ChatBubbleIcon } from '@/components/icons/chatIcons';
import { SearchOffIcon } from '@/components/icons/choiceIcons';
import { ReturnIcon } from '@/components/icons/backOfficeIcons';
import { DocumentIcon } from '@/components/icons/sheetIcons';
import { caBar, CaCaption, CaLink, CaRows, CaTag } from '@/components/kit/AccountKit';
import { ChevronEndIcon, SearchIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive, useRequest, type Loaded } from '@/components/useRequest';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { useRouter } from '@/router/RouterContext';
import { usePageShown } from '@/router/usePageShown';
import { useApi, useSession } from '@/state/objects';
import { AppTheme } from '@/theme/theme';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { topicIcon } from './helpIcons';
import { ACCENT, ACCENT_TINT, ContactTiles, Square } from './contactTiles';
import { firstPicture, orderToReport, ticketRows } from './helpRules';
import styles from './Help.module.css';
import { palette } from '../../theme/palette';
import { signInPage } from '@/router/redirect';

/** How long the search waits after the last change. */
export const SEARCH_DELAY_MS = 350;

/** The help centre: search, topics, the user's conversations with the service and ways to reach it. */
export function HelpScreen() {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  // Asked after each await in this component, since the page may have closed in the meantime.
  const alive = useAlive();

  // Four loads, side by side; each section draws when its own ends.
  const topics = useRequest(() => api.help());
  // A refusal becomes null, so the load still ends as ready and the contact section merely lacks
  // its hours and number.
  const contact = useRequest(() => api.supportContact().catch(() => null));
  // Signed out, the list is empty without a request; a refusal gives the same empty list, for
  // which TicketsSection draws nothing. Neither reaches the user as an error.
  const tickets = useRequest<readonly Ticket[]>((viewer) =>
    viewer.user === null ? Promise.resolve([]) : api.tickets().catch(() => []),
  );
  // The null handler is the second argument of then, so it covers a failed orders request but not
  // an error thrown by orderToReport itself. A null order draws no card.
  const order = useRequest<Order | null>((viewer) =>
    viewer.user === null ? Promise.resolve(null) : api.orders().then(orderToReport, () => null),
  );

  const [typed, setTyped] = useState('');
  // The field as it reads now, for a search answer that comes back after more typing.
  const field = useRef('');
  // Holds the one pending search. A ref keeps it across renders without causing one, and lets the
  // unmount cleanup find the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Null means no search is showing, so the sections are drawn; an empty array means a search that
  // found nothing, which draws its own message.
  const [hits, setHits] = useState<readonly HelpHit[] | null>(null);
  // Kept here and not in TicketsSection, because that section is unmounted while results show; the
  // opened list is still open once the search is cleared.
  const [allClosed, setAllClosed] = useState(false);

  // Without this, a search typed just before leaving would still be sent after the page has
  // closed.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Expects text already trimmed, since it is compared below with the trimmed field.
  const search = async (text: string) => {
    let found;
    try {
      // Requests are not cancelled, so several may be under way and may answer in any order.
      found = await api.searchHelp(text);
    } catch (err) {
      // A refused search leaves the results as they were.
      if (!(err instanceof ApiException)) throw err;
      return;
    }
    // With "paie" and then "paiement" searched, a late answer to "paie" is dropped because the
    // field now reads "paiement". A trailing space does not matter: "paiement " still accepts the
    // answer for "paiement". The ref is needed because the typed value seen by this closure may be
    // an old one.
    if (alive() && field.current.trim() === text) setHits(found);
  };

  // Runs on each change of the field. The ref is updated at once, before any return, so that an
  // answer arriving now is already judged against the new text.
  const onTyped = (text: string) => {
    setTyped(text);
    field.current = text;
    // Cleared before the length check, so that shortening the text also cancels the search that
    // was waiting.
    clearTimeout(timer.current);
    const q = text.trim();
    // Counted after trimming: " li " has two letters and brings the sections back at once, while "
    // liv " searches for "liv". Longer text leaves the current results up until new ones come.
    if (q.length < 3) {
      setHits(null);
      return;
    }
    timer.current = setTimeout(() => void search(q), SEARCH_DELAY_MS);
  };

  /** Opens a page that needs an account (sign-in first). */
  const go = (path: string) => router.push(session.user === null ? signInPage(path) : path);

  // Whatever page covered the help centre (a new ticket, an article and the ticket it led to, a
  // ticket answered or closed, a sign-in), the conversations are listed again once it is back.
  const shown = usePageShown();
  // Starts equal to the current value, so the first mount does not count as a return and the
  // tickets are not loaded twice.
  const wasShown = useRef(shown);
  const reloadTickets = tickets.reload;
  // Acts only on the change from hidden to shown. Covered, shown goes false and is noted;
  // uncovered, it goes true against a stored false and the list reloads. A second run with the
  // same value finds no change and does nothing.
  useEffect(() => {
    const back = shown && !wasShown.current;
    wasShown.current = shown;
    if (back) void reloadTickets();
  }, [shown, reloadTickets]);

  // The sheet resolves with the id of the question picked, or undefined when it closes without
  // one. The article is pushed only after that, so going back from it leads to the help centre and
  // not to an open sheet.
  const openTopic = async (topic: HelpTopic) => {
    const id = await showAppSheet<number>(router, (close) => <TopicSheet topic={topic} onPick={close} />, {
      isScrollControlled: true,
      showDragHandle: true,
      backgroundColor: palette.colorSurface,
    });
    if (id !== undefined && alive()) void router.push(`/help/article/${id}`);
  };

  return (
    <div className={styles.page}>
      {caBar('Aide et contact')}
      <div className={styles.list}>
        <label className={styles.search}>
          <SearchIcon />
          <input
            className={styles.searchInput}
            type="text"
            enterKeyHint="search"
            aria-label="Rechercher dans l’aide"
            placeholder="Une question&nbsp;? Retour, livraison, code…"
            value={typed}
            onChange={(e) => onTyped(e.target.value)}
          />
        </label>
        {hits !== null ? (
          <Answers hits={hits} onOpen={(id) => void router.push(`/help/article/${id}`)} />
        ) : (
          <>
            {tickets.result.state === 'ready' && (
              <TicketsSection
                tickets={tickets.result.value}
                allClosed={allClosed}
                onShowAll={() => setAllClosed(true)}
                onOpen={(t) => void go(`/support/${t.id}`)}
              />
            )}
            <ContactSection
              hours={contact.result.state === 'ready' ? (contact.result.value?.hours ?? '') : ''}
              whatsapp={contact.result.state === 'ready' ? (contact.result.value?.whatsapp ?? '') : ''}
              onWrite={() => void go('/support/new')}
            />
            {order.result.state === 'ready' && order.result.value !== null && (
              <OrderCard
                order={order.result.value}
                onTap={(o) => void go(`/support/new?order=${encodeURIComponent(o.number)}`)}
              />
            )}
            <button
              type="button"
              className={styles.policy}
              onClick={() => void router.push('/retours/conditions')}
            >
              <Square icon={<ReturnIcon />} />
              <span className={styles.policyTexts}>
                <strong>Conditions de retour</strong>
                <span>Délai, articles acceptés, qui paie le retour</span>
              </span>
              <ChevronEndIcon />
            </button>
            <CaCaption text="Sujets" />
            <Topics load={topics.result} onOpen={(t) => void openTopic(t)} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Results of the last accepted search. The caption stays even with no hit, so the reader can tell
 * an empty result from the ordinary sections.
 */
function Answers({ hits, onOpen }: { hits: readonly HelpHit[]; onOpen: (id: number) => void }) {
  return (
    <section aria-label="Réponses">
      <CaCaption text="Réponses" />
      {hits.length === 0 ? (
        <V2Empty
          icon={<SearchOffIcon />}
          title="Aucune réponse trouvée"
          message="Écrivez-nous ci-dessous&nbsp;: l’équipe vous répond dans l’application."
        />
      ) : (
        <CaRows
          rows={hits.map((hit) => (
            <button key={hit.id} type="button" className={styles.row} onClick={() => onOpen(hit.id)}>
              <Square icon={<DocumentIcon />} />
              <span className={styles.rowTexts}>
                <span className={styles.rowTitle}>{hit.question}</span>
                <span className={styles.rowSub}>{hit.topic}</span>
              </span>
            </button>
          ))}
        />
      )}
    </section>
  );
}

function TicketsSection({
  tickets,
  allClosed,
  onShowAll,
  onOpen,
}: {
  tickets: readonly Ticket[];
  /**
   * Whether the user has asked for the closed tickets too; it is owned by HelpScreen and passed on
   * to ticketRows.
   */
  allClosed: boolean;
  onShowAll: () => void;
  onOpen: (ticket: Ticket) => void;
}) {
  // Covers signed out, refused and truly without tickets, so no caption is left above an empty
  // list.
  if (tickets.length === 0) return null;
  // The rows drawn may be fewer than the tickets given. closedCount feeds the link's label, and
  // allShown removes the link when it would reveal nothing more.
  const { rows, closedCount, allShown } = ticketRows(tickets, allClosed);
  return (
    <section aria-label="Mes conversations">
      <CaCaption
        text="Mes conversations"
        link={allShown ? undefined : <CaLink label={`Voir les ${closedCount} fermées`} onTap={onShowAll} />}
      />
      <CaRows
        rows={rows.map((t) => (
          <TicketRow key={t.id} ticket={t} onTap={() => onOpen(t)} />
        ))}
      />
    </section>
  );
}

function TicketRow({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  // Closed wins over unread, and unread over the status: a closed ticket reads "Fermée" even with
  // an unread reply, though its dot, tested separately, still shows.
  const tag = ticket.closed ? 'Fermée' : ticket.unread ? 'Réponse reçue' : ticket.statusLabel;
  // The order number is added without checking whether the subject already holds it, so "Ma
  // livraison (SV2026-00057)" about that order gets the number a second time after the dot.
  const title = ticket.orderNumber === null ? ticket.subject : `${ticket.subject} · ${ticket.orderNumber}`;
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="ticket-row">
      <Square
        icon={<ChatBubbleIcon />}
        bg={ticket.closed ? palette.colorSurfaceMuted : ACCENT_TINT}
        fg={ticket.closed ? palette.colorIconFaint : ACCENT}
      >
        {ticket.unread && <span className={styles.dot} data-testid="unread-dot" />}
      </Square>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle} data-testid="ticket-title">
          {title}
        </span>
        {ticket.lastMessage !== '' && <span className={styles.rowSub}>{ticket.lastMessage}</span>}
      </span>
      <span data-testid="ticket-tag">
        {ticket.closed ? (
          <CaTag label={tag} background={palette.colorSurfaceMuted} foreground={palette.colorTextQuiet} />
        ) : (
          <CaTag label={tag} background={ACCENT_TINT} foreground={ACCENT} />
        )}
      </span>
    </button>
  );
}

function ContactSection({
  hours,
  whatsapp,
  onWrite,
}: {
  /**
   * Empty while the contact loads, when it was refused and when it has no hours; the caption then
   * stands alone.
   */
  hours: string;
  whatsapp: string;
  /**
   * Opening the form is left to the parent, which knows whether to sign in first.
   */
  onWrite: () => void;
}) {
  // Rendered without waiting for the contact load, so writing to the service is possible even if
  // that load fails.
  return (
    <section aria-label="Nous contacter">
      <CaCaption text={hours === '' ? 'Nous contacter' : `Nous contacter · ${hours}`} />
      <ContactTiles whatsapp={whatsapp} onWrite={onWrite} />
    </section>
  );
}

/**
 * The whole card is one button and hands its order back, from which the parent builds the address
 * of the form.
 */
function OrderCard({ order, onTap }: { order: Order; onTap: (order: Order) => void }) {
  return (
    <button type="button" className={styles.orderCard} onClick={() => onTap(order)}>
      <span className={styles.orderPicture}>
        <ProductImage photo={firstPicture(order)} radius={10} background={palette.toneIndigo16} />
      </span>
      <span className={styles.rowTexts}>
        <strong className={styles.orderTitle}>Un souci avec cette commande&nbsp;?</strong>
        <span className={styles.orderSub}>
          {order.number} · {order.statusLabel.toLowerCase()}
        </span>
      </span>
      <span className={styles.orderReport}>Signaler ›</span>
    </button>
  );
}

/**
 * The one section with visible loading and error states, since its load is the only one of the
 * four whose failure is not turned into an empty value.
 */
function Topics({ load, onOpen }: { load: Loaded<HelpTopic[]>; onOpen: (topic: HelpTopic) => void }) {
  if (load.state === 'loading')
    return (
      <div className={styles.loader}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  // The message points upwards to the contact section, which is drawn even when this load fails.
  if (load.state === 'error')
    return <p className={styles.failed}>L&apos;aide n&apos;a pas pu être chargée. Écrivez-nous ci-dessus.</p>;
  // Past the two checks above, the load can only be ready, so value can be read directly.
  return (
    <div className={styles.topics}>
      {load.value.map((topic, i) => (
        <button key={i} type="button" className={styles.topic} onClick={() => onOpen(topic)}>
          <Square icon={topicIcon(topic.icon)} size={30} />
          <span className={styles.topicTitle}>{topic.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Content of the sheet opened by openTopic. onPick is the sheet's own close function, so choosing
 * a question closes it with that id, and the navigation happens afterwards in the caller. A topic
 * without articles shows its heading alone.
 */
function TopicSheet({ topic, onPick }: { topic: HelpTopic; onPick: (id: number) => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <Square icon={topicIcon(topic.icon)} />
        <h2 className={styles.sheetTitle} style={AppTheme.display(undefined, 18)}>
          {topic.title}
        </h2>
      </div>
      {topic.articles.length > 0 && (
        <CaRows
          margin="0"
          rows={topic.articles.map((a) => (
            <button key={a.id} type="button" className={styles.row} onClick={() => onPick(a.id)}>
              <span className={styles.rowTexts}>
                <span className={styles.rowTitle}>{a.question}</span>
              </span>
              <ChevronEndIcon />
            </button>
          ))}
        />
      )}
    </div>
  );
}

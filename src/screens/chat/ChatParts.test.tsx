/*
 * Checks the building blocks of the chat view one by one: time labels, thread routes, message
 * bubbles, the bars naming a thread's subject, and the intro heading. Models are made from JSON
 * through two small helpers, so each case lists only the fields it depends on. Parts that navigate
 * are rendered under a router whose push is replaced by a spy, and time-dependent cases set the
 * shared clock before they read a label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage, ShopConversation } from '@/api/models/chat';
import { appRoutes } from '@/app/routes';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { clockSlot } from '@/platform/clock';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { _Bubble, _Intro, _ListingBar, _SubjectBar } from './ChatParts';
import { chatItemRoute, threadRoute } from '../contact/chatRoutes';
import { _when } from './when';

const thread = (fields: Record<string, unknown>) => ShopConversation.fromJson({ id: 7, ...fields });
/**
 * Supplies an empty body and a fixed creation time; since the given fields are spread last, a case
 * can replace any of these defaults.
 */
const msg = (fields: Record<string, unknown>) =>
  ChatMessage.fromJson({ id: 3, body: '', created_at: '2026-12-21T10:00:00Z', ...fields });

/**
 * Spying on push records the requested path without changing the screen. The spy is returned so a
 * test can check where a tap would have led.
 */
function withRouter(ui: React.ReactNode) {
  const router = new Router('/', null, { routes: appRoutes });
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  render(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>);
  return push;
}

// Months count from zero in this constructor, so 11 is December. Dates are built in local time, as
// is the clock, which keeps the expected labels the same in any time zone.
describe('_when', () => {
  it.each([
    ['the hour today, with two digits', new Date(2026, 11, 21, 9, 5), '09:05'],
    ['day and month yesterday', new Date(2026, 11, 20, 23, 59), '20/12'],
    ['no year for another year', new Date(2025, 10, 3, 8, 0), '03/11'],
    ['a later day the same way', new Date(2026, 11, 22, 0, 0), '22/12'],
  ])('%s', (_name, time, expected) => {
    // Now is 21 December 2026 at 18:00. The case at 23:59 the evening before lies only about 18
    // hours back and still shows "20/12", so the calendar day decides and not the elapsed time.
    clockSlot.set({ now: () => new Date(2026, 11, 21, 18, 0).getTime() });
    expect(_when(time)).toBe(expected);
  });

  it('is empty without a moment', () => expect(_when(null)).toBe(''));
});

describe('thread paths', () => {
  // The first case has all three references and must pick the listing. Slugs and order numbers
  // have to stay inside one path segment: in "riz/../admin?x" each slash becomes %2F and the
  // question mark %3F. Encoding leaves dots alone, so ".." would survive as a step up the path,
  // which is why it gets no route.
  it.each([
    ['the listing first', { listing_id: 12, product_slug: 'riz', order_number: 'C-1' }, '/occasion/12'],
    [
      'a product slug as one encoded segment',
      { product_slug: 'riz/../admin?x' },
      '/product/riz%2F..%2Fadmin%3Fx',
    ],
    ['an order number the same way', { order_number: 'CMD 24#1' }, '/orders/CMD%2024%231'],
    ['nowhere for a dot segment', { product_slug: '..' }, null],
    ['nowhere for the shop itself', {}, null],
  ])('%s', (_name, fields, expected) => expect(chatItemRoute(thread(fields))).toBe(expected));

  // The same thread id leads to two places depending on the side, so the flag must be passed
  // correctly by whoever builds the link.
  it('opens the seller’s side under the classifieds inbox', () => {
    expect([threadRoute(4, true), threadRoute(4, false)]).toEqual(['/occasion/inbox/4', '/messages/4']);
  });
});

describe('_Bubble', () => {
  const palette = SectionStyle.general;

  // Heading and status vary separately. `mine` alone gives "VOTRE OFFRE", while adding
  // `from_seller` makes it a counter-offer. A status the bubble does not know must leave its line
  // empty and not show the raw word.
  it.each([
    [
      'an offer received, accepted',
      { offer_amount: 80_000_000, offer_status: 'accepted' },
      'OFFRE REÇUE',
      'Acceptée',
    ],
    [
      'the user’s own offer, pending',
      { mine: true, offer_amount: 500, offer_status: 'pending' },
      'VOTRE OFFRE',
      'En attente',
    ],
    [
      'a counter-offer on both sides',
      { mine: true, from_seller: true, offer_amount: 500, offer_status: 'declined' },
      'CONTRE-OFFRE',
      'Refusée',
    ],
    ['an unknown status as an empty line', { offer_amount: 500, offer_status: 'expired' }, 'OFFRE REÇUE', ''],
  ])('%s', (_name, fields, heading, status) => {
    render(<_Bubble message={msg(fields)} palette={palette} />);
    expect(screen.getByText(heading)).toBeInTheDocument();
    // The status is read as the last child of the heading's parent, so this depends on the order
    // of elements in the offer block. The pattern /^$/ demands an empty line, which a plain
    // string, matched as a substring, could not express.
    expect(screen.getByText(heading).parentElement!.lastElementChild).toHaveTextContent(
      status === '' ? /^$/ : status,
    );
    // No callbacks were passed, so even the pending offer must show no buttons.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws its parts in order: context, photo, text, then the time', () => {
    // Puts now two hours after the message was created, so the label does not depend on the day
    // the tests run.
    clockSlot.set({ now: () => Date.parse('2026-12-21T12:00:00Z') });
    render(
      <_Bubble
        message={msg({ listing_title: 'Corolla', image_url: 'https://x.test/a.jpg', body: 'La voici' })}
        palette={palette}
      />,
    );
    const texts = [...screen.getByTestId('chat-message').querySelectorAll('p')].map((p) => p.textContent);
    // The expected time comes from _when itself, because the hour shown for 10:00 UTC depends on
    // the machine's time zone.
    expect(texts).toEqual(['Annonce\u00a0: Corolla', 'La voici', _when(new Date('2026-12-21T10:00:00Z'))]);
  });

  // With `canCounter` false a pending offer offers to accept or refuse, and the exact list of
  // three buttons shows that no fourth one for a counter-offer appears.
  it('offers the answers and the report only with their callbacks', () => {
    const answer = vi.fn();
    const report = vi.fn();
    render(
      <_Bubble
        message={msg({ offer_amount: 500, offer_status: 'pending', reported_at: '2026-12-21T11:00:00Z' })}
        palette={palette}
        onAnswer={answer}
        onReport={report}
        canCounter={false}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Accepter',
      'Refuser',
      'Signaler',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    // Opening the context menu on the bubble is a second way to report. The "Signaler" button is
    // never clicked here, so the single call to report comes from this event.
    fireEvent.contextMenu(screen.getByText('OFFRE REÇUE'));
    expect(answer).toHaveBeenCalledWith('decline');
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Signalé')).toBeInTheDocument();
  });
});

describe('subject bars', () => {
  const palette = SectionStyle.motors;

  // The price reaches the bar as a plain number, 85_000_000, and must come out grouped and with
  // its currency.
  it('leads a listing thread to its listing, with its price', () => {
    const push = withRouter(
      <_ListingBar
        thread={thread({ subject: 'Corolla', listing_id: 501, listing_price: 85_000_000 })}
        palette={palette}
      />,
    );
    expect(screen.getByText('85 000 000 GNF')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Corolla/ }));
    expect(push).toHaveBeenCalledWith('/occasion/501');
  });

  // The listing id is still present, so a route could be built; being unavailable is what has to
  // take the button away.
  it('shows why a listing is gone and leads nowhere', () => {
    withRouter(
      <_ListingBar
        thread={thread({
          subject: 'Corolla',
          listing_id: 501,
          available: false,
          unavailable_reason: 'Vendu',
        })}
        palette={palette}
      />,
    );
    expect(screen.getByText('Vendu')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Looking up the button without a name also proves it is the only one, since getByRole fails on
  // several matches.
  it('labels an order thread and opens the order', () => {
    const push = withRouter(
      <_SubjectBar
        thread={thread({ subject: 'Commande CMD-1', order_number: 'CMD-1' })}
        palette={SectionStyle.general}
      />,
    );
    expect(screen.getByText('COMMANDE CMD-1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/orders/CMD-1');
  });
});

describe('_Intro', () => {
  // The cases follow the order of precedence: the first has both a title and an order and must
  // name the title, the second has only the order, and the last has neither and falls back to the
  // seller.
  it.each([
    ['a product question before an order', 'Riz 25 kg', 'CMD-1', 'Votre question sur « Riz 25 kg »'],
    ['an order', null, 'CMD-1', 'À propos de la commande CMD-1'],
    ['the seller otherwise', null, null, 'Écrivez au vendeur'],
  ])('names %s', (_name, title, order, heading) => {
    render(<_Intro title={title} order={order} />);
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
  });
});

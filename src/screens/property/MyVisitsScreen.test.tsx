/*
 * Drives the visits list and the ticket page it opens through a test router, with the server's
 * replies replaced by spies. Each test hands in the lists to serve, acts as the user would with
 * taps or a pull, then checks the text shown, the paths reached and the calls made. The number of
 * list loads matters in several tests: it tells a plain change of view from a real reload. The
 * clock is fixed before the page opens, because the visits carry fixed dates.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { Visit } from '@/api/models/visit';
import { DialogHost } from '@/components/Dialog';
import { clockSlot } from '@/platform/clock';
import { externalOpenerSlot } from '@/platform/links';
import { route } from '@/router/routeTable';
import { settledAndDrawn } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { RecordShown, renderPages } from '@/test/pages';
import { MyVisitsScreen } from './MyVisitsScreen';

// The clock and the link opener are shared slots that outlive a test, so a replacement left in
// place would leak into the next one.
afterEach(() => {
  clockSlot.reset();
  externalOpenerSlot.reset();
});

/**
 * Builds a visit from server-style fields, so the model's own parsing is used. The given fields
 * are spread last and win over the defaults. The visit, listing and conversation ids all differ
 * (31, 17, 6), so a path or call built from the wrong one fails its test.
 */
const visit = (fields: Record<string, unknown>) =>
  Visit.fromJson({
    id: 31,
    listing: 17,
    conversation: 6,
    status: 'pending',
    status_label: 'En attente',
    listing_title: 'Appartement 3 pièces',
    other: 'Aïssatou',
    place: 'Taouyah',
    slots: ['2026-12-29T09:00:00Z'],
    ...fields,
  });

/**
 * The lists come from a function that runs on each load, so a test can fail the first call and
 * answer the next.
 */
async function show(lists: () => Promise<{ upcoming: Visit[]; past: Visit[] }>) {
  // Noon on 28 December lies before the default slot on the 29th and the counter slot on the 30th,
  // so both are still to come.
  clockSlot.set({ now: () => Date.parse('2026-12-28T12:00:00Z') });
  const objects = await makeTestObjects();
  const loads = vi.spyOn(objects.api.visits, 'myVisits').mockImplementation(lists);
  const pushed: string[] = [];
  const router = await renderPages(objects, [
    route('/occasion/visits', () => <MyVisitsScreen />),
    route('/occasion/:id', (s) => (
      <RecordShown record={() => pushed.push(s.location)}>
        <p>Ailleurs</p>
      </RecordShown>
    )),
    route('/occasion/pros/:slug', (s) => (
      <RecordShown record={() => pushed.push(s.location)}>
        <p>Ailleurs</p>
      </RecordShown>
    )),
    route('/messages/:id', (s) => (
      <RecordShown record={() => pushed.push(s.location)}>
        <p>Ailleurs</p>
      </RecordShown>
    )),
    route('/occasion/inbox/:id', (s) => (
      <RecordShown record={() => pushed.push(s.location)}>
        <p>Ailleurs</p>
      </RecordShown>
    )),
  ]);
  // The dialog host is rendered on its own, next to the pages, since the cancel question is asked
  // in a dialog.
  render(<DialogHost />);
  // The push is not awaited, because its promise belongs to the life of the page and not to its
  // appearance.
  act(() => void router.push('/occasion/visits'));
  return { api: objects.api, router, loads, pushed };
}

/**
 * Uses the query form, which gives an empty list where the get form would throw; several rows
 * expect no button at all.
 */
const buttonsOf = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the tickets’ buttons', () => {
  // A counter proposal is answered by the visitor, so the host of the same visit gets no button.
  // The 14:00Z counter slot reads "14 h" on the accept button.
  it.each([
    [
      'the visitor of a countered visit',
      { status: 'countered', counter_slot: '2026-12-30T14:00:00Z' },
      ['Accepter 14 h', 'Refuser'],
    ],
    [
      'the host of a countered visit',
      { host: true, status: 'countered', counter_slot: '2026-12-30T14:00:00Z' },
      [],
    ],
    ['the host of a request', { host: true }, []],
    ['a confirmed visit', { status: 'confirmed', at: '2026-12-29T09:00:00Z' }, []],
  ])('upcoming, %s', async (_name, fields, expected) => {
    await show(async () => ({ upcoming: [visit(fields)], past: [] }));
    expect(buttonsOf(await screen.findByTestId('visit-ticket-31'))).toEqual(expected);
  });

  // The review button needs both a confirmed visit and a usable pro slug. A slug of ".." would
  // climb a level when put in a path, so that row expects the listing button alone.
  it.each([
    [
      'a confirmed visit of a pro',
      { status: 'confirmed', pro_slug: 'immo-kaloum' },
      ['Voir le bien', 'Votre avis'],
    ],
    ['a confirmed visit of a private host', { status: 'confirmed' }, ['Voir le bien']],
    [
      'a confirmed visit whose pro slug is a dot segment',
      { status: 'confirmed', pro_slug: '..' },
      ['Voir le bien'],
    ],
    [
      'a refused visit of a pro',
      { status: 'declined', status_label: 'Refusée', pro_slug: 'immo-kaloum' },
      ['Voir le bien'],
    ],
  ])('past, %s', async (_name, fields, expected) => {
    const { pushed } = await show(async () => ({ upcoming: [], past: [visit(fields)] }));
    // The page opens on the upcoming side, so the past tickets have to be brought up first.
    fireEvent.click(await screen.findByRole('button', { name: /Passées/ }));
    const ticket = screen.getByTestId('visit-past-31');
    expect(buttonsOf(ticket)).toEqual(expected);
    // The buttons are collected before the first click, so the loop still reaches the second one
    // after the first has opened another page.
    for (const b of within(ticket).getAllByRole('button')) fireEvent.click(b);
    // The expected paths are cut to the number of buttons: one button gives the listing's path,
    // two add the pro's page.
    await vi.waitFor(() =>
      expect(pushed).toEqual(['/occasion/17', '/occasion/pros/immo-kaloum'].slice(0, expected.length)),
    );
  });

  it('answers a counter from its ticket and reloads the lists', async () => {
    const countered = visit({ status: 'countered', counter_slot: '2026-12-30T14:00:00Z' });
    const { api, loads } = await show(async () => ({ upcoming: [countered], past: [] }));
    const sent = vi.spyOn(api.visits, 'answerVisit').mockResolvedValue(countered);
    let reply: (v: Visit) => void = () => {};
    // The first call gets a promise that stays open until the test resolves it, which keeps the
    // answer in flight while "Refuser" is tapped. A second call would fall back to the default
    // reply and show up in the recorded calls.
    sent.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    fireEvent.click(await screen.findByRole('button', { name: 'Accepter 14 h' }));
    // A second answer while the first is on its way is not sent.
    fireEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    reply(countered);
    expect(await screen.findByText('Visite confirmée.')).toBeInTheDocument();
    // Compares the visit id and the answer, and leaves out whatever arguments follow them.
    expect(sent.mock.calls.map((c) => c.slice(0, 2))).toEqual([[31, 'accept']]);
    // The page's load, the answer's read just before it went, the reload.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(3));
  });
});

describe('MyVisitsScreen', () => {
  // With both lists empty the two-sided switch is absent too, and the button towards the property
  // world takes its place.
  it('shows only the empty block when there is no visit at all', async () => {
    await show(async () => ({ upcoming: [], past: [] }));
    expect(await screen.findByText('Aucune visite')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Visites' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Immobilier' })).toBeInTheDocument();
  });

  // One empty side is not the empty page: with 0 upcoming and 1 past the switch stays, with its
  // counts. Changing sides reuses the lists already loaded, hence the single load.
  it('opens on the upcoming side and switches sides without a new request', async () => {
    const { loads } = await show(async () => ({
      upcoming: [],
      past: [visit({ status: 'declined', status_label: 'Refusée' })],
    }));
    expect(await screen.findByText('Aucune visite à venir.')).toBeInTheDocument();
    const group = screen.getByRole('group', { name: 'Visites' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['À venir 0', 'Passées 1']);
    fireEvent.click(within(group).getByRole('button', { name: /Passées/ }));
    expect(screen.getByText('Refusée')).toBeInTheDocument();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // The upcoming visit has id 32 and the past one 31, so the final checks can tell which side is
  // showing after the reload.
  it('keeps the past side when a pull reloads the lists', async () => {
    const { loads } = await show(async () => ({
      upcoming: [visit({ id: 32 })],
      past: [visit({ status: 'declined', status_label: 'Refusée' })],
    }));
    fireEvent.click(await screen.findByRole('button', { name: /Passées/ }));
    // A pull is simulated on the window: the finger goes down at 10 and moves to 300, a drag of
    // 290 pixels.
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(window, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(window, { touches: [] });
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('visit-past-31')).toBeInTheDocument();
    expect(screen.queryByTestId('visit-ticket-32')).toBeNull();
  });

  // The server's own message is shown as it stands, while the technical text of another error is
  // replaced by a general sentence.
  it.each([
    ['a refusal of the server', new ApiException(503, 'Service indisponible.'), 'Service indisponible.'],
    ['any other failure', new TypeError('Failed to fetch'), 'Chargement impossible.'],
  ])('shows %s with a retry', async (_name, failure, message) => {
    let calls = 0;
    await show(async () => {
      calls += 1;
      // The failure happens on the first load alone, so the retry button has to trigger a second
      // one for the ticket to appear.
      if (calls === 1) throw failure;
      return { upcoming: [visit({})], past: [] };
    });
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(await screen.findByTestId('visit-ticket-31')).toBeInTheDocument();
  });
});

describe('the ticket page', () => {
  // The given fields still win here, so a row can turn the visit back into a request or a
  // cancelled one.
  const confirmed = (fields: Record<string, unknown> = {}) =>
    visit({ status: 'confirmed', at: '2026-12-29T09:30:00Z', ...fields });

  // Goes through the list and taps the ticket, so the page is opened by the code that later
  // reloads the list. The visit must keep id 31, which is part of the test id.
  async function openTicket(v: Visit) {
    const shown = await show(async () => ({ upcoming: [v], past: [] }));
    fireEvent.click(await screen.findByTestId('visit-ticket-31'));
    const page = await screen.findByTestId('visit-ticket-page');
    return { ...shown, page };
  }

  // Both sides share conversation 6 but read it in different places: the visitor under the
  // messages, the host in the inbox.
  it.each([
    ['the visitor', {}, ['Appeler', 'Écrire', 'Voir le bien', 'Annuler'], '/messages/6'],
    ['the host', { host: true }, ['Écrire', 'Voir le bien', 'Annuler'], '/occasion/inbox/6'],
  ])('offers %s its actions and writes in its own conversation', async (_name, side, actions, path) => {
    const { pushed } = await openTicket(confirmed(side));
    // The search covers the whole screen, so the labels are narrowed to the expected ones before
    // their order is compared.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels.filter((l) => actions.includes(l ?? ''))).toEqual(actions);
    fireEvent.click(screen.getByRole('button', { name: 'Écrire' }));
    await vi.waitFor(() => expect(pushed).toEqual([path]));
  });

  // The request carries an address on purpose: it must be withheld until the visit is confirmed. A
  // confirmed visit shows its address, or the small map when it has a point alone, or else refers
  // to the conversation.
  it.each([
    ['a request', { status: 'pending', address: 'Pharmacie' }, 'Donné une fois la visite confirmée', false],
    [
      'a confirmed visit with an address',
      { status: 'confirmed', address: 'Pharmacie Taouyah' },
      'Pharmacie Taouyah',
      false,
    ],
    [
      'a confirmed visit with a point only',
      { status: 'confirmed', meet: { lat: 9.54, lng: -13.67 } },
      'Point placé sur la carte',
      true,
    ],
    ['a confirmed visit with neither', { status: 'confirmed' }, 'Précisé dans la conversation', false],
  ])('tells where to meet for %s', async (_name, fields, place, map) => {
    const { page } = await openTicket(confirmed(fields));
    expect(within(page).getAllByText(place)[0]).toBeInTheDocument();
    expect(within(page).queryByTestId('meeting-point-map') !== null).toBe(map);
    const pills = within(page).queryAllByRole('button', { name: /Itinéraire/ }).length > 0;
    // Directions are expected when there is somewhere to go: a confirmed visit with an address or
    // a point. The request and the visit with neither offer none.
    expect(pills).toBe(fields.status === 'confirmed' && place !== 'Précisé dans la conversation');
  });

  it('calls the owner on the number the server gives, and dials nothing when refused', async () => {
    const opened: string[] = [];
    // Records the address that would be opened, so no call is placed.
    externalOpenerSlot.set(async (uri) => void opened.push(uri));
    const { api } = await openTicket(confirmed());
    // The replies are used up in order: the first tap gets a number, the second a refusal. The
    // spaces are dropped from the number before it goes into the tel link.
    const phone = vi
      .spyOn(api.occasion, 'listingPhone')
      .mockResolvedValueOnce('+224 622 45 78 91')
      .mockRejectedValueOnce(new ApiException(403, 'Numéro masqué.'));
    fireEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    await vi.waitFor(() => expect(opened).toEqual(['tel:+224622457891']));
    // The number is asked for by listing (17), not by visit (31).
    expect(phone).toHaveBeenCalledWith(17);
    fireEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    expect(await screen.findByText('Numéro masqué.')).toBeInTheDocument();
    expect(opened).toHaveLength(1);
  });

  // A reply that succeeds without a number is a different path from a refusal, and it has its own
  // message.
  it('dials nothing when the server gives no number, and says so', async () => {
    const opened: string[] = [];
    externalOpenerSlot.set(async (uri) => void opened.push(uri));
    const { api } = await openTicket(confirmed());
    vi.spyOn(api.occasion, 'listingPhone').mockResolvedValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    expect(await screen.findByText('Appel impossible : numéro indisponible.')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it('keeps the page on a refused cancellation, and closes it and reloads the list on success', async () => {
    const { api, loads } = await openTicket(confirmed());
    // The first attempt is refused and the second accepted, so one open page goes through both
    // outcomes.
    const sent = vi
      .spyOn(api.visits, 'answerVisit')
      .mockRejectedValueOnce(new ApiException(400, 'Trop tard pour annuler.'))
      .mockResolvedValueOnce(confirmed({ status: 'cancelled' }));
    const cancel = async () => {
      // The refusal is said before the tap's action has ended: a tap before then is not taken.
      await settledAndDrawn();
      // A name given as a string must match in full, so this finds the page's button and not the
      // dialog's "Annuler la visite".
      fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
      expect(await screen.findByText('Aïssatou sera prévenu.')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Annuler la visite' }));
    };
    await cancel();
    expect(await screen.findByText('Trop tard pour annuler.')).toBeInTheDocument();
    expect(screen.getByTestId('visit-ticket-page')).toBeInTheDocument();
    await cancel();
    expect(await screen.findByText('Visite annulée.')).toBeInTheDocument();
    expect(sent.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [31, 'cancel'],
      [31, 'cancel'],
    ]);
    // The page closes some time after the message appears, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('visit-ticket-page')).toBeNull());
    // The page's load, each cancel's read just before it went, the reload.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(4));
  });

  it('sends nothing when the user keeps the visit', async () => {
    const { api, loads } = await openTicket(confirmed());
    const sent = vi.spyOn(api.visits, 'answerVisit');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Garder' }));
    // Waits for the dialog to go before checking that nothing was sent; an earlier check could
    // pass before the tap had taken effect.
    await vi.waitFor(() => expect(screen.queryByText('Aïssatou sera prévenu.')).toBeNull());
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByTestId('visit-ticket-page')).toBeInTheDocument();
    // Still the page's first load: keeping the visit triggers neither the read that precedes a
    // cancellation nor a reload.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

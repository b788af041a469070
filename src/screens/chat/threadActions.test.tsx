/*
 * Drives whole thread pages through the app's routes and checks which actions each side of a
 * conversation is offered and what they send: answering or countering an offer, asking for a
 * visit, reporting a person, archiving. Except for the archiving test, the page tests show a
 * conversation built from a few JSON fields, which is given to the buyer's and the seller's
 * request alike, so the location decides whose side is seen. The archiving test leaves the API
 * unstubbed, because it counts the requests made and watches the thread change after them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import type { Api } from '@/api/api';
import { ShopConversation } from '@/api/models/chat';
import { appRoutes } from '@/app/routes';
import { ShopChatScreen as ChatArea } from '@/app/screens';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { makeTestObjects, renderWithObjects, sentBodies } from '@/test/objects';
import { amountOf } from '../contact/MarcheAmountDialog';

// The chat screens come with their area's chunk: its first load is not what is tested.
beforeAll(() => ChatArea.preload());

/** A thread page at `location` showing `fields`, signed in as the demo customer. */
async function openThread(location: string, fields: Record<string, unknown>) {
  const objects = await makeTestObjects();
  const thread = ShopConversation.fromJson({ id: 4, shop_name: 'Fatoumata Camara', ...fields });
  // Both lookups answer the same thread. A case therefore picks its side through the location
  // alone: '/messages/4' for the buyer, '/occasion/inbox/4' for the seller.
  const stub = (api: Api) => {
    vi.spyOn(api, 'conversation').mockResolvedValue(thread);
    vi.spyOn(api.occasion, 'ownerConversation').mockResolvedValue(thread);
  };
  stub(objects.api);
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  // Built after the sign-in, with `restoring` already cleared, so the first location is resolved
  // for a signed-in customer.
  const router = buildRouter(appRoutes, objects.session, () => undefined, { initial: location, win: null });
  await renderWithObjects(<RouterView router={router} />, objects);
  return objects.api;
}

/**
 * A pending offer of 80 million received from the other side. `fields` is spread last and wins, so
 * `{ mine: true }` makes it the viewer's own and `{ offer_amount: null }` makes it a plain
 * message.
 */
const offer = (fields: Record<string, unknown>) => ({
  id: 12,
  body: 'Je peux proposer 80 millions.',
  created_at: '2026-12-21T10:00:00Z',
  offer_amount: 80_000_000,
  offer_status: 'pending',
  ...fields,
});

/**
 * Waits for the thread to load, then scopes queries to its first message. The tests that use it
 * give the thread a single message.
 */
const bubble = async () => within((await screen.findAllByTestId('chat-message'))[0]!);

describe('who answers an offer', () => {
  // The first and third rows use the same offer and differ in location alone. A buyer gets buttons
  // only when the offer carries `from_seller`, and even then no counter-offer.
  it.each([
    [
      'the seller, a buyer’s pending offer',
      '/occasion/inbox/4',
      {},
      ['Accepter', 'Contre-proposer', 'Refuser'],
    ],
    [
      'the buyer, the seller’s pending counter-offer',
      '/messages/4',
      { from_seller: true },
      ['Accepter', 'Refuser'],
    ],
    ['the buyer, an offer that is no counter-offer', '/messages/4', {}, []],
    ['nobody, their own offer', '/occasion/inbox/4', { mine: true }, []],
    ['nobody, an answered offer', '/occasion/inbox/4', { offer_status: 'accepted' }, []],
  ] as [string, string, Record<string, unknown>, string[]][])(
    '%s',
    async (_case, location, fields, buttons) => {
      await openThread(location, { messages: [offer(fields)] });
      const b = await bubble();
      // Each of the three names is checked in every case, so a surplus button fails as surely as a
      // missing one: for the buyer, 'Accepter' and 'Refuser' must appear once and
      // 'Contre-proposer' not at all.
      for (const name of ['Accepter', 'Contre-proposer', 'Refuser'])
        expect(b.queryAllByRole('button', { name })).toHaveLength(buttons.includes(name) ? 1 : 0);
    },
  );

  it('sends a counter made of the digits typed, and nothing for a text without any', async () => {
    await openThread('/occasion/inbox/4', { messages: [offer({})] });
    // Watched from before the first attempt, so the list covers both. The final comparison then
    // proves that the two attempts together made exactly one request.
    const sent = sentBodies('POST', '/occasion/offers/12/counter/');
    const counter = async (typed: string) => {
      fireEvent.click((await bubble()).getByRole('button', { name: 'Contre-proposer' }));
      const dialog = await screen.findByRole('dialog', { name: 'Contre-proposer' });
      expect(dialog).toHaveTextContent(
        'Offre reçue : 80 000 000 GNF. Proposez un prix entre cette offre et votre prix.',
      );
      fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: typed } });
      // Awaiting the async act lets the promise work started by the click run, so the check for an
      // empty list comes after the handler had its chance to send.
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Envoyer' })));
    };
    await counter('sans prix');
    expect(sent).toEqual([]);
    await counter('1 500 000 GNF');
    await vi.waitFor(() => expect(sent).toEqual(['{"amount":1500000}']));
  });
});

describe('amountOf', () => {
  // Everything but digits is dropped and the rest joined, so a dot is a thousands mark and not a
  // decimal one: '1.500.000' gives 1500000. Without a digit the result is null, not 0. The
  // twenty-digit text is beyond Number.MAX_SAFE_INTEGER, 9007199254740991.
  it.each([
    ['1 500 000 GNF', 1_500_000],
    ['1.500.000', 1_500_000],
    ['GNF', null],
    ['', null],
    // More digits than a number holds exactly.
    ['99999999999999999999', null],
  ])('%j gives %j', (text, amount) => expect(amountOf(text)).toBe(amount));
});

describe('the visit button', () => {
  // The button needs the buyer's side, a property listing and a listing id together. The rows
  // expecting false each break one of these conditions.
  it.each([
    [
      'the buyer of a property listing',
      '/messages/4',
      { listing_vertical: 'property', listing_id: 602 },
      true,
    ],
    [
      'the owner of a property listing',
      '/occasion/inbox/4',
      { listing_vertical: 'property', listing_id: 602 },
      false,
    ],
    ['the buyer of a vehicle', '/messages/4', { listing_vertical: 'motors', listing_id: 501 }, false],
    ['a property thread without its listing', '/messages/4', { listing_vertical: 'property' }, false],
  ])('for %s: %s', async (_case, location, fields, shown) => {
    await openThread(location, {
      subject: 'Appartement',
      messages: [offer({ offer_amount: null })],
      ...fields,
    });
    // The bubble shows that the thread has loaded. Without this wait the rows expecting no button
    // would pass on a page that is still empty.
    await bubble();
    expect(screen.queryAllByRole('button', { name: 'Visite' })).toHaveLength(shown ? 1 : 0);
  });
});

describe('reporting the person of a thread', () => {
  it.each([
    ['offers to block them', false, ['Bloquer Fatoumata']],
    ['has nothing to block once they are blocked', true, []],
  ])('%s', async (_case, blockedByMe, blockButtons) => {
    // One flag sets both fields, so the thread is either free of any block or blocked by the
    // viewer, never blocked by the other person alone.
    const api = await openThread('/messages/4', { blocked: blockedByMe, blocked_by_me: blockedByMe });
    // Replaced so that the arguments can be read. The reason and the note travel as one text:
    // 'Autre', a no-break space, a colon, a space and 250 letters, 258 characters in all.
    const report = vi.spyOn(api, 'reportPerson').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'Plus' }));
    const menu = await screen.findByRole('group', { name: 'Options de la conversation' });
    fireEvent.click(within(menu).getByRole('button', { name: /^Signaler Fatoumata/ }));
    const sheet = within(await screen.findByTestId('report-sheet'));
    expect(sheet.getByText('Fatoumata · votre signalement reste anonyme')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: /^Autre\./ }));
    const note = 'y'.repeat(250);
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: note } });
    fireEvent.click(sheet.getByRole('button', { name: 'Envoyer le signalement' }));
    await screen.findByText('Merci, c’est envoyé');
    // A person's report keeps a note of this length whole.
    expect(report).toHaveBeenCalledWith(4, `Autre\u00a0: ${note}`, expect.anything());
    // Looked up again after the thanks appeared, as the block button is expected in this final
    // state. Comparing the whole list of labels covers both rows, the second with an empty list.
    const done = within(screen.getByTestId('report-sheet'));
    expect(done.queryAllByRole('button', { name: /^Bloquer/ }).map((b) => b.textContent)).toEqual(
      blockButtons,
    );
  });
});

describe('archiving from the menu', () => {
  it('brings a thread back and keeps it open, then archives it and closes it', async () => {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    objects.session.restoring = false;
    // The stack starts on thread 1 and thread 3 is pushed over it, so that closing thread 3 has a
    // page to return to and the path can tell "kept open" from "closed".
    const router = buildRouter(appRoutes, objects.session, () => undefined, {
      initial: '/messages/1',
      win: null,
    });
    await renderWithObjects(<RouterView router={router} />, objects);
    await screen.findByText('Vous livrez à Kipé ?');
    void act(() => void router.push('/messages/3'));
    await screen.findByText('Le réfrigérateur 200 litres est-il garanti ?');
    // Opens the menu afresh for each choice, so the menu must be closed when this is called.
    const choose = async (row: RegExp) => {
      fireEvent.click(await screen.findByRole('button', { name: 'Plus' }));
      const menu = await screen.findByRole('group', { name: 'Options de la conversation' });
      await act(async () => fireEvent.click(within(menu).getByRole('button', { name: row })));
    };

    const loads = () =>
      faults.seen.filter((r) => r.method === 'GET' && r.path === '/conversations/3/').length;
    // Taken once the thread is on screen, so its first load is included and the later comparison
    // asks for exactly one further GET.
    const before = loads();
    await choose(/^Désarchiver/);
    expect(router.path).toBe('/messages/3');
    // Reloaded: the thread is in the inbox again.
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    // Lets the reloaded thread reach the page before the menu opens, since the row must now read
    // "Archiver" in place of "Désarchiver".
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    const menu = await screen.findByRole('group', { name: 'Options de la conversation' });
    expect(within(menu).getByRole('button', { name: /^Archiver la conversation/ })).toBeInTheDocument();
    // Closes the menu without archiving, because `choose` taps 'Plus' again to open it.
    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'Annuler' })));

    await choose(/^Archiver la conversation/);
    // Archiving pops the thread, which uncovers the conversation the test started on.
    await vi.waitFor(() => expect(router.path).toBe('/messages/1'));
  });
});

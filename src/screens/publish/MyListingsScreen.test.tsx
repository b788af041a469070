/*
 * Drives the seller's listings screen against an in-memory fake API and checks what the seller
 * sees next to what was sent. A test first changes the fake's rows or queues a fault, because the
 * screen loads as soon as it is mounted, then mounts it, usually through show, and taps by role or
 * test id. Results are read from three places: the toast, the requests listed in faults.seen, and
 * the fake's own tables. The double-tap tests hold a reply back so that the second tap lands while
 * the first is still at work. The last block hands one button to the shared walkOnce, which runs
 * it through the outcomes in ONCE_OUTCOMES.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { inspectionsDb } from '@fake-api/inspectionsDb';
import { listingsDb } from '@fake-api/listingsDb';
import { sellDraftsDb } from '@fake-api/sellDraftsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { filesSlot, MemoryFiles } from '@/platform/files';
import { PhoneDrafts } from '@/state/sellRecovery';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, sentBodies, testUser } from '@/test/objects';
import { RecordShown, renderPages } from '@/test/pages';
import { MyListingsScreen } from './MyListingsScreen';
import { forgetGivenUp, heldAnswer } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { issueOnceTicket } from '@/api/onceTicket';
import { drawnFaults } from '@/test/drawnTexts';

// The demo seller: 3, 6, 12 and 17 online, 40 pending, 41 refused, 42 expired, 43 sold through the
// depot and waiting for its drop, 44 a draft; the server holds one car draft (12).
let router: Router;
/**
 * The s.extra values recorded by the stub standing at /occasion/new. show empties the list, so a
 * length of 1 means one opening since the screen was mounted.
 */
let wizard: unknown[];

/**
 * Mounts the screen and returns once its listings are drawn. With placeKnown false, the place of
 * listing 43 is left out of the session's localities. user changes only the session's account: the
 * client keeps the same access token, so account 2 still gets the demo seller's listings and
 * server draft, while drafts kept on the phone follow the account.
 */
async function show(placeKnown = true, user = 1) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  session.setUser(testUser({ id: user, phone: '+224620000001' }));
  const places = await api.localities();
  session.localities = placeKnown ? places : places.filter((p) => p.id !== seed(43).place);
  wizard = [];
  router = await renderPages({ ...objects, api, session }, [
    route('/occasion/mine', () => <MyListingsScreen />),
    route('/occasion/new', (s) => (
      <RecordShown record={() => wizard.push(s.extra)}>
        <p>Assistant</p>
      </RecordShown>
    )),
  ]);
  render(<DialogHost />);
  act(() => void router.push('/occasion/mine'));
  // The header writes this line only when the listings are ready, so a test can use the cards
  // straight after show.
  await screen.findByText(/en ligne/);
}

/**
 * Gives the fake's own row, not a copy: writing to it before show changes what the screen loads,
 * and reading it later tells what the server side holds.
 */
const seed = (id: number) => listingsDb.listing(id)!;
/**
 * The POST paths in the order they were seen. Comparing the whole array proves the order and also
 * that nothing else was posted.
 */
const posts = () => faults.seen.filter((r) => r.method === 'POST').map((r) => r.path);
/**
 * The first load counts as one, so 2 means exactly one reload. The exact path match keeps requests
 * below it, such as a renewal, out of the count.
 */
const listLoads = () =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === '/occasion/my-listings/').length;
const card = (id: number) => within(screen.getByTestId(`mine-card-${id}`));
/**
 * Throws while no toast is up, which waitFor takes as "not yet" and tries again.
 */
const toast = () => screen.getByRole('status');
/**
 * A time in milliseconds that many hours from now: 30 gives now + 108,000,000. A negative number
 * gives a time already past.
 */
const soon = (hours: number) => Date.now() + hours * 3600_000;

describe('MyListingsScreen', () => {
  it('draws a listing’s title as its seller typed it', async () => {
    seed(3).title = 'iPhone 12 128 Go';
    await show();
    const typed = screen.getByTestId('mine-card-3').querySelector('[data-typed]');
    expect(typed?.textContent).toBe('iPhone 12 128 Go');
    expect(drawnFaults(screen.getByTestId('mine-card-3'))).toEqual([]);
  });

  // Listing 12 has both offers and a paid featuring, but its chip shows one thing: the offers win
  // and the featuring moves to a mark of its own. 17 is featured without offers, so its chip says
  // so and no second mark is drawn. 3 has no featuring mark at all.
  it('still says a paid featuring when the offers take the chip, and only then', async () => {
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    // Bought through a client of its own before show, so the first load already carries the
    // featuring.
    await api.buyBoost(12, 7, 'boost', 'wallet', '', issueOnceTicket('f'.repeat(32)));
    await show();
    expect(seed(12).owner.featured).toBe(true);
    expect(card(12).getByTestId('mine-chip-12')).toHaveTextContent(/^● \d+ offres? reçues?$/);
    expect(card(12).getByTestId('mine-featured-12')).toHaveTextContent('★ À la une');
    // Featured without offers: the one chip says it.
    expect(card(17).getByTestId('mine-chip-17')).toHaveTextContent('★ À la une');
    expect(card(17).queryByTestId('mine-featured-17')).toBeNull();
    expect(card(3).queryByTestId('mine-featured-3')).toBeNull();
  });

  it('stops a renewal at the refusal, keeps the ones renewed and reloads', async () => {
    // 30 hours is inside the banner's three days, so all three listings are counted and offered
    // for renewal.
    for (const id of [3, 6, 12]) seed(id).owner.expiresAt = soon(30);
    faults.add({
      path: '/occasion/my-listings/6/renew/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Prolongation impossible.' } },
    });
    await show();
    const banner = within(screen.getByTestId('mine-expiring'));
    expect(banner.getByText('3 annonces expirent dans moins de 3 jours')).toBeInTheDocument();
    await userEvent.click(banner.getByRole('button', { name: 'Prolonger' }));
    await waitFor(() => expect(toast()).toHaveTextContent('Prolongation impossible.'));
    // Renewals go one at a time in list order: 3 passes, 6 is refused, and 12 is never asked.
    expect(posts()).toEqual(['/occasion/my-listings/3/renew/', '/occasion/my-listings/6/renew/']);
    await waitFor(() => expect(listLoads()).toBe(2));
    // After the reload 3 has its new expiry and leaves the banner, while 6 and 12 stay: 3 - 1 = 2.
    expect(await screen.findByText('2 annonces expirent dans moins de 3 jours')).toBeInTheDocument();
  });

  it('renews them all, then says so', async () => {
    // A listing that ran out a day ago is renewed from the same banner as one about to. 6 is not
    // touched here, yet it is among the renewals expected below: the fake's own data already has
    // it near its end.
    seed(3).owner.expiresAt = soon(-24);
    await show();
    await userEvent.click(
      within(screen.getByTestId('mine-expiring')).getByRole('button', { name: 'Prolonger' }),
    );
    await waitFor(() =>
      expect(toast()).toHaveTextContent('Prolongé : de nouveau en ligne pour la durée complète.'),
    );
    expect(posts()).toEqual(['/occasion/my-listings/3/renew/', '/occasion/my-listings/6/renew/']);
    await waitFor(() => expect(screen.queryByTestId('mine-expiring')).toBeNull());
  });

  // 6 is for sale and 17 for rent, so each has its own entry, question, action path and toast. The
  // no-break space belongs to the dialog's name, and a name given as a string has to match in
  // full.
  it.each([
    ['Marquer comme vendu', 6, 'Marquer comme vendu\u00a0?', 'Vendu', 'sold', 'Bravo pour la vente !'],
    ['Marquer comme loué', 17, 'Marquer comme loué\u00a0?', 'Loué', 'rented', 'Bien marqué loué.'],
  ])('asks before "%s" from the actions sheet', async (entry, id, title, yes, action, said) => {
    await show();
    // Goes from the card to the confirmation and returns it. The actions sheet is a dialog too, so
    // the confirmation is looked up by its title. It runs twice because the first round ends in
    // "Annuler".
    const pick = async () => {
      await userEvent.click(card(id).getByRole('button', { name: 'Actions' }));
      await userEvent.click(
        await within(await screen.findByRole('dialog')).findByRole('button', { name: entry }),
      );
      return within(await screen.findByRole('dialog', { name: title }));
    };
    await userEvent.click((await pick()).getByRole('button', { name: 'Annuler' }));
    // Neither choosing the entry nor cancelling may post anything; only the confirming button
    // does.
    expect(posts()).toEqual([]);
    await userEvent.click((await pick()).getByRole('button', { name: yes }));
    await waitFor(() => expect(toast()).toHaveTextContent(said));
    expect(posts()).toEqual([`/occasion/my-listings/${id}/${action}/`]);
    await waitFor(() => expect(listLoads()).toBe(2));
  });

  it('asks a courier to collect a sold item', async () => {
    await show();
    await userEvent.click(screen.getByRole('tab', { name: /^Vendues/ }));
    await userEvent.click(card(43).getByRole('button', { name: 'Un livreur vient le chercher' }));
    const sheet = within(await screen.findByRole('form', { name: 'Un livreur vient le chercher' }));
    const send = sheet.getByRole('button', { name: 'Demander la collecte' });
    // Filled in from the session's phone: +224620000001 is drawn without its country code as 620
    // 00 00 01, and that drawn form is also what the request carries.
    expect(sheet.getByLabelText('Numéro que le livreur appellera')).toHaveValue('620 00 00 01');
    // The listing's own place is one of the session's: it is chosen already.
    expect(send).toBeEnabled();
    // An option's value is a string, while the body checked below must carry the place as the
    // number it is in the listing.
    await userEvent.selectOptions(sheet.getByLabelText('Commune / quartier'), String(seed(43).place));
    // The spaces around the text are there to be trimmed: the body must hold "portail bleu" alone.
    await userEvent.type(sheet.getByLabelText('Point de repère'), '  portail bleu ');
    // Taken before the tap and read after it: the array fills as matching requests go out.
    const bodies = sentBodies('POST', '/occasion/my-listings/43/pickup/');
    await userEvent.click(send);
    await waitFor(() =>
      expect(toast()).toHaveTextContent('Collecte demandée : vous verrez le jour du passage sur l’annonce.'),
    );
    expect(bodies.map((b) => JSON.parse(b) as unknown)).toEqual([
      { locality: seed(43).place, landmark: 'portail bleu', phone: '620 00 00 01' },
    ]);
    expect(await card(43).findByText(/^Un livreur passe le .+ \(matin\)$/)).toBeInTheDocument();
    // With a courier booked, the card no longer offers the seller the button for dropping the item
    // off.
    expect(card(43).queryByRole('button', { name: 'Déposé au dépôt' })).toBeNull();
  });

  it('keeps the collection button off until a place is chosen', async () => {
    // Without the listing's own place among the localities nothing can be chosen in advance, so
    // the form opens incomplete.
    await show(false);
    await userEvent.click(screen.getByRole('tab', { name: /^Vendues/ }));
    await userEvent.click(card(43).getByRole('button', { name: 'Un livreur vient le chercher' }));
    const sheet = within(await screen.findByRole('form', { name: 'Un livreur vient le chercher' }));
    expect(sheet.getByRole('button', { name: 'Demander la collecte' })).toBeDisabled();
  });

  it.each([
    [true, 'Inspection confirmée : l’acheteur est prévenu.'],
    [false, 'Demande refusée : l’acheteur est remboursé.'],
  ])('answers an inspection request (accept %s)', async (accept, said) => {
    // Added before show, so the first load finds a request on listing 12 still waiting for an
    // answer.
    inspectionsDb.inspections.push({
      id: 77,
      listing: 12,
      buyer: 2,
      garage: 1,
      at: soon(48),
      status: 'requested',
    });
    await show();
    const box = within(card(12).getByTestId('mine-inspection-12'));
    expect(box.getByText(/chez Garage Diallo Auto\./)).toBeInTheDocument();
    await userEvent.click(box.getByRole('button', { name: accept ? 'Accepter' : 'Pas possible' }));
    await waitFor(() => expect(toast()).toHaveTextContent(said));
    // Accepting and refusing post to the same path; the toast is what tells the two rows apart
    // here.
    expect(posts()).toEqual(['/occasion/inspections/77/answer/']);
    await waitFor(() => expect(card(12).queryByTestId('mine-inspection-12')).toBeNull());
  });

  it('deletes a server draft only once confirmed, then reloads the drafts', async () => {
    await show();
    // The tab counts both kinds of draft: listing 44, whose status is draft, and the server's car
    // draft 12. Once 12 is deleted the label falls to 1.
    await userEvent.click(screen.getByRole('tab', { name: 'Brouillons · 2' }));
    // A function, so that each use looks the card up again instead of holding an element from an
    // earlier drawing.
    const draft = () => within(screen.getByTestId('mine-draft-12'));
    await userEvent.click(draft().getByRole('button', { name: 'Supprimer le brouillon' }));
    const ask = within(await screen.findByRole('dialog', { name: 'Supprimer ce brouillon\u00a0?' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '« Toyota Corolla 2014 » et ses photos seront effacés.',
    );
    await userEvent.click(ask.getByRole('button', { name: 'Garder' }));
    expect(faults.seen.some((r) => r.method === 'DELETE')).toBe(false);

    await userEvent.click(draft().getByRole('button', { name: 'Supprimer le brouillon' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Supprimer ce brouillon\u00a0?' })).getByRole(
        'button',
        {
          name: 'Supprimer',
        },
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('mine-draft-12')).toBeNull());
    expect(sellDraftsDb.drafts.some((d) => d.id === 12)).toBe(false);
    expect(screen.getByRole('tab', { name: 'Brouillons · 1' })).toBeInTheDocument();
  });

  it('resumes a draft with its files, and opens nothing when a file is missing', async () => {
    // The fault answers one request only: the first tap fails on the photo, and the second, with
    // nothing else changed, gets the file and opens the wizard.
    faults.add({ path: '/occasion/sell-drafts/12/files/31/', fault: { kind: 'status', status: 404 } });
    await show();
    await userEvent.click(screen.getByRole('tab', { name: /^Brouillons/ }));
    const resume = within(screen.getByTestId('mine-draft-12')).getByRole('button', { name: 'Reprendre' });
    await userEvent.click(resume);
    // Waits for the opening message to be replaced, which marks the end of the attempt. Checking
    // wizard sooner would pass even if it were about to open.
    await waitFor(() => expect(toast()).not.toHaveTextContent('Ouverture du brouillon…'));
    expect(wizard).toEqual([]);

    await userEvent.click(resume);
    await screen.findByText('Assistant');
    expect(wizard).toEqual([
      expect.objectContaining({
        draft: expect.objectContaining({ id: 12 }),
        photos: [expect.objectContaining({ id: 31 })],
      }),
    ]);
  });

  describe('drafts kept on this phone', () => {
    // What the wizard would save. The step counts from zero, so step 1 is drawn as "étape 2 sur
    // 4", and the general vertical is drawn as "Article".
    const form = (title: string, photos: number) => ({
      data: { title },
      documents: [],
      draftId: null,
      editing: null,
      photos: Array.from({ length: photos }, (_, i) => ({ id: -1, bytes: new Uint8Array([i]) })),
      step: 1,
      vertical: 'general',
      video: null,
    });
    // The key save returned for the first account's draft; the wizard must get it back as
    // phoneKey.
    let fan: string;
    beforeEach(async () => {
      // A new in-memory store for each test, set before the saves so that they land in it and
      // nothing carries over from the test before.
      filesSlot.set(new MemoryFiles());
      fan = await PhoneDrafts.save(form('Ventilateur Binatone', 1), 1, null);
      await PhoneDrafts.save(form('Chaise de Fatou', 0), 2, null);
    });

    it.each([
      ['the account that saved it sees its own', 1, 'Ventilateur Binatone', 'Chaise de Fatou'],
      ['another account on the same phone sees only its own', 2, 'Chaise de Fatou', 'Ventilateur Binatone'],
    ])('%s', async (_name, user, mine, theirs) => {
      // Both drafts are on the phone in either row; only the signed-in account changes.
      await show(true, user);
      await userEvent.click(screen.getByRole('tab', { name: /^Brouillons/ }));
      const draft = within(await screen.findByRole('article', { name: mine }));
      expect(draft.getByText(/^Brouillon sur ce téléphone · /)).toBeInTheDocument();
      expect(screen.queryByRole('article', { name: theirs })).toBeNull();
      // The server's car draft is there beside it.
      expect(screen.getByTestId('mine-draft-12')).toBeInTheDocument();
    });

    it('resumes one with its photos, and deletes it once confirmed', async () => {
      await show();
      await userEvent.click(screen.getByRole('tab', { name: /^Brouillons/ }));
      const draft = within(await screen.findByRole('article', { name: 'Ventilateur Binatone' }));
      expect(draft.getByText('Article · étape 2 sur 4 · 1 photo')).toBeInTheDocument();
      await userEvent.click(draft.getByRole('button', { name: 'Reprendre' }));
      await screen.findByText('Assistant');
      expect(wizard).toEqual([
        expect.objectContaining({
          draft: expect.objectContaining({ id: -1, phoneKey: fan, title: 'Ventilateur Binatone' }),
          photos: [expect.objectContaining({ id: -1 })],
        }),
      ]);
      // Opening a draft does not consume it: back on the list it is still there to be deleted.
      act(() => void router.back());
      const again = within(await screen.findByRole('article', { name: 'Ventilateur Binatone' }));
      await userEvent.click(again.getByRole('button', { name: 'Supprimer le brouillon' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Supprimer' }));
      await waitFor(() => expect(screen.queryByRole('article', { name: 'Ventilateur Binatone' })).toBeNull());
      expect(await PhoneDrafts.list(1)).toEqual([]);
      expect((await PhoneDrafts.list(2)).map((d) => d.title)).toEqual(['Chaise de Fatou']);
      // A phone draft exists only in the phone's files, so deleting it sends the server nothing,
      // and the other account's draft stays.
      expect(faults.seen.filter((r) => r.method === 'DELETE')).toEqual([]);
    });
  });

  it('opens one wizard for two taps on "Reprendre" while the draft loads', async () => {
    // The reply waits for release, so both taps of the double click fall within the first one's
    // work. The second must neither fetch the file again nor open another wizard.
    const file = heldAnswer();
    faults.add({ path: '/occasion/sell-drafts/12/files/31/', fault: file.fault });
    await show();
    await userEvent.click(screen.getByRole('tab', { name: /^Brouillons/ }));
    await userEvent.dblClick(
      within(screen.getByTestId('mine-draft-12')).getByRole('button', { name: 'Reprendre' }),
    );
    file.release();
    await screen.findByText('Assistant');
    expect(wizard).toHaveLength(1);
    expect(faults.seen.filter((r) => r.path === '/occasion/sell-drafts/12/files/31/')).toHaveLength(1);
  });

  it('renews once for two taps on "Prolonger" while the renewals are held', async () => {
    seed(3).owner.expiresAt = soon(30);
    // Holding the first renewal keeps the whole run open. If the second tap started a run of its
    // own, 3 would appear twice among the posts.
    const renewed = heldAnswer();
    faults.add({ path: '/occasion/my-listings/3/renew/', method: 'POST', fault: renewed.fault });
    await show();
    await userEvent.dblClick(
      within(screen.getByTestId('mine-expiring')).getByRole('button', { name: 'Prolonger' }),
    );
    renewed.release();
    await waitFor(() =>
      expect(toast()).toHaveTextContent('Prolongé : de nouveau en ligne pour la durée complète.'),
    );
    expect(posts()).toEqual(['/occasion/my-listings/3/renew/', '/occasion/my-listings/6/renew/']);
  });

  it('sends a listing draft once for two taps on "Envoyer" while the reply is held', async () => {
    // This button belongs to the card, not to the screen's banner, so it is tested for double taps
    // separately.
    const sent = heldAnswer();
    faults.add({ path: '/occasion/my-listings/44/submit/', fault: sent.fault });
    await show();
    await userEvent.click(screen.getByRole('tab', { name: /^Brouillons/ }));
    await userEvent.dblClick(card(44).getByRole('button', { name: 'Envoyer' }));
    sent.release();
    await waitFor(() => expect(toast()).toHaveTextContent('Annonce envoyée : notre équipe la vérifie.'));
    expect(posts()).toEqual(['/occasion/my-listings/44/submit/']);
  });

  it('keeps the drafts of the last load when the drafts fail, and retries a failed list', async () => {
    faults.add({
      path: '/occasion/my-listings/',
      method: 'GET',
      fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
    });
    // Mounted by hand, because show waits for the "en ligne" line and a failed list never draws
    // it.
    const objects = await makeTestObjects();
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    const session = new Session(api);
    session.setUser(testUser());
    router = await renderPages({ ...objects, api, session }, [
      route('/occasion/mine', () => <MyListingsScreen />),
    ]);
    act(() => void router.push('/occasion/mine'));
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    expect(screen.getByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.queryByText(/en ligne/)).toBeNull();
    // Added after the first load, so the drafts were read once with success and only the retry's
    // read fails. The tab must still count 2.
    faults.add({ path: '/occasion/sell-drafts/', method: 'GET', fault: { kind: 'status', status: 500 } });
    await userEvent.click(retry);
    expect(await screen.findByText('4 en ligne · 1 en attente')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Brouillons · 2' })).toBeInTheDocument();
  });
});

describe('a draft sent to review from its card, however the request ends', () => {
  // Taps the button if it can be tapped and says whether it did: false when the card or button is
  // gone, or the button is disabled. Both labels are accepted, since the button may read
  // "Vérifier" after a first try. fireEvent clicks at once, with nothing to await.
  const again = () => {
    const button = screen.queryByTestId('mine-card-44')
      ? card(44).queryByRole('button', { name: /^(Envoyer|Vérifier)$/ })
      : null;
    if (!button || button.hasAttribute('disabled')) return false;
    fireEvent.click(button);
    return true;
  };
  // What walkOnce needs to know about this button: the path it posts to, how to reach it, how to
  // tap it, and how to tell whether the server took the request.
  const door: OnceDoor = {
    path: '/occasion/my-listings/44/submit/',
    open: async () => {
      await show();
      await userEvent.click(screen.getByRole('tab', { name: /^Brouillons/ }));
    },
    send: () => void again(),
    again,
    // Listing 44 starts as a draft and turns pending when its submission is recorded, so its
    // status stands for the count.
    recorded: () => (seed(44).status === 'pending' ? 1 : 0),
  };
  afterEach(() => {
    // Real timers are put back after each row, as the next one's show waits on real time.
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});

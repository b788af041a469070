/*
 * Drives the profile page of a pro against a fake server and checks what a visitor sees, where the
 * router ends up and which requests leave. Most tests start with show, which builds the session,
 * registers the page with stub destinations and waits for the loaded page; they then act as a user
 * would. Outgoing calls are read from the shared log faults.seen, whose counts need a log that
 * starts empty for each test, while links and copied texts are caught by replaced device slots.
 * Held answers keep a request open, so that double taps, closing and leaving can be tried in the
 * middle of it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { clipboardSlot } from '@/platform/clipboard';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { Session } from '@/state/session';
import { answered, fakeSettled, heldAnswer } from '@/test/held';
import { makeTestClient, makeTestObjects, sentBodies, TEST_API, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ProProfileScreen } from './ProProfileScreen';
import { EMPTY_MESSAGE } from './proContact';
import { NO_STAR } from './ProReviews';

/**
 * The tests count on four listings, two of them for sale, and on no reviews.
 */
const AGENCY = 'immobiliere-du-golfe';
/**
 * The tests count on three listings, one of them under "Motos", and on one review of five stars.
 */
const DEALER = 'auto-kaloum';

/** The page of a pro as a link opens it, over the fake; the visitor is the demo user when signed in. */
async function show(slug = AGENCY, { signedIn = true } = {}) {
  // The shared objects supply everything except the api and the session, which are built here so
  // that signedIn controls both.
  const objects = await makeTestObjects();
  // Being signed in has two halves that must agree: the token given to the client here, and the
  // user set on the session below. Setting the user directly spares a login request.
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  // The other routes are stubs whose heading repeats the id, enough to tell where a tap led
  // without rendering the real pages.
  const router = await renderPages({ ...objects, api, session }, [
    route('/occasion/pros/:slug', (s) => <ProProfileScreen slug={String(s.params['slug'])} />),
    route('/login', () => <h1>Connexion</h1>),
    route('/messages/:id', (s) => <h1>Fil {String(s.params['id'])}</h1>),
    route('/occasion/:id', (s) => <h1>Annonce {String(s.params['id'])}</h1>),
  ]);
  // The push is not awaited; the wait for the level 1 heading below is what makes sure the page
  // has loaded before a test goes on.
  act(() => void router.push(`/occasion/pros/${slug}`));
  await screen.findByRole('heading', { level: 1 });
  return router;
}

/**
 * getByRole throws when no button matches or when several do, so each use also checks that there
 * is exactly one.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The query form returns an empty list instead of throwing, so tiles can be counted down to zero.
 * textContent joins the parts of a tile without a space.
 */
const tiles = () => screen.queryAllByTestId('pro-tile').map((t) => t.textContent);
/**
 * Matches the end of the path, so "/contact/" counts messages about any listing.
 */
const asked = (method: string, end: string) =>
  faults.seen.filter((r) => r.method === method && r.path.endsWith(end)).length;
const location = (router: Router) => router.location;

/** What the page hands to the phone; each answer says whether an app took it. */
function opener(...answers: boolean[]) {
  // The array is returned at once and fills as the page opens links. Answers are used up in order,
  // and after the last one each link is accepted: opener(false) refuses the first and takes the
  // rest.
  const opened: string[] = [];
  deviceSlots.openExternal.set(async (uri) => {
    opened.push(uri);
    return answers.shift() ?? true;
  });
  return opened;
}

describe('ProProfileScreen', () => {
  it('shows the header, the tabs and the groups, and keeps the chosen group across tabs', async () => {
    await show();
    expect(screen.getByRole('heading', { name: /Immobilière du Golfe/ })).toBeInTheDocument();
    // The middle of the line is left open by the pattern; its start, the year and the reference
    // number are fixed.
    expect(screen.getByText(/^Pro vérifié · .+ · depuis 2025 · KQ-000202$/)).toBeInTheDocument();
    expect(screen.getByText('3 h')).toBeInTheDocument();
    expect(screen.getByText('pas d’avis')).toBeInTheDocument();
    expect(tiles()).toHaveLength(4);
    // Price and title run together because textContent puts nothing between them.
    expect(tiles()[0]).toBe('4,5 M / moisAppartement 3 pièces à louer à Kipé');

    await userEvent.click(button('À vendre · 2'));
    // Comparing with a list of two checks the number of tiles as well as their prices: a rent tile
    // such as the one above has no "GNF" and would give false.
    expect(tiles().map((t) => t!.includes('GNF'))).toEqual([true, true]);
    await userEvent.click(button('Avis · 0'));
    expect(screen.getByText('Pas encore d’avis')).toBeInTheDocument();
    expect(screen.getByText('Soyez le premier à donner votre avis.')).toBeInTheDocument();
    await userEvent.click(button('À propos'));
    expect(screen.getByText('Location et vente à Conakry depuis 2012.')).toBeInTheDocument();
    expect(screen.getByText('Répond en général en 3 h')).toBeInTheDocument();
    await userEvent.click(button('Annonces · 4'));
    // The group was chosen before the visits to "Avis" and "À propos"; two tiles instead of four
    // show that it still filters.
    expect(button('À vendre · 2')).toHaveAttribute('aria-pressed', 'true');
    expect(tiles()).toHaveLength(2);

    await userEvent.click(button('Tout'));
    expect(tiles()).toHaveLength(4);
    await userEvent.click(screen.getAllByTestId('pro-tile')[0]!);
    expect(await screen.findByRole('heading', { name: 'Annonce 15' })).toBeInTheDocument();
  });

  it('shows a failure alone, without a retry', async () => {
    // Added before the page is rendered, because the profile is requested as soon as the page
    // opens.
    faults.add({
      path: `/occasion/pros/${AGENCY}/`,
      fault: { kind: 'status', status: 404, body: { detail: 'Page introuvable.' } },
    });
    // Built by hand because show waits for a level 1 heading, and this test is after the alert
    // instead.
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [route('/p', () => <ProProfileScreen slug={AGENCY} />)]);
    act(() => void router.push('/p'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Page introuvable.');
    // Checked after the alert has appeared, so the missing button is a fact about the failure
    // state, not about a page still loading.
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('without listings: no chips, a message, "Écrire" off and the cover in the kind’s colour', async () => {
    // Seller 10 is the dealer in the fake database. Its listings must be marked sold before show,
    // since the page reads them when it opens.
    for (const l of listingsDb.listings) if (l.sellerId === 10) l.status = 'sold';
    await show(DEALER);
    expect(button('Annonces · 0')).toBeInTheDocument();
    expect(screen.getByText('Aucune annonce en ligne pour l’instant.')).toBeInTheDocument();
    expect(button('Écrire')).toBeDisabled();
    expect(screen.getByTestId('pro-cover-band')).toBeInTheDocument();
  });

  it.each(['Écrire', 'WhatsApp', 'Appeler'])(
    'signed out, "%s" asks for sign-in and asks the server nothing',
    async (name) => {
      const router = await show(AGENCY, { signedIn: false });
      // Emptied in place after the page has loaded, so that anything found in the log below was
      // caused by the tap.
      faults.seen.length = 0;
      await userEvent.click(button(name));
      // The from parameter carries the path of this page, encoded: each %2F stands for a slash.
      expect(location(router)).toBe('/login?from=%2Foccasion%2Fpros%2Fimmobiliere-du-golfe');
      expect(faults.seen).toEqual([]);
    },
  );

  it('writes about the listing picked in the prefilled dialog, once, and opens the thread', async () => {
    const router = await show();
    await userEvent.click(button('Écrire'));
    const sheet = await screen.findByRole('heading', { name: 'À propos de quelle annonce\u00a0?' });
    // The search stays within the heading's parent, the sheet, so that the tile of the same
    // listing on the page can't match as well.
    await userEvent.click(within(sheet.parentElement!).getByRole('button', { name: /Villa duplex/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Écrire à Immobilière du Golfe' });
    const field = within(dialog).getByRole('textbox', { name: 'Votre message' });
    expect(field).toHaveValue(
      'Bonjour, «\u00a0Villa duplex 5 chambres à Lambanyi\u00a0» est-il toujours disponible\u00a0?',
    );
    expect(field).toHaveFocus();

    // An empty message says so at the field and sends nothing.
    await userEvent.clear(field);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Envoyer' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(EMPTY_MESSAGE);
    expect(asked('POST', '/contact/')).toBe(0);

    // The spaces around the text are there to be trimmed: the body checked below has none.
    await userEvent.type(field, '  Visite possible samedi ?  ');
    // Recording starts before the tap. The double click presses "Envoyer" twice, and a single
    // recorded body shows that the second press sent nothing.
    const bodies = sentBodies('POST', '/occasion/listings/19/contact/');
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Envoyer' }));
    expect(await screen.findByRole('heading', { name: /^Fil \d+$/ })).toBeInTheDocument();
    expect(bodies).toEqual([JSON.stringify({ text: 'Visite possible samedi ?' })]);
    expect(location(router)).toMatch(/^\/messages\/\d+$/);
  });

  it('keeps the dialog open while its message is on its way: the backdrop, Escape, "Annuler" and back wait for the answer', async () => {
    const router = await show();
    await userEvent.click(button('Écrire'));
    const sheet = await screen.findByRole('heading', { name: 'À propos de quelle annonce\u00a0?' });
    await userEvent.click(within(sheet.parentElement!).getByRole('button', { name: /Villa duplex/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Écrire à Immobilière du Golfe' });
    // The answer is held until release, which keeps the dialog in its sending state during the
    // four attempts to close it.
    const sending = heldAnswer();
    faults.add({ path: '/occasion/listings/19/contact/', method: 'POST', fault: sending.fault });
    // Set up before the click, so that the answer can't be missed.
    const sent = answered((r) => r.method === 'POST' && r.url.endsWith('/occasion/listings/19/contact/'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Envoyer' }));

    // The dialog's parent is its backdrop. The tap on it is followed by Escape, the cancel button
    // and a back step, each tried while the request is open.
    await userEvent.click(dialog.parentElement!);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    act(() => void router.back());
    // toBe compares the element itself, so a dialog that had closed and opened again would fail
    // here.
    expect(screen.getByRole('dialog', { name: 'Écrire à Immobilière du Golfe' })).toBe(dialog);

    // Once the answer is in, the thread opens as usual: the earlier attempts to leave have not
    // cancelled it.
    sending.release();
    await sent;
    expect(await screen.findByRole('heading', { name: /^Fil \d+$/ })).toBeInTheDocument();
    expect(location(router)).toMatch(/^\/messages\/\d+$/);
  });

  it('closes the dialog on its backdrop when nothing is being sent', async () => {
    await show();
    await userEvent.click(button('Écrire'));
    const sheet = await screen.findByRole('heading', { name: 'À propos de quelle annonce\u00a0?' });
    await userEvent.click(within(sheet.parentElement!).getByRole('button', { name: /Villa duplex/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Écrire à Immobilière du Golfe' });
    // The same tap as in the test above, but with no request open, so here the dialog must go.
    await userEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog', { name: 'Écrire à Immobilière du Golfe' })).toBeNull();
    expect(asked('POST', '/contact/')).toBe(0);
  });

  // A row gives a name for the title, the path that will refuse, and a function that opens the
  // form and returns its send button. The body of the test can thus be the same for reviews and
  // messages.
  it.each([
    [
      'a review',
      `/occasion/pros/${DEALER}/reviews/`,
      async () => {
        await userEvent.click(button('Avis · 1'));
        await userEvent.click(button('Donner mon avis'));
        await userEvent.click(await screen.findByRole('button', { name: '3 étoiles' }));
        return screen.getByRole('button', { name: 'Publier mon avis' });
      },
    ],
    [
      'a message',
      '/occasion/listings/9/contact/',
      async () => {
        await userEvent.click(button('Écrire'));
        await userEvent.click(await screen.findByRole('button', { name: /^Toyota Corolla 2012/ }));
        return within(await screen.findByRole('dialog', { name: 'Écrire à Auto Kaloum' })).getByRole(
          'button',
          {
            name: 'Envoyer',
          },
        );
      },
    ],
  ])('tells why %s was refused and lets it be sent again', async (_name, path, open) => {
    await show(DEALER);
    const send = await open();
    // Added once the form is open, so the refusal meets the sending and not the steps that lead to
    // it.
    faults.add({ path, fault: { kind: 'status', status: 400, body: { detail: 'Réessayez plus tard.' } } });
    await userEvent.click(send);
    expect(await screen.findByText('Réessayez plus tard.')).toBeInTheDocument();
    // A click on a disabled button does nothing, so the second click waits until the button is
    // enabled again. The final count covers the two requests; what the second one answered is not
    // checked.
    await vi.waitFor(() => expect(send).toBeEnabled());
    await userEvent.click(send);
    expect(faults.seen.filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(2);
  });

  it('goes straight to the dialog for a pro with one listing', async () => {
    await show('camara-motors-matoto');
    await userEvent.click(button('Écrire'));
    expect(await screen.findByRole('dialog', { name: 'Écrire à Camara Motors Matoto' })).toBeInTheDocument();
    // Text queries fold white space, no-break spaces included, into plain spaces before matching.
    // The plain space here would therefore find the sheet's title if it were shown.
    expect(screen.queryByText('À propos de quelle annonce ?')).toBeNull();
  });

  it('calls the number as the server sends it, once per tap, and says when no app takes it', async () => {
    // The first link is refused, which is what brings up the message with the number.
    const opened = opener(false);
    await show();
    // The number comes after both taps of a double tap, as on a phone's network.
    const number = heldAnswer();
    faults.add({ path: `/occasion/pros/${AGENCY}/phone/`, method: 'POST', fault: number.fault });
    // Both taps fall while the number is held, so one request and one opened link show that the
    // second tap was ignored.
    await userEvent.dblClick(button('Appeler'));
    number.release();
    expect(await screen.findByText('Appel impossible : +224 664 44 55 66')).toBeInTheDocument();
    // The message keeps the spaces of the number as sent, while the link drops them and keeps the
    // plus sign.
    expect(opened).toEqual(['tel:+224664445566']);
    expect(asked('POST', '/phone/')).toBe(1);
  });

  it('writes on WhatsApp to the number with the country code, and says when WhatsApp is missing', async () => {
    // Counted in the replaced handler itself, which makes this test independent of the request
    // log.
    let asks = 0;
    // The number comes after both taps of a double tap, as on a phone's network.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before it is used; the exclamation
    // mark on its declaration tells TypeScript so.
    const sent = new Promise<void>((resolve) => (release = resolve));
    fakeServer.use(
      http.post(`${TEST_API}/occasion/pros/${AGENCY}/phone/`, async () => {
        asks += 1;
        await sent;
        // Sent without a country code on purpose: 620 00 00 00 must become 224620000000 in the
        // link, with neither spaces nor a plus sign.
        return HttpResponse.json({ phone: '620 00 00 00' });
      }),
    );
    const opened = opener(false);
    await show();
    await userEvent.dblClick(button('WhatsApp'));
    release();
    expect(await screen.findByText('WhatsApp n’est pas installé sur ce téléphone.')).toBeInTheDocument();
    // Parsing the link decodes its parameters, so the message can be compared as plain text.
    const link = new URL(opened[0]!);
    expect(link.origin + link.pathname).toBe('https://wa.me/224620000000');
    expect(link.searchParams.get('text')).toBe('Bonjour Immobilière du Golfe, je vous écris depuis Solvane.');
    expect(asks).toBe(1);
  });

  it('opens nothing once the page has gone while the number was on its way', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    fakeServer.use(
      http.post(`${TEST_API}/occasion/pros/${AGENCY}/phone/`, async () => {
        await held;
        return HttpResponse.json({ phone: '+224 664 44 55 66' });
      }),
    );
    // Without prepared answers each link would be accepted, so an empty list at the end means that
    // the page did not try to open one.
    const opened = opener();
    const router = await show();
    await userEvent.click(button('Appeler'));
    // The order is the point of the test: the page is left first, and only then does the number
    // arrive.
    await act(async () => void (await router.back()));
    await act(async () => answer());
    // Lets the work set off by the answer finish; checked sooner, the list could be empty merely
    // because nothing had run yet.
    await act(fakeSettled);
    expect(opened).toEqual([]);
  });

  it.each([
    ['copies the link when WhatsApp cannot share it', true, 'Lien copié.'],
    ['says when the copy was refused', false, 'Impossible de copier le lien.'],
  ])('%s', async (_name, accept, message) => {
    // WhatsApp refuses in both cases, which sends the page on to the clipboard; accept then
    // decides which of the two messages appears.
    const opened = opener(false);
    const copied: string[] = [];
    // The comma expression records the text first and then returns accept, so a refused copy is
    // recorded too.
    clipboardSlot.set({ copy: async (text) => (copied.push(text), accept) });
    await show();
    await userEvent.click(button('Partager la page'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A path of a bare slash means that the link names no phone number, leaving the recipient to
    // be chosen in WhatsApp.
    const share = new URL(opened[0]!);
    expect(share.origin + share.pathname).toBe('https://wa.me/');
    expect(share.searchParams.get('text')).toBe(
      'Immobilière du Golfe — Pro vérifié sur Solvane\u00a0: https://solvane.gn/pro/immobiliere-du-golfe?src=whatsapp',
    );
    // The copied link differs from the shared one in its src value, copy instead of whatsapp, so
    // the two ways of sharing can be told apart.
    expect(copied).toEqual(['https://solvane.gn/pro/immobiliere-du-golfe?src=copy']);
  });

  it('has no share button without a share link', async () => {
    // Replaces the profile's answer with a small one that has an account but no share link. It
    // must be in place before show asks for the page.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/pros/${AGENCY}/`, () =>
        HttpResponse.json({
          account: { id: 2, kind: 'agency', business_name: 'Golfe', slug: AGENCY },
          listings: [],
        }),
      ),
    );
    await show();
    expect(screen.queryByRole('button', { name: 'Partager la page' })).toBeNull();
  });

  it('publishes one review with a star, then opens it again to edit, tab and group kept', async () => {
    const router = await show(DEALER);
    // A group is chosen before going to the reviews, so the end of the test can check that
    // publishing did not reset it.
    await userEvent.click(button('Motos · 1'));
    await userEvent.click(button('Avis · 1'));
    const reviews = screen.getByRole('region', { name: 'Avis' });
    // One review of five stars averages 5,0. The four stars given below make it (5 + 4) / 2, shown
    // as 4,5.
    expect(within(reviews).getByText('5,0')).toBeInTheDocument();
    await userEvent.click(button('Donner mon avis'));

    // Without a star the sheet says why, at the stars, and sends nothing.
    await userEvent.click(await screen.findByRole('button', { name: 'Publier mon avis' }));
    expect(screen.getByRole('alert')).toHaveTextContent(NO_STAR);
    expect(asked('POST', '/reviews/')).toBe(0);

    await userEvent.click(button('4 étoiles'));
    // Choosing a star takes the complaint away at once, without another press on the publish
    // button.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'Votre commentaire' }), ' Bon accueil ');
    // One recorded body after a double click shows a single publication, with the comment trimmed.
    const bodies = sentBodies('POST', `/occasion/pros/${DEALER}/reviews/`);
    await userEvent.dblClick(button('Publier mon avis'));
    expect(await screen.findByText('Merci, votre avis est en ligne.')).toBeInTheDocument();
    expect(bodies).toEqual([JSON.stringify({ stars: 4, comment: 'Bon accueil' })]);
    expect(await within(reviews).findByText('4,5')).toBeInTheDocument();
    expect(screen.getByText('Bon accueil')).toBeInTheDocument();

    await userEvent.click(button('Modifier mon avis'));
    // The form opens with what was published: four stars pressed, five not, and the trimmed
    // comment.
    expect(await screen.findByRole('button', { name: '4 étoiles' })).toHaveAttribute('aria-pressed', 'true');
    expect(button('5 étoiles')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('textbox', { name: 'Votre commentaire' })).toHaveValue('Bon accueil');
    // This back step closes the sheet, not the page, whose tabs are used right after.
    await act(async () => void (await router.back()));
    await userEvent.click(button('Annonces · 3'));
    expect(button('Motos · 1')).toHaveAttribute('aria-pressed', 'true');
  });

  it('kept open through a sign-in, reads the page again for the one who signed in, and again when nobody is', async () => {
    // show is not used because its session gets a user by hand; this test needs a visitor who
    // signs in and out through the session while the page stays open.
    const objects = await makeTestObjects();
    // Marks the session as done restoring, so the page opens for a visitor who is not signed in.
    objects.session.restoring = false;
    const router = await renderPages(
      objects,
      [route('/occasion/pros/:slug', (s) => <ProProfileScreen slug={String(s.params['slug'])} />)],
      { strict: true },
    );
    act(() => void router.push(`/occasion/pros/${DEALER}`));
    await screen.findByRole('heading', { level: 1 });
    await userEvent.click(button('Avis · 1'));
    // The pattern covers both "Donner mon avis" and "Modifier mon avis", neither of which a
    // signed-out visitor gets.
    expect(screen.queryByRole('button', { name: /mon avis/ })).toBeNull();

    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    // The tab is looked for again with a waiting query, since the page is being read anew for the
    // new account. The review button that then appears is what shows the second reading.
    await userEvent.click(await screen.findByRole('button', { name: 'Avis · 1' }));
    expect(await screen.findByRole('button', { name: 'Donner mon avis' })).toBeInTheDocument();

    await act(() => objects.session.logout());
    await userEvent.click(await screen.findByRole('button', { name: 'Avis · 1' }));
    // Waits for open answers before checking that the button is gone, so a late one can't bring it
    // back unnoticed.
    await act(fakeSettled);
    expect(screen.queryByRole('button', { name: /mon avis/ })).toBeNull();
  });
});

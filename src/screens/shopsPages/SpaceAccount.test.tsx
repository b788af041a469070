/*
 * Drives the "Mon compte" segment of the personal space through the real screen, a test session
 * and a fake server. Each test starts with `show`, which signs in if asked, opens the space,
 * selects the segment and clears the request log. From there the tests tap rows and check the
 * pages opened, the text drawn or the number of requests sent. Handlers installed before `show`
 * shape the first load, while those installed after it touch only later requests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { User } from '@/api/models/account';
import { route } from '@/router/routeTable';
import { fakeSettled } from '@/test/held';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { RecordShown, renderPages } from '@/test/pages';
import { deferred } from '@/test/orderFixtures';
import { ShopSpaceScreen } from './ShopSpaceScreen';

/**
 * Pages the space may lead to. `show` turns each path into a stub route that records its opening,
 * so a tap lands somewhere and can be checked by path.
 */
const TARGETS = [
  '/profile',
  '/help',
  '/profile/password',
  '/profile/phone',
  '/wallet',
  '/rewards',
  '/loyalty',
  '/promo-codes',
  '/affiliate',
  '/notifications',
  '/travailler-chez-solvane',
  '/profile/delete',
  '/login',
];

/**
 * Brings the space to a settled state and returns the objects, the router and the list of pages
 * opened. An empty `phone` leaves the user as the server gave it. `rowsDrawn: false` skips the
 * last wait, for a test that checks those rows itself.
 */
async function show(signedIn = true, phone = '', { rowsDrawn = true } = {}) {
  const objects = await makeTestObjects();
  if (signedIn) await objects.session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026');
  // While `restoring` is true the screen draws only its loader, so nothing below would be found.
  objects.session.restoring = false;
  const user = objects.session.user;
  // The number is put on a copy of the signed-in user before the page is drawn, so the phone row
  // is right from the first render.
  if (user && phone !== '') objects.session.setUser(new User({ ...user, phone, hasPhone: true }));
  const opened: string[] = [];
  const router = await renderPages(
    objects,
    [
      route('/account', () => <ShopSpaceScreen />),
      ...TARGETS.map((path) =>
        route(path, () => (
          <RecordShown record={() => opened.push(path)}>
            <p>Page {path}</p>
          </RecordShown>
        )),
      ),
    ],
    { strict: true },
  );
  act(() => void router.push('/account'));
  if (signedIn) {
    await screen.findByRole('region', { name: 'Carte membre' });
    // The first load has landed once the chips show.
    await screen.findByText('0 commande');
    // The space opens on its first segment; the account rows exist only once the third is
    // selected.
    await userEvent.click(screen.getByRole('button', { name: /^Mon compte/ }));
    // The rows under the missions are drawn once the missions' answer is in.
    if (rowsDrawn) await screen.findByRole('region', { name: 'Réglages' });
  }
  // Emptied in place, so that `sent` counts only what a test causes and not the sign-in and first
  // load.
  faults.seen.length = 0;
  return { objects, router, opened };
}

/**
 * Matches the exact method and path, which keeps reads of `/rewards/` apart from claims on
 * `/rewards/daily/`.
 */
const sent = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('"Mon compte"', () => {
  // The member here has no number added, so the phone row says "Ajouter un numéro" and leads to
  // the profile, not to the phone page. The help pattern goes on to "Questions" because the header
  // has its own "Aide et contact" button, which a shorter pattern would match too.
  it.each([
    [/^Mon profil/, '/profile'],
    [/^Aide et contact ?Questions/, '/help'],
    [/^Mot de passe/, '/profile/password'],
    [/^Ajouter un numéro/, '/profile'],
    [/^Portefeuille/, '/wallet'],
    [/^Crédits et parrainage/, '/rewards'],
    [/^Points fidélité/, '/loyalty'],
    [/^Mes codes promo/, '/promo-codes'],
    [/^Gagner avec mes liens/, '/affiliate'],
    [/^Travailler chez Solvane/, '/travailler-chez-solvane'],
    [/^Supprimer mon compte/, '/profile/delete'],
  ])('%s opens %s', async (name, target) => {
    const { opened } = await show();
    await userEvent.click(row(name));
    // Comparing the whole list also proves that one tap opens one page and nothing else.
    expect(opened).toEqual([target]);
  });

  it('opens the phone page from "Changer de numéro" and the notifications from their row', async () => {
    const { opened, router } = await show(true, '+224 621 23 45 67');
    await userEvent.click(row(/^Changer de numéro/));
    // Going back returns to the space with its segment still selected, so the account rows are
    // there without another tap on "Mon compte".
    act(() => router.pop());
    const group = screen.getByRole('region', { name: 'Mon compte' });
    // The search stays inside the group because the bell in the header leads to the notifications
    // as well.
    await userEvent.click(within(group).getByRole('button', { name: /^Notifications/ }));
    expect(opened).toEqual(['/profile/phone', '/notifications']);
  });

  it('shows the member’s figures and settings, and the phone tile only while SMS is on', async () => {
    // Written with the 00 prefix on purpose: the row must show it as +224 and hide the middle
    // digits, leaving "621 •• •• 67".
    const { objects } = await show(true, '00224 621 23 45 67');
    expect(row(/^Mon profil/)).toHaveTextContent(/Complet à \d+ %/);
    expect(row(/^Changer de numéro/)).toHaveTextContent('+224 621 •• •• 67');
    expect(row(/^Portefeuille/)).toHaveTextContent(/GNF/);
    expect(row(/^Crédits et parrainage/)).toHaveTextContent(/Votre code \S+ · \d+ filleul/);
    expect(row(/^Gagner avec mes liens/)).toHaveTextContent('Devenir affilié');
    const settings = screen.getByRole('region', { name: 'Réglages' });
    expect(within(settings).getByRole('button', { name: /^Langue/ })).toHaveTextContent('Français');
    expect(within(settings).getByRole('button', { name: /^Pays/ })).toHaveTextContent('Guinée');
    expect(within(settings).queryByRole('button', { name: /^Aide et contact/ })).toBeNull();
    expect(screen.getByRole('region', { name: 'Compte' })).toBeInTheDocument();
    expect(screen.getByText('Version 1.0.14 (15)')).toBeInTheDocument();

    // The setting changes while the space is open, and the row must go at once, with no reload.
    act(() => objects.config.apply({ sms: false }));
    expect(screen.queryByRole('button', { name: /^Changer de numéro/ })).toBeNull();
  });

  it('shows the day’s missions under the daily bonus', async () => {
    await show();
    const missions = await screen.findByRole('region', { name: 'Missions du jour' });
    const bonus = screen.getByRole('region', { name: 'Bonus du jour' });
    const money = screen.getByRole('region', { name: /^Mon argent et mes points$/i });
    // `compareDocumentPosition` returns a set of bits, so the mask picks out the one meaning that
    // the argument comes later in the document. The two checks together give the order bonus,
    // missions, money.
    expect(bonus.compareDocumentPosition(missions) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(missions.compareDocumentPosition(money) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ['answered', () => undefined],
    ['refused', () => HttpResponse.json({ detail: 'Indisponible.' }, { status: 503 })],
  ])(
    'draws the rows under the missions with the page, the missions taking their room until %s',
    async (how, answer) => {
      const held = deferred<void>();
      // A failed check must not leave the answer held for the tests after it.
      onTestFinished(() => held.resolve());
      let asked = false;
      fakeServer.use(
        http.get(`${TEST_API}/missions/`, async () => {
          asked = true;
          await held.promise;
          // Returning undefined hands the request on to the fake server's own handler, so
          // "answered" gets the usual missions and "refused" gets the 503.
          return answer();
        }),
      );
      // Must come after the handler is installed, since the missions are asked for while the
      // segment is being drawn.
      await show(true, '', { rowsDrawn: false });
      expect(screen.getByRole('region', { name: 'Bonus du jour' })).toBeInTheDocument();
      // Without this wait the checks below could pass before the request had even left.
      await vi.waitFor(() => expect(asked).toBe(true));
      // Nothing waits for the missions: the rows below are there while their room stands.
      expect(await screen.findByRole('region', { name: 'Réglages' })).toBeInTheDocument();
      expect(row(/^Crédits et parrainage/)).toBeInTheDocument();
      const waiting = screen.getByRole('progressbar', { name: 'Chargement' });
      expect(waiting.parentElement).toHaveStyle({ minHeight: '60px' });
      await act(async () => held.resolve());
      await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Chargement' })).toBeNull());
      const missions = screen.queryAllByRole('region', { name: 'Missions du jour' });
      // A refusal leaves no trace: the loader goes and no missions section takes its place.
      expect(missions).toHaveLength(how === 'answered' ? 1 : 0);
    },
  );

  // The day the credits page's card shows as today's, never the streak's raw length.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['under way, not claimed', { streak: 3, next_reward: 500 }, /^500\sGNF · jour 4 sur 7$/],
    ['past one cycle', { streak: 9, next_reward: 500 }, /^500\sGNF · jour 3 sur 7$/],
    ['a cycle done, not claimed: the next begins', { streak: 14, next_reward: 500 }, /· jour 1 sur 7$/],
    ['claimed on the cycle’s last day', { streak: 7, claimed_today: true }, /\(jour 7 sur 7\)$/],
  ])('the bonus line, %s', async (_name, fields, line) => {
    // Days run in cycles of seven. Unclaimed, today is the day after the streak: 3 gives day 4, 9
    // gives day 3 (two days into the second cycle) and 14 gives day 1. Claimed, today is the
    // streak's own last day, so 7 stays day 7 and does not wrap to 1.
    fakeServer.use(
      http.get(`${TEST_API}/rewards/`, () => HttpResponse.json({ referral_code: 'MOUSSA7', ...fields })),
    );
    await show();
    const card = within(screen.getByRole('region', { name: 'Bonus du jour' }));
    expect(card.getByText(line)).toBeInTheDocument();
  });

  it('claims the bonus once per tap, disabled until the reloaded reply shows', async () => {
    await show();
    const claim = screen.getByRole('button', { name: 'Réclamer' });
    const held = deferred<void>();
    // The claim's own read of the rewards goes first; the hub's reload after it is held.
    let reads = 0;
    fakeServer.use(
      http.get(`${TEST_API}/rewards/`, async () => {
        // `reads` starts at zero after `show`, so the first load is not counted. Read 1 passes
        // straight through to the fake server; read 2 waits for `held`.
        if (++reads > 1) await held.promise;
        return undefined;
      }),
    );
    // Both clicks come before the claim is over, and the single POST counted below shows that the
    // second starts nothing.
    await userEvent.dblClick(claim);
    expect(await screen.findByText(/^Bonus ajouté à vos crédits : .* au total\.$/)).toBeInTheDocument();
    // The reload is on its way: the button stays disabled.
    expect(claim).toBeDisabled();
    // Tried again after the success message, in the gap where the claim is answered but the old
    // reply is still on screen.
    await userEvent.click(claim);
    expect(sent('POST', '/rewards/daily/')).toBe(1);
    await act(async () => held.resolve());
    expect(
      await screen.findByText(/^Reçu aujourd’hui · revenez demain \(jour 1 sur \d+\)$/),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réclamer' })).toBeNull();
  });

  it('says nothing and reloads nothing when the claim answers after the hub has closed', async () => {
    const { router } = await show();
    const held = deferred<void>();
    // Only the POST is held, so the claim's read of the rewards is free to go before it.
    fakeServer.use(
      http.post(`${TEST_API}/rewards/daily/`, async () => {
        await held.promise;
        return undefined;
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Réclamer' }));
    // Leaves the space while the claim is unanswered; the answer is released only afterwards.
    act(() => router.go('/help'));
    await act(async () => held.resolve());
    await act(fakeSettled);
    // Proves the claim did go out, so the missing message below is not merely due to a tap that
    // did nothing.
    expect(sent('POST', '/rewards/daily/')).toBe(1);
    expect(screen.queryByText(/^Bonus ajouté/)).toBeNull();
    // Only the claim's own read before it went.
    expect(sent('GET', '/rewards/')).toBe(1);
  });

  it('shows a refused claim and lets the member try again', async () => {
    await show();
    fakeServer.use(
      http.post(`${TEST_API}/rewards/daily/`, () =>
        HttpResponse.json({ detail: 'Bonus indisponible.' }, { status: 400 }),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Réclamer' }));
    expect(await screen.findByText('Bonus indisponible.')).toBeInTheDocument();
    // The message can show a moment before the button is freed, hence the wait. Reads are counted
    // after it, when a reload would already have been asked for.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Réclamer' })).toBeEnabled());
    // The claim's read before it went, and no reload after the refusal.
    expect(sent('GET', '/rewards/')).toBe(1);
  });

  it('changes the contact mode with one request and no reload; the current mode sends nothing', async () => {
    const { objects } = await show();
    // A function rather than a stored element, so each use finds the row as it is drawn at that
    // moment.
    const contact = () => row(/^Appels et WhatsApp/);
    expect(contact()).toHaveTextContent('Suivre Solvane');
    await userEvent.click(contact());
    await userEvent.click(await screen.findByTestId('contact-mode-default'));
    // A count of zero means little while a request could still be on its way, so things settle
    // first.
    await act(fakeSettled);
    expect(sent('PATCH', '/me/')).toBe(0);

    await userEvent.click(contact());
    // A double tap on another mode must still send one PATCH, counted below.
    await userEvent.dblClick(await screen.findByTestId('contact-mode-after_reply'));
    expect(await screen.findByText('Appels et WhatsApp : Après ma réponse')).toBeInTheDocument();
    expect(contact()).toHaveTextContent('Après ma réponse');
    expect(objects.session.user?.contactMode).toBe('after_reply');
    expect(sent('PATCH', '/me/')).toBe(1);
    // The save updates the session's user directly; a GET on this path would betray a reload of
    // the space.
    expect(faults.seen.filter((r) => r.method === 'GET' && r.path === '/occasion/pro/')).toEqual([]);
  });

  it('signs out from the settings after the question, back to the welcome', async () => {
    await show();
    await userEvent.click(row(/^Se déconnecter/));
    // The row only asks the question; the session ends on this confirmation, and the screen, left
    // without a user, draws its welcome.
    await userEvent.click(await screen.findByTestId('logout-confirm'));
    expect(await screen.findByText('Bienvenue sur Solvane')).toBeInTheDocument();
  });

  it('keeps the settings under the welcome when signed out, with help and without the account group', async () => {
    // Signed out, `show` skips the member card and the segment tap, because the welcome has no
    // segments.
    const { opened } = await show(false);
    await screen.findByText('Bienvenue sur Solvane');
    const settings = screen.getByRole('region', { name: 'Réglages' });
    expect(within(settings).queryByRole('button', { name: /^Appels et WhatsApp/ })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Compte' })).toBeNull();
    expect(screen.getByText('Version 1.0.14 (15)')).toBeInTheDocument();
    // Help sits among the settings only when signed out; signed in, it is a row of "Mon compte".
    // The search is scoped because the header's help button has the same name.
    await userEvent.click(within(settings).getByRole('button', { name: /^Aide et contact/ }));
    expect(opened).toEqual(['/help']);
  });
});

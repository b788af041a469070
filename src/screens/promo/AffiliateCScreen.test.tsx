/*
 * Runs the affiliate page against the fake API the way a user would: the three-step application,
 * the status of an existing one, a failed load and its retry. `show` signs a user in, opens the
 * page and fills the shared `objects` and `router`, so a test reads them after it. What was sent
 * is checked through the fake's request log and recorded bodies, and what was kept through the
 * stored affiliate code. The last test calls the loader directly to control when its answer
 * arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import type { AffiliateInfo } from '@/api/models/wallet';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { makeTestClient, makeTestObjects, sentBodies, testUser } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { AffiliateCScreen, loadAffiliate } from './AffiliateCScreen';
import { AffiliateRequestForm } from './AffiliateRequestForm';

// The fake's affiliates: the demo customer never applied; Auto Kaloum (10) is approved at 7.5 %,
// Immobilière du Golfe (11) waits, Sékou Condé (13) was refused and Aminata Touré (14) removed.
const NB = ' ';
const DEMO = 1;
/**
 * Replaced for each test; a value read before `show` has finished belongs to the test before.
 */
let objects: AppObjects;
let router: Router;

/**
 * The default store already holds a code, so a test that expects an empty one proves that the page
 * cleared it, not that nothing was ever written.
 */
async function show(user: number, stored: Record<string, string> = { my_affiliate_code: 'EARLIER' }) {
  objects = await makeTestObjects(stored);
  const access = user === DEMO ? 'A1' : accountDb.signIn(user).access;
  // The API is replaced by one carrying the chosen user's token, and this must happen before the
  // pages are rendered with these objects.
  objects = { ...objects, api: new Api(makeTestClient({ access }).client) };
  router = await renderPages(objects, [route('/affiliate', () => <AffiliateCScreen />)], { strict: true });
  act(() => void router.push('/affiliate'));
}

/**
 * The exact counts expected below need the fake's log to start empty in each test.
 */
const loads = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/affiliate/').length;
/**
 * The same button moves through the steps and, on the third, sends the application.
 */
const next = () => screen.getByTestId('affiliate-next');
const tile = (id: string) => screen.getByTestId(`network-${id}`);
// The form's own "Retour", under the steps; the top bar's arrow does the same.
const footBack = () => screen.getByText('Retour', { selector: 'button' });
/**
 * Sets the whole value in one change event, without single key presses.
 */
const type = (key: string, value: string) => fireEvent.change(screen.getByTestId(key), { target: { value } });

// Puts back the real methods, above all `window.history.back`, which later tests would otherwise
// find replaced.
afterEach(() => vi.restoreAllMocks());

describe('AffiliateCScreen', () => {
  it('sends an application with WhatsApp only and no link once, then shows it waiting', async () => {
    await show(DEMO);
    expect(await screen.findByText('Étape 1 sur 3 · votre public')).toBeInTheDocument();
    // This user has no application, so the loaded answer wipes the stored "EARLIER".
    expect(objects.prefs.myAffiliateCode).toBe('');
    fireEvent.click(tile('whatsapp'));
    expect(screen.getByTestId('affiliate-followers')).toHaveAttribute(
      'placeholder',
      'Contacts ou membres du groupe',
    );
    expect(screen.getByText('Lien de votre page ou site · facultatif')).toBeInTheDocument();
    type('affiliate-followers', '2 500 contacts');
    // The field keeps the digits alone: "2 500 contacts" becomes 2500, which lies in the 1–10 k
    // band.
    expect(screen.getByTestId('affiliate-followers')).toHaveValue('2500');
    expect(screen.getByText('1–10 k')).toHaveAttribute('data-on', 'true');
    // The bands follow the count: a gauge read as one text, with nothing in it to press.
    const gauge = screen.getByRole('img', { name: 'Taille du public\u00a0: 1–10 k' });
    expect(gauge.querySelectorAll('button, [role="button"], [aria-pressed], [tabindex]')).toHaveLength(0);
    fireEvent.click(next());
    expect(screen.getByText('Étape 2 sur 3 · votre message')).toBeInTheDocument();
    // The second step is left empty on purpose: the message is optional.
    fireEvent.click(next());
    const summary = within(screen.getByRole('region', { name: 'Ma demande' }));
    expect(summary.getByText('WhatsApp')).toBeInTheDocument();
    expect(summary.getByText(`2${NB}500`)).toBeInTheDocument();
    // The dash stands for the missing link, while an empty message gets no row at all.
    expect(summary.getByText('—')).toBeInTheDocument();
    expect(summary.queryByText('Message')).toBeNull();
    // Recording starts before the tap; the array fills as requests go out, so it is compared at
    // the end.
    const bodies = sentBodies('POST', '/affiliate/');
    // Two quick taps must produce a single POST, which the one-entry list below proves.
    await doubleTap(next());
    expect(await screen.findByText('En attente')).toBeInTheDocument();
    // A pattern is used because the date is that of the day the test runs.
    expect(
      screen.getByText(/^Envoyée le \d+ \S+ L’équipe Solvane vous répond dans les notifications\.$/),
    ).toBeInTheDocument();
    expect(screen.getByText(`WhatsApp · 2${NB}500 abonnés`)).toBeInTheDocument();
    // Comparing the raw text also fixes the key order, and shows that empty fields are sent as ""
    // and not left out.
    expect(bodies).toEqual(['{"channel":"","networks":["whatsapp"],"followers":2500,"page_url":""}']);
    // One load on opening and one after the application went through.
    expect(loads()).toBe(2);
  });

  it('holds the form once its application went through: later taps send nothing', async () => {
    // The form is drawn without its page and `onDone` is a mock, so nothing replaces the form
    // after a success and its held state can be seen.
    objects = await makeTestObjects();
    objects = { ...objects, api: new Api(makeTestClient({ access: 'A1' }).client) };
    const done = vi.fn();
    router = await renderPages(
      objects,
      [route('/affiliate', () => <AffiliateRequestForm state={null} onDone={done} />)],
      { strict: true },
    );
    act(() => void router.push('/affiliate'));
    fireEvent.click(await screen.findByTestId('network-whatsapp'));
    type('affiliate-followers', '300');
    fireEvent.click(next());
    fireEvent.click(next());
    // The spy counts calls and still lets them through to the fake.
    const apply = vi.spyOn(objects.api, 'applyAffiliate');
    fireEvent.click(next());
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    // Lets state updates that follow `onDone` settle, so the button is checked in its final state.
    await act(async () => {});
    // The form is still shown (its page reloads in its own time): it stays sent.
    expect(next()).toBeDisabled();
    fireEvent.click(next());
    expect(apply).toHaveBeenCalledOnce();
  });

  // Each `fill` is a function because the fields it touches exist only once the page is shown.
  it.each([
    ['no network', () => type('affiliate-followers', '12'), 'Choisissez au moins un réseau.'],
    ['no count', () => fireEvent.click(tile('tiktok')), 'Indiquez votre nombre d’abonnés (ou de contacts).'],
    [
      'an http link',
      () => {
        // Network and count are valid here, so the link's scheme is the one thing left to refuse.
        fireEvent.click(tile('tiktok'));
        type('affiliate-followers', '12');
        type('affiliate-link', 'http://tiktok.com/@moi');
      },
      'Le lien doit être une adresse https valide.',
    ],
    [
      'no link beside WhatsApp',
      () => {
        // The link is optional for WhatsApp alone; adding a second network makes it required.
        fireEvent.click(tile('whatsapp'));
        fireEvent.click(tile('tiktok'));
        type('affiliate-followers', '12');
      },
      'Ajoutez le lien de votre page ou de votre site.',
    ],
  ])('stays on the first step with %s, saying why at its field', async (_name, fill, message) => {
    await show(DEMO);
    await screen.findByText('Étape 1 sur 3 · votre public');
    fill();
    fireEvent.click(next());
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Exactly one copy: the message stands at its field and is not repeated elsewhere on the page.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(screen.getByText('Étape 1 sur 3 · votre public')).toBeInTheDocument();
    expect(faults.seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. The count
  // must therefore stay text up to the request, and the body is compared as text because parsing
  // it would round it too.
  it('keeps every input going back, sends a count past 2^53 exactly, and stays on a refusal', async () => {
    await show(DEMO);
    await screen.findByText('Étape 1 sur 3 · votre public');
    // Tapped in the opposite order to the one expected later: the summary and the body list TikTok
    // first whatever the order of taps.
    fireEvent.click(tile('other'));
    fireEvent.click(tile('tiktok'));
    type('affiliate-followers', '9007199254740993');
    type('affiliate-link', ' www.tiktok.com/@moi ');
    expect(screen.getByText('Lien valide')).toBeInTheDocument();
    fireEvent.click(next());
    type('affiliate-words', '  Cuisine de Conakry ');
    fireEvent.click(next());
    fireEvent.click(footBack());
    fireEvent.click(footBack());
    expect(tile('tiktok')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('affiliate-link')).toHaveValue(' www.tiktok.com/@moi ');
    fireEvent.click(next());
    expect(screen.getByTestId('affiliate-words')).toHaveValue('  Cuisine de Conakry ');
    fireEvent.click(next());
    expect(screen.getByText('TikTok, Autre')).toBeInTheDocument();
    expect(screen.getByText('www.tiktok.com/@moi')).toBeInTheDocument();
    // Added just before sending, so the refusal meets the finished application.
    faults.add({
      path: '/affiliate/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Réessayez plus tard.' } },
    });
    const bodies = sentBodies('POST', '/affiliate/');
    fireEvent.click(next());
    // The toast's live region is always in the page: its text is what comes.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Réessayez plus tard.'));
    expect(screen.getByText('Tout est prêt')).toBeInTheDocument();
    // A refusal frees the button for another try, unlike a success, which holds it.
    await vi.waitFor(() => expect(next()).toBeEnabled());
    expect(bodies).toEqual([
      '{"channel":"Cuisine de Conakry","networks":["tiktok","other"],"followers":9007199254740993,"page_url":"https://www.tiktok.com/@moi"}',
    ]);
  });

  it('leaves the page from the first step of a first application', async () => {
    await show(DEMO);
    await screen.findByText('Étape 1 sur 3 · votre public');
    // Stubbed so that going back is counted without moving the history. The page stays on its
    // first step, and both back buttons can be tried in turn.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    fireEvent.click(footBack());
    fireEvent.click(screen.getByTitle('Retour'));
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('shows an approved code with its gains and keeps it for the share sheet', async () => {
    await show(10);
    expect(await screen.findByText('Acceptée · 7,5 %')).toBeInTheDocument();
    expect(screen.getByTestId('affiliate-code')).toHaveTextContent('AUTO10-AFF');
    expect(
      screen.getByText(`Facebook, WhatsApp · facebook.com/autokaloum · 12${NB}400 abonnés`),
    ).toBeInTheDocument();
    const gains = within(screen.getByRole('region', { name: 'Mes gains' }));
    expect(gains.getByText(`18${NB}500${NB}GNF`)).toBeInTheDocument();
    expect(gains.getByText('214')).toBeInTheDocument();
    expect(gains.getByText(`8${NB}500`)).toBeInTheDocument();
    expect(gains.getByText(`Déjà versé sur votre portefeuille : 42${NB}000${NB}GNF`)).toBeInTheDocument();
    // The chart has 30 bars, read in page order: the best day is at index 21 and today is last.
    const tones = [...document.querySelectorAll('[data-tone]')].map((b) => b.getAttribute('data-tone'));
    expect([tones.length, tones.indexOf('top'), tones.at(-1)]).toEqual([30, 21, 'today']);
    expect(screen.getByText('COMMENT ÇA MARCHE')).toBeInTheDocument();
    // The approved code replaces the "EARLIER" that `show` had stored.
    expect(objects.prefs.myAffiliateCode).toBe('AUTO10-AFF');
    expect(loads()).toBe(1);
  });

  // Columns: user, pill, whether a new application is offered, and whether help is shown. The note
  // on commissions already earned goes with help, so it appears for the removed user alone.
  it.each([
    [11, 'En attente', false, false],
    [13, 'Refusée', true, false],
    [14, 'Retiré du programme', true, true],
  ])(
    'user %s: the pill %s, the reapply and help buttons, no code kept',
    async (user, pill, reapply, help) => {
      await show(user);
      expect(await screen.findByText(pill)).toBeInTheDocument();
      expect(screen.queryByTestId('affiliate-reapply') !== null).toBe(reapply);
      expect(screen.queryByText('Aide et contact ›') !== null).toBe(help);
      expect(screen.queryByText(/^Les commissions déjà gagnées restent versées/) !== null).toBe(help);
      // Without an approval the code stored earlier must go, or it would still be used for
      // sharing.
      expect(objects.prefs.myAffiliateCode).toBe('');
    },
  );

  it('starts a new application from the refused one, and goes back to the status unreloaded', async () => {
    await show(13);
    expect(
      await screen.findByText('« Votre compte a encore trop peu d’abonnés pour le programme. »'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('affiliate-reapply'));
    // The form starts from the refused application: its network, its count of 350 (below 1 k) and
    // its link.
    expect(tile('tiktok')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('affiliate-followers')).toHaveValue('350');
    expect(screen.getByTestId('affiliate-link')).toHaveValue('www.tiktok.com/@sekou.conde');
    expect(screen.getByText('< 1 k')).toHaveAttribute('data-on', 'true');
    // Here the first step's back returns to the status instead of leaving the page, and the load
    // count stays at 1.
    fireEvent.click(footBack());
    expect(screen.getByText('Refusée')).toBeInTheDocument();
    expect(loads()).toBe(1);
  });

  it('keeps the stored code when the load fails, and loads again on the retry', async () => {
    // Set before `show`, because the page loads as soon as it opens.
    faults.add({
      path: '/affiliate/',
      method: 'GET',
      fault: { kind: 'status', status: 500, body: { detail: 'Serveur indisponible.' } },
    });
    await show(10, { my_affiliate_code: 'AUTO10-AFF' });
    expect(await screen.findByText('Serveur indisponible.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Gagner avec mes liens' })).toBeInTheDocument();
    // A failed load says nothing about the user's status, so it must not clear the code as an
    // answer without approval does.
    expect(objects.prefs.myAffiliateCode).toBe('AUTO10-AFF');
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry succeeds, so the fault has to be used up by the first request.
    expect(await screen.findByTestId('affiliate-code')).toBeInTheDocument();
  });
});

describe('loadAffiliate', () => {
  it('does not keep a code that arrives after its user has left', async () => {
    const o = await makeTestObjects();
    o.session.setUser(testUser({ id: 10 }));
    const reply = deferred<AffiliateInfo | null>();
    const api = new Api(makeTestClient({ access: accountDb.signIn(10).access }).client);
    // A real answer is fetched before the spy is set; from then on the next call waits for
    // `reply`.
    const info = await api.affiliate();
    vi.spyOn(api, 'affiliate').mockReturnValueOnce(reply.promise);
    // The loader gets a function, not an id, so it can see who is signed in when the answer
    // arrives. It starts for user 10 and the answer comes under user 12.
    const load = loadAffiliate(api, o.prefs, () => o.session.user?.id ?? null);
    o.session.setUser(testUser({ id: 12 }));
    reply.resolve(info);
    // The caller still receives the answer; just the storing is skipped.
    expect(await load).toBe(info);
    expect(o.prefs.myAffiliateCode).toBe('');
  });
});

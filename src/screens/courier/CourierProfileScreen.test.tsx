/*
 * Checks the courier's profile page and its withdraw sheet against the fake API, from the first
 * load to a withdrawal whose answer is lost. Tests open the page, act on it, then compare the
 * screen with the requests counted by the fake or by a spy on `courierProfile`. The thread through
 * the sheet's tests is that one withdrawal must not become two: the profile is read before a
 * request goes and again when its answer is lost, and the doubt outlives the sheet, the page and a
 * restart.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import type { Router } from '@/router/router';
import { MemoryKvBackend } from '@/platform/kvStore';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import { makeTestClient, sentBodies } from '@/test/objects';
import { ApiException } from '@/api/errors';
import { CourierProfile } from '@/api/models/courierAccount';
import { courierObjects, openCourierPage } from '@/test/courierPages';
import { doubleTap, pullDown } from '@/test/taps';

// The fake's courier: 185 000 GNF available from a minimum of 50 000, 60 000 on its way,
// 2 845 000 received, 412 deliveries and 17 failures, one run to come, three withdrawals.
// Queries read the no-break spaces of amounts as plain ones; `raw` writes them as the page does.
const NB = '\u00a0';
const gnf = (text: string) => `${text} GNF`;
const raw = (text: string) => `${text.replace(/ /g, NB)}${NB}GNF`;

/**
 * Counts each read of the profile that reaches the fake, whether the page or the sheet asked for
 * it. Reads answered by a spy's queued values are not in it.
 */
const loads = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/agent/me/').length;
const posts = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/agent/withdrawals/').length;
/**
 * `json` is the whole profile and not a change to the fake's: `{}` gives an account with every
 * field missing.
 */
const serve = (json: object) =>
  faults.add({ path: '/agent/me/', method: 'GET', fault: { kind: 'raw', body: JSON.stringify(json) } });

/**
 * The page's button and the sheet's form share this name, so the role is what tells them apart.
 */
const withdrawButton = () => screen.getByRole('button', { name: 'Retirer vers mobile money' });
/**
 * Looked up afresh at each call, and throws once the sheet is closed; closing is therefore checked
 * with `queryByRole`.
 */
const sheet = () => within(screen.getByRole('form', { name: 'Retirer vers mobile money' }));
const field = (name: string) => sheet().getByLabelText(name);
/**
 * Replaces the whole value in one change, as a paste would, not key by key.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
// "Vérifier" while a request is in doubt: a tap then only reads the profile.
const sendButton = () => sheet().getByRole('button', { name: /^(Demander le retrait|Vérifier)$/ });
/**
 * The hour depends on when the test runs, so only its shape is checked, such as "14 h 05".
 */
const KNOWN_AT = /^Nous ne savons pas encore si le retrait a été enregistré : nous le saurons à \d+ h \d\d\./;
/** The bodies sent, each with its key apart: 32 hexadecimal digits. */
const withoutKeys = (bodies: string[]) =>
  bodies.map((b) => {
    // The key cannot be known ahead, so its form is checked here and the rest of the body can be
    // compared exactly.
    const { idempotency_key: key, ...rest } = JSON.parse(b) as Record<string, unknown>;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    return rest;
  });
const SENT = 'Demande envoyée : l’équipe vous envoie l’argent et vous prévient.';

/** Told, as the runs' page beneath is, of each change of the balance. */
const figureChanged = vi.fn();

/**
 * The mock is shared by the whole file, so its calls are cleared here. On return the profile is
 * drawn, which means one load has been counted.
 */
async function show(): Promise<Router> {
  figureChanged.mockClear();
  const router = await openCourierPage('/agent/profil', undefined, { figureChanged });
  await screen.findByText('Disponible');
  return router;
}

async function openSheet() {
  fireEvent.click(withdrawButton());
  await screen.findByRole('form', { name: 'Retirer vers mobile money' });
}

describe('CourierProfileScreen', () => {
  it('shows who the courier is, the balance, figures, links and withdrawals, from one request', async () => {
    await show();
    const identity = within(screen.getByRole('region', { name: 'Identité' }));
    expect(identity.getByText('I')).toBeInTheDocument();
    expect(identity.getByText('Ibrahima Sow')).toBeInTheDocument();
    expect(identity.getByText('+224 624 00 00 03')).toBeInTheDocument();
    expect(identity.getByText('Livreur Solvane depuis le 01/03/25')).toBeInTheDocument();
    const balance = within(screen.getByRole('region', { name: 'Disponible' }));
    expect(balance.getByText(gnf('185 000'))).toBeInTheDocument();
    expect(
      balance.getByText('Vous gagnez 60 % des frais de livraison de chaque colis remis.'),
    ).toBeInTheDocument();
    // The three amounts agree with the balance: 185 000 available + 60 000 on its way + 2 845 000
    // received = 3 090 000 earned.
    for (const [caption, amount] of [
      ['Gagné en tout', '3 090 000'],
      ['En cours d’envoi', '60 000'],
      ['Déjà reçu', '2 845 000'],
    ] as const)
      expect(balance.getByText(caption).nextSibling).toHaveTextContent(gnf(amount));
    expect(withdrawButton()).toBeEnabled();
    expect(screen.queryByText(/Retrait possible dès/)).toBeNull();
    // Here the value stands before its caption, the reverse of the amounts above. The 96 % fits
    // the counts: 412 out of 412 + 17 = 429.
    for (const [value, caption] of [
      ['412', 'Livraisons faites'],
      ['96 %', 'Réussite'],
      ['157 500', 'Gagné ce mois'],
    ] as const)
      expect(screen.getByText(caption).previousSibling).toHaveTextContent(value);
    expect(screen.getByRole('button', { name: /^Prochaines tournées/ })).toHaveTextContent(
      '1 tournée à faire',
    );
    expect(screen.getByRole('button', { name: /^Historique des livraisons/ })).toHaveTextContent(
      '412 livrées · 17 échecs',
    );
    const rows = within(screen.getByRole('region', { name: 'Mes retraits' })).getAllByRole('listitem');
    // `textContent` joins the parts of a row with nothing between them, so the state follows the
    // date or the reference directly.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(
        new RegExp(`^${raw('60 000')}Orange Money · \\+224 624 00 00 03 · \\d\\d/\\d\\d/\\d\\dEn attente$`),
      ),
      expect.stringMatching(/MTN MoMo · .*Ce numéro n’a pas de compte MTN MoMo\.Refusé$/),
      expect.stringMatching(/Réf\. OM-7781204Envoyé$/),
    ]);
    // Finds the row by the state it ends with, then the element of the state itself, which carries
    // the colour.
    const colour = (label: string) =>
      within(rows.find((r) => r.textContent!.endsWith(label))!).getByText(label);
    expect(colour('En attente')).toHaveStyle({ color: '#9c5e00' });
    expect(colour('Refusé')).toHaveStyle({ color: '#c92635' });
    expect(colour('Envoyé')).toHaveStyle({ color: '#0a7a4e' });
    expect(loads()).toBe(1);
  });

  it.each([
    [
      'nothing to withdraw: the button is off and says from when',
      { balance: 0, min_withdrawal: 0 },
      () => {
        // A balance of 0 does reach a minimum of 0, so comparing the two is not enough: an empty
        // balance must turn the button off by itself.
        expect(withdrawButton()).toBeDisabled();
        expect(screen.getByText(`Retrait possible dès ${gnf('0')}.`)).toBeInTheDocument();
      },
    ],
    [
      'a balance at the minimum: the button is on, no line',
      { balance: 50_000, min_withdrawal: 50_000 },
      () => {
        // The minimum is included: 50 000 can be withdrawn when 50 000 is the least.
        expect(withdrawButton()).toBeEnabled();
        expect(screen.queryByText(/Retrait possible dès/)).toBeNull();
      },
    ],
    [
      'a bare account: "?" for a name, "—" for a rate, no pending, no start, no withdrawals',
      {},
      () => {
        expect(within(screen.getByRole('region', { name: 'Identité' })).getByText('?')).toBeInTheDocument();
        // A missing rate is a dash, while the next case's rate of 0 is "0 %"; a plain truth test
        // on the rate would mix them up.
        expect(screen.getByText('Réussite').previousSibling).toHaveTextContent('—');
        expect(screen.queryByText('En cours d’envoi')).toBeNull();
        expect(screen.queryByText(/Livreur Solvane depuis/)).toBeNull();
        expect(screen.queryByText('Mes retraits')).toBeNull();
        expect(screen.getByText('Aucune pour l’instant')).toBeInTheDocument();
        expect(screen.getByText('0 livrée · 0 échec')).toBeInTheDocument();
      },
    ],
    [
      'a name in lower case, one pending franc, runs and a rate of 0',
      { full_name: 'élodie Camara', pending: 1, upcoming_runs: 2, success_percent: 0, deliveries_failed: 1 },
      () => {
        // The initial is put in upper case with its accent kept.
        expect(within(screen.getByRole('region', { name: 'Identité' })).getByText('É')).toBeInTheDocument();
        // The line for money on its way shows from a single franc and is absent at 0.
        expect(screen.getByText('En cours d’envoi')).toBeInTheDocument();
        expect(screen.getByText('2 tournées à faire')).toBeInTheDocument();
        expect(screen.getByText('Réussite').previousSibling).toHaveTextContent('0 %');
        // 0 and 1 take the singular, as French has it; the two runs above take the plural.
        expect(screen.getByText('0 livrée · 1 échec')).toBeInTheDocument();
      },
    ],
  ])('%s', async (_name, json, check) => {
    serve(json);
    await show();
    check();
  });

  it.each([
    [
      'the server’s message',
      { kind: 'status', status: 503, body: { detail: 'Service en maintenance.' } },
      'Service en maintenance.',
    ],
    [
      '“Erreur de chargement.” for a profile with a withdrawal it cannot read',
      { kind: 'raw', body: '{"withdrawals": [{"id": 1}]}' },
      'Erreur de chargement.',
    ],
  ] as const)(
    'a failed load shows %s and loads again on retry only, once for a double tap',
    async (_name, fault, message) => {
      // The fault is met by the first load; the retry gets the fake's own profile.
      faults.add({ path: '/agent/me/', method: 'GET', fault });
      await openCourierPage('/agent/profil');
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(loads()).toBe(1);
      // Two quick taps must add one load, making 2 in all and not 3.
      await doubleTap(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByText('Disponible')).toBeInTheDocument();
      expect(loads()).toBe(2);
    },
  );

  it('keeps the profile while a pull reloads it, then shows the new one', async () => {
    await show();
    // Queued after the first load, so the pull is what receives it.
    serve({ full_name: 'Ibrahima Sow', balance: 9_000 });
    pullDown();
    // Read straight after the pull, before the reply can land: the old balance must not give way
    // to a loader.
    expect(screen.getByText(gnf('185 000'))).toBeInTheDocument();
    expect(await screen.findByText(gnf('9 000'))).toBeInTheDocument();
    expect(loads()).toBe(2);
  });

  it('opens the history above it, and goes to the runs in place of the stack', async () => {
    const router = await show();
    fireEvent.click(screen.getByRole('button', { name: /^Historique des livraisons/ }));
    await vi.waitFor(() => expect(router.currentLocation.value).toBe('/agent/historique'));
    // The router is called directly here, outside any event helper, so `act` lets React draw the
    // page it returns to.
    act(() => router.pop());
    fireEvent.click(await screen.findByRole('button', { name: /^Prochaines tournées/ }));
    expect(await screen.findByText('Mes tournées')).toBeInTheDocument();
    expect(router.currentLocation.value).toBe('/agent');
    // Nothing is left to go back to: the runs took the place of the profile and of what lay
    // beneath it.
    expect(router.canPop()).toBe(false);
  });
});

describe('the withdraw sheet', () => {
  it('starts from the last withdrawal and the balance, sends part of it once, then toasts and refreshes', async () => {
    await show();
    await openSheet();
    // The provider and the number come from the newest withdrawal in the list, and the amount
    // offered is the whole balance.
    expect(sheet().getByRole('button', { name: 'Orange Money' })).toHaveAttribute('aria-pressed', 'true');
    expect(field('Numéro qui reçoit')).toHaveValue('624 00 00 03');
    expect(sheet().getByText('+224')).toBeInTheDocument();
    expect(field('Montant (GNF)')).toHaveValue(`185${NB}000`);
    expect(sheet().getByText(`Disponible : ${gnf('185 000')}`)).toBeInTheDocument();
    // Letters and spaces are dropped from the amount, and the digits are grouped again with a
    // no-break space.
    type('Montant (GNF)', '100 000 GNF');
    expect(field('Montant (GNF)')).toHaveValue(`100${NB}000`);
    fireEvent.click(sheet().getByRole('button', { name: 'MTN MoMo' }));
    // The spaces around the number are not sent, those inside it are, as the body below shows.
    type('Numéro qui reçoit', ' 664 00 00 03 ');
    // Taken before the tap and read after it: the array fills as requests go out.
    const bodies = sentBodies('POST', '/agent/withdrawals/');
    await doubleTap(sendButton());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(withoutKeys(bodies)).toEqual([{ amount: 100000, provider: 'mtn_momo', phone: '664 00 00 03' }]);
    expect(screen.queryByRole('form')).toBeNull();
    // 185 000 - 100 000 = 85 000, read from the reloaded profile.
    expect(await screen.findByText(gnf('85 000'))).toBeInTheDocument();
    const rows = within(screen.getByRole('region', { name: 'Mes retraits' })).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent(/^100 000 GNFMTN MoMo · \+224 664 00 00 03 · .*En attente$/);
    // The page's, the one just before the request went, and the page's again.
    expect([posts(), loads()]).toEqual([1, 3]);
    // One withdrawal tells the page beneath once, despite the double tap and the several loads.
    expect(figureChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the server’s refusal under its field, keeps what was typed, and sends again', async () => {
    await show();
    await openSheet();
    // 20 000 is under the minimum of 50 000 and still goes out: the sheet leaves that check to the
    // server.
    type('Montant (GNF)', '20000');
    fireEvent.click(sendButton());
    expect(await sheet().findByText('Le retrait minimum est de 50 000 GNF.')).toBeInTheDocument();
    expect(field('Montant (GNF)')).toHaveAttribute('aria-invalid', 'true');
    expect(field('Montant (GNF)')).toHaveValue(`20${NB}000`);
    // The message can show before the button is back on, and a tap on a disabled button would send
    // nothing.
    await vi.waitFor(() => expect(sendButton()).toBeEnabled());
    type('Montant (GNF)', '50000');
    fireEvent.click(sendButton());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(posts()).toBe(2);
  });

  it.each([
    [
      'a refusal that names no field',
      { detail: 'Retraits suspendus ce soir.' },
      'Retraits suspendus ce soir.',
    ],
    ['an empty number', { phone: ['Numéro de téléphone invalide.'] }, 'Numéro de téléphone invalide.'],
  ])('shows %s in red above the button', async (_name, body, message) => {
    await show();
    await openSheet();
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'status', status: 400, body } });
    fireEvent.click(sendButton());
    // An error keyed by `phone` is found in the same alert as one that names no field.
    expect(await sheet().findByRole('alert')).toHaveTextContent(message);
  });

  it('asks for 0 when the amount is cleared: the server decides', async () => {
    await show();
    await openSheet();
    type('Montant (GNF)', '');
    const bodies = sentBodies('POST', '/agent/withdrawals/');
    fireEvent.click(sendButton());
    expect(await sheet().findByText('Le retrait minimum est de 50 000 GNF.')).toBeInTheDocument();
    // A cleared amount goes as the number 0; it is neither left out nor held back by the sheet.
    expect(withoutKeys(bodies)).toEqual([{ amount: 0, provider: 'orange_money', phone: '624 00 00 03' }]);
  });

  it('closes, toasts and refreshes when the server took the request but its reply does not read', async () => {
    await show();
    await openSheet();
    // The 201 settles that the withdrawal was taken. The body lacks most of its fields, yet the
    // sheet must treat this as a success and not as a doubt.
    faults.add({
      path: '/agent/withdrawals/',
      method: 'POST',
      fault: { kind: 'raw', status: 201, body: '{"id": 99, "amount": 185000}' },
    });
    fireEvent.click(sendButton());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(screen.queryByRole('form')).toBeNull();
    // The same three loads as after a reply that reads: the page's, the one before sending, and
    // the refresh.
    await vi.waitFor(() => expect(loads()).toBe(3));
  });

  it('after a lost answer, reads the profile before anything else goes: one withdrawal in all', async () => {
    // Made here and not by the page helper, so that the test can spy on the very `api` the page
    // uses.
    const objects = await courierObjects();
    await openCourierPage('/agent/profil', objects);
    await screen.findByText('Disponible');
    await openSheet();
    type('Montant (GNF)', '50000');
    // The fake carries out the withdrawal and only its answer is lost, which is why the balance
    // ends at 185 000 - 50 000 = 135 000.
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'dropAnswer' } });
    const offline = new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
    // Read before the spy is set, so it does not enter the count of `reads`.
    const profile = await objects.api.courierProfile();
    // The first value answers the read just before sending, the failure the one after the lost
    // answer. Once both are used, the spy calls the real method.
    const reads = vi
      .spyOn(objects.api, 'courierProfile')
      .mockResolvedValueOnce(profile)
      .mockRejectedValueOnce(offline);
    fireEvent.click(sendButton());
    expect(await sheet().findByText(/^Connexion impossible : nous ne savons pas encore/)).toBeInTheDocument();
    // The read after the loss failed, so the sheet still shows the balance it knew.
    expect(sheet().getByText(`Disponible : ${gnf('185 000')}`)).toBeInTheDocument();
    // One more tap, once the button is back, reads the profile, finds the withdrawal and sends nothing.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.click(sendButton());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(screen.queryByRole('form')).toBeNull();
    expect(await screen.findByText(gnf('135 000'))).toBeInTheDocument();
    // Four reads since the spy was set: before sending, after the loss, on the second tap, and the
    // page's refresh.
    expect([posts(), reads.mock.calls.length]).toEqual([1, 4]);
  });

  it('after a lost answer that did not go, waits until it can no longer land, then sends it under its key', async () => {
    // Only `Date` is faked. Timers stay real, so requests and `waitFor` go on while the clock can
    // be moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const objects = await courierObjects();
    await openCourierPage('/agent/profil', objects);
    await screen.findByText('Disponible');
    await openSheet();
    type('Montant (GNF)', '50000');
    // Unlike `dropAnswer`, the withdrawal is not carried out, though the fake still counts the
    // request as seen.
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'drop' } });
    const profile = await objects.api.courierProfile();
    // The second read has its own balance, 120 000, to prove that the sheet draws the profile read
    // after the loss.
    vi.spyOn(objects.api, 'courierProfile')
      .mockResolvedValueOnce(profile)
      .mockResolvedValueOnce(new CourierProfile({ ...profile, balance: 120_000 }));
    const bodies = sentBodies('POST', '/agent/withdrawals/');
    fireEvent.click(sendButton());
    // The first read after it never says it may be asked again: it may still land.
    expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
    expect(sheet().getByText(`Disponible : ${gnf('120 000')}`)).toBeInTheDocument();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(sendButton()).toHaveTextContent('Vérifier');
    expect(posts()).toBe(1);
    // Past the time it could land, a read that misses it says so; the same withdrawal goes again
    // under the same key.
    vi.setSystemTime(Date.now() + 3 * 60_000);
    // Still labelled "Vérifier", so this tap reads the profile and sends nothing: the count stays
    // at 1 and only then does the label change.
    fireEvent.click(sendButton());
    expect(
      await sheet().findByText('Le retrait n’a pas été enregistré : vous pouvez le demander à nouveau.'),
    ).toBeInTheDocument();
    expect([posts(), sendButton().textContent]).toEqual([1, 'Demander le retrait']);
    fireEvent.click(sendButton());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(posts()).toBe(2);
    // The same key marks both requests as one withdrawal, so a server that had received the first
    // could tell the second is a repeat.
    const [first, again] = bodies.map((b) => (JSON.parse(b) as { idempotency_key: string }).idempotency_key);
    expect(again).toBe(first);
    vi.useRealTimers();
  });

  it('closed while a lost withdrawal is unknown: the page reads the profile again and says it went', async () => {
    const objects = await courierObjects();
    await openCourierPage('/agent/profil', objects);
    await screen.findByText('Disponible');
    await openSheet();
    type('Montant (GNF)', '50000');
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'dropAnswer' } });
    const offline = new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
    // The argument is evaluated once the spy is in place but before any value is queued, so this
    // inner call still reaches the fake and returns the real profile.
    vi.spyOn(objects.api, 'courierProfile')
      .mockResolvedValueOnce(await objects.api.courierProfile())
      .mockRejectedValueOnce(offline);
    fireEvent.click(sendButton());
    expect(await sheet().findByText(/^Connexion impossible : nous ne savons pas encore/)).toBeInTheDocument();
    // Closing in doubt hands the question to the page, whose own read finds the withdrawal and the
    // balance of 135 000.
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    expect(await screen.findByText(gnf('135 000'))).toBeInTheDocument();
    expect(screen.getByText(SENT)).toBeInTheDocument();
    expect(posts()).toBe(1);
  });

  it('closes with nothing done from its close button', async () => {
    await show();
    await openSheet();
    type('Montant (GNF)', '1');
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    await vi.waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    // With nothing sent there is no doubt to settle, so closing does not reload the profile.
    expect([posts(), loads()]).toEqual([0, 1]);
    expect(screen.queryByText(SENT)).toBeNull();
    expect(figureChanged).not.toHaveBeenCalled();
    // A new opening starts afresh.
    await act(async () => {});
    await openSheet();
    // The 1 typed before closing is gone, and the whole balance is offered again.
    expect(field('Montant (GNF)')).toHaveValue(`185${NB}000`);
  });
});

describe('a request in doubt', () => {
  const offline = () => new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
  const NOT_KNOWN = /^Connexion impossible : nous ne savons pas encore/;

  it('closed while the page reads the profile, the sheet opened again sends nothing more', async () => {
    const objects = await courierObjects();
    await openCourierPage('/agent/profil', objects);
    await screen.findByText('Disponible');
    const profile = await objects.api.courierProfile();
    // Keeps hold of the promise's `resolve`, so the test decides when the page's read ends.
    let reload!: (p: CourierProfile) => void;
    // In order: the read before sending, the failed one after the loss, then the page's, left
    // hanging. Later calls reach the fake.
    const reads = vi
      .spyOn(objects.api, 'courierProfile')
      .mockResolvedValueOnce(profile)
      .mockRejectedValueOnce(offline())
      .mockReturnValueOnce(new Promise((res) => (reload = res)));
    await openSheet();
    type('Montant (GNF)', '50000');
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'dropAnswer' } });
    fireEvent.click(sendButton());
    expect(await sheet().findByText(NOT_KNOWN)).toBeInTheDocument();
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    // The third call is the page's own read, so from here on it is under way and unanswered.
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(3));
    // The page says when it will know.
    expect(screen.getByText(KNOWN_AT)).toBeInTheDocument();
    await openSheet();
    type('Montant (GNF)', '50000');
    // Asks for the same amount while the first request is still unsettled. The sheet closes, and
    // the count further down stays at one request.
    fireEvent.click(sendButton());
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    // The held read ends with a profile taken before the withdrawal, at 185 000. That late answer
    // must not be what the page settles on.
    await act(async () => reload(profile));
    expect(await screen.findByText(gnf('135 000'))).toBeInTheDocument();
    expect(posts()).toBe(1);
    expect(screen.queryByText(KNOWN_AT)).toBeNull();
  });

  it('after a restart, the profile says the request went, and the next one is counted afresh', async () => {
    // The one thing both starts share on the phone's side: what the second knows of the first
    // request has to come from here.
    const backend = new MemoryKvBackend();
    const start = async () => {
      const objects = await courierObjects();
      // Replaces the preferences made by `courierObjects` with ones kept in the shared store.
      return { ...objects, prefs: await followingPrefs(backend, objects.session) };
    };
    const first = await start();
    await openCourierPage('/agent/profil', first);
    await screen.findByText('Disponible');
    // Every read after the first fails, so this run cannot learn what became of its request.
    vi.spyOn(first.api, 'courierProfile')
      .mockResolvedValueOnce(await first.api.courierProfile())
      .mockRejectedValue(offline());
    await openSheet();
    type('Montant (GNF)', '50000');
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'dropAnswer' } });
    fireEvent.click(sendButton());
    expect(await sheet().findByText(NOT_KNOWN)).toBeInTheDocument();
    // Unmounts the page with the doubt still open, as when the app is stopped.
    cleanup();

    // New objects carry no spy, so this start reads the real profile and can settle the doubt
    // without a tap.
    await openCourierPage('/agent/profil', await start());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    // The balance comes with the profile's own answer, which may land after the word.
    expect(await screen.findByText(gnf('135 000'))).toBeInTheDocument();
    await openSheet();
    type('Montant (GNF)', '50000');
    // Same amount as the request already settled, but this one does not land. Answering `SENT`
    // here would mean the old withdrawal had been taken for the new one.
    faults.add({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'drop' } });
    fireEvent.click(sendButton());
    expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
    // One request from each start: the restart itself sent nothing.
    expect(posts()).toBe(2);
  });
});

/** Preferences over a phone's own store, following who is signed in, as at each start. */
async function followingPrefs(backend: MemoryKvBackend, session: Parameters<Prefs['followUser']>[0]) {
  // Opening the store again on the same backend is what brings back the values written by an
  // earlier start.
  const prefs = new Prefs(await PrefsStore.open(backend), makeTestClient().client);
  prefs.followUser(session);
  return prefs;
}

/*
 * Exercises the wallet page and its withdrawal sheet against a fake server that can refuse, delay
 * or lose a request or its answer. show() opens the page on an Api it also returns, so a test can
 * script the wallet reads one by one. The order of those answers matters: the sheet reads the
 * wallet just before a withdrawal goes and again when its outcome is unclear, and the page reads
 * it after one is accepted. Counting the withdrawal requests then proves that one in doubt is not
 * sent a second time.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { WalletInfo, WalletWithdrawal } from '@/api/models/wallet';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { MemoryKvBackend } from '@/platform/kvStore';
import { NOT_KNOWN } from '@/screens/payments';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import type { AppObjects } from '@/state/objects';
import { toasts } from '@/state/toasts';
import { asRead } from '@/test/asDrawn';
import { heldAnswer } from '@/test/held';
import { makeTestClient, makeTestObjects, sentBodies, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { WalletScreen } from './WalletScreen';
import { pullDown } from '@/test/taps';
import { fakeSettled } from '@/test/held';

// The demo customer's wallet in the fake: 185 000 GNF, a minimum of 10 000, a pending withdrawal
// of 40 000 to +224 621 00 00 01 and two paid ones; seven movements, the newest first.
let router: Router;
// The fake's demo customer, whom the token 'A1' signs in.
const CUSTOMER = 1;

/**
 * Replaces the objects' api with one signed in by token 'A1'. The preferences get their owner
 * before the page is drawn, so it finds that account's saved state from the start. Passing null
 * leaves both owner and session user unset; leaving the argument out gives the demo customer.
 */
async function show(objects?: AppObjects, owner: number | null = CUSTOMER) {
  objects ??= await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  await objects.prefs.store.setOwner(owner);
  // The account signed in, as the phone's stores follow it.
  if (owner !== null) objects.session.setUser(testUser({ id: owner }));
  router = await renderPages({ ...objects, api }, [route('/wallet', () => <WalletScreen />)], {
    strict: true,
  });
  act(() => void router.push('/wallet'));
  // The balance label is drawn only once the wallet has loaded, so tests of a failed first load
  // cannot use this helper.
  await screen.findByText('Solde');
  return api;
}

// Queries read the no-break spaces of amounts as plain ones.
const NB = ' ';
/**
 * Counts what reached the fake server. A read answered by a stub of api.wallet does not appear
 * here; such tests count the spy's calls instead.
 */
const loads = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/wallet/').length;
const posts = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/wallet/withdraw/').length;
const serve = (json: object) =>
  faults.add({ path: '/wallet/', method: 'GET', fault: { kind: 'raw', body: JSON.stringify(json) } });
const withdrawButton = () => screen.getByRole('button', { name: 'Retirer vers mobile money' });
/**
 * The page's button and the sheet's form have the same name, so the role is what tells them apart.
 */
const sheet = () => within(screen.getByRole('form', { name: 'Retirer vers mobile money' }));
const field = (name: string) => sheet().getByLabelText(name);
/**
 * Sets the whole value in one change event, replacing whatever the field held, including the
 * amount filled in beforehand.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
// "Vérifier" while a withdrawal is in doubt: a tap then only reads the wallet.
const sendButton = () => sheet().getByRole('button', { name: /^(Retirer|Vérifier)$/ });
const send = () => fireEvent.click(sendButton());
/**
 * The hour depends on the clock, so only its form is matched: "à 14 h 05." fits.
 */
const KNOWN_AT = /^Nous ne savons pas encore si le retrait a été enregistré : nous le saurons à \d+ h \d\d\./;
const toast = () => screen.getByRole('status');

/**
 * Changes the balance alone; movements and withdrawals stay those of the wallet given.
 */
const withBalance = (w: WalletInfo, balance: number) => new WalletInfo({ ...w, balance });
/**
 * A promise the test settles when it chooses. The executor runs at once, so release is already
 * assigned when the pair is returned.
 */
const held = <T,>() => {
  let release!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    release = res;
  });
  return { promise, release };
};

async function openSheet() {
  fireEvent.click(withdrawButton());
  await screen.findByRole('form', { name: 'Retirer vers mobile money' });
}

describe('WalletScreen', () => {
  it('shows the balance, the pending withdrawal alone and the movements, from one request', async () => {
    await show();
    expect(screen.getByText(`185${NB}000`)).toBeInTheDocument();
    expect(withdrawButton()).toBeEnabled();
    expect(screen.queryByText(/Retrait possible dès/)).toBeNull();
    const cards = within(screen.getByRole('list', { name: 'Votre portefeuille' })).getAllByRole('listitem');
    // textContent joins a card's title and caption with nothing between them, hence the words run
    // together.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Rembourséà l’instant',
      'Payezune commande',
      'Retirezvers mobile money',
    ]);
    const pending = within(screen.getByRole('region', { name: 'En cours' }));
    // Raw text content keeps no-break spaces, so they are written out here, unlike in the text
    // queries around it.
    expect(pending.getAllByText(/^Retrait de/).map((r) => r.textContent)).toEqual([
      'Retrait de 40\u00a0000\u00a0GNF vers le +224 621 00 00 01\u00a0: en cours de traitement.',
    ]);
    const movements = within(screen.getByRole('region', { name: 'Mouvements' }));
    expect(movements.getByText(`+4${NB}800${NB}000${NB}GNF`)).toBeInTheDocument();
    // The sign is the true minus character, U+2212; an ordinary hyphen would not match.
    expect(movements.getByText(`\u2212210${NB}000${NB}GNF`)).toBeInTheDocument();
    expect(movements.getByText(/· SV2026-00029$/)).toBeInTheDocument();
    expect(loads()).toBe(1);
  });

  it('below the minimum: the button is off and says from when; no pending caption, the empty movements', async () => {
    // A balance of 40 000 is under the minimum of 50 000, which turns the button off. The only
    // withdrawal is already paid, so the pending section has nothing to show.
    serve({
      balance: 40_000,
      min_withdrawal: 50_000,
      entries: [],
      withdrawals: [{ amount: 5_000, status: 'paid', status_label: 'Payé', phone: '622112233' }],
    });
    await show();
    expect(withdrawButton()).toBeDisabled();
    expect(screen.getByText(`Retrait possible dès 50${NB}000${NB}GNF.`)).toBeInTheDocument();
    expect(screen.queryByText('En cours')).toBeNull();
    expect(screen.getByText('Aucun mouvement pour l’instant.')).toBeInTheDocument();
    expect(
      screen.getByText('Un remboursement, un paiement ou un retrait apparaîtra ici.'),
    ).toBeInTheDocument();
  });

  it.each([
    [
      'the server’s message',
      { kind: 'status', status: 503, body: { detail: 'Service en maintenance.' } },
      'Service en maintenance.',
    ],
    [
      '“Erreur de chargement.” for a reply it cannot read',
      { kind: 'raw', body: '{"entries": [{"amount": 5}]}' },
      'Erreur de chargement.',
    ],
  ] as const)('a failed load shows %s and loads again on retry', async (_name, fault, message) => {
    // The first load uses this fault up, so the retry gets the ordinary wallet.
    faults.add({ path: '/wallet/', method: 'GET', fault });
    // Set up by hand because show() would wait for a balance that a failed load does not draw.
    const objects = await makeTestObjects();
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    router = await renderPages({ ...objects, api }, [route('/wallet', () => <WalletScreen />)], {
      strict: true,
    });
    act(() => void router.push('/wallet'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Solde')).toBeInTheDocument();
  });

  it('keeps the figures while a refresh runs, then shows its answer, or the error view', async () => {
    const api = await show();
    let answer!: (w: WalletInfo) => void;
    // Read before the spy exists, so this is the fake's own wallet, to be altered and replayed.
    const fresh = await api.wallet();
    // Left unanswered on purpose, so that the old figures can be checked while the refresh is
    // running.
    vi.spyOn(api, 'wallet').mockReturnValueOnce(new Promise((res) => (answer = res)));
    pullDown();
    expect(screen.getByText(`185${NB}000`)).toBeInTheDocument();
    await act(async () => answer(withBalance(fresh, 9_000)));
    expect(screen.getByText(`9${NB}000`)).toBeInTheDocument();
    // The stub held a single answer, so the next pull goes to the fake server and meets this
    // fault.
    faults.add({
      path: '/wallet/',
      method: 'GET',
      fault: { kind: 'status', status: 500, body: { detail: 'Panne.' } },
    });
    pullDown();
    expect(await screen.findByText('Panne.')).toBeInTheDocument();
    expect(screen.queryByText('Solde')).toBeNull();
  });
  it('shows the newest load when an older one answers last', async () => {
    const api = await show();
    const fresh = await api.wallet();
    const older = held<WalletInfo>();
    const newer = held<WalletInfo>();
    // Three reads in order: the pull, held back; the sheet's read before sending, answered at
    // once; the page's reload after the withdrawal, held back.
    const load = vi
      .spyOn(api, 'wallet')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(fresh)
      .mockReturnValueOnce(newer.promise);
    // A pull, then an accepted withdrawal's reload while it runs.
    pullDown();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', '20000');
    send();
    // The third call shows that both held reads are under way, which the reversed order of release
    // below needs.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    // 185 000 less the 20 000 withdrawn. The newer load answers first.
    await act(async () => newer.release(withBalance(fresh, 165_000)));
    // A balance of 1 would stand out on screen if the late answer were allowed to overwrite the
    // newer one.
    await act(async () => older.release(withBalance(fresh, 1)));
    expect(screen.getByText(`165${NB}000`)).toBeInTheDocument();
    expect(screen.queryByText('1', { exact: true })).toBeNull();
  });
});

describe('the withdrawal sheet', () => {
  it('sends the chosen operator, the number typed and the amount, then toasts and reloads', async () => {
    await show();
    await openSheet();
    // The sheet opens with the whole balance as the amount. Input values are compared exactly, so
    // the no-break space is spelled out.
    expect(field('Montant (GNF)')).toHaveValue('185\u00a0000');
    expect(sheet().getByText(`Solde : 185${NB}000${NB}GNF`)).toBeInTheDocument();
    expect(sheet().getByText('+224')).toBeInTheDocument();
    expect(sheet().getByRole('button', { name: 'Orange Money' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(sheet().getByRole('button', { name: 'MTN MoMo' }));
    // The outer spaces must go and the inner ones stay: the request below holds '622 11 22 33'.
    // The amount typed with a space goes as the number 60000.
    type('Numéro qui reçoit', ' 622 11 22 33 ');
    type('Montant (GNF)', '60 000');
    // Must start recording before the tap, or the request would already be gone.
    const bodies = sentBodies('POST', '/wallet/withdraw/');
    send();
    expect(
      await screen.findByText('Retrait demandé : l’argent arrive sur votre mobile money.'),
    ).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // The key is matched by its shape, 32 hexadecimal digits, as the test cannot know its value.
    expect(JSON.parse(bodies[0]!)).toEqual({
      amount: 60000,
      phone: '622 11 22 33',
      provider: 'mtn_momo',
      idempotency_key: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(screen.queryByRole('form')).toBeNull();
    expect(
      await screen.findByText(
        `Retrait de 60${NB}000${NB}GNF vers le +224 622 11 22 33 : en cours de traitement.`,
      ),
    ).toBeInTheDocument();
    // The page's, the one just before the withdrawal went, and the page's again.
    expect(loads()).toBe(3);
  });

  // Each row spoils one field. The twenty-digit amount is far beyond 9 007 199 254 740 991, the
  // largest integer a JavaScript number holds without risk of rounding, so it must be refused and
  // not sent altered.
  it.each([
    [
      'a decimal comma',
      'Montant (GNF)',
      '1 500,50',
      'Écrivez le montant en GNF entiers, sans virgule ni point.',
    ],
    ['an emptied amount', 'Montant (GNF)', '', 'Indiquez le montant à retirer.'],
    ['an amount past what is sent exactly', 'Montant (GNF)', '12345678901234567890', 'Montant trop élevé'],
    [
      'a short number',
      'Numéro qui reçoit',
      '62211',
      'Le numéro compte 9 chiffres, par exemple 622 11 22 33.',
    ],
  ])('refuses %s under its field and sends nothing', async (_name, label, value, message) => {
    await show();
    await openSheet();
    // Fills in a good number first, so that only the row's own field is wrong; for the last row
    // the next line overwrites it.
    type('Numéro qui reçoit', '622 11 22 33');
    type(label, value);
    send();
    const input = field(label);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Finds the message through the field's aria-errormessage, which proves the two are linked and
    // not merely both on the page.
    expect(document.getElementById(input.getAttribute('aria-errormessage')!)).toHaveTextContent(message);
    expect(posts()).toBe(0);
  });

  it.each([
    ['the number', 'Numéro qui reçoit', '622 11 22 33', 'Indiquez le numéro qui reçoit l’argent.'],
    ['the amount', 'Montant (GNF)', '20000', 'Indiquez le montant à retirer.'],
  ])('takes %s’s message away once it is filled, leaving the other field’s', async (...row) => {
    const [, label, filled, message] = row;
    await show();
    await openSheet();
    type('Numéro qui reçoit', '');
    type('Montant (GNF)', '');
    // Both fields are empty, so this raises two messages; filling one in must leave the other.
    send();
    expect(sheet().getByText(message)).toBeInTheDocument();
    type(label, filled);
    expect(sheet().queryByText(message)).toBeNull();
    expect(field(label)).toHaveAttribute('aria-invalid', 'false');
    // The other field is still empty and still says so.
    expect(sheet().getAllByRole('alert')).toHaveLength(1);
    expect(posts()).toBe(0);
  });

  it('shows the server’s refusal under its field, and sends again once corrected', async () => {
    await show();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    // 5 000 passes the sheet's own checks but is under the fake's minimum of 10 000, so the
    // refusal comes from the server. That makes two requests in all once 20 000 is sent.
    type('Montant (GNF)', '5000');
    send();
    expect(await sheet().findByText('Le retrait minimum est de 10 000 GNF.')).toBeInTheDocument();
    expect(field('Montant (GNF)')).toHaveAttribute('aria-invalid', 'true');
    type('Montant (GNF)', '20000');
    send();
    await vi.waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    expect(posts()).toBe(2);
  });

  it('sends once for two taps and an Enter, and the button is off meanwhile', async () => {
    await show();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    // Keeps the first request on its way long enough for the second tap and the submit to arrive
    // during it.
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'delay', ms: 50 } });
    send();
    send();
    // Pressing Enter submits the form without a click on the button, so a disabled button alone
    // would not stop it.
    fireEvent.submit(screen.getByRole('form'));
    expect(sendButton()).toBeDisabled();
    await vi.waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    expect(posts()).toBe(1);
  });

  it('closes as accepted when a withdrawal whose answer was lost shows as pending', async () => {
    await show();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', '20000');
    // The server records the withdrawal and only its answer is lost. The sheet must learn of it by
    // reading the wallet, not by sending again.
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
    send();
    expect(
      await screen.findByText('Retrait demandé : l’argent arrive sur votre mobile money.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('form')).toBeNull();
    expect(posts()).toBe(1);
    expect(await screen.findByText(/^Retrait de 20 000/)).toBeInTheDocument();
  });

  it('closes as accepted when the server took it but its reply does not read, once the wallet shows it', async () => {
    await show();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    // The withdrawal is carried out, then answered with 201 and a body that is not JSON. A success
    // status alone does not tell the sheet enough, so it goes by the wallet.
    faults.add({
      path: '/wallet/withdraw/',
      method: 'POST',
      fault: { kind: 'statusAfter', status: 201, raw: 'ok' },
    });
    send();
    expect(
      await screen.findByText('Retrait demandé : l’argent arrive sur votre mobile money.'),
    ).toBeInTheDocument();
    expect(posts()).toBe(1);
  });

  it('closes as accepted when the lost withdrawal was already paid by the time the wallet is read', async () => {
    const api = await show();
    const reply = await api.wallet();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', '20000');
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
    // The team pays it at once: it is no longer pending when the sheet reads the wallet.
    const paid = new WalletWithdrawal({
      amount: 20_000,
      status: 'paid',
      statusLabel: 'Payé',
      phone: '622112233',
    });
    // The first answer is the read before sending, the second the read after the lost answer. The
    // new withdrawal is in the second but already paid, so looking only among pending ones would
    // not find it.
    vi.spyOn(api, 'wallet')
      .mockResolvedValueOnce(reply)
      .mockResolvedValueOnce(
        new WalletInfo({ ...reply, balance: 165_000, withdrawals: [paid, ...reply.withdrawals] }),
      );
    send();
    expect(
      await screen.findByText('Retrait demandé : l’argent arrive sur votre mobile money.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('form')).toBeNull();
    expect(posts()).toBe(1);
  });

  it('after a lost answer, a tap only reads the wallet until it says what happened', async () => {
    // Only Date is faked: the clock can be moved by hand while the timers behind waitFor keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = await show();
    const fresh = await api.wallet();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', '20000');
    // Nothing reaches the server, and the wallet cannot be read after it either, twice.
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'drop' } });
    const offline = new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
    // Answers the read before sending, then fails the next two. Once these are used up the spy
    // calls the real method, so the fourth read gets the fake's wallet.
    const wallet = vi
      .spyOn(api, 'wallet')
      .mockResolvedValueOnce(fresh)
      .mockRejectedValueOnce(offline)
      .mockRejectedValueOnce(offline);
    const button = sendButton;
    send();
    expect(await sheet().findByText(/^Connexion impossible : nous ne savons pas encore/)).toBeInTheDocument();
    expect(button()).toHaveTextContent('Vérifier');
    // One request sent; two reads, one before it and the failed one after it.
    expect([posts(), wallet.mock.calls.length]).toEqual([1, 2]);
    // Still unknown: the next tap, once the button is back, reads the wallet and sends nothing.
    await vi.waitFor(() => expect(button()).toBeEnabled());
    send();
    await vi.waitFor(() => expect(wallet).toHaveBeenCalledTimes(3));
    await vi.waitFor(() => expect(button()).toBeEnabled());
    expect(sheet().getByText(/^Connexion impossible : nous ne savons pas encore/)).toBeInTheDocument();
    expect(posts()).toBe(1);
    // The wallet answers without it while it may still land: the sheet says when it will know.
    send();
    expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
    expect([posts(), wallet.mock.calls.length]).toEqual([1, 4]);
    await vi.waitFor(() => expect(button()).toBeEnabled());
    // Past that time, a read without it says so, and sends nothing yet.
    vi.setSystemTime(Date.now() + 3 * 60_000);
    send();
    expect(
      await sheet().findByText('Le retrait n’a pas été enregistré : vous pouvez le demander à nouveau.'),
    ).toBeInTheDocument();
    expect([posts(), wallet.mock.calls.length]).toEqual([1, 5]);
    // Now it may go, counted against one more read.
    await vi.waitFor(() => expect(button()).toBeEnabled());
    send();
    expect(
      await screen.findByText('Retrait demandé : l’argent arrive sur votre mobile money.'),
    ).toBeInTheDocument();
    // The fifth read settled the doubt. This tap adds the read before sending, the second request
    // and the page's reload, making seven reads.
    expect([posts(), wallet.mock.calls.length]).toEqual([2, 7]);
    vi.useRealTimers();
  });

  it('while the wallet is read after a lost answer, the button is off and taps send nothing', async () => {
    const api = await show();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', '20000');
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
    const reading = held<WalletInfo>();
    const wallet = vi
      .spyOn(api, 'wallet')
      .mockResolvedValueOnce(await api.wallet())
      .mockReturnValueOnce(reading.promise);
    send();
    await vi.waitFor(() => expect(wallet).toHaveBeenCalledTimes(2));
    expect(sendButton()).toBeDisabled();
    send();
    // Submits the form directly, since the click above is already stopped by the disabled button.
    fireEvent.submit(screen.getByRole('form'));
    // Removed first, so that the wallet released on the next line is read from the fake.
    wallet.mockRestore();
    await act(async () => reading.release(await api.wallet()));
    expect(
      await screen.findByText('Retrait demandé : l’argent arrive sur votre mobile money.'),
    ).toBeInTheDocument();
    expect(posts()).toBe(1);
  });

  it('shows the balance read after a lost answer, and when it will know', async () => {
    const api = await show();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'drop' } });
    const fresh = await api.wallet();
    // The second read has a lower balance but the same withdrawals. The sheet shows the new figure
    // yet stays in doubt: a lower balance alone does not prove that this withdrawal went.
    vi.spyOn(api, 'wallet').mockResolvedValueOnce(fresh).mockResolvedValueOnce(withBalance(fresh, 150_000));
    send();
    expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
    expect(sheet().getByText(`Solde : 150${NB}000${NB}GNF`)).toBeInTheDocument();
  });

  it('closed before the wallet said what happened: the page reads the wallet again and says it went', async () => {
    const api = await show();
    await openSheet();
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', '20000');
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
    const offline = new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
    // The argument is read before anything is queued, so it is the fake's wallet. It serves the
    // read before sending; the one after the lost answer fails, and later ones reach the fake.
    vi.spyOn(api, 'wallet')
      .mockResolvedValueOnce(await api.wallet())
      .mockRejectedValueOnce(offline);
    send();
    expect(await sheet().findByText(/^Connexion impossible : nous ne savons pas encore/)).toBeInTheDocument();
    // Closing leaves the question to the page, whose own read finds the withdrawal and brings the
    // toast the sheet could not give.
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    expect(await screen.findByText(/^Retrait de 20 000/)).toBeInTheDocument();
    expect(toast()).toHaveTextContent('Retrait demandé : l’argent arrive sur votre mobile money.');
    expect(posts()).toBe(1);
  });

  it('closed by its button: no toast, no reload', async () => {
    await show();
    await openSheet();
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('form')).toBeNull();
    expect(toast()).toBeEmptyDOMElement();
    expect(loads()).toBe(1);
    expect(posts()).toBe(0);
  });
});

describe('a withdrawal in doubt', () => {
  // Compared with what the toast function received, not with text read from the screen, so the
  // no-break space has to be exact.
  const WITHDRAWN = 'Retrait demandé\u00a0: l’argent arrive sur votre mobile money.';
  const NOT_TAKEN = 'Le retrait n’a pas été enregistré\u00a0: vous pouvez le demander à nouveau.';
  const offline = () => new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
  // Counts the toasts with exactly this text, so a message given twice is noticed.
  const said = (spy: { mock: { calls: unknown[][] } }, text: string) =>
    spy.mock.calls.filter(([message]) => message === text).length;
  /** The server's wallet now, read past any stub. */
  const serverBalance = async () => (await new Api(makeTestClient({ access: 'A1' }).client).wallet()).balance;
  /** A phone whose preferences outlive a restart. */
  const phone = () => {
    // Made once for each phone. Every call of the returned function opens new preferences over the
    // same storage, which is what a restart looks like.
    const backend = new MemoryKvBackend();
    return async () => ({
      ...(await makeTestObjects()),
      prefs: new Prefs(await PrefsStore.open(backend), makeTestClient().client),
    });
  };
  const withdraw = (amount: string) => {
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', amount);
    send();
  };

  // In the first row the server took 15 000 of the 185 000, leaving 170 000, and one toast is due.
  // In the second the request never arrived, so the balance is whole and no toast may appear.
  it.each([
    ['taken, its answer lost', 'dropAnswer', 170_000, 1],
    ['lost before it reached the server', 'drop', 185_000, 0],
  ] as const)(
    '%s: closed while the page reads the wallet, the sheet opened again only reads it',
    async (_name, lost, balance, toasted) => {
      const api = await show();
      const fresh = await api.wallet();
      const reload = held<WalletInfo>();
      // Read by read: the one before sending, the failed one after it, and the page's reload, held
      // open. The tap in the reopened sheet is the fourth and reaches the fake.
      const wallet = vi
        .spyOn(api, 'wallet')
        .mockResolvedValueOnce(fresh)
        .mockRejectedValueOnce(offline())
        .mockReturnValueOnce(reload.promise);
      const shown = vi.spyOn(toasts, 'show');
      await openSheet();
      faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: lost } });
      withdraw('15000');
      expect(await sheet().findByText(asRead(NOT_KNOWN))).toBeInTheDocument();
      fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
      await waitFor(() => expect(wallet).toHaveBeenCalledTimes(3));
      // The old figures stay while the page reads again; it says when it will know.
      expect(screen.getByText(`185${NB}000`)).toBeInTheDocument();
      expect(screen.getByText(KNOWN_AT)).toBeInTheDocument();
      await openSheet();
      expect(sheet().getByText(KNOWN_AT)).toBeInTheDocument();
      expect(sendButton()).toHaveTextContent('Vérifier');
      send();
      if (toasted) await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
      else expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
      // This older wallet does not list the withdrawal. Arriving after the sheet's newer read, it
      // must neither bring back the doubt nor cause another toast.
      await act(async () => reload.release(fresh));
      await act(fakeSettled);
      expect(posts()).toBe(1);
      expect(await serverBalance()).toBe(balance);
      // The second count is zero in both rows: before the announced time, a wallet without the
      // withdrawal does not prove that it was not taken.
      expect([said(shown, WITHDRAWN), said(shown, NOT_TAKEN)]).toEqual([toasted, 0]);
      expect(screen.queryByText(NOT_KNOWN)).toBeNull();
      // Not there yet: the page says when it will know.
      if (!toasted) expect(screen.getAllByText(KNOWN_AT)).toHaveLength(2);
    },
  );

  it('counts against the wallet read just before it goes, not the figures on screen', async () => {
    const api = await show();
    const fresh = await api.wallet();
    const reload = held<WalletInfo>();
    // The page's read after the first withdrawal is slow: the second sheet opens on the old figures.
    vi.spyOn(api, 'wallet').mockResolvedValueOnce(fresh).mockReturnValueOnce(reload.promise);
    const shown = vi.spyOn(toasts, 'show');
    await openSheet();
    withdraw('15000');
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    await openSheet();
    // The screen still says 185 000 while the server is at 170 000, since the page's reload is
    // held.
    expect(sheet().getByText(`Solde : 185${NB}000${NB}GNF`)).toBeInTheDocument();
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'drop' } });
    // The same number and amount as the withdrawal just accepted. Measured against the figures on
    // screen, that earlier one would look like this one's success; the read just before sending
    // already includes it.
    withdraw('15000');
    expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
    expect(sheet().getByText(`Solde : 170${NB}000${NB}GNF`)).toBeInTheDocument();
    await act(async () => reload.release(fresh));
    // Two requests, but a single 15 000 taken and a single success toast, for the first.
    expect([posts(), await serverBalance(), said(shown, WITHDRAWN)]).toEqual([2, 170_000, 1]);
  });

  it('closed while it is on its way: nothing more can be asked until it answers, then the page says it went', async () => {
    await show();
    // The test decides when the server's answer comes back, so the sheet can be closed while the
    // request is under way.
    const answer = heldAnswer();
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: answer.fault });
    const shown = vi.spyOn(toasts, 'show');
    await openSheet();
    withdraw('15000');
    await waitFor(() => expect(posts()).toBe(1));
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    // The sheet is gone but its request is not, so the page keeps the button off; otherwise a
    // second withdrawal could start before the first one's outcome is known.
    expect(withdrawButton()).toBeDisabled();
    await act(async () => answer.release());
    expect(await screen.findByText(`170${NB}000`)).toBeInTheDocument();
    await vi.waitFor(() => expect(withdrawButton()).toBeEnabled());
    expect([posts(), said(shown, WITHDRAWN)]).toEqual([1, 1]);
  });

  it('on its way, its button keeps its own words; a doubt past its time, read behind a 504, is no network fault', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = await show();
    let fail!: (err: unknown) => void;
    // The request never reaches the fake, so its wallet will not list the withdrawal; the test
    // rejects the promise itself through fail.
    const post = vi
      .spyOn(api, 'withdraw')
      .mockReturnValueOnce(new Promise<never>((_resolve, reject) => (fail = reject)));
    await openSheet();
    withdraw('15000');
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveTextContent('Retirer');
    expect(sheet().queryByText(KNOWN_AT)).toBeNull();
    // Its answer lost behind a gateway: in doubt, the button only reads.
    await act(async () => fail(new ApiException(504, 'Erreur 504')));
    expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
    expect(sendButton()).toHaveTextContent('Vérifier');
    vi.setSystemTime(Date.now() + 3 * 60_000);
    // A gateway did answer, so the sheet stays in doubt without blaming the user's connection. The
    // announced time is past as well, so the wording no longer gives an hour.
    vi.spyOn(api, 'wallet').mockRejectedValueOnce(new ApiException(504, 'Erreur 504'));
    send();
    expect(
      await sheet().findByText(
        'Nous ne savons pas encore si le retrait a été enregistré : vérifiez-le avant de le demander à nouveau.',
      ),
    ).toBeInTheDocument();
    expect(sheet().queryByText(/^Connexion impossible/)).toBeNull();
    expect(sendButton()).toHaveTextContent('Vérifier');
    vi.useRealTimers();
  });

  it('outlives a restart for its account alone, until a read of the wallet says it went', async () => {
    const start = phone();
    const first = await start();
    const api = await show(first);
    const fresh = await api.wallet();
    // One good read before sending, then every later read on this Api fails, so the doubt is still
    // open when the page goes. The next show() builds a new Api without this stub.
    vi.spyOn(api, 'wallet').mockResolvedValueOnce(fresh).mockRejectedValue(offline());
    await openSheet();
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
    withdraw('15000');
    expect(await sheet().findByText(asRead(NOT_KNOWN))).toBeInTheDocument();
    cleanup();

    // Another account on this phone: nothing in doubt, its withdrawal goes at once.
    await show(await start(), CUSTOMER + 1);
    // Only the owner of the preferences and the session user differ here. The token is the same,
    // so the fake still serves the one wallet.
    expect(screen.queryByText(NOT_KNOWN)).toBeNull();
    await openSheet();
    expect(sheet().queryByText(NOT_KNOWN)).toBeNull();
    withdraw('10000');
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    // One request for each account: the first one's doubt did not turn the second one's tap into a
    // mere read.
    expect(posts()).toBe(2);
    cleanup();

    // Its account again, known only once the page has read the wallet (the restore ends late).
    const shown = vi.spyOn(toasts, 'show');
    const last = await start();
    await show(last, null);
    // The owner arrives after the page has been drawn without one; notify tells the page to look
    // at the preferences again and find the doubt saved for this account.
    await act(async () => {
      await last.prefs.store.setOwner(CUSTOMER);
      last.prefs.notify();
    });
    await waitFor(() => expect(said(shown, WITHDRAWN)).toBe(1));
    // 185 000 less 15 000 and the 10 000 sent under the other account, as both came out of the
    // same wallet.
    expect(screen.getByText(`160${NB}000`)).toBeInTheDocument();
    expect(said(shown, WITHDRAWN)).toBe(1);
    expect(screen.queryByText(NOT_KNOWN)).toBeNull();
    // No further request since the restart: the doubt was settled by reading alone.
    expect(posts()).toBe(2);
  });
});

describe('the keyboard lift', () => {
  // Gives the real visualViewport back, so that the replaced one does not reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('listens to the visual viewport while the sheet is open, and lets go when it closes', async () => {
    // What listens now, by event type and function.
    let listening: [string, unknown][] = [];
    // Has a position and a height as the browser's object does, with its two listener methods
    // replaced below by ones that only keep a list.
    const seen = Object.assign(new EventTarget(), { offsetTop: 0, height: 844 });
    seen.addEventListener = (type: string, fn: unknown) => void listening.push([type, fn]);
    // Drops an entry only when type and function both match, as the browser does. Removing with a
    // newly made function would leave the listener in the list.
    seen.removeEventListener = (type: string, fn: unknown) => {
      listening = listening.filter(([t, f]) => t !== type || f !== fn);
    };
    vi.stubGlobal('visualViewport', seen);
    await show();
    await openSheet();
    expect(listening.map(([t]) => t)).toContain('resize');
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('form')).toBeNull();
    // Empty, not merely without 'resize': whatever was added while the sheet was open has been
    // removed.
    expect(listening).toEqual([]);
  });
});

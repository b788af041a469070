/*
 * Drives the credits and referral screen through the fake API, from first load to claims, code
 * entry, refresh and sharing. Platform slots are replaced by recorders where a test needs them and
 * put back after each test. Requests are counted or their bodies captured, which is how the tests
 * prove that a double tap sends one write. The overlap tests hold the replies back with deferred
 * promises and release them in a chosen order.
 */
import { issueOnceTicket } from '@/api/onceTicket';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import type { Rewards } from '@/api/models/wallet';
import { clipboardSlot } from '@/platform/clipboard';
import { deviceSlots } from '@/platform/device';
import { sharerSlot, type Sharer } from '@/platform/share';
import { route } from '@/router/routeTable';
import { makeTestClient, makeTestObjects, sentBodies } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap, pullDown } from '@/test/taps';
import { CreditsReferralScreen } from './CreditsReferralScreen';

// The demo customer in the fake: 7 500 GNF of credit, a streak of 3 claimed yesterday (so day 4 of
// 7 today, 500 GNF), two friends of whom AB is paid (10 000 GNF each), a code still to enter.
// Queries read the no-break spaces of amounts as plain ones.
const NB = ' ';

/**
 * Waits for the invitation card by default, so tests start with data on the page. A test that
 * expects the first load to fail passes loaded: false, since that card would not come. The Api is
 * returned for tests that spy on its methods.
 */
async function show({ loaded = true } = {}) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const router = await renderPages(
    { ...objects, api },
    [route('/rewards', () => <CreditsReferralScreen />)],
    {
      strict: true,
    },
  );
  act(() => void router.push('/rewards'));
  if (loaded) await screen.findByText('VOTRE INVITATION');
  return api;
}

/**
 * Counts the requests the fake has seen for one method and exact path, so reads of /rewards/ are
 * not mixed with posts to the paths below it.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
const claimButton = () => screen.getByTestId('daily-claim');
/**
 * Limits queries to one card by its region label, needed because a text such as the day's bonus
 * amount can appear in several cards.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));
const toast = () => screen.getByRole('status');

// The slots are shared by the whole module, so a recorder left in place would leak into the next
// test.
afterEach(() => {
  deviceSlots.openExternal.reset();
  sharerSlot.reset();
  clipboardSlot.reset();
});

describe('CreditsReferralScreen', () => {
  it('shows the cards in order from one request, the code spelt out', async () => {
    await show();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Votre invitation',
      'Mes amis invités',
      'Mes crédits',
      'Bonus du jour',
      'Un ami vous a invité\u00a0?',
      'Comment ça marche',
      'Historique',
    ]);
    expect(screen.getByRole('heading', { name: 'Crédits et parrainage' })).toBeInTheDocument();
    // The label spells the code letter by letter for a screen reader, while the visible text stays
    // in one piece.
    expect(screen.getByLabelText('Votre code : A I S S A T O U 7 K')).toHaveTextContent('AISSATOU7K');
    expect(card('Votre invitation').getByText(/pour vous,/)).toHaveTextContent(
      `10${NB}000${NB}GNF pour vous,5${NB}000 pour votre ami`,
    );
    // Two friends are listed but one is paid, so the total is 10 000 and not 20 000.
    expect(card('Mes amis invités').getByText(`2 amis · 10${NB}000${NB}GNF gagnés`)).toBeInTheDocument();
    expect(
      card('Mes amis invités')
        .getAllByText(/^(Payé|1re cde)$/)
        .map((n) => n.textContent),
    ).toEqual(['Payé', '1re cde']);
    expect(card('Mes crédits').getByText(`7${NB}500`)).toBeInTheDocument();
    expect(card('Bonus du jour').getByText('Bonus du jour · jour 4 sur 7')).toBeInTheDocument();
    // A streak of 3 marks three tiles done and the fourth as today's. Days 5 and 6 are plain, and
    // day 7 has a look of its own.
    expect(
      screen.getAllByRole('listitem', { name: /^Jour \d$/ }).map((t) => t.getAttribute('data-look')),
    ).toEqual(['done', 'done', 'done', 'today', 'plain', 'plain', 'last']);
    expect(claimButton()).toHaveTextContent(`Réclamer 500${NB}GNF`);
    expect(card('Historique').getByText('Bonus du jour — Jour 3')).toBeInTheDocument();
    expect(card('Historique').getByText(`+10${NB}000${NB}GNF`)).toBeInTheDocument();
    expect(asked('GET', '/rewards/')).toBe(1);
  });

  it('claims the bonus once however fast the taps come, with the amount shown at the press', async () => {
    await show();
    await doubleTap(claimButton());
    // The query finds the button by its text, which changes with the claim's reply, so this waits
    // for the new state to be drawn.
    expect(await screen.findByText('Récupéré. À demain !')).toBeDisabled();
    expect(toast()).toHaveTextContent(`+500${NB}GNF de crédit`);
    // The day stays at 4 after the claim: today's bonus moves from due to taken, and the count
    // does not jump to 5.
    expect(card('Bonus du jour').getByText('Bonus du jour · jour 4 sur 7')).toBeInTheDocument();
    // The 7 500 of credit plus the 500 just claimed.
    expect(card('Mes crédits').getByText(`8${NB}000`)).toBeInTheDocument();
    expect(asked('POST', '/rewards/daily/')).toBe(1);
  });

  it('keeps the data and toasts the server’s word when a claim is refused', async () => {
    await show();
    faults.add({
      path: '/rewards/daily/',
      fault: { kind: 'status', status: 400, body: { detail: 'Revenez demain.' } },
    });
    fireEvent.click(claimButton());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Revenez demain.'));
    expect(claimButton()).toHaveTextContent(`Réclamer 500${NB}GNF`);
    // The button must come back after a refusal, so the user can try again without reloading.
    await vi.waitFor(() => expect(claimButton()).toBeEnabled());
  });

  it('records a friend’s code once, sent as typed, and the card goes', async () => {
    await show();
    const field = screen.getByLabelText('Code de parrainage');
    const validate = screen.getByRole('button', { name: 'Valider' });
    fireEvent.change(field, { target: { value: '   ' } });
    expect(validate).toBeDisabled();
    // Dispatches the event straight to the form, past the disabled button, to reach the handler's
    // own check for an empty code.
    fireEvent.submit(field);
    expect(screen.getByRole('alert')).toHaveTextContent('Tapez le code de votre ami.');
    const bodies = sentBodies('POST', '/rewards/referral/');
    fireEvent.change(field, { target: { value: 'ibrahima2b ' } });
    expect(screen.queryByRole('alert')).toBeNull();
    await doubleTap(validate);
    expect(await screen.findByText('Vous avez été parrainé par Ibrahima B.')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Un ami vous a invité\u00a0?' })).toBeNull();
    expect(toast()).toHaveTextContent('Code enregistré');
    // The trailing space is still there: the field trims to decide whether it is empty, not to
    // change what is sent. The single entry shows that the second tap sent nothing.
    expect(bodies).toEqual(['{"code":"ibrahima2b "}']);
  });

  it('shows a failed first load in place, then loads on the retry', async () => {
    faults.add({
      path: '/rewards/',
      method: 'GET',
      fault: { kind: 'status', status: 500, body: { detail: 'Serveur indisponible.' } },
    });
    await show({ loaded: false });
    expect(await screen.findByText('Serveur indisponible.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Crédits et parrainage' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('VOTRE INVITATION')).toBeInTheDocument();
  });

  it.each([
    ['the refresh answers first', ['refresh', 'claim']],
    ['the claim answers first', ['claim', 'refresh']],
  ])('ends on the claim’s data when a refresh overlaps it: %s', async (_name, order) => {
    const api = await show();
    // Read before the claim is made, so it holds the old credit of 7 500. It plays the late
    // refresh that must not win.
    const stale = await api.rewards();
    const claimed = deferred<Rewards>();
    const refreshed = deferred<Rewards>();
    // The real method is kept before the spy replaces it, so the test can still perform the claim
    // on the fake and obtain a true reply to release later.
    const realClaim = api.claimDailyReward.bind(api);
    vi.spyOn(api, 'claimDailyReward').mockReturnValueOnce(claimed.promise);
    fireEvent.click(claimButton());
    // The claim reads the rewards just before it goes: the refresh comes after it.
    await vi.waitFor(() => expect(api.claimDailyReward).toHaveBeenCalledTimes(1));
    vi.spyOn(api, 'rewards').mockReturnValueOnce(refreshed.promise);
    pullDown();
    await vi.waitFor(() => expect(api.rewards).toHaveBeenCalledTimes(1));
    const after = await realClaim(issueOnceTicket('c'.repeat(32)));
    // A code is typed so that the button's disabled state below can be put down to pending
    // requests and not to an empty field.
    fireEvent.change(screen.getByLabelText('Code de parrainage'), { target: { value: 'FATOU9KP' } });
    for (const answer of order) {
      // Checked before each answer: on the first pass both requests are pending, on the second one
      // still is. A simple on/off flag cleared by the first answer would fail here.
      expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
      await act(async () => (answer === 'claim' ? claimed.resolve(after) : refreshed.resolve(stale)));
    }
    // Both orders end here. If the refresh answers first, its old data is drawn and then replaced
    // by the claim's. If the claim answers first, the refresh's ticket is no longer above the last
    // applied one and its reply is dropped.
    expect(claimButton()).toHaveTextContent('Récupéré. À demain !');
    expect(card('Mes crédits').getByText(`8${NB}000`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Valider' })).toBeEnabled();
  });

  it.each([
    [
      'opens the SMS with the invitation',
      true,
      /^open sms:\?body=Rejoins-moi%20sur%20Solvane%C2%A0%3A%20.*AISSATOU7K/,
    ],
    [
      'falls back to the system sheet',
      false,
      /^sheet - Rejoins-moi sur Solvane\u00a0: avec mon code AISSATOU7K, /,
    ],
  ])('shares the code by SMS: %s', async (_name, opens, step) => {
    const steps: string[] = [];
    // Records the attempt, then answers as the case says. False stands for a device that could not
    // open the SMS address and leads to the system sheet.
    deviceSlots.openExternal.set(async (uri) => (steps.push(`open ${uri}`), opens));
    sharerSlot.set({
      canShare: () => true,
      // A missing title is logged as a dash, which is how the fallback case shows that the sheet
      // was given no subject.
      share: async (c) => (steps.push(`sheet ${c.title ?? '-'} ${c.text ?? '-'}`), true),
      copy: async () => true,
    } as Sharer);
    await show();
    fireEvent.click(screen.getByTestId('referral-share'));
    fireEvent.click(await screen.findByTestId('share-sms'));
    // Looks at the last step, because in the fallback case the failed attempt to open the SMS is
    // recorded before the sheet.
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(step));
  });

  it('copies the code, shares it with other apps under the subject, and explains the rules', async () => {
    const steps: string[] = [];
    clipboardSlot.set({ copy: async (text) => (steps.push(`copied ${text}`), true) });
    sharerSlot.set({
      canShare: () => true,
      share: async (c) => (steps.push(`sheet ${c.title ?? '-'}`), true),
      copy: async () => true,
    } as Sharer);
    await show();
    fireEvent.click(screen.getByTestId('referral-copy'));
    expect(await screen.findByText('Code copié')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Inviter' }));
    fireEvent.click(await screen.findByTestId('share-other'));
    // The whole list is compared, so an extra copy or a second sheet would fail the test. The
    // subject given by the screen arrives as the sheet's title.
    await vi.waitFor(() => expect(steps).toEqual(['copied AISSATOU7K', 'sheet Mon code Solvane']));
    fireEvent.click(card('Comment ça marche').getByRole('button'));
    const sheet = within(await screen.findByRole('dialog'));
    expect(
      sheet.getByText(
        `Chaque jour, le bonus du jour ajoute 500${NB}GNF ; le 7e jour d’affilée, 5${NB}000${NB}GNF.`,
      ),
    ).toBeInTheDocument();
    expect(
      sheet.getByText('Il le tape dans les 7 jours après son inscription, avant sa première commande.'),
    ).toBeInTheDocument();
  });
});

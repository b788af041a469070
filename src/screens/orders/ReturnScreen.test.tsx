/*
 * Exercises the return form from opening to sending: quantities, reasons, the fee and refund they
 * lead to, and the request that results. `open` sets up the fake answers, opens the form through
 * `openReturnScreen` as a caller would, and returns the request bodies along with the promise that
 * tells how the form closed. The small helpers below it find controls by line, label or role.
 * Tests then act as the buyer and compare both the screen and what was sent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import type { SubOrder } from '@/api/models/subOrder';
import { gnfWithUnit } from '@/format/format';
import { makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { returnOrder, returnPart } from '../../test/returnFixtures';
import { openReturnScreen } from './ReturnScreen';

/**
 * How the policy request behaves: it answers with a fee of 10 000, is refused, or waits until the
 * test releases it.
 */
type Policy = 'fee' | 'fails' | 'held';

/** Opens the form over `part`, the policy answering as asked and the request as `reply` says. */
async function open({
  part = returnPart(),
  policy = 'fee',
  phone = '622123456',
  reply = () => HttpResponse.json({ id: 9, number: 'RET-1', status: 'approved' }, { status: 201 }),
}: {
  part?: SubOrder;
  policy?: Policy;
  /**
   * Null stands for nobody signed in, not for a user without a phone.
   */
  phone?: string | null;
  reply?: () => Response | Promise<Response>;
} = {}) {
  // Bodies of the return requests in order of arrival; an empty list proves that nothing was sent.
  const sent: Record<string, unknown>[] = [];
  // Replaced on the next line, as a promise runs its function immediately. The empty one only
  // gives the variable a value to start with.
  let releasePolicy = () => {};
  const held = new Promise<void>((r) => (releasePolicy = r));
  fakeServer.use(
    http.get(`${TEST_API}/returns/policy/`, async () => {
      if (policy === 'fails') return HttpResponse.json({ detail: 'Indisponible.' }, { status: 400 });
      if (policy === 'held') await held;
      return HttpResponse.json({ days: 7, buyer_fee: 10_000 });
    }),
    http.post(`${TEST_API}/orders/:number/returns/`, async ({ request }) => {
      // Recorded before the reply is made, so a refused or delayed request is listed as well.
      sent.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
  const objects = await makeTestObjects();
  objects.session.user = phone === null ? null : testUser({ phone });
  const router = await renderPages(objects, []);
  const { order } = returnOrder(part);
  // The order as the server holds it, read just before the request goes.
  vi.spyOn(objects.api, 'orderNow').mockResolvedValue(order);
  // The `!` is needed because the value is assigned inside the `act` callback, which the type
  // checker does not follow.
  let done!: Promise<boolean>;
  // Not awaited: `done` settles when the form closes, so waiting for it here would block the test
  // before the form is used.
  act(() => void (done = openReturnScreen(router, order, part)));
  await screen.findByText('Quels articles ?');
  return { sent, done, releasePolicy, router, user: userEvent.setup() };
}

/**
 * Searches inside one line, because the quantity buttons have the same names on each of them.
 */
const line = (id: number) => within(screen.getByTestId(`return-line-${id}`));
const plus = (id: number) => line(id).getByRole('button', { name: 'Augmenter la quantité' });
const minus = (id: number) => line(id).getByRole('button', { name: 'Diminuer la quantité' });
/**
 * Raw text, so it can be compared with `gnfWithUnit` and its no-break spaces.
 */
const refund = () => screen.getByTestId('return-refund').textContent;
/**
 * Finds the button only under its resting name; while it reads "Envoi…" this throws.
 */
const ask = () => screen.getByRole('button', { name: 'Demander le retour' });
const reason = (label: string) => screen.getByRole('radio', { name: label });

describe('ReturnScreen', () => {
  it('offers the returnable lines, stops each at its maximum and names the others', async () => {
    const { user } = await open();
    expect(screen.getByText('Samsung Galaxy A15')).toBeInTheDocument();
    expect(minus(12)).toBeDisabled();
    // Four taps on a line that allows 2: the last two must change nothing, leaving 2 × 120 000 =
    // 240 000.
    for (let i = 0; i < 4; i++) await user.click(plus(12));
    expect(line(12).getByText('2')).toBeInTheDocument();
    expect(refund()).toBe(gnfWithUnit(240_000));
    await user.click(minus(12));
    expect(refund()).toBe(gnfWithUnit(120_000));
    expect(
      screen.getByText(
        'Ne peuvent pas être retournés (hygiène, alimentation ou déjà retournés) : Savon noir',
      ),
    ).toBeInTheDocument();
    // A line that cannot go back is named in the sentence above and gets no quantity buttons of
    // its own.
    expect(screen.queryByTestId('return-line-13')).toBeNull();
    expect(screen.getByText(/^Vous avez jusqu’au 10 juin pour demander le retour\./)).toBeInTheDocument();
  });

  // One article at 120 000 less the fee of 10 000 leaves 110 000. A wrong size is charged like a
  // change of mind, while a defect brings the refund back to the full 120 000.
  it('shows the fee for a change of mind only, and takes it from the refund', async () => {
    const { user } = await open();
    await user.click(plus(12));
    await user.click(reason('Je ne le veux plus'));
    const fee = await screen.findByTestId('return-fee');
    expect(fee.textContent).toBe(`Frais de retour (vous avez changé d’avis)\u2212 ${gnfWithUnit(10_000)}`);
    expect(refund()).toBe(gnfWithUnit(110_000));
    await user.click(reason('La taille ne convient pas'));
    expect(screen.getByTestId('return-fee')).toBeInTheDocument();
    await user.click(reason('Ne fonctionne pas / défectueux'));
    expect(screen.queryByTestId('return-fee')).toBeNull();
    expect(refund()).toBe(gnfWithUnit(120_000));
  });

  it.each([
    ['before the policy arrives', 'held'],
    ['when the policy cannot be loaded', 'fails'],
  ] as [string, Policy][])('shows no fee %s', async (_name, policy) => {
    // The reason chosen below would carry the fee, so its absence comes from the policy alone.
    const { user, releasePolicy } = await open({ policy });
    await user.click(plus(12));
    await user.click(reason('Je ne le veux plus'));
    expect(screen.queryByTestId('return-fee')).toBeNull();
    expect(refund()).toBe(gnfWithUnit(120_000));
    // Has no effect in the `fails` case, where nothing waits on it.
    releasePolicy();
    // The fee appears once the policy arrives, with no need to choose the reason again.
    if (policy === 'held') expect(await screen.findByTestId('return-fee')).toBeInTheDocument();
  });

  it.each([
    ['nothing chosen', returnPart(), false, 'Choisissez au moins un article à retourner.'],
    ['no reason', returnPart(), true, 'Choisissez la raison du retour.'],
    [
      'only a free line chosen',
      returnPart({ items: [{ id: 11, product_title: 'Sac offert', quantity: 1 }], returnable: { '11': 1 } }),
      true,
      'Choisissez au moins un article à retourner.',
    ],
    [
      'an empty returnable map',
      returnPart({ returnable: {} }),
      false,
      'Choisissez au moins un article à retourner.',
    ],
  ])('refuses to send with %s', async (_name, part, pick, message) => {
    const { user, sent } = await open({ part });
    if (pick) await user.click(plus(11));
    await user.click(ask());
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // The form stops these itself, before any request.
    expect(sent).toEqual([]);
  });

  it('sends the lines above 0 in order, the trimmed note and the phone as shown, then pops with true', async () => {
    const { user, sent, done } = await open();
    const field = screen.getByRole('textbox', { name: 'Numéro Orange Money ou MTN MoMo' });
    // The user's 622123456 is shown grouped, with the country code.
    expect(field).toHaveValue('+224 622 12 34 56');
    await user.click(plus(12));
    await user.click(reason('Arrivé abîmé'));
    await user.type(screen.getByRole('textbox', { name: 'Précisions (facultatif)' }), '  Écran fêlé ');
    // A stray space at the end of the number, which must not reach the request.
    await user.type(field, ' ');
    await user.click(ask());
    // True tells the caller that a return was created.
    await expect(done).resolves.toBe(true);
    expect(sent).toEqual([
      {
        sub_order: 401,
        items: [{ item: 12, quantity: 1 }],
        reason: 'damaged',
        note: 'Écran fêlé',
        refund_phone: '+224 622 12 34 56',
      },
    ]);
    expect(
      await screen.findByText(
        'Retour accepté : un livreur viendra le récupérer. Le code est sur la commande.',
      ),
    ).toBeInTheDocument();
  });

  it('sends no refund phone when the field is cleared', async () => {
    const { user, sent, done } = await open();
    await user.clear(screen.getByRole('textbox', { name: 'Numéro Orange Money ou MTN MoMo' }));
    await user.click(plus(11));
    await user.click(reason('Je ne le veux plus'));
    await user.click(ask());
    await done;
    // The key itself must be missing; an empty string would not pass.
    expect(sent[0]).not.toHaveProperty('refund_phone');
    expect(sent[0]).toMatchObject({ items: [{ item: 11, quantity: 1 }], note: '' });
  });

  it('starts with an empty phone without a signed-in user', async () => {
    await open({ phone: null });
    expect(screen.getByRole('textbox', { name: 'Numéro Orange Money ou MTN MoMo' })).toHaveValue('');
  });

  it('reads "Envoi…" while sending, then shows a refusal inline and lets the buyer try again', async () => {
    // Lets the test hold the server's reply for as long as it looks at the sending state. It does
    // nothing until the request has arrived and put the real function in its place.
    let answer = () => {};
    const { user, sent } = await open({
      reply: async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ detail: 'Ces articles ne peuvent plus être retournés.' }, { status: 400 });
      },
    });
    await user.click(plus(11));
    await user.click(reason('Arrivé abîmé'));
    await user.click(ask());
    const sending = await screen.findByRole('button', { name: 'Envoi…' });
    expect(sending).toBeDisabled();
    // A second tap while sending, which the count at the end shows was ignored.
    await user.click(sending);
    // The short delay gives the pending request a turn to run before `answer` is called.
    await act(async () => {
      await delay(0);
      answer();
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Ces articles ne peuvent plus être retournés.',
    );
    // The button comes back on its own after the refusal.
    await vi.waitFor(() => expect(ask()).toBeEnabled());
    // The buyer's choices survive the refusal, so trying again takes one tap.
    expect(reason('Arrivé abîmé')).toBeChecked();
    expect(sent).toHaveLength(1);
  });

  // The link leads to the route of the policy page; only the router's location is checked, as this
  // test registers no routes.
  it('opens the return policy from its link', async () => {
    const { user, router } = await open();
    await user.click(screen.getByTestId('return-policy-link'));
    expect(router.location).toBe('/retours/conditions');
  });
});

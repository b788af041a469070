/*
 * Drives the payment sheet inside the rendered app: `open` signs a user in, calls `payForService`
 * and hands back the sheet with spies on paying, on reading what is held and on purchase checks.
 * The tests follow a payment from the choice of method and number to the purchase, its repeated
 * checks, a failure in doubt or a transfer reference. Checks go through a fake HTTP server, so a
 * test can order or hold their answers, while `pay` and `read` are plain mocks. Where the interval
 * matters, the clock moves by hand, inside `act`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { ApiException, GENERIC_ERROR, MAYBE_TAKEN, NO_NETWORK, UnreadAnswer } from '@/api/errors';
import { Purchase } from '@/api/models/extras';
import { externalOpenerSlot } from '@/platform/links';
import { onceDoubts } from '@/state/onceDoubts';
import { fakeSettled } from '@/test/held';
import { signedInObjects, TEST_API, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { payForService, type ServicePaid } from './payForService';
import { FAILED_PAYMENT, PHONE_MESSAGE, REFERENCE_MESSAGE } from './payRules';

/**
 * The amount is written with non-breaking spaces, and the name is matched exactly. With plain
 * spaces the button would not be found, and the tests that expect it to be absent would pass for
 * the wrong reason.
 */
const PAY = 'Payer 50\u00a0000\u00a0GNF';

/**
 * Built through `fromJson`, so fields are given in the server's spelling. Id 7 and the amount
 * match what the fake server answers, which keeps a check about the same purchase.
 */
const purchase = (fields: Record<string, unknown> = {}) =>
  Purchase.fromJson({ id: 7, amount: 50_000, status: 'pending', ...fields });

interface Setup {
  /**
   * Null leaves the configuration as it is. An empty list is truthy, so it is applied and allows
   * no method.
   */
  methods?: string[] | null;
  wallet?: number;
  phone?: string;
  /**
   * `pay` takes these from the front, then answers a pending purchase once the list is used up.
   */
  replies?: Purchase[];
}

/** The sheet over the app, its checks answered in turn by `checks` (the last one repeats). */
async function open({ methods = null, wallet = 80_000, phone = '', replies = [purchase()] }: Setup = {}) {
  // Signed in, as every payer of a service is: the sheet also reads her purchases waiting.
  const objects = await signedInObjects(testUser({ phone }));
  if (methods) objects.config.apply({ payments: { service_methods: methods } });
  const router = await renderPages(objects, []);
  const pay = vi.fn(async () => replies.shift() ?? purchase());
  // What the server holds of what is paid for: how many payments of it went through.
  const paid = { count: 0 };
  // Hands out a copy each time: with the shared object, a result kept from an earlier read would
  // change as soon as a test raises `paid.count`, and before and after would look equal.
  const read = vi.fn(async () => ({ ...paid }));
  let answer!: Promise<ServicePaid | undefined>;
  // `void` hides the promise from `act`. If it were returned, `act` would wait for an answer that
  // comes only when the sheet closes, and the test would hang.
  act(
    () =>
      void (answer = payForService(router, {
        amount: 50_000,
        subject: 'inspection:7',
        pay,
        paid: { read, count: (s) => s.count },
        title: 'Inspection',
        wallet,
      })),
  );
  const sheet = within(await screen.findByTestId('service-payment'));
  // The spy still calls the real method, so requests reach the fake server. Its results keep the
  // promises that `checked` and `tick` wait for. It is set once the sheet is found, so only later
  // checks are counted.
  const asked = vi.spyOn(objects.api, 'purchase');
  /** Once every check sent so far has been answered and its answer applied. */
  const checked = () =>
    act(async () => void (await Promise.allSettled(asked.mock.results.map((r) => r.value))));
  /**
   * Taps "Payer" inside act and lets the app take the answer in (`pay` answers at once): the
   * purchase is applied, drawn and its checks started before the test looks or moves the clock.
   * Outside act, the render and the effect that starts the checks wait for React's scheduler,
   * which a busy machine lets come after the test has looked or moved the clock.
   */
  const payNow = () =>
    act(async () => {
      // A bare DOM click needs no timer of its own, so this works with the real clock and with the
      // faked one.
      sheet.getByRole('button', { name: PAY }).click();
      await fakeSettled();
    });
  /**
   * Moves the clock, then waits for the checks sent so far to be answered, in one act: what an
   * answer changes (the sheet closed, the checks stopped) is done before the clock moves again.
   */
  const tick = (ms: number) =>
    act(async () => {
      // The results are read after the clock has moved, so a check started by this very move is
      // waited for too. A held answer would never settle here: tests that hold one move the clock
      // with `advanceTimersByTimeAsync` directly.
      await vi.advanceTimersByTimeAsync(ms);
      await Promise.allSettled(asked.mock.results.map((r) => r.value));
    });
  return { objects, sheet, pay, paid, read, router, answer: () => answer, asked, checked, payNow, tick };
}

/** The checks move with the sheet's interval alone, each pause by the test's hand. */
function handTime() {
  // Only timeouts and intervals are faked; promises and the date go on as usual, so server answers
  // can still arrive while the clock stands still. Call this before `open`, or the sheet's
  // interval could start on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // user-event pauses between actions with a timeout, which would never end on a stopped clock
  // unless it is told how to move it.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * The statuses the fake server was asked for, in order. The list is shared by the tests of this
 * module, hence the emptying after each.
 */
const checks: string[] = [];
function answerChecks(...statuses: (Record<string, unknown> | 'hold')[]) {
  fakeServer.use(
    http.get(`${TEST_API}/extras/purchases/:id/`, async () => {
      // The last status stays in the list and answers every later request: with "pending" then
      // "paid", a third check would read "paid" again.
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0]!;
      // Noted before the answer leaves, so this counts requests that reached the server, whether
      // or not the sheet uses the reply.
      checks.push(typeof next === 'string' ? next : String(next['status']));
      if (next === 'hold') return new Promise<never>(() => undefined);
      return HttpResponse.json({ id: 7, amount: 50_000, ...next });
    }),
  );
}

afterEach(() => {
  // Done here so that a test failing halfway does not leave its faked clock to the next one.
  vi.useRealTimers();
  checks.length = 0;
});

/**
 * Each method as its text and whether it is disabled. `textContent` joins the parts of a row
 * without spaces, which is why the expected texts run together, as in "MTNMTN MoMo".
 */
const rows = (sheet: ReturnType<typeof within>) =>
  sheet.queryAllByRole('radio').map((r: HTMLElement) => [r.textContent, (r as HTMLButtonElement).disabled]);

describe('payForService', () => {
  // The wallet can be tapped when its balance covers the amount: 50 000 for 50 000 is enough, 49
  // 999 is not.
  it.each([
    [
      'no list: all three, the first chosen',
      { methods: null },
      [
        ['OMOrange MoneyLe plus utilisé', false],
        ['MTNMTN MoMo', false],
        ['Portefeuille' + 'Solde\u00a0: 80\u00a0000\u00a0GNF', false],
      ],
    ],
    [
      'a balance equal to the amount is enough',
      { methods: ['wallet'], wallet: 50_000 },
      [['PortefeuilleSolde\u00a0: 50\u00a0000\u00a0GNF', false]],
    ],
    [
      'a short balance is shown, not tappable',
      { methods: ['mtn_momo', 'wallet'], wallet: 49_999 },
      [
        ['MTNMTN MoMo', false],
        ['PortefeuilleSolde insuffisant\u00a0: 49\u00a0999\u00a0GNF', true],
      ],
    ],
    [
      'the wallet alone, chosen though short',
      { methods: ['wallet'], wallet: 10_000 },
      [['PortefeuilleSolde insuffisant\u00a0: 10\u00a0000\u00a0GNF', true]],
    ],
  ])('offers %s', async (_, setup, expected) => {
    const { sheet } = await open(setup);
    expect(rows(sheet)).toEqual(expected);
    // The first row is selected even when it is disabled: a wallet of 10 000 offered alone is
    // chosen, and the pay button stays enabled.
    expect(sheet.getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true');
    expect(sheet.getByRole('button', { name: PAY })).toBeEnabled();
  });

  it('shows the closed view when no method is allowed, and its "Fermer" answers nothing', async () => {
    const { sheet, answer } = await open({ methods: [] });
    expect(sheet.getByText(/^Le paiement dans l’application arrive bientôt/)).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: PAY })).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: 'Fermer' }));
    // Undefined means the sheet closed without a payment; callers must tell it from an answer
    // whose purchase is null.
    expect(await answer()).toBeUndefined();
  });

  // Both spellings of the same number start out grouped the same way, so the field does not depend
  // on how the account stores it.
  it.each([
    ['the user’s phone', '+224 622 12 34 56', '+224 622 12 34 56'],
    ['the user’s phone as the account stores it', '+224622123456', '+224 622 12 34 56'],
    ['"+224" without one', '', '+224'],
  ])('starts the paying number from %s', async (_, phone, shown) => {
    const { sheet } = await open({ phone });
    expect(sheet.getByLabelText('Numéro qui paie')).toHaveValue(shown);
  });

  it('fills the number from the account signed in: another one finds its own, not the last one’s', async () => {
    const { objects, sheet } = await open({ phone: '622123456' });
    expect(sheet.getByLabelText('Numéro qui paie')).toHaveValue('+224 622 12 34 56');
    // The user and the viewer count change in one `act`, so the sheet, still open, is drawn with
    // both at once. The number was not edited, so it has to follow the new account.
    act(() => {
      objects.session.user = testUser({ phone: '664445566' });
      objects.api.client.tokens.viewer.value += 1;
    });
    expect(sheet.getByLabelText('Numéro qui paie')).toHaveValue('+224 664 44 55 66');
  });

  it('hides the number for the wallet and sends none; mobile money shows it again as it was', async () => {
    // The first purchase fails so that the sheet goes back to the choice and a second payment can
    // be made from it.
    const { sheet, pay } = await open({ phone: '622123456', replies: [purchase({ status: 'failed' })] });
    // Two trailing spaces make the text differ from the prefilled one. Finding them again after
    // the wallet was chosen proves the typed text was kept, and the last `pay` call shows they are
    // trimmed on sending.
    await userEvent.type(sheet.getByLabelText('Numéro qui paie'), '  ');
    await userEvent.click(sheet.getByRole('radio', { name: 'Portefeuille' }));
    expect(sheet.queryByLabelText('Numéro qui paie')).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: PAY }));
    expect(pay).toHaveBeenLastCalledWith('wallet', '', expect.anything());
    await userEvent.click(sheet.getByRole('radio', { name: 'MTN MoMo' }));
    expect(sheet.getByLabelText('Numéro qui paie')).toHaveValue('+224 622 12 34 56  ');
    await userEvent.click(sheet.getByRole('button', { name: PAY }));
    expect(pay).toHaveBeenLastCalledWith('mtn_momo', '+224 622 12 34 56', expect.anything());
  });

  // The last two stop at eight digits after the country code, one short of the nine in the numbers
  // accepted elsewhere, and the first has none.
  it.each(['+224', '62212345', '+224 622 12 34 5'])(
    'refuses "%s" under the field and sends nothing',
    async (typed) => {
      const { sheet, pay } = await open();
      await userEvent.clear(sheet.getByLabelText('Numéro qui paie'));
      await userEvent.type(sheet.getByLabelText('Numéro qui paie'), typed);
      await userEvent.click(sheet.getByRole('button', { name: PAY }));
      expect(sheet.getByLabelText('Numéro qui paie')).toHaveAccessibleDescription(PHONE_MESSAGE);
      expect(pay).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['paid: the sheet answers it', { status: 'paid' }, null, 'paid'],
    [
      'failed with its reason',
      { status: 'failed', failure_reason: 'Solde insuffisant.' },
      'Solde insuffisant.',
      null,
    ],
    ['failed without one', { status: 'failed' }, FAILED_PAYMENT, null],
    ['another state: back to the choice, silent', { status: 'cancelled' }, null, null],
  ])('applies a purchase %s', async (_, fields, message, answered) => {
    const { sheet, answer, payNow } = await open({ phone: '622123456', replies: [purchase(fields)] });
    await payNow();
    // A paid purchase closes the sheet, so this case ends here: the queries below need a sheet
    // still on screen.
    if (answered) {
      expect((await answer())?.purchase?.status).toBe(answered);
      expect(screen.queryByTestId('service-payment')).toBeNull();
      return;
    }
    expect(sheet.getByRole('radio', { name: 'Orange Money' })).toBeInTheDocument();
    if (message) expect(sheet.getByRole('alert')).toHaveTextContent(message);
    else expect(sheet.queryByRole('alert')).toBeNull();
  });

  // The hour depends on when the test runs, so any is accepted, with minutes always on two digits.
  const KNOWN_AT =
    /^Nous ne savons pas encore si votre demande a été enregistrée : nous le saurons à \d+ h \d\d\./;
  // The flag tells whether the payment may have gone through. No answer, a 500, a 504 or an
  // unreadable 200 leave that open; a 400 is the server's own refusal, so paying again is offered
  // at once.
  it.each<[string, ApiException, boolean]>([
    ['no answer', new ApiException(0, NO_NETWORK), true],
    ['a gateway’s 504', new ApiException(504, 'Erreur 504'), true],
    ['a 500', new ApiException(500, GENERIC_ERROR), true],
    ['an answer that does not read', new UnreadAnswer(200, GENERIC_ERROR), true],
    ['the server’s refusal', new ApiException(400, 'Solde insuffisant.'), false],
  ])('a payment that ends with %s says what it may mean', async (_name, failure, doubt) => {
    const { sheet, pay, read, payNow } = await open({ phone: '622123456' });
    pay.mockRejectedValueOnce(failure);
    await payNow();
    if (!doubt) {
      expect(await sheet.findByRole('alert')).toHaveTextContent('Solde insuffisant.');
      expect(sheet.getByRole('button', { name: PAY })).toBeEnabled();
      expect(pay).toHaveBeenCalledTimes(1);
      return;
    }
    // In doubt: the button only reads what the server holds, and pays nothing more.
    expect(await sheet.findByText(KNOWN_AT)).toBeInTheDocument();
    const check = sheet.getByRole('button', { name: 'Vérifier' });
    await act(async () => {
      check.click();
      await fakeSettled();
    });
    expect(sheet.getByText(KNOWN_AT)).toBeInTheDocument();
    // Totals since the sheet opened: reading again is free, so reads go on, but the tap on
    // "Vérifier" must leave the payments at one.
    expect([pay.mock.calls.length, read.mock.calls.length]).toEqual([1, 3]);
    expect(sheet.queryByText(MAYBE_TAKEN)).toBeNull();
  });

  it('a payment in doubt that the server holds closes the sheet as paid', async () => {
    const { pay, paid, answer, payNow } = await open({ phone: '622123456' });
    // The count goes up before the error is thrown, as when the server records a payment and only
    // its answer is lost on the way.
    pay.mockImplementationOnce(async () => {
      paid.count += 1;
      throw new ApiException(504, 'Erreur 504');
    });
    await payNow();
    // The purchase never reached the app, only the count proves the payment, so the answer is a
    // paid one with a null purchase.
    expect(await answer()).toEqual({ purchase: null });
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the read made as it opens', 0],
    ['the read made just before paying, the first one failed', 1],
  ])('follows a purchase of it already waiting, found by %s, and pays nothing', async (_name, fails) => {
    let asked = 0;
    fakeServer.use(
      http.get(`${TEST_API}/extras/purchases/`, ({ request }) => {
        // The filter carries the `subject` given to `payForService`, so a purchase waiting for
        // something else is not followed.
        expect(new URL(request.url).searchParams.get('service')).toBe('inspection:7');
        // With `fails` at 0 the first read already finds the purchase. With 1, the first read gets
        // a 500 (0 < 1) and the second, made by the tap on the pay button, finds it (1 < 1 is
        // false).
        if (asked++ < fails) return HttpResponse.json({ detail: 'Erreur' }, { status: 500 });
        return HttpResponse.json({ results: [{ id: 7, amount: 50_000, status: 'pending' }] });
      }),
    );
    const { sheet, pay, payNow } = await open({ phone: '622123456' });
    if (fails) await payNow();
    expect(await sheet.findByText('Validez le paiement sur votre téléphone.')).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: PAY })).toBeNull();
    expect(pay).not.toHaveBeenCalled();
  });

  it('pays once for two quick taps', async () => {
    const { sheet, pay } = await open({ phone: '622123456' });
    const button = sheet.getByRole('button', { name: PAY });
    // Both clicks run in one `act`, before React redraws, so the second still meets an enabled
    // button. Whatever stops it cannot rely on a new render.
    act(() => {
      button.click();
      button.click();
    });
    expect(await sheet.findByText('Validez le paiement sur votre téléphone.')).toBeInTheDocument();
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('opens only an https payment page, then checks every 5 s until paid', async () => {
    handTime();
    const opened: string[] = [];
    // Stands in for the platform's opener, so that page addresses are recorded and nothing is
    // opened.
    externalOpenerSlot.set(async (uri) => void opened.push(uri));
    answerChecks({ status: 'pending', payment_url: 'http://pay.example/1' }, { status: 'paid' });
    const page = 'https://pay.example/7';
    const { sheet, answer, asked, payNow, tick } = await open({
      phone: '622123456',
      replies: [purchase({ payment_url: page })],
    });
    await payNow();
    expect(opened).toEqual([page]);
    expect(
      sheet.getByText('Cette page se met à jour toute seule une fois le paiement validé.'),
    ).toBeInTheDocument();
    // 4 500 ms is short of the first check; the 500 that follow complete the 5 s and start it. The
    // next full interval brings the second one, which reads "paid".
    await act(() => vi.advanceTimersByTimeAsync(4_500));
    expect(asked).not.toHaveBeenCalled();
    await tick(500);
    expect(checks).toEqual(['pending']);
    // The check's reply had a plain http page: no button for it.
    expect(sheet.queryByRole('button', { name: 'Ouvrir la page de paiement' })).toBeNull();
    await tick(5_000);
    expect((await answer())?.purchase?.status).toBe('paid');
    // Twenty more seconds would leave room for four checks, so a count still at two shows the
    // interval ended with the sheet.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(checks).toEqual(['pending', 'paid']);
  });

  it('keeps one check in flight, and a late "pending" after "failed" changes nothing', async () => {
    handTime();
    let release!: () => void;
    const held = new Promise<void>((r: () => void) => (release = r));
    let n = 0;
    fakeServer.use(
      http.get(`${TEST_API}/extras/purchases/:id/`, async () => {
        n += 1;
        if (n === 1) {
          await held;
          return HttpResponse.json({ id: 7, amount: 50_000, status: 'pending' });
        }
        return HttpResponse.json({ id: 7, amount: 50_000, status: 'failed', failure_reason: 'Refusé.' });
      }),
    );
    const { sheet, asked, checked, payNow, tick } = await open({ phone: '622123456' });
    await payNow();
    // Three intervals go by while the first answer is held, yet only one request is out: a new
    // check waits for the one before it.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(asked).toHaveBeenCalledTimes(1);
    // The held "pending" comes in first. Only the interval after it may start the second check,
    // whose "failed" brings back the choice and ends the checking.
    release();
    await checked();
    await tick(5_000);
    expect(sheet.getByRole('alert')).toHaveTextContent('Refusé.');
    expect(n).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(sheet.getByRole('button', { name: PAY })).toBeInTheDocument();
  });

  it('drops a check answered after the purchase it asked about was failed', async () => {
    const user = handTime();
    let release!: () => void;
    const held = new Promise<void>((r: () => void) => (release = r));
    // The first check is held; the read made just before the reference goes is answered.
    let checks = 0;
    fakeServer.use(
      http.get(`${TEST_API}/extras/purchases/:id/`, async () => {
        // This counter is local and hides the module's list of the same name. Only the first
        // request waits; if later ones did too, the reference could never be sent.
        if (checks++ === 0) await held;
        return HttpResponse.json({ id: 7, amount: 50_000, status: 'pending', manual: true });
      }),
      http.post(`${TEST_API}/extras/purchases/:id/reference/`, () =>
        HttpResponse.json({ id: 7, amount: 50_000, status: 'failed', failure_reason: 'Référence inconnue.' }),
      ),
    );
    const { sheet, asked, checked, payNow } = await open({
      methods: ['mtn_momo'],
      phone: '622123456',
      replies: [purchase({ manual: true })],
    });
    await payNow();
    // One interval starts the check that stays held; the reference is then sent while it is still
    // in flight.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(asked).toHaveBeenCalledTimes(1);
    await user.type(sheet.getByTestId('purchase-reference'), 'MP24');
    await user.click(sheet.getByRole('button', { name: 'J’ai payé\u00a0: envoyer la référence' }));
    expect(await sheet.findByRole('alert')).toHaveTextContent('Référence inconnue.');
    // Released only once the failure is on screen: the late reply still says "pending", and
    // applying it would put the waiting view back over the choice and its message.
    release();
    await checked();
    expect(sheet.getByRole('radio', { name: 'MTN MoMo' })).toBeInTheDocument();
    expect(sheet.getByRole('alert')).toHaveTextContent('Référence inconnue.');
  });

  it('stops checking when the sheet closes, and answers nothing', async () => {
    handTime();
    answerChecks({ status: 'pending' });
    const { router, answer, asked, payNow, tick } = await open({ phone: '622123456' });
    await payNow();
    await tick(5_000);
    expect(checks).toHaveLength(1);
    // The sheet is a page of the router, so going back closes it. The thirty seconds after that
    // would have held six more checks.
    await act(async () => void router.back());
    expect(await answer()).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(checks).toHaveLength(1);
  });

  it('takes a transfer reference of 4 characters or more, once per tap', async () => {
    const sent: unknown[] = [];
    fakeServer.use(
      http.get(`${TEST_API}/extras/purchases/:id/`, () =>
        HttpResponse.json({ id: 7, amount: 50_000, status: 'pending', manual: true }),
      ),
      http.post(`${TEST_API}/extras/purchases/:id/reference/`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({
          id: 7,
          amount: 50_000,
          status: 'pending',
          manual: true,
          payer_reference: 'MP24',
        });
      }),
    );
    const { sheet, payNow } = await open({ phone: '622123456', replies: [purchase({ manual: true })] });
    await payNow();
    expect(
      sheet.getByText('L’équipe Solvane confirme le paiement dès qu’elle le voit sur son compte.'),
    ).toBeInTheDocument();
    const field = sheet.getByTestId('purchase-reference');
    const send = sheet.getByRole('button', { name: 'J’ai payé\u00a0: envoyer la référence' });
    // Spaces around the reference do not count: " MP2 " is five characters typed but three kept,
    // so it is refused, while " MP24 " goes out as "MP24".
    await userEvent.type(field, ' MP2 ');
    await userEvent.click(send);
    expect(field).toHaveAccessibleDescription(REFERENCE_MESSAGE);
    expect(sent).toEqual([]);
    await userEvent.clear(field);
    await userEvent.type(field, ' MP24 ');
    // As with paying, both taps land before a redraw, and only one reference may reach the server.
    act(() => {
      send.click();
      send.click();
    });
    expect(
      await sheet.findByText(
        'Référence MP24 envoyée : vous pouvez fermer, une notification vous dira quand c’est confirmé.',
      ),
    ).toBeInTheDocument();
    expect(sent).toEqual([{ reference: 'MP24' }]);
    expect(sheet.queryByTestId('purchase-reference')).toBeNull();
  });

  it.each([
    ['a 504 after it was recorded: sent once, found by its read', true, 1],
    ['no answer, nothing recorded: only read while it may land, then sent again', false, 2],
  ])('a transfer reference whose answer is %s', async (_name, recorded, sends) => {
    // Only the date is faked here: timers keep running for typing and waiting, while the test can
    // jump past the time during which a sending may still land.
    vi.useFakeTimers({ toFake: ['Date'] });
    const sent: unknown[] = [];
    let kept = '';
    fakeServer.use(
      http.get(`${TEST_API}/extras/purchases/:id/`, () =>
        HttpResponse.json({ id: 7, amount: 50_000, status: 'pending', manual: true, payer_reference: kept }),
      ),
      http.post(`${TEST_API}/extras/purchases/:id/reference/`, async ({ request }) => {
        sent.push(await request.json());
        // A network failure with nothing recorded, for the first sending only. Any other sending
        // is recorded and then answered by a 504, so the app is never told of a success and can
        // learn of it only by reading the purchase.
        if (!recorded && sent.length === 1) return HttpResponse.error();
        kept = 'MP24';
        return HttpResponse.json({ detail: 'Gateway Timeout' }, { status: 504 });
      }),
    );
    const { objects, sheet, payNow } = await open({
      phone: '622123456',
      replies: [purchase({ manual: true })],
    });
    await payNow();
    await userEvent.type(sheet.getByTestId('purchase-reference'), 'MP24');
    // The same button goes by either name, and it is null once the box is gone.
    const button = () =>
      sheet.queryByRole('button', { name: /^(J’ai payé\u00a0: envoyer la référence|Vérifier)$/ });
    // Taps only what is offered, so one series of taps fits both cases even when the box has
    // already gone or is disabled.
    const again = async () => {
      const offered = button();
      if (!offered || offered.hasAttribute('disabled')) return;
      await act(async () => {
        offered.click();
        await fakeSettled();
      });
    };
    await again();
    await again();
    // While it may still land, the box only reads the purchase.
    expect(sent).toHaveLength(1);
    if (!recorded) expect(button()).toHaveAccessibleName('Vérifier');
    // Once it can no longer land, a tap finds it kept, or lets her send it again.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // Several taps, because one may only read the purchase and leave the sending to the next;
    // those no longer offered do nothing.
    await again();
    await again();
    await again();
    // The exact list matters: one sending when the first was recorded, two when it was lost, and
    // no more whatever the number of taps.
    expect(sent).toEqual(Array.from({ length: sends }, () => ({ reference: 'MP24' })));
    // Held once it went: the purchase's next check hides the box.
    expect(button() === null || button()!.hasAttribute('disabled')).toBe(true);
    // The read that found it settled it: nothing of it is left in doubt on the phone.
    expect(onceDoubts(objects.prefs).inDoubt('purchase-reference:7')).toBe(false);
    vi.useRealTimers();
  });
});

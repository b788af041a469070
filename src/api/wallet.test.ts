/*
 * Drives the wallet, loyalty, rewards, affiliate, question and promo code calls through a real
 * client against the fake server. Most tests make a change, then read the state again through
 * another call, so both the request and its effect are checked. Where the exact body matters,
 * collecting starts just before the call and the JSON text is compared. Replies the fake would not
 * give by itself, such as error statuses or malformed bodies, are set up as faults before the call
 * that meets them.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { FormatError } from './json';
import { issueOnceTicket } from './onceTicket';

/**
 * Without a token the client sends its requests as nobody, which is how the 401 cases are reached.
 */
const make = (signedIn = true) => new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
/**
 * Kept apart from the ticket because a withdrawal sends the ticket's key as `idempotency_key`, and
 * the expected body needs the same text.
 */
const KEY = 'a'.repeat(32);
const TICKET = issueOnceTicket(KEY);
/**
 * The latest request the fake has seen, so it must be read before the test sends another one.
 */
const last = () => faults.seen.at(-1)!;
const raw = (path: string, body: string, method = 'GET') =>
  faults.add({ path, method, fault: { kind: 'raw', body } });

describe('wallet', () => {
  it('asks for a withdrawal, which then shows in the wallet', async () => {
    const api = make();
    expect((await api.wallet()).balance).toBe(185000);
    const bodies = sentBodies();
    await api.withdraw(60000, '+224 622 11 22 33', 'orange_money', TICKET);
    expect(bodies).toEqual([
      `{"amount":60000,"phone":"+224 622 11 22 33","provider":"orange_money","idempotency_key":"${KEY}"}`,
    ]);
    const w = await api.wallet();
    // 185000 less the 60000 withdrawn. `withdraw` returns nothing, so a second read of the wallet
    // is the only way to see its effect.
    expect(w.balance).toBe(125000);
    expect(w.withdrawals[0]).toMatchObject({
      amount: 60000,
      status: 'pending',
      statusLabel: 'En cours de traitement',
    });
    // The same money appears twice with opposite signs: positive as a withdrawal, negative as a
    // wallet line.
    expect(w.entries[0]).toMatchObject({ amount: -60000, kindLabel: 'Retrait' });
  });

  it('passes a refused withdrawal unchanged', async () => {
    // The client does not check the amount itself: 5000 is sent, and the server's status and
    // message arrive in the exception as they are.
    await expect(make().withdraw(5000, '+224 622 11 22 33', 'orange_money', TICKET)).rejects.toMatchObject({
      statusCode: 400,
      detail: 'Le retrait minimum est de 10 000 GNF.',
    });
  });

  // `affiliate` matters most here, since it turns a 404 into null and must still let a 401
  // through.
  it.each([
    ['wallet', (api: Api) => api.wallet()],
    ['rewards', (api: Api) => api.rewards()],
    ['affiliate', (api: Api) => api.affiliate()],
  ])('%s needs a signed-in user', async (_name, call) => {
    await expect(call(make(false))).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('loyalty and rewards', () => {
  it('redeems points into delivery credit', async () => {
    const api = make();
    const before = await api.loyalty();
    expect(before).toMatchObject({ points: 3400, redeemStep: 100, creditPerStep: 1000 });
    // 3400 points make 34 steps of 100, each worth 1000, so 34000 of credit and no points left
    // over.
    expect(await api.redeemPoints(3400, TICKET)).toBe(34000);
    expect((await api.loyalty()).points).toBe(0);
    const rewards = await api.rewards();
    expect(rewards.balance).toBe(41500);
    // The server's note, grouped as French writes it.
    expect(rewards.history[0]).toMatchObject({
      amount: 34000,
      kindLabel: 'Points convertis',
      note: '3\u00a0400 points',
    });
  });

  it('reads a redemption without credit as 0', async () => {
    // The reply has points but no `credit`, so the result falls back to 0 and the 1050 is not
    // taken for credit. The method is named because `raw` assumes GET.
    raw('/loyalty/redeem/', '{"points": 1050}', 'POST');
    expect(await make().redeemPoints(300, TICKET)).toBe(0);
  });

  it('claims the daily bonus once a day', async () => {
    const api = make();
    const before = await api.rewards();
    expect(before).toMatchObject({ claimedToday: false, streak: 3, nextReward: 500 });
    const after = await api.claimDailyReward(TICKET);
    expect(last()).toMatchObject({ method: 'POST', path: '/rewards/daily/' });
    // The balance grows by the 500 announced as `nextReward`, and the streak goes from 3 to 4.
    expect(after).toMatchObject({ claimedToday: true, streak: 4, balance: before.balance + 500 });
    // The refusal depends on the day, not on the reused ticket, which this call never sends.
    await expect(api.claimDailyReward(TICKET)).rejects.toMatchObject({
      statusCode: 400,
      detail: 'Vous avez déjà reçu le bonus du jour.',
    });
  });

  it('records a friend’s code as typed and refuses one’s own', async () => {
    const api = make();
    await expect(api.enterReferralCode('AISSATOU7K', TICKET)).rejects.toMatchObject({
      detail: 'Vous ne pouvez pas utiliser votre propre code.',
    });
    // Collecting starts after the refused attempt, so only the second code is expected in the
    // list.
    const bodies = sentBodies();
    const r = await api.enterReferralCode(' ibrahima2b ', TICKET);
    // The spaces and lower case go out untouched; matching the code to a friend is left to the
    // server.
    expect(bodies).toEqual(['{"code":" ibrahima2b "}']);
    expect(r).toMatchObject({ referredBy: 'Ibrahima B.', canEnterCode: false });
  });
});

describe('affiliate', () => {
  it('is none until the user applies, then reads the application', async () => {
    const api = make();
    // Null stands for a 404 only, so this also shows what the fake answers before any application.
    expect(await api.affiliate()).toBeNull();
    const bodies = sentBodies();
    const applied = await api.applyAffiliate('social', ['tiktok', 'whatsapp']);
    // With followers and page left out, their keys are absent rather than sent as null.
    expect(bodies).toEqual(['{"channel":"social","networks":["tiktok","whatsapp"]}']);
    expect(applied).toMatchObject({
      status: 'pending',
      approved: false,
      commissionPercent: 5,
      networkLabels: ['TikTok', 'WhatsApp'],
    });
    expect(await api.affiliate()).toMatchObject({ code: applied.code, status: 'pending' });
  });

  it('sends the followers and the page only when given', async () => {
    const bodies = sentBodies();
    await make().applyAffiliate('social', ['facebook'], 12500, 'https://facebook.com/mariama.couture');
    expect(bodies).toEqual([
      '{"channel":"social","networks":["facebook"],"followers":12500,"page_url":"https://facebook.com/mariama.couture"}',
    ]);
  });

  // Only a 404 means "never applied"; other statuses must not be mistaken for it.
  it.each([403, 500])('throws the ApiException of a %s', async (status) => {
    faults.add({ path: '/affiliate/', fault: { kind: 'status', status } });
    // Catching the error as a value lets one call be checked for both its class and its status. If
    // the call succeeded, the class check would fail.
    const err: unknown = await make()
      .affiliate()
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ statusCode: status });
  });

  it('fails with a format error on a reply without code', async () => {
    raw('/affiliate/', '{"status": "pending"}');
    await expect(make().affiliate()).rejects.toBeInstanceOf(FormatError);
  });
});

describe("the user's questions and promo codes", () => {
  it('lists the questions, the newest first, with one just asked', async () => {
    const api = make();
    await api.askQuestion('climatiseur-split-12000-btu', 'Quelle est la garantie ?', TICKET);
    const questions = await api.myQuestions();
    // The new question comes back with the plain space it was sent with, while the two older ones
    // have a no-break space before the question mark.
    expect(questions.map((q) => [q.text, q.status])).toEqual([
      ['Quelle est la garantie ?', 'pending'],
      ['Livrez-vous à Dubréka\u00a0?', 'pending'],
      ['Avez-vous la taille XL en blanc\u00a0?', 'answered'],
    ]);
    expect(questions[2]).toMatchObject({
      productSlug: 'bazin-riche-brode-homme',
      shopName: 'Wax & Bazin Dixinn',
    });
  });

  it('reads the available and the used codes', async () => {
    const codes = await make().myPromoCodes();
    // A code tied to no shop reads as a null `shop`.
    expect(codes.available.map((c) => [c.code, c.shop])).toEqual([
      ['BIENVENUE', null],
      ['KALOUM5000', 'Kaloum Mobile'],
    ]);
    expect(codes.used).toMatchObject([{ code: 'TABASKI', amount: 15000, order: 'SV2026-10377' }]);
  });

  // Each row gives the path to spoil, the body to answer there and the call that reads it, so path
  // and call must belong together.
  it.each([
    ['promo codes without "used"', '/me/promo-codes/', '{"available": []}', (api: Api) => api.myPromoCodes()],
    ['questions in an object', '/me/questions/', '{"results": []}', (api: Api) => api.myQuestions()],
    [
      'a question without id',
      '/me/questions/',
      '[{"text": "?", "status": "pending", "created_at": "2026-12-20"}]',
      (api: Api) => api.myQuestions(),
    ],
    [
      'a wallet line without kind label',
      '/wallet/',
      '{"entries": [{"created_at": "2026-12-20"}]}',
      (api: Api) => api.wallet(),
    ],
  ])('fails with a format error on %s', async (_name, path, body, call) => {
    raw(path, body);
    await expect(call(make())).rejects.toBeInstanceOf(FormatError);
  });
});

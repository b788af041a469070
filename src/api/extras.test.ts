/*
 * Drives the paid services of sellers through the real API class against a fake server, checking
 * both what was sent and what the pages say afterwards. Most tests buy something, then read the
 * offer, plan or shop page again to see the money, the featuring or the badge change. Pending
 * payments move on as they are polled, so the number of `purchase` calls in a test matters. One
 * test spends 40000 from the wallet and the next expects the full 185000 again, so the fake's data
 * must be back at its start for each test.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { FormatError } from './json';
import { issueOnceTicket } from './onceTicket';

/**
 * The API methods take the ticket as an argument but put nothing of it in the request, as the
 * exact bodies below confirm, so one ticket serves all the tests here.
 */
const TICKET = issueOnceTicket('d'.repeat(32));

/**
 * Each call builds a new client, so what one `make()` changes and another sees is held by the fake
 * server, not by the API object.
 */
const make = () => new Api(makeTestClient({ access: 'A1' }).client);
const last = () => faults.seen.at(-1)!;

// The demo customer's own listings: a phone never bumped, the Corolla bumped two days ago, and
// the featured flat of Taouyah, which her agency plan can feature again.
const PHONE_LISTING = 3;
const CAR = 12;
const FLAT = 17;
const PHONE = '+224 622 11 22 33';

describe('boosts', () => {
  it('reads the offer of a listing', async () => {
    const page = await make().boostPage(CAR);
    expect(last()).toMatchObject({ method: 'GET', path: `/occasion/my-listings/${CAR}/boost/` });
    expect(page).toMatchObject({
      bumpPrice: 5000,
      freeBump: false,
      featuredUntil: null,
      planFeaturedLeft: 0,
    });
    expect(page.durations.map((d) => d.days)).toEqual([3, 7, 14, 30]);
    // The estimate is looked up by number of days, so 7 is both the key and the last factor: 27 *
    // 4 * 7 = 756.
    expect(page.estimate.byDays.get(7)).toBe(27 * 4 * 7);
    const flat = await make().boostPage(FLAT);
    expect(flat.durations.map((d) => d.days)).toEqual([3, 14, 30]);
    expect(flat.featuredUntil).not.toBeNull();
    expect(flat.estimate.basis).toBe('multiplier');
    await expect(make().boostPage(1)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('features a listing paid from the wallet at once', async () => {
    const api = make();
    const bodies = sentBodies();
    const p = await api.buyBoost(CAR, 7, 'boost', 'wallet', '', TICKET);
    // Bodies are compared as raw text, so the order of the keys built in `buyBoost` counts as well
    // as their values.
    expect(bodies).toEqual(['{"kind":"boost","days":7,"method":"wallet","phone":""}']);
    expect(p).toMatchObject({ paid: true, pending: false, paymentUrl: null });
    const page = await api.boostPage(CAR);
    // The seven days cost 40000, which leaves 145000 in the wallet.
    expect(page.wallet).toBe(185000 - 40000);
    // The clock has moved on since the purchase, so the end lies slightly less than seven days
    // ahead; six days leaves room for that and still rules out the shorter offer of three.
    expect(page.featuredUntil!.getTime()).toBeGreaterThan(Date.now() + 6 * 86_400_000);
  });

  it('refuses a featuring that would outlast the listing, and takes nothing for it', async () => {
    // The phone ends in 30 hours; the Corolla in 20 days.
    const api = make();
    // Both refusals share this answer: 3 days are 72 hours against the 30 the phone listing has
    // left, and 30 days exceed the car's 20.
    const refusal = {
      statusCode: 400,
      message: 'L’annonce expire avant la fin de cette durée\u00a0: prolongez-la d’abord.',
    };
    await expect(api.buyBoost(PHONE_LISTING, 3, 'boost', 'wallet', '', TICKET)).rejects.toMatchObject(
      refusal,
    );
    await expect(api.buyBoost(CAR, 30, 'boost', 'wallet', '', TICKET)).rejects.toMatchObject(refusal);
    // Read again after the refusal to show that the balance was not touched and no featuring
    // began.
    const page = await api.boostPage(PHONE_LISTING);
    expect(page).toMatchObject({ wallet: 185000, featuredUntil: null });
  });

  it('bumps once for free, then at the bump price', async () => {
    const api = make();
    const bodies = sentBodies();
    // A free bump is paid at once even though a mobile-money method is named, since there is
    // nothing to collect.
    expect((await api.buyBoost(PHONE_LISTING, 0, 'bump', 'orange_money', PHONE, TICKET)).paid).toBe(true);
    expect(bodies[0]).toBe(`{"kind":"bump","days":0,"method":"orange_money","phone":"${PHONE}"}`);
    expect((await api.boostPage(PHONE_LISTING)).freeBump).toBe(false);
    // The very same call now costs the bump price, so it stays pending until the mobile-money
    // payment is settled.
    expect(await api.buyBoost(PHONE_LISTING, 0, 'bump', 'orange_money', PHONE, TICKET)).toMatchObject({
      pending: true,
    });
  });

  it('spends a featuring of the pro plan, sending an empty object and ignoring the reply', async () => {
    const api = make();
    const bodies = sentBodies();
    expect((await api.boostPage(FLAT)).planFeaturedLeft).toBe(2);
    // The method returns nothing, so the new count of featurings has to come from reading the
    // boost page again.
    await expect(api.featureFromPlan(FLAT, TICKET)).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'POST', path: `/occasion/my-listings/${FLAT}/feature-plan/` });
    expect(bodies).toEqual(['{}']);
    expect((await api.boostPage(FLAT)).planFeaturedLeft).toBe(1);
    await expect(api.featureFromPlan(CAR, TICKET)).rejects.toMatchObject({ statusCode: 400 });
  });

  it.each([
    ['ends a day before the plan’s week would', 6, false],
    ['ends the day the plan’s week does', 7, true],
  ])('features from the plan a flat that %s only if the week fits', async (_name, days, fits) => {
    const api = make();
    // The fake's own record is edited in place, because the expiry has to be set relative to the
    // featuring already running.
    const owner = listingsDb.listing(FLAT)!.owner;
    const until = owner.featuredUntil!;
    // The plan's week is added after the current featuring, so the room left is counted from
    // `until`, not from now.
    owner.expiresAt = until + days * 86_400_000;
    const sent = api.featureFromPlan(FLAT, TICKET);
    if (fits) await sent;
    else
      await expect(sent).rejects.toMatchObject({
        statusCode: 400,
        message: 'L’annonce expire avant la fin de cette durée\u00a0: prolongez-la d’abord.',
      });
    const page = await api.boostPage(FLAT);
    // With 6 days of room the count stays at 2 and the end does not move. With 7 the new end falls
    // exactly on the expiry and is accepted, so the limit is inclusive, and one featuring is
    // spent.
    expect([page.planFeaturedLeft, page.featuredUntil!.getTime()]).toEqual(
      fits ? [1, until + 7 * 86_400_000] : [2, until],
    );
  });
});

describe('following a payment', () => {
  it('polls a mobile-money plan purchase until it is paid, and the plan is then current', async () => {
    const api = make();
    const bodies = sentBodies();
    const bought = await api.buyPlan('garage-pro', 'dealer', 'orange_money', PHONE, TICKET);
    expect(bodies).toEqual([
      `{"plan":"garage-pro","method":"orange_money","phone":"${PHONE}","kind":"dealer"}`,
    ]);
    expect(bought).toMatchObject({ pending: true, manual: false });
    expect(bought.paymentUrl).toBe(`https://paiement.solvane.gn/orange-money/${bought.id}`);

    // The fake keeps the purchase pending on the first poll and settles it on the second, so this
    // call is a needed step and not only a check.
    expect((await api.purchase(bought.id)).pending).toBe(true);
    expect(last().path).toBe(`/extras/purchases/${bought.id}/`);
    expect(await api.purchase(bought.id)).toMatchObject({
      paid: true,
      message: 'Paiement confirmé. Merci\u00a0!',
    });
    // Read only after the payment is confirmed: the plan becomes the current one as a result of
    // it.
    const page = await api.proPlans('dealer');
    expect(page.current).toMatchObject({ plan: 'garage-pro', name: 'Garage Pro', featuredLeft: 6 });
    expect(page.usage).toMatchObject({ worldLabel: 'Véhicules', cap: 100, daysLeft: 30 });
    expect(page.payments[0]).toMatchObject({
      label: 'Garage Pro · 30 jours',
      amount: 350000,
      methodLabel: 'Orange Money',
    });
  });

  it('reports a refused payment as failed with its reason', async () => {
    const api = make();
    // The fake refuses payments from this number; the outcome still shows only on the second poll,
    // which is why the first result below is ignored.
    const bought = await api.buyShopPro('orange_money', '+224 620 00 00 00', TICKET);
    await api.purchase(bought.id);
    expect(await api.purchase(bought.id)).toMatchObject({
      status: 'failed',
      paid: false,
      pending: false,
      failureReason: 'Solde Orange Money insuffisant.',
    });
    // A failed payment must leave the badge off.
    expect((await api.shopPro()).pro.active).toBe(false);
  });

  it('sends the reference of a manual transfer, after which the team confirms it', async () => {
    const api = make();
    const bought = await api.buyShopPro('mtn_momo', PHONE, TICKET);
    expect(bought).toMatchObject({ manual: true, pending: true, paymentUrl: null });
    // Polling alone does not move a manual transfer forward; it waits for the payer's reference.
    expect((await api.purchase(bought.id)).pending).toBe(true);
    // Recording starts after the purchase was posted, so the list holds the reference request
    // alone.
    const bodies = sentBodies();
    const sent = await api.sendPurchaseReference(bought.id, 'MP241221.1530.A12345', TICKET);
    expect(bodies).toEqual(['{"reference":"MP241221.1530.A12345"}']);
    expect(last().path).toBe(`/extras/purchases/${bought.id}/reference/`);
    expect(sent).toMatchObject({ payerReference: 'MP241221.1530.A12345', pending: true });
    // Once the reference is in, the purchase again takes two polls to be confirmed; this is the
    // first.
    await api.purchase(bought.id);
    expect((await api.purchase(bought.id)).paid).toBe(true);
    const page = await api.shopPro();
    expect(page).toMatchObject({ shopName: 'Mariama Couture Ratoma', pro: { active: true, daysLeft: 30 } });
    expect(page.payments).toHaveLength(1);
  });

  it('pays from the wallet when the balance allows, and passes a refusal unchanged', async () => {
    await expect(make().buyShopPro('wallet', '', TICKET)).resolves.toMatchObject({ paid: true });
    await expect(make().buyPlan('agence-premium', 'agency', 'wallet', '', TICKET)).rejects.toMatchObject({
      statusCode: 400,
      detail: 'Solde du portefeuille insuffisant.',
    });
  });
});

describe('pro plans and shop PRO', () => {
  it.each([
    ['without a kind sends no query', undefined, '', 'agency'],
    ['with a kind sends it', 'dealer', '?kind=dealer', 'dealer'],
  ])('proPlans %s', async (_name, kind, search, read) => {
    const page = await make().proPlans(kind);
    expect(last()).toMatchObject({ path: '/occasion/pro/plans/', search });
    // Without a kind in the request the server chooses one, and the page reports which: "agency"
    // here.
    expect(page.kind).toBe(read);
    expect(page.plans).toHaveLength(3);
  });

  it.each([
    [
      'a purchase without amount',
      '/extras/purchases/7001/',
      '{"id": 7001, "status": "paid"}',
      (api: Api) => api.purchase(7001),
    ],
    [
      'a boost page without estimate',
      `/occasion/my-listings/${CAR}/boost/`,
      '{"durations": [], "bump_price": 5000}',
      (api: Api) => api.boostPage(CAR),
    ],
    [
      'a plans page without plans',
      '/occasion/pro/plans/',
      '{"kind": "agency"}',
      (api: Api) => api.proPlans(),
    ],
    [
      'a shop PRO page whose badge is a text',
      '/seller/pro/',
      '{"pro": "actif"}',
      (api: Api) => api.shopPro(),
    ],
  ])('fails with a format error on %s', async (_name, path, body, call) => {
    // Each body is valid JSON with a member that is absent or of the wrong type, so what fails is
    // the reading of the model, not the parsing.
    faults.add({ path, fault: { kind: 'raw', body } });
    await expect(call(make())).rejects.toBeInstanceOf(FormatError);
  });
});

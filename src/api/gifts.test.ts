/*
 * Runs the gift methods of Api against the fake API, from quote to cancellation. Expected amounts
 * come from a variant read through the API and the delivery fee held in the fake database, so they
 * follow the seed data. The tests check both what is sent (body, path, encoded token) and what is
 * read back, including refusals and replies of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import type { GiftOrder } from './gifts';
import { FormatError } from './json';

const make = () => new Api(makeTestClient().client);
/**
 * Reads the latest recorded request, so it must be called right after the call under test: any
 * further request takes its place.
 */
const last = () => faults.seen.at(-1)!;

// A variant of the seed's smartphone, delivered to Kipé (Ratoma).
const ORDER: GiftOrder = {
  variant: 0,
  quantity: 1,
  senderName: 'Aminata Camara',
  senderEmail: 'aminata.camara@example.fr',
  senderPhone: '+33612345678',
  country: 'France',
  recipientName: 'Kadiatou Camara',
  recipientPhone: '+224 655 12 34 56',
  localityId: 18,
  landmark: 'Derrière la mosquée de Kipé',
  message: '',
};

// The place's own delivery fee, as the product page and the cart quote it.
const kipeFee = () => db.data.localities.find((l) => l.id === 18)!.delivery_fee;

/**
 * Takes a variant with at least 2 in stock, because the quote below asks for 2.
 */
async function aVariant(api: Api): Promise<{ id: number; price: number }> {
  const p = await api.product('bazin-riche-brode-homme');
  const v = p.variants.find((x) => x.stockQuantity >= 2)!;
  return { id: v.id, price: v.price };
}

describe('gifts', () => {
  it('quotes a gift with the delivery fee of the recipient’s commune', async () => {
    const api = make();
    const v = await aVariant(api);
    const bodies = sentBodies();
    const quote = await api.giftQuote(v.id, 2, 18);
    // Compared as raw text, so key order counts too, and the locality must go as a bare number.
    expect(bodies).toEqual([`{"items":[{"variant":${v.id},"quantity":2}],"locality":18}`]);
    // The fee is added once, not per piece: at a price of 1 000 and a fee of 500, two pieces give
    // 2 000 + 500 = 2 500.
    expect(quote).toEqual({ subtotal: 2 * v.price, deliveryFee: kipeFee(), total: 2 * v.price + kipeFee() });
  });

  it('sends a gift, follows it by its token and cancels it', async () => {
    const api = make();
    const v = await aVariant(api);
    const bodies = sentBodies();
    const sent = await api.sendGift({ ...ORDER, variant: v.id });
    expect(JSON.parse(bodies[0]!)).toEqual({
      items: [{ variant: v.id, quantity: 1 }],
      sender: {
        name: 'Aminata Camara',
        email: 'aminata.camara@example.fr',
        phone: '+33612345678',
        country: 'France',
      },
      recipient: {
        name: 'Kadiatou Camara',
        phone: '+224 655 12 34 56',
        locality: 18,
        landmark: 'Derrière la mosquée de Kipé',
      },
      message: '',
    });
    // toEqual above ignores key order, so the order of the top-level keys is checked separately.
    expect(Object.keys(JSON.parse(bodies[0]!) as object)).toEqual([
      'items',
      'sender',
      'recipient',
      'message',
    ]);
    expect(sent).toMatchObject({
      canCancel: true,
      cancelled: false,
      total: v.price + kipeFee(),
      recipientName: 'Kadiatou Camara',
    });
    expect(sent.paymentUrl).toBe(`https://paiement.solvane.gn/carte/${sent.token}`);

    // Reading by token must give exactly the state that sending answered, payment link included.
    expect(await api.gift(sent.token)).toEqual(sent);
    await api.cancelGift(sent.token);
    // Checked before the gift is read again, since that read would become the last request.
    expect(last()).toMatchObject({ method: 'POST', path: `/gifts/${sent.token}/cancel/` });
    expect(await api.gift(sent.token)).toMatchObject({
      token: sent.token,
      statusLabel: 'Annulé',
      cancelled: true,
      canCancel: false,
      paymentUrl: null,
    });
  });

  it('passes the refusal to cancel a gift already on its way unchanged', async () => {
    await expect(make().cancelGift('9f3c2e71')).rejects.toMatchObject({
      statusCode: 400,
      detail: 'Le colis est déjà parti de chez le vendeur\u00a0: ce cadeau ne peut plus être annulé.',
    });
  });

  it('fails with a format error on a gift state without status', async () => {
    // The body is valid JSON and has a status_label but no status, so the failure comes from
    // reading the gift state, not from parsing.
    faults.add({
      path: '/gifts/9f3c2e71/',
      fault: {
        kind: 'raw',
        body: '{"token": "9f3c2e71", "order_number": "SLV-1", "status_label": "Payé", "recipient_name": "K"}',
      },
    });
    await expect(make().gift('9f3c2e71')).rejects.toBeInstanceOf(FormatError);
  });

  it.each<[string, (api: Api, token: string) => Promise<unknown>, string]>([
    ['gift', (api, t) => api.gift(t), ''],
    ['cancelGift', (api, t) => api.cancelGift(t), 'cancel/'],
  ])('%s encodes the token', async (_name, call, action) => {
    // Slashes, "?" and "=" must be escaped so the token stays one path segment and cannot reach
    // another route or add a query.
    await expect(call(make(), '9f3c/../cancel?x=1')).rejects.toBeInstanceOf(ApiException);
    expect(last().path).toBe(`/gifts/9f3c%2F..%2Fcancel%3Fx%3D1/${action}`);
    // Percent-encoding leaves dots as they are, so ".." would still mean the parent path; it has
    // to be refused.
    await expect(call(make(), '..')).rejects.toThrow('Élément introuvable.');
  });
});

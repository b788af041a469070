import { describe, expect, it } from 'vitest';
import { PositionFix } from '@/platform/location';
import type { Api } from './api';
import { postProspect } from './field';
import { issueOnceTicket, OnceTicket } from './onceTicket';

// The paying calls take the ticket the doubts give: no screen calls them without one, or with an
// object shaped like one.
export function callsWithoutTicket(api: Api) {
  // @ts-expect-error a withdrawal takes a ticket
  void api.withdraw(5_000, '+224622112233', 'orange_money');
  // @ts-expect-error not a key
  void api.withdraw(5_000, '+224622112233', 'orange_money', 'a'.repeat(32));
  // @ts-expect-error nor an object shaped like a ticket
  void api.courierWithdraw(50_000, 'orange_money', '+224622112233', { key: 'a'.repeat(32) });
  // @ts-expect-error a listing goes to review once
  void api.occasion.submitListing(12);
  // @ts-expect-error nor by the plain action
  void api.occasion.listingAction(12, 'submit');
  // @ts-expect-error its cover, documents and video too
  void api.occasion.setListingCover(31);
  // @ts-expect-error a buyer's cancel
  void api.cancelOrder('SV2026-00060');
  // @ts-expect-error a dispute
  void api.openDispute('SV2026-00041', { subOrderId: 401, reason: 'damaged', description: 'Cassé' });
  // @ts-expect-error a transfer reference
  void api.sendPurchaseReference(7, 'MP24', { key: 'a'.repeat(32) });
  const order = { paymentMethod: 'wallet', payerPhone: '', useCredits: false, expectedTotal: 10_000 };
  // @ts-expect-error an order takes a ticket
  void api.checkout(order);
  // @ts-expect-error nor its key alone
  void api.checkout(order, 'a'.repeat(32));
  // @ts-expect-error the daily bonus is claimed once
  void api.claimDailyReward();
  // @ts-expect-error a friend's code is entered once
  void api.enterReferralCode('IBRAHIMA2B');
  // @ts-expect-error a question is asked once
  void api.askQuestion('riz-parfume-25-kg', 'Livrez-vous à Coyah ?');
  // @ts-expect-error a first message opens one conversation
  void api.occasion.contactListingSeller(9, 'Bonjour');
  // @ts-expect-error a visit is answered once
  void api.visits.answerVisit(31, 'decline', {});
  // @ts-expect-error a ticket is opened once
  void api.openTicket({ subject: 'Un paiement', message: 'Bonjour' });
  const pro = { kind: 'dealer', businessName: 'Auto Matam', locality: 18, phone: '', description: '' };
  // @ts-expect-error a pro application goes to the team once
  void api.occasion.applyPro(pro);
  // @ts-expect-error a refused shop asks the team to look again once
  void api.stores.resubmitStore();
  // @ts-expect-error a shop's document is sent once
  void api.stores.addStoreDocument('rccm', new Uint8Array([1]));
  // @ts-expect-error a shop's new product is made once
  void api.stores.saveStoreProduct(null, { title: 'Étui' });
  // @ts-expect-error each of its photos too
  void api.stores.uploadProductPhoto(7, new Uint8Array([1]));
  // @ts-expect-error a group is joined once
  void api.joinGroup(1);
  // @ts-expect-error an order line is reviewed once
  void api.addReview('SV2026-00041', { lineId: 1, rating: 5, comment: '' });
  // @ts-expect-error a parcel is left at its relay point once
  void api.depositAtPoint(303);
  // @ts-expect-error a failed delivery is told once
  void api.markFailed(304, 'Client absent');
  // @ts-expect-error a customer's return is collected once
  void api.collectPickup(501, '5190', { key: 'a'.repeat(32) });
  // @ts-expect-error its failure too
  void api.failPickup(502, 'Client absent');
  // @ts-expect-error a shop's parcel is collected once
  void api.collectAtShop(601);
  // @ts-expect-error its failure too
  void api.failCollection(601, 'Boutique fermée');
  // @ts-expect-error a return is handed back once
  void api.stores.handBack(701, '');
  // @ts-expect-error its failure too
  void api.stores.failBack(701, 'Boutique fermée');
  // @ts-expect-error a card is handed to the AI once
  void api.posting.sendCard(9501);
  // @ts-expect-error and the board's open cards
  void api.posting.sendAll(7, { key: 'a'.repeat(32) });
  const fix = new PositionFix(9.5152, -13.7098, 8.6, false, 0, 0);
  const prospect = {
    phone: '628700150',
    email: '',
    contactName: 'Fatou Bah',
    businessName: '',
    kind: 'individual',
    locality: 2,
    addressNote: '',
    fix,
  };
  // @ts-expect-error a prospect is made once
  void api.createProspect(prospect);
  // @ts-expect-error nor under a key of its own
  void api.createProspect(prospect, 'lq3x.9z');
  // @ts-expect-error nor its replay from the queue
  void postProspect(api.client, { phone: '628700150' });
  // @ts-expect-error under its kept key alone
  void postProspect(api.client, { phone: '628700150' }, { key: 'lq3x.9z' });
  // @ts-expect-error an inventory is finished once
  void api.submitInventory(7001);
  // @ts-expect-error a first message to a shop opens one thread
  void api.writeToShop('kaloum-mobile', 'Bonjour', null, {});
  // @ts-expect-error a shop answers a question once
  void api.stores.answerShopQuestion(3, 'Oui, à Coyah.');
  // @ts-expect-error a lower price tells the interested once
  void api.occasion.lowerPrice(12, 90_000);
  // @ts-expect-error nor with a key alone
  void api.occasion.lowerPrice(12, 90_000, 'a'.repeat(32));
  // @ts-expect-error a shop is asked for once
  void api.stores.submitStoreApplication();
  const scan = new Uint8Array([0xff, 0xd8]);
  // @ts-expect-error an identity document is sent for checking once
  void api.occasion.submitIdentity(scan, null, 'passport');
  // @ts-expect-error nor with a key alone
  void api.occasion.submitIdentity(scan, null, 'passport', 'a'.repeat(32));
  // @ts-expect-error an address proof too
  void api.occasion.submitAddress(scan, 'Ratoma · Kipé', 'edg');
  // @ts-expect-error a card's photo is added once
  void api.posting.addCardPhoto(9502, scan);
}

describe('a ticket', () => {
  it('is one only when the doubts made it', () => {
    expect(OnceTicket.is(issueOnceTicket('a'.repeat(32)))).toBe(true);
    expect(OnceTicket.is({ key: 'a'.repeat(32) })).toBe(false);
    expect(issueOnceTicket('b'.repeat(32)).key).toBe('b'.repeat(32));
  });
});

/*
 * Holds the fake server's products and restores the whole fake to its starting state. The data is
 * ready as soon as the module loads; `reset()` then rebuilds it and calls the reset of each other
 * store in turn. A store left out of that list would carry its changes into the next run.
 */
import { accountDb } from './accountDb.ts';
import { reset as resetChat } from './chatDb.ts';
import { reset as resetCourier } from './courierDb.ts';
import { listingsDb } from './listingsDb.ts';
import { sellDraftsDb } from './sellDraftsDb.ts';
import { ordersDb } from './ordersDb.ts';
import { extrasDb } from './extrasDb.ts';
import { feedDb } from './feedDb.ts';
import { sellerDb } from './sellerDb.ts';
import { inspectionsDb } from './inspectionsDb.ts';
import { personNoticesDb } from './personNoticesDb.ts';
import { fieldDb } from './fieldDb.ts';
import { fieldInventoryDb } from './fieldInventoryDb.ts';
import { homeExtrasDb } from './homeExtrasDb.ts';
import { shareStudioDb } from './shareStudioDb.ts';
import { postingDb } from './postingDb.ts';
import { generatedProducts } from './generatedProducts.ts';
import { keyedAnswers } from './keyedAnswers.ts';
import { seed, type Seed, type SeedProduct } from './seed.ts';

/** The fake server's in-memory data; every handler reads and changes it, a reset restores the seed. */
class FakeDb {
  data: Seed = seed();
  /** The long collection, apart from the seed's products; a bench may make it longer. */
  longCollection: SeedProduct[] = generatedProducts();

  reset(): void {
    this.data = seed();
    this.longCollection = generatedProducts();
    // Accounts must be restored before `extrasDb`, whose reset reads `accountDb.user` to build the
    // shop owner's and the affiliates' data; the other way round, names and codes could come from
    // changed accounts.
    accountDb.reset();
    resetChat();
    listingsDb.reset();
    sellDraftsDb.reset();
    ordersDb.reset();
    extrasDb.reset();
    resetCourier();
    feedDb.reset();
    sellerDb.reset();
    inspectionsDb.reset();
    personNoticesDb.reset();
    fieldDb.reset();
    fieldInventoryDb.reset();
    homeExtrasDb.reset();
    shareStudioDb.reset();
    postingDb.reset();
    keyedAnswers.reset();
  }
}

export const db = new FakeDb();

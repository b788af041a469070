/**
 * The fake's shop inventories and the starter catalogue they are taken against. Mohamed Traoré
 * began the stock of Quincaillerie Fofana (7001, still open; the team wants a shelf photo per
 * category before it is finished) and finished Coronthie Beauté's (7002, submitted and already
 * checked by the team, so it cannot be reopened); Alimentation Sangaré's (7006) was submitted and
 * reopened, open again. An inventory submitted here may be reopened until the team checks it. The lines seeded here were taken on earlier visits;
 * those the phone sends later live with the rest of the field work (`fieldDb.lines`).
 */
import { fieldDb, type FakeInventoryLine } from './fieldDb.ts';
import { STARTER_CATALOG } from './starterCatalog.ts';

export { STARTER_CATALOG };

export interface FakeInventory {
  status: 'open' | 'submitted';
  /** For a submitted inventory: whether it may still be reopened. */
  editable: boolean;
  maxItems: number;
  /** How many top categories without a shelf photo block the finish, 0 for none. */
  shelfBlock: number;
  /** How many times it was submitted here. */
  submits?: number;
}

export const MAX_ITEMS = 500;

export function brandName(id: unknown): string {
  return STARTER_CATALOG.brands.find((b) => b.id === id)?.name ?? '';
}

function seedInventories(): Map<number, FakeInventory> {
  return new Map([
    [7001, { status: 'open', editable: true, maxItems: MAX_ITEMS, shelfBlock: 1 }],
    [7002, { status: 'submitted', editable: false, maxItems: MAX_ITEMS, shelfBlock: 0 }],
    [7006, { status: 'open', editable: true, maxItems: MAX_ITEMS, shelfBlock: 0 }],
  ]);
}

function seedLines(): FakeInventoryLine[] {
  const line = (id: number, prospectId: number, body: Record<string, unknown>): FakeInventoryLine => ({
    id,
    prospectId,
    localId: `visite-${id}`,
    body: { ...body, local_id: `visite-${id}` },
    photos: [],
  });
  return [
    line(6101, 7001, { product: 'ciment-50kg', brand: 1, price_gnf: 85_000 }),
    line(6102, 7001, { product: 'clous-1kg', price_gnf: 12_000 }),
    line(6103, 7001, { product: 'marteau', brand_text: 'Bricopro' }),
    // Its photo was taken away from the shop: the team marked its position doubtful.
    line(6104, 7001, { raw_name: 'Brouette', price_gnf: 250_000, photo_doubtful: true }),
    line(6201, 7002, { product: 'savon-karite', brand: 3, price_gnf: 5_000 }),
    line(6202, 7002, { product: 'meches', brand: 4, price_gnf: 15_000 }),
    line(6203, 7002, { product: 'huile-coco', price_gnf: 20_000 }),
    line(6301, 7006, { product: 'riz-parfume-25-kg', brand: 6, price_gnf: 320_000 }),
    line(6302, 7006, { product: 'huile-de-palme-5-l', price_gnf: 95_000 }),
  ];
}

class FieldInventoryDb {
  inventories = seedInventories();
  lines = seedLines();

  reset(): void {
    this.inventories = seedInventories();
    this.lines = seedLines();
  }

  /** A prospect's inventory; one not begun is open. */
  inventory(prospectId: number): FakeInventory {
    let inventory = this.inventories.get(prospectId);
    if (!inventory) {
      inventory = { status: 'open', editable: true, maxItems: MAX_ITEMS, shelfBlock: 0 };
      this.inventories.set(prospectId, inventory);
    }
    return inventory;
  }

  /** Whether its lines may change: open, and not closed by the team. */
  open(prospectId: number): boolean {
    const inventory = this.inventory(prospectId);
    return inventory.status === 'open' && inventory.editable;
  }

  /** The seeded lines, then those the phone sent, of one prospect. */
  linesOf(prospectId: number): FakeInventoryLine[] {
    return [...this.lines, ...fieldDb.lines].filter((l) => l.prospectId === prospectId);
  }

  line(id: number): FakeInventoryLine | undefined {
    return this.lines.find((l) => l.id === id) ?? fieldDb.line(id);
  }

  remove(line: FakeInventoryLine): void {
    this.lines = this.lines.filter((l) => l !== line);
    fieldDb.lines = fieldDb.lines.filter((l) => l !== line);
  }
}

export const fieldInventoryDb = new FieldInventoryDb();

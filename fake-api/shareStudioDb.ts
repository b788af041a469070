/*
 * Keeps the poster studio's designs and brand kits in memory, in one instance that importers
 * share. Two seed functions build the rows, with small helpers filling in a design's settings and
 * its count of opens. They run at load and again on reset, so a reset drops earlier edits.
 * Creation dates count back from the clock at the moment of seeding.
 */
import { Date } from './clock.ts';
import { DAY_MS, iso } from './extrasDb.ts';

/** The shop owner, who sells listings, his shop's products and his dealership's page. */
const SHOP_OWNER = 2;

/**
 * In the seed a design shows either one object, with objectId set and items empty, or a collage,
 * with objectId null and the products in items.
 */
export interface FakeShareDesign {
  id: number;
  owner: number;
  kind: string;
  objectId: number | null;
  items: { kind: string; id: number }[];
  format: string;
  title: string;
  photo: string | null;
  settings: Record<string, unknown>;
  createdAt: string;
  opens: { total: number; sources: { source: string; label: string; count: number }[] };
}

/**
 * The prefix of key is not always the kind: the seeded dealer has key pro:3 and kind dealer. A kit
 * may have no logo and no colors.
 */
export interface FakeBrandKit {
  owner: number;
  key: string;
  kind: string;
  name: string;
  logo: string | null;
  colors: string[];
}

/**
 * The overrides are spread last, so they win over the defaults: style ardoise with font anton
 * still keeps position top and price true.
 */
const settings = (more: Record<string, unknown>) => ({
  style: 'nuit',
  accent: null,
  headline: '',
  stickers: [],
  position: 'top',
  font: 'solvane',
  price: true,
  qr: true,
  by: true,
  by_link: false,
  photo: 0,
  layout: 4,
  ...more,
});

/**
 * The total is worked out from the sources so the two agree: 15 and 8 give 23. The starting 0 lets
 * a design with no opens get total 0, where reduce would otherwise throw on an empty list.
 */
const opens = (...sources: [string, string, number][]) => ({
  total: sources.reduce((sum, [, , count]) => sum + count, 0),
  sources: sources.map(([source, label, count]) => ({ source, label, count })),
});

function seedDesigns(): FakeShareDesign[] {
  // Read once, so the ages of the designs differ by whole days exactly.
  const now = Date.now();
  return [
    {
      id: 301,
      owner: SHOP_OWNER,
      kind: 'listing',
      objectId: 14,
      items: [],
      format: 'story',
      title: 'Hyundai Tucson 2017 diesel',
      photo: '/media/occasion/14-1.jpg',
      settings: settings({ style: 'ardoise', accent: '#FF8A3D', stickers: ['papiers', 'nouveau'] }),
      createdAt: iso(now - 6 * DAY_MS),
      opens: opens(['whatsapp', 'WhatsApp', 15], ['facebook', 'Facebook', 8]),
    },
    {
      id: 302,
      owner: SHOP_OWNER,
      kind: 'collage',
      objectId: null,
      items: [
        { kind: 'product', id: 1 },
        { kind: 'product', id: 2 },
        { kind: 'product', id: 3 },
        { kind: 'product', id: 5 },
      ],
      format: 'square',
      title: 'Nouveautés chez Kaloum Mobile',
      photo: '/media/products/samsung-galaxy-a15-128-go-1.jpg',
      settings: settings({ style: 'soleil', headline: 'Arrivage de la semaine', position: 'bottom' }),
      createdAt: iso(now - 3 * DAY_MS),
      opens: opens(['status', 'Statut WhatsApp', 9], ['tiktok', 'TikTok', 3]),
    },
    {
      id: 303,
      owner: SHOP_OWNER,
      kind: 'shop',
      objectId: 1,
      items: [],
      format: 'story',
      title: 'Kaloum Mobile',
      photo: '/media/stores/kaloum-mobile.png',
      settings: settings({ style: 'indigo', qr: true, by_link: true }),
      createdAt: iso(now - 2 * DAY_MS),
      opens: opens(['facebook', 'Facebook', 21], ['copy', 'Lien copié', 10]),
    },
    {
      id: 304,
      owner: SHOP_OWNER,
      kind: 'pro',
      objectId: 3,
      items: [],
      format: 'square',
      title: 'Camara Motors Matoto',
      photo: null,
      settings: settings({ style: 'ardoise', font: 'anton' }),
      createdAt: iso(now - DAY_MS),
      opens: opens(),
    },
    // Shared where the others were not, so every target's pill shows on the studio home.
    {
      id: 306,
      owner: SHOP_OWNER,
      kind: 'product',
      objectId: 4,
      items: [],
      format: 'story',
      title: 'itel A70 64 Go',
      photo: '/media/products/itel-a70-1.jpg',
      settings: settings({ style: 'corail' }),
      createdAt: iso(now - 10 * DAY_MS),
      opens: opens(
        ['instagram', 'Instagram Story', 6],
        ['messenger', 'Messenger', 2],
        ['other', 'Autres', 1],
      ),
    },
    // The freezer was sold and taken down since: the studio says it is gone.
    {
      id: 305,
      owner: SHOP_OWNER,
      kind: 'listing',
      objectId: 29,
      items: [],
      format: 'story',
      title: 'Congélateur coffre 300 L',
      photo: null,
      settings: settings({ price: false }),
      createdAt: iso(now - 20 * DAY_MS),
      opens: opens(['whatsapp', 'WhatsApp', 4]),
    },
  ];
}

function seedKits(): FakeBrandKit[] {
  return [
    {
      owner: SHOP_OWNER,
      key: 'store:1',
      kind: 'store',
      name: 'Kaloum Mobile',
      logo: '/media/stores/kaloum-mobile.png',
      colors: ['#0B1033', '#FFB347'],
    },
    {
      owner: SHOP_OWNER,
      key: 'pro:3',
      kind: 'dealer',
      name: 'Camara Motors Matoto',
      logo: null,
      colors: [],
    },
  ];
}

/** The poster studio's kept designs and brand kits, per user; a reset restores the seed. */
class ShareStudioDb {
  designs: FakeShareDesign[] = seedDesigns();
  kits: FakeBrandKit[] = seedKits();
  /**
   * Starts above the seeded ids, which run from 301 to 306, so a new design cannot take one of
   * theirs.
   */
  nextId = 400;

  reset(): void {
    this.designs = seedDesigns();
    this.kits = seedKits();
    // The counter goes back with the rows, so the same steps after a reset give the same ids.
    this.nextId = 400;
  }

  /** Opens per kind and id: each kept design's total, under what it shows (a collage's under none). */
  opensOf(owner: number): Record<string, Record<string, number>> {
    const out: Record<string, Record<string, number>> = {};
    for (const d of this.designs) {
      // Designs without opens are left out rather than listed as 0, so a reader must treat a
      // missing entry as none.
      if (d.owner !== owner || d.objectId === null || d.opens.total === 0) continue;
      const byId = (out[d.kind] ??= {});
      // Adds up, because several designs may show the same object. From the seed, owner 2 gets
      // listing 14: 23 and 29: 4, shop 1: 31, product 4: 9.
      byId[String(d.objectId)] = (byId[String(d.objectId)] ?? 0) + d.opens.total;
    }
    return out;
  }
}

export const shareStudioDb = new ShareStudioDb();

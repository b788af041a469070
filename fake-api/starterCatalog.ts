/**
 * The fake's starter catalogue, a few hundred product types made from a small table: each
 * sub-category crosses its kinds of article with their formats. The nine products the seeded
 * inventory lines name come first, as they are. The catalogue changed once since the phones of
 * the demo first loaded it: a phone that sends the earlier stamp gets only that change.
 */

type Product = { code: string; name: string; category: number; brands: number[]; hints: string[] };

/** The stamp a phone holds when it loaded the catalogue before the last change. */
export const EARLIER_STAMP = '2026-12-01T08:00:00Z';
export const CURRENT_STAMP = '2026-12-20T08:00:00Z';

const CATEGORIES = [
  {
    id: 1,
    name: 'Quincaillerie',
    children: [
      { id: 11, name: 'Matériaux' },
      { id: 12, name: 'Outillage' },
      { id: 13, name: 'Électricité' },
      { id: 14, name: 'Plomberie' },
    ],
  },
  {
    id: 2,
    name: 'Beauté',
    children: [
      { id: 21, name: 'Soins du corps' },
      { id: 22, name: 'Cheveux' },
      { id: 23, name: 'Maquillage' },
    ],
  },
  {
    id: 3,
    name: 'Alimentation',
    children: [
      { id: 31, name: 'Riz et céréales' },
      { id: 32, name: 'Huiles et sauces' },
      { id: 33, name: 'Conserves' },
      { id: 34, name: 'Boissons' },
    ],
  },
  {
    id: 4,
    name: 'Entretien',
    children: [
      { id: 41, name: 'Lessive' },
      { id: 42, name: 'Vaisselle et sols' },
    ],
  },
];

const BRANDS = [
  { id: 1, name: 'Ciment du Kaloum' },
  { id: 2, name: 'Forgeco' },
  { id: 3, name: 'Karité d’Or' },
  { id: 4, name: 'Belle Tresse' },
  { id: 5, name: 'Lumina' },
  { id: 6, name: 'Riz du Fouta' },
  { id: 7, name: 'Clairo' },
];

/** The products the seeded inventory lines name. */
const SEEDED: Product[] = [
  { code: 'ciment-50kg', name: 'Ciment 50 kg', category: 11, brands: [1], hints: [] },
  { code: 'fer-a-beton', name: 'Fer à béton', category: 11, brands: [], hints: [] },
  { code: 'peinture-20l', name: 'Peinture blanche 20 L', category: 11, brands: [], hints: ['Sipeint'] },
  { code: 'clous-1kg', name: 'Clous (1 kg)', category: 12, brands: [2], hints: [] },
  { code: 'marteau', name: 'Marteau', category: 12, brands: [2], hints: [] },
  { code: 'savon-karite', name: 'Savon au karité', category: 21, brands: [3], hints: [] },
  { code: 'beurre-karite', name: 'Beurre de karité', category: 21, brands: [3], hints: [] },
  { code: 'meches', name: 'Mèches pour tresses', category: 22, brands: [4], hints: ['Afro Line'] },
  { code: 'huile-coco', name: 'Huile de coco', category: 22, brands: [], hints: [] },
];

/** Per sub-category: its kinds of article, their formats, and the brands they come in. */
const TABLE: [category: number, kinds: string[], formats: string[], brands: number[]][] = [
  [11, ['Sable', 'Gravier', 'Brique', 'Carreau', 'Plâtre'], ['petit sac', 'grand sac', 'palette'], [1]],
  [
    12,
    ['Tournevis', 'Pince', 'Scie', 'Truelle', 'Mètre ruban', 'Pelle'],
    ['petit modèle', 'grand modèle', 'lot de 3'],
    [2],
  ],
  [
    13,
    ['Ampoule', 'Rallonge', 'Prise', 'Interrupteur', 'Câble', 'Torche'],
    ['blanc', 'noir', 'lot de 2', 'lot de 10'],
    [5],
  ],
  [14, ['Robinet', 'Tuyau', 'Coude', 'Vanne', 'Colle PVC'], ['12 mm', '20 mm', '32 mm', '40 mm'], []],
  [
    21,
    ['Lait de corps', 'Crème', 'Savon', 'Déodorant', 'Gel douche'],
    ['petit format', 'grand format', 'lot de 3'],
    [3],
  ],
  [
    22,
    ['Shampooing', 'Défrisant', 'Gel coiffant', 'Peigne', 'Huile capillaire'],
    ['petit format', 'grand format', 'lot de 2'],
    [4],
  ],
  [23, ['Rouge à lèvres', 'Vernis', 'Poudre', 'Crayon', 'Fond de teint'], ['clair', 'moyen', 'foncé'], []],
  [
    31,
    ['Riz parfumé', 'Riz local', 'Fonio', 'Maïs', 'Mil', 'Farine'],
    ['1 kg', '5 kg', '25 kg', '50 kg'],
    [6],
  ],
  [
    32,
    ['Huile de palme', 'Huile d’arachide', 'Sauce tomate', 'Bouillon', 'Vinaigre'],
    ['petit format', '1 L', '5 L', '20 L'],
    [],
  ],
  [
    33,
    ['Tomate concentrée', 'Sardines', 'Lait concentré', 'Petits pois', 'Maquereau'],
    ['petite boîte', 'grande boîte', 'carton'],
    [],
  ],
  [
    34,
    ['Eau minérale', 'Jus de bissap', 'Jus de gingembre', 'Soda', 'Lait en poudre'],
    ['petite bouteille', '1,5 L', 'pack de 6', 'carton'],
    [],
  ],
  [
    41,
    ['Lessive en poudre', 'Savon de ménage', 'Javel', 'Assouplissant'],
    ['petit sachet', '1 kg', '5 kg', 'carton'],
    [7],
  ],
  [
    42,
    ['Liquide vaisselle', 'Éponge', 'Serpillière', 'Balai', 'Nettoyant sols'],
    ['à l’unité', 'lot de 3', 'grand format'],
    [7],
  ],
];

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function generated(): Product[] {
  const out: Product[] = [];
  for (const [category, kinds, formats, brands] of TABLE)
    for (const kind of kinds)
      for (const format of formats) {
        const name = `${kind} ${format}`;
        out.push({ code: slug(name), name, category, brands, hints: [] });
      }
  return out;
}

/** What changed at the current stamp: one product gone, one renamed, one new, one brand renamed. */
const REMOVED = ['torche-lot-de-10'];
const CHANGED: Product[] = [
  { code: 'fer-a-beton', name: 'Fer à béton (barre de 12 m)', category: 11, brands: [], hints: [] },
  { code: 'ciment-25kg', name: 'Ciment 25 kg', category: 11, brands: [1], hints: [] },
];
const CHANGED_BRANDS = [{ id: 5, name: 'Lumina Électrique' }];

/** Types the catalogue files under a top category itself, in no sub-category. */
const TOP_LEVEL: Product[] = [
  { code: 'balai-coco', name: 'Balai en fibre de coco', category: 4, brands: [], hints: [] },
];

function catalogueBefore(): Product[] {
  const all = [...SEEDED, ...TOP_LEVEL, ...generated()];
  if (new Set(all.map((p) => p.code)).size !== all.length) throw new Error('starter catalogue: a code twice');
  return all;
}

function current(): Product[] {
  const byCode = new Map(catalogueBefore().map((p) => [p.code, p]));
  for (const code of REMOVED) byCode.delete(code);
  for (const p of CHANGED) byCode.set(p.code, p);
  return [...byCode.values()];
}

const CURRENT_BRANDS = BRANDS.map((b) => CHANGED_BRANDS.find((c) => c.id === b.id) ?? b);

/** The whole catalogue as it is now. */
export const STARTER_CATALOG = {
  updated_at: CURRENT_STAMP,
  partial: false,
  removed: [] as string[],
  categories: CATEGORIES,
  brands: CURRENT_BRANDS,
  products: current(),
};

/** The catalogue as the phones of the demo first loaded it. */
export const EARLIER_CATALOG = {
  ...STARTER_CATALOG,
  updated_at: EARLIER_STAMP,
  brands: BRANDS,
  products: catalogueBefore(),
};

/** The reply to a phone holding a stamp: only what changed since, or the whole catalogue for a stamp it does not know. */
export function catalogueSince(stamp: string | null) {
  if (stamp === CURRENT_STAMP)
    return {
      updated_at: CURRENT_STAMP,
      partial: true,
      removed: [],
      categories: CATEGORIES,
      brands: [],
      products: [],
    };
  if (stamp === EARLIER_STAMP)
    return {
      updated_at: CURRENT_STAMP,
      partial: true,
      removed: REMOVED,
      categories: CATEGORIES,
      brands: CHANGED_BRANDS,
      products: CHANGED,
    };
  return STARTER_CATALOG;
}

/** The product types of a category, with the brands each is offered in (none listed: every brand). */
export const PRODUCT_TYPES: Record<string, { slug: string; name: string; brands?: string[] }[]> = {
  'telephones-tablettes': [
    { slug: 'smartphone-android', name: 'Android', brands: ['Samsung', 'Tecno', 'itel'] },
    { slug: 'iphone', name: 'iPhone', brands: ['Apple'] },
    { slug: 'ecouteurs', name: 'Écouteurs', brands: ['Oraimo'] },
    { slug: 'chargeurs', name: 'Chargeurs' },
  ],
  smartphones: [
    { slug: 'smartphone-android', name: 'Android', brands: ['Samsung', 'Tecno', 'itel'] },
    { slug: 'iphone', name: 'iPhone', brands: ['Apple'] },
  ],
  'accessoires-telephone': [
    { slug: 'ecouteurs', name: 'Écouteurs', brands: ['Oraimo'] },
    { slug: 'chargeurs', name: 'Chargeurs' },
  ],
  mode: [
    { slug: 'pagnes', name: 'Pagnes' },
    { slug: 'boubous', name: 'Boubous' },
  ],
};

/** Whether a product of this category and brand is of the type: its category lists the type for the brand. */
export function isOfProductType(p: { category: string; brand: string }, type: string): boolean {
  const t = PRODUCT_TYPES[p.category]?.find((x) => x.slug === type);
  return t !== undefined && (!t.brands || t.brands.includes(p.brand));
}

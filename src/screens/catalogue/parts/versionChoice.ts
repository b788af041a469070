import type { ProductDetail, Variant } from '@/api/models/product';

/** The value chosen per option name ("couleur" → "Rouge"). */
export type Chosen = ReadonlyMap<string, string>;

const holds = (v: Variant, chosen: Chosen): boolean => {
  for (const [name, value] of chosen) if (v.attributes.get(name) !== value) return false;
  return true;
};

/** The card's version when the product has it, else the first: what a fresh page shows. */
export function preselected(product: ProductDetail): Variant | null {
  const id = product.card.variantId;
  return product.variants.find((v) => v.id === id) ?? product.variants[0] ?? null;
}

/**
 * The version the page shows for the values chosen so far: nothing chosen yet is the preselected
 * one; otherwise the first, in server order, holding every chosen value, else the first. Null only
 * for a product without versions.
 */
export function selectedVersion(product: ProductDetail, chosen: Chosen): Variant | null {
  if (chosen.size === 0) return preselected(product);
  return product.variants.find((v) => holds(v, chosen)) ?? product.variants[0] ?? null;
}

/**
 * The chosen values after a tap on one: the tapped value, the others as they were (before any tap,
 * the preselected version's). A combination no version has stays on the chips, and the cart bar
 * says so (`missingPair`) instead of quietly changing the buyer's other choice.
 */
export function chooseValue(product: ProductDetail, chosen: Chosen, name: string, value: string): Chosen {
  const next = chosen.size === 0 ? new Map(preselected(product)?.attributes) : new Map(chosen);
  next.set(name, value);
  return next;
}

/** Whether the chosen values form a combination that no version has. */
export function missingPair(product: ProductDetail, chosen: Chosen): boolean {
  return chosen.size > 0 && product.variants.length > 0 && !product.variants.some((v) => holds(v, chosen));
}

/** What the cart bar's button says and does. */
export interface CartButton {
  label: string;
  icon: 'shop' | 'checkout' | 'add' | 'none';
  /** "cart" opens the cart tab; "add" puts the version in; null: disabled. */
  tap: 'cart' | 'add' | null;
}

/** The cart bar's button: the first row that holds wins. */
export function cartButton({
  ownShop,
  version,
  inCart,
  addLabel,
  missing = false,
}: {
  ownShop: boolean;
  version: Pick<Variant, 'stockQuantity'> | null;
  inCart: boolean;
  addLabel: string;
  /** The chosen values form no version: the shown one is not what the chips say. */
  missing?: boolean;
}): CartButton {
  if (ownShop) return { label: 'Votre boutique', icon: 'shop', tap: null };
  if (version === null || missing) return { label: 'Indisponible', icon: 'none', tap: null };
  if (inCart && version.stockQuantity > 0) return { label: 'Voir le panier', icon: 'checkout', tap: 'cart' };
  if (version.stockQuantity < 1) return { label: 'Épuisé', icon: inCart ? 'checkout' : 'add', tap: null };
  return { label: addLabel, icon: 'add', tap: 'add' };
}

/** The value each option shows as chosen: before any tap, the preselected version's. */
export function shownChoice(product: ProductDetail, chosen: Chosen): Chosen {
  return chosen.size === 0 ? (preselected(product)?.attributes ?? chosen) : chosen;
}

/** Whether some version with this value has stock, whatever the other options say. */
export function valueAvailable(product: ProductDetail, name: string, value: string): boolean {
  return product.variants.some((v) => v.attributes.get(name) === value && v.stockQuantity >= 1);
}

import { SellerVariant, type ProductCategoryChoice, type SellerProduct } from '@/api/models/seller';
import { AMOUNT_TOO_LARGE, amountTooLarge } from '@/format/amount';
import { counted } from '@/format/format';

/** One version as the form edits it: its five texts and the version it was made from. */
export interface VersionRow {
  readonly size: string;
  readonly colour: string;
  readonly price: string;
  readonly compareAt: string;
  readonly stock: string;
  readonly variant: SellerVariant;
}

/** What the form holds besides its photos. */
export interface ProductFields {
  readonly title: string;
  readonly description: string;
  readonly brand: string;
  readonly category: number | null;
  readonly productType: number | null;
  readonly rows: readonly VersionRow[];
}

const SIZE = 'Taille';
const COLOUR = 'Couleur';

export function rowOf(variant: SellerVariant): VersionRow {
  return {
    price: variant.price < 1 ? '' : String(variant.price),
    compareAt: variant.compareAtPrice === null ? '' : String(variant.compareAtPrice),
    stock: String(variant.stockQuantity),
    size: variant.attributes.get(SIZE) ?? '',
    colour: variant.attributes.get(COLOUR) ?? '',
    variant,
  };
}

export function newVersionRow(price: number): VersionRow {
  return rowOf(
    new SellerVariant({
      id: null,
      sku: '',
      attributes: new Map(),
      price,
      compareAtPrice: null,
      stockQuantity: 1,
      isActive: true,
    }),
  );
}

/** A typed amount as a whole number; null when it is not one. */
export function wholeOf(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The row for "add a version": the first row's price, a stock of 1. */
export function addedRow(rows: readonly VersionRow[]): VersionRow {
  return newVersionRow(wholeOf(rows[0]?.price ?? '') ?? 0);
}

/** The fields as loaded: the product's texts and its live versions, or one empty version. */
export function fieldsOf(product: SellerProduct | null): ProductFields {
  const live = product?.liveVariants ?? [];
  return {
    title: product?.title ?? '',
    description: product?.description ?? '',
    brand: product?.brand ?? '',
    category: product?.category ?? null,
    productType: product?.productType ?? null,
    rows: live.length > 0 ? live.map(rowOf) : [newVersionRow(0)],
  };
}

/** The choices with the product's own category first when the list lacks it. */
export function choicesFor(
  choices: readonly ProductCategoryChoice[],
  product: SellerProduct | null,
  make: (id: number, name: string) => ProductCategoryChoice,
): ProductCategoryChoice[] {
  const id = product?.category ?? null;
  if (id === null || choices.some((c) => c.id === id)) return [...choices];
  return [make(id, product!.categoryName), ...choices];
}

/** A row's attributes: the version's others in order, then the size and colour typed. */
export function attributesOf(row: VersionRow): [string, string][] {
  const kept = [...row.variant.attributes].filter(([k]) => k !== SIZE && k !== COLOUR);
  const size = row.size.trim();
  const colour = row.colour.trim();
  if (size !== '') kept.push([SIZE, size]);
  if (colour !== '') kept.push([COLOUR, colour]);
  return kept;
}

const sameAttributes = (a: [string, string][], b: [string, string][]) =>
  a.length === b.length && a.every(([k, v], i) => b[i]![0] === k && b[i]![1] === v);

/** The first rule the form breaks, as the message to show; null when it may be sent. */
export function problemOf(fields: ProductFields, publish: boolean, photoCount: number): string | null {
  if (fields.title.trim().length < 3) return 'Donnez un titre au produit (3 caractères au moins).';
  if (fields.category === null) return 'Choisissez la catégorie du produit.';
  for (const row of fields.rows) {
    if (amountTooLarge(row.price)) return `Prix\u00a0: ${AMOUNT_TOO_LARGE.toLowerCase()}.`;
    if (amountTooLarge(row.compareAt)) return `Ancien prix\u00a0: ${AMOUNT_TOO_LARGE.toLowerCase()}.`;
    if (amountTooLarge(row.stock)) return 'Stock trop élevé.';
    const price = wholeOf(row.price) ?? 0;
    if (price < 1) return 'Indiquez le prix.';
    const former = wholeOf(row.compareAt);
    if (former !== null && former <= price) return 'L’ancien prix doit être plus élevé que le prix.';
    if (wholeOf(row.stock) === null) return 'Indiquez le stock.';
  }
  if (fields.rows.length >= 2) {
    const all = fields.rows.map(attributesOf);
    if (all.some((a) => a.length === 0)) return 'Donnez une taille ou une couleur à chaque version.';
    for (let i = 0; i < all.length; i++) {
      for (let j = i + 1; j < all.length; j++) {
        if (sameAttributes(all[i]!, all[j]!)) return 'Deux versions ont la même taille et la même couleur.';
      }
    }
  }
  if (publish && photoCount === 0) return 'Ajoutez au moins une photo pour mettre le produit en ligne.';
  return null;
}

/** The product as the server takes it; a product not created yet starts as a draft. */
export function bodyOf(fields: ProductFields, created: boolean): Record<string, unknown> {
  return {
    title: fields.title.trim(),
    description: fields.description.trim(),
    brand: fields.brand.trim(),
    category: fields.category,
    product_type: fields.productType,
    variants: fields.rows.map((row) =>
      new SellerVariant({
        id: row.variant.id,
        sku: row.variant.sku,
        attributes: new Map(attributesOf(row)),
        price: wholeOf(row.price) ?? 0,
        compareAtPrice: wholeOf(row.compareAt),
        stockQuantity: wholeOf(row.stock) ?? 0,
        isActive: true,
      }).toJson(),
    ),
    ...(created ? {} : { status: 'draft' }),
  };
}

/** What the leave guard compares: every field as the user would see it saved. */
function snapshotOf(fields: ProductFields): string {
  return JSON.stringify([
    fields.title.trim(),
    fields.description.trim(),
    fields.brand.trim(),
    fields.category,
    fields.productType,
    fields.rows.map((r) => [
      r.size.trim(),
      r.colour.trim(),
      r.price.trim(),
      r.compareAt.trim(),
      r.stock.trim(),
    ]),
  ]);
}

export function fieldsChanged(now: ProductFields, loaded: ProductFields): boolean {
  return snapshotOf(now) !== snapshotOf(loaded);
}

/** The toast of a save that went through. */
export function savedMessage(publish: boolean, saved: SellerProduct): string {
  if (!publish)
    return saved.status === 'draft' ? 'Produit enregistré en brouillon.' : 'Modifications enregistrées.';
  return saved.status === 'review'
    ? 'Produit envoyé\u00a0: l’équipe le vérifie avant de le mettre en ligne.'
    : 'Produit en ligne. L’équipe peut demander une correction.';
}

/** Rows sent and versions answered in the same order: the rows take the stored versions' ids. */
export function rowsAfterSave(rows: readonly VersionRow[], saved: SellerProduct): VersionRow[] {
  const live = saved.liveVariants;
  if (live.length !== rows.length) return [...rows];
  return rows.map((row, i) => ({ ...row, variant: live[i]! }));
}

/** The subtitle of the photo section. */
export function photosLine(count: number): string {
  if (count === 0) return 'Une photo au moins pour mettre en ligne';
  return `${counted(count, 'photo')} · la première est la couverture`;
}

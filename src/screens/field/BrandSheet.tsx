/*
 * Lists the brands of one starter product as checkboxes and turns a tick into an inventory line of
 * the session, or removes that line when it is unticked. Rows, ticks and lines are compared by one
 * identity string, so a row is ticked exactly when a line of the same identity exists. The sheet
 * itself stores just the typed price and brand name; the ticks are worked out from the session's
 * entries at each render, and a click looks the entry up again before it adds or removes.
 */
import { useId, useState } from 'react';
import { inventoryKey, type StarterProduct } from '@/api/fieldInventory';
import { CheckBox } from '@/components/kit/CheckBox';
import { AmountInput } from '@/components/kit/AmountInput';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useListen } from '@/lib/useListen';
import type { Router } from '@/router/router';
import { priceOfDigits } from './askPrice';
import styles from './BrandSheet.module.css';
import type { InventoryEntry, InventorySession } from './inventorySession';
import { useLineAction } from './lineAction';
import { SubmittedBanner } from './SubmittedBanner';
import { palette } from '../../theme/palette';

export const NO_BRAND = 'Marque non précisée';

/** Opens the brand sheet of one starter product; completes when it closes. */
export async function showBrandSheet(
  router: Router,
  session: InventorySession,
  product: StarterProduct,
): Promise<void> {
  await showAppSheet<void>(
    router,
    (close) => <BrandSheet session={session} product={product} onDone={() => close()} />,
    {
      isScrollControlled: true,
      backgroundColor: palette.colorSurface,
      shape: '22px 22px 0 0',
      keyboardInset: true,
    },
  );
}

/** What makes two lines of a product the same tick: its catalogue brand, or the key of its typed brand. */
export interface BrandIdentity {
  brand: number | null;
  text: string;
}

/**
 * A catalogue brand 12 of product "tv" gives a string starting "tv:12:", a brand without id one
 * starting "tv::", so the two kinds never match. The typed name goes through inventoryKey, so
 * spellings that share a key count as one brand.
 */
export const identityOf = (code: string, { brand, text }: BrandIdentity): string =>
  `${code}:${brand ?? ''}:${inventoryKey(text)}`;

/** The first of the entries with that identity. */
export function entryFor(
  entries: readonly InventoryEntry[],
  code: string,
  identity: BrandIdentity,
): InventoryEntry | undefined {
  const wanted = identityOf(code, identity);
  // The product is tested separately because the identity is built from the code passed in, not
  // from the entry; without that test another product's line of the same brand would match.
  return entries.find(
    (e) => e.product === code && identityOf(code, { brand: e.brand, text: e.brandText }) === wanted,
  );
}

export interface BrandRow extends BrandIdentity {
  label: string;
}

/**
 * The sheet's rows, in order: the product's catalogue brands, its suggested names, the brands
 * typed on its lines that no suggestion covers, then the line without brand when there is one.
 */
export function brandRows(
  product: StarterProduct,
  brands: ReadonlyMap<number, string>,
  entries: readonly InventoryEntry[],
): BrandRow[] {
  const rows: BrandRow[] = [];
  // The Set drops repeated ids, which would otherwise give two rows the same React key. An id
  // missing from the brand map has no name to show and gets no row.
  for (const id of new Set(product.brands)) {
    const name = brands.get(id);
    if (name !== undefined) rows.push({ label: name, brand: id, text: '' });
  }
  const hints = new Set(product.hints.map(inventoryKey));
  for (const hint of product.hints) rows.push({ label: hint, brand: null, text: hint });
  const typed = new Set<string>();
  for (const e of entries) {
    const key = inventoryKey(e.brandText);
    // One row stands for all lines whose typed names share a key, labelled with the first spelling
    // met.
    if (e.brand !== null || e.brandText === '' || hints.has(key) || typed.has(key)) continue;
    typed.add(key);
    rows.push({ label: e.brandText, brand: null, text: e.brandText });
  }
  if (entries.some((e) => e.brand === null && e.brandText === ''))
    rows.push({ label: NO_BRAND, brand: null, text: '' });
  return rows;
}

/** The line to add for a tick: the sheet's price goes on it when one is typed. */
export function lineBody(code: string, { brand, text }: BrandIdentity, price: number | undefined) {
  // A catalogue id wins over typed text, and without either the body names no brand at all. Fields
  // that do not apply are left out rather than sent as null.
  const body: Record<string, unknown> = { product: code };
  if (brand !== null) body['brand'] = brand;
  else if (text !== '') body['brand_text'] = text;
  if (price !== undefined) body['price_gnf'] = price;
  return body;
}

/** The product's brands, each a tick: one line per brand seen in the shop. */
function BrandSheet({
  session,
  product,
  onDone,
}: {
  session: InventorySession;
  product: StarterProduct;
  onDone: () => void;
}) {
  useListen(session);
  const toggle = useLineAction();
  // One price serves the lines added while it stands in the field; lines already there are not
  // changed by it.
  const [price, setPrice] = useState('');
  const [other, setOther] = useState('');
  const priceId = useId();
  const otherId = useId();
  const editable = session.editable;
  const entries = session.entriesOf(product.code);
  const brands = session.catalog?.brands ?? new Map<number, string>();

  const flip = (label: string, identity: BrandIdentity) =>
    toggle.run(async () => {
      // Read from the session at the moment of the run, not from the last render, so the choice
      // between adding and removing follows the lines as they are now.
      const entry = entryFor(session.entriesOf(product.code), product.code, identity);
      if (entry) return session.removeLine(entry);
      const title = label === '' ? product.name : `${product.name} · ${label}`;
      return session.addLine(lineBody(product.code, identity, priceOfDigits(price)), title);
    });

  const addOther = () => {
    const text = other.trim();
    setOther('');
    // With nothing typed this toggles the line without brand, so a second press of the button
    // removes it.
    if (text === '') return void flip('', { brand: null, text: '' });
    const key = inventoryKey(text);
    // A typed name that shares its key with a catalogue brand is stored as that brand's id with an
    // empty text. It then has the same identity as the catalogue row, and no second row appears
    // for the same name.
    const brand = [...brands].find(([, name]) => inventoryKey(name) === key)?.[0] ?? null;
    const identity = { brand, text: brand === null ? text : '' };
    // Typed again, a brand already ticked stays as it is.
    if (entryFor(session.entriesOf(product.code), product.code, identity) === undefined)
      void flip(text, identity);
  };

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{product.name}</h2>
      <p className={styles.hint}>Cochez chaque marque vue dans la boutique.</p>
      {session.submitted && <SubmittedBanner session={session} long />}
      {editable && (
        <label className={styles.field} htmlFor={priceId}>
          <span>Prix en GNF (facultatif)</span>
          <AmountInput
            id={priceId}
            className={styles.input}
            digits={price}
            onDigits={setPrice}
            maxDigits={15}
          />
        </label>
      )}
      <ul className={styles.rows}>
        {brandRows(product, brands, entries).map((row) => (
          <li key={identityOf(product.code, row)}>
            <label className={styles.row}>
              <CheckBox
                checked={entryFor(entries, product.code, row) !== undefined}
                disabled={!editable || toggle.busy}
                onChange={() => void flip(row.label, row)}
              />
              <span>{row.label}</span>
            </label>
          </li>
        ))}
      </ul>
      {editable && (
        <>
          <form
            className={styles.other}
            onSubmit={(e) => {
              e.preventDefault();
              addOther();
            }}
          >
            <label htmlFor={otherId}>Autre marque</label>
            <input
              id={otherId}
              className={styles.input}
              maxLength={100}
              value={other}
              onChange={(e) => setOther(e.target.value)}
            />
            <button type="submit" className={styles.add} disabled={toggle.busy}>
              Ajouter
            </button>
          </form>
          <p className={styles.hint}>Vide + «&nbsp;Ajouter&nbsp;»&nbsp;: le type est coché sans marque.</p>
        </>
      )}
      <button type="button" className={styles.done} onClick={onDone}>
        Terminé
      </button>
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import type { StarterProduct } from '@/api/fieldInventory';
import { useMounted } from '@/components/base/useMounted';
import { useRouter } from '@/router/RouterContext';
import { showBrandSheet } from './BrandSheet';
import type { InventoryEntry, InventorySession } from './inventorySession';
import { useLineAction, type LineOperation } from './lineAction';

export const PRICE_TOO_BIG = 'Ce prix est trop grand\u00a0: vérifiez les chiffres.';

/** The price typed: its digits as a whole number; null when there are none or too many. */
export function typedPrice(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * What a tick does to a product's entries: none gets one; a single plain one (no brand) is
 * removed; anything else is for the brand sheet to decide.
 */
export function tickStep(entries: readonly InventoryEntry[]): 'add' | 'remove' | 'sheet' {
  if (entries.length === 0) return 'add';
  const [only] = entries;
  if (entries.length === 1 && only!.brand === null && only!.brandText === '') return 'remove';
  return 'sheet';
}

export interface ProductTile {
  /** The price field's text. */
  price: string;
  setPrice: (text: string) => void;
  /** Why the typed price was not taken, for its field; cleared by the next keystroke. */
  priceError: string | null;
  /** True while one of the tile's operations runs: the tick box is disabled. */
  busy: boolean;
  /** The tick box's action. */
  tick: () => Promise<void>;
  /** When the price field is submitted. */
  commitPrice: () => Promise<void>;
  /** The price field took the focus: the lines' price no longer overwrites it. */
  focus: () => void;
  /** The price field lost the focus: the price typed is committed. */
  blur: () => Promise<void>;
  /** The product's entries, in order. */
  entries: readonly InventoryEntry[];
  /** The first price among the entries. */
  firstPrice: number | null;
}

/** The rules of one starter product's row of an inventory: its tick and its price. */
export function useProductTile(session: InventorySession, product: StarterProduct): ProductTile {
  const router = useRouter();
  const shown = useMounted();
  const [price, setShownPrice] = useState('');
  const [priceError, setPriceError] = useState<string | null>(null);
  // The field's latest text: a blur can come in the same task as the last keystroke.
  const latest = useRef('');
  // Focused or typed in: the field is the agent's until its price is committed.
  const editing = useRef(false);
  const setPrice = useCallback((text: string) => {
    editing.current = true;
    latest.current = text;
    setShownPrice(text);
    setPriceError(null);
  }, []);
  /** Digits that make no price: said at the field, and nothing is sent (a price is not cleared). */
  const refused = () => {
    const bad = /[0-9]/.test(latest.current) && typedPrice(latest.current) === null;
    if (bad && shown.current) setPriceError(PRICE_TOO_BIG);
    return bad;
  };

  // One operation at a time: a second tick or price while one runs is ignored.
  const action = useLineAction();

  const tickNow: LineOperation = async () => {
    const entries = session.entriesOf(product.code);
    switch (tickStep(entries)) {
      case 'add': {
        if (refused()) return null;
        const body: Record<string, unknown> = { product: product.code };
        const typed = typedPrice(latest.current);
        if (typed !== null) body['price_gnf'] = typed;
        return session.addLine(body, product.name);
      }
      case 'remove':
        return session.removeLine(entries[0]!);
      case 'sheet':
        await showBrandSheet(router, session, product);
        return null;
    }
  };

  const commitNow: LineOperation = async () => {
    // A refused price stays the agent's, with its message.
    if (!session.editable || !shown.current || refused()) return null;
    editing.current = false;
    const entries = session.entriesOf(product.code);
    const typed = typedPrice(latest.current);
    if (entries.length > 0) {
      return entries.every((e) => e.priceGnf === typed) ? null : session.setPrice(entries, typed);
    }
    return typed === null ? null : tickNow();
  };

  const entries = session.entriesOf(product.code);
  const firstPrice = entries.find((e) => e.priceGnf !== null)?.priceGnf ?? null;
  // Left alone, the field shows the lines' price as the server or the queue now has it.
  useEffect(() => {
    if (editing.current || action.busy || typedPrice(latest.current) === firstPrice) return;
    latest.current = firstPrice === null ? '' : String(firstPrice);
    setShownPrice(latest.current);
  }, [action.busy, firstPrice, session.version]);

  return {
    entries,
    firstPrice,
    focus: () => {
      editing.current = true;
    },
    blur: async () => void (await action.run(commitNow)),
    price,
    setPrice,
    priceError,
    busy: action.busy,
    tick: async () => void (await action.run(tickNow)),
    commitPrice: async () => void (await action.run(commitNow)),
  };
}

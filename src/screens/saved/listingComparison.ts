import {
  parseJson,
  readText,
  readWhole,
  requireInt,
  requireText,
  source,
  toJsonText,
  type JsonObject,
} from '@/api/json';
import type { Listing } from '@/api/models/listing';
import type { Router } from '@/router/router';
import type { CompareChange, Prefs } from '@/state/prefs';
import { showMessage, showToast } from '@/state/toasts';
import { counted } from '@/format/format';

const KEY = 'compare_listings';
const MAX = 4;

const detailText = (listing: Listing, key: string): string | null => {
  const v = listing.details[key];
  return typeof v === 'string' ? v : null;
};

/** One listing of a comparison, as the device keeps it. */
export class CompareListing {
  constructor(
    readonly id: number,
    /** "motors" or "property". */
    readonly vertical: string,
    /** Only listings of one kind are compared together: cars not with motorbikes. */
    readonly kind: string,
    readonly kindLabel: string,
    readonly title: string,
    readonly photo: string | null,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): CompareListing {
    const s = source(json, 'CompareListing');
    return new CompareListing(
      requireInt(s, 'id'),
      requireText(s, 'vertical'),
      requireText(s, 'kind'),
      readText(s, 'kind_label'),
      readText(s, 'title'),
      readText(s, 'photo', null),
      readWhole(s, 'price', 0),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vertical: this.vertical,
      kind: this.kind,
      kind_label: this.kindLabel,
      title: this.title,
      photo: this.photo,
      price: this.price,
    };
  }

  static of(listing: Listing): CompareListing {
    return new CompareListing(
      listing.id,
      listing.vertical,
      CompareListing.kindOf(listing) ?? '',
      CompareListing.kindLabelOf(listing),
      listing.title,
      listing.cover,
      listing.price,
    );
  }

  /** What the listing is compared with; null for a vertical without comparison. */
  static kindOf(listing: Listing): string | null {
    if (listing.vertical === 'motors') {
      return `motors:${detailText(listing, 'vehicle_type') ?? listing.category?.slug ?? ''}`;
    }
    if (listing.vertical === 'property') {
      return `property:${listing.category?.slug ?? ''}:${detailText(listing, 'deal') ?? ''}`;
    }
    return null;
  }

  static kindLabelOf(listing: Listing): string {
    if (listing.vertical === 'motors') {
      return detailText(listing, 'vehicle_type_label') ?? listing.category?.name ?? 'Véhicules';
    }
    const deal = detailText(listing, 'deal') === 'sale' ? 'à vendre' : 'à louer';
    return `${listing.category?.name ?? 'Biens'} ${deal}`;
  }
}

/**
 * The device's listing comparisons, one per vertical, kept in the preferences and read again at
 * every call: there is no copy in memory to fall out of step with the store.
 */
export const CompareListings = {
  /** Every entry in stored order; an unreadable store reads as empty and is left as it is. */
  compareListings(prefs: Prefs): CompareListing[] {
    try {
      const value = parseJson(prefs.store.read(KEY) ?? '[]');
      if (!Array.isArray(value)) return [];
      return value.map((v) => CompareListing.fromJson(v));
    } catch {
      return [];
    }
  },

  comparingListing(prefs: Prefs, id: number): boolean {
    return CompareListings.compareListings(prefs).some((e) => e.id === id);
  },

  compareOf(prefs: Prefs, vertical: string): CompareListing[] {
    return CompareListings.compareListings(prefs).filter((e) => e.vertical === vertical);
  },

  /** What "/compare" holds, group by group: every count of the comparison is read here. */
  counts(prefs: Prefs): { products: number; motors: number; property: number } {
    return {
      products: prefs.compared.length,
      motors: CompareListings.compareOf(prefs, 'motors').length,
      property: CompareListings.compareOf(prefs, 'property').length,
    };
  },

  /** Adds or removes the listing; another kind starts the vertical's comparison again. */
  async toggleCompareListing(prefs: Prefs, listing: Listing): Promise<CompareChange> {
    const all = CompareListings.compareListings(prefs);
    const same = all.filter((e) => e.vertical === listing.vertical);
    const others = all.filter((e) => e.vertical !== listing.vertical);
    const entry = CompareListing.of(listing);
    let next: CompareListing[];
    let change: CompareChange;
    if (same.some((e) => e.id === listing.id)) {
      next = same.filter((e) => e.id !== listing.id);
      change = 'removed';
    } else if (same.length > 0 && same[0]!.kind !== entry.kind) {
      // Before the limit: another kind restarts even a full comparison.
      next = [entry];
      change = 'restarted';
    } else if (same.length >= MAX) {
      return 'full';
    } else {
      next = [...same, entry];
      change = 'added';
    }
    await write(prefs, [...others, ...next]);
    return change;
  },

  async removeCompareListing(prefs: Prefs, id: number): Promise<void> {
    await write(
      prefs,
      CompareListings.compareListings(prefs).filter((e) => e.id !== id),
    );
  },
};

function write(prefs: Prefs, entries: readonly CompareListing[]): Promise<void> {
  return prefs.writeAndNotify(KEY, toJsonText(entries.map((e) => e.toJson())));
}

/** What the compare buttons tell after a change, and whether it offers "Voir"; nothing after a removal. */
export function compareListingToast(
  change: CompareChange,
  vertical: string,
  count: number,
): { text: string; kind?: 'success' | 'info'; see: boolean } | null {
  const noun = vertical === 'motors' ? 'véhicule' : 'bien';
  switch (change) {
    case 'full':
      return { text: `4 ${noun}s au plus\u00a0: retirez-en un dans Comparer.`, see: false };
    case 'removed':
      return null;
    case 'restarted':
      return {
        text: `Nouvelle comparaison\u00a0: on ne compare que des ${noun}s du même type.`,
        kind: 'info',
        see: true,
      };
    case 'added':
      return { text: `${counted(count, noun)} à comparer`, kind: 'success', see: true };
  }
}

export const NOT_STORED = 'Impossible d’enregistrer la comparaison sur cet appareil.';

/** What a compare button needs around it. */
export interface CompareContext {
  prefs: Prefs;
  router: Pick<Router, 'push'>;
  /** Whether the button is still shown, to tell the outcome. */
  isShown: () => boolean;
}

/** The action of every compare button: toggles the listing and tells the user the outcome. */
export async function toggleCompareWithToast(ctx: CompareContext, listing: Listing): Promise<void> {
  let change: CompareChange;
  try {
    change = await CompareListings.toggleCompareListing(ctx.prefs, listing);
  } catch (err) {
    // The device refused the write: said, not passed off as done.
    console.warn('Comparison not stored: ', err);
    if (ctx.isShown()) showMessage(NOT_STORED, { kind: 'error' });
    return;
  }
  if (!ctx.isShown()) return;
  const count = CompareListings.compareOf(ctx.prefs, listing.vertical).length;
  const toast = compareListingToast(change, listing.vertical, count);
  if (toast === null) return;
  if (!toast.see) {
    showMessage(toast.text);
    return;
  }
  showToast(toast.text, {
    kind: toast.kind,
    action: 'Voir',
    onAction: () => void ctx.router.push(`/compare?world=${encodeURIComponent(listing.vertical)}`),
  });
}

/*
 * Turns the user's shop and pro accounts into one ordered list of spaces with a common shape, so
 * the screens need not know which of the two they show. `loadBusinesses` takes the shop from the
 * session and asks the API for the accounts, then `Business.of` merges them; labels, initials and
 * routes are derived from the stored fields on demand.
 */
import type { Api } from '@/api/api';
import type { StoreSummary } from '@/api/models/account';
import type { ProAccount } from '@/api/models/proAccount';
import type { Session } from '@/state/session';
import { ownEntry } from '@/lib/own';

const SHOP_STATUS_LABELS: Record<string, string> = {
  approved: 'Validée',
  pending: 'En attente',
  rejected: 'Refusée',
  suspended: 'Suspendue',
};

/** One business space of the user: the shop, or a pro account of the classifieds side. */
export class Business {
  /**
   * Private so that `of` is the only maker, which keeps one rule: a store has `shop` and no
   * `account`, another space the reverse.
   */
  private constructor(
    readonly kind: string,
    readonly name: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly identifier: string,
    readonly logo: string | null,
    readonly account: ProAccount | null,
    readonly shop: StoreSummary | null,
  ) {}

  /** The shop first, then the pro accounts by kind ("agency" before "dealer"). */
  static of(accounts: readonly ProAccount[], shop: StoreSummary | null): Business[] {
    const out: Business[] = [];
    if (shop) {
      out.push(
        new Business(
          'store',
          shop.shopName,
          shop.status,
          ownEntry(SHOP_STATUS_LABELS, shop.status) ?? shop.status,
          shop.matricule,
          shop.logo === '' ? null : shop.logo,
          null,
          shop,
        ),
      );
    }
    // Copied first because `sort` works in place and the list belongs to the caller.
    const sorted = [...accounts].sort((a, b) => (a.kind < b.kind ? -1 : a.kind > b.kind ? 1 : 0));
    for (const a of sorted) {
      out.push(
        new Business(a.kind, a.businessName, a.status, a.statusLabel, a.matricule, a.logoUrl, a, null),
      );
    }
    return out;
  }

  get isStore(): boolean {
    return this.kind === 'store';
  }

  /**
   * A suspended shop counts as approved, so its owner still reaches `/ma-boutique`; a suspended
   * pro account does not.
   */
  get approved(): boolean {
    return this.status === 'approved' || (this.isStore && this.status === 'suspended');
  }

  /**
   * `Array.from` splits by code point, so a first character made of two UTF-16 units is not cut in
   * half.
   */
  get initials(): string {
    return this.name
      .split(/\s+/)
      .filter((p) => p !== '')
      .slice(0, 2)
      .map((p) => (Array.from(p)[0] ?? '').toUpperCase())
      .join('');
  }

  get route(): string {
    if (this.isStore) return this.approved ? '/ma-boutique' : '/ouvrir-boutique';
    return `/occasion/pro?kind=${encodeURIComponent(this.kind)}`;
  }

  get kindLabel(): string {
    return kindLabel(this.kind);
  }
}

export function kindLabel(kind: string): string {
  if (kind === 'store') return 'Boutique';
  if (kind === 'agency') return 'Agence immobilière';
  return 'Concessionnaire auto';
}

/** The spaces of the signed-in user; a failed pro-accounts request counts as none. Never fails. */
export async function loadBusinesses(api: Api, session: Session): Promise<Business[]> {
  const shop = session.user?.seller ?? null;
  // Caught here rather than around the whole function, so the shop survives a failed request.
  const accounts = await api.occasion.myProAccounts().catch((): ProAccount[] => []);
  return Business.of(accounts, shop);
}

import type { StoreSummary } from '@/api/models/account';
import { withPercent } from '@/format/format';
import type { Listing } from '@/api/models/listing';
import { OccasionAlert } from '@/api/models/occasionSearch';

// The figures and texts of the space's rows, apart from how they are drawn.

/** The vertical a saved search belongs to; none named is the general one. */
export function searchVertical(search: OccasionAlert): string {
  return search.params.get('vertical') || 'general';
}

/**
 * The listings of one vertical the user follows (likes), as the follow-up page's "Suivis" counts
 * them; its saved searches are counted apart. An absent list counts 0.
 */
export function followCount(vertical: string, favourites: readonly Listing[] | null): number {
  return (favourites ?? []).filter((l) => l.vertical === vertical).length;
}

export type FollowRow = 'motors' | 'property';

/** The vertical the space was opened from comes first. */
export function followOrder(vertical: string | null): readonly FollowRow[] {
  return vertical === 'property' ? ['property', 'motors'] : ['motors', 'property'];
}

/** The saved searches with new results: the "Nouvelles" of the saved searches' page. */
export function newResults(searches: readonly OccasionAlert[] | null): number {
  return OccasionAlert.withNews(searches ?? []).length;
}

/** "+12 %", "−5 %" (a true minus sign), "+0 %". */
export function trendText(trend: number): string {
  return `${trend < 0 ? '\u2212' : '+'}${withPercent(Math.abs(trend))}`;
}

/** A listing figure, or a dash while the listings are unknown. */
export function listingFigure(listings: readonly unknown[] | null, n: number): string {
  return listings === null ? '–' : String(n);
}

export type ShopRow =
  | { kind: 'none'; title: string; subtitle: string; path: string }
  | { kind: 'shop'; title: string; value: string | null; subtitle: string; path: string }
  | { kind: 'request'; title: string; value: string; refused: boolean; path: string };

/** The shop row by the user's shop: none, approved (or suspended), or still a request. */
export function shopRow(seller: StoreSummary | null): ShopRow {
  if (seller === null)
    return {
      kind: 'none',
      title: 'Ouvrir ma boutique',
      subtitle: 'Vendez vos produits sur Solvane',
      path: '/ouvrir-boutique',
    };
  if (seller.approved)
    return {
      kind: 'shop',
      title: 'Ma boutique',
      value: seller.matricule || null,
      subtitle: 'Commandes, produits, avis de l’équipe',
      path: '/ma-boutique',
    };
  const refused = seller.status === 'rejected';
  return {
    kind: 'request',
    title: 'Ma demande de boutique',
    value: refused ? 'Refusée' : 'En attente',
    refused,
    path: '/ouvrir-boutique',
  };
}

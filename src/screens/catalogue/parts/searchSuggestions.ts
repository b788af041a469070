import type { Suggestions } from '@/api/models/catalogue';
import type { DirectoryPro } from '@/api/models/proAccount';
import { asMatricule, type DirectoryStore } from '@/api/models/store';

/** What the last applied reply brought, for the text it was asked for. */
export interface FoundSuggestions {
  /** Empty until a reply has been applied. */
  text: string;
  suggestions: Suggestions;
  stores: readonly DirectoryStore[];
  pros: readonly DirectoryPro[];
}

/** Pro sellers shown under the shops, at most. */
export const MAX_PROS = 3;

export type SuggestionRow =
  | { kind: 'search'; text: string }
  | { kind: 'corrected'; text: string }
  | { kind: 'product'; slug: string; title: string; image: string | null }
  | { kind: 'category'; slug: string; name: string; line: string }
  | { kind: 'matricule'; matricule: string }
  | { kind: 'store'; store: DirectoryStore; line: string }
  | { kind: 'pro'; pro: DirectoryPro; line: string }
  | { kind: 'shop'; slug: string; name: string; line: string }
  | { kind: 'query'; text: string }
  | { kind: 'note' };

const joined = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');

/** The rows of the suggestions list for the current text, in the order they are shown. */
export function suggestionRows(text: string, found: FoundSuggestions): SuggestionRow[] {
  const { suggestions: s, stores } = found;
  const pros = found.pros.slice(0, MAX_PROS);
  const rows: SuggestionRow[] = [{ kind: 'search', text }];
  if (s.corrected !== null) rows.push({ kind: 'corrected', text: s.corrected });
  for (const p of s.products) rows.push({ kind: 'product', slug: p.slug, title: p.title, image: p.image });
  for (const c of s.categories) {
    const line = c.parent ? `Dans ${c.parent}` : 'Catégorie';
    rows.push({ kind: 'category', slug: c.slug, name: c.name, line });
  }
  const matricule = asMatricule(text);
  if (matricule !== null) rows.push({ kind: 'matricule', matricule });
  for (const store of stores) {
    rows.push({ kind: 'store', store, line: joined([store.matricule, store.typeName, store.place]) });
  }
  for (const pro of pros)
    rows.push({ kind: 'pro', pro, line: joined([pro.matricule, pro.badge, pro.place]) });
  const listed = new Set(stores.map((d) => d.slug));
  for (const shop of s.shops) {
    if (listed.has(shop.slug)) continue;
    rows.push({
      kind: 'shop',
      slug: shop.slug,
      name: shop.name,
      line: shop.official ? 'Boutique officielle' : 'Boutique',
    });
  }
  for (const q of s.queries) rows.push({ kind: 'query', text: q });
  if (found.text !== '' && s.isEmpty && s.corrected === null && stores.length === 0 && pros.length === 0) {
    rows.push({ kind: 'note' });
  }
  return rows;
}

/**
 * A title cut around the first occurrence of the typed text, letter case aside; the whole title
 * as the first part when the text does not occur.
 */
export function splitMatch(title: string, text: string): [string, string, string] {
  if (text === '') return [title, '', ''];
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(escaped, 'iu').exec(title);
  if (!m) return [title, '', ''];
  return [title.slice(0, m.index), m[0], title.slice(m.index + m[0].length)];
}

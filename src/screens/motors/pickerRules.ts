import type { GuidedMake, GuidedModel } from '@/api/models/verticals';
import { shortGnfWithUnit } from '@/components/listing/shortGnf';
import { counted } from '@/format/format';

/** How many makes the most searched row holds, and how many models show before "Voir les …". */
const TOP_MAKES = 6;
const FOLDED_MODELS = 6;

export interface MakeSections {
  /** The most searched makes, in the server's order; none while searching. */
  readonly top: readonly GuidedMake[];
  /** Every other kept make, by name. */
  readonly rest: readonly GuidedMake[];
  /** The label over the other makes. */
  readonly restLabel: string;
}

/** Plain character-code order, the same on every device whatever its language. */
function byName(a: GuidedMake, b: GuidedMake): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The make picker's two sections for a search text (already trimmed). */
export function makeSections(makes: readonly GuidedMake[], search: string): MakeSections {
  const text = search.toLowerCase();
  const kept = text === '' ? makes : makes.filter((m) => m.name.toLowerCase().includes(text));
  const top = text === '' ? makes.filter((m) => m.count > 0).slice(0, TOP_MAKES) : [];
  const rest = kept.filter((m) => !top.includes(m)).sort(byName);
  const restLabel =
    text === '' ? `TOUTES LES MARQUES · ${makes.length}` : counted(kept.length, 'RÉSULTAT', 'RÉSULTATS');
  return { top, rest, restLabel };
}

/** The models listed: all of them, or the first few and every chosen one beyond. */
export function shownModels(
  models: readonly GuidedModel[],
  chosen: ReadonlySet<string>,
  showAll: boolean,
): GuidedModel[] {
  if (showAll) return [...models];
  return models.filter((m, i) => i < FOLDED_MODELS || chosen.has(m.slug));
}

/** The link that folds or unfolds the models; null when every model is already shown. */
export function foldLink(total: number, shown: number, showAll: boolean): string | null {
  if (showAll) return 'Voir moins';
  return shown < total ? `Voir les ${total}` : null;
}

/** The lowest-year choices of the model picker: none, then five years spread over the last 14. */
export function modelYearChoices(thisYear: number): (number | null)[] {
  return [null, ...[14, 11, 8, 5, 2].map((back) => thisYear - back)];
}

/** A model's muted line: its years and starting price, "" when it has neither. */
export function modelLine(model: GuidedModel): string {
  const parts: string[] = [];
  const { yearMin, yearMax } = model;
  if (yearMin !== null) {
    // A model still made has no last year: it runs from its first one.
    if (yearMax === null) parts.push(`depuis ${yearMin}`);
    else parts.push(yearMin === yearMax ? String(yearMin) : `${yearMin} – ${yearMax}`);
  }
  if (model.priceMin !== null) parts.push(`dès ${shortGnfWithUnit(model.priceMin)}`);
  return parts.join(' · ');
}

/** "Tous les modèles", "1 modèle choisi", "3 modèles choisis". */
export function chosenModelsLabel(n: number): string {
  if (n === 0) return 'Tous les modèles';
  return counted(n, 'modèle choisi', 'modèles choisis');
}

/** Colour words a shop writes in its option values, and the colour each one is drawn in. */
const SWATCHES: ReadonlyMap<string, string> = new Map(
  (
    [
      [['noir', 'black'], '#1e1f24'],
      [['blanc', 'white'], '#f7f7f5'],
      [['ivoire'], '#f4eedc'],
      [['crème', 'creme'], '#f2e8d0'],
      [['beige'], '#dcc9a6'],
      [['gris', 'grey', 'gray'], '#8a8d96'],
      [['graphite'], '#4a4c53'],
      [['sidéral'], '#5e6170'],
      [['argent', 'silver'], '#d7d9de'],
      [['or', 'doré', 'gold'], '#e2c275'],
      [['bronze'], '#b0763e'],
      [['cuivre'], '#c0703f'],
      [['rose', 'pink'], '#f2b8c3'],
      [['fuchsia'], '#d6338a'],
      [['rouge', 'red'], '#d62839'],
      [['bordeaux'], '#7a1f2b'],
      [['orange'], '#ff8a3d'],
      [['jaune', 'yellow'], '#ffd43b'],
      [['vert', 'green'], '#2e9e5b'],
      [['kaki'], '#8a8458'],
      [['turquoise'], '#2bb5b0'],
      [['bleu', 'blue'], '#2d6cdf'],
      [['marine'], '#1c2b5a'],
      [['ciel'], '#a9c7e8'],
      [['violet', 'purple'], '#7b4fc9'],
      [['mauve'], '#b49acb'],
      [['lavande'], '#c7bfe8'],
      [['marron', 'brun', 'brown'], '#7a4e2d'],
      [['chocolat'], '#5a3620'],
      [['camel'], '#c19a6b'],
    ] as const
  ).flatMap(([words, colour]) => words.map((w) => [w, colour] as const)),
);

/**
 * The colour of an option value, from its last colour word: "Bleu marine" is marine and
 * "Noir/Blanc" is blanc; null when no word is known. Words match whole and as typed.
 */
export function swatchFor(value: string): string | null {
  const words = value.toLowerCase().split(/[\s\-/]+/);
  for (let i = words.length - 1; i >= 0; i--) {
    const colour = SWATCHES.get(words[i]!);
    if (colour !== undefined) return colour;
  }
  return null;
}

/** Whether an option name is about colour ("Couleur", "Coloris", "Teinte"). */
export function isColour(optionName: string): boolean {
  const name = optionName.toLowerCase();
  return ['couleur', 'coloris', 'color', 'teinte'].some((w) => name.includes(w));
}

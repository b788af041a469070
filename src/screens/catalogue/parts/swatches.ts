import { palette } from '../../../theme/palette';
/** Colour words a shop writes in its option values, and the colour each one is drawn in. */
const SWATCHES: ReadonlyMap<string, string> = new Map(
  (
    [
      [['noir', 'black'], palette.toneGrey12b],
      [['blanc', 'white'], palette.stoneSurface],
      [['ivoire'], palette.toneGrey94],
      [['crème', 'creme'], palette.toneYellow92b],
      [['beige'], palette.toneYellow82],
      [['gris', 'grey', 'gray'], palette.toneGrey59],
      [['graphite'], palette.toneGrey32],
      [['sidéral'], palette.toneGrey41],
      [['argent', 'silver'], palette.toneGrey87],
      [['or', 'doré', 'gold'], palette.toneYellow80],
      [['bronze'], palette.toneOrange55],
      [['cuivre'], palette.toneOrange55b],
      [['rose', 'pink'], palette.tonePink80],
      [['fuchsia'], palette.tonePink50],
      [['rouge', 'red'], palette.colorError],
      [['bordeaux'], palette.toneRed28],
      [['orange'], palette.sunMiddle],
      [['jaune', 'yellow'], palette.toneYellow86],
      [['vert', 'green'], palette.toneGreen58],
      [['kaki'], palette.toneGreen55],
      [['turquoise'], palette.toneTeal67],
      [['bleu', 'blue'], palette.toneIndigo48b],
      [['marine'], palette.toneIndigo19],
      [['ciel'], palette.toneIndigo79b],
      [['violet', 'purple'], palette.toneIndigo44bb],
      [['mauve'], palette.tonePurple67],
      [['lavande'], palette.toneIndigo79bb],
      [['marron', 'brun', 'brown'], palette.toneOrange37b],
      [['chocolat'], palette.toneOrange26],
      [['camel'], palette.toneYellow66],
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

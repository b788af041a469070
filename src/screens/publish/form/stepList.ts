/** Which body a step draws; the step files of the wizard each build one. */
export type StepBody =
  'photos' | 'details' | 'price' | 'preview' | 'vehicle' | 'vehicleMore' | 'property' | 'rooms';

export interface SellStep {
  /** Identifies the step everywhere: checks, icons, short names. */
  title: string;
  /** Never drawn by the frame; the bodies draw their own headings. */
  subtitle: string;
  body: StepBody;
}

const PREVIEW: SellStep = { title: 'Aperçu', subtitle: 'Comme les acheteurs le verront', body: 'preview' };

/** The steps of a vertical; a property rental names its price step after the rent. */
export function stepList(section: string, rent: boolean): readonly SellStep[] {
  if (section === 'motors') {
    return [
      { title: 'Le véhicule', subtitle: 'Quel véhicule\u00a0?', body: 'vehicle' },
      { title: 'Photos guidées', subtitle: '6 photos, 6 angles', body: 'photos' },
      { title: 'Détails et points forts', subtitle: 'Ce qui le distingue', body: 'vehicleMore' },
      { title: 'Prix', subtitle: 'Votre prix', body: 'price' },
    ];
  }
  if (section === 'property') {
    return [
      { title: 'Le bien', subtitle: 'Vous voulez…', body: 'property' },
      { title: 'Photos', subtitle: 'Montrez le bien', body: 'photos' },
      { title: 'Pièces et équipements', subtitle: 'Comment est-il\u00a0?', body: 'rooms' },
      {
        title: rent ? 'Loyer et conditions' : 'Prix et conditions',
        subtitle: 'Prix et conditions',
        body: 'price',
      },
      PREVIEW,
    ];
  }
  return [
    { title: 'Photos', subtitle: 'Montrez votre article', body: 'photos' },
    { title: 'Détails', subtitle: 'Décrivez-le', body: 'details' },
    { title: 'Prix et remise', subtitle: 'Votre prix', body: 'price' },
    PREVIEW,
  ];
}

/** The step's name in the progress row and the top bar. */
export function sellStepShort(title: string): string {
  if (title === 'Le véhicule') return 'Véhicule';
  for (const word of ['Photos', 'Détails', 'Pièces', 'Loyer', 'Prix'])
    if (title.startsWith(word)) return word;
  return title;
}

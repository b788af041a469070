/** Seed data: small and realistic (French texts, whole GNF, Conakry communes and quartiers). */
export interface Locality {
  id: number;
  name: string;
  city: string;
  commune: string;
}

export interface Seed {
  localities: Locality[];
  /** What the app reported: usage events and crash reports, newest last. */
  events: unknown[];
  crashReports: unknown[];
}

const CONAKRY: Record<string, string[]> = {
  Kaloum: ['Almamya', 'Boulbinet', 'Coronthie', 'Sandervalia', 'Tombo'],
  Dixinn: ['Belle-Vue', 'Cameroun', 'Dixinn Port', 'Landréah', 'Minière'],
  Matam: ['Bonfi', 'Coléah', 'Hermakono', 'Madina', 'Touguiwondy'],
  Ratoma: ['Cosa', 'Kaporo', 'Kipé', 'Lambanyi', 'Nongo', 'Taouyah'],
  Matoto: ['Dabompa', 'Gbessia', 'Kissosso', 'Sangoyah', 'Yimbaya'],
};

export function seed(): Seed {
  let id = 1;
  const localities: Locality[] = [];
  for (const [commune, quartiers] of Object.entries(CONAKRY)) {
    for (const name of quartiers) localities.push({ id: id++, name, city: 'Conakry', commune });
  }
  return { localities, events: [], crashReports: [] };
}

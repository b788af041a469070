/** The communes of every classifieds place, once each, in plain code order. */
export function communesOf(places: readonly { commune: string }[]): string[] {
  const names = [...new Set(places.map((p) => p.commune).filter((c) => c !== ''))];
  return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The zone after a tap on a commune: picked, or unpicked with its quartiers, which could no
 * longer be seen nor unpicked (a quartier of another chosen commune stays).
 */
export function toggleCommune(
  places: readonly { commune: string; quartier: string }[],
  communes: ReadonlySet<string>,
  quartiers: ReadonlySet<string>,
  commune: string,
): { communes: Set<string>; quartiers: Set<string> } {
  const nextCommunes = new Set(communes);
  if (nextCommunes.has(commune)) nextCommunes.delete(commune);
  else return { communes: nextCommunes.add(commune), quartiers: new Set(quartiers) };
  const kept = new Set(places.filter((p) => nextCommunes.has(p.commune)).map((p) => p.quartier));
  const gone = new Set(places.filter((p) => p.commune === commune).map((p) => p.quartier));
  return {
    communes: nextCommunes,
    quartiers: new Set([...quartiers].filter((q) => kept.has(q) || !gone.has(q))),
  };
}

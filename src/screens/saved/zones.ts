/** The communes of every classifieds place, once each, in plain code order. */
export function communesOf(places: readonly { commune: string }[]): string[] {
  const names = [...new Set(places.map((p) => p.commune).filter((c) => c !== ''))];
  return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** A further page after the items so far: only the items not shown yet, each once, in page order. */
export function appendNew<T extends { readonly id: number }>(shown: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(shown.map((l) => l.id));
  return [...shown, ...page.filter((l) => !seen.has(l.id) && seen.add(l.id))];
}

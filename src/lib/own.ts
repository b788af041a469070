/**
 * A table's own entry for a key that came from outside; never one every object inherits
 * ("toString", "constructor", "__proto__"…), which would draw a function or an object.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

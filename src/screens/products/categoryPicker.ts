import type { ReactNode } from 'react';
import { counted } from '@/format/format';

/** One entry of the category picker; the caller flattens its tree into these, in display order. */
export interface CategoryNode {
  readonly id: number;
  readonly name: string;
  /** The parent's name; absent for a main category. */
  readonly parent?: string | null;
  readonly icon?: ReactNode;
  /** Whether this node itself may be chosen, not only the nodes of its group. */
  readonly selectable: boolean;
}

/** A main category and the nodes that name it as their parent. */
export interface Group {
  readonly name: string;
  /** The main category's own node, when the list holds one. */
  own: CategoryNode | null;
  readonly children: CategoryNode[];
}

export function groupIcon(group: Group): ReactNode {
  return group.own?.icon ?? group.children[0]?.icon ?? null;
}

/** The groups by parent name, in the order their names first appear; names, order and icons all come from the nodes. */
export function groups(nodes: readonly CategoryNode[]): Group[] {
  const byName = new Map<string, Group>();
  for (const node of nodes) {
    const key = node.parent ?? node.name;
    let group = byName.get(key);
    if (!group) {
      group = { name: key, own: null, children: [] };
      byName.set(key, group);
    }
    // A later main node of the same name replaces an earlier one.
    if (node.parent == null) group.own = node;
    else group.children.push(node);
  }
  return [...byName.values()];
}

const FOLD_FROM = 'àâäáãçéèêëíìîïñóòôöõúùûüýÿœ';
const FOLD_TO = 'aaaaaceeeeiiiinooooouuuuyyo';

/** Lower case without French accents, letter for letter ("œ" is one "o"), for searching names. */
export function fold(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) {
    const at = FOLD_FROM.indexOf(ch);
    out += at < 0 ? ch : FOLD_TO[at]!;
  }
  return out;
}

/** The search's query: folded, without surrounding spaces; empty means no search. */
export function searchQuery(text: string): string {
  return fold(text).trim();
}

/** The selectable nodes whose folded name or parent holds the query, in list order. */
export function results(nodes: readonly CategoryNode[], query: string): CategoryNode[] {
  return nodes.filter(
    (n) => n.selectable && (fold(n.name).includes(query) || fold(n.parent ?? '').includes(query)),
  );
}

/** The group the sheet opens on: the chosen sub-category's; null for the list of groups. */
export function openingGroup(
  all: readonly Group[],
  nodes: readonly CategoryNode[],
  selectedId: number | null,
): Group | null {
  const chosen = nodes.find((n) => n.id === selectedId);
  if (chosen?.parent == null) return null;
  return all.find((g) => g.name === chosen.parent) ?? null;
}

/** "1 sous-catégorie", "3 sous-catégories"; null for none. */
export function childrenLine(n: number): string | null {
  if (n < 1) return null;
  return counted(n, 'sous-catégorie');
}

export function groupSelected(group: Group, selectedId: number | null): boolean {
  if (selectedId === null) return false;
  return group.own?.id === selectedId || group.children.some((c) => c.id === selectedId);
}

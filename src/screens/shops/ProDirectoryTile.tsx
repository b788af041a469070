import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ProDirectoryEntry } from '@/api/models/proAccount';
import { useRouter } from '@/router/RouterContext';
import { proKindLook, proKindTitle } from './proDirectory';

/** What a directory's tile maker is given. */
export interface DirectoryTileProps {
  icon: ComponentType;
  ink: string;
  tint: string;
  title: string;
  line: string;
  onTap: () => void;
}

/** The title and line of a pro kind's tile: its entry's name and count, else the kind's title and "…". */
export function proTileText(
  kind: string,
  entries: readonly ProDirectoryEntry[] | null,
): { title: string; line: string } {
  const entry = entries?.find((e) => e.kind === kind);
  if (!entry) return { title: proKindTitle(kind), line: '…' };
  return { title: entry.name, line: String(entry.storeCount) };
}

/**
 * The tile of one pro kind, drawn by the caller's tile maker so that it looks like its neighbours.
 * `entries` is the pending list of the pro kinds (null while not asked yet).
 */
export function ProDirectoryTile({
  kind,
  entries,
  builder,
}: {
  kind: string;
  entries: Promise<readonly ProDirectoryEntry[]> | null;
  builder: (tile: DirectoryTileProps) => ReactNode;
}) {
  const router = useRouter();
  const [arrived, setArrived] = useState<{
    from: Promise<readonly ProDirectoryEntry[]>;
    list: readonly ProDirectoryEntry[];
  } | null>(null);

  useEffect(() => {
    if (!entries) return;
    let current = true;
    void entries.then((list) => {
      if (current) setArrived({ from: entries, list });
    });
    return () => {
      current = false;
    };
  }, [entries]);

  const list = arrived && arrived.from === entries ? arrived.list : null;
  const { icon, ink, tint } = proKindLook(kind);
  const text = proTileText(kind, list);
  return (
    <div data-testid={`pro-entry-${kind}`} style={{ display: 'contents' }}>
      {builder({
        icon,
        ink,
        tint,
        ...text,
        onTap: () => void router.push(`/annuaire/pros/${encodeURIComponent(kind)}`),
      })}
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ConversationGroup } from '@/api/models/chat';
import { useAlive } from '@/components/useRequest';

/**
 * A list's archived groups, only counted for its link: loaded once `start` is true, again on
 * `reload`. A failure hides the link (null); the last groups stay while a reload runs, and an
 * answer that a newer reload has overtaken is dropped.
 */
export function useArchivedGroups(
  load: () => Promise<ConversationGroup[]>,
  start: boolean,
): { groups: ConversationGroup[] | null; reload: () => void } {
  const [groups, setGroups] = useState<ConversationGroup[] | null>(null);
  const alive = useAlive();
  const latest = useRef(load);
  const generation = useRef(0);
  const started = useRef(false);
  useEffect(() => {
    latest.current = load;
  });

  const reload = useCallback(() => {
    started.current = true;
    const gen = ++generation.current;
    const keep = (value: ConversationGroup[] | null) => {
      if (alive() && gen === generation.current) setGroups(value);
    };
    latest.current().then(keep, () => keep(null));
  }, [alive]);

  useEffect(() => {
    if (start && !started.current) reload();
  }, [start, reload]);

  return { groups, reload };
}

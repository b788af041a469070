import { useCallback, useEffect, useRef, useState } from 'react';
import type { ConversationGroup } from '@/api/models/chat';
import { useAlive } from '@/components/useRequest';
import { useViewer, useViewerCounter } from '@/state/objects';

/**
 * A list's archived groups, only counted for its link: loaded once `start` is true, again on
 * `reload`. A failure hides the link (null); the last groups stay while a reload runs, and an
 * answer that a newer reload has overtaken is dropped. They are the account's own: another
 * account, or nobody, signed in drops them and asks again for the one now signed in.
 */
export function useArchivedGroups(
  load: () => Promise<ConversationGroup[]>,
  start: boolean,
): { groups: ConversationGroup[] | null; reload: () => void } {
  const counter = useViewerCounter();
  const viewer = useViewer();
  const [held, setHeld] = useState<{ viewer: number; groups: ConversationGroup[] | null }>(() => ({
    viewer,
    groups: null,
  }));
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
    const asked = counter.value;
    const keep = (value: ConversationGroup[] | null) => {
      if (alive() && gen === generation.current && asked === counter.value)
        setHeld({ viewer: asked, groups: value });
    };
    latest.current().then(keep, () => keep(null));
  }, [alive, counter]);

  useEffect(() => {
    if (start && !started.current) reload();
  }, [start, reload]);

  const seen = useRef(viewer);
  useEffect(() => {
    if (seen.current === viewer) return;
    seen.current = viewer;
    if (started.current) reload();
  }, [viewer, reload]);

  return { groups: held.viewer === viewer ? held.groups : null, reload };
}

import { useEffect, useState } from 'react';
import { afterThisTurn } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import { useAppObjects } from '@/state/objects';
import { onceDoubts } from '@/state/onceDoubts';
import { ShareStudioState, type StudioInputs } from './shareStudioState';

/**
 * The studio of one page: made once, loaded once when first shown (StrictMode's trial mount asks
 * nothing), and let go when the page closes, so a late answer changes nothing.
 */
export function useShareStudio(inputs: StudioInputs): ShareStudioState {
  const { api, session, prefs } = useAppObjects();
  const [studio] = useState(() => new ShareStudioState(api, session, onceDoubts(prefs), inputs));
  useListen(studio);
  useEffect(() => {
    const detach = studio.attach();
    const cancel = afterThisTurn(() => void studio.load());
    return () => {
      cancel();
      detach();
    };
  }, [studio]);
  return studio;
}

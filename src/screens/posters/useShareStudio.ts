import { useEffect } from 'react';
import { useForViewer } from '@/components/ForViewer';
import { afterThisTurn } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import { useAppObjects } from '@/state/objects';
import { onceDoubts } from '@/state/onceDoubts';
import { ShareStudioState, type StudioInputs } from './shareStudioState';

/**
 * The studio of one page: made once per viewer, loaded once when first shown (StrictMode's trial mount asks
 * nothing), and let go when the page closes, so a late answer changes nothing.
 */
export function useShareStudio(inputs: StudioInputs): ShareStudioState {
  const { api, prefs } = useAppObjects();
  // The seller's name and shop are the viewer's: another account makes its own studio.
  const studio = useForViewer((viewer) => new ShareStudioState(api, viewer, onceDoubts(prefs), inputs));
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

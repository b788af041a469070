import { useEffect, useState } from 'react';
import { HideBarOnScroll, HidingBar } from '@/components/base/HideBarOnScroll';
import { LeaveOnDoubleBack } from '@/components/LeaveOnDoubleBack';
import { ForViewer } from '@/components/ForViewer';
import { useAppObjects } from '@/state/objects';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { HomeSheetResults } from './HomeFilters';
import { OccasionHome } from './occasionHome';
import { occasionHooks } from './worlds';
import styles from './OccasionHome.module.css';

const VERTICAL_INDEX: Record<string, number> = { general: 0, motors: 1, property: 2 };

/**
 * The classifieds home of "/occasion": one state for the three verticals, whose page it shows
 * above the classifieds bar. Back leaves the app only when pressed twice.
 */
export function OccasionHomeScreen({ search }: { search: Record<string, string> | null }) {
  const { api, session, prefs } = useAppObjects();
  const router = useRouter();
  // The home stays across accounts (a tab's root) and drops the last viewer's rows itself
  // (`forViewer`, below).
  // eslint-disable-next-line viewer/viewer-loads
  const [home] = useState(
    () => new OccasionHome({ api, session, prefs, router, hooks: occasionHooks() }, search),
  );
  useListen(home);

  useEffect(() => {
    home.setShown(true);
    // After the first frame: the saved searches and the results page the route asked for.
    const frame = requestAnimationFrame(() => home.started());
    return () => {
      cancelAnimationFrame(frame);
      home.setShown(false);
    };
  }, [home]);
  // The results and rows it holds belong to the account they were asked for.
  useEffect(() => api.client.tokens.viewer.listen(() => home.forViewer()), [api, home]);

  const vertical = home.vertical;
  // Light status-bar icons over the motors page's dark top only.
  useLightStatusBar(vertical === 'motors');

  const { worlds, bar: Bar } = occasionHooks();
  const World = worlds[vertical] ?? worlds['property']!;
  return (
    <LeaveOnDoubleBack>
      <HideBarOnScroll index={VERTICAL_INDEX[vertical] ?? 2}>
        {/* The pages' foot lanes stand above the classifieds bar, as they do above the tabs. */}
        <div className={Bar ? styles.barSpace : undefined}>
          {/* The verticals' pages keep their rows in states of their own: made anew for each viewer. */}
          <ForViewer>
            {vertical !== 'general' && vertical !== 'motors' ? (
              <World home={home} />
            ) : home.sheetSearch ? (
              <HomeSheetResults home={home} />
            ) : (
              <World home={home} />
            )}
          </ForViewer>
        </div>
        {Bar && (
          <HidingBar>
            <Bar
              vertical={vertical}
              // The property page's "Accueil" brings it back to its top.
              onHome={() => vertical === 'property' && home.jumpToTop()}
              onPublish={() => void home.publish()}
            />
          </HidingBar>
        )}
      </HideBarOnScroll>
    </LeaveOnDoubleBack>
  );
}

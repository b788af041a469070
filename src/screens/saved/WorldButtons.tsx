import { worldOf, openWorld } from '@/components/worlds/worlds';
import { useRouter } from '@/router/RouterContext';
import { usePrefs } from '@/state/objects';
import { showToast } from '@/state/toasts';
import styles from './WorldButtons.module.css';

/**
 * One button per world, for the empty pages: the shop one takes the place of the page, the
 * classifieds ones open their world over it, then the hint says what to do there.
 */
export function WorldButtons({
  worlds,
  shopPath,
  hint,
}: {
  worlds: readonly string[];
  shopPath: string;
  hint?: string;
}) {
  const router = useRouter();
  const prefs = usePrefs();
  const open = (id: string) => {
    if (id === 'shop') {
      void router.replace(shopPath);
      return;
    }
    openWorld(router, prefs, id);
    if (hint) showToast(hint, { kind: 'info' });
  };
  return (
    <div className={styles.row}>
      {worlds.map((w, i) => {
        const world = worldOf(w);
        const Icon = world.icon;
        return (
          <button key={`${i}-${w}`} type="button" className={styles.button} onClick={() => open(world.id)}>
            <span className={styles.icon} style={{ color: world.colour }}>
              <Icon />
            </span>
            {world.title}
          </button>
        );
      })}
    </div>
  );
}

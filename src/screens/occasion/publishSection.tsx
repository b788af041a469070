/*
 * Asks in a sheet which vertical a new listing goes to and resolves with the answer. The offered
 * verticals are put in order with the current one first, and the sheet preselects the first tile,
 * so accepting the proposal takes one tap on the button. Tapping a tile only moves the selection;
 * the button closes with it, while the cross closes with nothing.
 */
import { useState, type ComponentType } from 'react';
import { HomeIcon } from '@/components/icons/propertyIcons';
import { BoxIcon, CameraIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { CarIcon } from '@/components/worlds/worldIcons';
import type { Router } from '@/router/router';
import styles from './OccasionHome.module.css';
import { palette } from '../../theme/palette';

/**
 * A vertical without an entry can still be offered: its key serves as title, a general label is
 * used and the icon is left out.
 */
const SECTIONS: Readonly<Record<string, { title: string; label: string; Icon: ComponentType }>> = {
  general: { title: 'Un article', label: 'Reva-do-1', Icon: BoxIcon },
  motors: { title: 'Un véhicule', label: 'Motors', Icon: CarIcon },
  property: { title: 'Un bien', label: 'Immobilier', Icon: HomeIcon },
};

/**
 * The own-key check keeps inherited names such as "toString" from being taken for a section.
 */
const sectionOf = (vertical: string) => (Object.hasOwn(SECTIONS, vertical) ? SECTIONS[vertical] : undefined);
const labelOf = (vertical: string) => sectionOf(vertical)?.label ?? 'Solvane';

/** The offered verticals with the current one first. */
export function sectionOrder(current: string, offered: readonly string[]): string[] {
  // With "motors" current, general, motors, property becomes motors, general, property. A current
  // vertical that is not offered is not added.
  return offered.includes(current) ? [current, ...offered.filter((v) => v !== current)] : [...offered];
}

/** Asks which vertical a new listing goes to; answers nothing when closed without choosing. */
export function pickPublishSection(
  router: Router,
  current: string,
  offered: readonly string[],
): Promise<string | undefined> {
  return showAppSheet<string>(
    router,
    (close) => <SectionSheet current={current} order={sectionOrder(current, offered)} close={close} />,
    { showDragHandle: true, backgroundColor: palette.colorSurfaceMuted },
  );
}

function SectionSheet({
  current,
  order,
  close,
}: {
  current: string;
  order: readonly string[];
  /**
   * Called without a vertical, it means cancelled, and the home's `publish` then stops.
   */
  close: (vertical?: string) => void;
}) {
  // Only the first render reads this initial value. An empty order gives null, which keeps the
  // button disabled.
  const [chosen, choose] = useState<string | null>(order[0] ?? null);
  const title = chosen === null ? null : (sectionOf(chosen)?.title ?? chosen);
  return (
    <div className={styles.sectionSheet}>
      <div className={styles.sectionHead}>
        <div>
          <h2 className={styles.sectionTitle}>Que voulez-vous publier&nbsp;?</h2>
          <p className={styles.sectionLine}>
            Vous êtes dans {labelOf(current)}&nbsp;: on vous le propose d’abord.
          </p>
        </div>
        <button type="button" className={styles.sectionClose} aria-label="Fermer" onClick={() => close()}>
          ✕
        </button>
      </div>
      <div className={styles.sectionTiles}>
        {order.map((v) => {
          // Capitalised because JSX would treat a lower-case name as an HTML tag.
          const Icon = sectionOf(v)?.Icon;
          return (
            <button
              key={v}
              type="button"
              className={styles.sectionTile}
              aria-pressed={v === chosen}
              onClick={() => choose(v)}
            >
              {Icon && (
                <i className={styles.sectionIcon} aria-hidden="true">
                  <Icon />
                </i>
              )}
              <strong>{sectionOf(v)?.title ?? v}</strong>
              <span>{labelOf(v)}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.sectionGo}
        disabled={chosen === null}
        onClick={() => chosen !== null && close(chosen)}
      >
        {title === null ? 'Continuer' : `Continuer · ${title}`}
      </button>
      <p className={styles.sectionNote}>
        <CameraIcon /> Dans chaque monde, au moins 1 photo est demandée
      </p>
    </div>
  );
}

import { useState } from 'react';
import type { ShareFile } from '@/platform/shareFiles';
import { useBoxSize } from '@/components/base/useBoxSize';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { showMessage } from '@/state/toasts';
import { ShareBadge } from './ShareBadge';
import { ShareTarget, type ShareTargetName } from './shareTargets';
import styles from './ShareDestinations.module.css';

export const IMAGE_NOT_READY = 'L’image n’a pas pu être préparée. Réessayez.';
export const SHARE_NOT_OPENED = 'Le partage n’a pas pu s’ouvrir.';

/** Four cells across `width`, 6 apart, in whole pixels. */
export function destinationWidth(width: number): number {
  return Math.max(0, Math.floor((width - 18) / 4));
}

/** What a target is handed, by the target's source key. */
export interface ShareDestinationsProps {
  image: (source: string) => Promise<ShareFile | null>;
  text: (source: string) => string;
  link: (source: string) => string;
}

/**
 * The nine share targets as a grid under a poster. A tap prepares the image (not for the link
 * copy) and hands image, text and link to the target; one target at a time, taps meanwhile are
 * ignored.
 */
export function ShareDestinations({ image, text, link }: ShareDestinationsProps) {
  const shown = useAlive();
  const [box, size] = useBoxSize<HTMLDivElement>();
  const cell = size && size.width > 0 ? { width: destinationWidth(size.width) } : undefined;
  const [busy, setBusy] = useState<ShareTargetName | null>(null);
  const send = useAction(async (target: ShareTarget) => {
    setBusy(target.name);
    try {
      let file: ShareFile | null = null;
      if (target.name !== 'copy') {
        file = await image(target.source);
        if (!file) {
          if (shown()) showMessage(IMAGE_NOT_READY);
          return;
        }
      }
      if (!shown()) return;
      await ShareTarget.deliver(target, shown, file, text(target.source), link(target.source));
    } catch (err) {
      console.warn('share: ', err);
      if (shown()) showMessage(SHARE_NOT_OPENED);
    } finally {
      if (shown()) setBusy(null);
    }
  });
  return (
    <div ref={box} className={styles.grid} data-testid="share-destinations">
      {ShareTarget.values.map((t) => (
        <button
          key={t.name}
          type="button"
          className={styles.cell}
          style={cell}
          aria-label={t.label}
          aria-busy={busy === t.name || undefined}
          onClick={() => void send.run(t)}
        >
          {busy === t.name ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <ShareBadge target={t} size={54} />
          )}
          <span className={styles.label} aria-hidden="true">
            {t.label}
          </span>
        </button>
      ))}
    </div>
  );
}

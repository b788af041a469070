import { useEffect, useState } from 'react';
import { useBoxSize } from '@/components/base/useBoxSize';
import { ChevronStartIcon } from '@/components/kit/icons';
import type { Router } from '@/router/router';
import { createWaits, ShareBoundary, ShareDestinations, ShareOut, withSource } from '@/screens/share';
import { QR_CARD_HEIGHT, QrCard, type QrCardProps } from './QrCard';
import styles from './QrViewScreen.module.css';

/** The card's box on the page; the card itself stays at its full size for the capture. */
const BOX_HEIGHT = 470;
const CARD_WIDTH = 360;

/** What the QR view shows and sends. */
export interface QrView {
  card: QrCardProps;
  /** The capture's name, without ".png". */
  fileName: string;
  title: string;
  /** The share text, which holds `link`. */
  text: string;
  /** What the card encodes, without a source. */
  link: string;
}

let nextKey = 0;

/** The share text with every occurrence of the link marked with the target's source. */
export function qrViewText(text: string, link: string, source: string): string {
  return text.split(link).join(withSource(link, source));
}

/** A QR card shown large on a dark page, with every share target under it. */
export function QrViewScreen({ view }: { view: QrView }) {
  const { card, fileName, title, text, link } = view;
  const [key] = useState(() => `qr-view-${++nextKey}`);
  const [waits] = useState(createWaits);
  useEffect(() => {
    waits.open();
    return () => waits.close();
  }, [waits]);
  const [box, size] = useBoxSize<HTMLDivElement>();
  const room = size && size.width > 0 ? size.width : CARD_WIDTH;
  const scale = Math.min(BOX_HEIGHT / QR_CARD_HEIGHT, room / CARD_WIDTH);

  const image = async () => {
    // The card's picture is warmed first, so the capture does not catch it half drawn.
    const picture = card.photo || card.logo;
    if (picture && !(await waits.picture(picture))) return null;
    return ShareOut.capture(key, fileName);
  };

  return (
    <div className={styles.page} data-testid="qr-view">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Retour"
          onClick={() => window.history.back()}
        >
          <ChevronStartIcon />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>
        <div ref={box} className={styles.room}>
          <div className={styles.frame} style={{ width: CARD_WIDTH * scale, height: QR_CARD_HEIGHT * scale }}>
            <div className={styles.scaled} style={{ transform: `scale(${scale})` }}>
              <ShareBoundary captureKey={key}>
                <QrCard {...card} />
              </ShareBoundary>
            </div>
          </div>
        </div>
        <section className={styles.panel}>
          <ShareDestinations
            image={image}
            text={(source) => qrViewText(text, link, source)}
            link={(source) => withSource(link, source)}
          />
        </section>
      </main>
    </div>
  );
}

/** Pushes the QR view as a page; answers once it is closed. */
QrViewScreen.open = async (router: Router, view: QrView): Promise<void> => {
  await router.push({ name: 'qr-view', build: () => <QrViewScreen view={view} /> });
};

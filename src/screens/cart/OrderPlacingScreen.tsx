import { useEffect, useRef } from 'react';
import { useClosePage, usePageGuard } from '@/router/RouterContext';
import type { Router } from '@/router/router';
import { AppTheme } from '@/theme/theme';
import { drawBox } from './boxPainter';
import styles from './OrderPlacingScreen.module.css';

/** The overlay stays at least this long, so a quick answer is not a flash. */
export const PLACING_MIN_MS = 1400;
const CYCLE_MS = 1400;

/**
 * Covers the app while `request` runs and answers the request's own outcome. The overlay only
 * shows it: should something close the overlay first (a link, a sign-out), the outcome still
 * comes from the request, never from the overlay.
 */
export async function runOrderPlacing<T>(router: Router, request: Promise<T>): Promise<T> {
  const settled = request.then(
    () => undefined,
    () => undefined,
  );
  await router.push({
    root: true,
    name: 'OrderPlacingScreen',
    build: () => <OrderPlacingScreen task={settled} />,
  });
  return request;
}

/** The white "order on its way" page; the back button cannot close it. */
export function OrderPlacingScreen({ task }: { task: Promise<unknown> }) {
  const close = useClosePage();
  usePageGuard(() => false);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    let live = true;
    // The floor runs alongside the request, not after it.
    const floor = new Promise((resolve) => setTimeout(resolve, PLACING_MIN_MS));
    void Promise.all([floor, task]).then(() => {
      if (live) latestClose.current();
    });
    return () => {
      live = false;
    };
  }, [task]);

  return (
    <div className={styles.page} role="status" aria-live="polite">
      <BoxCanvas />
      <p className={styles.title} style={AppTheme.display(undefined, 20)}>
        Votre commande est en cours…
      </p>
      <p className={styles.note}>Ne fermez pas l’application</p>
    </div>
  );
}

const W = 220;
const H = 200;

/** The parcels falling into the box, one cycle every 1.4 s for as long as the page lives. */
function BoxCanvas() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = W * ratio;
    el.height = H * ratio;
    const start = performance.now();
    let last = -1;
    let frame = 0;
    const tick = (time: number) => {
      const t = ((time - start) % CYCLE_MS) / CYCLE_MS;
      if (t !== last) {
        last = t;
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, W, H);
        drawBox(ctx, W, H, t);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvas} className={styles.canvas} style={{ width: W, height: H }} aria-hidden="true" />;
}

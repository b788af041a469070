import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { statusBarSlot } from '@/platform/systemBars';
import { hideSystemSplashAfterPaint } from '@/platform/systemSplash';
import { splashShown } from '@/state/firstView';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import styles from './LaunchSplash.module.css';
import { palette } from '../theme/palette';

/** The intro, then the fade-out; the CSS keyframes hold the same times. */
const INTRO_MS = 1800;
const OUT_MS = 350;

/** Where the parts of the dawn scene stand on a screen of the given size. */
export function dawnLayout(width: number, height: number) {
  return {
    waterline: 0.62 * height,
    sun: Math.min(190, Math.max(110, 0.38 * width)),
    brandTop: 0.18 * height,
  };
}

/** The sun's reflection: width as a share of the sun, height, colour, phase of the shimmer. */
const BARS = [
  [1.25, 6, palette.sunMiddle, 0],
  [1, 6, palette.toneOrange66, 0.1],
  [0.72, 5, palette.toneRed63, 0.2],
  [0.48, 5, palette.sunBottom, 0.3],
  [0.25, 4, palette.sunBottom, 0.4],
] as const;

const SHIMMER_MS = 2000;

/**
 * At each start, a dawn scene over the app while it is built and starts loading underneath; it
 * fades away after 2,150 ms and from then on the frame only passes its child through.
 */
export function LaunchSplash({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);

  // Counted from the draw that shows it, not from the app's own start-up effects, which run
  // after it is on the screen.
  useLayoutEffect(() => {
    if (!shown) return;
    const statusBar = statusBarSlot.get();
    statusBar.lightIcons(true);
    splashShown.value = true;
    const timer = setTimeout(() => setShown(false), INTRO_MS + OUT_MS);
    return () => {
      clearTimeout(timer);
      statusBar.lightIcons(false);
      splashShown.value = false;
    };
  }, [shown]);

  return (
    <>
      {children}
      {shown && <Dawn />}
    </>
  );
}

/** The scene: animated by CSS alone, so the app's start costs no work per frame. */
function Dawn() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  useLayoutEffect(() => {
    const scene = ref.current;
    if (!scene) return;
    const measure = () => {
      const rect = scene.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return;
      setSize((prev) =>
        prev.width === rect.width && prev.height === rect.height
          ? prev
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // The system's splash gives way once the scene is on the screen: no blank frame between them.
  useEffect(() => hideSystemSplashAfterPaint(), []);

  const { waterline, sun, brandTop } = dawnLayout(size.width, size.height);

  return (
    <div ref={ref} className={styles.scene} role="img" aria-label="Solvane" data-testid="launch-splash">
      <div aria-hidden="true">
        <div className={styles.brand} style={{ top: brandTop }}>
          <SolvaneLogo height={32} color={palette.colorOnAccent} />
          <p className={styles.tagline}>Tout ce qu’il vous faut, au même endroit</p>
        </div>
        <div className={styles.sunClip} style={{ height: waterline }}>
          <div
            className={styles.sun}
            style={{ width: sun, height: sun, top: waterline - sun, '--d': `${sun}px` } as CSSProperties}
          >
            <div className={styles.glow} />
            <div className={styles.disc} />
          </div>
        </div>
        <div className={styles.reflection} style={{ top: waterline + 16 }}>
          {BARS.map(([share, height, color, phase]) => (
            <div
              key={phase}
              className={styles.bar}
              style={{
                width: share * sun,
                height,
                borderRadius: height,
                background: color,
                // Starting part-way through the cycle, so each bar trails the one above it.
                animationDelay: `${-(1 - phase) * SHIMMER_MS}ms`,
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from 'react';
import { reconnected } from '@/api/apiClient';
import { useListen } from '@/lib/useListen';
import { imageSourceSlot, picturesInFlight } from './imageSource';
import styles from './NetImage.module.css';
import { useBoxSize } from './useBoxSize';

export interface NetImageProps {
  url: string;
  /** How the picture fills its box; scaled down to fit when not given. */
  fit?: CSSProperties['objectFit'];
  width?: number;
  height?: number;
  /** Shown in place of the picture when it cannot be loaded. */
  errorBuilder?: () => ReactNode;
  /** Told once the picture cannot be shown: what goes with it (a caption) can go too. */
  onFailed?: () => void;
  /** Shown over the box until the picture has loaded. */
  loadingBuilder?: () => ReactNode;
  alt?: string;
}

/**
 * A network picture, decoded no wider than it is shown, through the disk image cache when there
 * is one. It loads again by itself each time the network comes back, so pictures that failed
 * offline appear without any action.
 */
export function NetImage(props: NetImageProps) {
  const generation = useListen(reconnected, (r) => r.value);
  return <Load key={`${props.url}#${generation}`} {...props} />;
}

type LoadState = { kind: 'resolving' } | { kind: 'ready'; src: string } | { kind: 'failed' };

function Load({
  url,
  fit = 'scale-down',
  width,
  height,
  errorBuilder,
  onFailed,
  loadingBuilder,
  alt = '',
}: NetImageProps) {
  const [boxRef, box] = useBoxSize<HTMLSpanElement>('afterLayout');
  const [state, setState] = useState<LoadState>({ kind: 'resolving' });
  const [loaded, setLoaded] = useState(false);
  const safe = isWebUrl(url);

  // Undefined until the box is laid out; null when its width is unbounded (nothing to keep to).
  const shownWidth = width ?? (box ? (box.width > 0 ? box.width : null) : undefined);
  const decodeWidth =
    shownWidth === undefined || shownWidth === null
      ? shownWidth
      : Math.ceil(shownWidth * (window.devicePixelRatio || 1));

  useEffect(() => {
    if (!safe || decodeWidth === undefined) return;
    const source = imageSourceSlot.get();
    let live = true;
    let shown: string | null = null;
    let inFlight = false;
    const arrived = () => {
      if (inFlight) picturesInFlight.value -= 1;
      inFlight = false;
    };
    // Asked once the turn is over: an image mounted and let go at once asks nothing.
    queueMicrotask(() => {
      if (!live) return;
      inFlight = true;
      picturesInFlight.value += 1;
      void source.resolve(url, decodeWidth).then(
        (src) => {
          arrived();
          if (!live) return source.release?.(src);
          shown = src;
          setState({ kind: 'ready', src });
        },
        () => {
          arrived();
          if (live) setState({ kind: 'failed' });
        },
      );
    });
    return () => {
      live = false;
      arrived();
      if (shown !== null) source.release?.(shown);
    };
  }, [url, decodeWidth, safe]);

  const failed = !safe || state.kind === 'failed';
  const tellFailed = useEffectEvent(() => onFailed?.());
  useEffect(() => {
    if (failed) tellFailed();
  }, [failed]);
  return (
    <span ref={boxRef} className={styles.box} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      {failed ? (
        // The stand-in stands in the middle of the picture's box, whatever its own size.
        <span className={styles.fallback}>{errorBuilder?.()}</span>
      ) : (
        <>
          {state.kind === 'ready' && (
            <img
              className={styles.image}
              src={state.src}
              alt={alt}
              width={width}
              height={height}
              decoding="async"
              loading="lazy"
              style={{ objectFit: fit }}
              // Without a cover to take away, a loaded picture draws nothing new.
              onLoad={loadingBuilder ? () => setLoaded(true) : undefined}
              onError={() => setState({ kind: 'failed' })}
            />
          )}
          {!loaded && loadingBuilder && <span className={styles.cover}>{loadingBuilder()}</span>}
        </>
      )}
    </span>
  );
}

/** Server picture addresses are shown only over http or https. */
function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url, document.baseURI);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { WifiOffIcon } from './icons';
import styles from './LoadError.module.css';
import { frenchSpaces } from '@/format/format';

export interface LoadErrorProps {
  message: string;
  onRetry: () => void;
  /** Retry by itself after a five-second countdown, once per appearance. */
  autoRetry?: boolean;
}

const COUNTDOWN_S = 5;

/** In place of a screen's content when its load failed: what went wrong and a way to try again. */
export function LoadError({ message, onRetry, autoRetry = false }: LoadErrorProps) {
  // Read at the first appearance only: a countdown never starts again on the same view.
  const [counting] = useState(autoRetry);
  const [left, setLeft] = useState<number | null>(counting ? COUNTDOWN_S : null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const retryOnTime = useEffectEvent(() => onRetry());

  useEffect(() => {
    if (!counting) return;
    let n = COUNTDOWN_S;
    timer.current = setInterval(() => {
      if (n > 1) {
        n -= 1;
        setLeft(n);
        return;
      }
      clearInterval(timer.current);
      setLeft(null);
      retryOnTime();
    }, 1000);
    return () => clearInterval(timer.current);
  }, [counting]);

  const retryNow = () => {
    clearInterval(timer.current);
    setLeft(null);
    onRetry();
  };

  return (
    <div className={styles.box}>
      <WifiOffIcon size={40} className={styles.icon} />
      <p className={styles.message}>{frenchSpaces(message)}</p>
      {left !== null && <p className={styles.countdown}>Nouvel essai dans {left} s…</p>}
      <button type="button" className={styles.button} onClick={retryNow}>
        {left !== null ? 'Réessayer maintenant' : 'Réessayer'}
      </button>
    </div>
  );
}

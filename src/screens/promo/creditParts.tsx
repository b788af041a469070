import type { CSSProperties, ReactNode } from 'react';
import { ChevronStartIcon } from '@/components/kit/icons';
import { useRouter } from '@/router/RouterContext';
import styles from './Credits.module.css';

/** The back button of the credits and affiliate pages: the given action, else leaves the page. */
export function CBack({ onBack }: { onBack?: () => void }) {
  const router = useRouter();
  const back = () => {
    if (onBack) onBack();
    // The browser's back runs the app's one back path, page guards included.
    else if (router.canPop()) window.history.back();
  };
  return (
    <button type="button" className={styles.back} aria-label="Retour" title="Retour" onClick={back}>
      <ChevronStartIcon />
    </button>
  );
}

/** The back button, then the title and its grey subtitle. */
export function CTopBar({
  title,
  subtitle,
  onBack,
}: {
  title: string;
  subtitle?: string;
  onBack?: () => void;
}) {
  return (
    <header className={styles.topBar}>
      <CBack {...(onBack ? { onBack } : {})} />
      <div className={styles.topTitles}>
        <h1 className={styles.topTitle}>{title}</h1>
        {subtitle !== undefined && <p className={styles.topSubtitle}>{subtitle}</p>}
      </div>
    </header>
  );
}

/** A white card with rounded corners and a soft shadow. */
export function Card({
  children,
  padding = 16,
  margin,
  className,
  label,
}: {
  children: ReactNode;
  padding?: number;
  margin?: string;
  className?: string;
  label?: string;
}) {
  const style: CSSProperties = { padding, ...(margin !== undefined ? { margin } : {}) };
  return (
    <section className={`${styles.card} ${className ?? ''}`} style={style} aria-label={label}>
      {children}
    </section>
  );
}

/** A small capital caption above a block, grey unless a colour is given. */
export function Caption({ text, colour }: { text: string; colour?: string }) {
  return (
    <p className={styles.caption} style={colour ? { color: colour } : undefined}>
      {text}
    </p>
  );
}

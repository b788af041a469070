import type { ReactNode, Ref } from 'react';
import { BackArrowIcon } from '@/components/icons/backOfficeIcons';
import { useRouter } from '@/router/RouterContext';
import styles from './PointScreens.module.css';

/** The white card over a map: back, the title and a grey line, and what the screen puts after. */
export function PointHeader({
  title,
  subtitle,
  trailing,
  ref,
}: {
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  ref?: Ref<HTMLElement>;
}) {
  const router = useRouter();
  return (
    <header ref={ref} className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label="Retour"
        title="Retour"
        // Opened first (a link from outside): there is nowhere to go back to, so nothing happens.
        onClick={() => {
          if (router.canPop()) router.back();
        }}
      >
        <BackArrowIcon />
      </button>
      <div className={styles.headText}>
        <h1 className={styles.title} data-title="">
          {title}
        </h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      {trailing}
    </header>
  );
}

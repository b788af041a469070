import type { ReactNode } from 'react';
import { BackArrowIcon } from '@/components/icons/backOfficeIcons';
import { SearchIcon } from '@/components/kit/icons';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { GlassButton, NightBand, StatusBarStrip } from './SellerKit';
import styles from './Directory.module.css';

/**
 * The top of a directory page: the dark band (back, kicker, title, line) and the white search
 * box across its lower edge. The search follows the typing, so the keyboard's search key only
 * puts the keyboard away.
 */
export function DirectoryHeader({
  kicker,
  title,
  line,
  text,
  onText,
  label,
  testId,
  trailing,
}: {
  kicker: string;
  title: string;
  line: string;
  text: string;
  onText: (text: string) => void;
  /** The field's name for assistive technology. */
  label: string;
  testId: string;
  trailing?: ReactNode;
}) {
  const router = useRouter();
  return (
    <>
      <NightBand>
        <div className={styles.topRow}>
          <GlassButton icon={<BackArrowIcon />} label="Retour" onTap={() => router.pop()} onDark />
          <span className={styles.kicker}>{kicker}</span>
        </div>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.headLine}>{line}</p>
      </NightBand>
      <div className={styles.searchCard}>
        <span className={styles.searchIcon}>
          <SearchIcon />
        </span>
        <input
          className={styles.field}
          type="search"
          value={text}
          placeholder="Nom ou matricule (KQ-000123)"
          aria-label={label}
          data-testid={testId}
          enterKeyHint="search"
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {trailing}
      </div>
    </>
  );
}

/** A directory page: pale, under the dark status-bar strip, with room below its end. */
export function DirectoryPage({ children }: { children: ReactNode }) {
  return (
    <StatusBarStrip>
      <div className={styles.page}>{children}</div>
    </StatusBarStrip>
  );
}

export function DirectoryLoader() {
  return (
    <div className={styles.loader}>
      <SolvaneLoader letterSize={30} />
    </div>
  );
}

/** A line in place of an empty list. */
export function DirectoryNone({ text }: { text: string }) {
  return <p className={styles.none}>{text}</p>;
}

import type { ReactNode } from 'react';
import { StoreCard, StoreLogo, StoreTag } from './SellerKit';
import styles from './Directory.module.css';
import { palette } from '../../theme/palette';

/**
 * The frame of a directory card, a shop's or a pro's: the logo (its initials' colours by the
 * card's place in the list), the name with what follows it, the identifier and the other tags, and a line.
 */
export function DirectoryCard({
  testId,
  name,
  logo,
  index,
  afterName,
  matricule,
  tags,
  line,
  onTap,
}: {
  testId: string;
  name: string;
  logo: string | null;
  index: number;
  afterName?: ReactNode;
  matricule: string;
  tags: ReactNode;
  line: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.cardRoom} data-testid={testId}>
      <StoreCard onTap={onTap} className={styles.card}>
        <StoreLogo name={name} logo={logo} size={58} tone={index} />
        <span className={styles.cardText}>
          <span className={styles.cardRow}>
            <strong className={styles.cardName} data-title="">
              {name}
            </strong>
            {afterName}
          </span>
          <span className={styles.cardRow}>
            {matricule !== '' && (
              <StoreTag
                text={matricule}
                colour={palette.colorPrimary}
                background={palette.colorPage}
                letterSpacing={0.8}
              />
            )}
            {tags}
          </span>
          <span className={styles.cardLine}>{line}</span>
        </span>
      </StoreCard>
    </div>
  );
}

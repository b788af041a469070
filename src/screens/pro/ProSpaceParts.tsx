import type { ReactNode } from 'react';
import type { ProAccount } from '@/api/models/proAccount';
import { NetImage } from '@/components/base/NetImage';
import { ChevronEndIcon } from '@/components/kit/icons';
import { proKindColour, storeInitials } from '@/screens/shops';
import styles from './ProSpace.module.css';
import { palette } from '../../theme/palette';

/** The logo square: the logo filling it, else the initials; on `on` with the initials in the kind colour. */
export function ProLogo({ account, size = 60, on }: { account: ProAccount; size?: number; on?: string }) {
  const colour = proKindColour(account.kind);
  return (
    <span
      className={styles.logoSquare}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: 0.27 * size,
        background: on ?? colour,
        color: on ? colour : palette.colorOnAccent,
        fontSize: 0.36 * size,
      }}
    >
      {account.logoUrl ? (
        <NetImage
          url={account.logoUrl}
          fit="cover"
          errorBuilder={() => storeInitials(account.businessName)}
        />
      ) : (
        storeInitials(account.businessName)
      )}
    </span>
  );
}

export interface ToolRowProps {
  icon: ReactNode;
  colour: string;
  title: string;
  trailing?: string;
  onTap: () => void;
}

/** A tool row: the icon on its colour, the title, a grey trailing text and a chevron; all of it taps. */
export function ToolRow({ icon, colour, title, trailing, onTap }: ToolRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowIcon} style={{ background: colour }} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.rowTitle}>{title}</span>
      {trailing !== undefined && trailing !== '' && <span className={styles.rowTrailing}>{trailing}</span>}
      <span className={styles.chevron} aria-hidden="true">
        <ChevronEndIcon />
      </span>
    </button>
  );
}

/** Rows stacked on one white card. */
export function ToolGroup({ rows }: { rows: readonly ToolRowProps[] }) {
  return (
    <div className={styles.group}>
      {rows.map((row) => (
        <ToolRow key={row.title} {...row} />
      ))}
    </div>
  );
}

import type { ReactNode } from 'react';
import type { PostingAccount, PostingMandate } from '@/api/posting';
import { ErrorIcon, InfoIcon } from '@/components/icons';
import { TickIcon } from '@/components/icons/lineIcons';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronEndIcon, VerifiedIcon } from '@/components/kit/icons';
import { displayPhone } from '@/format/format';
import styles from './Posting.module.css';

// The blocks every posting page is made of: notices, captions, panels, avatars and account rows.

export type Tone = 'red' | 'green' | 'yellow';

const TONE_ICONS: Record<Tone, ReactNode> = { red: <ErrorIcon />, green: <TickIcon />, yellow: <InfoIcon /> };

/** A notice; "green" is drawn in the app's indigo. */
export function Box({ text, tone = 'yellow' }: { text: string; tone?: Tone }) {
  return (
    <p className={cx(styles.box, styles[tone])} data-tone={tone}>
      <span className={styles.boxIcon} aria-hidden="true">
        {TONE_ICONS[tone]}
      </span>
      {text}
    </p>
  );
}

export function Caption({ text, end }: { text: string; end?: ReactNode }) {
  return (
    <h3 className={styles.caption}>
      <span>{text}</span>
      {end}
    </h3>
  );
}

export function Panel({ children, className }: { children: ReactNode; className?: string }) {
  return <section className={cx(styles.panel, className)}>{children}</section>;
}

const LETTER = /^[A-Za-zÀ-ÿ]/;

/** The first letters of the first two words that begin with a letter; "?" when none does. */
export function initials(title: string): string {
  const words = title
    .trim()
    .split(/\s+/)
    .filter((w) => LETTER.test(w));
  const letters = words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  return letters === '' ? '?' : letters;
}

export function Avatar({ title, size = 44 }: { title: string; size?: number }) {
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: size * 0.36 }}
      aria-hidden="true"
    >
      {initials(title)}
    </span>
  );
}

/** The tone a mandate is drawn in. */
export function mandateTone(mandate: PostingMandate): Tone {
  if (mandate.status === 'valid') return 'green';
  return mandate.status === 'expiring' ? 'yellow' : 'red';
}

export function MandateChip({ mandate }: { mandate: PostingMandate }) {
  const tone = mandateTone(mandate);
  return (
    <span className={cx(styles.chip, styles[tone])} data-tone={tone}>
      {tone === 'green' && <VerifiedIcon />}
      {mandate.label}
    </span>
  );
}

/** The grey line under an account's title: the person's name when the shop is the title, the phone. */
export function accountSubLine(account: PostingAccount): string {
  const name = account.shop !== '' ? account.name : '';
  return [name, displayPhone(account.phone)].filter((p) => p !== '').join(' · ');
}

export function AccountTile({ account, onTap }: { account: PostingAccount; onTap: () => void }) {
  const sub = accountSubLine(account);
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <Avatar title={account.title} />
      <span className={styles.tileText}>
        <strong>{account.title}</strong>
        {sub !== '' && <small>{sub}</small>}
        <MandateChip mandate={account.mandate} />
      </span>
      <span className={styles.chevron} aria-hidden="true">
        <ChevronEndIcon />
      </span>
    </button>
  );
}

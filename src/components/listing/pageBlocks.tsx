import type { ReactNode } from 'react';

/** The card and titled row of a listing page, drawn with that page's own styles. */
export function pageBlocks(styles: Readonly<Record<string, string | undefined>>) {
  return {
    card: (content: ReactNode, testId?: string) => (
      <section className={styles['card']} data-testid={testId}>
        {content}
      </section>
    ),
    title: (text: string, trailing?: ReactNode) => (
      <div className={styles['titleRow']}>
        <h2 className={styles['title']}>{text}</h2>
        {trailing}
      </div>
    ),
  };
}

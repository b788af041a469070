import { useState, type ReactNode } from 'react';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import { SheetHandle, StoreSquare } from '@/screens/shops';
import { DocumentIcon, NoCartIcon } from '@/components/icons/sheetIcons';
import { BlockedIcon, DoorIcon, PriceTagIcon } from './storeOrdersIcons';
import { OTHER_REASON, REFUSE_REASONS, refusalText, type RefuseReason } from './storeOrderLines';
import styles from './StoreOrdersScreen.module.css';
import { palette } from '../../theme/palette';

const REASON_ICONS: Record<RefuseReason, ReactNode> = {
  'Rupture de stock': <NoCartIcon />,
  'Prix changé': <PriceTagIcon />,
  'Fermé aujourd’hui': <DoorIcon />,
  Autre: <DocumentIcon />,
};

const MAX_DETAIL = 150;

/** Asks why the order is refused; answers the text the buyer will read, or nothing when dismissed. */
export function askRefusal(router: Router): Promise<string | undefined> {
  return showAppSheet<string>(router, (close) => <RefuseSheet close={close} />, {
    isScrollControlled: true,
    backgroundColor: palette.colorSurface,
    shape: '24px 24px 0 0',
    keyboardInset: true,
  });
}

function RefuseSheet({ close }: { close: (reason: string) => void }) {
  const [reason, setReason] = useState<RefuseReason>('Rupture de stock');
  const [detail, setDetail] = useState('');
  const hint = reason === OTHER_REASON ? 'Expliquez au client' : 'Précision (facultatif)';
  const send = () => {
    const text = refusalText(reason, detail);
    if (text === null) showMessage('Expliquez la raison au client.', { kind: 'error' });
    else close(text);
  };
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <div className={styles.head}>
        <StoreSquare icon={<BlockedIcon />} colour={palette.colorError} background={palette.colorErrorTint} />
        <div className={styles.headText}>
          <h2 className={styles.sheetTitle}>Pourquoi refuser&nbsp;?</h2>
          <span className={styles.grey}>Le client lit la raison que vous choisissez.</span>
        </div>
      </div>
      <div className={styles.reasons}>
        {REFUSE_REASONS.map((r) => (
          <button
            key={r}
            type="button"
            className={r === reason ? `${styles.reason} ${styles.reasonOn}` : styles.reason}
            aria-pressed={r === reason}
            onClick={() => setReason(r)}
          >
            {REASON_ICONS[r]}
            <span>{r}</span>
          </button>
        ))}
      </div>
      <input
        className={styles.detail}
        maxLength={MAX_DETAIL}
        placeholder={hint}
        aria-label={hint}
        value={detail}
        onChange={(e) => setDetail(e.target.value)}
      />
      <p className={styles.grey}>
        Le client voit la raison, le stock revient en ligne. S’il a déjà payé, il est remboursé.
      </p>
      <button type="button" className={styles.refuseAll} onClick={send}>
        Refuser la commande
      </button>
    </div>
  );
}

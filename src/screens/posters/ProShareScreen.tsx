import type { ProAccount } from '@/api/models/proAccount';
import { useAction } from '@/components/useAction';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import type { Router } from '@/router/router';
import { ACCENT_MOTORS, ACCENT_PROPERTY, proPageLink, ShareBoundary, ShareOut } from '@/screens/share';
import { QrCard } from './QrCard';
import styles from './ProShareScreen.module.css';

const CARD_KEY = 'pro-qr-card';

/** "Agence immobilière", "Concessionnaire" or the server's label, then the place when known. */
export function proShareLine(account: ProAccount): string {
  const kind =
    account.kind === 'agency'
      ? 'Agence immobilière'
      : account.kind === 'dealer'
        ? 'Concessionnaire'
        : account.kindLabel;
  return account.localityName === '' ? kind : `${kind} · ${account.localityName}`;
}

/** What goes with the card: "Découvrez <name> (<badge>) sur Solvane : <link>". */
export function proShareText(account: ProAccount): string {
  const badge = account.badge === '' ? '' : ` (${account.badge})`;
  return `Découvrez ${account.businessName}${badge} sur Solvane : ${proPageLink(account)}`;
}

/** Pushes the QR page of a pro page. */
export function openProShare(router: Router, account: ProAccount): Promise<unknown> {
  return router.push({ name: 'ProShareScreen', build: () => <ProShareScreen account={account} /> });
}

/** The QR card of a pro page, to show at the counter or to send as an image with its text. */
export function ProShareScreen({ account }: { account: ProAccount }) {
  const share = useAction(async () => {
    const file = await ShareOut.capture(CARD_KEY, `solvane-qr-${account.slug}`);
    await ShareOut.sheet({ file, text: proShareText(account) });
  });
  return (
    <div className={styles.page}>
      {v2AppBar(account.businessName)}
      <main className={styles.body}>
        <ShareBoundary captureKey={CARD_KEY} className={styles.card}>
          <QrCard
            link={proPageLink(account)}
            title={account.businessName}
            subtitle={proShareLine(account)}
            caption="SCANNEZ POUR VOIR NOS ANNONCES"
            logo={account.logoUrl}
            accent={account.kind === 'dealer' ? ACCENT_MOTORS : ACCENT_PROPERTY}
          />
        </ShareBoundary>
        <button type="button" className={styles.share} disabled={share.busy} onClick={() => void share.run()}>
          Partager l’image et le lien
        </button>
      </main>
    </div>
  );
}

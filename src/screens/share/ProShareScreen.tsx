import type { CSSProperties } from 'react';
import type { ProAccount } from '@/api/models/proAccount';
import { NetImage } from '@/components/base/NetImage';
import { useAction } from '@/components/useAction';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import type { Router } from '@/router/router';
import { QrCode } from './QrCode';
import { ShareBoundary } from './ShareBoundary';
import { proPageLink, shortLink } from './shareLinks';
import { ShareOut } from './shareOut';
import styles from './ProShareScreen.module.css';

const CARD_KEY = 'pro-qr-card';

/** A pro page's accent: a dealer's near black, any other kind's teal. */
const accentOf = (kind: string) => (kind === 'dealer' ? '#14161A' : '#0E7490');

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
  const link = proPageLink(account);
  const share = useAction(async () => {
    const file = await ShareOut.capture(CARD_KEY, `solvane-qr-${account.slug}`);
    await ShareOut.sheet({ file, text: proShareText(account) });
  });
  return (
    <div className={styles.page} style={{ '--accent': accentOf(account.kind) } as CSSProperties}>
      {v2AppBar(account.businessName)}
      <main className={styles.body}>
        <ShareBoundary captureKey={CARD_KEY} className={styles.card}>
          {account.logoUrl && (
            <span className={styles.logo}>
              <NetImage url={account.logoUrl} fit="cover" />
            </span>
          )}
          <h2 className={styles.name}>{account.businessName}</h2>
          <p className={styles.line}>{proShareLine(account)}</p>
          <div className={styles.code} data-testid="pro-qr-code" data-link={link}>
            <QrCode text={link} size={220} label={`QR code de la page de ${account.businessName}`} />
          </div>
          <p className={styles.caption}>SCANNEZ POUR VOIR NOS ANNONCES</p>
          <p className={styles.link}>{shortLink(link)}</p>
        </ShareBoundary>
        <button type="button" className={styles.share} disabled={share.busy} onClick={() => void share.run()}>
          Partager l’image et le lien
        </button>
      </main>
    </div>
  );
}

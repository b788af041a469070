import type { ProAccount } from '@/api/models/proAccount';
import type { Router } from '@/router/router';
import { ACCENT_MOTORS, ACCENT_PROPERTY, proPageLink } from '@/screens/share';
import { QrViewScreen, type QrView } from './QrViewScreen';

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
  return `Découvrez ${account.businessName}${badge} sur Solvane\u00a0: ${proPageLink(account)}`;
}

/** The QR view of a pro page: its card, capture name, title and text. */
export function proShareView(account: ProAccount): QrView {
  const link = proPageLink(account);
  return {
    card: {
      link,
      title: account.businessName,
      subtitle: proShareLine(account),
      caption: 'SCANNEZ POUR VOIR NOS ANNONCES',
      logo: account.logoUrl,
      photo: null,
      accent: account.kind === 'dealer' ? ACCENT_MOTORS : ACCENT_PROPERTY,
    },
    fileName: `solvane-qr-${account.slug}`,
    title: account.businessName,
    text: proShareText(account),
    link,
  };
}

/** Pushes the QR view of a pro page; answers once it is closed. */
export function openProShare(router: Router, account: ProAccount): Promise<void> {
  return QrViewScreen.open(router, proShareView(account));
}

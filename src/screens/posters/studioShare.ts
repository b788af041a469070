import { ShareTarget, type ShareInfo } from '@/screens/share';
import type { QrCardProps } from './QrCard';
import type { QrView } from './QrViewScreen';

/** A tile of the share step's grid: a target to send to, or an action of its own. */
export interface Destination {
  /** The word of its key, "dest-" + word. */
  readonly word: string;
  readonly label: string;
  readonly target: ShareTarget | null;
  readonly action?: 'a4' | 'qr';
}

const DESTINATIONS: readonly Destination[] = [
  { word: 'Discussion', label: 'Discussion', target: ShareTarget.whatsapp },
  { word: 'Facebook', label: 'Facebook', target: ShareTarget.facebook },
  { word: 'Story IG', label: 'Story IG', target: ShareTarget.instagram },
  { word: 'TikTok', label: 'TikTok', target: ShareTarget.tiktok },
  { word: 'Messenger', label: 'Messenger', target: ShareTarget.messenger },
  { word: 'Copier', label: 'Copier le lien', target: ShareTarget.copy },
  { word: 'Enregistrer', label: 'Enregistrer', target: ShareTarget.save },
  { word: 'Affiche A4', label: 'Affiche A4', target: null, action: 'a4' },
  { word: 'QR code', label: 'QR code', target: null, action: 'qr' },
  { word: 'Plus', label: 'Plus', target: ShareTarget.more },
];

/** The grid's tiles: the printable page only for one listing. */
export function destinations(info: ShareInfo): readonly Destination[] {
  return info.kind === 'listing' ? DESTINATIONS : DESTINATIONS.filter((d) => d.action !== 'a4');
}

/** The QR card of the subject's own link; a shop or pro page shows no photo. */
export function qrCard(info: ShareInfo, headline: string, photo: string | null): QrCardProps {
  const title = headline.trim();
  const page = info.card !== null || info.kind === 'shop' || info.kind === 'pro';
  return {
    link: info.link,
    title: title !== '' ? title : info.title,
    subtitle: [info.price, info.place].filter((t) => t !== '').join(' · '),
    caption: info.kind === 'listing' ? 'SCANNEZ POUR VOIR L’ANNONCE' : 'SCANNEZ POUR VOIR',
    logo: info.byAvatar,
    photo: page ? null : photo,
    accent: info.accent,
  };
}

/** The QR card of the seller's pro page; only for a listing with a pro page's link. */
export function proQr(info: ShareInfo): QrCardProps {
  return {
    link: info.byLink ?? '',
    title: info.byName,
    subtitle: `${info.byLabel} · Solvane ${info.verticalLabel}`,
    caption: 'SCANNEZ POUR VOIR NOS ANNONCES',
    logo: info.byAvatar,
    photo: null,
    accent: info.accent,
  };
}

/** Whether the step offers the seller's pro page too. */
export function hasProQr(info: ShareInfo): boolean {
  return info.kind === 'listing' && info.isPro && info.byLink !== null && info.byLink !== '';
}

/** A name as a file word: lower case, each run of anything but a–z and 0–9 one "-". */
export function fileWord(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export const qrTitle = (info: ShareInfo): string =>
  info.kind === 'listing' ? 'QR code de l’annonce' : 'QR code';

/** The QR view of the subject. */
export function subjectQrView(info: ShareInfo, headline: string, photo: string | null): QrView {
  return {
    card: qrCard(info, headline, photo),
    fileName: `solvane-qr-${info.kind}-${info.id}`,
    title: qrTitle(info),
    text: info.message(),
    link: info.link,
  };
}

/** The QR view of the seller's pro page. */
export function proQrView(info: ShareInfo): QrView {
  const link = info.byLink ?? '';
  return {
    card: proQr(info),
    fileName: `solvane-qr-${fileWord(info.byName)}`,
    title: info.byName,
    text: `Découvrez ${info.byName} sur Solvane\u00a0: ${link}`,
    link,
  };
}

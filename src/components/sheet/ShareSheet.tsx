import type { Listing } from '@/api/models/listing';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import { gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import { sharerSlot } from '@/platform/share';
import type { Router } from '@/router/router';
import { WEB_ORIGIN } from '@/config';
import styles from './ShareSheet.module.css';

/** What the quick share sheet shows and hands on. */
export class ShareInfo {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly link: string,
  ) {}

  /** A listing's: its title and price, and the server's link, else one on the website. */
  static fromListing(
    listing: Pick<Listing, 'id' | 'title' | 'price' | 'priceOnRequest' | 'shareUrl'>,
  ): ShareInfo {
    const price = listing.priceOnRequest ? 'Prix sur demande' : gnfWithUnit(listing.price);
    const link = listing.shareUrl !== '' ? listing.shareUrl : `${WEB_ORIGIN}/a/${listing.id}`;
    return new ShareInfo(listing.title, `${listing.title} · ${price}`, link);
  }
}

export const LINK_COPIED = 'Lien de l’annonce copié.';

function QuickShare({ info, close }: { info: ShareInfo; close: () => void }) {
  const sharer = sharerSlot.get();
  const message = `${info.text}\n${info.link}`;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Partager</h2>
      <p className={styles.what}>{info.text}</p>
      <p className={styles.link}>{info.link}</p>
      <div className={styles.targets}>
        <button
          type="button"
          className={`${styles.target} ${styles.whatsapp}`}
          onClick={async () => {
            close();
            if (!(await Device.openExternal(`https://wa.me/?text=${encodeURIComponent(message)}`)))
              showMessage('WhatsApp n’est pas disponible sur ce téléphone.');
          }}
        >
          WhatsApp
        </button>
        <button
          type="button"
          className={styles.target}
          onClick={async () => {
            close();
            showMessage((await sharer.copy(info.link)) ? LINK_COPIED : 'Impossible de copier le lien.');
          }}
        >
          Copier le lien
        </button>
        {sharer.canShare() && (
          <button
            type="button"
            className={styles.target}
            onClick={() => {
              close();
              void sharer.share({ title: info.title, text: info.text, url: info.link });
            }}
          >
            Autres applications
          </button>
        )}
      </div>
    </div>
  );
}

export const ShareSheet = {
  /** Opens the quick share sheet; the caller does not wait for it. */
  show(router: Router, info: ShareInfo): void {
    void showAppSheet(router, (close) => <QuickShare info={info} close={() => close()} />, {
      showDragHandle: true,
    });
  },
};

export const ShareStudioScreen = {
  /** Opens the poster studio on a listing of the user's own. */
  open(router: Router, listing: Listing): void {
    void router.push('/studio', { listing });
  },
};

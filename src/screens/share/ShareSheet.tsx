import type { Listing } from '@/api/models/listing';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { Device } from '@/platform/device';
import { sharerSlot } from '@/platform/share';
import type { Router } from '@/router/router';
import type { ShareInfo } from './shareInfo';
import styles from './ShareSheet.module.css';

export const LINK_COPIED = 'Lien de l’annonce copié.';
export const STORE_LINK_COPIED = 'Lien de la boutique copié.';
export const CARD_NOT_OPENED = 'La carte n’a pas pu s’ouvrir.';

function QuickShare({ info, close }: { info: ShareInfo; close: () => void }) {
  const sharer = sharerSlot.get();
  const api = useApi();
  const message = info.message();
  // What the sheet shows above the link: the message without its last line when that is the link.
  const lines = message.split('\n');
  const text = (lines.at(-1) === info.link ? lines.slice(0, -1) : lines).join('\n');
  const copied = info.kind === 'shop' ? STORE_LINK_COPIED : LINK_COPIED;
  const card = info.card;
  // The card's printable document opens outside the app.
  const print = async (slug: string, large: boolean) => {
    close();
    if (!(await Device.openExternal(api.stores.storeCardPdf(slug, large)))) showMessage(CARD_NOT_OPENED);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Partager</h2>
      <p className={styles.what}>{text}</p>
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
            showMessage((await sharer.copy(info.link)) ? copied : 'Impossible de copier le lien.');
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
              void sharer.share({ title: info.title, text, url: info.link });
            }}
          >
            Autres applications
          </button>
        )}
        {card && (
          <>
            <button type="button" className={styles.target} onClick={() => void print(card.slug, false)}>
              Imprimer la carte · A6
            </button>
            <button type="button" className={styles.target} onClick={() => void print(card.slug, true)}>
              4 cartes sur une page A4
            </button>
          </>
        )}
      </div>
    </div>
  );
}

export const ShareSheet = {
  /** Opens the quick share sheet; answers once it is closed. */
  async show(router: Router, info: ShareInfo): Promise<void> {
    await showAppSheet(router, (close) => <QuickShare info={info} close={() => close()} />, {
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

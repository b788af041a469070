import type { Listing } from '@/api/models/listing';
import type { StoreDetail } from '@/api/models/product';
import type { StoreCardInfo } from '@/api/models/store';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { gnfWithUnit, plural } from '@/format/format';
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
    /** A shop's card: the sheet then offers to print it. */
    readonly card: StoreCardInfo | null = null,
    readonly kind: 'listing' | 'shop' = 'listing',
  ) {}

  /** A listing's: its title and price, and the server's link, else one on the website. */
  static fromListing(
    listing: Pick<Listing, 'id' | 'title' | 'price' | 'priceOnRequest' | 'shareUrl'>,
  ): ShareInfo {
    const price = listing.priceOnRequest ? 'Prix sur demande' : gnfWithUnit(listing.price);
    const link = listing.shareUrl !== '' ? listing.shareUrl : `${WEB_ORIGIN}/a/${listing.id}`;
    return new ShareInfo(listing.title, `${listing.title} · ${price}`, link);
  }

  /**
   * A shop's: its name, its identifier when a card comes with it, its product count and how it
   * delivers; the server's link, else the shop's page on the website.
   */
  static fromStore(
    shop: Pick<StoreDetail, 'slug' | 'shopName' | 'productCount' | 'shareUrl'>,
    card: StoreCardInfo | null = null,
  ): ShareInfo {
    const link = shop.shareUrl !== '' ? shop.shareUrl : `${WEB_ORIGIN}/s/${encodeURIComponent(shop.slug)}`;
    const count = `${shop.productCount} ${plural(shop.productCount, 'produit', 'produits')}`;
    const matricule = card && card.matricule !== '' ? ` (${card.matricule})` : '';
    const text = `Découvrez ${shop.shopName}${matricule} sur Solvane : ${count}, ${SHOP_NOTE}`;
    return new ShareInfo(shop.shopName, text, link, card, 'shop');
  }

  /** What the sheet says once the link is on the clipboard. */
  get copied(): string {
    return this.kind === 'shop' ? STORE_LINK_COPIED : LINK_COPIED;
  }
}

const SHOP_NOTE = 'livrés par Solvane · paiement à la livraison';
export const LINK_COPIED = 'Lien de l’annonce copié.';
export const STORE_LINK_COPIED = 'Lien de la boutique copié.';
export const CARD_NOT_OPENED = 'La carte n’a pas pu s’ouvrir.';

function QuickShare({ info, close }: { info: ShareInfo; close: () => void }) {
  const sharer = sharerSlot.get();
  const api = useApi();
  const message = `${info.text}\n${info.link}`;
  const card = info.card;
  // The card's printable document opens outside the app.
  const print = async (slug: string, large: boolean) => {
    close();
    if (!(await Device.openExternal(api.stores.storeCardPdf(slug, large)))) showMessage(CARD_NOT_OPENED);
  };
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
            showMessage((await sharer.copy(info.link)) ? info.copied : 'Impossible de copier le lien.');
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

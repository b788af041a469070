import type { Store } from '@/api/models/product';
import { AppLink } from '@/components/AppLink';
import { pathTo } from '@/components/base/appLinks';
import { ImageBadge } from '@/components/base/ImageBadge';
import { NetImage } from '@/components/base/NetImage';
import { NoPhotoThumb } from '@/components/base/NoPhotoThumb';
import { SectionTitle } from '@/components/SectionTitle';
import { useRouter } from '@/router/RouterContext';
import styles from './extras.module.css';

function Logo({ store, size }: { store: Store; size: number }) {
  const none = <NoPhotoThumb background="#e7e8fb" />;
  return (
    <span className={styles.logoPicture} style={{ width: size, height: size }}>
      {store.logo ? (
        <NetImage url={store.logo} width={size} height={size} fit="cover" errorBuilder={() => none} />
      ) : (
        none
      )}
    </span>
  );
}

/** The official shops as a row of logos, with a link to every shop. */
export function OfficialStoresStrip({ stores }: { stores: readonly Store[] }) {
  const router = useRouter();
  return (
    <section aria-label="Boutiques officielles">
      <SectionTitle
        title="Boutiques officielles"
        action={
          <button type="button" className={styles.textButton} onClick={() => void router.push('/annuaire')}>
            Tout voir
          </button>
        }
      />
      <div className={styles.logos}>
        {stores.map((s) => (
          <AppLink key={s.slug} to={pathTo('/shop/', s.slug)} className={styles.logo}>
            <Logo store={s} size={64} />
            <span className={styles.logoName}>{s.shopName}</span>
          </AppLink>
        ))}
      </div>
    </section>
  );
}

/** A banner promoting one shop, marked as an advertisement. */
export function SponsoredBanner({ store }: { store: Store }) {
  return (
    <AppLink to={pathTo('/shop/', store.slug)} className={styles.sponsored}>
      <Logo store={store} size={48} />
      <span className={styles.sponsoredName}>{store.shopName}</span>
      <span className={styles.pubBadge}>
        <ImageBadge label="Pub" background="rgb(0 0 0 / 55%)" foreground="#fff" />
      </span>
    </AppLink>
  );
}

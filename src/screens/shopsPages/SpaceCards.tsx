import type { User } from '@/api/models/account';
import type { ProAccount } from '@/api/models/proAccount';
import { BusinessMark } from '@/components/business/BusinessMark';
import type { Business } from '@/components/business/business';
import type { SpaceData } from './spaceData';
import { SpaceBox } from './SpaceKit';
import styles from './ShopSpaceScreen.module.css';

// The three cards above the segments, as small as they can be: who the space is for, and the
// way into the business it stands for.

const DARK = 'linear-gradient(135deg, #0b1033, #2a2f8f)';

export function MemberCard({
  user,
  account,
  data,
  loading,
}: {
  user: User;
  /** The business the switcher chose, when it is a pro account not approved yet. */
  account: ProAccount | null;
  data: SpaceData;
  loading: boolean;
}) {
  const pro = account ?? data.proAccount;
  return (
    <section aria-label="Carte membre">
      <SpaceBox gradient={DARK}>
        <p className={styles.cardName}>{user.displayName}</p>
        {user.email && <p className={styles.cardLine}>{user.email}</p>}
        {!loading && pro && (
          <p className={styles.cardLine}>
            {pro.businessName} · {pro.statusLabel}
          </p>
        )}
      </SpaceBox>
    </section>
  );
}

export function ProCard({ account }: { account: ProAccount }) {
  return (
    <section aria-label="Carte pro">
      <SpaceBox gradient={DARK}>
        <p className={styles.cardName}>{account.businessName}</p>
        <p className={styles.cardLine}>{account.kindLabel}</p>
      </SpaceBox>
    </section>
  );
}

export function StoreCard({ business, go }: { business: Business; go: (path: string) => void }) {
  return (
    <section aria-label="Carte boutique">
      <SpaceBox>
        <button type="button" className={styles.storeCard} onClick={() => go(business.route)}>
          <BusinessMark business={business} size={44} />
          <span className={styles.storeTexts}>
            <span className={styles.storeName}>{business.name}</span>
            <span className={styles.storeLine}>
              {business.kindLabel} · {business.statusLabel}
            </span>
          </span>
        </button>
      </SpaceBox>
    </section>
  );
}

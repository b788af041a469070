/*
 * Shows how the product is delivered and paid for, as a compact box or as full rows. The wording
 * comes from deliveryLine and paymentLine, which turn the locality, the product, the version and
 * the config into a title and subtitle; the components here lay those out. In both layouts the
 * delivery line is a button that leads to the addresses, or to sign-in when nobody is signed in.
 */
import type { ReactNode } from 'react';
import type { ProductDetail, Variant } from '@/api/models/product';
import { useAppConfig, useSession } from '@/state/objects';
import { ChevronEndIcon, TruckIcon, VerifiedIcon } from '@/components/kit/icons';
import { V2Icon } from '@/components/v2/IconPillPrice';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { deliveryLine, paymentLine, type PromiseLine } from './productPromise';
import styles from './ProductPromises.module.css';
import { PaymentsIcon } from '@/components/icons/orderIcons';
import { palette } from '../../../theme/palette';
import { signInPage } from '@/router/redirect';

/** When and how the version reaches the buyer and is paid: a box under the options, or full rows. */
export function ProductPromises({
  product,
  version,
  compact,
}: {
  product: ProductDetail;
  version: Variant | null;
  compact: boolean;
}) {
  const router = useRouter();
  const session = useSession();
  const locality = useListen(session, (s) => s.deliveryLocality);
  // The value is not used: listening is what redraws the component when the user changes, since
  // session.user is read straight from the object.
  useListen(session, (s) => s.user);
  const config = useAppConfig();
  // Kept for the redraw as well. The config goes to paymentLine as a whole object, so a change
  // inside it would not by itself make React draw this again.
  useListen(config, (c) => c.orderMethods);
  const delivery = deliveryLine(locality, product.card.expressWhen);
  const payment = paymentLine(config, product, version);
  // Reads session.user at the moment of the tap, so signing in or out beforehand changes where it
  // leads.
  const changeAddress = () => void router.push(session.user ? '/addresses' : signInPage());

  // Returns after the hooks above, which must run in the same order on every draw whichever layout
  // is asked for.
  if (compact)
    return (
      <div className={styles.box} data-testid="product-promise">
        <button type="button" className={`${styles.line} ${styles.tap}`} onClick={changeAddress}>
          <Bubble icon={<TruckIcon />} colour={palette.colorSuccess} ground={palette.colorSuccessTint} />
          <Texts line={delivery} />
          <span className={styles.end}>{locality === null ? 'Choisir' : 'Changer'}</span>
        </button>
        <hr className={styles.rule} />
        <div className={styles.line}>
          <Bubble icon={<PaymentsIcon />} colour={palette.colorPrimary} ground={palette.colorPrimaryTint} />
          <Texts line={payment} />
        </div>
      </div>
    );
  // The full layout adds a third row with fixed text about the delivery code, which the box leaves
  // out.
  return (
    <div className={styles.rows} data-testid="product-promise">
      <button type="button" className={`${styles.row} ${styles.tap}`} onClick={changeAddress}>
        <RowIcon icon={<TruckIcon />} />
        <Texts line={delivery} />
        <ChevronEndIcon />
      </button>
      <div className={styles.row}>
        <RowIcon icon={<PaymentsIcon />} />
        <Texts line={payment} />
      </div>
      <div className={styles.row}>
        <RowIcon icon={<VerifiedIcon />} />
        <Texts
          line={{
            title: 'Livré par Solvane',
            subtitle: 'Code à 4 chiffres à la livraison · le vendeur est payé après',
          }}
        />
      </div>
    </div>
  );
}

function Bubble({ icon, colour, ground }: { icon: ReactNode; colour: string; ground: string }) {
  return (
    <span className={styles.bubble} style={{ color: colour, background: ground }}>
      {icon}
    </span>
  );
}

const RowIcon = ({ icon }: { icon: ReactNode }) => (
  <V2Icon icon={icon} size={36} background={palette.colorPrimaryTint} foreground={palette.colorPrimary} />
);

/**
 * Takes any PromiseLine, so the computed lines and the fixed one in the last row share one layout.
 */
function Texts({ line }: { line: PromiseLine }) {
  return (
    <span className={styles.texts}>
      <span className={styles.title}>{line.title}</span>
      <span className={styles.subtitle}>{line.subtitle}</span>
    </span>
  );
}

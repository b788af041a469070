import styles from './base/badges.module.css';

/** Next to a seller or shop whose tier is "informal". */
export function InformalSellerTag() {
  return <span className={styles.tag}>Vendeur particulier</span>;
}

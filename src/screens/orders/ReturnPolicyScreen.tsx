/*
 * Shows the marketplace's return policy: a banner with the number of days, up to three titled
 * lists, and a closing note. The policy is requested once the screen opens, `LoadGate` stands in
 * until it arrives, and the body then lays it out. A list that comes back empty takes its title
 * away with it, so a sparse policy still reads well.
 */
import type { ReactNode } from 'react';
import type { ReturnPolicy } from '@/api/models/store';
import { useApi } from '@/state/objects';
import { CheckCircleIcon, TruckIcon } from '@/components/kit/icons';
import { useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { LoadGate } from './LoadGate';
import { NoEntryIcon } from '@/components/kit/icons';
import { ReplayIcon } from '../../components/icons/orderIcons';
import styles from './returns.module.css';
import { counted } from '@/format/format';

/** "/retours/conditions": the marketplace's return policy, every figure and text from the server. */
export function ReturnPolicyScreen() {
  const api = useApi();
  const { result, reload } = useRequest(() => api.stores.returnPolicy());
  return (
    <div className={styles.page}>
      {v2AppBar('Conditions de retour')}
      <LoadGate result={result} reload={reload}>
        {(policy) => <PolicyBody policy={policy} />}
      </LoadGate>
    </div>
  );
}

/** The line of shop departments that cannot go back, each name in guillemets. */
export function departmentsLine(names: readonly string[]): string {
  // ['Épicerie', 'Bébé'] gives "Les rayons « Épicerie », « Bébé » — …". The no-break spaces keep
  // each guillemet on the same line as its name.
  return `Les rayons ${names.map((n) => `«\u00a0${n}\u00a0»`).join(', ')} — un article défectueux\u00a0: faites une réclamation`;
}

function PolicyBody({ policy }: { policy: ReturnPolicy }) {
  // Copied because the next line may add to it: pushing onto `policy.excluded` would change the
  // loaded policy and add the departments again at each render.
  const excluded = [...policy.excluded];
  // The departments make one more line of the excluded section, so that section shows even when
  // they are all it has. Without departments nothing is added, as the sentence would name none.
  if (policy.excludedCategories.length > 0) excluded.push(departmentsLine(policy.excludedCategories));
  return (
    <ul className={styles.scroll} data-testid="return-policy" aria-label="Conditions de retour">
      <li className={styles.banner}>
        <span className={styles.bannerIcon}>
          <ReplayIcon />
        </span>
        <span>
          <b className={styles.bannerDays}>{`${counted(policy.days, 'jour')} pour changer d’avis`}</b>
          <span className={styles.bannerSub}>Après la livraison, sur les produits des boutiques Solvane</span>
        </span>
      </li>
      <Section
        title="L’article doit être"
        lines={policy.conditions}
        mark={<CheckCircleIcon />}
        tone="green"
      />
      <Section title="Ne peuvent pas être retournés" lines={excluded} mark={<NoEntryIcon />} tone="red" />
      <Section title="Qui paie le retour&nbsp;?" lines={policy.whoPays} mark={<TruckIcon />} tone="indigo" />
      <li className={styles.closing}>
        Pour demander un retour&nbsp;: Mes commandes › la commande › «&nbsp;Retourner un article&nbsp;». Un
        article manquant, contrefait ou un souci de paiement&nbsp;: écrivez au service client.
      </li>
    </ul>
  );
}

/**
 * One titled list of the policy. Rows are keyed by position, since the server's texts are not sure
 * to be distinct.
 */
function Section({
  title,
  lines,
  mark,
  tone,
}: {
  title: string;
  lines: readonly string[];
  /**
   * The same icon, repeated before each line.
   */
  mark: ReactNode;
  tone: 'green' | 'red' | 'indigo';
}) {
  // A title above nothing would suggest a missing rule, so the whole card goes.
  if (lines.length === 0) return null;
  return (
    <li className={styles.card}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <ul className={styles.policyLines}>
        {lines.map((line, i) => (
          <li key={i} className={styles.policyLine}>
            <span className={styles.mark} data-tone={tone}>
              {mark}
            </span>
            {line}
          </li>
        ))}
      </ul>
    </li>
  );
}

/*
 * Shows the verified pros of one kind as a plain list, with no search. The screen makes one
 * request and draws exactly one of four things from its state: a loader, an error line, an empty
 * line or the rows. Each row is a button leading to that pro's page.
 */
import { ApiException } from '@/api/errors';
import type { ProAccount } from '@/api/models/proAccount';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { ChevronEndIcon } from '@/components/kit/icons';
import { useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import styles from './ProList.module.css';

/** The row's line under a pro's name: its badge, then its locality. */
export function proRowLine(pro: ProAccount): string {
  return `${pro.badge} · ${pro.localityName}`;
}

/** "/occasion/pros": the verified dealers, or agencies for any other kind, asked once on opening. */
export function ProListScreen({ kind }: { kind: string }) {
  const api = useApi();
  // Only `result` is taken, not the reload, so this screen offers no retry: a failure stays until
  // the screen is opened again.
  const { result } = useRequest(() => api.occasion.pros(kind));
  return (
    <div className={styles.page}>
      {v2AppBar(kind === 'dealer' ? 'Concessionnaires' : 'Agences immobilières')}
      {result.state === 'loading' && (
        <div className={styles.centre}>
          <SolvaneLoader letterSize={30} />
        </div>
      )}
      {result.state === 'error' && (
        <p className={styles.centre} role="alert">
          {result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
        </p>
      )}
      {result.state === 'ready' &&
        (result.value.length === 0 ? (
          <p className={styles.centre}>Aucun professionnel vérifié pour le moment.</p>
        ) : (
          <ul className={styles.list}>
            {result.value.map((pro) => (
              <ProRow key={pro.id} pro={pro} />
            ))}
          </ul>
        ))}
    </div>
  );
}

/**
 * A whole row is one button, so the logo, name and line all lead to the same page.
 */
function ProRow({ pro }: { pro: ProAccount }) {
  const router = useRouter();
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          // The path is built from the slug at the moment of the tap. When `pathTo` gives nothing
          // usable, the tap does nothing instead of going to a broken address.
          const to = pathTo('/occasion/pros/', pro.slug);
          if (to) void router.push(to);
        }}
      >
        <span className={styles.logo}>
          <ProductImage photo={pro.logoUrl} radius={22} />
        </span>
        <span className={styles.text}>
          <strong className={styles.name}>{pro.businessName}</strong>
          <span className={styles.line}>{proRowLine(pro)}</span>
        </span>
        <ChevronEndIcon />
      </button>
    </li>
  );
}

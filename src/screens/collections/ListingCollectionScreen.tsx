import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import type { Vertical } from '@/api/ombrel';
import { useApi } from '@/state/objects';
import { ListEmpty } from '@/components/listing/ListingMedia';
import { LoadError } from '@/components/LoadError';
import { useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ListingTile } from './ListingTile';
import styles from './ListingCollection.module.css';

const CHIPS: readonly [Vertical | null, string][] = [
  [null, 'Tout'],
  ['general', 'Reva-do-1'],
  ['motors', 'Motors'],
  ['property', 'Immobilier'],
];

/** The listings the user liked, or saved, by vertical. */
export function ListingCollectionScreen({
  saved,
  vertical = null,
}: {
  saved: boolean;
  vertical?: Vertical | null;
}) {
  const api = useApi();
  const [shown, setShown] = useState<Vertical | null>(vertical);
  const { result, reload } = useRequest<Listing[]>(() =>
    saved ? api.ombrel.savedListings() : api.ombrel.favouriteListings(),
  );
  const title = saved ? 'Annonces enregistrées' : 'Mes favoris';

  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.center}>
        <SolvaneLoader letterSize={24} />
      </div>
    );
  } else if (result.state === 'error') {
    const message = result.error instanceof ApiException ? result.error.detail : 'Erreur de chargement.';
    body = <LoadError message={message} onRetry={() => void reload()} />;
  } else {
    const listings = result.value.filter((l) => shown === null || l.vertical === shown);
    body =
      listings.length === 0 ? (
        <ListEmpty text={saved ? 'Aucune annonce enregistrée ici.' : 'Aucune annonce en favori ici.'} />
      ) : (
        <ul className={styles.grid} aria-label={title}>
          {listings.map((l) => (
            <ListingTile key={l.id} listing={l} />
          ))}
        </ul>
      );
  }

  return (
    <div className={styles.page}>
      {v2AppBar(title)}
      <div className={styles.chips}>
        {CHIPS.map(([id, label]) => (
          <button
            key={label}
            type="button"
            className={styles.chip}
            aria-pressed={shown === id}
            onClick={() => setShown(id)}
          >
            {label}
          </button>
        ))}
      </div>
      {body}
    </div>
  );
}

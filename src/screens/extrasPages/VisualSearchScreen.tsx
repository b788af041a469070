/*
 * Takes a photo from the camera or the gallery, previews it and shows the shop products a search
 * finds for it. pick obtains the bytes and hands them to search, which replaces the preview,
 * clears the earlier outcome and then stores either products or an error message. While a search
 * runs both buttons are off and a loader stands in place of results.
 */
import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { ProductCard } from '@/api/models/catalogue';
import { useBytesImage } from '@/components/bytesImage';
import { caBar } from '@/components/kit/AccountKit';
import { FitTitle } from '@/components/kit/FitTitle';
import { CameraIcon, GalleryIcon, PictureIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { Device } from '@/platform/device';
import { ProductGrid } from '@/screens/products';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import styles from './VisualSearchScreen.module.css';

/** Shop products that look like a photo the user takes or picks, by colour and shape. */
export function VisualSearchScreen() {
  const api = useApi();
  const alive = useAlive();
  // Handed to the picker so that it ends with the page: a camera left open in the browser is
  // closed when the user goes back.
  const pageSignal = usePageSignal();
  // Each new photo gets its own number, so its view (and its broken state) starts afresh.
  const [photo, setPhoto] = useState<{ bytes: Uint8Array; n: number } | null>(null);
  // Null means no answer for the current photo; an empty list means the search ran and found
  // nothing, which has its own heading.
  const [results, setResults] = useState<readonly ProductCard[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The photo is set before the request, so it shows at once and stays if the search fails.
  const search = useAction(async (bytes: Uint8Array) => {
    // The first photo gets 0 + 1 = 1, the next 2. Picking the same picture twice still changes the
    // number.
    setPhoto((p) => ({ bytes, n: (p?.n ?? 0) + 1 }));
    // An earlier photo's products never show under this one.
    setResults(null);
    setError(null);
    try {
      const found = await api.visualSearch(bytes);
      if (alive()) setResults(found);
    } catch (err) {
      // Only an API error has a message meant for the user; other failures get the general
      // wording.
      if (alive()) setError(err instanceof ApiException ? err.message : 'Erreur de chargement.');
    }
  });

  // Runs outside the action, so busy is still false while the picker is open. No bytes means a
  // cancelled pick and leaves the screen untouched; the alive check covers a page closed in the
  // meantime.
  const pick = async (camera: boolean) => {
    const bytes = await Device.pickPhoto({ camera, signal: pageSignal() });
    if (!bytes || !alive()) return;
    void search.run(bytes);
  };

  return (
    <div className={styles.page}>
      {caBar(<FitTitle minScale={0.7}>Recherche par photo</FitTitle>)}
      <div className={styles.body}>
        {photo === null ? (
          <p className={styles.intro}>
            Prenez en photo un article (un sac, des chaussures, un téléphone…)&nbsp;: nous cherchons des
            produits qui lui ressemblent par la couleur et la forme.
          </p>
        ) : (
          <Photo key={photo.n} bytes={photo.bytes} />
        )}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.camera}
            disabled={search.busy}
            onClick={() => void pick(true)}
          >
            <CameraIcon />
            Prendre une photo
          </button>
          <button
            type="button"
            className={styles.gallery}
            disabled={search.busy}
            onClick={() => void pick(false)}
          >
            <GalleryIcon />
            Galerie
          </button>
        </div>
        {search.busy && (
          <div className={styles.loader}>
            <SolvaneLoader letterSize={22} />
          </div>
        )}
        {error !== null && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        {results !== null && !search.busy && (
          <>
            <h2 className={styles.heading}>
              {results.length === 0 ? 'Rien de ressemblant pour le moment.' : 'Produits qui ressemblent'}
            </h2>
            {results.length > 0 && <ProductGrid products={results} testId="visual-results" />}
          </>
        )}
      </div>
    </div>
  );
}

/** The photo from its bytes, or an image icon when they do not decode. */
function Photo({ bytes }: { bytes: Uint8Array }) {
  const ref = useBytesImage(bytes);
  // Never set back to false here: the parent's key builds a new Photo for the next picture.
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <div className={styles.photo} data-testid="photo-broken">
        <PictureIcon />
      </div>
    );
  }
  return (
    <div className={styles.photo}>
      <img ref={ref} className={styles.image} alt="Votre photo" onError={() => setBroken(true)} />
    </div>
  );
}

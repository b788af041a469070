import { BackArrowIcon } from '@/components/icons/backOfficeIcons';
import { LoadedBody } from '@/components/LoadedBody';
import { useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { GlassButton, NightBand, PlacesMap } from '@/screens/shops';
import { useApi } from '@/state/objects';
import styles from './StoreTypeList.module.css';

/**
 * "/boutiques/carte": the shops, with the marketplace's depots and relay points, on one map. The
 * card of the places without a public position leads to the directory, which lists the shops.
 */
export function ShopsMapScreen() {
  const api = useApi();
  const router = useRouter();
  // Every place that can be visited: the shops, the depots and the relay points.
  const { result, reload } = useRequest(() => api.places());

  return (
    <div className={styles.page}>
      <NightBand>
        <div className={styles.topRow}>
          <GlassButton icon={<BackArrowIcon />} label="Retour" onTap={() => router.pop()} onDark />
          <div className={styles.titles}>
            <span className={styles.kicker}>BOUTIQUES</span>
            <h1 className={styles.title}>Carte des boutiques</h1>
          </div>
        </div>
      </NightBand>
      <div className={result.state === 'ready' ? styles.mapBody : styles.body}>
        <LoadedBody
          result={result}
          retry={reload}
          loaderClassName={styles.loader}
          message="Impossible de charger les boutiques."
        >
          {(places) => <PlacesMap places={places} onList={() => void router.push('/annuaire')} />}
        </LoadedBody>
      </div>
    </div>
  );
}

import { useSession } from '@/app/objects';
import { useRouter } from '@/router/RouterContext';
import { useMounted } from '@/components/useMounted';
import { pickLocality, placeFieldName } from '@/screens/property/pickLocality';
import { usePublishForm } from '../usePublishForm';
import { FieldError } from './parts';
import styles from './steps.module.css';

/** Where the item or the property is: a place of the session's list. */
export function PlaceField({ hint, error }: { hint: string; error?: string | null }) {
  const form = usePublishForm();
  const session = useSession();
  const router = useRouter();
  const shown = useMounted();
  return (
    <>
      <button
        type="button"
        className={styles.place}
        onClick={() =>
          void pickLocality(router, session.localities).then((l) => {
            if (!l || !shown.current) return;
            form.update((f) => {
              f.locality = l.id;
              f.localityName = placeFieldName(l);
              f.quartier = l.quartier || l.commune;
            });
          })
        }
        data-testid="sell-place"
      >
        {form.localityName ?? hint}
      </button>
      <FieldError text={error} />
    </>
  );
}

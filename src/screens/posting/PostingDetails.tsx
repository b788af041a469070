import { useEffect, useState } from 'react';
import { isJsonObject, type JsonObject } from '@/api/json';
import type { Locality } from '@/api/models/account';
import { PinIcon } from '@/components/icons/propertyIcons';
import { AmountInput } from '@/components/kit/AmountInput';
import { CheckBox } from '@/components/kit/CheckBox';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { pickLocality, placeFieldName } from '@/screens/places';
import { useApi } from '@/state/objects';
import styles from './Posting.module.css';

const blank = (v: unknown) => v === null || v === undefined || v === '';

/**
 * What the fields editor hands its card: "values" and "details" in their order, without empty
 * entries, and without the details whose key starts with "_" (the editor's own, never sent).
 */
export function fieldsOf(values: JsonObject, details: JsonObject): JsonObject {
  return {
    values: Object.fromEntries(Object.entries(values).filter(([, v]) => !blank(v))),
    details: Object.fromEntries(Object.entries(details).filter(([k, v]) => !k.startsWith('_') && !blank(v))),
  };
}

/** The place's name as the sell form writes it, for the first place with the card's locality id. */
export function placeLabel(places: readonly Locality[], locality: unknown): string {
  const found = places.find((l) => l.id === locality);
  return found ? placeFieldName(found) : '';
}

const copyOf = (v: unknown): JsonObject => (isJsonObject(v) ? { ...v } : {});

/**
 * The fields filled by hand on a card: its price, whether it is negotiable and its place. They
 * are copied at first use; every change hands all of them to the card, which saves them.
 */
export function PostingDetails({
  manual,
  editable,
  onChanged,
}: {
  world: string;
  manual: Readonly<JsonObject>;
  editable: boolean;
  onChanged: (fields: JsonObject) => void;
  textPosition: Readonly<JsonObject> | null;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const [values, setValues] = useState<JsonObject>(() => copyOf(manual['values']));
  const [details] = useState<JsonObject>(() => copyOf(manual['details']));
  const [places, setPlaces] = useState<readonly Locality[] | null>(null);

  useEffect(
    () =>
      afterThisTurn(() => {
        api.ombrelPlaces.ombrelPlaces().then(
          (list) => {
            if (alive()) setPlaces(list);
          },
          // Without the list the place stays unnamed; the other fields still work.
          () => undefined,
        );
      }),
    [api, alive],
  );

  const change = (key: string, value: unknown) => {
    const next = { ...values, [key]: value };
    setValues(next);
    onChanged(fieldsOf(next, details));
  };

  const price = values['price'];
  const label = places ? placeLabel(places, values['locality']) : '';
  return (
    <div className={styles.details}>
      <label className={styles.field}>
        <span>Prix (GNF)</span>
        <AmountInput
          digits={typeof price === 'number' || typeof price === 'string' ? String(price) : ''}
          onDigits={(digits) => change('price', digits === '' ? '' : Number(digits))}
          maxDigits={12}
          disabled={!editable}
        />
      </label>
      <label className={styles.check}>
        <CheckBox
          checked={values['negotiable'] === true}
          disabled={!editable}
          onChange={(e) => change('negotiable', e.target.checked)}
        />
        Prix à débattre
      </label>
      <button
        type="button"
        className={styles.place}
        disabled={!editable || !places || places.length === 0}
        onClick={() =>
          void pickLocality(router, places ?? []).then((l) => {
            if (l && alive()) change('locality', l.id);
          })
        }
      >
        <PinIcon /> {label || 'Quartier ou commune'}
      </button>
    </div>
  );
}

/** How many fields were filled by hand; a position placed by hand counts once. */
export function manualCount(payload: Readonly<JsonObject>): number {
  const keys = (v: unknown) => (isJsonObject(v) ? Object.keys(v) : []);
  const details = keys(payload['details']);
  const pin = details.includes('pin_lat') && details.includes('pin_lng') ? 1 : 0;
  return keys(payload['values']).length + details.length - pin;
}

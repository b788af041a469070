import { useEffect, useId, useState } from 'react';
import type { Locality } from '@/api/models/account';
import type { ProAccount } from '@/api/models/proAccount';
import type { PropertyMeta } from '@/api/models/ombrel';
import type { PropertyOverview } from '@/api/models/verticalPages';
import type { CarEstimate, MotorsMeta } from '@/api/models/verticals';
import { useApi } from '@/app/objects';
import { gnf } from '@/format/format';
import { amountOf, type PublishForm } from '../publishForm';
import { usePublishForm } from '../usePublishForm';
import { AmountField, Choice, Chips, FieldError, Label } from './parts';
import { estimateKey, localityEntry, localityLabel, paymentsOf, togglePayment } from './priceRules';
import styles from './steps.module.css';

/**
 * The wizard's own requests: the place list, the motors vocabularies, the open deals, the
 * property overview and vocabulary are asked once per wizard, an estimate once per vehicle; coming back to the
 * step asks nothing again.
 */
interface Asked {
  deals?: Promise<string[]>;
  overview?: Promise<PropertyOverview>;
  propertyMeta?: Promise<PropertyMeta>;
  pro?: Promise<ProAccount | null>;
  places?: Promise<Locality[]>;
  meta?: Promise<MotorsMeta>;
  estimate?: { key: string; answer: Promise<CarEstimate> };
}
const asked = new WeakMap<PublishForm, Asked>();
export function askedOf(form: PublishForm): Asked {
  let a = asked.get(form);
  if (!a) asked.set(form, (a = {}));
  return a;
}

/** The answer of a pending request, or none while it runs or when it failed. */
export function useAnswer<T>(pending: Promise<T> | null): T | null {
  const [answer, setAnswer] = useState<{ of: Promise<T>; value: T } | null>(null);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    pending.then(
      (value) => live && setAnswer({ of: pending, value }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return answer && answer.of === pending ? answer.value : null;
}

/** Where the item is: a drop-down of the classifieds' places. */
export function LocalityField({ error }: { error: string | null }) {
  const form = usePublishForm();
  const api = useApi();
  const a = askedOf(form);
  a.places ??= api.ombrelPlaces.ombrelPlaces();
  a.places.catch(() => undefined);
  const places = useAnswer(a.places) ?? [];
  const fieldId = useId();
  const label = form.strict ? 'Où se trouve-t-il ?' : 'Où se trouve-t-il ? · facultatif';
  return (
    <>
      <Label text={label} htmlFor={fieldId} />
      <select
        id={fieldId}
        className={styles.place}
        value={form.locality ?? ''}
        onChange={(e) => {
          const chosen = Number(e.target.value);
          const l = places.find((p) => p.id === chosen);
          form.update((f) => {
            f.locality = e.target.value ? chosen : null;
            f.localityName = l ? localityLabel(l) : null;
            f.quartier = l ? l.quartier || l.commune : null;
          });
        }}
        data-testid="sell-locality"
      >
        <option value="">Choisir</option>
        {form.locality !== null && !places.some((p) => p.id === form.locality) && (
          <option value={form.locality}>{form.localityName ?? ''}</option>
        )}
        {places.map((p) => (
          <option key={p.id} value={p.id}>
            {localityEntry(p)}
          </option>
        ))}
      </select>
      {form.editing?.localityName && (
        <span className={styles.muted}>{`Actuellement : ${form.editing.localityName}`}</span>
      )}
      <FieldError text={error} />
    </>
  );
}

const PAYMENT_ICONS: Record<string, string> = { cash: '💵', exchange: '⇄', facilities: '📅' };

/** The payments a motors seller accepts, with the down payment asked for instalments. */
export function Payments() {
  const form = usePublishForm();
  const api = useApi();
  const a = askedOf(form);
  a.meta ??= api.occasion.motorsMeta();
  a.meta.catch(() => undefined);
  const meta = useAnswer(a.meta);
  const set = paymentsOf(form);
  const down = form.vehicle['down_payment'];
  return (
    <>
      <Label text="Paiement accepté" />
      <Chips>
        {(meta?.paymentOptions ?? []).map((c) => (
          <Choice
            key={c.value}
            label={c.label}
            icon={PAYMENT_ICONS[c.value]}
            selected={set.includes(c.value)}
            onTap={() => form.update((f) => togglePayment(f, c.value))}
            testId={`sell-payment-${c.value}`}
          />
        ))}
      </Chips>
      {set.includes('facilities') && (
        <>
          <AmountField
            label="Apport demandé"
            initial={typeof down === 'number' ? String(down) : ''}
            onChange={(v) => form.update((f) => (f.vehicle['down_payment'] = amountOf(v)))}
            unit="GNF"
            testId="sell-down-payment"
          />
        </>
      )}
    </>
  );
}

/** Where a price sits against the market: below the usual range, in it or above it. */
export function marketVerdict(estimate: CarEstimate, price: number | null): string {
  if (price === null) return 'Votre prix';
  if (price < estimate.low) return 'Sous le marché';
  if (price > estimate.high) return 'Au-dessus du marché';
  return 'Dans la moyenne';
}

/** The typed price against comparable vehicles; nothing while unknown or when the server fails. */
export function MarketGauge() {
  const form = usePublishForm();
  const api = useApi();
  const key = estimateKey(form);
  const a = askedOf(form);
  if (key !== null && a.estimate?.key !== key) {
    const year = Number(form.vehicle['year']);
    const mileage = form.vehicle['mileage'];
    const answer = api.occasion.carEstimate(
      form.names['make_slug'] ?? form.names['make'] ?? '',
      form.names['model_slug'] ?? form.names['model'] ?? null,
      year,
      typeof mileage === 'number' ? mileage : null,
    );
    answer.catch(() => undefined);
    a.estimate = { key, answer };
  }
  const estimate = useAnswer(key === null ? null : (a.estimate?.answer ?? null));
  if (key === null || !estimate) return null;
  if (!estimate.available) {
    return (
      <p className={styles.muted} data-testid="sell-market">
        {`${estimate.count} véhicule(s) comparable(s) sur ${estimate.needed} nécessaires`}
      </p>
    );
  }
  const price = amountOf(form.price);
  const spread = Math.max(estimate.max - estimate.min, 1);
  const at = price === null ? null : Math.min(1, Math.max(0, (price - estimate.min) / spread));
  return (
    <section className={styles.gauge} aria-label="Prix du marché" data-testid="sell-market">
      <p className={styles.muted}>
        {`${estimate.count} comparables · ${estimate.label} · ${estimate.yearFrom}–${estimate.yearTo}`}
      </p>
      <div className={styles.gaugeBar}>
        {at !== null && <span className={styles.gaugeMarker} style={{ left: `${at * 100}%` }} />}
      </div>
      <p className={styles.switchLabel} data-testid="sell-market-verdict">
        {marketVerdict(estimate, price)}
      </p>
      <p className={styles.muted}>{`Habituellement ${gnf(estimate.low)} à ${gnf(estimate.high)} GNF`}</p>
    </section>
  );
}

import { useContext, useEffect, useId, useState, type ReactNode } from 'react';
import type { Locality } from '@/api/models/account';
import type { ProAccount } from '@/api/models/proAccount';
import type { AreaPrices, PropertyMeta } from '@/api/models/ombrel';
import type { PropertyOverview } from '@/api/models/verticalPages';
import type { CarEstimate, MotorsMeta } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { amountOf, type PublishForm } from '../form/publishForm';
import { StepIndexContext, usePublishForm } from '../form/usePublishForm';
import { AmountField, Chips, FieldError, Label } from './parts';
import { MarketGauge } from './MarketGauge';
import { SellChip } from './SellChip';
import { estimateKey, localityEntry, localityLabel, paymentsOf, togglePayment } from './priceRules';
import styles from './steps.module.css';
import { BanknotesIcon } from '@/components/icons/chatIcons';
import { CalendarIcon } from '@/components/icons/lineIcons';
import { SwapIcon } from '@/components/icons/sheetIcons';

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
  areaPrices?: { key: string; answer: Promise<AreaPrices> };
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
/** The wizard's places, asked once per wizard; none while they load, an empty list when they failed. */
export function usePlaces(form: PublishForm): readonly Locality[] | null {
  const api = useApi();
  const a = askedOf(form);
  a.places ??= api.ombrelPlaces.ombrelPlaces().catch((): Locality[] => []);
  return useAnswer(a.places);
}

export function LocalityField({ error }: { error: string | null }) {
  const form = usePublishForm();
  const places = usePlaces(form) ?? [];
  const fieldId = useId();
  const label = form.strict ? 'Où se trouve-t-il\u00a0?' : 'Où se trouve-t-il\u00a0? · facultatif';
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
        <span className={styles.muted}>{`Actuellement\u00a0: ${form.editing.localityName}`}</span>
      )}
      <FieldError text={error} />
    </>
  );
}

const PAYMENT_ICONS: Record<string, ReactNode> = {
  cash: <BanknotesIcon />,
  exchange: <SwapIcon />,
  facilities: <CalendarIcon />,
};

/** The payments a motors seller accepts, with the down payment asked for instalments. */
export function Payments({ error }: { error: string | null }) {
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
          <SellChip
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
          <FieldError text={error} />
        </>
      )}
    </>
  );
}

/**
 * The market gauge of the motors price step: asked once the vehicle step gave a listed make and a
 * year, again only when make, model, year or mileage change; redrawn with the price as typed.
 */
export function PriceGauge() {
  const form = usePublishForm();
  const api = useApi();
  // Every step is drawn at once: asking only on this one spares a request per year keystroke.
  const here = form.step === useContext(StepIndexContext);
  const key = estimateKey(form);
  const a = askedOf(form);
  if (here && key !== null && a.estimate?.key !== key) {
    const mileage = form.vehicle['mileage'];
    const answer = api.occasion.carEstimate(
      form.names['make_slug'] ?? '',
      form.names['model_slug'] ?? null,
      Number(form.vehicle['year']),
      typeof mileage === 'number' ? mileage : null,
    );
    answer.catch(() => undefined);
    a.estimate = { key, answer };
  }
  const estimate = useAnswer(key === null || a.estimate?.key !== key ? null : a.estimate.answer);
  if (key === null || !estimate) return null;
  return <MarketGauge estimate={estimate} price={amountOf(form.price)} />;
}

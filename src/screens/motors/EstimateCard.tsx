/*
 * A form that collects a make, an optional model, a year and an optional mileage, then asks the
 * API what such a car is worth and shows the answer under the button. Each choice comes from a
 * picker that is awaited, so the component may have gone by the time it answers; `alive` is
 * checked before state is set after such a wait. Choosing a make, a model or a year drops the
 * estimate on show, because it described another car. The button gets its handler only once make
 * and year are both set, which is why `estimate` takes them as plain non-null arguments.
 */
import { useRef, useState } from 'react';
import type { CarEstimate, GuidedMake, GuidedModel } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { ChevronDownIcon, PlusIcon } from '@/components/kit/icons';
import { shortGnf, shortGnfWithUnit } from '@/components/listing/shortGnf';
import { useAlive } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { estimateYears, mileageOf } from './garage';
import { comparedText } from './vehiclePageRules';
import { pickMake } from './MakePickerScreen';
import { Cta, pickSheet } from './MotorsParts';
import styles from './MotorsGarageScreen.module.css';

/**
 * The stages of one question to the API. The card keeps `null` beside these for "nothing asked",
 * in which case no result block is drawn at all.
 */
type Asked = { state: 'waiting' } | { state: 'ready'; value: CarEstimate } | { state: 'failed' };

/** What a car is worth, from the cars of the same make, model and year seen lately. */
export function EstimateCard() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const [make, setMake] = useState<GuidedMake | null>(null);
  const [model, setModel] = useState<GuidedModel | null>(null);
  const [models, setModels] = useState<readonly GuidedModel[]>([]);
  const [year, setYear] = useState<number | null>(null);
  const [mileage, setMileage] = useState('');
  const [asked, setAsked] = useState<Asked | null>(null);
  // Only the latest question may show its answer.
  const question = useRef(0);
  // Raising the number also disowns a request still on its way. Its answer will carry an older
  // number and be dropped, so it cannot reappear under the new choice.
  const clearEstimate = () => {
    question.current += 1;
    setAsked(null);
  };

  const chooseMake = async () => {
    const pick = await pickMake(router, 'car', make?.slug ?? null);
    // Leaving without a make keeps the former make, model and estimate untouched.
    if (!pick?.make) return;
    let loaded: readonly GuidedModel[] = [];
    try {
      // Only the second element of the answer is used. When the call throws, `loaded` keeps its
      // empty list and the make is still accepted.
      [, loaded] = await api.occasion.guidedModels(pick.make.slug);
    } catch {
      // ignored on purpose: without models the estimate is asked for the make alone
    }
    if (!alive()) return;
    setMake(pick.make);
    // The former model belongs to the former make, so it must go in the same step; otherwise the
    // next request could pair a make with another make's model.
    setModel(null);
    setModels(loaded);
    clearEstimate();
  };

  const chooseModel = async () => {
    // The model list depends on the make, so a tap here without one opens the make picker instead.
    if (!make) return void chooseMake();
    const slug = await pickSheet(
      router,
      'Modèle',
      models.map((m) => ({ value: m.slug, label: m.name })),
      model?.slug ?? null,
    );
    // `undefined` means that nothing was picked and leaves the model as it was. A value that
    // matches no listed model clears it.
    if (slug === undefined || !alive()) return;
    setModel(models.find((m) => m.slug === slug) ?? null);
    clearEstimate();
  };

  const chooseYear = async () => {
    const years = estimateYears(new Date().getFullYear()).map((y) => ({ value: y, label: String(y) }));
    const picked = await pickSheet(router, 'Année', years, year);
    if (picked === undefined || !alive()) return;
    setYear(picked);
    clearEstimate();
  };

  const estimate = async (makeSlug: string, chosenYear: number) => {
    // Two quick taps take the numbers 1 and 2. If answer 1 arrives last, it finds
    // `question.current` at 2 and is ignored, whatever the order of the replies.
    const n = ++question.current;
    setAsked({ state: 'waiting' });
    let next: Asked;
    try {
      // A `null` model asks for the make as a whole, the same request that is sent when the model
      // list could not be loaded.
      next = {
        state: 'ready',
        value: await api.occasion.carEstimate(makeSlug, model?.slug ?? null, chosenYear, mileageOf(mileage)),
      };
    } catch {
      next = { state: 'failed' };
    }
    // A failure passes through the same test as a success, so an outdated request cannot replace a
    // newer answer with an error.
    if (alive() && n === question.current) setAsked(next);
  };

  return (
    <section className={styles.estimate} aria-label="Estimation">
      <h2 className={styles.estimateTitle}>Combien vaut ma voiture&nbsp;?</h2>
      <p className={styles.note}>
        Une estimation d’après les voitures du même modèle vues sur Solvane ces 12 derniers mois.
      </p>
      <Field label="Marque" value={make?.name ?? 'Choisir'} onTap={() => void chooseMake()} />
      <Field
        label="Modèle"
        value={model?.name ?? (make ? 'Choisir' : 'Choisissez d’abord la marque')}
        onTap={() => void chooseModel()}
      />
      <Field label="Année" value={year === null ? 'Choisir' : String(year)} onTap={() => void chooseYear()} />
      <label className={styles.mileage}>
        <span className={styles.fieldLabel}>Kilométrage (facultatif)</span>
        <span className={styles.mileageRow}>
          <input
            className={styles.mileageInput}
            inputMode="numeric"
            value={mileage}
            onChange={(e) => setMileage(e.target.value)}
          />
          <span className={styles.fieldLabel}>km</span>
        </span>
      </label>
      <Cta
        label="Estimer"
        {...(make && year !== null ? { onPressed: () => void estimate(make.slug, year) } : {})}
      />
      {asked && <EstimateResult asked={asked} />}
    </section>
  );
}

function Field({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.field} onClick={onTap}>
      <span className={styles.fieldTexts}>
        <span className={styles.fieldLabel}>{label}</span>
        <span className={styles.fieldValue}>{value}</span>
      </span>
      <ChevronDownIcon />
    </button>
  );
}

function EstimateResult({ asked }: { asked: Asked }) {
  const router = useRouter();
  if (asked.state === 'failed') return <p className={styles.result}>L’estimation n’a pas pu être faite.</p>;
  if (asked.state === 'waiting') {
    return (
      <div className={styles.loader} role="progressbar" aria-label="Chargement">
        <SolvaneLoader dark letterSize={30} />
      </div>
    );
  }
  const e = asked.value;
  // An answer can arrive without an estimate. With a `count` of 3 and a `needed` of 5, the text
  // reads "3 sur 5 nécessaires", and the amounts are not read.
  if (!e.available) {
    return (
      <p className={styles.result}>
        {`Pas assez de véhicules comparables pour l’instant (${e.count} sur ${e.needed} nécessaires). Essayez sans le modèle, ou revenez plus tard.`}
      </p>
    );
  }
  return (
    <div className={styles.result} data-testid="estimate-result">
      <p className={styles.muted}>Environ</p>
      <p className={styles.amount}>{`${gnfWithUnit(e.estimate)}`}</p>
      <p className={styles.muted}>
        {`Le plus souvent entre ${shortGnf(e.low)} et ${shortGnfWithUnit(e.high)} · ${comparedText(e.count)}`}
      </p>
      <button
        type="button"
        className={styles.publish}
        onClick={() => void router.push('/occasion/new', 'motors')}
      >
        <PlusIcon />
        Publier ma voiture
      </button>
    </div>
  );
}

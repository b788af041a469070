import { useLatest } from '@/components/base/useLatest';
import { useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import type { OccasionCategory } from '@/api/models/listing';
import type { VehicleMake, VehicleModel } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { DotsIcon, TruckIcon, lineIcon } from '@/components/kit/icons';
import { cx } from '@/components/kit/buttonStyle';
import { afterThisTurn } from '@/components/useRequest';
import { nowDate } from '@/platform/clock';
import { BrandMark } from '@/screens/motors';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { vehicleTypeOf } from '../form/editedDetails';
import { CarIcon } from '../form/stepIcons';
import { SellBigChoice } from '../tiles/SellBigChoice';
import { useSellRequired } from '../tiles/SellRequired';
import { useStepCheck } from '../form/usePublishForm';
import { optionalLabel, sellError, sellLabel } from './parts';
import { SellChip } from './SellChip';
import { NO_VEHICLE_ERRORS, digitsOf, noVehicleError, vehicleErrors } from './vehicleRules';
import steps from './steps.module.css';
import styles from './MotorsVehicleStep.module.css';
import { ownEntry } from '@/lib/own';
import { CalendarIcon } from '@/components/icons/lineIcons';

const MotoIcon = lineIcon(
  <>
    <circle cx="5.5" cy="16" r="3" />
    <circle cx="18.5" cy="16" r="3" />
    <path d="M5.5 16 9 10h5l4.5 6M12 10l-1.5-3H8M14 10l2-3h2" />
  </>,
);
const SpeedIcon = lineIcon(<path d="M4 17a8 8 0 1 1 16 0M12 17l4-5M7 17h.01M17 17h.01" />);

const TYPE_LABELS: Record<string, string> = { voitures: 'Voiture', motos: 'Moto', camions: 'Camion' };

function TypeIcon({ slug }: { slug: string }) {
  if (slug === 'motos') return <MotoIcon />;
  if (slug === 'camions') return <TruckIcon />;
  return <CarIcon />;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const shownNumber = (v: unknown): string => (typeof v === 'number' ? String(v) : '');

/** The host's maps are written in place: they are the host's state, not this step's. */
export function put(map: Record<string, unknown>, key: string, value: unknown): void {
  map[key] = value;
}

/**
 * A details step's two writes: a tap writes the key, redraws the step, then tells the host; a
 * keystroke or a drop-down choice writes and tells the host without a redraw.
 */
export function stepWrites(
  details: Record<string, unknown>,
  redraw: () => void,
  onChanged: (() => void) | undefined,
) {
  return {
    tapped(key: string, value: unknown) {
      put(details, key, value);
      redraw();
      onChanged?.();
    },
    typed(key: string, value: unknown) {
      put(details, key, value);
      onChanged?.();
    },
  };
}

/** The names of the chosen make and model, as the step draws them. */
function drawNames(
  names: Record<string, string | null>,
  details: Readonly<Record<string, unknown>>,
  make: VehicleMake | null,
  models: readonly VehicleModel[] | null,
): void {
  names['make_slug'] = make?.slug ?? null;
  names['make'] = make?.name ?? (details['make'] === 'other' ? text(details['make_other']) : null);
  // The model's names change only while its list is drawn, under a listed make.
  if (!make) return;
  const model = models?.find((m) => m.id === details['model']) ?? null;
  names['model_slug'] = model?.slug ?? null;
  names['model'] = model?.name ?? (details['model'] === 'other' ? text(details['model_other']) : null);
}

/** A list asked once per key; the drawn list stays until the next one arrives, none after a failure. */
function useKeptList<T>(key: string | null, ask: (key: string) => Promise<T[]>): T[] | null {
  const asked = useRef<{ key: string; pending: Promise<T[]> } | null>(null);
  const [list, setList] = useState<T[] | null>(null);
  const askRef = useLatest(ask);
  useEffect(() => {
    if (key === null || asked.current?.key === key) return;
    let live = true;
    // Asked at the turn's end, so a mount let go at once asks nothing and the next one asks.
    const cancel = afterThisTurn(() => {
      const pending = askRef.current(key);
      asked.current = { key, pending };
      pending.then(
        (value) => live && asked.current?.pending === pending && setList(value),
        () => live && asked.current?.pending === pending && setList(null),
      );
    });
    return () => {
      cancel();
      live = false;
    };
  }, [key, askRef]);
  return list;
}

/** An uncontrolled text field of a sell step: written on every keystroke, never redrawn by it. */
export function StepField({
  label,
  initial,
  onText,
  numeric,
  decimal,
  icon,
  suffix,
  testId,
}: {
  label: string;
  initial: string;
  onText: (text: string) => void;
  numeric?: boolean;
  /** A numeric field that takes a decimal comma. */
  decimal?: boolean;
  icon?: ReactNode;
  suffix?: string;
  testId: string;
}) {
  const fieldId = useId();
  const input = (
    <input
      id={fieldId}
      className={numeric ? styles.numberInput : undefined}
      defaultValue={initial}
      inputMode={decimal ? 'decimal' : numeric ? 'numeric' : undefined}
      maxLength={numeric ? 9 : 60}
      onChange={(e) => onText(e.target.value)}
      data-testid={testId}
    />
  );
  if (!numeric) {
    return (
      <>
        {sellLabel(label, fieldId)}
        {input}
      </>
    );
  }
  return (
    <div className={styles.number}>
      {sellLabel(label, fieldId)}
      <span className={styles.numberBox}>
        <span className={styles.numberIcon} aria-hidden="true">
          {icon}
        </span>
        {input}
        {suffix && <span className={styles.suffix}>{suffix}</span>}
      </span>
    </div>
  );
}

export interface MotorsVehicleStepProps {
  /** The listing's vehicle details, read and written in place. */
  details: Record<string, unknown>;
  /** Display names of the chosen make and model, written in place as the step draws them. */
  names: Record<string, string | null>;
  categories: readonly OccasionCategory[];
  categoryId: number | null;
  onCategory: (category: OccasionCategory) => void;
  onChanged: () => void;
}

/**
 * The first motors sell step: type, make, model, year and mileage, written straight into the
 * host's details map. Its checks run when a publish form around it leaves the step.
 */
export function MotorsVehicleStep({
  details,
  names,
  categories,
  categoryId,
  onCategory,
  onChanged,
}: MotorsVehicleStepProps) {
  const api = useApi();
  const strict = useSellRequired();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [errors, setErrors] = useState(NO_VEHICLE_ERRORS);
  // Seeded once: later redraws never overwrite what is being typed.
  const [initial] = useState(() => ({
    year: shownNumber(details['year']),
    km: shownNumber(details['mileage']),
  }));
  const yearText = useRef(initial.year);

  const category = categories.find((c) => c.id === categoryId) ?? null;
  const type = vehicleTypeOf(category?.slug ?? null);
  // Any other category lists every make.
  const makes = useKeptList<VehicleMake>(category ? `type:${type ?? ''}` : null, () =>
    api.occasion.vehicleMakes(type),
  );
  const make = details['make'];
  const model = details['model'];
  const chosenMake = makes?.find((m) => m.id === make) ?? null;
  const models = useKeptList<VehicleModel>(chosenMake?.slug ?? null, (slug) =>
    api.occasion.vehicleModels(slug),
  );

  if (category) drawNames(names, details, chosenMake, models);
  // The host draws from the names too: it hears when a drawing changed them.
  const namesSeen = useRef(JSON.stringify(names));
  useEffect(() => {
    const now = JSON.stringify(names);
    if (now === namesSeen.current) return;
    namesSeen.current = now;
    onChanged();
  });

  useStepCheck(() => {
    const found = vehicleErrors({
      details,
      categoryId,
      strict,
      modelsShown: chosenMake !== null,
      yearText: yearText.current,
      thisYear: nowDate().getFullYear(),
    });
    setErrors(found);
    return noVehicleError(found);
  });

  /** Each write redraws the step and tells the host. */
  function write(key: string, value: unknown) {
    put(details, key, value);
    redraw();
    onChanged();
  }

  function chooseType(c: OccasionCategory) {
    if (c.id === categoryId) return;
    put(details, 'make', null);
    put(details, 'model', null);
    redraw();
    onCategory(c);
  }

  function chooseMake(id: number | 'other') {
    write('model', id === 'other' ? 'other' : null);
    write('make', id);
  }

  /** A keystroke: the key written, the host told, the step left as it is. */
  function typed(key: string, value: unknown) {
    put(details, key, value);
    onChanged();
  }

  const ordered = makes
    ? [...(chosenMake ? [chosenMake] : []), ...makes.filter((m) => m !== chosenMake)]
    : null;

  return (
    <div className={styles.step}>
      <div className={styles.types}>
        {categories.map((c) => (
          <SellBigChoice
            key={c.id}
            icon={<TypeIcon slug={c.slug} />}
            label={ownEntry(TYPE_LABELS, c.slug) ?? c.name}
            picture={c.icon}
            selected={c.id === categoryId}
            onTap={() => chooseType(c)}
            testId={`sell-kind-${c.slug}`}
          />
        ))}
      </div>
      {sellError(errors.type)}
      {category && (
        <>
          {sellLabel(optionalLabel(strict, 'Marque'))}
          <div className={styles.makes} data-testid="sell-makes">
            {ordered === null ? (
              <span className={styles.loader}>
                <SolvaneLoader dark letterSize={30} />
              </span>
            ) : (
              <>
                {ordered.map((m) => (
                  <button
                    key={m.id}
                    type="button"
                    className={cx(styles.make, m.id === make && styles.makeOn)}
                    aria-pressed={m.id === make}
                    aria-label={m.name}
                    onClick={() => chooseMake(m.id)}
                    data-testid={`sell-make-${m.slug}`}
                  >
                    <span className={styles.ring}>
                      <BrandMark slug={m.slug} name={m.name} logo={m.logo} size={60} />
                    </span>
                    <span className={styles.caption}>{m.name}</span>
                  </button>
                ))}
                <button
                  type="button"
                  className={cx(styles.make, make === 'other' && styles.makeOn)}
                  aria-pressed={make === 'other'}
                  aria-label="Autre marque"
                  onClick={() => chooseMake('other')}
                  data-testid="sell-make-other"
                >
                  <span className={styles.ring}>
                    <span className={styles.other}>
                      <DotsIcon />
                    </span>
                  </span>
                  <span className={styles.caption}>Autre</span>
                </button>
              </>
            )}
          </div>
          {sellError(errors.make)}
          {make === 'other' && (
            <div className={styles.typed}>
              <StepField
                label="Quelle marque&nbsp;?"
                // What is held when the field comes back, not what was there when the step opened.
                initial={text(details['make_other']) ?? ''}
                onText={(t) => typed('make_other', t.trim())}
                testId="sell-make-name"
              />
              {sellError(errors.makeOther)}
            </div>
          )}
          {chosenMake && (
            <>
              {sellLabel(optionalLabel(strict, 'Modèle'))}
              <div className={steps.chips}>
                {(models ?? []).map((m) => (
                  <SellChip
                    key={m.id}
                    label={m.name}
                    selected={m.id === model}
                    onTap={() => write('model', m.id)}
                    testId={`sell-model-${m.slug}`}
                  />
                ))}
                <SellChip
                  label="Autre"
                  selected={model === 'other'}
                  onTap={() => write('model', 'other')}
                  testId="sell-model-other"
                />
              </div>
              {sellError(errors.model)}
            </>
          )}
          {model === 'other' && (
            <div className={styles.typed}>
              <StepField
                label="Quel modèle&nbsp;?"
                initial={text(details['model_other']) ?? ''}
                onText={(t) => typed('model_other', t.trim())}
                testId="sell-model-name"
              />
              <span className={steps.muted}>Notre équipe l’ajoutera à la liste.</span>
              {sellError(errors.modelOther)}
            </div>
          )}
          {sellLabel('Année et kilométrage')}
          <div className={styles.numbers}>
            <StepField
              label="Année · facultatif"
              initial={initial.year}
              numeric
              icon={<CalendarIcon />}
              onText={(t) => {
                yearText.current = t;
                typed('year', digitsOf(t));
              }}
              testId="sell-year"
            />
            <StepField
              label="Km · facultatif"
              initial={initial.km}
              numeric
              icon={<SpeedIcon />}
              suffix="km"
              onText={(t) => typed('mileage', digitsOf(t))}
              testId="sell-mileage"
            />
          </div>
          {sellError(errors.year)}
        </>
      )}
    </div>
  );
}

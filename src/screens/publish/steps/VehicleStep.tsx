import { useEffect, useId, useState } from 'react';
import type { VehicleModel } from '@/api/models/verticals';
import { useApi } from '@/app/objects';
import { useMounted } from '@/components/useMounted';
import { nowDate } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { pickMake } from '@/screens/motors/MakePickerScreen';
import type { PublishForm } from '../publishForm';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { SellBigChoice } from '../tiles/SellBigChoice';
import { CarIcon } from '../stepIcons';
import {
  Choice,
  Chips,
  FieldError,
  Heading,
  Label,
  StepBody,
  WholeNumberField,
  optionalLabel,
  setWhole,
} from './parts';
import { chooseCategory } from './TextFields';
import { noVehicleError, vehicleErrors, type VehicleErrors } from './vehicleRules';
import styles from './steps.module.css';

const NO_ERRORS: VehicleErrors = { type: null, make: null, model: null, year: null, mileage: null };

/** A typed name of a make or model not in the catalogue. */
function OtherName({ form, which }: { form: PublishForm; which: 'make' | 'model' }) {
  const fieldId = useId();
  const key = `${which}_other`;
  const value = form.vehicle[key];
  return (
    <>
      <Label text={which === 'make' ? 'Nom de la marque' : 'Nom du modèle'} htmlFor={fieldId} />
      <input
        id={fieldId}
        value={typeof value === 'string' ? value : ''}
        maxLength={60}
        onChange={(e) =>
          form.update((f) => {
            f.vehicle[key] = e.target.value;
            f.names[which] = e.target.value.trim() || null;
          })
        }
        data-testid={`sell-${which}-other`}
      />
    </>
  );
}

/** Writes a make: its id when the catalogue knows it, else "other" with the name as typed. */
function chooseMake(form: PublishForm, make: { id: number | null; name: string; slug: string } | 'other') {
  const before = form.vehicle['make'];
  if (make === 'other') {
    form.vehicle['make'] = 'other';
    form.vehicle['make_other'] ??= '';
    form.names['make'] = (form.vehicle['make_other'] as string).trim() || null;
    form.names['make_slug'] = null;
  } else {
    form.vehicle['make'] = make.id ?? 'other';
    form.vehicle['make_other'] = make.id === null ? make.name : null;
    form.names['make'] = make.name;
    form.names['make_slug'] = make.slug;
  }
  if (form.vehicle['make'] !== before || make === 'other') {
    form.vehicle['model'] = null;
    form.vehicle['model_other'] = null;
    form.names['model'] = null;
    form.names['model_slug'] = null;
  }
}

function chooseModel(form: PublishForm, model: VehicleModel | 'other') {
  if (model === 'other') {
    form.vehicle['model'] = 'other';
    form.vehicle['model_other'] ??= '';
    form.names['model'] = (form.vehicle['model_other'] as string).trim() || null;
    form.names['model_slug'] = null;
  } else {
    form.vehicle['model'] = model.id;
    form.vehicle['model_other'] = null;
    form.names['model'] = model.name;
    form.names['model_slug'] = model.slug;
  }
}

/** The models of the chosen catalogue make; none for a typed make, or while they load. */
function useModels(makeSlug: string | null): VehicleModel[] {
  const api = useApi();
  const [models, setModels] = useState<{ of: string; list: VehicleModel[] } | null>(null);
  useEffect(() => {
    if (makeSlug === null) return;
    let live = true;
    api.occasion.vehicleModels(makeSlug).then(
      (list) => live && setModels({ of: makeSlug, list }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [api, makeSlug]);
  return makeSlug !== null && models?.of === makeSlug ? models.list : [];
}

/** Motors: the kind of vehicle, its make, model, year and mileage. */
export function VehicleStep() {
  const form = usePublishForm();
  const api = useApi();
  const router = useRouter();
  const shown = useMounted();
  const [errors, setErrors] = useState(NO_ERRORS);
  useStepCheck(() => {
    const found = vehicleErrors(form.vehicle, form.categoryId, form.strict, nowDate().getFullYear());
    setErrors(found);
    return noVehicleError(found);
  });
  const make = form.vehicle['make'];
  const model = form.vehicle['model'];
  const makeSlug = make !== 'other' && make != null ? (form.names['make_slug'] ?? null) : null;
  const models = useModels(makeSlug);

  async function openMakes() {
    const type = form.vehicleType ?? 'all';
    const picked = await pickMake(router, type, form.names['make_slug'] ?? null);
    if (!picked?.make || !shown.current) return;
    const { slug, name } = picked.make;
    // The guided list names makes by slug; the listing keeps the catalogue's id.
    const known = await api.occasion.vehicleMakes(form.vehicleType).then(
      (list) => list.find((m) => m.slug === slug) ?? null,
      () => null,
    );
    if (shown.current) form.update((f) => chooseMake(f, { id: known?.id ?? null, name, slug }));
  }

  return (
    <StepBody>
      <Heading text="Quel véhicule ?" />
      <div className={styles.kinds}>
        {form.categoryList.map((c) => (
          <SellBigChoice
            key={c.id}
            icon={<CarIcon />}
            label={c.name}
            picture={c.icon}
            selected={c.id === form.categoryId}
            onTap={() => form.update((f) => chooseCategory(f, c.id))}
            testId={`sell-kind-${c.slug}`}
          />
        ))}
      </div>
      <FieldError text={errors.type} />
      <Label text={optionalLabel(form.strict, 'Marque')} />
      <Chips>
        <Choice
          label={make !== 'other' && form.names['make'] ? form.names['make'] : 'Choisir la marque'}
          selected={make !== 'other' && make != null}
          onTap={() => void openMakes()}
          testId="sell-make"
        />
        <Choice
          label="Autre marque"
          selected={make === 'other'}
          onTap={() => form.update((f) => chooseMake(f, 'other'))}
          testId="sell-make-other-chip"
        />
      </Chips>
      {make === 'other' && <OtherName form={form} which="make" />}
      <FieldError text={errors.make} />
      {make != null && (
        <>
          <Label text={optionalLabel(form.strict, 'Modèle')} />
          <Chips>
            {models.map((m) => (
              <Choice
                key={m.id}
                label={m.name}
                selected={model === m.id}
                onTap={() => form.update((f) => chooseModel(f, m))}
                testId={`sell-model-${m.slug}`}
              />
            ))}
            <Choice
              label="Autre"
              selected={model === 'other'}
              onTap={() => form.update((f) => chooseModel(f, 'other'))}
              testId="sell-model-other-chip"
            />
          </Chips>
          {model === 'other' && <OtherName form={form} which="model" />}
          <FieldError text={errors.model} />
        </>
      )}
      <Label text="Année et kilométrage" />
      <WholeNumberField
        value={form.vehicle['year']}
        label={optionalLabel(form.strict, 'Année')}
        maxLength={4}
        onChange={(n) => form.update((f) => setWhole(f.vehicle, 'year', n))}
        testId="sell-year"
      />
      <FieldError text={errors.year} />
      <WholeNumberField
        value={form.vehicle['mileage']}
        label={optionalLabel(form.strict, 'Kilométrage (km)')}
        maxLength={7}
        onChange={(n) => form.update((f) => setWhole(f.vehicle, 'mileage', n))}
        testId="sell-mileage"
      />
      <FieldError text={errors.mileage} />
    </StepBody>
  );
}

import { useState } from 'react';
import type { Choice as Vocabulary } from '@/api/models/listing';
import type { MotorsMeta } from '@/api/models/verticals';
import { useApi } from '@/app/objects';
import type { PublishForm } from '../publishForm';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { askedOf, useAnswer } from './PriceBlocks';
import { Chips, Heading, Label, SomeOf, StepBody, WholeNumberField, setWhole } from './parts';
import { SellChip } from './SellChip';
import { DescriptionField, TitleField, descriptionError, titleError } from './TextFields';
import styles from './steps.module.css';

const OWNERS = [1, 2, 3];

/** One value of a vocabulary under a key; a tap on the chosen one takes it back. */
function OneOf({
  form,
  mapKey,
  label,
  choices,
}: {
  form: PublishForm;
  mapKey: string;
  label: string;
  choices: readonly Vocabulary[];
}) {
  if (choices.length === 0) return null;
  const current = form.vehicle[mapKey];
  return (
    <>
      <Label text={label} />
      <Chips>
        {choices.map((c) => (
          <SellChip
            key={c.value}
            label={c.label}
            selected={current === c.value}
            onTap={() => form.update((f) => (f.vehicle[mapKey] = current === c.value ? null : c.value))}
            testId={`sell-${mapKey}-${c.value}`}
          />
        ))}
      </Chips>
    </>
  );
}

function Whole({ form, mapKey, label }: { form: PublishForm; mapKey: string; label: string }) {
  return (
    <WholeNumberField
      value={form.vehicle[mapKey]}
      label={label}
      maxLength={5}
      onChange={(n) => form.update((f) => setWhole(f.vehicle, mapKey, n))}
      testId={`sell-${mapKey}`}
    />
  );
}

/** The details of a vehicle of one type: cars, motorcycles and trucks each ask their own. */
function VehicleDetails({ meta, type }: { meta: MotorsMeta; type: string | null }) {
  const form = usePublishForm();
  const owners = form.vehicle['previous_owners'];
  const version = form.vehicle['version'];
  return (
    <>
      <OneOf form={form} mapKey="transmission" label="Boîte de vitesses" choices={meta.transmissions} />
      <OneOf form={form} mapKey="fuel" label="Carburant" choices={meta.fuels} />
      <Label text="Version · facultatif" />
      <input
        value={typeof version === 'string' ? version : ''}
        maxLength={60}
        placeholder="Ex. : 2.0 VVT-i"
        onChange={(e) => form.update((f) => (f.vehicle['version'] = e.target.value || null))}
        data-testid="sell-version"
      />
      <OneOf
        form={form}
        mapKey="body_type"
        label={type === 'moto' ? 'Type de moto' : 'Carrosserie'}
        choices={meta.bodiesFor(type ?? '')}
      />
      <OneOf form={form} mapKey="color" label="Couleur" choices={meta.colors} />
      <Whole form={form} mapKey="engine_cc" label="Cylindrée (cm³) · facultatif" />
      {type !== 'moto' && <Whole form={form} mapKey="seats" label="Places · facultatif" />}
      {type === 'car' && (
        <>
          <Whole form={form} mapKey="doors" label="Portes · facultatif" />
          <OneOf form={form} mapKey="drive" label="Transmission" choices={meta.drives} />
        </>
      )}
      {type === 'truck' && (
        <>
          <Whole form={form} mapKey="payload_tonnes" label="Charge utile (t) · facultatif" />
          <Whole form={form} mapKey="axles" label="Essieux · facultatif" />
        </>
      )}
      <OneOf form={form} mapKey="customs" label="Dédouanement" choices={meta.customs} />
      <SomeOf form={form} map={form.vehicle} mapKey="documents" label="Papiers" choices={meta.documents} />
      <Label text="Propriétaires précédents" />
      <Chips>
        {OWNERS.map((n) => (
          <SellChip
            key={n}
            label={n === 3 ? '3 et plus' : String(n)}
            selected={owners === n}
            onTap={() => form.update((f) => (f.vehicle['previous_owners'] = owners === n ? null : n))}
            testId={`sell-previous_owners-${n}`}
          />
        ))}
      </Chips>
      <SomeOf
        form={form}
        map={form.vehicle}
        mapKey="highlights"
        label="Points forts"
        choices={meta.highlights}
      />
      <SomeOf
        form={form}
        map={form.vehicle}
        mapKey="equipment"
        label="Équipements"
        choices={meta.equipment}
      />
    </>
  );
}

/** Motors: the vehicle's details, its title and description. */
export function VehicleMoreStep() {
  const form = usePublishForm();
  const api = useApi();
  const a = askedOf(form);
  a.meta ??= api.occasion.motorsMeta();
  const meta = useAnswer(a.meta);
  const [errors, setErrors] = useState<{ title: string | null; description: string | null }>({
    title: null,
    description: null,
  });
  useStepCheck(() => {
    const found = { title: titleError(form), description: descriptionError(form) };
    setErrors(found);
    return found.title === null && found.description === null;
  });
  const type = form.vehicleType;
  return (
    <StepBody>
      <Heading text="Ce qui le distingue" />
      {meta === null ? (
        <p className={styles.muted} role="status" data-testid="sell-details-loading">
          <span className={styles.loader} aria-hidden="true" /> Chargement des détails…
        </p>
      ) : (
        <VehicleDetails key={type ?? ''} meta={meta} type={type} />
      )}
      <Label text="Titre et description" />
      <TitleField hint="Ex. : Toyota RAV4 2019 hybride, première main" error={errors.title} />
      <DescriptionField
        hint="Entretien, historique, défauts éventuels… Pas de numéro de téléphone."
        error={errors.description}
      />
    </StepBody>
  );
}

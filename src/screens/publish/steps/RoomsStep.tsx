import type { Choice as Vocabulary } from '@/api/models/listing';
import { useApi } from '@/app/objects';
import { usePublishForm } from '../usePublishForm';
import { askedOf, useAnswer } from './PriceBlocks';
import { dealOf } from './PropertyStep';
import styles from './steps.module.css';
import { Chips, Heading, Label, SomeOf, StepBody, SwitchRow, WholeNumberField, setWhole } from './parts';
import { SellChip } from './SellChip';

const COUNTS = [0, 1, 2, 3, 4, 5];

/** Property: how it is, once rent or sale is chosen; a new deal or type gives fresh fields. */
export function RoomsStep() {
  const form = usePublishForm();
  const deal = dealOf(form.property);
  return (
    <StepBody>
      <Heading text="Comment est-il ?" />
      {deal === null ? (
        <p className={styles.muted}>Choisissez d’abord « louer » ou « vendre ».</p>
      ) : (
        <RoomsFields key={`${deal}-${form.categorySlug ?? ''}`} />
      )}
    </StepBody>
  );
}

/** The amenities of the vocabulary, those shown first leading. */
export function amenityOrder(amenities: readonly Vocabulary[], top: readonly string[]): Vocabulary[] {
  const rank = (a: Vocabulary) => {
    const i = top.indexOf(a.value);
    return i < 0 ? top.length : i;
  };
  return [...amenities].sort((a, b) => rank(a) - rank(b));
}

/** Rooms, surface, amenities and, for a rental, whether it is furnished. */
function RoomsFields() {
  const form = usePublishForm();
  const api = useApi();
  const a = askedOf(form);
  a.propertyMeta ??= api.property.propertyMeta();
  const meta = useAnswer(a.propertyMeta);
  const counter = (key: string, label: string) => (
    <>
      <Label text={label} />
      <Chips>
        {COUNTS.map((n) => (
          <SellChip
            key={n}
            label={n === 5 ? '5+' : String(n)}
            selected={form.property[key] === n}
            onTap={() => form.update((f) => (f.property[key] = n))}
            testId={`sell-${key}-${n}`}
          />
        ))}
      </Chips>
    </>
  );
  return (
    <>
      {counter('bedrooms', 'Chambres')}
      {counter('bathrooms', 'Salles de bain')}
      {counter('living_rooms', 'Salons')}
      <WholeNumberField
        value={form.property['surface']}
        label="Surface (m²) · facultatif"
        onChange={(n) => form.update((f) => setWhole(f.property, 'surface', n))}
      />
      {meta && (
        <SomeOf
          form={form}
          map={form.property}
          mapKey="amenities"
          label="Équipements"
          choices={amenityOrder(meta.amenities, meta.topAmenities)}
        />
      )}
      {form.rent && (
        <SwitchRow
          label="Meublé"
          value={form.property['furnished'] === true}
          onChange={(on) => form.update((f) => (f.property['furnished'] = on))}
        />
      )}
    </>
  );
}

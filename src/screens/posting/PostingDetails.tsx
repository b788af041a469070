/*
 * Draws the hand-filled fields of a posting card for its world and hands the complete, filtered
 * set to the card at each change. Once a world is chosen it loads the lists, showing a progress
 * bar until they arrive or a message if the categories fail, and then one of three forms. The
 * answers live in two places: "values" is React state replaced at each change, while "details" is
 * a single object written in place by this component and the steps it hosts. A change to the
 * details must therefore be written first and emitted after, because emitting is also what causes
 * the redraw. The exported helpers are pure and deal with the price text, the pin and the saved
 * payload.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '@/api/json';
import type { Locality } from '@/api/models/account';
import type { OccasionCategory } from '@/api/models/listing';
import type { PropertyOverview } from '@/api/models/verticalPages';
import type { MotorsMeta } from '@/api/models/verticals';
import { InfoIcon } from '@/components/icons';
import { CheckCircleIcon } from '@/components/kit/icons';
import { PaymentsIcon } from '@/components/icons/backOfficeIcons';
import { CalendarIcon } from '@/components/icons/chatIcons';
import { HandshakeIcon } from '@/components/icons/marcheIcons';
import { BlockIcon } from '@/components/icons/orderIcons';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { gnf } from '@/format/format';
import { categoryAllowsDeal } from '@/screens/listing';
import type { LatLngPoint } from '@/screens/places';
import { placeFieldName } from '@/screens/places';
import { CategoryPickerField } from '@/screens/products';
import {
  CategoryIcon,
  CONDITIONS,
  DepositChips,
  I2DealTiles,
  I2PinButton,
  MotorsDetailsStep,
  MotorsVehicleStep,
  PlaceField,
  PropertyRoomsStep,
  PropertyTypeTiles,
  SellChip,
  sellStyle,
  typePictures,
  typesForDeal,
} from '@/screens/publish';
import { sectionTheme } from '@/components/kit/SectionStyle';
import { useApi } from '@/state/objects';
import styles from './Posting.module.css';

/**
 * Zero and false are answers and pass through: a deposit of 0 months or a "not negotiable" must
 * survive the filter.
 */
const blank = (v: unknown) => v === null || v === undefined || v === '';

/**
 * What the fields editor hands its card: "values" and "details" in their order, without empty
 * entries, and without the details whose key starts with "_" (the editor's own, never sent).
 */
export function fieldsOf(values: JsonObject, details: JsonObject): JsonObject {
  // Builds new objects, so later in-place writes to the details do not change what was handed
  // over. For example details {deal: 'rent', _open: true, deposit_months: 0, note: ''} come out as
  // {deal: 'rent', deposit_months: 0}. The "_" rule applies to the details alone.
  return {
    values: Object.fromEntries(Object.entries(values).filter(([, v]) => !blank(v))),
    details: Object.fromEntries(Object.entries(details).filter(([k, v]) => !k.startsWith('_') && !blank(v))),
  };
}

/** The place's name as the sell form writes it, for the first place with the card's locality id. */
export function placeLabel(places: readonly Locality[], locality: unknown): string {
  // No match, whether the id is unset or missing from the list, gives an empty string, which the
  // place card below turns into null for its fallback.
  const found = places.find((l) => l.id === locality);
  return found ? placeFieldName(found) : '';
}

/**
 * Copies the top level, so writing into the result leaves the card's own object alone; anything
 * that is no JSON object starts as empty.
 */
const copyOf = (v: unknown): JsonObject => (isJsonObject(v) ? { ...v } : {});
/**
 * Nothing is converted: the string '5' gives null, as do NaN and infinity.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The price field's text and the price it stands for; past a safe whole number there is none. */
export function groupDigits(text: string): { text: string; price: number | null } {
  // The field's own grouped text comes back here at each keystroke, so its separators must go
  // before the number is read. '1 5a00' gives the digits 1500.
  const digits = text.replace(/\D/g, '');
  if (digits === '') return { text: '', price: null };
  // Above 9007199254740991 a JavaScript number can no longer hold each whole number exactly, so a
  // longer entry could be saved as a different price.
  const n = Number(digits);
  // Too many digits to be a price: shown as typed, so the field can still be corrected.
  if (!Number.isSafeInteger(n)) return { text: digits, price: null };
  // The text is rebuilt from the number, not from the input, so leading zeros vanish: '007' shows
  // as 7.
  return { text: gnf(n), price: n };
}

/** A pin's coordinate kept to 6 decimals, as its text reads. */
export const roundPin = (v: number): number => Number(v.toFixed(6));

/** Where the pin picker opens: the position read in the text, else the chosen place. */
export function pinStart(
  textPosition: Readonly<JsonObject> | null,
  places: readonly Locality[],
  locality: unknown,
): LatLngPoint | null {
  // A numeric latitude alone decides that the text gave a position. If its longitude is then
  // unusable the answer is null, without falling back to the place.
  if (textPosition && num(textPosition['lat']) !== null) {
    const lng = num(textPosition['lng']);
    return lng === null ? null : { latitude: num(textPosition['lat'])!, longitude: lng };
  }
  // A place without coordinates is no use as a start; null then leaves the picker without one.
  const place = places.find((l) => l.id === locality && l.latitude !== null);
  return place && place.longitude !== null ? { latitude: place.latitude!, longitude: place.longitude } : null;
}

/** The line under the pin: who placed it, or why there is none. */
export function pinNote(
  details: Readonly<JsonObject>,
  textPosition: Readonly<JsonObject> | null,
): { text: string; ok: boolean } {
  // This tests for the key's absence, so removing a pin has to delete the key: a stored null would
  // still read as placed by hand. The order of the tests is the order of precedence, pin first,
  // then text, then problem.
  if (details['pin_lat'] !== undefined)
    return { text: 'Placée par l’équipe\u00a0: elle passe avant tout lien de la description.', ok: true };
  if (textPosition && num(textPosition['lat']) !== null)
    return {
      text: 'Lue dans la description (lien de carte ou GPS)\u00a0: elle sera utilisée. Placez-la vous-même pour la corriger.',
      ok: true,
    };
  // A problem found while reading the text is shown word for word; an empty or missing one gives
  // the general warning instead.
  const problem = textPosition?.['problem'];
  if (typeof problem !== 'string' || problem === '')
    return {
      text: 'Sans position, l’annonce part en vérification avec «\u00a0Position à placer\u00a0».',
      ok: false,
    };
  return { text: problem, ok: false };
}

/**
 * The key is what goes into "rent_period"; the word is what the chips and the price unit show.
 */
const PERIODS = [
  { key: 'day', word: 'jour' },
  { key: 'week', word: 'semaine' },
  { key: 'month', word: 'mois' },
  { key: 'year', word: 'an' },
] as const;
/**
 * Covers a rent whose period is not chosen yet: 'week' gives "semaine", undefined gives "mois".
 */
const periodWord = (key: unknown) => PERIODS.find((p) => p.key === key)?.word ?? 'mois';
/**
 * Used twice by the motors form: its keys limit which categories are offered, and its values are
 * the vehicle type given to the details step. A category slug missing here disappears from the
 * choice.
 */
const KINDS: Record<string, string> = { voitures: 'car', motos: 'moto', camions: 'truck' };
/**
 * A null overview or meta means either that the world does not use it or that its request failed;
 * the forms accept both.
 */
interface Lists {
  categories: readonly OccasionCategory[] | null;
  overview: PropertyOverview | null;
  meta: MotorsMeta | null;
}

const Label = ({ text }: { text: string }) => <p className={styles.label}>{text}</p>;

/**
 * The fields filled by hand on a card, by its world, over the sell form's own pieces. Each change
 * hands all of them to the card, which saves them; nothing is saved here.
 */
export function PostingDetails({
  world,
  manual,
  editable,
  onChanged,
  textPosition,
}: {
  world: string;
  /**
   * Read when the component mounts and not followed afterwards. To show another card's fields the
   * component has to be mounted anew, for instance with a different key.
   */
  manual: Readonly<JsonObject>;
  editable: boolean;
  /**
   * Receives the whole set each time, not the one field that changed, so the receiver can replace
   * what it holds.
   */
  onChanged: (fields: JsonObject) => void;
  textPosition: Readonly<JsonObject> | null;
}) {
  const api = useApi();
  const alive = useAlive();
  const [values, setValues] = useState<JsonObject>(() => copyOf(manual['values']));
  // Written in place by the hosted sell steps; a copy is handed over at each change.
  const [details] = useState<JsonObject>(() => copyOf(manual['details']));
  // One object for the component's whole life, lent to the vehicle step and left out of what is
  // emitted.
  const [names] = useState<Record<string, string | null>>(() => ({}));
  // The count itself is never read. Raising it forces a redraw when only the details object was
  // written, which React cannot notice.
  const [, setVersion] = useState(0);
  const [places, setPlaces] = useState<readonly Locality[] | null>(null);
  // Null while loading, 'failed' when the categories could not be had, otherwise the loaded lists.
  const [lists, setLists] = useState<Lists | 'failed' | null>(null);
  // Kept apart from the price because the two can differ: an entry too long to be a price stays in
  // the field while the saved price is removed.
  const [priceText, setPriceText] = useState(() => {
    const p = num(values['price']);
    return p === null ? '' : gnf(p);
  });

  // No request goes out before a world is chosen. What afterThisTurn gives back is returned to
  // React as the effect's cleanup, so the return must stay.
  useEffect(() => {
    if (world === '') return undefined;
    return afterThisTurn(() => {
      api.ombrelPlaces.ombrelPlaces().then(
        (list) => {
          // The answer may arrive after the editor has closed; then it is dropped.
          if (alive()) setPlaces(list);
        },
        // Without the list the place stays unnamed; the other fields still work.
        () => undefined,
      );
      // Both of these requests turn a failure into an empty object, so the vehicle data or the
      // property pictures can be missing without losing the form. Without that, Promise.all below
      // would reject and show the lists as failed.
      const extra: Promise<Partial<Lists>> =
        world === 'property'
          ? api.occasion.propertyOverview().then(
              (overview) => ({ overview }),
              () => ({}),
            )
          : world === 'motors'
            ? api.occasion.motorsMeta().then(
                (meta) => ({ meta }),
                () => ({}),
              )
            : Promise.resolve({});
      Promise.all([api.occasion.occasionCategories(world), extra]).then(
        ([categories, more]) => {
          // The nulls come first so that whatever the extra request returned replaces them; for
          // the general world, or after a failed extra, they stay.
          if (alive()) setLists({ categories, overview: null, meta: null, ...more });
        },
        () => {
          if (alive()) setLists('failed');
        },
      );
    });
  }, [api, alive, world]);

  // A handler that has just changed the values must pass the new object: "values" here still
  // belongs to the current render, and the default would hand over the old answers. The default
  // fits changes that touch the details alone.
  const emit = (next: JsonObject = values) => {
    setVersion((n) => n + 1);
    onChanged(fieldsOf(next, details));
  };
  // Null means "no answer" and removes the key, as a cleared price or "Non précisé" does, while
  // false is stored. The change goes into a copy because React compares state by identity.
  const setV = (key: string, value: unknown) => {
    if (!editable) return;
    const next = { ...values };
    if (value === null) delete next[key];
    else next[key] = value;
    setValues(next);
    emit(next);
  };
  // For the hosted steps, which write into the details themselves and then call this to redraw and
  // hand over.
  const changedDetails = () => {
    if (editable) emit();
  };

  // Has to stay below the hooks: returning earlier would change how many run once a world is
  // chosen, which React does not allow.
  if (world === '') return <p className={styles.hint}>Choisissez d’abord la rubrique.</p>;

  // The wizard's own palette: its ground and cards are the panel's, so every box inside takes the
  // ink of the world it is drawn in.
  const palette = sellStyle(world);
  const theme = sectionTheme(palette);
  const categories = lists !== null && lists !== 'failed' ? (lists.categories ?? []) : [];
  // Null also when the saved category id is not in the loaded list; parts that depend on the type
  // are then left out.
  const chosen = categories.find((c) => c.id === values['category']) ?? null;
  const deal = typeof details['deal'] === 'string' ? details['deal'] : null;
  const rent = world === 'property' && deal === 'rent';

  // An element shared by the three forms, which are shown one at a time. Its label and unit follow
  // the deal, so a weekly rent reads "GNF / semaine".
  const priceField = (
    <label className={styles.priceField}>
      <PaymentsIcon />
      <span className={styles.visuallyHidden}>{rent ? 'Loyer' : 'Prix'}</span>
      <input
        inputMode="numeric"
        value={priceText}
        disabled={!editable}
        aria-label={rent ? 'Loyer' : 'Prix'}
        onChange={(e) => {
          // Typing 1500000 shows it in groups of three and saves the plain number; clearing the
          // field gives a null price, which removes the key.
          const { text, price } = groupDigits(e.target.value);
          setPriceText(text);
          setV('price', price);
        }}
      />
      <span>{rent ? `GNF / ${periodWord(details['rent_period'])}` : 'GNF'}</span>
    </label>
  );
  // Three states: true, false and no key at all. The fallback to null when comparing makes a
  // missing key select "Non précisé".
  const negotiable = (
    <>
      <Label text="Prix négociable" />
      <div className={styles.chips}>
        {(
          [
            ['Oui', true, <HandshakeIcon key="y" />],
            ['Non', false, <BlockIcon key="n" />],
            ['Non précisé', null, null],
          ] as const
        ).map(([label, value, icon]) => (
          <SellChip
            key={label}
            label={label}
            icon={icon as ReactNode}
            selected={(values['negotiable'] ?? null) === value}
            onTap={() => setV('negotiable', value)}
          />
        ))}
      </div>
    </>
  );
  // Shared by the three forms with their own title; the pin and its note appear for property
  // alone.
  const place = (title: string) => {
    const note = pinNote(details, textPosition);
    return (
      <div className={styles.placeCard}>
        <strong>{title}</strong>
        <PlaceField
          places={places}
          value={num(values['locality'])}
          onChanged={(l) => setV('locality', l.id)}
          fallback={places ? placeLabel(places, values['locality']) || null : null}
        />
        {world === 'property' && (
          <>
            <p className={styles.hint}>
              Seuls la commune et le quartier sont publiés&nbsp;; l’adresse exacte se donne dans la
              conversation.
            </p>
            <I2PinButton
              latitude={num(details['pin_lat'])}
              longitude={num(details['pin_lng'])}
              start={pinStart(textPosition, places ?? [], values['locality'])}
              onChanged={(lat, lng) => {
                if (!editable) return;
                // Both keys go together, and by deletion, so that the note stops saying the pin
                // was placed by hand and the count of filled fields drops.
                if (lat === null || lng === null) {
                  delete details['pin_lat'];
                  delete details['pin_lng'];
                } else {
                  // Six decimals are about 11 cm of latitude, so 9.53700049 is stored as 9.537.
                  details['pin_lat'] = roundPin(lat);
                  details['pin_lng'] = roundPin(lng);
                }
                emit();
              }}
            />
            <p className={note.ok ? styles.pinOk : styles.pinWarn}>
              {note.ok ? <CheckCircleIcon /> : <InfoIcon />} {note.text}
            </p>
          </>
        )}
      </div>
    );
  };

  // Called as a plain function, like the two forms after it. Used as a component it would be a new
  // type at each render, and React would remount its fields and lose the focus while typing.
  // Tapping the selected condition again clears it.
  const general = () => (
    <>
      <CategoryPickerField
        nodes={categories.map((c) => ({
          id: c.id,
          name: c.name,
          parent: c.parentName,
          icon: <CategoryIcon slug={c.slug} />,
          selectable: true,
        }))}
        selectedId={num(values['category'])}
        onChanged={(node) => setV('category', node.id)}
        style={palette}
        hint="Choisir une catégorie"
        sheetTitle="Catégorie"
        loading={false}
      />
      <Label text="État" />
      <div className={styles.chips}>
        {CONDITIONS.map(({ value, label, Icon }) => (
          <SellChip
            key={value}
            label={label}
            icon={<Icon />}
            selected={values['condition'] === value}
            onTap={() => setV('condition', values['condition'] === value ? null : value)}
          />
        ))}
      </div>
      <Label text="Prix" />
      {priceField}
      {negotiable}
      {place('Où se trouve-t-il\u00a0?')}
    </>
  );

  const motors = (meta: MotorsMeta | null) => {
    // For example 'motos' gives 'moto', and the details step gets the key "vehicle-moto". Moving
    // to another kind changes that key, so the step starts afresh instead of keeping the state of
    // the previous vehicle type.
    const kind = chosen ? (KINDS[chosen.slug] ?? null) : null;
    return (
      <>
        <MotorsVehicleStep
          details={details}
          names={names}
          categories={categories.filter((c) => c.slug in KINDS)}
          categoryId={num(values['category'])}
          onCategory={(c) => setV('category', c.id)}
          onChanged={changedDetails}
        />
        {meta && (
          <MotorsDetailsStep
            key={`vehicle-${kind}`}
            details={details}
            meta={meta}
            vehicleType={kind}
            onChanged={changedDetails}
          />
        )}
        <Label text="Prix" />
        {priceField}
        {negotiable}
        {place('Où se trouve-t-il\u00a0?')}
      </>
    );
  };

  // The deal comes first because it decides which types are offered. The rooms step waits for a
  // chosen type and is keyed by its slug, so another type remounts it.
  const property = (overview: PropertyOverview | null) => (
    <>
      <I2DealTiles
        deals={['rent', 'sale']}
        current={deal}
        onTap={(d) => {
          if (!editable) return;
          details['deal'] = d;
          const next = { ...values };
          // A type the new deal refuses must go with it: with 'terrain' chosen, tapping "rent"
          // removes the category, which would otherwise stay saved though its tile is no longer
          // shown. The deal was already written to the details, so one emit carries both changes.
          if (chosen && !categoryAllowsDeal(chosen.slug, d)) delete next['category'];
          setValues(next);
          emit(next);
        }}
      />
      {deal !== null && (
        <>
          <h3 className={styles.smallHeading}>Quel bien&nbsp;?</h3>
          <PropertyTypeTiles
            types={typesForDeal(categories, deal)}
            pictures={typePictures(overview, categories)}
            chosen={num(values['category'])}
            onTap={(t) => setV('category', t.id)}
          />
        </>
      )}
      {place('Quartier')}
      {chosen && (
        <PropertyRoomsStep
          key={`rooms-${chosen.slug}`}
          details={details}
          typeSlug={chosen.slug}
          onChanged={changedDetails}
        />
      )}
      <Label text={rent ? 'Loyer' : 'Prix'} />
      {priceField}
      {rent && (
        <>
          <div className={styles.chips}>
            {PERIODS.map((p) => (
              <SellChip
                key={p.key}
                label={`par ${p.word}`}
                icon={<CalendarIcon />}
                selected={details['rent_period'] === p.key}
                onTap={() => {
                  if (!editable) return;
                  // Written in place before emitting; the redraw then updates both the selected
                  // chip and the unit beside the price. Tapping the chosen period again keeps it.
                  details['rent_period'] = p.key;
                  emit();
                }}
              />
            ))}
          </div>
          <Label text="Caution" />
          <DepositChips
            details={details}
            monthly={num(values['price'])}
            onChanged={changedDetails}
            mapKey="deposit_months"
            options={[0, 1, 2, 3, 6]}
            unit="de caution"
          />
          {chosen?.group !== 'short_stay' && (
            <>
              <Label text="Avance · facultatif" />
              <DepositChips
                details={details}
                monthly={num(values['price'])}
                onChanged={changedDetails}
                mapKey="advance_months"
                options={[0, 1, 2, 3, 6, 12]}
                unit="d’avance"
              />
              <Label text="Honoraires · facultatif" />
              <DepositChips
                details={details}
                monthly={num(values['price'])}
                onChanged={changedDetails}
                mapKey="fees_months"
                options={[0, 1, 2]}
                unit="d’honoraires (agence ou démarcheur)"
              />
            </>
          )}
        </>
      )}
      {negotiable}
    </>
  );

  // When the card is not editable, inert takes the whole block out of clicks, focus and assistive
  // technology; the handlers here check "editable" as well, so no change is emitted.
  return (
    <div
      className={`${theme.className} ${styles.details}`}
      style={theme.style}
      inert={!editable}
      data-world={world}
    >
      {lists === null && <progress className={styles.progress} aria-label="Chargement des listes" />}
      {lists === 'failed' && (
        <p className={styles.listsError}>
          Les listes n’ont pas pu être chargées&nbsp;: vérifiez la connexion.
        </p>
      )}
      {lists !== null &&
        lists !== 'failed' &&
        (world === 'property'
          ? property(lists.overview)
          : world === 'motors'
            ? motors(lists.meta)
            : general())}
    </div>
  );
}

/** How many fields were filled by hand; a position placed by hand counts once. */
export function manualCount(payload: Readonly<JsonObject>): number {
  // Counts keys whatever they hold, so false and 0 count as filled. It relies on the payload
  // having been through fieldsOf, which removes blanks and "_" keys.
  const keys = (v: unknown) => (isJsonObject(v) ? Object.keys(v) : []);
  const details = keys(payload['details']);
  // The pin is stored as two keys, so one is taken off when both are there: deposit_months,
  // pin_lat and pin_lng make 3 - 1 = 2. A lone half is an ordinary key.
  const pin = details.includes('pin_lat') && details.includes('pin_lng') ? 1 : 0;
  return keys(payload['values']).length + details.length - pin;
}

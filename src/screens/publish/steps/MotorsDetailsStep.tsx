/*
 * Draws what a vehicle listing holds beyond its identity and writes each answer straight into the
 * `details` map it is given. Chips write through `tapped`, which also redraws the step, because
 * their selected state is read from the map while drawing. Text fields and drop-downs write
 * through `typed` without a redraw, because the browser's own inputs hold what was entered. Their
 * starting values are read once at mount, so a map changed elsewhere shows in them only after a
 * fresh mount. Leaving the step is checked on transmission and fuel alone, and only when the form
 * is strict.
 */
import { useId, useReducer, useState, type ReactNode } from 'react';
import type { Choice } from '@/api/models/listing';
import type { MotorsMeta } from '@/api/models/verticals';
import { ChevronDownIcon, NoEntryIcon } from '@/components/kit/icons';
import { cx } from '@/components/kit/buttonStyle';
import { useSellRequired } from '../tiles/SellRequired';
import { useStepCheck } from '../form/usePublishForm';
import { StepField, stepWrites } from './MotorsVehicleStep';
import {
  CLEARED,
  customsShown,
  listOf,
  moreOpenAtStart,
  noDocuments,
  payloadShown,
  payloadStored,
  singleTapped,
  toggled,
} from './motorsDetailsRules';
import { DocumentIcon, sellChoiceIcon } from '../../../components/icons/sellChoiceIcons';
import { optionalLabel, sellError, sellLabel } from './parts';
import { SellChip } from './SellChip';
import { digitsOf } from './vehicleRules';
import steps from './steps.module.css';
import numbers from './MotorsVehicleStep.module.css';
import styles from './MotorsDetailsStep.module.css';

/**
 * Only a real number is shown: 1998 gives "1998", while null, a missing key or the text "1998"
 * gives an empty field.
 */
const shownWhole = (v: unknown) => (typeof v === 'number' ? String(v) : '');
/**
 * Zero, false and an empty list count as answered; only undefined, null and the empty text are
 * blank.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';
const CHOOSE = 'À choisir';

export interface MotorsDetailsStepProps {
  /** The vehicle's details, shared with the vehicle step; read and written in place. */
  details: Record<string, unknown>;
  meta: MotorsMeta;
  /** Told after each write; the publish wizard gives none. */
  onChanged?: () => void;
  /**
   * Only 'moto' and 'truck' change the layout; null and other values get the one with equipment.
   */
  vehicleType: string | null;
}

/**
 * Everything about a vehicle beyond its identity, for one vehicle type: hosts key it by the
 * type, so another type starts a fresh step that reads the map again.
 */
export function MotorsDetailsStep({ details, meta, onChanged, vehicleType }: MotorsDetailsStepProps) {
  const strict = useSellRequired();
  // The map is changed in place, which React cannot notice; bumping this counter is what makes
  // tapped chips show their new state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out from the map at mount; after that only the fold button changes it.
  const [more, setMore] = useState(() => moreOpenAtStart(details));
  const [errors, setErrors] = useState<{ transmission: string | null; fuel: string | null }>({
    transmission: null,
    fuel: null,
  });
  // Read once: the fields are uncontrolled, so keystrokes never redraw the step.
  const [initial] = useState(() => ({
    version: typeof details['version'] === 'string' ? details['version'] : '',
    cc: shownWhole(details['engine_cc']),
    seats: shownWhole(details['seats']),
    doors: shownWhole(details['doors']),
    owners: shownWhole(details['previous_owners']),
    payload: payloadShown(details['payload_tonnes']),
    axles: shownWhole(details['axles']),
  }));

  // Returns true when nothing is missing. With strict on and a fuel but no transmission in the
  // map, `found` is { transmission: CHOOSE, fuel: null } and the answer is false; with strict off
  // it is true whatever the map holds.
  useStepCheck(() => {
    const found = {
      transmission: strict && blank(details['transmission']) ? CHOOSE : null,
      fuel: strict && blank(details['fuel']) ? CHOOSE : null,
    };
    // Set on success as well, so messages from an earlier failed check go away.
    setErrors(found);
    return found.transmission === null && found.fuel === null;
  });

  const { tapped, typed } = stepWrites(details, redraw, onChanged);

  function single(key: 'transmission' | 'fuel', choices: readonly Choice[]) {
    const current = details[key];
    return (
      <>
        <div className={steps.chips}>
          {choices.map((c) => (
            <SellChip
              key={c.value}
              label={c.label}
              icon={sellChoiceIcon(c.value)}
              selected={current === c.value}
              onTap={() => {
                // The held value goes in beside the tapped one, so the rule can tell a second tap
                // on the chosen chip from a change.
                tapped(key, singleTapped(current, c.value, strict));
                // The message goes at the tap without a new check; the other key's message stays.
                if (errors[key]) setErrors((e) => ({ ...e, [key]: null }));
              }}
              testId={`sell-${key}-${c.value}`}
            />
          ))}
        </div>
        {sellError(errors[key])}
      </>
    );
  }

  // Chips over a key that holds a list, so several can be selected. A given `icon` replaces the
  // icon looked up by value on each chip.
  function many(key: string, choices: readonly Choice[], icon?: () => ReactNode) {
    // For drawing only: a tap reads the key again, so `toggled` starts from what the map holds at
    // that moment.
    const current = listOf(details[key]);
    return choices.map((c) => (
      <SellChip
        key={c.value}
        label={c.label}
        icon={icon ? icon() : sellChoiceIcon(c.value)}
        selected={current.includes(c.value)}
        onTap={() => tapped(key, toggled(details[key], c.value))}
        testId={`sell-${key}-${c.value}`}
      />
    ));
  }

  // A numeric field stored through `digitsOf`: "12 500" is written as 12500, and text with no
  // digit as null. `start` counts only when the field mounts, since the input is uncontrolled.
  function whole(label: string, key: string, start: string, suffix?: string) {
    return (
      <StepField
        label={label}
        initial={start}
        numeric
        suffix={suffix}
        onText={(t) => typed(key, digitsOf(t))}
        testId={`sell-${key}`}
      />
    );
  }

  // The two flags pick the layout. A moto has its engine size in the open part and the others have
  // it under the fold, so `engine_cc` never has two fields at once. Payload and axles are drawn
  // for a truck only, equipment for neither of the two.
  const moto = vehicleType === 'moto';
  const truck = vehicleType === 'truck';
  return (
    <div className={styles.step}>
      {sellLabel(optionalLabel(strict, 'Boîte'))}
      {single('transmission', meta.transmissions)}
      {sellLabel(optionalLabel(strict, 'Carburant'))}
      {single('fuel', meta.fuels)}

      {sellLabel('Documents · plusieurs possibles')}
      <div className={steps.chips}>
        {many('documents', meta.documents, () => (
          <DocumentIcon />
        ))}
        <SellChip
          label="Aucun document"
          icon={<NoEntryIcon />}
          selected={noDocuments(details['documents'])}
          onTap={() => tapped('documents', [])}
          testId="sell-documents-none"
        />
      </div>
      {sellLabel('Points forts · déclarés')}
      <div className={steps.chips}>{many('highlights', meta.highlights)}</div>
      <p className={styles.declared}>
        Ce que vous déclarez&nbsp;: l’acheteur voit que Solvane ne le vérifie pas.
      </p>
      {!moto && !truck && (
        <>
          {sellLabel('Équipements')}
          <div className={steps.chips}>{many('equipment', meta.equipment)}</div>
        </>
      )}
      {moto && (
        <>
          {sellLabel('Cylindrée · facultatif')}
          <div className={numbers.numbers}>{whole('Cylindrée', 'engine_cc', initial.cc, 'cm³')}</div>
        </>
      )}
      {truck && (
        <>
          {sellLabel('Charge utile et essieux · facultatif')}
          <div className={numbers.numbers}>
            <StepField
              label="Charge utile"
              initial={initial.payload}
              numeric
              decimal
              suffix="tonnes"
              onText={(t) => typed('payload_tonnes', payloadStored(t))}
              testId="sell-payload_tonnes"
            />
            {whole('Essieux', 'axles', initial.axles)}
          </div>
        </>
      )}

      <button
        type="button"
        className={styles.fold}
        aria-expanded={more}
        onClick={() => setMore((m) => !m)}
        data-testid="sell-more"
      >
        <span className={styles.foldTexts}>
          <span className={styles.foldTitle}>Plus de détails</span>
          <span className={styles.foldSubtitle}>
            {moto
              ? 'Version, type de moto, couleur… (facultatif)'
              : 'Version, carrosserie, couleur, cylindrée… (facultatif)'}
          </span>
        </span>
        <span className={cx(styles.arrow, more && styles.arrowOpen)} aria-hidden="true">
          <ChevronDownIcon />
        </span>
      </button>
      {/* Folded, not unmounted: what was typed stays in its field. */}
      <div className={styles.more} hidden={!more} data-testid="sell-more-fields">
        <VersionField initial={initial.version} onText={(t) => typed('version', t.trim())} />
        <Dropdown
          label={moto ? 'Type de moto' : 'Carrosserie'}
          mapKey="body_type"
          details={details}
          choices={meta.bodiesFor(vehicleType ?? '')}
          onPick={typed}
        />
        <Dropdown label="Couleur" mapKey="color" details={details} choices={meta.colors} onPick={typed} />
        {!moto && (
          <>
            <div className={cx(numbers.numbers, styles.gap)}>
              {whole('Cylindrée', 'engine_cc', initial.cc, 'cm³')}
              {whole('Places', 'seats', initial.seats)}
              {whole('Portes', 'doors', initial.doors)}
            </div>
            <Dropdown
              label="Transmission"
              mapKey="drive"
              details={details}
              choices={meta.drives}
              onPick={typed}
            />
          </>
        )}
        {customsShown(details) && (
          <Dropdown
            label="Douane"
            mapKey="customs"
            details={details}
            choices={meta.customs.filter((c) => c.value !== CLEARED)}
            onPick={typed}
          />
        )}
        <div className={cx(numbers.numbers, styles.gap)}>
          {whole('Propriétaires précédents', 'previous_owners', initial.owners)}
        </div>
      </div>
    </div>
  );
}

/**
 * Caps typing and serves as the counter's total. `maxLength` does not cut a starting text, so a
 * stored version of 72 characters would open at 72/60.
 */
const VERSION_MAX = 60;

/** The version field with its character counter; the count redraws the field alone. */
function VersionField({ initial, onText }: { initial: string; onText: (text: string) => void }) {
  const fieldId = useId();
  const [length, setLength] = useState(initial.length);
  return (
    <div className={styles.field}>
      {sellLabel('Version / finition', fieldId)}
      <input
        id={fieldId}
        defaultValue={initial}
        maxLength={VERSION_MAX}
        placeholder="Ex.&nbsp;: GLi, Limited, VX"
        onChange={(e) => {
          // Counts the text as typed, while the step stores it trimmed: "GLi " counts 4 and is
          // stored as 3 characters.
          setLength(e.target.value.length);
          onText(e.target.value);
        }}
        data-testid="sell-version"
      />
      <span className={styles.counter} aria-hidden="true">
        {length}/{VERSION_MAX}
      </span>
    </div>
  );
}

// Option values are positions, so no vocabulary value can collide with "no item".
const NO_ITEM = '';
const UNSPECIFIED = 'none';

/**
 * A drop-down led by "Non précisé" (stored as the empty text). It starts on the stored value
 * when that is one of its items, else on no item; a choice is written without redrawing the step.
 */
function Dropdown({
  label,
  mapKey,
  details,
  choices,
  onPick,
}: {
  label: string;
  mapKey: string;
  details: Readonly<Record<string, unknown>>;
  /**
   * Its order gives the option positions, counted in the list as handed in: the customs drop-down
   * leaves out CLEARED, so its positions skip it.
   */
  choices: readonly Choice[];
  onPick: (key: string, value: string) => void;
}) {
  const fieldId = useId();
  // Fixed at mount, as the select is uncontrolled. With choices red and blue, a stored "blue"
  // starts at "1"; a value absent from the list gives -1 and so starts on the dash, as does a
  // stored empty text.
  const [start] = useState(() => {
    const v = details[mapKey];
    const at = typeof v === 'string' && v !== '' ? choices.findIndex((c) => c.value === v) : -1;
    return at < 0 ? NO_ITEM : String(at);
  });
  return (
    <div className={styles.field}>
      {sellLabel(label, fieldId)}
      <select
        id={fieldId}
        className={styles.select}
        defaultValue={start}
        onChange={(e) => {
          const at = e.target.value;
          // Turns the position back into a value: "1" writes the second choice's value, "none"
          // writes the empty text. The fallback covers a position past the end of the list.
          onPick(mapKey, at === UNSPECIFIED ? '' : (choices[Number(at)]?.value ?? ''));
        }}
        data-testid={`sell-${mapKey}`}
      >
        <option value={NO_ITEM} hidden disabled>
          —
        </option>
        <option value={UNSPECIFIED}>Non précisé</option>
        {choices.map((c, i) => (
          <option key={c.value} value={String(i)}>
            {c.label}
          </option>
        ))}
      </select>
    </div>
  );
}

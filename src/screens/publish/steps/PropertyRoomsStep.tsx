/*
 * Draws the rooms, levels, surfaces, papers, equipment and links of a property, and writes each
 * answer straight into the host's `details` object. The layout for the type and deal decides which
 * blocks appear. React cannot notice changes inside that object, so taps write and then force a
 * redraw, while typed text is written without one and stays in its uncontrolled field. On leaving,
 * the registered check reads the same object, stores its messages and opens the links block if a
 * problem is hidden in it.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { BedIcon, ChairIcon, ChevronDownIcon, NoEntryIcon, lineIcon } from '@/components/kit/icons';
import { cx } from '@/components/kit/buttonStyle';
import { useSellRequired } from '../tiles/SellRequired';
import { useStepCheck } from '../form/usePublishForm';
import { StepField, stepWrites } from './MotorsVehicleStep';
import { listOf, toggled } from './motorsDetailsRules';
import {
  MAX_LEVEL_ROOMS,
  MAX_ROOMS,
  MAX_FLOORS,
  countOf,
  digitsWhole,
  floorsDown,
  floorsOf,
  floorsUp,
  levelTitle,
  levelsOf,
  roomsLayout,
  setFloors,
  webLinkOk,
  type Level,
} from './propertyRoomsRules';
import { DocumentIcon, sellChoiceIcon } from '../../../components/icons/sellChoiceIcons';
import { optionalLabel, sellError, sellLabel } from './parts';
import { SellChip } from './SellChip';
import steps from './steps.module.css';
import folds from './MotorsDetailsStep.module.css';
import styles from './PropertyRoomsStep.module.css';

/**
 * The first item is stored as `title_type`. 'aucun' is a real answer, so it satisfies the strict
 * check, unlike a title never chosen.
 */
const TITLES = [
  ['titre_foncier', 'Titre foncier'],
  ['permis_habiter', 'Permis d’habiter'],
  ['autre', 'Autre document'],
  ['aucun', 'Aucun'],
] as const;
/**
 * Several of these can be stored together. "Aucun document" is not in the list because it excludes
 * the others and needs a chip with its own rule.
 */
const LAND_DOCUMENTS = [
  ['titre_foncier', 'Titre foncier'],
  ['donation', 'Donation'],
  ['plan_masse', 'Plan de masse'],
  ['certificat_propriete', 'Certificat de propriété'],
] as const;
/**
 * Optional even in a strict form: the check never looks at the state.
 */
const STATES = [
  ['neuf', 'Neuf'],
  ['ancien', 'Ancien'],
  ['construction', 'En construction'],
] as const;
/**
 * The keys are stored in `details.amenities` and also name the test ids. A stored key that is
 * missing here has no chip but stays in the list. "Meublé" is kept apart, as a true or false value
 * of its own, and is offered for rentals only.
 */
export const AMENITIES = [
  ['generator', 'Générateur'],
  ['water', 'Eau courante'],
  ['guard', 'Gardien'],
  ['parking', 'Parking'],
  ['fence', 'Clôture'],
  ['ac', 'Climatisation'],
  ['edg_meter', 'Compteur EDG'],
  ['borehole', 'Forage'],
  ['water_tank', 'Château d’eau / cuve'],
  ['covered_parking', 'Parking couvert'],
  ['pool', 'Piscine'],
  ['balcony', 'Balcon'],
  ['terrace', 'Terrasse'],
  ['elevator', 'Ascenseur'],
  ['kitchen', 'Cuisine équipée'],
  ['internet', 'Internet / fibre'],
  ['garden', 'Jardin'],
  ['cctv', 'Caméras de surveillance'],
  ['solar', 'Panneaux solaires'],
  ['seg_meter', 'Compteur SEG (eau)'],
] as const;

const FILL = 'À remplir';
const CHOOSE = 'À choisir';
const BAD_LINK = 'Adresse web invalide\u00a0: commencez par https://';
/**
 * Tells an unanswered choice from a given one; 0 and false count as answers.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';
/**
 * Turns a stored value into the text a field starts with: 300 gives "300", and null or an object
 * gives an empty field.
 */
const shownText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');

export interface PropertyRoomsStepProps {
  /** The listing's details, owned by the host, read and written in place. */
  details: Record<string, unknown>;
  /**
   * Selects the layout together with the deal, and is passed on when a floor is added.
   */
  typeSlug: string;
  /** Told after each change; the publish wizard gives none. */
  onChanged?: () => void;
}

/**
 * One message for each field that can fail, with null for no problem.
 */
interface Errors {
  surface: string | null;
  title: string | null;
  land: string | null;
  video: string | null;
  tour: string | null;
}
/**
 * Shared by every step that mounts, so it must not be changed in place; the updates below build a
 * new object.
 */
const NO_ERRORS: Errors = { surface: null, title: null, land: null, video: null, tour: null };

/**
 * The inside and the papers of a property for one deal and type: hosts key it by both, so another
 * choice starts a fresh step that reads the map again.
 */
export function PropertyRoomsStep({ details, typeSlug, onChanged }: PropertyRoomsStepProps) {
  // True when the required answers must be given before leaving.
  const strict = useSellRequired();
  // The count itself is never read. Raising it makes React render again after a change inside
  // `details`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // Read once: the fields are uncontrolled, so keystrokes never redraw the step.
  const [initial] = useState(() => ({
    surface: shownText(details['surface']),
    built: shownText(details['built_surface']),
    land: shownText(details['land_surface']),
    video: shownText(details['video_url']),
    tour: shownText(details['virtual_tour_url']),
  }));
  // Starts open when a link was saved, so that the user sees it. After that only the button or a
  // failed check changes it.
  const [linksOpen, setLinksOpen] = useState(() => initial.video !== '' || initial.tour !== '');
  // Worked out again at each render. The blocks drawn and the checks below both follow this one
  // result, so a field that is not drawn is not required.
  const layout = roomsLayout(typeSlug, details['deal']);
  const rental = details['deal'] === 'rent';

  // Runs when the user tries to leave the step. Missing answers matter only in a strict form, but
  // a malformed link is refused in both cases.
  useStepCheck(() => {
    // A missing link, or a value that is not text, is tested as no text and passes, because both
    // links are optional.
    const link = (key: string) =>
      webLinkOk(typeof details[key] === 'string' ? details[key] : '') ? null : BAD_LINK;
    // `== null` covers undefined and null, so a surface of 0 counts as filled in. For a strict
    // villa sale with nothing entered, the surface gets "À remplir" and the title "À choisir", and
    // the step is refused. Land needs at least one document chosen, or "Aucun document".
    const found: Errors = {
      surface: strict && layout.surface?.required && details['surface'] == null ? FILL : null,
      title: strict && layout.saleBuilding && blank(details['title_type']) ? CHOOSE : null,
      land: strict && layout.landDocuments && listOf(details['land_documents']).length === 0 ? CHOOSE : null,
      video: link('video_url'),
      tour: link('virtual_tour_url'),
    };
    setErrors(found);
    // The link messages are drawn inside the folded block, so without this the step would be
    // refused with nothing visible to explain it.
    if (found.video || found.tour) setLinksOpen(true);
    // Uses the local result, as the state set above changes only at the next render.
    return Object.values(found).every((e) => e === null);
  });

  // Both store a value under a key of `details` and tell the host. `tapped` also redraws, which
  // chips and counters need to show their new value; `typed` does not, as the field already shows
  // the text.
  const { tapped, typed } = stepWrites(details, redraw, onChanged);

  // This helper and those below are called as plain functions and not used as components. A
  // component declared in here would be a new type at each render, so React would mount it afresh
  // and its uncontrolled fields would lose what was typed.
  function stepper(label: string, key: string, icon: ReactNode) {
    const n = countOf(details[key]);
    return (
      <div className={styles.stepper}>
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.stepperLabel}>{label}</span>
        <Counter
          label={label}
          value={n}
          max={MAX_ROOMS}
          onSet={(v) => tapped(key, v)}
          testId={`sell-${key}`}
        />
      </div>
    );
  }

  // Null floors means not specified and shows no cards, while 0 means a ground floor alone and
  // shows one card.
  function levelsBlock() {
    // The list is edited here and stored back as a whole, whichever level changed.
    const working: Level[] = levelsOf(details['levels']);
    const floors = floorsOf(details['floors']);
    // Floors and levels have to change together, so setFloors does the writing instead of
    // `tapped`. That leaves the redraw and the call to the host to be done here, after the write,
    // so that both see the new values.
    const changeFloors = (n: number | null) => {
      setFloors(details, working, n);
      redraw();
      onChanged?.();
    };
    const cards: ReactNode[] = [];
    if (floors !== null) {
      // The ground floor is level 0, so 2 floors give the three cards 0, 1 and 2. The second bound
      // covers a stored list that is shorter than the floors call for, and is what makes the `!`
      // below hold.
      for (let g = 0; g <= floors && g < working.length; g++) {
        const level = working[g]!;
        // Raising the ground floor's bedrooms from 1 to 2 sets that level's count to 2, then
        // stores the full list, which redraws the step and tells the host.
        const setCount = (key: keyof Level, v: number) => {
          level[key] = v;
          tapped('levels', working);
        };
        cards.push(
          <div key={`level-${g}`} className={styles.level} data-testid={`level-${g}`}>
            <p className={styles.levelTitle}>{levelTitle(g)}</p>
            <div className={styles.levelCounters}>
              {(
                [
                  ['Chambres', 'bedrooms'],
                  ['Salles de bain', 'bathrooms'],
                  ['Salons', 'living_rooms'],
                ] as const
              ).map(([label, key]) => (
                <div key={key} className={styles.levelCounter}>
                  <span className={styles.levelLabel}>{label}</span>
                  <Counter
                    label={label}
                    value={level[key]}
                    max={MAX_LEVEL_ROOMS}
                    onSet={(v) => setCount(key, v)}
                    testId={`level-${g}-${key}`}
                  />
                </div>
              ))}
            </div>
          </div>,
        );
      }
    }
    // Minus is disabled only while the floors are not specified; at 0 it still works, and
    // floorsDown decides what comes next. Plus treats unspecified as 0 for its limit, and floorsUp
    // receives the property type, so the first floor count can depend on it.
    return (
      <>
        {sellLabel('Niveaux · facultatif')}
        <div className={styles.stepper}>
          <span className={styles.icon} aria-hidden="true">
            <StairsIcon />
          </span>
          <span className={styles.stepperLabel}>
            Étages
            <small>{floors === null ? 'Non précisé' : 'au-dessus du rez-de-chaussée'}</small>
          </span>
          <span className={styles.counter}>
            <button
              type="button"
              className={styles.round}
              aria-label="Étages&nbsp;: un de moins"
              title="Étages&nbsp;: un de moins"
              disabled={floors === null}
              onClick={() => changeFloors(floorsDown(floors))}
              data-testid="sell-floors-minus"
            >
              −
            </button>
            <span className={styles.count} data-testid="sell-floors">
              {floors === null ? '–' : floors}
            </span>
            <button
              type="button"
              className={styles.round}
              aria-label="Étages&nbsp;: un de plus"
              title="Étages&nbsp;: un de plus"
              disabled={(floors ?? 0) >= MAX_FLOORS}
              onClick={() => changeFloors(floorsUp(typeSlug, floors))}
              data-testid="sell-floors-plus"
            >
              +
            </button>
          </span>
        </div>
        {cards}
        {floors !== null && (
          <button type="button" className={styles.textButton} onClick={() => changeFloors(null)}>
            Ne pas préciser les niveaux
          </button>
        )}
      </>
    );
  }

  // Stores the digits as a whole number, or null once the field is emptied. Only the main surface
  // can show a message; the built and land surfaces are optional. Typing does not clear that
  // message, which stays until the next check.
  function surfaceRow(label: string, key: string, start: string, required: boolean) {
    return (
      <>
        <StepField
          label={label}
          initial={start}
          numeric
          icon={key === 'land_surface' ? <MountainsIcon /> : <SquareIcon />}
          suffix="m²"
          onText={(t) => typed(key, digitsWhole(t))}
          testId={`sell-${key}`}
        />
        {required && key === 'surface' && sellError(errors.surface)}
      </>
    );
  }

  function landDocuments() {
    const chosen = details['land_documents'];
    // Holds when the user has said there are no documents, which differs from an empty list, where
    // nothing has been answered.
    const none = listOf(chosen).includes('aucun');
    return (
      <>
        {sellLabel(optionalLabel(strict, 'Documents du terrain · plusieurs possibles'))}
        <div className={steps.chips}>
          {LAND_DOCUMENTS.map(([key, label]) => (
            <SellChip
              key={key}
              label={label}
              icon={<DocumentIcon />}
              selected={listOf(chosen).includes(key)}
              onTap={() => {
                // 'aucun' is taken out before the tapped key is added or removed. From ['aucun'],
                // a tap on "Donation" gives ['donation'], and a second tap gives an empty list.
                tapped(
                  'land_documents',
                  toggled(
                    listOf(chosen).filter((k) => k !== 'aucun'),
                    key,
                  ),
                );
                // The message goes away at the tap, even if that tap emptied the list; the next
                // check brings it back if needed.
                setErrors((e) => ({ ...e, land: null }));
              }}
              testId={`sell-land_documents-${key}`}
            />
          ))}
          <SellChip
            label="Aucun document"
            icon={<NoEntryIcon />}
            selected={none}
            onTap={() => {
              // Replaces any chosen documents, so ['titre_foncier', 'donation'] becomes ['aucun'].
              // Tapping again leaves an empty list, which a strict form refuses.
              tapped('land_documents', none ? [] : ['aucun']);
              setErrors((e) => ({ ...e, land: null }));
            }}
            testId="sell-land_documents-aucun"
          />
        </div>
        {sellError(errors.land)}
      </>
    );
  }

  // Covers the sale of a building: one title, an optional state and two optional surfaces.
  function saleBuilding() {
    return (
      <>
        {sellLabel(optionalLabel(strict, 'Titre de propriété'))}
        <div className={steps.chips}>
          {TITLES.map(([key, label]) => (
            <SellChip
              key={key}
              label={label}
              icon={sellChoiceIcon(key)}
              selected={details['title_type'] === key}
              onTap={() => {
                // Writes the key whether or not it is already chosen, so the title can be changed
                // but not emptied. The state chips below do allow that: a second tap clears them.
                tapped('title_type', key);
                setErrors((e) => ({ ...e, title: null }));
              }}
              testId={`sell-title_type-${key}`}
            />
          ))}
        </div>
        {sellError(errors.title)}
        {sellLabel('État du bien')}
        <div className={steps.chips}>
          {STATES.map(([key, label]) => (
            <SellChip
              key={key}
              label={label}
              icon={sellChoiceIcon(key)}
              selected={details['state'] === key}
              onTap={() => tapped('state', details['state'] === key ? '' : key)}
              testId={`sell-state-${key}`}
            />
          ))}
        </div>
        {surfaceRow('Surface bâtie', 'built_surface', initial.built, false)}
        {surfaceRow('Terrain', 'land_surface', initial.land, false)}
      </>
    );
  }

  // `start` only fills the field when it mounts. Later text lives in the input and in `details`,
  // so passing another value would not change what is shown.
  function linkField(label: string, line: string, key: string, start: string, error: string | null) {
    return (
      <label className={styles.link}>
        <span className={steps.label}>{label}</span>
        <input
          type="url"
          inputMode="url"
          defaultValue={start}
          onChange={(e) => {
            // Spaces around a pasted link are dropped from the stored value only, so the check
            // does not trip over them.
            typed(key, e.target.value.trim());
            // State is set only while a message is showing, which spares a redraw at every other
            // keystroke. The two long keys are matched to their short names in the errors.
            if (error) setErrors((x) => ({ ...x, [key === 'video_url' ? 'video' : 'tour']: null }));
          }}
          data-testid={`sell-${key}`}
        />
        <small className={steps.muted}>{line}</small>
        {sellError(error)}
      </label>
    );
  }

  // Used to mark the chips. A tap toggles the stored list itself and not the visible chips, which
  // is how unknown amenities survive.
  const amenities = listOf(details['amenities']);
  // A required surface gets a label that depends on the strict flag, and any other surface is
  // marked optional in both cases. The order of the blocks is also the order in which their
  // messages appear.
  return (
    <div className={styles.step} data-testid="sell-rooms">
      {layout.bedrooms && stepper('Chambres', 'bedrooms', <BedIcon />)}
      {layout.bathrooms && stepper('Salles de bain', 'bathrooms', <BathIcon />)}
      {layout.livingRooms && stepper('Salons', 'living_rooms', <SofaIcon />)}
      {layout.levels && levelsBlock()}
      {layout.surface &&
        surfaceRow(
          layout.surface.required
            ? optionalLabel(strict, layout.surface.label)
            : `${layout.surface.label} · facultatif`,
          'surface',
          initial.surface,
          layout.surface.required,
        )}
      {layout.landDocuments && landDocuments()}
      {layout.saleBuilding && saleBuilding()}
      {sellLabel('Équipements')}
      <div className={steps.chips}>
        {rental && (
          <SellChip
            label="Meublé"
            icon={<ChairIcon />}
            selected={details['furnished'] === true}
            onTap={() => tapped('furnished', details['furnished'] !== true)}
            testId="sell-furnished"
          />
        )}
        {AMENITIES.map(([key, label]) => (
          <SellChip
            key={key}
            label={label}
            icon={sellChoiceIcon(key)}
            selected={amenities.includes(key)}
            onTap={() => tapped('amenities', toggled(details['amenities'], key))}
            testId={`sell-amenities-${key}`}
          />
        ))}
      </div>
      <button
        type="button"
        className={folds.fold}
        aria-expanded={linksOpen}
        onClick={() => setLinksOpen((o) => !o)}
        data-testid="sell-links"
      >
        <span className={folds.foldTexts}>
          <span className={folds.foldTitle}>Vidéo et visite virtuelle</span>
          <span className={folds.foldSubtitle}>
            Facultatif&nbsp;: un lien YouTube, Facebook, TikTok ou une visite 360°
          </span>
        </span>
        <span className={cx(folds.arrow, linksOpen && folds.arrowOpen)} aria-hidden="true">
          <ChevronDownIcon />
        </span>
      </button>
      {/* Folded, not unmounted: what was typed stays in its field. */}
      <div className={folds.more} hidden={!linksOpen}>
        {linkField(
          'Lien vidéo',
          'YouTube, Facebook ou TikTok, commençant par https://',
          'video_url',
          initial.video,
          errors.video,
        )}
        {linkField(
          'Lien de visite virtuelle',
          'Matterport, Kuula ou YouTube 360°',
          'virtual_tour_url',
          initial.tour,
          errors.tour,
        )}
      </div>
    </div>
  );
}

/** Minus, the count and plus, bounded by 0 and a maximum. */
function Counter({
  label,
  value,
  max,
  onSet,
  testId,
}: {
  /**
   * Also begins the spoken name of both buttons, since the signs alone would not say what they
   * count.
   */
  label: string;
  value: number;
  max: number;
  /**
   * Receives the new total and not the difference: plus at 3 calls it with 4. The counter has no
   * state, so the caller must store the value and redraw.
   */
  onSet: (value: number) => void;
  testId: string;
}) {
  // Disabling a button at its end keeps the count between 0 and `max`. A stored count already
  // above the maximum can still be lowered one at a time.
  return (
    <span className={styles.counter}>
      <button
        type="button"
        className={styles.round}
        aria-label={`${label}\u00a0: un de moins`}
        title={`${label}\u00a0: un de moins`}
        disabled={value <= 0}
        onClick={() => onSet(value - 1)}
        data-testid={`${testId}-minus`}
      >
        −
      </button>
      <span className={styles.count} data-testid={testId}>
        {value}
      </span>
      <button
        type="button"
        className={styles.round}
        aria-label={`${label}\u00a0: un de plus`}
        title={`${label}\u00a0: un de plus`}
        disabled={value >= max}
        onClick={() => onSet(value + 1)}
        data-testid={`${testId}-plus`}
      >
        +
      </button>
    </span>
  );
}

/**
 * These icons are created once, outside the component, so their types stay the same between
 * renders. Being declared after their use does no harm, because they are read only when the step
 * renders, after the module has finished loading.
 */
const StairsIcon = lineIcon(<path d="M3 20h5v-5h5v-5h5V5h3" />);
const MountainsIcon = lineIcon(<path d="M2 19 9 8l4 6 3-4 6 9Z" />);
const SquareIcon = lineIcon(<path d="M4 4v16h16ZM8 12v4h4" />);
const BathIcon = lineIcon(
  <path d="M3 12h18v3a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4ZM6 12V5a2 2 0 0 1 4 0M7 19l-1 2M17 19l1 2" />,
);
const SofaIcon = lineIcon(
  <path d="M4 11V8a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v3M2 12a2 2 0 0 1 4 0v2h12v-2a2 2 0 0 1 4 0v5H2ZM5 17v2M19 17v2" />,
);

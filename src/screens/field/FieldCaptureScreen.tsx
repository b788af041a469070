/*
 * Collects photos and one form for an article, then stores them in the work queue before trying to
 * send them. The section decides which inputs appear and how the helpers from captureForms check
 * the form, title it and build its body. The screen owns all the form state; the smaller parts
 * receive it with a setter and hand back partial changes, often after loading a list and opening a
 * sheet. Saving runs in a fixed order: field errors, photos and missing choices, queueing, a
 * sending pass, then a message and closing. Work that resumes after a wait checks that its
 * component is still alive before touching state.
 */
import { useState, type ReactNode } from 'react';
import { ApiException, GENERIC_ERROR } from '@/api/errors';
import type { Prospect } from '@/api/models/field';
import type { OccasionCategory } from '@/api/models/listing';
import { useBytesImage } from '@/components/bytesImage';
import { BagIcon, BoxIcon } from '@/components/icons/backOfficeIcons';
import { CloudUploadIcon, MoneyIcon } from '@/components/icons/fieldIcons';
import { CarIcon, TagIcon } from '@/components/icons/lineIcons';
import { LocationIcon } from '@/components/icons/courierIcons';
import { HomeIcon } from '@/components/icons/propertyIcons';
import { FitTitle } from '@/components/kit/FitTitle';
import { CameraIcon, CategoryIcon, ChevronEndIcon, CloseIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useAlive, usePageSignal, useRequest } from '@/components/useRequest';
import { v2AppBar, V2Field, v2Input, v2Primary } from '@/components/v2/AppBarAndField';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { showCategorySheet } from '@/screens/products';
import { FieldQueue } from '@/state/fieldQueue';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import {
  autoTitle,
  captureBody,
  CONDITION_CHIPS,
  DEAL_CHIPS,
  EMPTY_FORM,
  FUEL_CHIPS,
  generalCategoryNodes,
  isRoomsType,
  makeType,
  missing,
  priceError,
  shopCategoryNodes,
  TITLE_TYPE_CHIPS,
  titleError,
  TRANSMISSION_CHIPS,
  type CaptureForm,
  type PickerNode,
  type Section,
} from './captureForms';
import { pickFrom } from './PickSheet';
import { takeShot, type Shot } from './takeShot';
import styles from './Capture.module.css';
import { useFieldQueue } from './useFieldQueue';

/**
 * Shown when the article is no longer in the queue after the sending pass. The space before the
 * colon is non-breaking, so an exact comparison must keep it.
 */
export const SENT = 'Article envoyé\u00a0: il attend la confirmation du propriétaire.';
/**
 * Shown whenever the article is still queued after the pass, whether the network failed or the
 * server refused it.
 */
export const KEPT = 'Article gardé sur le téléphone\u00a0: il partira dès que le réseau revient.';
/**
 * Here the article is not in the queue at all, so the page stays open with its photos and fields
 * for another try.
 */
export const NOT_KEPT = 'L’article n’a pas pu être gardé sur le téléphone. Réessayez.';
export const NO_POSITION = 'Position indisponible pour cette photo\u00a0: activez la localisation.';
export const NO_SHOT = 'Prenez au moins une photo.';

/**
 * Kinds with no entry, such as 'individual', fall back to the general section where this is read.
 */
const SECTION_OF: Record<string, Section> = { shop: 'shop', dealer: 'motors', agency: 'property' };

/**
 * Worded for the first photo only; once there is one, the button changes to a fixed text.
 */
const HINTS: Record<Section, string> = {
  property: 'Commencez par l’extérieur du bien',
  motors: 'Commencez par le véhicule de face, en entier',
  shop: 'L’article en entier, sur un fond simple',
  general: 'L’article en entier, sur un fond simple',
};

/**
 * The order here is the order of the buttons. Shop is absent, so an individual cannot switch to
 * the product form.
 */
const CHOICES: readonly [Section, string, ReactNode][] = [
  ['general', 'Reva-do-1', <BagIcon key="g" />],
  ['motors', 'Véhicule', <CarIcon key="m" />],
  ['property', 'Bien immobilier', <HomeIcon key="p" />],
];

/**
 * The fields whose errors are shown beside their input. Other shortcomings share the single
 * message above the save button.
 */
type FieldName = 'title' | 'price';

/**
 * One article for a prospect's owner, photographed with the phone's position and handed to the
 * work queue; closes with true once queued. The back button drops the photos and queues nothing.
 */
export function FieldCaptureScreen({ prospect }: { prospect: Prospect }) {
  const api = useApi();
  useFieldQueue();
  const close = useClosePage();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  // Computed on the first render only; after that the section changes through the buttons alone.
  const [section, setSection] = useState<Section>(() => SECTION_OF[prospect.kind] ?? 'general');
  const [shots, setShots] = useState<readonly Shot[]>([]);
  // One form serves all sections, which is why a price typed in one is still there after switching
  // to another.
  const [form, setForm] = useState<CaptureForm>(EMPTY_FORM);
  // A missing key means the field has no error, so a valid form leaves this empty.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // The one thing still lacking at the last attempt, or null. Any change to the form or a new
  // photo clears it.
  const [gap, setGap] = useState<string | null>(null);
  // Turned on only once the checks have passed, and turned off again only if queueing fails. After
  // a success it stays on until the page closes.
  const [saving, setSaving] = useState(false);

  // Merges into the latest form rather than the one from the render that started the action. A
  // picker can finish long after its tap, and spreading an old copy would undo changes made
  // meanwhile.
  const set = (changes: Partial<CaptureForm>) => {
    setForm((f) => ({ ...f, ...changes }));
    setGap(null);
  };
  // Builds the props that tie an input to one form field. The field must hold a string, because
  // the cast does not convert anything. Numeric only asks for a digit keyboard; letters can still
  // arrive and the value stays text until it is checked or turned into the body.
  const text = (field: keyof CaptureForm, numeric = false) => ({
    value: form[field] as string,
    onChange: (e: { target: { value: string } }) => {
      set({ [field]: e.target.value });
      // Drops this field's error and keeps the others, so correcting the title does not hide a bad
      // price. For a field that has no error entry, nothing is lost.
      setErrors(({ [field as FieldName]: _, ...rest }) => rest);
    },
    ...(numeric ? { inputMode: 'numeric' as const } : {}),
    ...(errors[field as FieldName] !== undefined
      ? { 'aria-invalid': true, 'aria-errormessage': `capture-${field}-error` }
      : {}),
  });
  // The id must stay the same as the one text() puts in aria-errormessage, or assistive tools lose
  // the link between input and message. Without an error it yields false, which React does not
  // draw.
  const fieldError = (field: FieldName) =>
    errors[field] !== undefined && (
      <p id={`capture-${field}-error`} className={styles.fieldError} role="alert">
        {errors[field]}
      </p>
    );

  // The page's signal goes along with the shot. A null result or a page that has closed in the
  // meantime adds nothing to the list.
  const shoot = useAction(async () => {
    const shot = await takeShot({ signal: pageSignal() });
    if (shot === null || !alive()) return;
    setShots((list) => [...list, shot]);
    setGap(null);
    // The photo is already in the list at this point: a missing position earns a message but does
    // not cost the user the shot. The loose comparison covers undefined as well as null.
    if (shot.latitude == null) showMessage(NO_POSITION);
  });

  // Answers whether the article was queued: a queued form is held, so it cannot be saved twice.
  const save = useAction(
    async (): Promise<boolean> => {
      const found: Partial<Record<FieldName, string>> = {};
      // Only these two sections show a title input. Checking the title elsewhere could block the
      // save with an error that has no field to appear beside.
      const titled = section === 'shop' || section === 'general';
      const badTitle = titled ? titleError(section, form.title) : null;
      if (badTitle !== null) found.title = badTitle;
      const badPrice = priceError(form.price);
      if (badPrice !== null) found.price = badPrice;
      // Also set when nothing was found, which clears errors from the previous attempt. Title and
      // price are both checked first, so both messages can show at once.
      setErrors(found);
      if (Object.keys(found).length > 0) return false;
      // Photos come before the other requirements: with an empty list the form is not examined for
      // missing choices, even if the category is lacking too.
      const lacking = shots.length === 0 ? NO_SHOT : missing(section, form);
      setGap(lacking);
      if (lacking !== null) {
        showMessage(lacking);
        return false;
      }
      setSaving(true);
      const queue = FieldQueue.instance;
      let localId: string;
      try {
        // Awaited before any sending, so the article is already in the queue when the network is
        // tried. The title and body are computed from the form as it was when the save started.
        const item = await queue.add(
          section === 'shop' ? 'product' : 'listing',
          shots,
          prospect.id,
          autoTitle(section, form, prospect.place),
          { body: captureBody(section, form, prospect.place) },
        );
        // Kept to find this very article again after the pass; a count of remaining items would be
        // misled by other work.
        localId = item.localId;
      } catch (err) {
        console.warn('Article not queued: ', err);
        // Shots and form are left untouched and the button becomes usable again. Returning false
        // also keeps the action from being held, so the same article can be retried.
        if (alive()) {
          setSaving(false);
          setGap(NOT_KEPT);
        }
        return false;
      }
      try {
        // This runs the whole queue, not just the new article. A failure is only logged because
        // the article is already stored, and the message below is chosen from the queue's contents
        // rather than from this call's outcome.
        await queue.send(api);
      } catch (err) {
        console.warn('Sending pass: ', err);
      }
      // Other work may have gone in this pass: only this article's leaving the queue says it left.
      const left = !queue.items.some((i) => i.localId === localId);
      // If the user has left during the pass, there is no page to close and no message is shown,
      // but the article was still queued and the result remains true.
      if (alive()) {
        showMessage(left ? SENT : KEPT);
        close(true);
      }
      return true;
    },
    { holdAfter: (queued) => queued },
  );

  const submit = (e: { preventDefault: () => void }) => {
    // Without this the browser would submit the form itself and reload the page, losing the photos
    // held in memory.
    e.preventDefault();
    void save.run();
  };
  // save.busy also covers the checks that run before saving is set, and either one is enough to
  // disable the button.
  const busy = saving || save.busy;
  // Built once and placed in whichever section is showing. The offer stays in the form when the
  // section changes, so the rent label needs both conditions: a general article keeps 'Prix (GNF)'
  // even while deal is 'rent'.
  const price = (
    <>
      <V2Field
        decoration={v2Input(
          section === 'property' && form.deal === 'rent' ? 'Loyer par mois (GNF)' : 'Prix (GNF)',
          { prefixIcon: <MoneyIcon /> },
        )}
        {...text('price', true)}
      />
      {fieldError('price')}
    </>
  );

  return (
    <div className={styles.page}>
      {v2AppBar('')}
      <form className={styles.form} onSubmit={submit} noValidate>
        <FitTitle className={styles.title} minScale={0.7}>
          {section === 'shop' ? 'Nouveau produit' : 'Nouvelle annonce'}
        </FitTitle>
        {prospect.kind === 'individual' && (
          <>
            <Caption>QUOI&nbsp;?</Caption>
            <div className={styles.chips} role="group" aria-label="Quoi&nbsp;?">
              {CHOICES.map(([value, label, icon]) => (
                <button
                  key={value}
                  type="button"
                  className={styles.chip}
                  aria-pressed={section === value}
                  onClick={() => {
                    setSection(value);
                    // Each section draws its categories from a different list, so the old choice
                    // would mean nothing in the new one. Going through set also clears the message
                    // about what was lacking.
                    set({ category: null });
                  }}
                >
                  {icon} {label}
                </button>
              ))}
            </div>
          </>
        )}
        <Caption>{`PHOTOS · ${shots.length}`}</Caption>
        <ShotStrip
          shots={shots}
          hint={HINTS[section]}
          onShoot={() => void shoot.run()}
          onRemove={(index) => setShots((list) => list.filter((_, i) => i !== index))}
        />
        <Caption>{section === 'shop' ? 'LE PRODUIT' : 'L’ANNONCE'}</Caption>
        <div className={styles.box}>
          {section === 'shop' && (
            <>
              <ShopCategory form={form} set={set} />
              <V2Field
                decoration={v2Input('Nom du produit', { prefixIcon: <TagIcon /> })}
                autoComplete="off"
                {...text('title')}
              />
              {fieldError('title')}
              {price}
              <V2Field
                decoration={v2Input('Quantité en stock', { prefixIcon: <BoxIcon /> })}
                {...text('stock', true)}
              />
              <label className={styles.area}>
                <span className={styles.areaLabel}>Description (facultatif)</span>
                <textarea
                  rows={2}
                  value={form.description}
                  onChange={(e) => set({ description: e.target.value })}
                />
              </label>
            </>
          )}
          {section === 'general' && (
            <>
              <GeneralCategory form={form} set={set} />
              <V2Field decoration={v2Input('Titre')} autoComplete="off" {...text('title')} />
              {fieldError('title')}
              {price}
              <Chips
                label="État"
                choices={CONDITION_CHIPS}
                value={form.condition}
                onPick={(v) => set({ condition: v })}
              />
            </>
          )}
          {section === 'motors' && (
            <>
              <MotorsFields form={form} set={set} />
              <div className={styles.pair}>
                <V2Field decoration={v2Input('Année · facultatif')} {...text('year', true)} />
                <V2Field decoration={v2Input('Km · facultatif')} {...text('mileage', true)} />
              </div>
              {price}
            </>
          )}
          {section === 'property' && (
            <>
              <Chips label="Offre" choices={DEAL_CHIPS} value={form.deal} onPick={(v) => set({ deal: v })} />
              <PropertyType form={form} set={set} />
              {price}
              <div className={styles.pair}>
                <V2Field
                  decoration={v2Input(
                    form.category === null || isRoomsType(form.category.slug)
                      ? 'Surface · facultatif'
                      : 'Surface (m²)',
                  )}
                  {...text('surface', true)}
                />
                <V2Field decoration={v2Input('Chambres · facultatif')} {...text('bedrooms', true)} />
              </div>
              {form.deal === 'sale' && (
                <Chips
                  label="Titre"
                  choices={TITLE_TYPE_CHIPS}
                  value={form.titleType}
                  onPick={(v) => set({ titleType: v })}
                />
              )}
            </>
          )}
        </div>
        {gap !== null && (
          <p className={styles.gap} role="alert">
            {gap}
          </p>
        )}
        <button type="submit" {...v2Primary()} disabled={busy}>
          <CloudUploadIcon /> {busy ? 'Enregistrement…' : 'Enregistrer l’article'}
        </button>
        <p className={styles.small}>Rien n’est en ligne avant que le propriétaire confirme par SMS.</p>
      </form>
    </div>
  );
}

/**
 * What each group of inputs receives. The parts keep no copy of the form: they read it from here
 * and report only the fields they change.
 */
interface FormPart {
  form: CaptureForm;
  set: (changes: Partial<CaptureForm>) => void;
}

/**
 * Fetches the categories on each tap, then opens the sheet on them. The order matters: a failed
 * request shows its message and no sheet opens.
 */
function ShopCategory({ form, set }: FormPart) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pick = useAction(async () => {
    let nodes: PickerNode[];
    try {
      nodes = shopCategoryNodes(await api.categories());
    } catch (err) {
      // An API error carries a text fit to show; anything else gets the general wording.
      showMessage(err instanceof ApiException ? err.message : GENERIC_ERROR);
      return;
    }
    // The request may outlast the page, and a sheet opened now would appear over another screen.
    if (!alive()) return;
    const chosen = await showCategorySheet(router, nodes, form.shopCategory?.id ?? null, {
      title: 'Catégorie du produit',
    });
    // Undefined means the sheet closed without a choice, so the previous category stays. Only the
    // id and name are kept in the form.
    if (chosen !== undefined && alive()) set({ shopCategory: { id: chosen.id, name: chosen.name } });
  });
  return (
    <Picker
      icon={<CategoryIcon />}
      label="Catégorie"
      value={form.shopCategory?.name ?? ''}
      onTap={() => void pick.run()}
    />
  );
}

/**
 * Works like the shop picker but stores the complete category in the form, because other code
 * needs more than its id and name, such as fullName for the row.
 */
function GeneralCategory({ form, set }: FormPart) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pick = useAction(async () => {
    let list: OccasionCategory[];
    try {
      list = await api.occasion.occasionCategories('general');
    } catch (err) {
      showMessage(err instanceof ApiException ? err.message : GENERIC_ERROR);
      return;
    }
    if (!alive()) return;
    const chosen = await showCategorySheet(router, generalCategoryNodes(list), form.category?.id ?? null);
    // The sheet gives back a tree node, so its id is looked up in the loaded list to recover the
    // full category. No choice, or an id absent from the list, changes nothing.
    const category = chosen === undefined ? undefined : list.find((c) => c.id === chosen.id);
    if (category !== undefined && alive()) set({ category });
  });
  return (
    <Picker
      icon={<CategoryIcon />}
      label="Catégorie"
      value={form.category?.fullName ?? ''}
      onTap={() => void pick.run()}
    />
  );
}

/**
 * Keeps three choices in a chain: the category decides which makes are offered, and the make
 * decides which models. Changing one empties those that depend on it, and a row stays disabled
 * until the choice before it exists.
 */
function MotorsFields({ form, set }: FormPart) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // Requested when this section appears rather than on a tap. The chips are drawn only once the
  // list is ready, and without a category the make cannot be opened.
  const categories = useRequest(() => api.occasion.occasionCategories('motors')).result;
  const category = form.category;
  const make = form.make;
  const pickMake = useAction(async () => {
    // The row is already disabled in this case; the check also lets the loader below use
    // category.slug without a null.
    if (category === null) return;
    const chosen = await pickFrom(
      router,
      'Marque',
      () => api.occasion.vehicleMakes(makeType(category.slug)),
      (m) => m.name,
    );
    // The models belong to a make, so the old one is dropped with every pick. After a Toyota and
    // one of its models, choosing another make leaves the model row empty.
    if (chosen !== null && alive()) set({ make: chosen, model: null });
  });
  const pickModel = useAction(async () => {
    if (make === null) return;
    const chosen = await pickFrom(
      router,
      'Modèle',
      () => api.occasion.vehicleModels(make.slug),
      (m) => m.name,
    );
    // Null means nothing was picked, and the current model is kept.
    if (chosen !== null && alive()) set({ model: chosen });
  });
  return (
    <>
      {categories.state === 'ready' && (
        <Chips
          label="Catégorie"
          choices={categories.value.map((c) => [String(c.id), c.name] as const)}
          value={category === null ? '' : String(category.id)}
          onPick={(id) => {
            // The chips are built from this same list, so the id is always found. Chips work with
            // strings: an id of 12 travels as '12' and both sides are converted before comparing.
            const chosen = categories.value.find((c) => String(c.id) === id)!;
            // Tapping the category already chosen does nothing, which saves the make and model
            // from being wiped by a stray tap.
            if (chosen.id !== category?.id) set({ category: chosen, make: null, model: null });
          }}
        />
      )}
      <Picker
        icon={<CarIcon />}
        label="Marque"
        value={make?.name ?? ''}
        onTap={category === null ? null : () => void pickMake.run()}
      />
      <Picker
        icon={<CarIcon />}
        label="Modèle"
        value={form.model?.name ?? ''}
        onTap={make === null ? null : () => void pickModel.run()}
      />
      <Chips
        label="Boîte"
        choices={TRANSMISSION_CHIPS}
        value={form.transmission}
        onPick={(v) => set({ transmission: v })}
      />
      <Chips label="Carburant" choices={FUEL_CHIPS} value={form.fuel} onPick={(v) => set({ fuel: v })} />
    </>
  );
}

/**
 * Hands the loading of the list to the sheet instead of fetching first, and stores the full
 * category. The screen later reads its slug to decide whether the surface label says it is
 * optional.
 */
function PropertyType({ form, set }: FormPart) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pick = useAction(async () => {
    const chosen = await pickFrom(
      router,
      'Type de bien',
      () => api.occasion.occasionCategories('property'),
      (c) => c.name,
    );
    if (chosen !== null && alive()) set({ category: chosen });
  });
  return (
    <Picker
      icon={<HomeIcon />}
      label="Type de bien"
      value={form.category?.name ?? ''}
      onTap={() => void pick.run()}
    />
  );
}

/** A row that opens a list; without an action it shows but cannot be tapped. */
function Picker({
  icon,
  label,
  value,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * An empty string means nothing is chosen yet: the label then takes the main line instead of
   * sitting under the value.
   */
  value: string;
  /**
   * Null disables the button, which is how a row waits for an earlier choice.
   */
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className={styles.picker}
      aria-label={value === '' ? label : `${label}\u00a0: ${value}`}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <span className={styles.pickerIcon}>{icon}</span>
      <span className={styles.pickerTexts}>
        {value === '' ? (
          <span>{label}</span>
        ) : (
          <>
            <strong>{value}</strong>
            <span className={styles.pickerLabel}>{label}</span>
          </>
        )}
      </span>
      <ChevronEndIcon />
    </button>
  );
}

/**
 * Draws a row of buttons of which the one equal to value is marked as pressed. It holds no
 * selection itself: a tap reports the value and the mark moves when the parent passes a new one.
 */
function Chips<T extends string>({
  label,
  choices,
  value,
  onPick,
}: {
  label: string;
  choices: readonly (readonly [T, string])[];
  /**
   * A plain string rather than T, so a caller can pass '' to leave every button unpressed when no
   * choice has that value.
   */
  value: string;
  onPick: (value: T) => void;
}) {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {choices.map(([v, text]) => (
        <button
          key={v}
          type="button"
          className={styles.chip}
          aria-pressed={v === value}
          onClick={() => onPick(v)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the shoot button followed by one tile per photo. The tile key joins the time taken and the
 * index, so two photos from the same millisecond stay distinct; removing one shifts the index of
 * those after it, and their tiles are built afresh.
 */
function ShotStrip({
  shots,
  hint,
  onShoot,
  onRemove,
}: {
  shots: readonly Shot[];
  hint: string;
  onShoot: () => void;
  /**
   * Receives the position in the list counted from 0, while the button's label counts from 1:
   * 'Retirer la photo 1' passes 0.
   */
  onRemove: (index: number) => void;
}) {
  // Removing the last remaining photo brings back the wide button and the section's hint.
  const first = shots.length === 0;
  return (
    <div className={styles.strip}>
      <button type="button" className={first ? styles.shootWide : styles.shoot} onClick={onShoot}>
        <CameraIcon />
        <span className={styles.shootText}>{first ? hint : 'Photo suivante'}</span>
      </button>
      {shots.map((shot, i) => (
        <div key={shot.takenAt.getTime() + ':' + i} className={styles.thumb}>
          <Thumb bytes={shot.bytes} />
          <button
            type="button"
            className={styles.drop}
            aria-label={`Retirer la photo ${i + 1}`}
            onClick={() => onRemove(i)}
          >
            <CloseIcon />
          </button>
          {shot.latitude != null && (
            <span className={styles.mark} role="img" aria-label="Position enregistrée">
              <LocationIcon />
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** A photo drawn from its bytes; its object URL goes when the tile does. */
function Thumb({ bytes }: { bytes: Uint8Array }) {
  const ref = useBytesImage(bytes);
  // Set once the browser cannot draw the bytes, and not reset while the tile lives. The blank
  // keeps the photo's place, so its remove button is still usable and the photo still counts.
  const [broken, setBroken] = useState(false);
  if (broken) return <span className={styles.blank} />;
  return <img ref={ref} className={styles.image} alt="" onError={() => setBroken(true)} />;
}

/**
 * A real heading rather than styled text, so assistive tools can jump between the parts of the
 * form.
 */
function Caption({ children }: { children: ReactNode }) {
  return <h2 className={styles.caption}>{children}</h2>;
}

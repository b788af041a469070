import type { Listing, ListingPhoto, OccasionCategory } from '@/api/models/listing';
import { Notifier } from '@/lib/notifier';
import type { RecoverySave, RestoreRecord } from '@/state/sellRecovery';
import { propertyOfListing, vehicleOfListing, vehicleTypeOf } from './editedDetails';
import { stepList, type SellStep } from './stepList';

/** A private property document picked for the review team. */
export interface PickedDocument {
  kind: string;
  bytes: Uint8Array;
}

/** The video of a motors or property listing, kept under "_video" of its vertical's map. */
export interface PickedVideo {
  bytes: Uint8Array;
  name: string;
}

export type Photo = ListingPhoto | Uint8Array;

/** What the wizard opens on, as the route hands it over. */
export interface PublishStart {
  listing: Listing | null;
  vertical: string | null;
  restore: RestoreRecord | null;
  /** The server's required-fields switch of a vertical. */
  strictFor?: (section: string) => boolean;
  /** The service's own delivery is open. */
  hubOpen?: boolean;
}

/** A problem that keeps the wizard on a step. */
export interface StepProblem {
  step: number;
  message: string;
}

const SHORT_STAY = new Set(['meuble-court-sejour', 'villa-vacances']);

/** Every non-digit removed, the rest as a whole number; none without a digit. */
export function amountOf(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const id = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const optionalText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);

/** A copy without the working values (keys that begin with "_"), which are never stored nor sent. */
export function withoutWorking(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([k]) => !k.startsWith('_')));
}

/**
 * The whole publish or edit form, one object shared by the wizard's frame and every step body.
 * Steps read and change its fields, then call `changed()` to redraw; the checks that keep the
 * wizard on a step register themselves per step position.
 */
export class PublishForm extends Notifier {
  readonly editing: Listing | null;
  /** The vertical, fixed for the life of the wizard. */
  readonly section: string;
  readonly #strictFor: ((section: string) => boolean) | undefined;
  /** The service's own delivery is open: general goods may go through the depot. */
  readonly hubOpen: boolean;

  title: string;
  description: string;
  price: string;
  floor: string;
  categoryId: number | null;
  typeId: number | null;
  brandId: number | null;
  condition: string;
  delivery: string;
  free: boolean;
  onRequest: boolean;
  showPhone: boolean;
  negotiable: boolean;
  exchange: boolean;
  autoDrop: boolean;
  locality: number | null = null;
  localityName: string | null = null;
  quartier: string | null = null;
  names: Record<string, string | null> = {};
  vehicle: Record<string, unknown>;
  property: Record<string, unknown>;
  documents: PickedDocument[] = [];
  existing: ListingPhoto[];
  newPhotos: Uint8Array[] = [];
  coverChoice: Photo | null = null;
  categoryList: readonly OccasionCategory[] = [];
  /** The categories' request has ended, with a list or without. */
  categoriesLoaded = false;

  step = 0;
  busy = false;
  busyText: string | null = null;
  draftId: number | null = null;
  /** The draft kept on this phone that the form continues (general goods, which the server keeps none of). */
  phoneDraft: string | null = null;
  /** Keeps the form as a server draft and closes the wizard; none where no draft can be saved yet. */
  saveDraft: (() => Promise<void>) | null = null;
  /** For each new photo, document and video already in the server draft, its file id there. */
  readonly draftFileIds = new Map<object, number>();

  /** The form as it stood before any saved form was laid over it: leaving unchanged asks nothing. */
  #baseline: string;
  readonly #checks = new Map<number, () => boolean>();

  constructor(start: PublishStart) {
    super();
    const l = start.listing;
    this.editing = l;
    this.section = l?.vertical ?? start.restore?.draft.vertical ?? start.vertical ?? 'general';
    this.#strictFor = start.strictFor;
    this.hubOpen = start.hubOpen ?? true;
    const general = this.section === 'general';
    this.title = l?.title ?? '';
    this.description = l?.description ?? '';
    this.price = l && !l.priceOnRequest ? String(l.price) : '';
    this.categoryId = l?.category?.id ?? null;
    this.typeId = l?.typeId ?? null;
    this.brandId = l?.brandId ?? null;
    this.condition = l?.condition ?? 'good';
    this.delivery = l ? l.delivery : general && this.hubOpen ? 'hub' : 'meetup';
    // Only general goods can be given away: elsewhere a price of 0 is simply no price.
    this.free = general && l !== null && l.price === 0 && !l.priceOnRequest;
    this.onRequest = !general && (l?.priceOnRequest ?? false);
    this.showPhone = l?.showPhone ?? true;
    this.negotiable = l?.negotiable ?? false;
    this.exchange = l?.exchange ?? false;
    this.autoDrop = l?.autoDropOn ?? false;
    this.floor = l?.autoDropFloorPrice != null ? String(l.autoDropFloorPrice) : '';
    this.existing = l ? [...l.photos] : [];
    this.vehicle = vehicleOfListing(l);
    this.property = propertyOfListing(l);
    this.#baseline = this.#snapshot();
    if (start.restore) this.#restore(start.restore);
  }

  #restore(record: RestoreRecord): void {
    const data = record.draft.data;
    this.title = text(data['title']);
    this.description = text(data['description']);
    this.price = text(data['price']);
    this.categoryId = id(data['category']);
    this.typeId = id(data['listing_type']);
    this.brandId = id(data['brand']);
    const keep = <T>(key: string, current: T, ok: (v: unknown) => v is T): T =>
      ok(data[key]) ? (data[key] as T) : current;
    const isText = (v: unknown): v is string => typeof v === 'string';
    const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
    this.condition = keep('condition', this.condition, isText);
    this.delivery = keep('delivery', this.delivery, isText);
    this.showPhone = keep('show_phone', this.showPhone, isFlag);
    this.negotiable = keep('negotiable', this.negotiable, isFlag);
    this.exchange = keep('exchange', this.exchange, isFlag);
    // The price choices, kept since a restored form must not lose them (older saves lack them).
    if (this.section === 'general') this.free = keep('free', this.free, isFlag);
    else this.onRequest = keep('price_on_request', this.onRequest, isFlag);
    this.autoDrop = keep('auto_drop', this.autoDrop, isFlag);
    this.floor = keep('floor', this.floor, isText);
    this.locality = id(data['locality']);
    this.localityName = optionalText(data['locality_name']);
    this.quartier = optionalText(data['quartier']);
    // A saved map is the whole of it: what an edited listing opened on is already inside.
    if (isMap(data['vehicle'])) this.vehicle = { ...data['vehicle'] };
    if (isMap(data['property'])) this.property = { ...data['property'] };
    if (isMap(data['names'])) {
      for (const [k, v] of Object.entries(data['names'])) this.names[k] = optionalText(v);
    }
    for (const p of record.photos) {
      this.newPhotos.push(p.bytes);
      if (p.id >= 0) this.draftFileIds.set(p.bytes, p.id);
    }
    const cover = id(data['cover']);
    if (cover !== null && cover >= 0 && cover < this.newPhotos.length)
      this.coverChoice = this.newPhotos[cover]!;
    for (const d of record.documents) {
      const doc: PickedDocument = { kind: d.kind, bytes: d.bytes };
      this.documents.push(doc);
      if (d.id >= 0) this.draftFileIds.set(doc, d.id);
    }
    if (record.video) {
      const video: PickedVideo = { bytes: record.video.bytes, name: record.video.name };
      this.media['_video'] = video;
      if (record.video.id >= 0) this.draftFileIds.set(video.bytes, record.video.id);
    }
    // A step of another vertical's list (property has five, the others four) is its last step.
    this.step = Math.min(Math.max(Math.trunc(record.draft.step) || 0, 0), this.stepCount - 1);
    this.draftId = record.draft.id >= 0 ? record.draft.id : null;
    this.phoneDraft = record.draft.phoneKey ?? null;
  }

  /** Redraws every part of the wizard that reads the form. */
  changed(): void {
    this.notify();
  }

  /** Changes fields and redraws. */
  update(change: (form: this) => void): void {
    change(this);
    this.notify();
  }

  /** The section's categories are in; a vehicle starts on the first kind when none is chosen. */
  takeCategories(list: readonly OccasionCategory[]): void {
    this.categoryList = list;
    const first = list[0];
    if (this.section === 'motors' && this.categoryId === null && first) {
      this.setDefault((f) => (f.categoryId = first.id));
    }
  }

  /** Fills a default value; it is no change of the user's: leaving an untouched form asks nothing. */
  setDefault(change: (form: this) => void): void {
    const untouched = !this.hasChanges;
    change(this);
    if (untouched) this.#baseline = this.#snapshot();
    this.notify();
  }

  // ——— derived values

  /** A strict form requires every field; read anew, so a changed server setting applies. */
  get strict(): boolean {
    return this.#strictFor?.(this.section) ?? false;
  }

  get stepList(): readonly SellStep[] {
    return stepList(this.section, this.rent);
  }

  get stepCount(): number {
    return this.stepList.length;
  }

  get currentStep(): SellStep {
    return this.stepList[this.step]!;
  }

  get isLastStep(): boolean {
    return this.step === this.stepCount - 1;
  }

  /** A new listing can be kept as a draft: motors and property on the server, general goods on the phone. */
  get canDraft(): boolean {
    return this.editing === null;
  }

  /** The server keeps drafts of motors and property listings only. */
  get draftsOnPhone(): boolean {
    return this.section !== 'motors' && this.section !== 'property';
  }

  /** Whether the form continues a draft, on the server or on the phone. */
  get fromDraft(): boolean {
    return this.draftId !== null || this.phoneDraft !== null;
  }

  get rent(): boolean {
    return this.section === 'property' && this.property['deal'] === 'rent';
  }

  get media(): Record<string, unknown> {
    return this.section === 'motors' ? this.vehicle : this.property;
  }

  get video(): PickedVideo | null {
    const v = this.media['_video'];
    return isMap(v) && v['bytes'] instanceof Uint8Array && typeof v['name'] === 'string'
      ? (v as unknown as PickedVideo)
      : null;
  }

  get allPhotos(): Photo[] {
    return [...this.existing, ...this.newPhotos];
  }

  get photoCount(): number {
    return this.existing.length + this.newPhotos.length;
  }

  /** The chosen cover while it is still among the photos, else the first photo. */
  get cover(): Photo | null {
    const all = this.allPhotos;
    return (this.coverChoice && all.includes(this.coverChoice) ? this.coverChoice : all[0]) ?? null;
  }

  get waitsForPhoto(): boolean {
    return this.photoCount === 0 && this.currentStep.title.startsWith('Photos');
  }

  get categorySlug(): string | null {
    return this.categoryList.find((c) => c.id === this.categoryId)?.slug ?? null;
  }

  get shortStay(): boolean {
    return SHORT_STAY.has(this.categorySlug ?? '');
  }

  get rentPeriod(): string {
    const period = this.property['rent_period'];
    if (typeof period === 'string' && period) return period;
    return this.shortStay ? 'day' : 'month';
  }

  /** "car", "moto" or "truck" after the chosen vehicle category; none for another or none. */
  get vehicleType(): string | null {
    return vehicleTypeOf(this.categorySlug);
  }

  /** Make and model names of the chosen vehicle. */
  get vehicleName(): string {
    return [this.names['make'], this.names['model']].filter((n) => n).join(' ');
  }

  /** The index of the first step whose title passes the test; the current step when none does. */
  stepOf(test: (title: string) => boolean): number {
    const i = this.stepList.findIndex((s) => test(s.title));
    return i < 0 ? this.step : i;
  }

  /** The automatic title of a property: type, bedrooms, furnished rental, quartier. */
  get propertyTitle(): string {
    const category = this.categoryList.find((c) => c.id === this.categoryId);
    if (!category?.name) return '';
    const bedrooms = this.property['bedrooms'];
    return [
      category.name,
      typeof bedrooms === 'number' && Number.isInteger(bedrooms) && bedrooms > 0 ? ` ${bedrooms} ch.` : '',
      this.rent && this.property['furnished'] === true ? ' meublé' : '',
      this.quartier ? ` · ${this.quartier}` : '',
    ].join('');
  }

  // ——— the saved form

  /** The form as server drafts and the local recovery keep it; the media travel beside it. */
  formData(): Record<string, unknown> {
    const cover = this.coverChoice;
    return {
      title: this.title,
      description: this.description,
      price: this.price,
      category: this.categoryId,
      listing_type: this.typeId,
      brand: this.brandId,
      condition: this.condition,
      delivery: this.delivery,
      show_phone: this.showPhone,
      negotiable: this.negotiable,
      exchange: this.exchange,
      locality: this.locality,
      locality_name: this.localityName,
      quartier: this.quartier,
      vehicle: withoutWorking(this.vehicle),
      property: withoutWorking(this.property),
      names: { ...this.names },
      cover: cover === null ? null : cover instanceof Uint8Array ? this.newPhotos.indexOf(cover) : -1,
      free: this.free,
      price_on_request: this.onRequest,
      auto_drop: this.autoDrop,
      floor: this.floor,
    };
  }

  /** What the local recovery writes when the app goes to the background. */
  recoverySave(): RecoverySave {
    const idOf = (o: object) => this.draftFileIds.get(o) ?? -1;
    const video = this.video;
    return {
      data: this.formData(),
      documents: this.documents.map((d) => ({ id: idOf(d), kind: d.kind, bytes: d.bytes })),
      draftId: this.draftId,
      phoneDraft: this.phoneDraft,
      editing: this.editing?.id ?? null,
      photos: this.newPhotos.map((bytes) => ({ id: idOf(bytes), bytes })),
      step: this.step,
      vertical: this.section,
      video: video ? { id: idOf(video.bytes), bytes: video.bytes, name: video.name } : null,
    };
  }

  #snapshot(): string {
    // The names are drawn from the vehicle map and the server's lists: no change of the user's.
    const { names: _names, ...data } = this.formData();
    return JSON.stringify([
      data,
      this.existing.map((p) => p.id),
      this.newPhotos.length,
      this.documents.length,
      this.video !== null,
    ]);
  }

  /** Whether leaving now loses something: the form differs from what it opened on. */
  get hasChanges(): boolean {
    return this.#snapshot() !== this.#baseline;
  }

  // ——— checks and moves

  /** A step body's check of its fields; it shows the errors itself and answers whether all pass. */
  addCheck(step: number, check: () => boolean): () => void {
    this.#checks.set(step, check);
    return () => {
      if (this.#checks.get(step) === check) this.#checks.delete(step);
    };
  }

  validate(step: number): boolean {
    return this.#checks.get(step)?.() ?? true;
  }

  /** The message that keeps the wizard on a step, or none. */
  stepProblem(index: number): string | null {
    const title = this.stepList[index]?.title ?? '';
    if (title.startsWith('Photos') && this.photoCount === 0) return 'Ajoutez au moins une photo.';
    const deal = this.property['deal'];
    if (this.strict && title === 'Le bien' && (deal === undefined || deal === null || deal === '')) {
      return 'Choisissez louer ou vendre.';
    }
    return null;
  }

  /** The first required element missing before publishing a strict form, with its step. */
  missingProblem(): StepProblem | null {
    const at = (test: (t: string) => boolean, message: string) => ({ step: this.stepOf(test), message });
    if (this.photoCount === 0) return at((t) => t.startsWith('Photos'), 'Ajoutez au moins une photo.');
    if (this.categoryId === null) {
      if (this.section === 'property') return { step: 0, message: 'Choisissez le type de bien.' };
      if (this.section === 'motors') return { step: 0, message: 'Choisissez voiture, moto ou camion.' };
      return at((t) => t === 'Détails', 'Choisissez une catégorie.');
    }
    if (this.title.trim().length < 3) {
      const word = this.section === 'property' ? 'Prix' : 'Détails';
      return at(
        (t) => t.includes(word) || t.endsWith('et conditions'),
        'Ajoutez un titre (3 caractères au moins).',
      );
    }
    const price = amountOf(this.price);
    if (!this.free && !this.onRequest && (price === null || price < 1)) {
      return at(
        (t) => t.startsWith('Prix') || t.startsWith('Loyer'),
        this.rent ? 'Indiquez le loyer.' : 'Indiquez le prix.',
      );
    }
    if (this.locality === null) {
      if (this.section === 'property') return { step: 0, message: 'Choisissez le quartier.' };
      return at((t) => t.startsWith('Prix'), 'Indiquez où se trouve l’article.');
    }
    return null;
  }

  /** The fills `next` makes as a step is left: the automatic titles and the rent period. */
  fillOnLeaving(): void {
    const title = this.currentStep.title;
    if (this.section === 'motors' && this.step === 0 && !this.title.trim() && this.vehicleName) {
      const year = this.vehicle['year'];
      this.title =
        year !== undefined && year !== null && year !== ''
          ? `${this.vehicleName} ${String(year)}`
          : this.vehicleName;
    }
    if (this.section === 'property' && title === 'Pièces et équipements' && !this.title.trim()) {
      this.title = this.propertyTitle;
    }
    if (this.rent) this.property['rent_period'] = this.rentPeriod;
  }

  /** Shows a step; a move while busy is refused. */
  goTo(step: number): void {
    if (this.busy) return;
    this.step = Math.min(Math.max(step, 0), this.stepCount - 1);
    this.notify();
  }

  /**
   * Runs a publish or a draft save with the overlay's text: the navigation is held meanwhile, so
   * the wizard cannot close under a sequence that is still sending.
   */
  async runBusy<T>(text: string, task: () => Promise<T>): Promise<T> {
    this.busy = true;
    this.busyText = text;
    this.notify();
    try {
      return await task();
    } finally {
      this.busy = false;
      this.busyText = null;
      this.notify();
    }
  }

  /** The overlay's text while busy. */
  say(text: string): void {
    if (!this.busy) return;
    this.busyText = text;
    this.notify();
  }
}

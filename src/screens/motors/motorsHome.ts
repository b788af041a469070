import type { HomeBanner } from '@/api/models/feed';
import type { GuidedMake, GuidedModel, MotorsHomeCollection } from '@/api/models/verticals';
import { COLLECTIONS } from '@/screens/occasion';
import { MotorsQuery } from './motorsQuery';
import { MotorsResults, type MotorsDeps } from './motorsResults';
import { ownEntry } from '@/lib/own';

/** The chip label of a home collection. */
export const collectionLabel = (value: string) => ownEntry(COLLECTIONS, value) ?? 'Collection';

/** A section's list once its request has answered; a failure reads as an empty list. */
export class Pending<T> {
  value: readonly T[] | null = null;
  readonly done: Promise<readonly T[]>;

  constructor(load: () => Promise<readonly T[]>, changed: () => void) {
    this.done = load().then(
      (v) => v,
      () => [],
    );
    void this.done.then((v) => {
      this.value = v;
      changed();
    });
  }
}

/** The collections the home shows: the non-empty ones (all when fewer than 3 are), at most 5. */
export function shownCollections(all: readonly MotorsHomeCollection[]): MotorsHomeCollection[] {
  const full = all.filter((c) => c.count >= 1);
  return (full.length < 3 ? all : full).slice(0, 5);
}

/** Without make, models and model names. */
export const withoutMake = (q: MotorsQuery) => q.with({ make: null, models: [], modelNames: [] });

/**
 * The motors home: one current search, its results, and the sections that follow its kind (the
 * makes, the collections) or its kind and make (the ad banners). `apply` is the only way the
 * search changes, and decides what of this loads again.
 */
export class MotorsHomeState extends MotorsResults {
  #makes: Pending<GuidedMake> | null = null;
  #collections: Pending<MotorsHomeCollection> | null = null;
  #pubs: Pending<HomeBanner> | null = null;
  #models: Pending<GuidedModel> | null = null;

  constructor(deps: MotorsDeps) {
    super(deps, new MotorsQuery('all'));
  }

  start(): void {
    void this.reload();
    void this.loadAlerts();
  }

  /** The guided makes of the kind; asked the first time a section reads them. */
  get makes(): Pending<GuidedMake> {
    const type = this.q.typeOrNull;
    this.#makes ??= new Pending(
      () => this.deps.api.occasion.guidedMakes(type),
      () => this.notify(),
    );
    return this.#makes;
  }

  get collections(): Pending<MotorsHomeCollection> {
    const type = this.q.typeOrNull;
    this.#collections ??= new Pending(
      () => this.deps.api.occasion.motorsCollections(type),
      () => this.notify(),
    );
    return this.#collections;
  }

  get banners(): Pending<HomeBanner> {
    this.#pubs ??= new Pending(
      () => this.pubs(),
      () => this.notify(),
    );
    return this.#pubs;
  }

  /** The models of the chosen make, for its rails; asked once per make. */
  get models(): Pending<GuidedModel> | null {
    const make = this.q.make;
    if (make === null) return null;
    const type = this.q.typeOrNull;
    this.#models ??= new Pending(
      async () => (await this.deps.api.occasion.guidedModels(make.slug, type))[1],
      () => this.notify(),
    );
    return this.#models;
  }

  /** Makes the query current; the sections that depend on what changed load again. */
  apply(query: MotorsQuery): Promise<void> {
    const kindChanged = query.type !== this.q.type;
    const makeChanged = (query.make?.slug ?? null) !== (this.q.make?.slug ?? null);
    this.q = query;
    if (kindChanged) {
      this.#makes = null;
      this.#collections = null;
      void this.makes;
      void this.collections;
    }
    if (kindChanged || makeChanged) {
      this.#pubs = null;
      this.#models = null;
      void this.banners;
    }
    return this.reload();
  }

  /** A kind tapped: "all" clears everything, a kind keeps only the search text. */
  kindQuery(kind: string): MotorsQuery {
    return kind === 'all' ? new MotorsQuery('all') : new MotorsQuery(kind, { search: this.q.search });
  }

  /** The filter count shown beside the criteria: the filters less the collection. */
  get otherFilters(): number {
    return this.q.more.count - (this.q.more.extra.has('collection') ? 1 : 0);
  }

  /** A collection tapped: chosen, or dropped when it already was. */
  collectionQuery(value: string): MotorsQuery {
    const chosen = this.q.more.extra.get('collection') === value;
    return this.q.with({ more: this.q.more.withExtra({ collection: chosen ? null : value }) });
  }
}

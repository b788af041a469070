/*
 * Holds the server's switches and limits as plain fields, with defaults until a reply arrives, and
 * answers the questions asked of them. load fetches a reply and hands it to apply, which reads it
 * through strict helpers, copies the result onto the object, queues the world photos and notifies
 * the listeners. A member that is absent or null falls back to a default or to its present value,
 * while a plain switch, number or text of the wrong kind refuses the whole reply. The update
 * getters combine these fields with our build number, the install source and the day stored by
 * later.
 */
import type { ApiClient } from '@/api/apiClient';
import { _int, FormatError, isJsonObject } from '@/api/json';
import { BUILD_NUMBER } from '@/config';
import { localIso, now } from '@/platform/clock';
import { Device, type InstallSource } from '@/platform/device';
import { ModuleOnce } from '@/lib/moduleOnce';
import { Notifier } from '../lib/notifier';
import { whenAheadOpen } from './firstView';
import type { PrefsStore } from './prefsStore';

/** The app's page in the store: a build setting, with the store page of our id by default. */
export const DEFAULT_STORE_URL =
  (import.meta.env.VITE_STORE_URL as string | undefined) ??
  'https://play.google.com/store/apps/details?id=com.solvane.app';

const GOOGLE_PLAY = 'com.android.vending';

type Json = Record<string, unknown>;

/**
 * Absent and null both give `def`; a 0 that was sent stays 0.
 */
function whole(o: Json, key: string, def: number): number {
  const v = o[key];
  if (v === undefined || v === null) return def;
  const n = _int(v);
  if (n === null) throw new FormatError(`app config ${key}: expected a number`);
  return n;
}

function text(o: Json, key: string, def: string): string {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new FormatError(`app config ${key}: expected a text`);
  return v;
}

function flag(o: Json, key: string, def: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new FormatError(`app config ${key}: expected true or false`);
  return v;
}

/**
 * Null, for no list given, is kept apart from an empty list: servicesOpen reads the first as open
 * and the second as closed.
 */
function texts(o: Json, key: string): string[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) {
    throw new FormatError(`app config ${key}: expected a list of texts`);
  }
  return v as string[];
}

function object(o: Json, key: string): Json {
  const v = o[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new FormatError(`app config ${key}: expected an object`);
  return v;
}

/** The server's feature switches and limits; loaded at start, and by the update gate on every return to the foreground. */
const worldPhotos = new ModuleOnce(() => import('./worldPhotos'));

/**
 * The starting values match the defaults in #read, so a screen drawn before the first reply sees
 * what an empty reply would give. A default has to change in both places.
 */
export class AppConfig extends Notifier {
  minBuild = 0;
  latestBuild = 0;
  storeUrl = DEFAULT_STORE_URL;
  apkUrl = '';
  apkOldUrl = '';
  positionsAnywhere = false;
  productMaxPhotos = 5;
  informalProducts = 20;
  informalOrdersPerDay = 10;
  orderMethods: string[] | null = null;
  serviceMethods: string[] | null = null;
  card = true;
  sms = true;
  pickupPoints = true;
  directSale = false;
  solvaneDelivers = true;
  listingRequired: Readonly<Record<string, boolean>> = {};
  worldPhotos: Readonly<Record<string, string>> = {};
  installSource: InstallSource | null = null;

  constructor(
    private readonly client: Pick<ApiClient, 'get'>,
    readonly store: PrefsStore,
  ) {
    super();
  }

  async load(): Promise<void> {
    try {
      // Asked again only while it is null. It comes before the request, so an error here ends the
      // load with nothing fetched.
      this.installSource ??= await Device.installSource();
      const reply = await this.client.get('/app/config/');
      if (!isJsonObject(reply)) throw new FormatError('app config: expected an object');
      this.apply(reply);
    } catch (err) {
      // The last values stay; the next return to the foreground tries again.
      console.warn('App config not loaded: ', err);
    }
  }

  /**
   * Applies one configuration. The whole reply is read first and only then swapped in, so a reply
   * with one bad member leaves the previous configuration whole and notifies nobody.
   */
  apply(map: Json): void {
    const next = this.#read(map);
    Object.assign(this, next);
    this.#syncPhotos();
    this.notify();
  }

  #photosQueued = false;

  /**
   * The world photos are downloads: they wait until fetching ahead may go (the first view drawn,
   * the network quiet), and their code comes with them rather than with the start. Configurations applied meanwhile make
   * one sync, of the last map; an import that fails is tried again with the next configuration.
   */
  #syncPhotos(): void {
    if (this.#photosQueued) return;
    this.#photosQueued = true;
    whenAheadOpen(() => {
      void worldPhotos.get().then(
        (m) => {
          // Cleared before the sync starts, so a configuration applied while the photos download
          // can queue another one.
          this.#photosQueued = false;
          return m.WorldPhotos.sync(this.store, this.worldPhotos);
        },
        () => {
          this.#photosQueued = false;
        },
      );
    });
  }

  /**
   * Builds the new values without touching `this`, which is what lets apply refuse a reply whole.
   * The store address and the informal limits fall back on their present value; the other members
   * go back to a fixed default, so a switch the server stops sending is reset.
   */
  #read(map: Json) {
    let informalProducts = this.informalProducts;
    let informalOrdersPerDay = this.informalOrdersPerDay;
    const minBuild = whole(map, 'min_build', 0);
    const latestBuild = whole(map, 'latest_build', 0);
    const storeUrl = text(map, 'store_url', this.storeUrl);
    const apkUrl = text(map, 'apk_url', '');
    const apkOldUrl = text(map, 'apk_old_url', '');
    const positionsAnywhere = flag(map, 'positions_anywhere', false);
    const productMaxPhotos = whole(map, 'product_max_photos', 5);
    if (map['informal_limits'] !== undefined) {
      const limits = object(map, 'informal_limits');
      informalProducts = whole(limits, 'products', informalProducts);
      informalOrdersPerDay = whole(limits, 'orders_per_day', informalOrdersPerDay);
    }
    const payments = object(map, 'payments');
    const directSale = object(map, 'direct_sale');
    // The results are not used: these two calls only make a value of the wrong kind refuse the
    // reply.
    flag(directSale, 'calls', false);
    flag(directSale, 'whatsapp', false);
    return {
      minBuild,
      latestBuild,
      storeUrl,
      apkUrl,
      apkOldUrl,
      positionsAnywhere,
      productMaxPhotos,
      informalProducts,
      informalOrdersPerDay,
      orderMethods: texts(payments, 'order_methods'),
      serviceMethods: texts(payments, 'service_methods'),
      card: flag(payments, 'card', true),
      sms: flag(map, 'sms', true),
      pickupPoints: flag(map, 'pickup_points', true),
      directSale: flag(directSale, 'enabled', false),
      solvaneDelivers: flag(directSale, 'solvane_delivers', true),
      listingRequired: keepOf(map['listing_required'], (v): v is boolean => typeof v === 'boolean'),
      worldPhotos: keepOf(map['world_photos'], (v): v is string => typeof v === 'string' && v !== ''),
    };
  }

  /**
   * False while an update is compulsory, so this and mustUpdate are never both true. With build
   * 15, latest_build must be at least 16, and the day stored by later must not be today.
   */
  get mayUpdate(): boolean {
    if (this.minBuild > BUILD_NUMBER || this.latestBuild < BUILD_NUMBER + 1) return false;
    return this.store.read('update_later') !== today();
  }

  get mustUpdate(): boolean {
    return this.minBuild > BUILD_NUMBER;
  }

  /**
   * The store page wins when the source is unknown, when Google Play installed the app, or when no
   * apk is given. After that, a phone that is not 64-bit takes the old apk if there is one, and
   * the ordinary one otherwise.
   */
  get updateUrl(): string {
    const source = this.installSource;
    if (!source || source.installer === GOOGLE_PLAY || this.apkUrl === '') return this.storeUrl;
    if (!source.is64Bit && this.apkOldUrl !== '') return this.apkOldUrl;
    return this.apkUrl;
  }

  /**
   * Notifies only once the day is written, so that a listener reading mayUpdate finds it in the
   * store.
   */
  async later(): Promise<void> {
    await this.store.write('update_later', today());
    this.notify();
  }

  get servicesOpen(): boolean {
    return this.serviceMethods === null || this.serviceMethods.length > 0;
  }

  services(method: string): boolean {
    return this.serviceMethods === null || this.serviceMethods.includes(method);
  }

  requiresListingFields(field: string): boolean {
    return this.listingRequired[field] ?? false;
  }
}

/**
 * Lenient where the helpers above are strict: an entry of the wrong kind is dropped and the rest
 * kept, and a value that is no object gives an empty record.
 */
function keepOf<T>(value: unknown, keep: (v: unknown) => v is T): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isJsonObject(value)) return out;
  for (const [k, v] of Object.entries(value)) if (keep(v)) out[k] = v;
  return out;
}

/**
 * The local date, so a postponed update comes back at the phone's midnight and not 24 hours later.
 */
function today(): string {
  return localIso(new Date(now())).slice(0, 10);
}

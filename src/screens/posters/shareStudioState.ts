import { newIdempotencyKey } from '@/api/idempotency';
import type { OnceTicket } from '@/api/onceTicket';
import { ONCE_TEXTS, onceDoubtText } from '@/components/useOnce';
import type { OnceDoubts } from '@/state/onceDoubts';
import type { Api } from '@/api/api';
import { textForm, type JsonObject } from '@/api/json';
import { wholeOf } from '@/api/json/jsonStore';
import type { User } from '@/api/models/account';
import type { Listing, ProBadge } from '@/api/models/listing';
import type { ProAccount } from '@/api/models/proAccount';
import { ShareStudioHome, type ShareBrandKit, type ShareDesign } from '@/api/models/shareStudio';
import { StoreCardInfo } from '@/api/models/store';
import { WEB_ORIGIN } from '@/config';
import { ApiException } from '@/api/errors';
import { onceAtATime } from '@/components/useAction';
import { Notifier } from '@/lib/notifier';
import type { ShareFile } from '@/platform/shareFiles';
import {
  createWaits,
  IMAGE_NOT_READY,
  proPageLink,
  SHARE_NOT_OPENED,
  ShareInfo,
  ShareOut,
  ShareTarget,
} from '@/screens/share';
import { showMessage } from '@/state/toasts';
import type { ListingPosterProps } from './ListingPoster';
import { PosterFont, PosterFormat, PosterSticker, PosterStyle, PosterTextPosition } from './posterLooks';

/** What one image shows: one listing or product, a collage of several, or the seller's own page. */
export type StudioMode = 'single' | 'collage' | 'vitrine';
export const STUDIO_MODES: readonly StudioMode[] = ['single', 'collage', 'vitrine'];

/** One listing or product the choose step offers. */
export interface StudioItem {
  readonly kind: 'listing' | 'product';
  readonly id: number;
  /** "REVA-DO-1", "MOTORS" or "IMMOBILIER" for a listing, "BOUTIQUE" for a product. */
  readonly group: string;
  readonly title: string;
  readonly info: ShareInfo;
  readonly listing: Listing | null;
  /** Online: a listing live or reserved; a product always. */
  readonly live: boolean;
  /** The kind and the id, "listing-42". */
  readonly key: string;
}

/** The seller's shop or one of their pro pages. */
export interface StudioVitrine {
  readonly kind: 'shop' | 'pro';
  readonly id: number;
  readonly name: string;
  readonly subtitle: string;
  readonly info: ShareInfo;
}

/** What the studio is opened with: a listing of the user's, a kept design, or a mode to start in. */
export interface StudioInputs {
  listing?: Listing | null;
  design?: ShareDesign | null;
  mode?: string | null;
}

export const GONE = 'Ce que montrait cette création n’est plus disponible.';
export const KEPT = 'Gardée dans Mes créations.';
/** How long a capture waits for the poster fonts still loading. */
export const FONT_WAIT_MS = 8000;

/** What one save came to, for every caller that waited on it. */
type SaveOutcome = { ok: true } | { ok: false; error: unknown };

/** Listings the studio offers: online, or waiting for review. */
const OFFERED = new Set(['live', 'reserved', 'pending']);

const proKindLabel = (kind: string, own: string): string =>
  kind === 'agency' ? 'Agence immobilière' : kind === 'dealer' ? 'Concessionnaire' : own;

const withId = (label: string, id: string): string => (id !== '' ? `${label} · ${id}` : label);

/** "#" and the colour's red, green and blue as six upper-case hexadecimal digits. */
export function hex(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const SIX_HEX = /^[0-9a-f]{6}$/i;

/**
 * The opaque colour a colour text names (32-bit ARGB), or none: the first "#" goes, wherever it
 * stands, and exactly six hexadecimal digits must remain. Nothing else is let through ("0x…",
 * signs, blanks).
 */
export function color(text: string): number | null {
  const at = text.indexOf('#');
  const digits = at < 0 ? text : text.slice(0, at) + text.slice(at + 1);
  return SIX_HEX.test(digits) ? (0xff000000 | Number.parseInt(digits, 16)) >>> 0 : null;
}

/** The offer made of one of the user's listings. */
export function listingItem(listing: Listing, fallbackName: string): StudioItem {
  const { vertical } = listing;
  return {
    kind: 'listing',
    id: listing.id,
    group: vertical === 'motors' ? 'MOTORS' : vertical === 'property' ? 'IMMOBILIER' : 'REVA-DO-1',
    title: listing.title,
    info: ShareInfo.fromListing(listing, fallbackName),
    listing,
    live: listing.status === 'live' || listing.status === 'reserved',
    key: `listing-${listing.id}`,
  };
}

/** A pro page as a vitrine, with the card the poster draws made from the account. */
function proVitrine(account: ProAccount): StudioVitrine {
  const label = proKindLabel(account.kind, account.kindLabel);
  const description = account.description.trim();
  const card = new StoreCardInfo({
    name: account.businessName,
    slug: account.slug,
    matricule: account.matricule,
    logo: account.logoUrl,
    banner: null,
    typeName: label,
    quartier: account.localityName,
    commune: '',
    // What the pro sells; its badge is no merchandise (the poster shows the pro's kind apart).
    sells: description === '' ? [] : [description],
    hours: '',
    shortUrl: proPageLink(account),
  });
  return {
    kind: 'pro',
    id: account.id,
    name: account.businessName,
    subtitle: withId(label, account.matricule),
    info: ShareInfo.fromCard(card, account.id, label, 'pro'),
  };
}

let nextCaptureKey = 0;

/** A new design's save whose fate is not known yet: what to tell the seller. */
class DesignDoubt extends Error {}

/**
 * The poster studio of one opening: what it offers, what is chosen and how the image looks. The
 * screen shows it while attached (`attach`); whatever answers after the screen let go of it is
 * dropped, so a studio that outlives its page changes nothing.
 */
export class ShareStudioState extends Notifier {
  /** 0 choose, 1 style, 2 text, 3 share. */
  step = 0;
  loading = true;
  mode: StudioMode;
  items: readonly StudioItem[] = [];
  vitrines: readonly StudioVitrine[] = [];
  home: ShareStudioHome = ShareStudioHome.empty;
  shopName: string | null = null;
  shopLink: string | null = null;
  /** Listings fetched in full, by id. */
  readonly full = new Map<number, Listing>();
  item: StudioItem | null = null;
  picks: StudioItem[] = [];
  /** The collage's size: 2, 4 or 6. */
  layout = 4;
  vitrine: StudioVitrine | null = null;
  search = '';
  format: PosterFormat = PosterFormat.story;
  style: PosterStyle = PosterStyle.nuit;
  /** 32-bit ARGB; none keeps the look's own. */
  accent: number | null = null;
  /** Which of the subject's photos the poster shows. */
  photo = 0;
  headline = '';
  stickers: PosterSticker[] = [];
  position: PosterTextPosition = PosterTextPosition.top;
  font: PosterFont = PosterFont.solvane;
  price = true;
  qr = true;
  by = true;
  byLink = false;
  /** The design this studio kept or reopened; later saves change that one. */
  saved: ShareDesign | null = null;
  /** Changed since it was last kept or reopened. */
  dirty = true;
  saving = false;
  /** The source key of the target whose image is being captured. */
  source: string | null = null;
  sending: ShareTarget | null = null;
  /** Capture boundaries: the live preview (never captured) and the share step's two posters. */
  readonly previewKey = `share-preview-${++nextCaptureKey}`;
  readonly storyKey = `share-story-${nextCaptureKey}`;
  readonly squareKey = `share-square-${nextCaptureKey}`;

  #shown = 0;
  #loadStarted = false;
  /** Counts the design's changes, so a save knows whether its body is still the design. */
  #revision = 0;
  /** The save under way: every caller waits on it rather than sending another. */
  #pending: Promise<SaveOutcome> | null = null;
  /** The capture's waits, ended when the page lets go. */
  readonly #waits = createWaits();
  readonly #fetching = new Map<number, Promise<void>>();

  // Names this studio's new design to the doubts, across its saves.
  readonly #designKey = newIdempotencyKey();

  constructor(
    private readonly api: Api,
    private readonly session: { readonly user: User | null },
    private readonly doubts: OnceDoubts,
    readonly inputs: StudioInputs = {},
  ) {
    super();
    const mode = STUDIO_MODES.find((m) => m === inputs.mode);
    this.mode = mode ?? 'single';
  }

  /** While a screen shows the studio; answers how to let go. */
  attach(): () => void {
    this.#shown += 1;
    this.#waits.open();
    let attached = true;
    return () => {
      if (attached) this.#shown -= 1;
      attached = false;
      if (this.#shown === 0) this.#waits.close();
    };
  }

  get shown(): boolean {
    return this.#shown > 0;
  }

  /** A change of what is shown that leaves the design as it was (the step, the search). */
  update(change: (studio: this) => void): void {
    if (!this.shown) return;
    change(this);
    this.notify();
  }

  /** A change of the subject or of the design's settings: the next send keeps the design again. */
  set(change: (studio: this) => void): void {
    if (!this.shown) return;
    change(this);
    this.dirty = true;
    this.#revision += 1;
    this.notify();
  }

  get #fallbackName(): string {
    return this.session.user?.fullName ?? '';
  }

  /** Loads what the studio offers, once; each request may fail alone, the rest is still offered. */
  async load(): Promise<void> {
    if (this.#loadStarted) return;
    this.#loadStarted = true;
    const { api } = this;
    const fallback = this.#fallbackName;
    const preset = this.inputs.listing ?? null;
    const items: StudioItem[] = [];
    const vitrines: StudioVitrine[] = [];
    try {
      for (const l of await api.occasion.myListings())
        if (OFFERED.has(l.status) || l.id === preset?.id) items.push(listingItem(l, fallback));
    } catch {
      // The products and pages may still come.
    }
    if (preset && !items.some((i) => i.kind === 'listing' && i.id === preset.id))
      items.unshift(listingItem(preset, fallback));

    const shop = this.session.user?.seller ?? null;
    let shopName: string | null = null;
    let shopLink: string | null = null;
    if (shop?.approved) {
      shopName = shop.shopName;
      shopLink = `${WEB_ORIGIN}/s/${encodeURIComponent(shop.slug)}`;
      try {
        for (const p of await api.stores.storeProducts())
          if (p.status === 'active')
            items.push({
              kind: 'product',
              id: p.id,
              group: 'BOUTIQUE',
              title: p.title,
              info: ShareInfo.fromSellerProduct(p, shop.shopName),
              listing: null,
              live: true,
              key: `product-${p.id}`,
            });
      } catch {
        // No products then.
      }
      try {
        const card = await api.stores.storeCard(shop.slug);
        vitrines.push({
          kind: 'shop',
          id: shop.id,
          name: shop.shopName,
          subtitle: withId('Ma boutique', card.matricule),
          info: ShareInfo.fromCard(card, shop.id, card.typeName),
        });
      } catch {
        // No shop vitrine then.
      }
    }
    try {
      for (const account of await api.occasion.myProAccounts())
        if (account.status === 'approved') vitrines.push(proVitrine(account));
    } catch {
      // The pages made so far stay.
    }
    let home = ShareStudioHome.empty;
    try {
      home = await api.shareStudio.shareStudio();
    } catch {
      // Without the home: no open counts and no kits.
    }
    if (!this.shown) return;
    this.update((s) => {
      s.items = items;
      s.vitrines = vitrines;
      s.home = home;
      s.shopName = shopName;
      s.shopLink = shopLink;
      s.loading = false;
      if (preset) s.item = items.find((i) => i.kind === 'listing' && i.id === preset.id) ?? null;
    });
    const full = preset ? this.loadFull(preset.id) : null;
    if (this.inputs.design) this.restore(this.inputs.design);
    await full;
  }

  /** Fetches a listing in full, once per id; a failure is let go. */
  loadFull(id: number): Promise<void> {
    if (this.full.has(id)) return Promise.resolve();
    const under = this.#fetching.get(id);
    if (under) return under;
    const fetch = (async () => {
      try {
        const listing = await this.api.occasion.myListing(id);
        this.update((s) => void s.full.set(id, listing));
      } catch {
        // The item's own record stands in.
      } finally {
        this.#fetching.delete(id);
      }
    })();
    this.#fetching.set(id, fetch);
    return fetch;
  }

  /** Takes up a kept design again on what was loaded; says so when what it showed is gone. */
  restore(design: ShareDesign): void {
    if (!this.shown) return;
    const find = (kind: string, id: number) => this.items.find((i) => i.kind === kind && i.id === id);
    let subject: (s: this) => void;
    if (design.kind === 'collage') {
      const found = design.items.map((m) => find(m.kind, m.id)).filter((i) => i !== undefined);
      if (found.length < 2) return showMessage(GONE, { kind: 'error' });
      const n = found.length;
      subject = (s) => {
        s.mode = 'collage';
        s.picks = found;
        s.layout = n === 2 ? 2 : n <= 4 ? 4 : 6;
      };
    } else if (design.kind === 'shop' || design.kind === 'pro') {
      const vitrine = this.vitrines.find((v) => v.kind === design.kind && v.id === design.objectId);
      if (!vitrine) return showMessage(GONE, { kind: 'error' });
      subject = (s) => {
        s.mode = 'vitrine';
        s.vitrine = vitrine;
      };
    } else {
      const item = find(design.kind, design.objectId ?? 0);
      if (!item) return showMessage(GONE, { kind: 'error' });
      subject = (s) => {
        s.mode = 'single';
        s.item = item;
      };
      if (item.kind === 'listing') void this.loadFull(item.id);
    }
    const settings = design.settings;
    this.update((s) => {
      subject(s);
      s.format = design.format === 'square' ? PosterFormat.square : PosterFormat.story;
      s.style = PosterStyle.named(nameIn(settings, 'style')) ?? PosterStyle.nuit;
      s.accent = isAbsent(settings['accent']) ? null : color(textForm(settings['accent']));
      s.headline = isAbsent(settings['headline']) ? '' : textForm(settings['headline']);
      const stickers = settings['stickers'];
      s.stickers = (Array.isArray(stickers) ? stickers : [])
        .map((name) => PosterSticker.named(typeof name === 'string' ? name : null))
        .filter((sticker) => sticker !== null);
      const position = nameIn(settings, 'position');
      s.position = PosterTextPosition.values.find((p) => p.name === position) ?? PosterTextPosition.top;
      s.font = PosterFont.named(nameIn(settings, 'font'));
      s.price = settings['price'] !== false;
      s.qr = settings['qr'] !== false;
      s.by = settings['by'] !== false;
      s.byLink = settings['by_link'] === true;
      s.photo = wholeOf(settings['photo']) ?? 0;
      s.saved = design;
      s.dirty = false;
      s.step = 3;
    });
  }

  /** What the image is of, in a few words; empty while nothing is chosen. */
  get subject(): string {
    switch (this.mode) {
      case 'vitrine':
        return this.vitrine?.name ?? '';
      case 'collage':
        return this.picks.length > 0 ? `Collage de ${this.picks.length}` : '';
      default:
        return this.item?.title ?? '';
    }
  }

  get isListing(): boolean {
    return this.mode === 'single' && this.item?.kind === 'listing';
  }

  /** The share record of the current choice, or none while the choice is not complete. */
  get info(): ShareInfo | null {
    if (this.mode === 'vitrine') return this.vitrine?.info ?? null;
    if (this.mode === 'single') {
      const { item } = this;
      if (!item) return null;
      const full = item.kind === 'listing' ? this.full.get(item.id) : undefined;
      return full ? ShareInfo.fromListing(full, this.#fallbackName) : item.info;
    }
    return this.#collage();
  }

  #collage(): ShareInfo | null {
    const { picks } = this;
    if (picks.length < 2) return null;
    const badge: ProBadge | null = picks.find((p) => p.listing?.pro)?.listing?.pro ?? null;
    const products = picks.every((p) => p.kind === 'product');
    const link =
      products && this.shopLink !== null ? this.shopLink : badge ? proPageLink(badge) : picks[0]!.info.link;
    const title = products
      ? `Nouveautés chez ${this.shopName ?? 'ma boutique'}`
      : (badge?.name ?? 'Mes annonces sur Solvane');
    return ShareInfo.collage(
      picks.map((p) => p.info),
      title,
      link,
      badge?.name ?? '',
      // On a collage every pro but an agency is shown as a dealer.
      badge ? (badge.kind === 'agency' ? 'Agence immobilière' : 'Concessionnaire') : '',
      badge?.logo ?? null,
      badge !== null,
    );
  }

  /** The brand kit that applies to the current choice, or none. */
  get kit(): ShareBrandKit | null {
    const kits = this.home.brandKits;
    if (kits.length === 0) return null;
    if (this.mode === 'vitrine') {
      const v = this.vitrine;
      if (!v) return null;
      const key = `${v.kind === 'pro' ? 'pro' : 'store'}:${v.id}`;
      return kits.find((k) => k.key === key) ?? null;
    }
    const members = this.mode === 'single' ? (this.item ? [this.item] : []) : this.picks;
    if (members.length > 0 && members.every((m) => m.kind === 'product'))
      return kits.find((k) => k.kind === 'store') ?? null;
    const badge = members.find((m) => m.listing?.pro)?.listing?.pro ?? null;
    if (!badge) return null;
    return kits.find((k) => k.kind === badge.kind) ?? null;
  }

  /** Puts a kit the server returned in place of those of its key; the design stays as it was. */
  putKit(kit: ShareBrandKit): void {
    const { home } = this;
    this.update((s) => {
      s.home = new ShareStudioHome(
        home.designs,
        home.opens,
        home.brandKits.map((k) => (k.key === kit.key ? kit : k)),
        home.max,
      );
    });
  }

  /** The photo the poster shows: the chosen one, kept within the subject's photos. */
  photoUrl(info: ShareInfo): string | null {
    const { photos } = info;
    if (photos.length === 0) return null;
    return photos[Math.min(Math.max(this.photo, 0), photos.length - 1)]!;
  }

  /** The choose step may go on: one item, exactly `layout` picks, or a vitrine. */
  get canGo(): boolean {
    switch (this.mode) {
      case 'collage':
        return this.picks.length === this.layout;
      case 'vitrine':
        return this.vitrine !== null;
      default:
        return this.item !== null;
    }
  }

  /** What a save sends of the current choice. */
  body(info: ShareInfo): JsonObject {
    const headline = this.headline.trim();
    const subject = this.mode === 'vitrine' ? this.vitrine : this.mode === 'collage' ? null : this.item;
    return {
      kind: this.mode === 'collage' ? 'collage' : (subject?.kind ?? info.kind),
      object_id: subject?.id ?? null,
      ...(this.mode === 'collage' ? { items: this.picks.map((p) => ({ kind: p.kind, id: p.id })) } : {}),
      format: this.format.name,
      title: headline !== '' ? headline : info.title,
      photo: this.photoUrl(info) ?? '',
      settings: {
        style: this.style.name,
        accent: this.accent === null ? null : hex(this.accent),
        headline,
        stickers: this.stickers.map((s) => s.name),
        position: this.position.name,
        font: this.font.name,
        price: this.price,
        qr: this.qr,
        by: this.by,
        by_link: this.byLink,
        photo: this.photo,
        layout: this.layout,
      },
    };
  }

  /**
   * Keeps the design when it is new or changed; answers whether it is kept. A save under way is
   * waited on, never sent twice; a change made meanwhile stays to be kept, and is kept too by a
   * caller that waited on that save or that tells (the seller was told it is kept). With `tell`
   * the seller hears how it went.
   */
  async ensureSaved(tell = false): Promise<boolean> {
    const info = this.info;
    if (!info) return false;
    const running = this.#pending;
    if (running) {
      const outcome = await running;
      if (!outcome.ok) return this.#refused(outcome.error, tell, false);
      if (this.shown && this.dirty) return this.ensureSaved(tell);
      if (tell && this.shown) showMessage(KEPT, { kind: 'success' });
      return true;
    }
    if (this.saved !== null && !this.dirty) return true;
    const revision = this.#revision;
    const body = this.body(info);
    const id = this.saved?.id ?? null;
    const save = (id !== null ? this.api.shareStudio.saveShareDesign(body, id) : this.#create(body)).then(
      (design): SaveOutcome => {
        if (this.shown)
          this.update((s) => {
            s.saved = design;
            // A change made while the save ran is not in what was kept.
            if (this.#revision === revision) s.dirty = false;
          });
        return { ok: true };
      },
      (error: unknown): SaveOutcome => ({ ok: false, error }),
    );
    this.#pending = save;
    this.update((s) => void (s.saving = true));
    const outcome = await save;
    this.#pending = null;
    if (this.shown) this.update((s) => void (s.saving = false));
    if (!outcome.ok) return this.#refused(outcome.error, tell, true);
    if (tell && this.shown && this.dirty) return this.ensureSaved(tell);
    if (tell && this.shown) showMessage(KEPT, { kind: 'success' });
    return true;
  }

  /**
   * Keeps a new design once, through the doubts: one whose answer was lost is found among the
   * kept designs, never kept a second time until they show it did not land.
   */
  async #create(body: JsonObject): Promise<ShareDesign> {
    const doubts = this.doubts;
    const subject = `share-design:${this.#designKey}`;
    let kept: readonly ShareDesign[] = [];
    const request = {
      kind: String(body['kind'] ?? ''),
      object_id: typeof body['object_id'] === 'number' ? body['object_id'] : null,
      format: String(body['format'] ?? ''),
      title: String(body['title'] ?? ''),
    };
    const like = (d: ShareDesign, q: typeof request) =>
      d.kind === q.kind && d.objectId === q.object_id && d.format === q.format && d.title === q.title;
    const ask = {
      subject,
      request,
      read: async () => (kept = (await this.api.shareStudio.shareStudio()).designs),
      count: (designs: readonly ShareDesign[], q: typeof request) => designs.filter((d) => like(d, q)).length,
      send: (ticket: OnceTicket) => this.api.shareStudio.saveShareDesign(body, ticket),
    };
    let outcome = doubts.inDoubt(subject) ? await doubts.settle(subject, ask) : await doubts.send(ask);
    if (outcome.state === 'not-sent') outcome = await doubts.send(ask);
    if (outcome.state === 'refused') throw outcome.error;
    if (outcome.state === 'done') {
      const found =
        outcome.answer ?? [...kept].filter((d) => like(d, request)).sort((a, b) => b.id - a.id)[0];
      if (found) return found;
    }
    throw new DesignDoubt(
      outcome.state === 'waiting'
        ? ONCE_TEXTS.knownAt(outcome.until)
        : onceDoubtText(doubts.knownFrom(subject)),
    );
  }

  #refused(error: unknown, tell: boolean, own: boolean): false {
    if (error instanceof DesignDoubt) {
      if (tell && this.shown) showMessage(error.message);
    } else if (error instanceof ApiException) {
      if (tell && this.shown) showMessage(error.message, { kind: 'error' });
    } else if (own) console.warn('studio save: ', error);
    return false;
  }

  /**
   * Keeps the design (a refusal still shares, without the design's id), captures the image the
   * target takes and hands it over with the text and the marked link. One send at a time.
   */
  readonly send = onceAtATime(async (target: ShareTarget): Promise<void> => {
    if (this.sending !== null || !this.info || !this.shown) return;
    this.update((s) => void (s.sending = target));
    try {
      await this.ensureSaved();
      const info = this.info;
      if (!this.shown || !info) return;
      let file: ShareFile | null = null;
      if (target.name !== 'copy' && target.shape !== 'link') {
        const format =
          target.name === 'save' || target.name === 'more'
            ? this.format
            : target.shape === 'square'
              ? PosterFormat.square
              : PosterFormat.story;
        file = await this.image(format, target.source);
        if (!this.shown) return;
        if (file === null) return showMessage(IMAGE_NOT_READY, { kind: 'error' });
      }
      const design = this.saved?.id ?? null;
      const text = info.message({ withPrice: this.price, src: target.source, design });
      await ShareTarget.deliver(target, () => this.shown, file, text, info.linkFor(target.source, design));
    } catch (err) {
      console.warn('studio share: ', err);
      if (this.shown) showMessage(SHARE_NOT_OPENED, { kind: 'error' });
    } finally {
      if (this.shown) this.update((s) => void (s.sending = null));
    }
  });

  /**
   * The share step's poster of a format, drawn with the target's source and captured at full size
   * once its photos and fonts are in; none when the page closed meanwhile.
   */
  async image(format: PosterFormat, source: string): Promise<ShareFile | null> {
    const waits = this.#waits;
    this.update((s) => void (s.source = source));
    if (!(await waits.frame())) return null;
    const info = this.info;
    if (!info) return null;
    const photos = [this.photoUrl(info), ...info.items.map((i) => i.photos[0] ?? null)];
    for (const url of photos) if (url !== null && !(await waits.picture(url))) return null;
    if (!(await waits.fonts(FONT_WAIT_MS))) return null;
    const key = format === PosterFormat.square ? this.squareKey : this.storyKey;
    return ShareOut.capture(key, `solvane-${info.kind}-${info.id}-${format.name}-${this.style.name}`);
  }

  /** The poster of a subject in a format, as the design sets it. */
  poster(info: ShareInfo, format: PosterFormat): ListingPosterProps {
    return {
      info,
      photo: this.photoUrl(info),
      format,
      style: this.style,
      accent: this.accent,
      headline: this.headline,
      stickers: this.mode === 'single' ? [...this.stickers] : [],
      position: this.position,
      font: this.font,
      price: this.price,
      qr: this.qr,
      by: this.by,
      byLink: this.byLink,
      source: this.source,
      design: this.saved?.id ?? null,
    };
  }
}

const isAbsent = (v: unknown): boolean => v === undefined || v === null;

const nameIn = (settings: Readonly<JsonObject>, key: string): string | null => {
  const v = settings[key];
  return typeof v === 'string' ? v : null;
};

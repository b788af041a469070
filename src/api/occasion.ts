/*
 * Turns calls about listings, alerts, conversations, offers and professional accounts into HTTP
 * requests, and the replies into typed models. A method of `OccasionApi` builds its path with
 * `seg`, adds a query, JSON body or form, and gives it to the client it was constructed with. The
 * reply then goes through a model's `fromJson` or one of the `json` helpers, so a badly shaped one
 * fails here and not in a screen. The class holds nothing but the client; the one shared value is
 * `freeTiles`, which `generalOverview` updates. Ticket arguments are not sent: they only oblige
 * the caller to hold a ticket.
 */
import type { OnceTicket } from './onceTicket';
import { ValueNotifier } from '@/lib/notifier';
import type { ApiClient, FilePart, Query } from './apiClient';
import { sendChat, type ChatAttachment } from './chat';
import {
  readListReply,
  readModel,
  readObject,
  readSection,
  readText,
  readWhole,
  requireList,
  requireNumber,
  requireObject,
  requireText,
  source,
  type JsonObject,
} from './json';
import { ConversationGroup, ShopConversation } from './models/chat';
import { Listing, ListingPage, ListingPhoto, OccasionCategory } from './models/listing';
import type { OccasionFilters } from './models/occasionFilters';
import {
  FreeTile,
  ListingMap,
  MapPoints,
  PriceHistogram,
  PriceSuggestion,
  SearchSuggestion,
  WorldHeaderInfo,
} from './models/occasionResults';
import { OccasionAlert } from './models/occasionSearch';
import { ProAccount, ProReputation, SellerVerificationInfo } from './models/proAccount';
import { MarcheCategory, MarcheCategoryPage, MarcheFacets, PropertyOverview } from './models/verticalPages';
import {
  CarEstimate,
  GuidedMake,
  GuidedModel,
  MotorsHomeCollection,
  MotorsMeta,
  OccasionVerticals,
  VehicleMake,
  VehicleModel,
} from './models/verticals';
import { seg } from './path';
import { queryOf } from './query';

/** The key of a place's query, as the overview was asked in it. */
export const whereKey = (where: Readonly<Record<string, string>>): string =>
  Object.keys(where)
    .sort()
    .map((k) => `${k}=${where[k]}`)
    .join('&');

/**
 * The "free" tile of the general-goods overview, per place it was counted in (`whereKey`): a read
 * for the whole country must not put its count on a home that lists one commune.
 */
export const freeTiles = new ValueNotifier<ReadonlyMap<string, FreeTile | null>>(new Map());

/**
 * What a search may add to its vertical. `listingPage` writes these in a fixed order into one
 * object, so where two set the same key the later one wins.
 */
export interface ListingPageOptions {
  /**
   * Empty text counts as no search and is left out, unlike an empty category.
   */
  search?: string | null;
  /**
   * Null and undefined leave it out, but empty text is still sent, as `category=`.
   */
  category?: string | null;
  commune?: string | null;
  filters?: OccasionFilters | null;
  /** The buyer's delivery locality, with the sort "nearest". */
  near?: string | number | null;
  /**
   * Raw parameters laid over those built from the other options. A `vertical` in here even
   * replaces the method's own argument.
   */
  extra?: Readonly<Query>;
  /**
   * Counted from 1, which is also the default. Page 1 is not written to the query.
   */
  page?: number;
}

/**
 * A first application for a professional account. The four pictures are optional, and one that is
 * null or absent leaves no part in the form.
 */
export interface ProApplication {
  businessName: string;
  description: string;
  phone: string;
  kind: string;
  locality: number;
  logo?: Blob | Uint8Array | null;
  cover?: Blob | Uint8Array | null;
  identityFront?: Blob | Uint8Array | null;
  identityBack?: Blob | Uint8Array | null;
}

/**
 * The changes `editPro` can send. The name, the locality and the identity pictures are not among
 * them. The description and the phone are required, so a caller passes the present value of the
 * one that stays the same.
 */
export interface ProEdit {
  kind: string;
  description: string;
  phone: string;
  logo?: Blob | Uint8Array | null;
  cover?: Blob | Uint8Array | null;
}

type Bytes = Blob | Uint8Array;

/** What the seller does to a listing of hers in one tap. */
export type ListingAction = 'bump' | 'renew' | 'sold' | 'rented' | 'remove' | 'dropped';

/**
 * Empty text counts as given; only null and undefined do not. Callers that want to drop empty text
 * check for it themselves, as `listingPage` does for the search.
 */
const given = (v: string | null | undefined): v is string => v !== undefined && v !== null;

/** The files that were given, under their field names and fixed file names. */
function filesOf(parts: readonly [string, string, Bytes | null | undefined][]): Record<string, FilePart> {
  const out: Record<string, FilePart> = {};
  // The parts keep the order of the list. A blob or array of zero length is still an object, so it
  // passes this check and is sent.
  for (const [field, filename, bytes] of parts) if (bytes) out[field] = { bytes, filename };
  return out;
}

const listingPath = (id: number) => `/occasion/listings/${seg(id)}/`;
/**
 * The owner's side of a listing, apart from its public path. Each of these builders ends in a
 * slash so that an action can be appended: `mine(3)` followed by `sold/` gives
 * `/occasion/my-listings/3/sold/`.
 */
const mine = (id: number) => `/occasion/my-listings/${seg(id)}/`;
const proPath = (slug: string) => `/occasion/pros/${seg(slug)}/`;

/** The classifieds endpoints. */
export class OccasionApi {
  constructor(private readonly client: ApiClient) {}

  // search and reading

  async listingPage(vertical: string, options: ListingPageOptions = {}): Promise<ListingPage> {
    const { search, category, commune, filters, near, extra = {}, page = 1 } = options;
    const query: Query = {};
    if (given(search) && search !== '') query['search'] = search;
    if (given(category)) query['category'] = category;
    if (given(commune)) query['commune'] = commune;
    // Each filter is written under its own key, so one named like an earlier parameter would
    // replace that value.
    if (filters) for (const [key, value] of filters.toQuery()) query[key] = value;
    if (near !== undefined && near !== null) query['near'] = String(near);
    query['vertical'] = vertical;
    // Has to come after the vertical, so that `extra` can replace it, and before the page, so that
    // an explicit page can replace one in `extra`. With an extra page of 5, asking for page 3
    // sends 3.
    Object.assign(query, extra);
    // Page 1 writes nothing, so a page that came in through `extra` stays as it is.
    if (page > 1) query['page'] = String(page);
    return this.listingQuery(query);
  }

  async listings(extra: Readonly<Query>, vertical: string, commune?: string | null): Promise<Listing[]> {
    // Gives the listings of the first page, or of the page named in `extra`, without the count.
    // They are copied into a new array, so a caller can sort or trim it without changing the page.
    return [...(await this.listingPage(vertical, { commune, extra })).listings];
  }

  /** One page of the listing search, asked with exactly the given parameters. */
  async listingQuery(query: Readonly<Query>): Promise<ListingPage> {
    // The spread gives the client an object of its own and leaves the caller's untouched.
    return ListingPage.fromJson(await this.client.get('/occasion/listings/', { query: { ...query } }));
  }

  async listing(id: number): Promise<Listing> {
    // With `offline`, the client may answer with the last copy it read when the network gives no
    // answer. Searches and the seller's own data are asked without it.
    return Listing.fromJson(await this.client.get(listingPath(id), { offline: true }));
  }

  async listingMap(query: Readonly<Query>): Promise<ListingMap> {
    return ListingMap.fromJson(await this.client.get('/occasion/map/', { query: { ...query } }));
  }

  async listingMapPoints(query: Readonly<Query>, bbox?: string | null): Promise<MapPoints> {
    // The same endpoint serves the map and its points, and this parameter chooses the points. It
    // is written after the spread, so the caller's query cannot switch it off, and into a copy, so
    // that query does not gain it.
    const copy: Query = { ...query, points: '1' };
    if (given(bbox)) copy['bbox'] = bbox;
    return MapPoints.fromJson(await this.client.get('/occasion/map/', { query: copy }));
  }

  async priceHistogram(query: Readonly<Query>): Promise<PriceHistogram> {
    const reply = await this.client.get('/occasion/listings/price-histogram/', { query: { ...query } });
    return PriceHistogram.fromJson(reply);
  }

  async priceSuggestion(category: string | null, q: string): Promise<PriceSuggestion> {
    // Without a category only the typed text is sent; an empty category would still be sent.
    const query: Query = given(category) ? { category, q } : { q };
    return PriceSuggestion.fromJson(await this.client.get('/occasion/price-suggestion/', { query }));
  }

  async generalSuggest(q: string): Promise<SearchSuggestion[]> {
    const reply = await this.client.get('/occasion/general/suggest/', { query: { q } });
    return readListReply(reply, 'generalSuggest', SearchSuggestion.fromJson);
  }

  /**
   * The general-goods categories, counted in the place given (a city, commune or quartier
   * parameter; none for the whole country), as the lists they open are; keeps the place's free
   * tile first, even when the categories fail.
   */
  async generalOverview(where: Readonly<Record<string, string>>): Promise<MarcheCategory[]> {
    const reply = await this.client.get('/occasion/general/overview/', {
      query: { ...where },
      offline: true,
    });
    const s = source(reply, 'overview');
    // Builds a new map instead of changing the old one, so a reader holding the earlier map keeps
    // it as it was, and the other places carry over. A reply without `free` stores null, which
    // replaces an older tile of this place.
    freeTiles.value = new Map(freeTiles.value).set(whereKey(where), readModel(s, 'free', FreeTile.fromJson));
    return requireList(s, 'categories', MarcheCategory.fromJson);
  }

  /** A category page, its counts and siblings' counted in the place given, as `generalOverview`'s. */
  async generalCategoryPage(
    slug: string,
    where: Readonly<Record<string, string>>,
    { brand, type }: { brand?: string | null; type?: string | null } = {},
  ): Promise<MarcheCategoryPage> {
    // Starts from a copy of the place, then writes the type before the brand, whatever order the
    // caller used.
    const query: Query = { ...where };
    if (given(type)) query['type'] = type;
    if (given(brand)) query['brand'] = brand;
    const reply = await this.client.get(`/occasion/general/categories/${seg(slug)}/`, {
      query,
      offline: true,
    });
    return MarcheCategoryPage.fromJson(reply);
  }

  async generalCategoryFacets(slug: string): Promise<MarcheFacets> {
    const reply = await this.client.get(`/occasion/general/categories/${seg(slug)}/facets/`, {
      offline: true,
    });
    return MarcheFacets.fromJson(reply);
  }

  async occasionVerticals(): Promise<OccasionVerticals> {
    return OccasionVerticals.fromJson(await this.client.get('/occasion/verticals/', { offline: true }));
  }

  async occasionCategories(vertical = 'general'): Promise<OccasionCategory[]> {
    const reply = await this.client.get('/occasion/categories/', { query: { vertical }, offline: true });
    return readListReply(reply, 'occasionCategories', OccasionCategory.fromJson);
  }

  async propertyOverview(): Promise<PropertyOverview> {
    const reply = await this.client.get('/occasion/property/overview/', { offline: true });
    return PropertyOverview.fromJson(reply);
  }

  async motorsMeta(): Promise<MotorsMeta> {
    return MotorsMeta.fromJson(await this.client.get('/occasion/motors/meta/', { offline: true }));
  }

  async vehicleMakes(type?: string | null): Promise<VehicleMake[]> {
    const reply = await this.client.get('/occasion/makes/', { query: typeQuery(type), offline: true });
    return readListReply(reply, 'vehicleMakes', VehicleMake.fromJson);
  }

  async vehicleModels(make: string): Promise<VehicleModel[]> {
    const reply = await this.client.get(`/occasion/makes/${seg(make)}/models/`, { offline: true });
    return readListReply(reply, 'vehicleModels', VehicleModel.fromJson);
  }

  async motorsCollections(type?: string | null): Promise<MotorsHomeCollection[]> {
    const reply = await this.client.get('/occasion/motors/collections/', {
      query: typeQuery(type),
      offline: true,
    });
    return readListReply(reply, 'motorsCollections', MotorsHomeCollection.fromJson);
  }

  async guidedMakes(type?: string | null): Promise<GuidedMake[]> {
    const reply = await this.client.get('/occasion/motors/guided/makes/', {
      query: typeQuery(type),
      offline: true,
    });
    return readListReply(reply, 'guidedMakes', GuidedMake.fromJson);
  }

  async guidedModels(make: string, type?: string | null): Promise<[GuidedMake, GuidedModel[]]> {
    const reply = await this.client.get(`/occasion/motors/guided/makes/${seg(make)}/`, {
      query: typeQuery(type),
      offline: true,
    });
    const s = source(reply, 'guidedModels');
    // Both parts are required: a reply without the make or without the list of models throws, and
    // the caller never gets half of the pair.
    return [GuidedMake.fromJson(requireObject(s, 'make')), requireList(s, 'models', GuidedModel.fromJson)];
  }

  async carEstimate(
    make: string,
    model: string | null,
    year: number,
    km?: number | null,
  ): Promise<CarEstimate> {
    const query: Query = { make };
    if (given(model)) query['model'] = model;
    query['year'] = String(year);
    // Compared with null and undefined and not tested for truth, so a mileage of 0 is sent as
    // `km=0`.
    if (km !== undefined && km !== null) query['km'] = String(km);
    return CarEstimate.fromJson(await this.client.get('/occasion/motors/estimate/', { query }));
  }

  async worldHeader(vertical: string): Promise<WorldHeaderInfo> {
    const reply = await this.client.get(`/occasion/worlds/${seg(vertical)}/header/`, { offline: true });
    return WorldHeaderInfo.fromJson(reply);
  }

  // the seller's own listings

  async myListings(): Promise<Listing[]> {
    // Asked without `offline`, unlike the vocabularies, so the client is not told that an old copy
    // will do for data the seller is changing.
    return readListReply(await this.client.get('/occasion/my-listings/'), 'myListings', Listing.fromJson);
  }

  /** The seller's own listing, as the owner sees it. */
  async myListing(id: number): Promise<Listing> {
    return Listing.fromJson(await this.client.get(mine(id)));
  }

  /** Makes a new listing, once; the body goes as the caller built it. */
  async createListing(body: JsonObject, _ticket: OnceTicket): Promise<Listing> {
    return Listing.fromJson(await this.client.post('/occasion/my-listings/', body));
  }

  /** Saves an edit of one of the user's listings; the body goes as the caller built it. */
  async saveListing(body: JsonObject, id: number): Promise<Listing> {
    // A nested `details` object has to be complete, because it replaces the stored one: an edit
    // that leaves the mileage out of it loses the mileage.
    return Listing.fromJson(await this.client.patch(mine(id), body));
  }

  /** "renew", "sold", "rented" or "remove"; a listing goes to review by `submitListing`. */
  async listingAction(id: number, action: Exclude<ListingAction, 'bump'>): Promise<Listing> {
    // The type leaves `bump` out, so a bump has to go through `bumpListing` and its ticket. The
    // action is the last part of the path and there is no body.
    return Listing.fromJson(await this.client.post(`${mine(id)}${seg(action)}/`));
  }

  /** The free bump spends a credit, once. */
  async bumpListing(id: number, _ticket: OnceTicket): Promise<Listing> {
    return Listing.fromJson(await this.client.post(`${mine(id)}bump/`));
  }

  /** Sends the listing to review, once. */
  async submitListing(id: number, _ticket: OnceTicket): Promise<Listing> {
    return Listing.fromJson(await this.client.post(`${mine(id)}submit/`));
  }

  async addListingPhoto(id: number, bytes: Bytes, _ticket: OnceTicket): Promise<ListingPhoto> {
    // The field and the file name are fixed here; the caller gives only the bytes.
    return ListingPhoto.fromJson(await this.client.upload(`${mine(id)}photos/`, bytes, 'image', 'photo.jpg'));
  }

  /**
   * Takes the photo's own id and not the listing's, as `setListingCover` does.
   */
  async deleteListingPhoto(photoId: number): Promise<void> {
    await this.client.delete(`/occasion/photos/${seg(photoId)}/`);
  }

  async setListingCover(photoId: number, _ticket: OnceTicket): Promise<void> {
    // The empty object makes this a request with a JSON body, unlike the actions that post
    // nothing.
    await this.client.post(`/occasion/photos/${seg(photoId)}/cover/`, {});
  }

  async uploadListingVideo(id: number, bytes: Bytes, filename: string, _ticket: OnceTicket): Promise<void> {
    await this.client.upload(`${mine(id)}video/`, bytes, 'video', filename);
  }

  async addListingDocument(id: number, kind: string, bytes: Bytes, _ticket: OnceTicket): Promise<void> {
    // Uses `multipart` and not `upload`, because the kind has to travel in the same form as the
    // file.
    await this.client.multipart(`${mine(id)}documents/`, {
      fields: { kind },
      files: { file: { bytes, filename: 'document.jpg' } },
    });
  }

  /**
   * The landmark comes before the locality in the arguments but after it in the body. The body
   * goes by name, so only the argument order can be mixed up.
   */
  async requestHomePickup(
    id: number,
    landmark: string,
    locality: number,
    phone: string,
    _ticket: OnceTicket,
  ): Promise<void> {
    await this.client.post(`${mine(id)}pickup/`, { locality, landmark, phone });
  }

  /** The number of interested buyers told of the new price. */
  async lowerPrice(id: number, price: number, _ticket: OnceTicket): Promise<number> {
    const reply = await this.client.post(`${mine(id)}price/`, { price });
    // A reply without `told` is read as 0, so a price change that went through is not turned into
    // an error by the lack of a count.
    return readWhole(source(reply, 'lowerPrice'), 'told', 0);
  }

  async setAutoDrop(id: number, floorPrice: number | null, on: boolean): Promise<void> {
    // Shares its path with `lowerPrice`, and the keys of the body tell the two apart. A null floor
    // is sent as null and not left out, which states that there is no floor.
    await this.client.post(`${mine(id)}price/`, { auto_drop: on, floor_price: floorPrice });
  }

  // saved searches

  async alerts(): Promise<OccasionAlert[]> {
    return readListReply(await this.client.get('/occasion/alerts/'), 'alerts', OccasionAlert.fromJson);
  }

  async createAlert(
    params: Readonly<Query>,
    frequency: string,
    label: string,
    _ticket: OnceTicket,
  ): Promise<OccasionAlert> {
    // The search is nested under `params`, so none of its keys can clash with the label or the
    // frequency.
    const reply = await this.client.post('/occasion/alerts/', { params: { ...params }, label, frequency });
    return OccasionAlert.fromJson(reply);
  }

  async updateAlert(id: number, frequency: string, label?: string | null): Promise<OccasionAlert> {
    // Without a label the key is left out, so changing only the frequency sends no name. Empty
    // text counts as given and is sent.
    const body: JsonObject = given(label) ? { label, frequency } : { frequency };
    return OccasionAlert.fromJson(await this.client.patch(`/occasion/alerts/${seg(id)}/`, body));
  }

  async deleteAlert(id: number): Promise<void> {
    await this.client.delete(`/occasion/alerts/${seg(id)}/`);
  }

  async alertSeen(id: number): Promise<void> {
    await this.client.post(`/occasion/alerts/${seg(id)}/seen/`);
  }

  // owners' conversations

  async ownerConversations(archived = false): Promise<ConversationGroup[]> {
    // `queryOf` leaves out what is null: the open conversations are asked with no parameter, the
    // archived ones with `archived=1`.
    const reply = await this.client.get('/occasion/conversations/', {
      query: queryOf({ archived: archived ? '1' : null }),
    });
    return readListReply(reply, 'ownerConversations', ConversationGroup.fromJson);
  }

  async ownerConversation(id: number): Promise<ShopConversation> {
    return ShopConversation.fromJson(await this.client.get(`/occasion/conversations/${seg(id)}/`));
  }

  async ownerReply(
    id: number,
    text: string,
    attachment: ChatAttachment | null = null,
  ): Promise<ShopConversation> {
    // Goes to the same path that `ownerConversation` reads. The reply is the whole conversation
    // with the new message in it, so no second read is needed.
    const reply = await sendChat(this.client, `/occasion/conversations/${seg(id)}/`, text, attachment);
    return ShopConversation.fromJson(reply);
  }

  // offers and contact

  /** The conversation that carries the offer. */
  async makeOffer(id: number, amount: number, _ticket: OnceTicket): Promise<number> {
    const reply = await this.client.post(`${listingPath(id)}offer/`, { amount });
    // Throws when the id is absent or is text, because a caller could not open the conversation
    // without it. A fraction is cut, so 7.9 gives 7.
    return requireNumber(source(reply, 'makeOffer'), 'conversation');
  }

  async answerOffer(offerId: number, accept: boolean, _ticket: OnceTicket): Promise<void> {
    // The answer is carried by the last part of the path, `accept` or `decline`, and there is no
    // body.
    await this.client.post(`/occasion/offers/${seg(offerId)}/${accept ? 'accept' : 'decline'}/`);
  }

  async counterOffer(offerId: number, amount: number, _ticket: OnceTicket): Promise<void> {
    await this.client.post(`/occasion/offers/${seg(offerId)}/counter/`, { amount });
  }

  /** The conversation opened with the seller. */
  async contactListingSeller(id: number, text: string, _ticket: OnceTicket): Promise<number> {
    const reply = await this.client.post(`${listingPath(id)}contact/`, { text });
    return requireNumber(source(reply, 'contactListingSeller'), 'conversation');
  }

  async listingPhone(id: number): Promise<string> {
    // The number is asked for with a POST although nothing is sent. It is required here, whereas
    // `proPhone` gives empty text when there is none.
    return requireText(source(await this.client.post(`${listingPath(id)}phone/`), 'listingPhone'), 'phone');
  }

  // moderation

  async reportListing(id: number, reason: string, note: string, _ticket: OnceTicket): Promise<void> {
    const body: JsonObject = { reason };
    // An empty note is left out of the body instead of being sent as empty text.
    if (note !== '') body['note'] = note;
    await this.client.post(`${listingPath(id)}report/`, body);
  }

  async reportSeller(
    personId: number,
    reason: string,
    listing: number | null,
    note: string,
    _ticket: OnceTicket,
  ): Promise<void> {
    const body: JsonObject = { reason };
    if (note !== '') body['note'] = note;
    // Null means that the report is about the person and not about one listing, and the key is
    // then absent.
    if (listing !== null) body['listing'] = listing;
    await this.client.post(`/occasion/people/${seg(personId)}/report/`, body);
  }

  async blockPerson(personId: number): Promise<void> {
    await this.client.post(`/occasion/people/${seg(personId)}/block/`);
  }

  async unblockPerson(personId: number): Promise<void> {
    await this.client.delete(`/occasion/people/${seg(personId)}/block/`);
  }

  async personBlocked(personId: number): Promise<boolean> {
    const reply = readObject(
      await this.client.get(`/occasion/people/${seg(personId)}/block/`),
      'personBlocked',
    );
    // Only the value true counts as blocked. A missing key, or text such as "yes", is read as not
    // blocked.
    return reply['blocked'] === true;
  }

  async reviewSeller(id: number, stars: number, comment: string, _ticket: OnceTicket): Promise<void> {
    // The comment is sent even when empty, unlike the note of a report.
    await this.client.post(`${listingPath(id)}review/`, { stars, comment });
  }

  // pros and verification

  async pros(kind: string): Promise<ProAccount[]> {
    return readListReply(
      await this.client.get('/occasion/pros/', { query: { kind } }),
      'pros',
      ProAccount.fromJson,
    );
  }

  async proProfile(slug: string): Promise<[ProAccount, Listing[], ProReputation]> {
    // One reply feeds three models. The account and the listings are required and throw when they
    // have the wrong shape. A missing reputation is read as an empty one, with a count of 0 and no
    // average.
    const s = source(await this.client.get(proPath(slug)), 'proProfile');
    return [
      ProAccount.fromJson(requireObject(s, 'account')),
      requireList(s, 'listings', Listing.fromJson),
      ProReputation.fromJson(readSection(s, 'reputation').o),
    ];
  }

  async proPhone(slug: string): Promise<string> {
    return readText(source(await this.client.post(`${proPath(slug)}phone/`), 'proPhone'), 'phone');
  }

  async reviewPro(slug: string, stars: number, comment: string, _ticket: OnceTicket): Promise<ProReputation> {
    // The reply is the reputation with the new review counted in, so the caller can show it
    // without reading the profile again.
    return ProReputation.fromJson(await this.client.post(`${proPath(slug)}reviews/`, { stars, comment }));
  }

  /** None when the user has no account of that kind. */
  async myProAccount(kind?: string | null): Promise<ProAccount | null> {
    const reply = await this.client.get('/occasion/pro/', { query: given(kind) ? { kind } : {} });
    // Null stands for having no account and has to be caught before `fromJson`, which expects one.
    return reply === null ? null : ProAccount.fromJson(reply);
  }

  /** The signed-in user's pro accounts, pending and refused ones included. */
  async myProAccounts(): Promise<ProAccount[]> {
    // `all` makes the endpoint that otherwise gives one account reply with a list. No reply at all
    // is taken as an empty list.
    const reply = await this.client.get('/occasion/pro/', { query: { all: '1' } });
    return reply === null ? [] : readListReply(reply, 'ProAccount', ProAccount.fromJson);
  }

  async applyPro(a: ProApplication, _ticket: OnceTicket): Promise<ProAccount> {
    // Form fields hold text, so the numeric locality is converted. The fields are sent even when
    // empty, while a picture that was not given has no part.
    const reply = await this.client.multipart('/occasion/pro/', {
      fields: {
        kind: a.kind,
        business_name: a.businessName,
        locality: String(a.locality),
        phone: a.phone,
        description: a.description,
      },
      files: filesOf([
        ['logo', 'logo.jpg', a.logo],
        ['cover', 'couverture.jpg', a.cover],
        ['identity', 'identite.jpg', a.identityFront],
        ['identity_back', 'identite-verso.jpg', a.identityBack],
      ]),
    });
    return ProAccount.fromJson(reply);
  }

  async editPro(e: ProEdit): Promise<ProAccount> {
    // The same path as the application, told apart by the method. The kind is sent with the
    // changes because a user can have accounts of more than one kind.
    const reply = await this.client.multipart('/occasion/pro/', {
      method: 'PATCH',
      fields: { kind: e.kind, phone: e.phone, description: e.description },
      files: filesOf([
        ['logo', 'logo.jpg', e.logo],
        ['cover', 'couverture.jpg', e.cover],
      ]),
    });
    return ProAccount.fromJson(reply);
  }

  async myVerification(): Promise<SellerVerificationInfo> {
    return SellerVerificationInfo.fromJson(await this.client.get('/occasion/verification/'));
  }

  async submitIdentity(
    front: Bytes,
    back: Bytes | null,
    docType: string,
    _ticket: OnceTicket,
  ): Promise<void> {
    // Both verification steps post to one endpoint, and `part` says which one this is.
    const fields: Record<string, string> = { part: 'identity' };
    // Empty text means that the type was not stated, and the field is then left out. A null back
    // side is dropped in the same way by `filesOf`.
    if (docType !== '') fields['doc_type'] = docType;
    await this.client.multipart('/occasion/verification/', {
      fields,
      files: filesOf([
        ['front', 'recto.jpg', front],
        ['back', 'verso.jpg', back],
      ]),
    });
  }

  async submitAddress(proof: Bytes, line: string, docType: string, _ticket: OnceTicket): Promise<void> {
    // The address line is sent even when empty; only the document type is optional in the form.
    const fields: Record<string, string> = { part: 'address', line };
    if (docType !== '') fields['doc_type'] = docType;
    await this.client.multipart('/occasion/verification/', {
      fields,
      files: { file: { bytes: proof, filename: 'justificatif.jpg' } },
    });
  }
}

function typeQuery(type: string | null | undefined): Query {
  // Gives an empty query for null and undefined, so the vehicle reads cover all types unless one
  // is named. Empty text would still be sent.
  return given(type) ? { type } : {};
}

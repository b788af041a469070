import type { ApiClient, FilePart } from './apiClient';
import type { OnceTicket } from './onceTicket';
import {
  hasValue,
  isJsonObject,
  readList,
  readListReply,
  readObject,
  source,
  textForm,
  type JsonObject,
} from './json';
import { storeText, storeWhole } from './json/jsonStore';
import { storeCardPath, storeCardPdf } from './storeCard';
import { ConversationGroup } from './models/chat';
import { ProductCategoryChoice, SellerOrder, SellerProduct } from './models/seller';
import {
  DirectoryStore,
  MyStore,
  ReturnPolicy,
  ShopQuestion,
  StoreApplicationState,
  StoreCardInfo,
  StoreEarnings,
  StoreReturn,
  StoreStats,
  StoreTypeInfo,
  TeamNotice,
} from './models/store';
import { seg } from './path';
import { queryOf } from './query';

type Bytes = Blob | Uint8Array;

/** Field name to value; a null is sent as JSON null, or left out of a multipart form. */
export type StoreFields = Readonly<Record<string, unknown>>;
/** Field name to the bytes of one image, sent as "<field>.jpg". */
export type StoreImages = Readonly<Record<string, Bytes>>;

export interface DirectoryOptions {
  type?: string | null;
  commune?: string | null;
  openNow?: boolean;
  official?: boolean;
  clickCollect?: boolean;
  search?: string | null;
}

export interface DirectoryPage {
  count: number;
  hasNext: boolean;
  items: DirectoryStore[];
}

export interface OrderCounts {
  todo: number;
  toShip: number;
  pickup: number;
  shipped: number;
  cancelled: number;
}

/** Pages of the seller's products read at most; a larger catalogue is cut there. */
const MAX_PRODUCT_PAGES = 10;

/**
 * A results list: an object's "results" (none is empty), or the reply itself when it is a list;
 * each element an object read as the model.
 */
function readResults<T>(reply: unknown, model: string, item: (json: JsonObject) => T): T[] {
  const read = (json: unknown) => item(readObject(json, model));
  if (isJsonObject(reply)) return readList(source(reply, model), 'results', read);
  return readListReply(reply, model, read);
}

const notice = (id: number) => `/seller/notices/${seg(id)}/`;
const product = (id: number) => `/seller/products/${seg(id)}/`;
const order = (id: number) => `/seller/orders/${seg(id)}/`;
/** Every queue of the shop's orders, as the server names them. */
const ORDER_QUEUES = ['todo', 'to_ship', 'pickup', 'shipped', 'cancelled'] as const;
const card = storeCardPath;

/** Every endpoint about shops: the public directory and cards, the shop application and the back office. */
export class StoresApi {
  constructor(private readonly client: ApiClient) {}

  // directory, types and shop card

  /** The first page of the directory; callers choose how many shops through the page size. */
  async directory(pageSize: number, options: DirectoryOptions = {}): Promise<DirectoryPage> {
    const query = queryOf({
      type: options.type,
      commune: options.commune,
      open_now: options.openNow ? '1' : null,
      official: options.official ? '1' : null,
      click_collect: options.clickCollect ? '1' : null,
      search: options.search?.trim(),
      page: '1',
      page_size: pageSize,
    });
    const reply = await this.client.get('/stores/', { query });
    const items = readResults(reply, 'directory', DirectoryStore.fromJson);
    if (!isJsonObject(reply)) return { count: items.length, hasNext: false, items };
    const s = source(reply, 'directory');
    return { count: storeWhole(s, 'count'), hasNext: hasValue(s, 'next'), items };
  }

  async storeTypes(): Promise<StoreTypeInfo[]> {
    const reply = await this.client.get('/stores/types/', { offline: true });
    return readListReply(reply, 'storeTypes', StoreTypeInfo.fromJson);
  }

  async storeCard(slug: string): Promise<StoreCardInfo> {
    return StoreCardInfo.fromJson(await this.client.get(card(slug)));
  }

  /** The printable card's address, for the caller to open: nothing is asked here. */
  storeCardPdf(slug: string, large: boolean): string {
    return storeCardPdf(this.client, slug, large);
  }

  // the application to open a shop

  async storeApplication(): Promise<StoreApplicationState> {
    return StoreApplicationState.fromJson(await this.client.get('/me/store-application/'));
  }

  async saveStoreApplication(fields: StoreFields, images: StoreImages = {}): Promise<StoreApplicationState> {
    return StoreApplicationState.fromJson(await this.#patchForm('/me/store-application/', fields, images));
  }

  async submitStoreApplication(_ticket: OnceTicket): Promise<StoreApplicationState> {
    return StoreApplicationState.fromJson(await this.client.post('/me/store-application/submit/'));
  }

  resubmitStore(_ticket: OnceTicket): Promise<unknown> {
    return this.client.post('/seller/shop/resubmit/');
  }

  // the seller's shop

  async myStore(): Promise<MyStore> {
    return MyStore.fromJson(await this.client.get('/seller/shop/'));
  }

  async updateMyStore(fields: StoreFields, images: StoreImages = {}): Promise<MyStore> {
    return MyStore.fromJson(await this.#patchForm('/seller/shop/', fields, images));
  }

  addStoreDocument(kind: string, image: Bytes, _ticket: OnceTicket): Promise<unknown> {
    return this.client.multipart('/seller/shop/documents/', {
      fields: { kind },
      files: { file: { bytes: image, filename: `${kind}.jpg` } },
    });
  }

  /**
   * JSON when there is no image, nulls kept; otherwise one multipart form, nulls left out and every
   * other value as its text.
   */
  #patchForm(path: string, fields: StoreFields, images: StoreImages): Promise<unknown> {
    const files = Object.entries(images);
    if (files.length === 0) return this.client.patch(path, fields);
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value !== null && value !== undefined) texts[key] = textForm(value);
    }
    return this.client.multipart(path, {
      method: 'PATCH',
      fields: texts,
      files: Object.fromEntries(
        files.map(([field, bytes]): [string, FilePart] => [field, { bytes, filename: `${field}.jpg` }]),
      ),
    });
  }

  // team notices and product questions

  async notices(): Promise<TeamNotice[]> {
    const s = source(await this.client.get('/seller/notices/'), 'notices');
    return readList(s, 'results', TeamNotice.fromJson);
  }

  async readNotice(id: number): Promise<TeamNotice> {
    return TeamNotice.fromJson(await this.client.post(`${notice(id)}read/`));
  }

  async replyNotice(id: number, text: string): Promise<TeamNotice> {
    return TeamNotice.fromJson(await this.client.post(`${notice(id)}replies/`, { text }));
  }

  async shopQuestions(status: string): Promise<ShopQuestion[]> {
    const reply = await this.client.get('/seller/questions/', { query: { status } });
    return readResults(reply, 'shopQuestions', ShopQuestion.fromJson);
  }

  async answerShopQuestion(id: number, answer: string, _ticket: OnceTicket): Promise<ShopQuestion> {
    return ShopQuestion.fromJson(await this.client.post(`/seller/questions/${seg(id)}/answer/`, { answer }));
  }

  // products

  /** Every product of the first ten pages, in page order; a failing page fails the whole reading. */
  async storeProducts(): Promise<SellerProduct[]> {
    const products: SellerProduct[] = [];
    for (let page = 1; page <= MAX_PRODUCT_PAGES; page++) {
      const reply = await this.client.get('/seller/products/', { query: { page: String(page) } });
      products.push(...readResults(reply, 'storeProducts', SellerProduct.fromJson));
      if (!isJsonObject(reply) || !hasValue(source(reply, 'storeProducts'), 'next')) break;
    }
    return products;
  }

  async storeProduct(id: number): Promise<SellerProduct> {
    return SellerProduct.fromJson(await this.client.get(product(id)));
  }

  /** Creates the product without an id, changes it with one. */
  /**
   * Creates (id null) or changes a product. `created` hears the new product's id as soon as the
   * reply carries one, even when the rest of it does not read, so a retry changes that product
   * instead of creating a second one.
   */
  saveStoreProduct(
    id: null,
    body: StoreFields,
    ticket: OnceTicket,
    created?: (id: number) => void,
  ): Promise<SellerProduct>;
  saveStoreProduct(id: number, body: StoreFields): Promise<SellerProduct>;
  async saveStoreProduct(
    id: number | null,
    body: StoreFields,
    _ticket?: OnceTicket,
    created?: (id: number) => void,
  ): Promise<SellerProduct> {
    const reply =
      id === null
        ? await this.client.post('/seller/products/', body)
        : await this.client.patch(product(id), body);
    const replyId =
      reply !== null && typeof reply === 'object' && Object.hasOwn(reply, 'id')
        ? (reply as { id: unknown }).id
        : null;
    if (id === null && typeof replyId === 'number' && Number.isSafeInteger(replyId) && replyId > 0)
      created?.(replyId);
    return SellerProduct.fromJson(reply);
  }

  editVariant(id: number, change: { price?: number; stock?: number }): Promise<unknown> {
    const edit: Record<string, number> = { id };
    if (change.price !== undefined) edit['price'] = change.price;
    if (change.stock !== undefined) edit['stock_quantity'] = change.stock;
    return this.client.patch('/seller/variants/', [edit]);
  }

  /** One photo of the product, as the image file "photo.jpg". */
  uploadProductPhoto(productId: number, bytes: Bytes, _ticket: OnceTicket): Promise<unknown> {
    return this.client.upload(`${product(productId)}images/`, bytes, 'image', 'photo.jpg');
  }

  deleteProductPhoto(productId: number, imageId: number): Promise<unknown> {
    return this.client.delete(`${product(productId)}images/${seg(imageId)}/`);
  }

  /**
   * The category tree as choices of two levels: a top category with children is no choice itself,
   * and the children's own children are not read.
   */
  async productCategories(): Promise<ProductCategoryChoice[]> {
    const reply = await this.client.get('/categories/', { offline: true });
    const model = 'productCategories';
    const choice = (s: ReturnType<typeof source>, parent: string) =>
      new ProductCategoryChoice({
        id: storeWhole(s, 'id'),
        name: storeText(s, 'name'),
        parent,
        types: readList(s, 'types', (t) => {
          const type = source(t, `${model}.types`);
          return { id: storeWhole(type, 'id'), name: storeText(type, 'name') };
        }),
      });
    return readListReply(reply, model, (top) => source(top, model)).flatMap((top) => {
      const children = readList(top, 'children', (c) => source(c, `${model}.children`));
      if (children.length === 0) return [choice(top, '')];
      const parent = storeText(top, 'name');
      return children.map((child) => choice(child, parent));
    });
  }

  // orders

  async orderCounts(): Promise<OrderCounts> {
    const s = source(await this.client.get('/seller/orders/counts/'), 'orderCounts');
    return {
      todo: storeWhole(s, 'todo'),
      toShip: storeWhole(s, 'to_ship'),
      pickup: storeWhole(s, 'pickup'),
      shipped: storeWhole(s, 'shipped'),
      cancelled: storeWhole(s, 'cancelled'),
    };
  }

  async storeOrders(queue: string): Promise<SellerOrder[]> {
    const reply = await this.client.get('/seller/orders/', { query: { queue } });
    return readResults(reply, 'storeOrders', SellerOrder.fromJson);
  }

  /**
   * One order of the shop as the queues hold it now, whichever queue that is; null when none does.
   * What an action in doubt left is read here.
   */
  async findStoreOrder(id: number): Promise<SellerOrder | null> {
    const queues = await Promise.all(ORDER_QUEUES.map((queue) => this.storeOrders(queue)));
    return queues.flat().find((o) => o.id === id) ?? null;
  }

  // Each decides the order once: only the doubts' keeper gives the ticket.
  acceptOrder(id: number, _ticket: OnceTicket): Promise<unknown> {
    return this.client.post(`${order(id)}accept/`);
  }

  refuseOrder(id: number, reason: string, _ticket: OnceTicket): Promise<unknown> {
    return this.client.post(`${order(id)}refuse/`, { reason });
  }

  readyOrder(id: number, _ticket: OnceTicket): Promise<unknown> {
    return this.client.post(`${order(id)}ready/`);
  }

  shipOrder(id: number, _ticket: OnceTicket): Promise<unknown> {
    return this.client.post(`${order(id)}ship/`);
  }

  /** A confirmed order to collect handed over with its buyer's code, once (the keeper's ticket). */
  async handOverOrder(id: number, code: string, _ticket: OnceTicket): Promise<void> {
    await this.client.post(`${order(id)}hand-over/`, { code });
  }

  /**
   * The number of the order handed over; empty when the server names none. Once: only the doubts'
   * keeper gives the ticket.
   */
  async handOverByCode(code: string, _ticket: OnceTicket): Promise<string> {
    return storeText(
      source(await this.client.post('/seller/pickups/', { code }), 'handOverByCode'),
      'number',
    );
  }

  // money, statistics, returns and policy

  async storeEarnings(): Promise<StoreEarnings> {
    return StoreEarnings.fromJson(await this.client.get('/seller/earnings/'));
  }

  async storeStats(days: number): Promise<StoreStats> {
    return StoreStats.fromJson(await this.client.get('/seller/stats/', { query: { days: String(days) } }));
  }

  async storeReturns(): Promise<StoreReturn[]> {
    return readResults(await this.client.get('/seller/returns/'), 'storeReturns', StoreReturn.fromJson);
  }

  async storeReturnReceived(id: number, restock: boolean, _ticket: OnceTicket): Promise<StoreReturn> {
    return StoreReturn.fromJson(await this.client.post(`/seller/returns/${seg(id)}/received/`, { restock }));
  }

  async returnPolicy(): Promise<ReturnPolicy> {
    return ReturnPolicy.fromJson(await this.client.get('/returns/policy/', { offline: true }));
  }

  // conversations and the courier's trip back of returns

  async storeConversations(archived = false): Promise<ConversationGroup[]> {
    const query = queryOf({ archived: archived ? '1' : null });
    const reply = await this.client.get('/seller/conversations/groups/', { query });
    return readListReply(reply, 'storeConversations', ConversationGroup.fromJson);
  }

  /** Once: only the doubts' keeper gives the ticket. */
  failBack(id: number, reason: string, _ticket: OnceTicket): Promise<unknown> {
    return this.client.post(`/agent/returns-back/${seg(id)}/fail/`, { reason });
  }

  /** Once: only the doubts' keeper gives the ticket. */
  handBack(id: number, code: string, _ticket: OnceTicket): Promise<unknown> {
    return this.client.post(`/agent/returns-back/${seg(id)}/hand/`, { code });
  }
}

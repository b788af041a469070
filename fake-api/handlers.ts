/*
 * Builds the ordered list of msw handlers that answers the app's API calls. A request under the
 * API root first meets a handler that records it and may play an armed fault; when that one
 * returns undefined, msw goes on down the list and the first handler to return a response wins. A
 * catch-all at the end answers 404. Faults that need the real answer run the route handlers
 * themselves, through the same list without its first entry.
 */
import { delay, getResponse, http, HttpResponse } from 'msw';
import { faults } from './faults.ts';
import { API, apiPath, json } from './http.ts';
import { cartHandlers } from './handlers/cart.ts';
import { catalogueHandlers } from './handlers/catalogue.ts';
import { categoryPageHandlers } from './handlers/categoryPage.ts';
import { chatHandlers } from './handlers/chat.ts';
import { controlHandlers } from './handlers/control.ts';
import { courierHandlers } from './handlers/courier.ts';
import { appHandlers } from './handlers/app.ts';
import { orderHandlers } from './handlers/orders.ts';
import { placesHandlers } from './handlers/places.ts';
import { accountHandlers } from './handlers/account.ts';
import { ombrelHandlers } from './handlers/ombrel.ts';
import { sellDraftHandlers } from './handlers/sellDrafts.ts';
import { extrasHandlers } from './handlers/extras.ts';
import { feedHandlers } from './handlers/feed.ts';
import { careersHandlers } from './handlers/careers.ts';
import { giftHandlers } from './handlers/gifts.ts';
import { helpHandlers } from './handlers/help.ts';
import { personNoticeHandlers } from './handlers/personNotices.ts';
import { inspectionHandlers } from './handlers/inspections.ts';
import { visitHandlers } from './handlers/visits.ts';
import { walletHandlers } from './handlers/wallet.ts';
import { storeHandlers } from './handlers/stores.ts';
import { fieldHandlers } from './handlers/field.ts';
import { fieldInventoryHandlers } from './handlers/fieldInventory.ts';
import { homeExtrasHandlers } from './handlers/homeExtras.ts';
import { shareStudioHandlers } from './handlers/shareStudio.ts';
import { postingHandlers } from './handlers/posting.ts';

/** Runs first on every API request: records it and plays any armed fault. */
const faultHandler = http.all(`${API}/*`, async ({ request }) => {
  const path = apiPath(request);
  faults.seen.push({ method: request.method, path, search: new URL(request.url).search });
  const fault = faults.take(request.method, path);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'drop':
      return HttpResponse.error();
    case 'dropAnswer':
      // The route runs to its end, so what it changed stays changed, but the client sees a network
      // error: a reply lost after the server saved. Dropping the first entry keeps this handler
      // from recording the request again and taking another fault.
      await getResponse(handlers.slice(1), request.clone());
      return HttpResponse.error();
    case 'statusAfter':
      await getResponse(handlers.slice(1), request.clone());
      if (fault.raw !== undefined)
        return new HttpResponse(fault.raw, {
          status: fault.status,
          headers: { 'Content-Type': 'text/html' },
        });
      // Reached only when `raw` is undefined; an empty string still counts as a raw body and goes
      // out as HTML.
      return json(fault.body ?? { detail: `Erreur ${fault.status}` }, { status: fault.status });
    case 'delay':
      await delay(fault.ms);
      return undefined;
    case 'hold':
      // Waits before the route runs, so nothing changes until the promise settles. A rejection is
      // swallowed and releases the request just as a resolution does.
      await Promise.resolve(fault.until).catch(() => undefined);
      return undefined;
    case 'holdAnswer': {
      // Unlike 'hold', the route runs at once and only its answer waits.
      const answer = await getResponse(handlers.slice(1), request.clone());
      await Promise.resolve(fault.until).catch(() => undefined);
      return answer;
    }
    case 'status':
      // The route never runs here, so the refusal leaves the fake's data untouched, unlike
      // 'statusAfter'.
      return json(fault.body ?? { detail: `Erreur ${fault.status}` }, { status: fault.status });
    case 'raw':
      return new HttpResponse(fault.body, {
        status: fault.status ?? 200,
        headers: { 'Content-Type': fault.contentType ?? 'application/json' },
      });
  }
});

/** Unknown routes answer 404 and say so, never a silent success. */
const notFound = http.all(`${API}/*`, ({ request }) => {
  console.warn(`[fake-api] no handler for ${request.method} ${apiPath(request)}`);
  return json({ detail: 'Introuvable.' }, { status: 404 });
});

/**
 * `faultHandler` must stay first, since `slice(1)` drops whatever stands there, and `notFound`
 * last, since it matches every API path and would hide a group placed after it.
 */
export const handlers = [
  faultHandler,
  ...controlHandlers,
  ...appHandlers,
  ...accountHandlers,
  ...placesHandlers,
  // Before the catalogue: the directory shares its shop list's path.
  ...storeHandlers,
  // Before the classifieds: their listing routes would take the inspection's path.
  ...inspectionHandlers,
  ...visitHandlers,
  ...shareStudioHandlers,
  ...catalogueHandlers,
  ...categoryPageHandlers,
  ...chatHandlers,
  ...sellDraftHandlers,
  ...ombrelHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...giftHandlers,
  ...careersHandlers,
  ...helpHandlers,
  ...personNoticeHandlers,
  ...walletHandlers,
  ...extrasHandlers,
  ...courierHandlers,
  ...feedHandlers,
  ...fieldHandlers,
  ...fieldInventoryHandlers,
  ...homeExtrasHandlers,
  ...postingHandlers,
  notFound,
];

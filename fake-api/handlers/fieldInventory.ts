/*
 * Answers a field agent's requests about the shelf inventory of a prospect: reading it, correcting
 * or deleting its lines, submitting it and reopening it, plus the starter catalogue. Routes on a
 * whole inventory go through ownProspect and routes on one line through ownLine, so the handler
 * body starts with a record already found. State lives in fieldInventoryDb. A submit or reopen
 * changes the status there first, then inventoryJson reads the inventory again to build the reply.
 */
import { http } from 'msw';
import { fieldDb, type FakeInventoryLine, type FakeProspect } from '../fieldDb.ts';
import { brandName, fieldInventoryDb } from '../fieldInventoryDb.ts';
import { catalogueSince } from '../starterCatalog.ts';
import { API, json } from '../http.ts';
import { bodyOf, invalid, noContent, notFound, text, type Body } from './accountShared.ts';
import { agent, idParam, ownProspect } from './field.ts';

const CLOSED = 'Inventaire clos.';
const ALREADY_SUBMITTED = 'Inventaire déjà terminé.';
const NOT_REOPENABLE = 'L’équipe a déjà vérifié cet inventaire\u00a0: il ne se rouvre plus.';
const BAD_PRICE = 'Prix invalide.';

/**
 * The stored body is untyped, so values are checked on the way out. A brand of 12 is sent with its
 * name, while "12" or 3.5 becomes null with an empty brand_name.
 */
function lineJson(l: FakeInventoryLine) {
  const b = l.body;
  const brand = Number.isSafeInteger(b['brand']) ? (b['brand'] as number) : null;
  return {
    id: l.id,
    local_id: l.localId,
    product: text(b['product']),
    brand,
    brand_name: brand === null ? '' : brandName(brand),
    brand_text: text(b['brand_text']) ?? '',
    raw_name: text(b['raw_name']) ?? '',
    price_gnf: Number.isSafeInteger(b['price_gnf']) ? b['price_gnf'] : null,
    photo_doubtful: b['photo_doubtful'] === true,
  };
}

/**
 * A shelf category is a string in the store and a number in the reply: "12" gives 12, and one with
 * anything but digits gives null.
 */
function inventoryJson(p: FakeProspect) {
  const inv = fieldInventoryDb.inventory(p.id);
  return {
    status: inv.status,
    editable: inv.editable,
    max_items: inv.maxItems,
    shelf_block: inv.shelfBlock,
    items: fieldInventoryDb.linesOf(p.id).map(lineJson),
    shelf_photos: p.shelves.map((s) => ({
      category: s.category !== null && /^\d+$/.test(s.category) ? Number(s.category) : null,
    })),
  };
}

/** The price, brand and typed brand of a line; null clears one. */
function editLine(line: FakeInventoryLine, body: Body): Response {
  // An absent price means "leave it" and null means "clear it", so both skip the check. 0 is
  // accepted; -1, 2.5 and "500" are refused before the line is touched.
  const price = body['price_gnf'];
  if (price !== undefined && price !== null && !(Number.isSafeInteger(price) && (price as number) >= 0))
    return invalid({ price_gnf: BAD_PRICE });
  const next = { ...line.body };
  // With { price_gnf: null, brand: 7 } the price is removed, the brand becomes 7 and brand_text
  // stays as it was. Keys outside this list are ignored.
  for (const key of ['price_gnf', 'brand', 'brand_text'])
    if (body[key] === null) delete next[key];
    else if (body[key] !== undefined) next[key] = body[key];
  line.body = next;
  return json(lineJson(line));
}

/** A line of one of the agent's prospects whose inventory is still open. */
function ownLine(answer: (line: FakeInventoryLine, request: Request) => Response | Promise<Response>) {
  return agent(({ request, params }, agentId) => {
    const line = fieldInventoryDb.line(idParam(params));
    // A line under another agent's prospect gets the same reply as one that does not exist.
    if (!line || !fieldDb.prospect(agentId, line.prospectId)) return notFound('Article introuvable.');
    if (!fieldInventoryDb.open(line.prospectId)) return invalid(CLOSED);
    return answer(line, request);
  });
}

export const fieldInventoryHandlers = [
  http.get(
    `${API}/field/starter-catalog/`,
    agent(({ request }) => json(catalogueSince(new URL(request.url).searchParams.get('updated_since')))),
  ),
  http.get(
    `${API}/field/prospects/:id/inventory/`,
    ownProspect((p) => json(inventoryJson(p))),
  ),
  // A submitted inventory may be reopened until the team checks it.
  http.post(
    `${API}/field/prospects/:id/inventory/submit/`,
    ownProspect((p) => {
      const inv = fieldInventoryDb.inventory(p.id);
      // Tested before editable, so a second submit gets its own message and not the general closed
      // one.
      if (inv.status === 'submitted') return invalid(ALREADY_SUBMITTED);
      if (!inv.editable) return invalid(CLOSED);
      inv.status = 'submitted';
      // The first submit counts from nothing to 1. Reopening leaves the count alone, so the next
      // submit makes it 2.
      inv.submits = (inv.submits ?? 0) + 1;
      return json(inventoryJson(p));
    }),
  ),
  http.post(
    `${API}/field/prospects/:id/inventory/reopen/`,
    ownProspect((p) => {
      const inv = fieldInventoryDb.inventory(p.id);
      // An inventory that was not submitted gets this same refusal, as does one that is no longer
      // editable.
      if (inv.status !== 'submitted' || !inv.editable) return invalid(NOT_REOPENABLE);
      inv.status = 'open';
      return json(inventoryJson(p));
    }),
  ),
  http.patch(
    `${API}/field/inventory/items/:id/`,
    ownLine(async (line, request) => editLine(line, await bodyOf(request))),
  ),
  http.delete(
    `${API}/field/inventory/items/:id/`,
    ownLine((line) => {
      fieldInventoryDb.remove(line);
      return noContent();
    }),
  ),
];

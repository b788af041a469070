/*
 * Serves the app's configuration constant, stores the crash reports the app posts, and lets both
 * those reports and the recorded events be read back in one reply. Reports go to db and events
 * come from accountDb, so this code holds no changing state itself.
 */
import { http } from 'msw';
import { accountDb } from '../accountDb.ts';
import { db } from '../db.ts';
import { API, json } from '../http.ts';

/** Server switches and limits, as a production server sends them. */
export const appConfig = {
  min_build: 10,
  latest_build: 15,
  store_url: 'https://play.google.com/store/apps/details?id=com.solvane.app',
  apk_url: '',
  apk_old_url: '',
  positions_anywhere: false,
  product_max_photos: 5,
  informal_limits: { products: 20, orders_per_day: 10 },
  payments: {
    order_methods: ['cod', 'orange_money', 'mtn_momo', 'wallet'],
    service_methods: ['orange_money', 'mtn_momo', 'wallet'],
    card: true,
  },
  sms: true,
  pickup_points: true,
  direct_sale: { enabled: false, solvane_delivers: true, calls: true, whatsapp: true },
  listing_required: { title: true, price: true, locality: true },
  world_photos: {},
};

export const appHandlers = [
  http.get(`${API}/app/config/`, () => json(appConfig)),
  http.post(`${API}/app/errors/`, async ({ request }) => {
    // The report is kept exactly as sent, so whoever reads crashReports can't count on any field
    // being there.
    db.data.crashReports.push(await request.json());
    return json({ ok: true }, { status: 201 });
  }),
  http.get('*/__fake/reports', () => json({ events: accountDb.events, crashReports: db.data.crashReports })),
];

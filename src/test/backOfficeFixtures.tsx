import { act } from '@testing-library/react';
import { accountDb } from '@fake-api/accountDb';
import { userJson } from '@fake-api/handlers/accountShared';
import { Api } from '@/api/api';
import { User } from '@/api/models/account';
import type { AppObjects } from '@/state/objects';
import type { Router } from '@/router/router';
import { route, type Route } from '@/router/routeTable';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';

/** The app's objects signed in as one of the fake's accounts, the session already restored. */
export async function objectsAs(userId: number, user?: User): Promise<AppObjects> {
  const base = await makeTestObjects();
  const api = new Api(makeTestClient({ access: accountDb.signIn(userId).access }).client);
  const session = new Session(api);
  session.user = user ?? User.fromJson(userJson(accountDb.user(userId)!));
  session.restoring = false;
  // What the phone keeps is the account's, as the app has it.
  base.prefs.followUser(session);
  return { ...base, api, session };
}

/** Opens a back-office page over the home, with the pages it opens as plain markers. */
export async function openPage(objects: AppObjects, path: string, pages: readonly Route[]): Promise<Router> {
  const marker = (p: string) => route(p, () => <p>page {p}</p>);
  const others = ['/ma-boutique/profil', '/ma-boutique/avis', '/ma-boutique/commandes', '/ma-boutique/stats'];
  const router = await renderPages(objects, [...pages, ...others.map(marker)]);
  await act(async () => {
    void router.push(path);
  });
  return router;
}

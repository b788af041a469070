import { act, render } from '@testing-library/react';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import { ListingScreen } from '@/screens/listing/ListingScreen';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, testUser } from './objects';
import { renderPages } from './pages';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

/** A listing's page as the customer (user 1) sees it, with the dialogs it opens; a thread stands in as its id. */
export async function showListingAsCustomer(id: number) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  session.setUser(testUser());
  const router = await renderPages({ ...objects, api, session }, [
    route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
    route('/messages/:id', (s) => <p>thread {s.params.id}</p>),
  ]);
  render(<DialogHost />);
  act(() => void router.push(`/occasion/${id}`));
  return router;
}

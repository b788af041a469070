/*
 * Drives the heart and bookmark buttons through real clicks against a fake server, to pin down
 * what the screen shows before, during and after a request. `heldServer` keeps answers back, so a
 * test can tap again while one is in flight, then `release` lets it finish. `signedIn` draws the
 * buttons with or without a user, and the last group uses the latter to check that a visitor is
 * sent to sign in. The order matters throughout: wait until a request is recorded, release it,
 * then wait until the button is no longer busy before tapping again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { renderKit } from '@/test/kit';
import { toasts } from '@/state/toasts';
import { makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { FavouriteButton, SAVED_MESSAGE, SaveButton } from './ListingButtons';

/** A server whose answers to one path wait until the test lets them go. */
function heldServer(path: string, answer: () => Response = () => HttpResponse.json({}, { status: 201 })) {
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  const reply = async ({ request }: { request: Request }) => {
    // Recorded before the wait and in the same synchronous run as the resolver's push, so once a
    // test sees the method in `sent`, `release` is sure to find it.
    sent.push(request.method);
    await new Promise<void>((r) => waiting.push(r));
    return answer();
  };
  fakeServer.use(http.post(`${TEST_API}${path}`, reply), http.delete(`${TEST_API}${path}`, reply));
  return {
    sent,
    // Empties the list as it releases: requests arriving later are held again and need their own
    // call.
    release: () => waiting.splice(0).forEach((r) => r()),
  };
}

async function signedIn(ui: React.ReactElement, user = true) {
  const objects = await makeTestObjects();
  // A null user is a visitor.
  objects.session.user = user ? testUser() : null;
  return renderKit(ui, { objects });
}

const listing = { id: 42, favourite: false, saved: false };

describe('FavouriteButton', () => {
  it('changes every heart of the listing at once and ignores taps until the server has answered', async () => {
    const server = heldServer('/occasion/listings/42/favourite/');
    await signedIn(
      <>
        <FavouriteButton listing={listing} size={18} backdrop="#ffffff" />
        <FavouriteButton listing={{ id: 42, favourite: false }} size={22} />
      </>,
    );
    // Both elements are kept from before the tap, because the tap changes the name they would be
    // found by.
    const [first, second] = screen.getAllByRole('button', { name: 'Ajouter aux favoris' });
    await userEvent.click(first!);
    // No answer has come yet: the change shows before the server confirms it, on the untapped
    // heart too.
    expect(screen.getAllByRole('button', { name: 'Retirer des favoris', pressed: true })).toHaveLength(2);
    // Taps on either heart while the like is on its way change nothing and send nothing.
    await userEvent.click(first!);
    // The second heart was given another listing object with the same id; the lock goes by id, so
    // this tap is ignored as well.
    await userEvent.click(second!);
    await userEvent.click(first!);
    await waitFor(() => expect(server.sent).toEqual(['POST']));
    server.release();
    // The button clears `aria-busy` after it frees the listing's lock, so from here a tap is sure
    // to count.
    await waitFor(() => expect(first).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getAllByRole('button', { name: 'Retirer des favoris', pressed: true })).toHaveLength(2);
    // Once answered, the next tap goes through.
    await userEvent.click(second!);
    // Tapped on the other heart, yet it sends a DELETE: that heart knows of the like made on the
    // first one.
    await waitFor(() => expect(server.sent).toEqual(['POST', 'DELETE']));
    // A request left hanging would keep listing 42 locked, in a set that lives as long as the
    // module.
    server.release();
  });

  it('puts every heart back and says why when the server refuses', async () => {
    const server = heldServer('/occasion/listings/42/favourite/', () =>
      HttpResponse.json({ detail: 'Annonce retirée.' }, { status: 410 }),
    );
    const shown = vi.spyOn(toasts, 'show');
    await signedIn(
      <>
        <FavouriteButton listing={listing} size={18} />
        <FavouriteButton listing={listing} size={18} />
      </>,
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Ajouter aux favoris' })[0]!);
    await waitFor(() => expect(server.sent).toHaveLength(1));
    server.release();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Annonce retirée.', { kind: 'error' }));
    // The heart that was not tapped goes back too, since both read the shared change.
    expect(screen.getAllByRole('button', { name: 'Ajouter aux favoris', pressed: false })).toHaveLength(2);
  });

  // No tap here: the colour follows from the listing's own `favourite` flag.
  it('shows a liked listing filled in red', async () => {
    await signedIn(<FavouriteButton listing={{ id: 9, favourite: true }} size={22} />);
    const heart = screen.getByRole('button', { name: 'Retirer des favoris', pressed: true });
    expect(heart.style.getPropertyValue('--mark-colour')).toBe('#c92635');
  });
});

describe('SaveButton', () => {
  it('saves with a confirmation, unsaves without one, and ignores taps while a request runs', async () => {
    const server = heldServer('/occasion/listings/42/save/');
    const shown = vi.spyOn(toasts, 'show');
    await signedIn(<SaveButton listing={listing} size={22} />);
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer l’annonce' }));
    // The same element is used to the end, while its label switches to the removal wording and
    // back.
    const button = screen.getByRole('button', { name: 'Retirer des annonces enregistrées', pressed: true });
    // Falls while the POST is held, so it neither sends a request nor flips the button.
    await userEvent.click(button);
    await waitFor(() => expect(server.sent).toEqual(['POST']));
    server.release();
    await waitFor(() => expect(shown).toHaveBeenCalledExactlyOnceWith(SAVED_MESSAGE, {}));
    // The confirmation appears just before the lock is freed; a tap made on seeing the message
    // alone could still be ignored.
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    await userEvent.click(button);
    await waitFor(() => expect(server.sent).toEqual(['POST', 'DELETE']));
    server.release();
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    expect(button).toHaveAccessibleName('Enregistrer l’annonce');
    // Still the one message from saving: the removal added none.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('flips back and says why when the server refuses', async () => {
    // Answers at once instead of being held, as only the end state matters here.
    fakeServer.use(
      http.post(`${TEST_API}/occasion/listings/42/save/`, () =>
        HttpResponse.json({ detail: 'Refusé.' }, { status: 403 }),
      ),
    );
    const shown = vi.spyOn(toasts, 'show');
    await signedIn(<SaveButton listing={listing} size={22} />);
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer l’annonce' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Refusé.', { kind: 'error' }));
    expect(screen.getByRole('button', { name: 'Enregistrer l’annonce', pressed: false })).toBeEnabled();
  });
});

describe('signed out', () => {
  it.each([
    ['heart', <FavouriteButton key="h" listing={listing} size={18} />, 'Ajouter aux favoris'],
    ['bookmark', <SaveButton key="s" listing={listing} size={18} />, 'Enregistrer l’annonce'],
  ])('the %s opens sign-in coming back to the page tapped on and keeps its look', async (_, ui, name) => {
    const sent: string[] = [];
    // Notes any request under this path, so the empty list at the end shows that the tap reached
    // no listing endpoint.
    fakeServer.use(http.all(`${TEST_API}/occasion/*`, ({ request }) => void sent.push(request.url)));
    const { router } = await signedIn(ui, false);
    // Stubbed so that no navigation happens: `router.location` is still the page tapped on when
    // the expected address is built from it.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledExactlyOnceWith(`/login?from=${encodeURIComponent(router.location)}`);
    // The sign-in gate comes before the button's state changes, so nothing has to be flipped back.
    expect(screen.getByRole('button', { name, pressed: false })).toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});

/*
 * Checks the place field at two levels: its two pure functions against tables of inputs, then the
 * rendered field with its picker sheet inside a routed page. `Host` stands in for a strict,
 * already checked form and stores the picked id, so a pick returns to the field as its new value.
 * `shown` opens that page and hands back the field, the callback spy and a user.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Locality } from '@/api/models/account';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { SellRequired } from '../tiles/SellRequired';
import { PlaceField, placeFieldError, placeFieldText } from './PlaceField';

/**
 * The cast hides that only these four fields exist; any other field of a Locality is undefined
 * here.
 */
const place = (id: number, quartier: string, commune: string) =>
  ({ id, quartier, commune, city: 'Conakry' }) as Locality;
/**
 * The second place has an empty quartier, the case where the commune's name stands alone.
 */
const PLACES = [place(1, 'Kipé', 'Ratoma'), place(2, '', 'Kaloum')];

describe('placeFieldText and placeFieldError', () => {
  // Id 2 comes with a fallback to show that a listed place wins over the old name; id 9 is in no
  // list, so its fallback decides.
  it.each<[string, number | null, string | null, string | null]>([
    ['a place of the list', 1, null, 'Kipé, Ratoma'],
    ['a commune alone', 2, 'Ancien nom', 'Kaloum'],
    ['an id not in the list', 9, null, null],
    ['an id not in the list with a fallback', 9, 'Ancien nom', 'Ancien nom'],
    ['a fallback without an id', null, 'Ancien nom', 'Ancien nom'],
    ['nothing', null, null, null],
  ])('%s reads %j', (_, id, fallback, text) => {
    expect(placeFieldText(PLACES, id, fallback)).toBe(text);
  });

  // An empty fallback counts as none. Id 9 passes although no place has it, since the rule asks
  // only whether an id is set.
  it.each<[boolean, number | null, string | null, string | null]>([
    [true, null, null, 'Choisissez le quartier'],
    [true, null, '', 'Choisissez le quartier'],
    [true, 9, null, null],
    [true, null, 'Ancien nom', null],
    [false, null, null, null],
  ])('strict %s, id %j, fallback %j: %j', (strict, id, fallback, error) => {
    expect(placeFieldError(strict, id, fallback)).toBe(error);
  });
});

function Host({ places, onChanged }: { places: Locality[] | null; onChanged: (l: Locality) => void }) {
  const [id, setId] = useState<number | null>(null);
  return (
    <SellRequired strict>
      <PlaceField
        places={places}
        value={id}
        checked
        onChanged={(l) => {
          // Without storing the id the field would keep a null value, and its error would stay
          // after a pick.
          setId(l.id);
          onChanged(l);
        }}
      />
    </SellRequired>
  );
}

async function shown(places: Locality[] | null) {
  const onChanged = vi.fn();
  const router = await renderPages(await makeTestObjects(), [
    route('/place', () => <Host places={places} onChanged={onChanged} />),
  ]);
  act(() => void router.push('/place'));
  return { onChanged, field: await screen.findByTestId('sell-place'), user: userEvent.setup() };
}

describe('PlaceField', () => {
  it('cannot be opened while its places load', async () => {
    // Null places become an empty list, and an empty list disables the button.
    const { field } = await shown(null);
    expect(field).toBeDisabled();
    expect(field).toHaveTextContent('Quartier ou commune');
  });

  it('shows its error in a checked strict form and drops it once a place is picked', async () => {
    const { field, user, onChanged } = await shown(PLACES);
    expect(screen.getByRole('alert')).toHaveTextContent('Choisissez le quartier');
    await user.click(field);
    await user.click(await screen.findByRole('button', { name: /Kaloum/ }));
    // The callback receives the whole place, not just its id.
    expect(onChanged).toHaveBeenCalledWith(PLACES[1]);
    expect(field).toHaveTextContent('Kaloum');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('leaves the value and calls nothing when the sheet is dismissed', async () => {
    const { field, user, onChanged } = await shown(PLACES);
    await user.click(field);
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    // The sheet must be gone before the next check, or "not called" could pass merely because the
    // pick had not settled yet.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveTextContent('Quartier ou commune');
  });
});

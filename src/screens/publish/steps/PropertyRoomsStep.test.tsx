/*
 * Mounts the property step alone, inside a real publish form, and checks what it writes and when
 * it lets the user leave. The step changes the `details` object it is given, so each test reads
 * the results from the object it passed in. The `leave` function runs the checks registered with
 * the form, as the wizard does when moving on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PublishForm } from '../form/publishForm';
import { SellRequired } from '../tiles/SellRequired';
import { PublishFormContext } from '../form/usePublishForm';
import { PropertyRoomsStep } from './PropertyRoomsStep';
import { leaveStep } from '@/test/leaveStep';

/** The step in a wizard's form, strict or not; leaving the step runs the form's checks. */
function renderStep(details: Record<string, unknown>, typeSlug: string, strict = true) {
  const form = new PublishForm({
    listing: null,
    vertical: 'property',
    restore: null,
    // The same flag goes to the form and to SellRequired below. The step reads it from
    // SellRequired, so the two must agree to match a real wizard.
    strictFor: () => strict,
  });
  const onChanged = vi.fn();
  render(
    <PublishFormContext.Provider value={form}>
      <SellRequired strict={strict}>
        <PropertyRoomsStep details={details} typeSlug={typeSlug} onChanged={onChanged} />
      </SellRequired>
    </PublishFormContext.Provider>,
  );
  const leave = leaveStep(form);
  return { onChanged, leave };
}

const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');

describe('PropertyRoomsStep', () => {
  it('keeps the title on a second tap but empties the state, redrawing and telling the host each time', async () => {
    const details: Record<string, unknown> = { deal: 'sale' };
    const { onChanged } = renderStep(details, 'villa');
    // Two taps on one chip: the second must not clear the title.
    for (const id of ['sell-title_type-titre_foncier', 'sell-title_type-titre_foncier']) {
      await userEvent.click(screen.getByTestId(id));
    }
    await userEvent.click(screen.getByTestId('sell-state-neuf'));
    expect(pressed('sell-state-neuf')).toBe('true');
    await userEvent.click(screen.getByTestId('sell-state-neuf'));
    expect(details).toMatchObject({ title_type: 'titre_foncier', state: '' });
    expect(pressed('sell-title_type-titre_foncier')).toBe('true');
    expect(pressed('sell-state-neuf')).toBe('false');
    // Two taps on the title and two on the state. The repeated title tap counts although it
    // changes no value.
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it('leads a rental’s equipment with "Meublé" and keeps amenities it does not offer', async () => {
    // No chip exists for 'sauna', so it stands for a stored value that the step must carry along.
    const details: Record<string, unknown> = { deal: 'rent', amenities: ['sauna', 'pool'] };
    renderStep(details, 'appartement');
    const chips = screen.getAllByTestId(/^sell-(furnished|amenities-)/);
    expect(chips[0]).toHaveAttribute('data-testid', 'sell-furnished');
    await userEvent.click(screen.getByTestId('sell-amenities-pool'));
    await userEvent.click(screen.getByTestId('sell-amenities-ac'));
    await userEvent.click(screen.getByTestId('sell-furnished'));
    // The taps remove 'pool' and then append 'ac', leaving 'sauna' in first place.
    expect(details).toMatchObject({ amenities: ['sauna', 'ac'], furnished: true });
    expect(screen.queryByTestId('sell-title_type-titre_foncier')).toBeNull();
  });

  it('stores the digits of a typed surface and tells the host', async () => {
    const details: Record<string, unknown> = { deal: 'sale' };
    const { onChanged } = renderStep(details, 'villa');
    await userEvent.type(screen.getByTestId('sell-surface'), '1 500,5');
    // Only digits are kept, so the space and the comma drop out and "1 500,5" becomes 15005.
    expect(details['surface']).toBe(15005);
    await userEvent.clear(screen.getByTestId('sell-surface'));
    // An emptied field stores null and not 0, which lets the strict check see it as missing.
    expect(details['surface']).toBeNull();
    expect(onChanged).toHaveBeenCalled();
  });

  // Messages are expected in page order, the surface before the title. The last row shows that
  // 'aucun' is a valid answer: a villa with no title passes once that is said.
  it.each<[string, Record<string, unknown>, string, boolean, string[]]>([
    ['a strict villa sale', { deal: 'sale' }, 'villa', true, ['À remplir', 'À choisir']],
    ['a free villa sale', { deal: 'sale' }, 'villa', false, []],
    ['a strict land sale', { deal: 'sale', surface: 300 }, 'terrain', true, ['À choisir']],
    ['a strict flat for rent', { deal: 'rent' }, 'appartement', true, []],
    ['a strict chosen title', { deal: 'sale', surface: 90, title_type: 'aucun' }, 'villa', true, []],
  ])('%s shows %j when the host checks', (_, details, slug, strict, messages) => {
    const { leave } = renderStep(details, slug, strict);
    // Nothing is reported before the first check, even when required fields are empty.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // Leaving succeeds exactly when no message is expected.
    expect(leave()).toBe(messages.length === 0);
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(messages);
  });
});

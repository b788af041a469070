/*
 * Renders the vehicle details step for several vehicle types and checks what it shows, what it
 * writes and when it lets the wizard go on. The step writes its values straight into the `details`
 * object it is given, so the tests keep that object and read it after each action. Rendering again
 * with the same object stands for a return to the step. Strictness, which makes some choices
 * compulsory, is set by `renderStep`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Choice } from '@/api/models/listing';
import { MotorsMeta } from '@/api/models/verticals';
import { PublishForm } from '../form/publishForm';
import { SellRequired } from '../tiles/SellRequired';
import { PublishFormContext } from '../form/usePublishForm';
import { MotorsDetailsStep } from './MotorsDetailsStep';
import { leaveStep } from '@/test/leaveStep';

/**
 * Builds choices from pairs of stored value and shown label.
 */
const choices = (...pairs: [string, string][]) => pairs.map(([value, label]) => new Choice({ value, label }));
/**
 * A small set of choices with one body type per vehicle type, so a body offered for the wrong type
 * is noticed at once.
 */
const META = new MotorsMeta({
  transmissions: choices(['manual', 'Manuelle'], ['automatic', 'Automatique']),
  fuels: choices(['petrol', 'Essence'], ['diesel', 'Diesel']),
  bodyTypes: choices(['suv', 'SUV'], ['scooter', 'Scooter'], ['plateau', 'Plateau']),
  colors: choices(['blanc', 'Blanc']),
  drives: choices(['4x4', '4x4']),
  customs: choices(['cleared', 'Dédouané'], ['not_cleared', 'Non dédouané']),
  paymentOptions: [],
  highlights: choices(['first_owner', 'Première main']),
  equipment: choices(['ac', 'Climatisation']),
  documents: choices(['carte_grise', 'Carte grise'], ['quittance_douane', 'Quittance de douane']),
  bodyTypesByType: new Map([
    ['car', ['suv']],
    ['moto', ['scooter']],
    ['truck', ['plateau']],
  ]),
});

/** The step as the wizard hosts it: in its form, strict or not, without change action by default. */
function renderStep(
  details: Record<string, unknown> = {},
  {
    type = 'car' as string | null,
    strict = true as boolean | null,
    onChanged = undefined as (() => void) | undefined,
  } = {},
) {
  // A new form for each render, so nothing but `details` carries over between two renders in one
  // test.
  const form = new PublishForm({
    listing: null,
    vertical: 'motors',
    restore: null,
    strictFor: () => !!strict,
  });
  // Null strictness leaves out the `SellRequired` wrapper altogether, which differs from wrapping
  // with false: the step then falls back on its own default.
  const step = <MotorsDetailsStep details={details} meta={META} vehicleType={type} onChanged={onChanged} />;
  render(
    <PublishFormContext.Provider value={form}>
      {strict === null ? step : <SellRequired strict={strict}>{step}</SellRequired>}
    </PublishFormContext.Provider>,
  );
  const leave = leaveStep(form);
  // Hands back the very object the step writes into, not a copy, and the action that tries to
  // leave the step.
  return { details, leave };
}

const chip = (testId: string) => screen.getByTestId(testId);
/**
 * Reads the option texts in order, including the entries that stand for no choice.
 */
const optionsOf = (testId: string) =>
  Array.from((screen.getByTestId(testId) as HTMLSelectElement).options).map((o) => o.textContent);
const more = () => screen.getByTestId('sell-more-fields');
/**
 * Exact label texts, so "Cylindrée" and "Cylindrée · facultatif" count as two different labels.
 */
const labels = () => Array.from(document.querySelectorAll('label')).map((l) => l.textContent ?? '');

describe('the vehicle details step', () => {
  it.each([
    [
      'car',
      ['Équipements', 'Cylindrée', 'Places', 'Portes', 'Transmission', 'Carrosserie', 'Douane'],
      ['Cylindrée · facultatif', 'Charge utile', 'Essieux', 'Type de moto'],
    ],
    [
      'moto',
      ['Cylindrée · facultatif', 'Cylindrée', 'Type de moto', 'Couleur', 'Douane'],
      ['Équipements', 'Charge utile', 'Places', 'Portes', 'Transmission', 'Carrosserie'],
    ],
    [
      'truck',
      ['Charge utile et essieux · facultatif', 'Charge utile', 'Essieux', 'Carrosserie', 'Places'],
      ['Équipements', 'Cylindrée · facultatif', 'Type de moto'],
    ],
  ])('a %s shows its own fields', (type, shown, hidden) => {
    renderStep({}, { type });
    // Labels inside the closed "Plus de détails" part are found too, since this reads the document
    // whether or not the text is visible.
    for (const l of shown) expect(labels()).toContain(l);
    for (const l of hidden) expect(labels()).not.toContain(l);
    // The first two entries are there for every type; after them come only the bodies of this one,
    // such as "SUV" alone for a car.
    expect(optionsOf('sell-body_type')).toEqual([
      '—',
      'Non précisé',
      ...META.bodiesFor(type).map((b) => b.label),
    ]);
  });

  // An empty list is an answer, "no document", while a missing key means the question wasn't
  // answered. Both hold no document, so only the "none" chip tells them apart.
  it('declares no document only for a present, empty list', async () => {
    const { details } = renderStep({ documents: ['carte_grise'] });
    expect(chip('sell-documents-none')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('sell-documents-none'));
    expect(details['documents']).toEqual([]);
    expect(chip('sell-documents-none')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('sell-documents-carte_grise')).toHaveAttribute('aria-pressed', 'false');
    // Choosing a document after "none" refills the list, which is enough to release the "none"
    // chip.
    await userEvent.click(chip('sell-documents-quittance_douane'));
    expect(details['documents']).toEqual(['quittance_douane']);
    expect(chip('sell-documents-none')).toHaveAttribute('aria-pressed', 'false');
    // Takes the first render out of the page; otherwise the test ids would match twice.
    cleanup();
    renderStep({});
    expect(chip('sell-documents-none')).toHaveAttribute('aria-pressed', 'false');
  });

  it('hides "Douane" while the customs document is chosen, keeps its value, never offers "cleared"', async () => {
    const { details } = renderStep({ customs: 'not_cleared' });
    // The choices contain "Dédouané", yet the list leaves it out: the customs document is what
    // states it.
    expect(optionsOf('sell-customs')).toEqual(['—', 'Non précisé', 'Non dédouané']);
    await userEvent.click(chip('sell-documents-quittance_douane'));
    expect(screen.queryByTestId('sell-customs')).toBeNull();
    // Only the field is hidden. The value stays, so the choice isn't lost by picking the document.
    expect(details['customs']).toBe('not_cleared');
  });

  // A second tap clears the choice to the empty text only when the step isn't strict. Where a
  // choice is required the tap leaves it in place, and a step with no strictness around it behaves
  // as strict.
  it.each([
    ['not strict', false, ''],
    ['strict', true, 'automatic'],
    ['without any strictness around it', null, 'automatic'],
  ])('a second tap on the chosen gearbox, %s, stores %j', async (_, strict, stored) => {
    const { details } = renderStep({}, { strict });
    await userEvent.click(chip('sell-transmission-automatic'));
    await userEvent.click(chip('sell-transmission-automatic'));
    expect(details['transmission']).toBe(stored);
    expect(chip('sell-transmission-automatic')).toHaveAttribute('aria-pressed', String(stored !== ''));
  });

  // With fuel given and no gearbox, one alert appears and the step holds. An empty text counts as
  // missing just like an absent key. Without strictness even empty details pass.
  it.each([
    [true, { fuel: 'diesel' }, false, ['À choisir']],
    [true, { transmission: '', fuel: 'diesel' }, false, ['À choisir']],
    [true, { transmission: 'manual', fuel: 'diesel' }, true, []],
    [false, {}, true, []],
  ])('strict %s with %j leaves the step: %s', (strict, details, passes, alerts) => {
    const { leave } = renderStep(details, { strict });
    expect(leave()).toBe(passes);
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(alerts);
  });

  it('stores a payload with a point and shows it again with a comma', async () => {
    const { details } = renderStep({}, { type: 'truck' });
    await userEvent.type(screen.getByTestId('sell-payload_tonnes'), '3,5');
    await userEvent.type(screen.getByTestId('sell-axles'), '3 essieux');
    // The payload is kept as text with a point, "3.5", whereas the axles become the number 3 and
    // the typed word is dropped.
    expect(details).toMatchObject({ payload_tonnes: '3.5', axles: 3 });
    cleanup();
    renderStep(details, { type: 'truck' });
    expect(screen.getByTestId('sell-payload_tonnes')).toHaveValue('3,5');
    await userEvent.clear(screen.getByTestId('sell-payload_tonnes'));
    // Clearing the field stores null rather than an empty text.
    expect(details['payload_tonnes']).toBeNull();
  });

  // The extra fields start open when one of them already holds a value, such as 125 for the engine
  // or 4 doors. An empty text doesn't count as a value.
  it.each([
    ['car', {}, false],
    ['car', { color: '' }, false],
    ['moto', { engine_cc: 125 }, true],
    ['car', { doors: 4 }, true],
  ])('a %s with %j starts with "Plus de détails" open: %s', async (type, details, open) => {
    renderStep(details, { type });
    expect(screen.getByTestId('sell-more')).toHaveAttribute('aria-expanded', String(open));
    expect(more().hidden).toBe(!open);
    await userEvent.click(screen.getByTestId('sell-more'));
    // One tap turns the starting state round, whichever it was.
    expect(more().hidden).toBe(open);
  });

  it('a drop-down writes "Non précisé" as the empty text; a stored value outside it shows no item', async () => {
    const onChanged = vi.fn();
    // "violet" isn't among the colours offered, so the list can't show it as an item.
    const { details } = renderStep({ color: 'violet' }, { onChanged });
    const color = screen.getByTestId('sell-color');
    expect(color).toHaveValue('');
    // Drawing the step must not overwrite a value it can't show; it is replaced only once the user
    // picks another.
    expect(details['color']).toBe('violet');
    await userEvent.selectOptions(color, 'Blanc');
    expect(details['color']).toBe('blanc');
    await userEvent.selectOptions(color, 'Non précisé');
    expect(details['color']).toBe('');
    // One call for each of the two selections; rendering with the unknown colour made none.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('numbers keep their digits, the version its trimmed text, and the host hears each write', async () => {
    const onChanged = vi.fn();
    const { details } = renderStep({}, { onChanged });
    // Typed character by character, so the field has to cope with each partial text on the way to
    // the final value.
    await userEvent.type(screen.getByTestId('sell-seats'), '7 pl');
    await userEvent.type(screen.getByTestId('sell-version'), ' GLi ');
    await userEvent.click(chip('sell-highlights-first_owner'));
    // "7 pl" is stored as the number 7, and the version loses the spaces around it.
    expect(details).toMatchObject({ seats: 7, version: 'GLi', highlights: ['first_owner'] });
    await userEvent.clear(screen.getByTestId('sell-seats'));
    expect(details['seats']).toBeNull();
    expect(onChanged).toHaveBeenCalled();
  });
});

/*
 * Exercises the deposit chips and the document card through what a user sees and taps. Both
 * components change the object or array they are given and then call onChanged, so small host
 * components redraw on that call and the tests read the mutated data directly. The card is mounted
 * on a routed page because its kind sheet opens through the router, and its tests set the photo
 * picker's result before mounting it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import type { PickedDocument } from '../form/publishForm';
import { DepositChips, PropertyDocumentCard } from './PropertyTerms';

/**
 * The chips hold no state of their own, so without redraw a tap would change details and leave the
 * old chip pressed.
 */
function Deposit({ details, monthly }: { details: Record<string, unknown>; monthly: number | null }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <DepositChips
      details={details}
      monthly={monthly}
      onChanged={redraw}
      mapKey="deposit_months"
      options={[0, 1, 2, 3, 6]}
      unit="de caution"
    />
  );
}

/**
 * Gives the test ids of the pressed buttons in page order; an empty list means no choice is shown.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.dataset['testid']);

describe('DepositChips', () => {
  // Separates "nothing chosen" from a chosen 0, and shows that '2' and 1.5 are neither converted
  // nor rounded but read as no choice.
  it.each<[string, unknown, string[]]>([
    ['no value', undefined, []],
    ['a stored 0', 0, ['sell-deposit_months-0']],
    ['a stored 2', 2, ['sell-deposit_months-2']],
    ['a text', '2', []],
    ['a fraction', 1.5, []],
  ])('%s selects %j', (_, stored, on) => {
    render(<Deposit details={{ deposit_months: stored }} monthly={1_000_000} />);
    expect(pressed()).toEqual(on);
  });

  it('writes "Aucune" as 0 with no amount line, and a count with what it comes to', async () => {
    const details: Record<string, unknown> = {};
    // The test keeps its own reference to details, since the chips write into that very object.
    render(<Deposit details={details} monthly={1_500_000} />);
    await userEvent.click(screen.getByRole('button', { name: /Aucune/ }));
    expect(details).toEqual({ deposit_months: 0 });
    expect(pressed()).toEqual(['sell-deposit_months-0']);
    // The amount line needs a count above 0, so "Aucune" is pressed without one.
    expect(screen.queryByText(/de caution/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /3 mois/ }));
    // 3 months at 1 500 000 come to 4 500 000.
    expect(screen.getByText('= 4 500 000 GNF de caution')).toBeInTheDocument();
  });

  it('shows no amount line when the price is on request', () => {
    // Two months would normally show an amount; the null monthly price alone suppresses it.
    render(<Deposit details={{ deposit_months: 2 }} monthly={null} />);
    expect(screen.queryByText(/de caution/)).toBeNull();
  });
});

/**
 * Mounts the card on its own route and waits for it, so callers can query at once. The returned
 * array is the one the card changes.
 */
async function card(props: { deal: string | null; mandateOnly: boolean; stored: string[] }) {
  const documents: PickedDocument[] = [];
  const onChanged = vi.fn();
  function Host() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    return (
      <PropertyDocumentCard
        {...props}
        documents={documents}
        onChanged={() => {
          // The spy records the change, and the redraw makes the card read the mutated array
          // again.
          onChanged();
          redraw();
        }}
      />
    );
  }
  const router = await renderPages(await makeTestObjects(), [route('/doc', () => <Host />)]);
  act(() => void router.push('/doc'));
  await screen.findByTestId('sell-document');
  return { documents, onChanged };
}

describe('PropertyDocumentCard', () => {
  it('goes straight to the gallery for an agency and sends the mandate', async () => {
    // With mandateOnly there is a single kind, which is taken without opening a sheet.
    deviceSlots.pickPhoto.set(async () => new Uint8Array([5]));
    const { documents } = await card({ deal: 'rent', mandateOnly: true, stored: [] });
    await userEvent.click(
      screen.getByRole('button', { name: 'Ajouter\u00a0: Mandat du propriétaire · facultatif' }),
    );
    // Adding is asynchronous; "Reçu" appears only after the document was pushed, so the array can
    // be read from here on.
    await screen.findByText('Reçu');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(documents).toEqual([{ kind: 'mandate', bytes: new Uint8Array([5]) }]);
  });

  it('changes nothing when the kind sheet is dismissed or no photo is picked', async () => {
    // Covers two early exits: Escape leaves no kind, so the picker is not reached; the second
    // attempt picks a kind but gets no photo.
    deviceSlots.pickPhoto.set(async () => null);
    const { documents, onChanged } = await card({ deal: 'sale', mandateOnly: false, stored: [] });
    const add = screen.getByRole('button', { name: /^Ajouter\u00a0: / });
    await userEvent.click(add);
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    // The first sheet must be gone before the next tap, or the later queries could find its
    // buttons.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(add);
    await userEvent.click(await screen.findByRole('button', { name: 'Mandat du propriétaire' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([documents, onChanged.mock.calls]).toEqual([[], []]);
  });

  it('keeps stored kinds received after the picked ones are removed', async () => {
    deviceSlots.pickPhoto.set(async () => new Uint8Array([5]));
    // 'old_kind' has no label, so the card shows the raw key beside the known kind's text.
    const { documents } = await card({ deal: null, mandateOnly: false, stored: ['ownership', 'old_kind'] });
    const received = screen.getByRole('button', { name: 'Preuve de propriété ou mandat · facultatif reçu' });
    expect(received).toHaveTextContent('Justificatif de propriété (facture, bail) · old_kind');
    // Removal depends on picked documents, and so far there are only stored ones.
    expect(screen.queryByRole('button', { name: 'Retirer le document' })).toBeNull();
    await userEvent.click(received);
    await userEvent.click(await screen.findByRole('button', { name: 'Mandat du propriétaire' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Retirer le document' }));
    // The array is emptied in place, so this reference sees the removal.
    expect(documents).toEqual([]);
    expect(received).toHaveTextContent('Reçu');
    expect(screen.queryByRole('button', { name: 'Retirer le document' })).toBeNull();
  });
});

/*
 * Renders a VisitCard on a test page and checks its buttons, its texts and the answers it sends.
 * Tables feed field overrides to a visit builder and compare what the card draws for the host and
 * the visitor. The answering tests then click through the card and its sheets and read the
 * arguments that reach a spied answerVisit. API calls are mocked per test, while the map picker is
 * replaced for the whole file. Card queries are limited to the card's own element; sheets are
 * looked up on the whole screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { Visit } from '@/api/models/visit';
import type { Api } from '@/api/api';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import type * as PickerModule from '../places/PositionPicker';
import { VisitCard } from './VisitCard';

// Vitest hoists this call above the imports, so the card already loads the replaced module.
// Spreading the original keeps its other exports working, and the fixed point is the one the
// acceptance test expects as meetLat and meetLng.
vi.mock('../places/PositionPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof PickerModule>()),
  // The picker's own page is tried elsewhere; here it hands back a point at once.
  pickPosition: async () => ({ latitude: 9.5412, longitude: -13.6775 }),
}));

/**
 * The day and hour hold in UTC: 29 December 2026 is a Tuesday, and its button reads "mar. 9 h".
 */
const TUESDAY_9 = '2026-12-29T09:00:00Z';
const SATURDAY_14_30 = '2027-01-02T14:30:00Z';

/**
 * The defaults leave out host and property_pinned, which gives the visitor's side, so a test must
 * pass host: true to get the host's. Overrides are spread last and replace whole keys: slots:
 * [TUESDAY_9] leaves one time, not two.
 */
const visit = (fields: Record<string, unknown>) =>
  Visit.fromJson({
    id: 31,
    listing: 17,
    conversation: 6,
    status: 'pending',
    status_label: 'En attente',
    other: 'Aïssatou',
    slots: [TUESDAY_9, SATURDAY_14_30],
    slot_texts: ['Mardi 29 à 9 h', 'Samedi 2 à 14 h 30'],
    ...fields,
  });

/**
 * The list is there because the card draws a li. onChanged is a bare mock that reloads nothing, so
 * the card goes on showing the visit it was given even after an answer succeeds.
 */
async function showCard(v: Visit) {
  const objects = await makeTestObjects();
  const onChanged = vi.fn();
  const router = await renderPages(objects, [
    route('/card', () => (
      <ul>
        <VisitCard visit={v} style={SectionStyle.property} onChanged={onChanged} />
      </ul>
    )),
  ]);
  // An answer reads the user's visits just before it goes.
  vi.spyOn(objects.api.visits, 'myVisits').mockResolvedValue({ upcoming: [v], past: [] });
  // The page opens after myVisits is mocked. The push itself is not awaited; findByTestId waits
  // for the card to appear.
  await act(() => void router.push('/card'));
  const card = within(await screen.findByTestId('visit-card'));
  return { api: objects.api, router, card, onChanged };
}

/** An answer given by its action alone: the defaults go. */
const PLAIN = { slot: 0, other: null, address: '', meetLat: null, meetLng: null, atProperty: false };

const answered = (api: Api) => vi.spyOn(api.visits, 'answerVisit').mockResolvedValue(visit({}));

describe('the card’s buttons', () => {
  // Each row gives overrides and the exact labels in order, so an extra, missing or moved button
  // fails. The same counter-proposal gives its host no button and the visitor two, since it is the
  // visitor's turn to answer.
  it.each([
    [
      'the host of a request with two times',
      { host: true },
      ['Accepter mar. 9 h', 'Accepter sam. 14 h30', 'Autre horaire', 'Refuser'],
    ],
    [
      'the host of a request with one time',
      { host: true, slots: [TUESDAY_9] },
      ['Accepter mar. 9 h', 'Autre horaire', 'Refuser'],
    ],
    ['the visitor of a request', {}, ['Annuler la demande']],
    ['the host of a counter-proposal', { host: true, status: 'countered', counter_slot: SATURDAY_14_30 }, []],
    [
      'the visitor of a counter-proposal',
      { status: 'countered', counter_slot: SATURDAY_14_30 },
      ['Accepter sam. 14 h30', 'Refuser'],
    ],
    ['the host of a confirmed visit', { host: true, status: 'confirmed' }, ['Mes visites']],
    ['the visitor of a confirmed visit', { status: 'confirmed' }, ['Mes visites']],
    ['either side of a closed visit', { host: true, status: 'declined' }, []],
  ])('%s', async (_name, fields, buttons) => {
    const { card } = await showCard(visit(fields));
    // queryAllByRole gives an empty list where getAllByRole would throw, which the rows without
    // buttons need.
    expect(card.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});

describe('the card’s texts', () => {
  // Rows list the paragraphs in drawing order. The names '' and ' ' both count as missing and give
  // a fallback, in lower case inside a sentence and with a capital at its start.
  it.each([
    [
      'a visitor waits for the host',
      {},
      ['Mardi 29 à 9 h', 'ou Samedi 2 à 14 h 30', 'En attente de Aïssatou'],
    ],
    [
      'the host reads their own other time',
      {
        host: true,
        status: 'countered',
        counter_text: 'Lundi 4 à 10 h',
        status_label: 'Autre horaire proposé',
      },
      ['Mardi 29 à 9 h', 'ou Samedi 2 à 14 h 30', 'Vous proposez Lundi 4 à 10 h', 'Autre horaire proposé'],
    ],
    [
      'the visitor reads the host’s other time',
      { status: 'countered', counter_text: 'Lundi 4 à 10 h', status_label: 'Autre horaire proposé' },
      ['Mardi 29 à 9 h', 'ou Samedi 2 à 14 h 30', 'Aïssatou propose Lundi 4 à 10 h', 'Autre horaire proposé'],
    ],
    [
      'a visitor waits for a host without a name',
      { other: ' ' },
      ['Mardi 29 à 9 h', 'ou Samedi 2 à 14 h 30', 'En attente de votre hôte'],
    ],
    [
      'a host without a name proposes another time',
      {
        other: '',
        status: 'countered',
        counter_text: 'Lundi 4 à 10 h',
        status_label: 'Autre horaire proposé',
      },
      [
        'Mardi 29 à 9 h',
        'ou Samedi 2 à 14 h 30',
        'Votre hôte propose Lundi 4 à 10 h',
        'Autre horaire proposé',
      ],
    ],
    [
      'only the second of three times',
      { slot_texts: ['A', 'B', 'C'], status: 'declined', status_label: 'Refusée' },
      ['A', 'ou B', 'Refusée'],
    ],
  ])('%s', async (_name, fields, lines) => {
    const { card } = await showCard(visit(fields));
    // The first paragraph is the header, "DEMANDE DE VISITE" for these rows, so it is dropped
    // before the comparison.
    expect(
      card
        .getAllByRole('paragraph')
        .slice(1)
        .map((p) => p.textContent),
    ).toEqual(lines);
  });

  // Either a point or an address alone is enough for the directions button.
  it.each([
    ['a meeting point', { meet: { lat: 9.54, lng: -13.67 } }, true],
    ['an address only', { address: 'Kipé, près du marché' }, true],
    ['neither point, pin nor address', {}, false],
  ])('a confirmed visit with %s offers directions or not', async (_name, fields, offered) => {
    const { card } = await showCard(visit({ status: 'confirmed', at_text: 'Samedi 2 à 14 h 30', ...fields }));
    expect(card.queryByTestId('visit-directions') !== null).toBe(offered);
  });
});

describe('answering from the card', () => {
  it('refuses with the action alone, keeps its buttons off while in flight, and reloads the thread', async () => {
    const { api, card, onChanged } = await showCard(visit({ host: true }));
    // A promise's executor runs at once, so release is set as soon as the spy is built, and the
    // test decides when the answer arrives.
    let release!: (v: Visit) => void;
    const spy = vi.spyOn(api.visits, 'answerVisit').mockReturnValue(new Promise((r) => (release = r)));
    fireEvent.click(card.getByRole('button', { name: 'Refuser' }));
    await vi.waitFor(() => expect(spy).toHaveBeenCalledWith(31, 'decline', PLAIN, expect.anything()));
    // The answer is still pending here, so this sees the busy state.
    expect(card.getAllByRole('button').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // Async act lets the code waiting for the answer run, and React redraw, before the next
    // expectations.
    await act(async () => release(visit({})));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(card.getAllByRole('button').some((b) => (b as HTMLButtonElement).disabled)).toBe(false);
  });

  it('shows a refused answer and stays as it was', async () => {
    const { api, card, onChanged } = await showCard(visit({}));
    // The text of the rejected call has to reach the user as it is, and the thread is not reloaded
    // for it.
    vi.spyOn(api.visits, 'answerVisit').mockRejectedValue(
      new ApiException(400, 'Cette visite est déjà close.'),
    );
    fireEvent.click(card.getByRole('button', { name: 'Annuler la demande' }));
    expect(await screen.findByText('Cette visite est déjà close.')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    // The guard's release is drawn in React's next render after the message: waited for, never raced.
    await waitFor(() => expect(card.getByRole('button', { name: 'Annuler la demande' })).toBeEnabled());
  });

  it('accepts the second time with the address as typed and the placed point', async () => {
    const { api, card } = await showCard(visit({ host: true }));
    const spy = answered(api);
    fireEvent.click(card.getByRole('button', { name: 'Accepter sam. 14 h30' }));
    expect(await screen.findByRole('heading', { name: 'Visite Samedi 2 à 14 h 30' })).toBeTruthy();
    // This visit has no property_pinned, so the sheet leaves the switch out.
    expect(screen.queryByTestId('visit-at-property')).toBeNull();
    fireEvent.change(screen.getByTestId('visit-address'), { target: { value: ' Portail vert ' } });
    fireEvent.click(screen.getByText('Placer le rendez-vous sur la carte'));
    // The picker answers asynchronously even when mocked; confirming before the title changes
    // could send null coordinates.
    await screen.findByText('Rendez-vous placé');
    fireEvent.click(screen.getByTestId('visit-confirm'));
    await vi.waitFor(() =>
      expect(spy).toHaveBeenCalledWith(
        31,
        'accept',
        { ...PLAIN, slot: 1, address: ' Portail vert ', meetLat: 9.5412, meetLng: -13.6775 },
        expect.anything(),
      ),
    );
  });

  // The switch goes on, off and on again. The first turn clears the point and hides the field, the
  // second brings the field back empty, and the third leaves null coordinates beside atProperty:
  // true in the answer.
  it('meets at the property: the placed point is dropped and stays so when the switch is turned off', async () => {
    const { api, card } = await showCard(visit({ host: true, property_pinned: true }));
    const spy = answered(api);
    fireEvent.click(card.getByRole('button', { name: 'Accepter mar. 9 h' }));
    fireEvent.click(await screen.findByText('Placer le rendez-vous sur la carte'));
    await screen.findByText('Rendez-vous placé');
    const atProperty = within(screen.getByTestId('visit-at-property')).getByRole('switch');
    fireEvent.click(atProperty);
    expect(screen.queryByTestId('position-field')).toBeNull();
    fireEvent.click(atProperty);
    expect(screen.getByText('Placer le rendez-vous sur la carte')).toBeTruthy();
    fireEvent.click(atProperty);
    fireEvent.click(screen.getByTestId('visit-confirm'));
    await vi.waitFor(() =>
      expect(spy).toHaveBeenCalledWith(31, 'accept', { ...PLAIN, atProperty: true }, expect.anything()),
    );
  });

  it.each([
    ['the acceptance sheet', 'Accepter mar. 9 h', 'Confirmer la visite'],
    ['the other time’s sheet', 'Autre horaire', 'Proposer cet horaire'],
  ])('sends nothing when %s is dismissed', async (_name, button, sheetButton) => {
    const { api, card, router } = await showCard(visit({ host: true }));
    const spy = answered(api);
    fireEvent.click(card.getByRole('button', { name: button }));
    await screen.findByRole('button', { name: sheetButton });
    // Going back closes the sheet without a value, so the card's handler returns before it sends.
    act(() => void router.back());
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: sheetButton })).toBeNull());
    expect(spy).not.toHaveBeenCalled();
  });

  it('counters with the one time chosen', async () => {
    const { api, card } = await showCard(visit({ host: true }));
    const spy = answered(api);
    fireEvent.click(card.getByRole('button', { name: 'Autre horaire' }));
    const sheet = within(await screen.findByRole('region', { name: 'HORAIRE' }));
    // The day after today is chosen from the start, so an hour is the one thing left to tap.
    fireEvent.click(sheet.getByRole('button', { name: '11 h' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proposer cet horaire' }));
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const [, action, answer] = spy.mock.calls[0]!;
    // The hour is read in UTC. The day is left out because it follows the sheet's clock, which
    // this test does not set.
    expect([action, answer?.other?.getUTCHours()]).toEqual(['counter', 11]);
  });
});

/*
 * Draws the vehicle step inside a real publish form, with the makes and models answered by mock
 * handlers. Each test installs its handlers first, then calls `renderStep`, whose host keeps the
 * two plain maps that the step writes in place, and then looks, taps or types. Assertions read
 * both sides: what is on screen, and what ended up in `host.details` and `host.names`. `leave`
 * asks the step's own check whether it may be left. Lists arrive after a request, so tests wait
 * with `findBy` for a make or model to appear.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useReducer, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { OccasionCategory } from '@/api/models/listing';
import { TEST_API, renderWithObjects } from '@/test/objects';
import { PublishForm } from '../form/publishForm';
import { SellRequired } from '../tiles/SellRequired';
import { PublishFormContext } from '../form/usePublishForm';
import { MotorsVehicleStep } from './MotorsVehicleStep';
import { leaveStep } from '@/test/leaveStep';

/**
 * The name falls back to the slug. It matters for quads, whose slug has no label of its own in the
 * step, so the step shows the name.
 */
const category = (id: number, slug: string, name = slug) =>
  new OccasionCategory({ id, name, slug, icon: null, group: '', parent: null, parentName: null });
/**
 * The ids are what `categoryId` picks: 1 opens on cars, 4 on trucks. Quads stand for a category
 * whose makes are asked without a type.
 */
const CATEGORIES = [
  category(1, 'voitures'),
  category(2, 'motos'),
  category(3, 'quads', 'Quads'),
  category(4, 'camions'),
];
/**
 * The order is part of the tests: Kia comes last here, so seeing it first proves that the chosen
 * make is moved.
 */
const MAKES = [
  { id: 10, name: 'Toyota', slug: 'toyota', logo: null },
  { id: 11, name: 'Hyundai', slug: 'hyundai', logo: null },
  { id: 12, name: 'Kia', slug: 'kia', logo: null },
];
const MODELS: Record<string, { id: number; name: string; slug: string }[]> = {
  toyota: [
    { id: 100, name: 'Corolla', slug: 'corolla' },
    { id: 101, name: 'RAV4', slug: 'rav4' },
  ],
  hyundai: [{ id: 200, name: 'Tucson', slug: 'tucson' }],
};

/** Serves the makes and models, each reply held until the test lets it go when asked to. */
function serve({ holdMakes = false } = {}) {
  // Requests in the order they arrive; comparing the whole array also shows that nothing was asked
  // twice.
  const asked: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  fakeServer.use(
    http.get(`${TEST_API}/occasion/makes/`, async ({ request }) => {
      asked.push(`makes?${new URL(request.url).searchParams.toString()}`);
      if (holdMakes) await held;
      return HttpResponse.json(MAKES);
    }),
    http.get(`${TEST_API}/occasion/makes/:make/models/`, ({ params }) => {
      asked.push(`models:${String(params['make'])}`);
      return HttpResponse.json(MODELS[String(params['make'])] ?? []);
    }),
  );
  return { asked, release: () => act(release) };
}

interface Host {
  details: Record<string, unknown>;
  names: Record<string, string | null>;
  onChanged: ReturnType<typeof vi.fn<() => void>>;
  onCategory: ReturnType<typeof vi.fn<(slug: string) => void>>;
}

/** A host as the wizard is one: its own maps, redrawn after each change and category. */
async function renderStep(details: Record<string, unknown> = {}, { strict = true, categoryId = 1 } = {}) {
  const host: Host = { details, names: {}, onChanged: vi.fn(), onCategory: vi.fn() };
  const form = new PublishForm({ listing: null, vertical: 'motors', restore: null, strictFor: () => strict });
  function Wizard() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // The category is the host's: the step only reports a tap, and new makes are asked once this
    // id comes back to it.
    const [chosen, setChosen] = useState<number | null>(categoryId);
    return (
      <MotorsVehicleStep
        details={host.details}
        names={host.names}
        categories={CATEGORIES}
        categoryId={chosen}
        onCategory={(c) => {
          host.onCategory(c.slug);
          setChosen(c.id);
        }}
        onChanged={() => {
          // Recorded before the redraw. The step's effect also calls this when drawing changed the
          // names, and that cycle ends after one redraw because the names then stay equal.
          host.onChanged();
          redraw();
        }}
      />
    );
  }
  await renderWithObjects(
    <PublishFormContext.Provider value={form}>
      <SellRequired strict={strict}>
        <Wizard />
      </SellRequired>
    </PublishFormContext.Provider>,
  );
  const leave = leaveStep(form);
  return { host, leave };
}

const makeRow = () => screen.getByTestId('sell-makes');

describe('the vehicle step', () => {
  it('writes no names while the makes load, but a typed make names itself', async () => {
    const server = serve({ holdMakes: true });
    const { host } = await renderStep({ make: 'other', make_other: 'Tata', model: 'other' });
    // The typed name comes from `make_other`, not from the server, so it is there while the reply
    // is held; a typed make has no slug.
    expect(host.names).toMatchObject({ make: 'Tata', make_slug: null });
    // A loader stands in the row until the makes arrive, so even "Autre marque" is missing.
    expect(within(makeRow()).queryByRole('button')).toBeNull();
    await server.release();
    expect(await screen.findByRole('button', { name: 'Autre marque' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByTestId('sell-make-name')).toHaveValue('Tata');
  });

  it('lists the chosen make first, then the server’s order, then "Autre marque"', async () => {
    serve();
    await renderStep({ make: 12 });
    await screen.findByRole('button', { name: 'Kia' });
    expect(
      within(makeRow())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Kia', 'Toyota', 'Hyundai', 'Autre marque']);
  });

  it('a make clears the model, even the chosen make again; names follow the drawn lists', async () => {
    const server = serve();
    const { host } = await renderStep();
    await userEvent.click(await screen.findByRole('button', { name: 'Toyota' }));
    expect(host.details).toMatchObject({ make: 10, model: null });
    await userEvent.click(await screen.findByTestId('sell-model-rav4'));
    expect(host.names).toEqual({ make: 'Toyota', make_slug: 'toyota', model: 'RAV4', model_slug: 'rav4' });
    expect(screen.getByTestId('sell-model-rav4')).toHaveTextContent('✓ RAV4');

    await userEvent.click(screen.getByRole('button', { name: 'Toyota' }));
    // `chooseMake` does not compare with the make already held, so a second tap resets the model
    // like a first one.
    expect(host.details['model']).toBeNull();
    expect(screen.getByTestId('sell-model-rav4')).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(screen.getByTestId('sell-model-corolla'));
    await userEvent.click(screen.getByRole('button', { name: 'Autre marque' }));
    // A make outside the list has no models to pick from, so the model becomes 'other' along with
    // it.
    expect(host.details).toMatchObject({ make: 'other', model: 'other' });
    await userEvent.type(screen.getByTestId('sell-make-name'), '  Tata ');
    expect(host.details['make_other']).toBe('Tata');
    // The model's names stay as written while a listed make was shown.
    expect(host.names).toEqual({ make: 'Tata', make_slug: null, model: 'Corolla', model_slug: 'corolla' });
    expect(screen.queryByTestId('sell-model-corolla')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Hyundai' }));
    expect(await screen.findByTestId('sell-model-tucson')).toBeVisible();
    expect(host.names).toEqual({ make: 'Hyundai', make_slug: 'hyundai', model: null, model_slug: null });
    // A typed name stays in the map while the seller edits, and its field shows it when it comes back.
    expect(host.details['make_other']).toBe('Tata');
    await userEvent.click(screen.getByRole('button', { name: 'Autre marque' }));
    expect(screen.getByTestId('sell-make-name')).toHaveValue('Tata');
    // Toyota was tapped twice but its slug, the request key, did not change, so its models were
    // asked once. The typed make asked for none.
    expect(server.asked).toEqual(['makes?type=car', 'models:toyota', 'models:hyundai']);
  });

  it('another type clears make and model and only tells the host its category', async () => {
    const server = serve();
    const { host } = await renderStep({ make: 10, model: 100 });
    await screen.findByRole('button', { name: 'Toyota' });
    host.onChanged.mockClear();
    await userEvent.click(screen.getByTestId('sell-kind-voitures'));
    // Cars are already chosen (category 1), so the tap returns before it clears anything.
    expect(host.onCategory).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('sell-kind-quads'));
    expect(host.details).toEqual({ make: null, model: null });
    expect(host.onCategory).toHaveBeenCalledWith('quads');
    // Quads send no type, hence the bare "makes?". No second models request follows, as the make
    // is null.
    await vi.waitFor(() => expect(server.asked).toEqual(['makes?type=car', 'models:toyota', 'makes?']));
    expect(screen.getByRole('button', { name: 'Voiture' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the old makes drawn until the new type’s arrive, and drops a reply overtaken', async () => {
    // Trucks answer at once, while cars and motos each wait for their own release, so the test
    // sets the order of the replies.
    let releaseCars = () => {};
    let releaseMotos = () => {};
    let carsServed = false;
    const cars = new Promise<void>((r) => (releaseCars = r));
    const motos = new Promise<void>((r) => (releaseMotos = r));
    fakeServer.use(
      http.get(`${TEST_API}/occasion/makes/`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        if (type === 'moto') {
          await motos;
          return HttpResponse.json([{ id: 30, name: 'Haojue', slug: 'haojue', logo: null }]);
        }
        if (type === 'truck') {
          return HttpResponse.json([{ id: 40, name: 'Sinotruk', slug: 'sinotruk', logo: null }]);
        }
        await cars;
        carsServed = true;
        return HttpResponse.json(MAKES);
      }),
    );
    await renderStep({}, { categoryId: 4 });
    expect(await screen.findByRole('button', { name: 'Sinotruk' })).toBeVisible();
    await userEvent.click(screen.getByTestId('sell-kind-voitures'));
    await userEvent.click(screen.getByTestId('sell-kind-motos'));
    expect(screen.getByRole('button', { name: 'Sinotruk' })).toBeVisible();
    await act(async () => releaseMotos());
    expect(await screen.findByRole('button', { name: 'Haojue' })).toBeVisible();
    // Cars were asked before motos but answer after them; the reply is dropped because a newer key
    // has taken its place.
    await act(async () => releaseCars());
    await vi.waitFor(() => expect(carsServed).toBe(true));
    // Gives React a turn to draw the late reply if it were accepted; without it the next lines
    // could pass too early.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Haojue' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Toyota' })).toBeNull();
  });

  it('reads year and mileage as their digits, and checks the year as typed', async () => {
    serve();
    const { host, leave } = await renderStep({
      make: 'other',
      make_other: 'Tata',
      model: 'other',
      model_other: 'Nano',
    });
    await userEvent.type(screen.getByTestId('sell-year'), '20a5');
    await userEvent.type(screen.getByTestId('sell-mileage'), '12 500');
    expect(host.details).toMatchObject({ year: 205, mileage: 12500 });
    // The check gets the year's text, not the stored number, and refuses it.
    expect(leave()).toBe(false);
    expect(screen.getByText('Année invalide')).toBeVisible();
    await userEvent.clear(screen.getByTestId('sell-year'));
    await userEvent.type(screen.getByTestId('sell-year'), '2019');
    await userEvent.clear(screen.getByTestId('sell-mileage'));
    await userEvent.type(screen.getByTestId('sell-mileage'), 'km');
    expect(host.details).toMatchObject({ year: 2019, mileage: null });
    // Passes on a strict form because make and model have typed names; a mileage with no digits is
    // stored as null and holds nothing back.
    expect(leave()).toBe(true);
    expect(screen.queryByText('Année invalide')).toBeNull();
  });

  it('a strict form asks for each choice; a free one only checks the year', async () => {
    serve();
    // Strict and empty: each failed check below is answered with one choice, which brings up the
    // next demand, from make to model to the model's name.
    const strict = await renderStep();
    await screen.findByRole('button', { name: 'Toyota' });
    expect(strict.leave()).toBe(false);
    expect(screen.getByText('Choisissez la marque')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Toyota' }));
    await screen.findByTestId('sell-model-rav4');
    expect(strict.leave()).toBe(false);
    expect(screen.getByText('Choisissez le modèle')).toBeVisible();
    await userEvent.click(screen.getByTestId('sell-model-other'));
    expect(strict.leave()).toBe(false);
    expect(screen.getByText('À remplir')).toBeVisible();
    // The second drawing uses the same test ids, so the strict step has to go first or
    // single-element queries would find two.
    cleanup();

    const free = await renderStep({}, { strict: false });
    expect(await screen.findByText('Marque · facultatif')).toBeVisible();
    expect(free.leave()).toBe(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Toyota' }));
    expect(await screen.findByText('Modèle · facultatif')).toBeVisible();
    expect(free.leave()).toBe(true);
    // An optional year is still checked once typed, and 1949 is refused on a free form too.
    await userEvent.type(screen.getByTestId('sell-year'), '1949');
    expect(free.leave()).toBe(false);
    expect(screen.getByText('Année invalide')).toBeVisible();
  });

  it('with no type chosen draws only the type row', async () => {
    serve();
    // null has to be passed as such, since undefined would bring back the default of 1; the cast
    // is there because that default makes the type number.
    await renderStep({}, { categoryId: null as unknown as number });
    expect(screen.getByRole('button', { name: 'Moto' })).toBeVisible();
    expect(screen.queryByTestId('sell-makes')).toBeNull();
    expect(screen.queryByTestId('sell-year')).toBeNull();
  });
});

/*
 * Checks the slot sheet from its pure date arithmetic up to the moments it hands back. The sheet
 * tests open it through pickVisitSlots on a test router, tap days and hours by their accessible
 * names, and await the promise once the sheet closes. Some set the app clock or the process time
 * zone, both shared state that is put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { clockSlot } from '@/platform/clock';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { pickVisitSlots, slotMoments } from './VisitSlotSheet';

describe('slotMoments', () => {
  it('puts each hour on its day after today at 00:00 UTC, and leaves out a slot without an hour', () => {
    // The month is zero-based: 11 is December.
    const today = Date.UTC(2026, 11, 30);
    const moments = slotMoments(
      [
        { day: 1, hour: 10 },
        { day: 3, hour: null },
        { day: 14, hour: 19 },
      ],
      today,
    );
    // Across the turn of the year too.
    expect(moments.map((d) => d.toISOString())).toEqual([
      '2026-12-31T10:00:00.000Z',
      '2027-01-13T19:00:00.000Z',
    ]);
  });
});

describe('the slot sheet', () => {
  const machineZone = process.env.TZ;
  // An undefined zone must be deleted, because assigning undefined to an environment variable
  // stores the text "undefined".
  afterEach(() => {
    clockSlot.reset();
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  // Returns once the title is on screen. The pick is still pending then, so it is handed over as a
  // function to await after the sheet has been sent or dismissed.
  async function open(options?: Parameters<typeof pickVisitSlots>[2]) {
    const router = await renderPages(await makeTestObjects(), []);
    let picked!: Promise<Date[] | null>;
    act(() => void (picked = pickVisitSlots(router, SectionStyle.property, options)));
    await screen.findByRole('heading', { name: options?.title ?? 'Proposer une visite' });
    return { router, picked: () => picked };
  }
  const region = (name: string) => within(screen.getByRole('region', { name }));
  const tap = (r: ReturnType<typeof region>, name: string) =>
    fireEvent.click(r.getByRole('button', { name }));
  const pressed = (r: ReturnType<typeof region>) =>
    r.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
  // Gives null when the button is absent, so a test can assert either state.
  const more = () => screen.queryByRole('button', { name: /Proposer un 2ᵉ horaire/ });

  // Late evening in UTC: already the next day east of UTC, still the same day in Conakry.
  it.each(['Africa/Conakry', 'Asia/Tokyo'])('builds the same UTC instants in %s', async (zone) => {
    process.env.TZ = zone;
    // 22:30 UTC is 07:30 on 31 December in Tokyo. Counting from the local day would make 1 January
    // the first chip there, instead of Thursday 31.
    clockSlot.set({ now: () => Date.UTC(2026, 11, 30, 22, 30) });
    const { picked } = await open();
    const first = region('HORAIRE 1');
    expect(first.getAllByRole('button', { name: /^(lun|mar|mer|jeu|ven|sam|dim)\./ })[0]!.textContent).toBe(
      'jeu.31',
    );
    const send = screen.getByRole('button', { name: 'Proposer' });
    expect(send).toHaveProperty('disabled', true);
    tap(first, '10 h');
    fireEvent.click(more()!);
    const second = region('HORAIRE 2 (FACULTATIF)');
    // No day is tapped: the second time starts on day 2, which gives 1 January.
    tap(second, '19 h');
    fireEvent.click(send);
    expect((await picked())?.map((d) => d.toISOString())).toEqual([
      '2026-12-31T10:00:00.000Z',
      '2027-01-01T19:00:00.000Z',
    ]);
  });

  it('offers a second time once the first has an hour, under the limit only, and takes it back', async () => {
    await open();
    expect(more()).toBeNull();
    tap(region('HORAIRE 1'), '9 h');
    fireEvent.click(more()!);
    // Two times reach the default limit, so the offer goes away until one is removed.
    expect(more()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retirer' }));
    expect(screen.queryByRole('region', { name: 'HORAIRE 2 (FACULTATIF)' })).toBeNull();
    expect(more()).not.toBeNull();
  });

  it('starts the second time the day after the first, past the last chip when the first is on it', async () => {
    clockSlot.set({ now: () => Date.UTC(2026, 11, 27, 8) });
    const { picked } = await open();
    const first = region('HORAIRE 1');
    // Day names contain a dot and hour names do not, so this finds the 14 day chips. Index 13 is
    // day 14: 27 December plus 14 days is 10 January.
    const days = first.getAllByRole('button', { name: /\./ });
    fireEvent.click(days[13]!);
    tap(first, '8 h');
    fireEvent.click(more()!);
    // The second time starts on day 15, which has no chip, and its hour is not chosen yet.
    expect(pressed(region('HORAIRE 2 (FACULTATIF)'))).toEqual([]);
    // Tapping an hour keeps that day, hence 11 January in the result.
    tap(region('HORAIRE 2 (FACULTATIF)'), '8 h');
    fireEvent.click(screen.getByRole('button', { name: 'Proposer' }));
    expect((await picked())?.map((d) => d.toISOString())).toEqual([
      '2027-01-10T08:00:00.000Z',
      '2027-01-11T08:00:00.000Z',
    ]);
  });

  it('with one time: no second one, its own texts, and nothing when dismissed', async () => {
    const { router, picked } = await open({
      max: 1,
      title: 'Proposer un autre horaire',
      action: 'Proposer cet horaire',
    });
    expect(screen.getByText('Un jour et une heure.')).toBeTruthy();
    tap(region('HORAIRE'), '16 h');
    expect(more()).toBeNull();
    // An hour was already chosen, yet going back gives null: moments leave the sheet through its
    // send button alone.
    act(() => void router.back());
    expect(await picked()).toBeNull();
  });
});

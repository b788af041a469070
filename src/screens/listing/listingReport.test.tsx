/*
 * Checks what a buyer is offered when reporting a listing, first as plain rules by vertical, then
 * through the sheet itself. The second part renders the app's pages over a fake API, clicks
 * through the sheet as a user would, and reads the stored report back from the fake database.
 * Together they tie the reason codes of the table to what is finally sent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { listingReportSafety, ReportReasons, showListingReportSheet, verticalStyle } from './listingReport';

/**
 * Written out here instead of imported, so a change of the wording in the code makes these cases
 * fail.
 */
const GOODS = 'Ne payez jamais avant d’avoir vu l’article. Rencontrez-vous dans un lieu public.';

describe('ReportReasons.listing', () => {
  // The codes are compared as an ordered list, so moving a reason in the table fails a case as
  // surely as dropping one.
  it.each([
    ['general', ['scam', 'prohibited', 'counterfeit', 'misleading', 'other'], SectionStyle.general, GOODS],
    [
      'property',
      ['scam', 'not_owner', 'prohibited', 'counterfeit', 'misleading', 'other'],
      SectionStyle.property,
      'Ne versez jamais de caution ni d’avance avant d’avoir visité le bien.',
    ],
    [
      'motors',
      ['scam', 'stolen', 'not_owner', 'prohibited', 'counterfeit', 'misleading', 'other'],
      SectionStyle.motors,
      GOODS,
    ],
    // Reasons as for property; palette and advice as for general goods.
    [
      'services',
      ['scam', 'not_owner', 'prohibited', 'counterfeit', 'misleading', 'other'],
      SectionStyle.general,
      GOODS,
    ],
  ])('%s', (vertical, values, style, safety) => {
    expect(ReportReasons.listing(vertical).map((r) => r.code)).toEqual(values);
    expect(verticalStyle(vertical)).toBe(style);
    expect(listingReportSafety(vertical)).toBe(safety);
  });

  // Motors is the vertical to test with, as it is offered every reason, including the stolen one.
  it('marks only scam and stolen as serious', () => {
    expect(
      ReportReasons.listing('motors')
        .filter((r) => r.grave)
        .map((r) => r.code),
    ).toEqual(['scam', 'stolen']);
  });
});

describe('showListingReportSheet', () => {
  it('reports the listing under its title, leaving an empty note out', async () => {
    const objects = await makeTestObjects();
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    objects.session.setUser(testUser());
    const router = await renderPages({ ...objects, api }, []);
    const listing = await api.occasion.listing(9);
    // The assignment happens inside a callback, which TypeScript does not follow, hence the mark
    // that the variable is set before use.
    let answer!: Promise<boolean>;
    // The promise is kept and not awaited here: it settles only after the clicks below, so waiting
    // now would hang the test. Opening the sheet inside act lets React apply the update first.
    act(() => {
      answer = showListingReportSheet(router, api, listing);
    });
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(`${listing.title} · votre signalement reste anonyme`)).toBeInTheDocument();
    // The stolen reason is offered for motors alone, so listing 9 has to be a vehicle. The pattern
    // fixes just the start of the button's name, leaving room for text after the label.
    await userEvent.click(within(sheet).getByRole('button', { name: /^Véhicule volé/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
    // The close button is awaited because it appears only once the sending is over.
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Fermer' }));
    await expect(answer).resolves.toBe(true);
    // The untouched note is stored as null, not as an empty text, and the whole list is compared,
    // so a report sent twice would fail.
    expect(listingsDb.reports).toEqual([{ by: 1, target: 'listing:9', reason: 'stolen', note: null }]);
  });
});

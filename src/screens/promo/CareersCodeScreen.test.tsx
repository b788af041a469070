/*
 * Tests the careers page at two levels. The first group feeds hand-made replies to
 * CareersPage.fromJson and checks the derived job and application lines, the default address and
 * the shapes it refuses. The second draws the screen against the fake API, with the clipboard and
 * the link opener replaced by recorders, and drives it by clicks. The recorders are set before the
 * page is shown, and faults are queued before the request they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { CareersPage } from '@/api/models/careers';
import { WEB_ORIGIN } from '@/config';
import { clipboardSlot } from '@/platform/clipboard';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { applicationLine } from './careersRules';
import { CareersCodeScreen } from './CareersCodeScreen';

/**
 * Builds one job through the real parser. The spread comes last, so a case's fields override the
 * defaults, and a case that names neither city nor contract has just a title and an address.
 */
const job = (fields: object) =>
  CareersPage.fromJson({ code: 'C', jobs: [{ title: 'Poste', url: 'https://x.gn', ...fields }] }).jobs[0]!;
const application = (fields: object) =>
  CareersPage.fromJson({ code: 'C', applications: [{ reference: 'CAND-1', ...fields }] }).applications[0]!;

describe('the careers page’s reply', () => {
  it.each([
    [{ city: 'Kindia', contract_label: 'CDI' }, 'Kindia · CDI'],
    [{ city: 'Kindia' }, 'Kindia'],
    [{ city: 'Kindia', contract_label: null }, 'Kindia'],
    [{ city: '', contract_label: 'Stage' }, 'Stage'],
    [{ city: 12, contract_label: ['CDI'] }, ''],
    [{}, ''],
  ])('a job %j reads the line %j', (fields, line) => {
    // Values that are absent, null, empty or of another type are left out of the line along with
    // their separator, so no stray dot remains.
    expect(job(fields).line).toBe(line);
  });

  it.each([
    [{}, 'CAND-1'],
    [{ created_at: 'hier' }, 'CAND-1'],
    [{ created_at: 20250307 }, 'CAND-1'],
    // Late on the 7th in UTC is already the 8th in Nairobi, three hours east.
    [{ created_at: '2025-03-07T22:30:00Z' }, 'CAND-1 · 8 mars'],
  ])('an application %j reads %j', (fields, line) => {
    // The month is fixed to "mars" and just the day is computed, in Nairobi time whatever zone the
    // tests run in: 22:30 UTC plus three hours is 01:30 on the 8th.
    const day = (d: Date) =>
      `${new Intl.DateTimeFormat('fr-FR', { day: 'numeric', timeZone: 'Africa/Nairobi' }).format(d)} mars`;
    expect(applicationLine(application(fields), day)).toBe(line);
  });

  it('defaults the offers page to the web site, and refuses a wrong shape', () => {
    expect(CareersPage.fromJson({ code: 'C' }).careersUrl).toBe(`${WEB_ORIGIN}/carrieres`);
    expect(() => CareersPage.fromJson({ code: 'C', jobs: ['Livreur'] })).toThrow();
    // A title of the wrong type is refused, unlike a city of 12 above, which merely drops out of
    // the line.
    expect(() => CareersPage.fromJson({ code: 'C', jobs: [{ title: 3 }] })).toThrow();
    expect(() => CareersPage.fromJson({ code: 'C', applications: [{ status_label: false }] })).toThrow();
    expect(() => CareersPage.fromJson({ jobs: [] })).toThrow();
  });
});

async function show() {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const router = await renderPages({ ...objects, api }, [
    route('/travailler-chez-solvane', () => <CareersCodeScreen />),
  ]);
  // The void makes the callback return undefined, so act treats it as synchronous and the page's
  // loading is awaited by the tests themselves.
  act(() => void router.push('/travailler-chez-solvane'));
}

describe('the careers code page', () => {
  it('copies the code, lists the offers and the applications, and says when a link cannot open', async () => {
    const copied: string[] = [];
    clipboardSlot.set({ copy: async (t) => (copied.push(t), true) });
    const opened: string[] = [];
    // Records each address, then reports failure for those containing "kindia". The general offers
    // page therefore opens, while the Kindia job's link triggers the error toast.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), !uri.includes('kindia')));
    await show();
    const code = await screen.findByText(/^SLV-/);
    expect(screen.getByText('Offres ouvertes · 3')).toBeInTheDocument();
    expect(screen.getByText('Mes candidatures')).toBeInTheDocument();
    expect(screen.getByText('Entretien prévu')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Copier le code' }));
    // The toast's live region is always in the page: its text is what comes.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'Code copié : collez-le dans le formulaire du site.',
      ),
    );
    // Compared with the text on the page, so the test does not depend on which code the fake hands
    // out.
    expect(copied).toEqual([code.textContent]);

    fireEvent.click(screen.getByRole('button', { name: 'Voir les offres' }));
    fireEvent.click(screen.getByRole('button', { name: /Livreur à moto/ }));
    expect(
      await screen.findByText(/Impossible d’ouvrir https:\/\/solvane\.gn\/carrieres\/livreur-kindia/),
    ).toBeInTheDocument();
    expect(opened).toEqual(['https://solvane.gn/carrieres', 'https://solvane.gn/carrieres/livreur-kindia']);
  });

  it('with no offer says so; a failed load offers a retry that loads again', async () => {
    faults.add({
      path: '/careers/my-code/',
      fault: { kind: 'status', status: 500, body: { detail: 'Service en panne.' } },
    });
    await show();
    expect(await screen.findByText('Service en panne.')).toBeInTheDocument();
    // Queued once the first failure is on screen, so it is the retry that receives this empty but
    // valid reply.
    faults.add({
      path: '/careers/my-code/',
      fault: { kind: 'raw', body: JSON.stringify({ code: 'SLV-1', jobs: [], applications: [] }) },
    });
    fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(await screen.findByText('Aucune offre pour le moment. Revenez bientôt.')).toBeInTheDocument();
    expect(screen.getByText('Offres ouvertes · 0')).toBeInTheDocument();
    expect(screen.queryByText('Mes candidatures')).toBeNull();
    // With no offers and no applications the steps are the sole list left, which getByRole needs,
    // and its four items are the four steps.
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(4);
  });
});

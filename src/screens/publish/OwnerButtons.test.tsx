/*
 * Tests of the owner's bar: which buttons each kind of listing gets, and how an edit ends when the
 * load works or fails. The bar is mounted on a route of its own beside a stub for the wizard, so a
 * test can tell by the router's location whether the wizard opened. The faults object both records
 * the requests and injects failures.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { listing } from '@/screens/general/testListing';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { OwnerButtons } from './OwnerButtons';

/** The bar over the demo user's Corolla (listing 12), as its owner sees it. */
async function show(fields: Record<string, unknown>, onChanged = vi.fn()) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const router: Router = await renderPages({ ...objects, api }, [
    route('/bar', () => (
      <OwnerButtons listing={listing(12, { mine: true, ...fields })} onChanged={onChanged} height={48} />
    )),
    route('/occasion/new', () => <p>Assistant</p>),
  ]);
  render(<DialogHost />);
  // void drops the promise that push returns; act would otherwise take the callback for an async
  // one that has to be awaited.
  act(() => void router.push('/bar'));
  return router;
}

/**
 * The query form gives an empty list where getAllByRole would throw, which the rows expecting no
 * buttons rely on.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('OwnerButtons', () => {
  it.each([
    ['live', {}, ['Modifier', 'Prix', 'Vendu']],
    ['a rental', { vertical: 'property', details: { deal: 'rent' } }, ['Modifier', 'Prix', 'Loué']],
    ['pending', { status: 'pending' }, ['Modifier']],
    ['reserved, met in person', { status: 'reserved' }, ['Vendu']],
    ['reserved, through the depot', { status: 'reserved', delivery: 'hub' }, []],
    ['sold', { status: 'sold' }, []],
  ])('%s', async (_name, fields, expected) => {
    await show(fields);
    expect(labels()).toEqual(expected);
  });

  it('edits the owner’s own copy in the wizard', async () => {
    const router = await show({});
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(await screen.findByText('Assistant')).toBeInTheDocument();
    expect(router.location).toBe('/occasion/new');
    // The wizard must start from the owner's own copy, so the request for it is checked as well as
    // the page change.
    expect(faults.seen.map((r) => r.path)).toContain('/occasion/my-listings/12/');
  });

  it('says why an edit cannot open and changes nothing', async () => {
    // The fault has to be in place before the click, because the load starts with it.
    faults.add({ path: '/occasion/my-listings/12/', fault: { kind: 'status', status: 500 } });
    const changed = vi.fn();
    const router = await show({}, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(await screen.findByText('Erreur 500')).toBeInTheDocument();
    expect(router.location).toBe('/bar');
    expect(changed).not.toHaveBeenCalled();
  });
});

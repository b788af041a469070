/*
 * Drives the wallet page through two identical withdrawals of 15 000 and compares the keys they
 * were sent under. The first must be known to have gone and its sheet closed before the second
 * starts; both the server's withdrawals and the captured request bodies are then counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { faults, type FaultKind } from '@fake-api/faults';
import { Api } from '@/api/api';
import { route } from '@/router/routeTable';
import { WalletScreen } from '@/screens/extrasPages/WalletScreen';
import { asDrawn } from '@/test/asDrawn';
import { fakeSettled } from '@/test/held';
import { makeTestClient, makeTestObjects, sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';

const WENT = 'Retrait demandé\u00a0: l’argent arrive sur votre mobile money.';
const sheet = () => within(screen.getByRole('form', { name: 'Retirer vers mobile money' }));
const type = (name: string, value: string) =>
  fireEvent.change(sheet().getByLabelText(name), { target: { value } });
/**
 * An absolute count, so it relies on account 1 starting with no withdrawal of exactly 15 000.
 */
const held = () => extrasDb.of(1).wallet.withdrawals.filter((w) => w.amount === 15_000).length;

async function withdraw(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Retirer vers mobile money' }));
  await screen.findByRole('form', { name: 'Retirer vers mobile money' });
  type('Numéro qui reçoit', '622 11 22 33');
  type('Montant (GNF)', '15000');
  // Either label is tapped. If the first withdrawal were still in doubt, the button would read
  // “Vérifier” and only read the ledger, so the count would stay at 1 and the test would fail.
  fireEvent.click(sheet().getByRole('button', { name: /^(Retirer|Vérifier)$/ }));
}

describe('a withdrawal asked again once the last one went', () => {
  // The last one known to have gone, from its answer or from the ledger read behind a 504: the
  // same withdrawal asked again is a new one, under a new key, and the server takes both.
  it.each<[string, FaultKind | null]>([
    ['its answer read', null],
    ['a 504 after recording', { kind: 'statusAfter', status: 504 }],
  ])('goes under a new key: %s', async (_name, fault) => {
    const objects = await makeTestObjects();
    // Doubts are kept per signed-in account, and this is the account whose wallet is counted.
    await objects.prefs.store.setOwner(1);
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    const router = await renderPages({ ...objects, api }, [route('/wallet', () => <WalletScreen />)], {
      strict: true,
    });
    act(() => void router.push('/wallet'));
    await screen.findByText('Solde');
    const bodies = sentBodies('POST', '/wallet/withdraw/');
    if (fault) faults.add({ path: '/wallet/withdraw/', method: 'POST', fault });
    await withdraw();
    expect(await screen.findByText(WENT, asDrawn)).toBeInTheDocument();
    // The first sheet has to be gone, or the next call would find its form and type into that one.
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    await act(fakeSettled);
    await withdraw();
    await waitFor(() => expect(held()).toBe(2));
    await act(fakeSettled);
    const keys = bodies.map((b) => (JSON.parse(b) as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(2);
    // Two bodies and two distinct keys: a reused key would leave the set at size 1.
    expect(new Set(keys).size).toBe(2);
  });
});

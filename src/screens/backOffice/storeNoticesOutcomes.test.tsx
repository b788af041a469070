import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, it, vi } from 'vitest';
import { sellerDb } from '@fake-api/sellerDb';
import { saidText } from '@/format/said';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { toasts } from '@/state/toasts';
import { objectsAs, openPage } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { StoreNoticesScreen } from './StoreNoticesScreen';

// The document a team's notice asks for goes once however its request ends.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** The team's notice asking shop 1 for its manager's identity document. */
const ASKS_ID = 'Pièce d’identité du gérant';

let recorded = () => 0;
const told = (text: string) => vi.mocked(toasts.show).mock.calls.some(([m]) => saidText(m) === text);

/** Its button, whatever it reads, then the passport in the sheet if one opens. */
async function tapDocument(): Promise<boolean> {
  const card = screen.queryByText(ASKS_ID)?.closest('article');
  const button = card && within(card).queryByRole('button', { name: /^(Envoyer la pièce|Vérifier)$/ });
  if (!button || button.hasAttribute('disabled')) return false;
  fireEvent.click(button);
  await act(async () => undefined);
  const sheet = screen.queryByRole('dialog', { name: 'Pièce à envoyer' });
  if (sheet) fireEvent.click(within(sheet).getByRole('button', { name: 'Passeport' }));
  await act(async () => undefined);
  return true;
}

const fromNotice: OnceDoor = {
  path: '/seller/shop/documents/',
  open: async () => {
    deviceSlots.pickPhoto.set(async () => new Uint8Array([0xff, 0xd8, 1]));
    const documents = sellerDb.ready().profileOf(1).documents;
    const before = documents.length;
    recorded = () => documents.filter((d) => d.kind === 'passport').length - before;
    await openPage(await objectsAs(2), '/ma-boutique/avis', [
      route('/ma-boutique/avis', () => <StoreNoticesScreen />),
    ]);
    await screen.findByText(ASKS_ID);
  },
  send: async () => void (await tapDocument()),
  // A new document once she was told the last one went is her own next choice.
  again: async () => !told('Pièce envoyée à l’équipe Solvane.') && (await tapDocument()),
  recorded: () => recorded(),
};

describe('a document the team asks for, taken once however its request ends', () => {
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(fromNotice, row));
});

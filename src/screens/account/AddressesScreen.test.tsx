/*
 * Renders the new address form for accounts whose phone is stored in different shapes, and checks
 * what the phone field starts with. The user is set in the session before the page is pushed,
 * because the field takes its first value from the viewer.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '@/router/routeTable';
import { makeTestObjects, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { AddressFormScreen } from './AddressesScreen';

describe('AddressFormScreen', () => {
  it.each([
    ['as the server keeps it', '+224621000001', '621 00 00 01'],
    ['already spaced', '+224 621 00 00 01', '621 00 00 01'],
    ['without its country code', '621000001', '621 00 00 01'],
    ['absent', '', ''],
  ])(
    'starts the recipient’s phone from the account’s number %s, in the one format',
    async (_name, phone, shown) => {
      const objects = await makeTestObjects();
      objects.session.setUser(testUser({ phone }));
      const router = await renderPages(objects, [route('/addresses/new', () => <AddressFormScreen />)]);
      act(() => void router.push('/addresses/new'));
      expect(await screen.findByTestId('address-phone')).toHaveValue(shown);
    },
  );
});

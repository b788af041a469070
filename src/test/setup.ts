import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
// Pages that areas open in one another's place, as the app sets them.
import '@/app/screens';
import { resetPlatform } from './platform';

// A loaded machine (parallel workers, CI) can take longer than the default second to render a screen.
// Screens render twice on mount as in the demo, so a disposable made in state and freed by the first clean-up fails.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(resetPlatform);
afterEach(() => {
  cleanup();
  fakeServer.resetHandlers();
  faults.clear();
  db.reset();
});
afterAll(() => fakeServer.close());

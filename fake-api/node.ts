import { setupServer } from 'msw/node';
import { handlers } from './handlers.ts';

/** The fake API for unit and component tests. */
export const fakeServer = setupServer(...handlers);

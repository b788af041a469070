import { vi } from 'vitest';
import type { Router } from '@/router/router';
import type {
  ImmoPlacePick,
  OccasionHooks,
  PropertySearch,
  PropertySearchArgs,
} from '@/screens/occasion/worlds';

/** The classifieds home's hook points as spies, for tests of the home's state. */
export function fakeHooks() {
  return {
    worlds: {},
    bar: null,
    openGeneralResults: vi.fn(() => Promise.resolve()),
    openMotorsResults: vi.fn(() => Promise.resolve()),
    openPropertyList: vi.fn(() => Promise.resolve()),
    // A page as the map would be, answering what it is popped with.
    openPropertyMap: vi.fn(
      async (router: Router): Promise<ImmoPlacePick | null> =>
        (await router.push<ImmoPlacePick>({ name: 'immo-map', build: () => null })) ?? null,
    ),
    openPropertySearch: vi.fn(
      (_router: Router, _args: PropertySearchArgs): Promise<PropertySearch | undefined> =>
        Promise.resolve(undefined),
    ),
    motorsFilterFields: null,
    pickPublishSection: vi.fn((): Promise<string | undefined> => Promise.resolve(undefined)),
  } satisfies OccasionHooks;
}

/*
 * Wires the classifieds home to the pages, sheets and form fields of its verticals through one
 * `OccasionHooks` object, so that the home can be given other hooks. The world factories receive
 * arrow functions instead of direct references: `occasionHooks` is still being built when they
 * run, so it may only be read once a callback is called.
 */
import { MarcheFilters } from '@/screens/general/marcheFilters';
import { motorsWorld } from '@/screens/motors/MotorsGuidedHome';
import { openMotorsResults } from '@/screens/motors/MotorsResultsScreen';
import { MotorsQuery } from '@/screens/motors/motorsQuery';
import { marcheWorld } from '@/screens/general/MarcheHome';
import { openMarcheResults } from '@/screens/general/MarcheResultsScreen';
import { MotorsFilterFields } from '@/screens/motors/MotorsFilterFields';
import { openImmoList } from '@/screens/property/ImmoListScreen';
import { openPropertySearch } from '@/screens/property/PropertySearchScreen';
import { OccasionBar } from './OccasionBar';
import { PropertyWorld } from './PropertyWorld';
import { pickPublishSection } from './publishSection';
import { openWorldsMenu } from './worldsMenu';
import type { OccasionHooks } from './worlds';

/** The hook points of the classifieds home, with its own least pages until the verticals' land. */
export const occasionHooks: OccasionHooks = {
  worlds: {
    general: marcheWorld(
      (router, params, title) => occasionHooks.openGeneralResults(router, params, title),
      (router, home) => void openWorldsMenu(router, home),
    ),
    motors: motorsWorld((router, home) => void openWorldsMenu(router, home)),
    property: PropertyWorld,
  },
  bar: OccasionBar,
  openGeneralResults: (router, params, title) => {
    // The parameters come back in two parts, the filters the results page can edit and the base
    // parameters, which are passed on separately.
    const { filters, base } = MarcheFilters.fromParams(params);
    return openMarcheResults(router, { baseParams: base, title, filters });
  },
  // Unlike general results, these take no title; the parameters are parsed into a single query
  // object.
  openMotorsResults: (router, params) => openMotorsResults(router, MotorsQuery.fromParams(params)),
  openPropertyList: (router, args) => openImmoList(router, args),
  openPropertySearch,
  motorsFilterFields: MotorsFilterFields,
  pickPublishSection,
};

/*
 * Gathers the general, motors and property parts of the classifieds into one object and registers
 * it with the occasion screens. The registration is a side effect of importing this module, so the
 * import alone is enough to plug them in.
 */
import { OmbrelBottomBar } from '@/screens/extrasPages';
import { marcheWorld, MarcheFilters, openMarcheResults } from '@/screens/general';
import { MotorsFilterFields, MotorsQuery, motorsWorld, openMotorsResults } from '@/screens/motors';
import { openWorldsMenu, pickPublishSection, setOccasionHooks, type OccasionHooks } from '@/screens/occasion';
import { openImmoList, openImmoMap, openPropertySearch, PropertyWorld } from '@/screens/property';

/** The verticals plugged into the classifieds home; set when the home's chunk loads. */
export const occasionHooks: OccasionHooks = {
  worlds: {
    general: marcheWorld(
      (router, params, title) => occasionHooks.openGeneralResults(router, params, title),
      (router, home) => void openWorldsMenu(router, home),
    ),
    motors: motorsWorld((router, home) => void openWorldsMenu(router, home)),
    property: PropertyWorld,
  },
  bar: OmbrelBottomBar,
  // The general world above calls this through occasionHooks inside an arrow, because the constant
  // has no value yet while its own object is being built.
  openGeneralResults: (router, params, title) => {
    const { filters, base } = MarcheFilters.fromParams(params);
    return openMarcheResults(router, { baseParams: base, title, filters });
  },
  openMotorsResults: (router, params) => openMotorsResults(router, MotorsQuery.fromParams(params)),
  openPropertyList: (router, args) => openImmoList(router, args),
  openPropertyMap: openImmoMap,
  openPropertySearch,
  motorsFilterFields: MotorsFilterFields,
  pickPublishSection,
};

// Stays below the constant: reading it any earlier in the module would throw.
setOccasionHooks(occasionHooks);

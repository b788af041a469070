import type { ComponentType } from 'react';
import type { OccasionFilters } from '@/api/models/occasionFilters';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import type { Router } from '@/router/router';
import type { OccasionHome } from './occasionHome';

/** What a vertical's page of the classifieds home is given: the home's one state. */
export interface WorldProps {
  home: OccasionHome;
}

/** The classifieds bar under each vertical's page. */
export interface BarProps {
  vertical: string;
  /** Its selected "Accueil" item. */
  onHome: () => void;
  /** Its "Publier" button: the home's publish entry. */
  onPublish: () => void;
}

/** The motors criteria of the filter sheet: they edit the sheet's copy of the further filters. */
export interface MotorsFilterFieldsProps {
  extra: Map<string, string>;
  /** Redraws the sheet after an edit. */
  changed: () => void;
}

/** What the property search form is opened with. */
export interface PropertySearchArgs {
  filters: OccasionFilters;
  /** The open deals: "rent", then "sale". */
  deals: readonly string[];
  deal: string | null;
  category: string | null;
  search: string;
  /** The name of the place the search is already narrowed to (a quartier picked on the map), if any. */
  around: string | null;
}

/** The property search form's answer. */
export interface PropertySearch {
  filters: OccasionFilters;
  category: string | null;
  deal: string | null;
  search: string;
}

/** The quartier chosen on the property map, and the map mode in force then. */
export interface ImmoPlacePick {
  place: number;
  label: string;
  mode: string | null;
}

/** The property results page's arguments. */
export interface PropertyListArgs {
  deal: string;
  category: string | null;
  filters: OccasionFilters;
  search: string;
  /** Opens its save-search flow as soon as its saved searches are in. */
  saveAtOnce: boolean;
}

/**
 * Where the verticals plug into the classifieds home. Each area sets its own entries when its
 * module loads; until then the home's own least pages stand in.
 */
export interface OccasionHooks {
  /** The page of each vertical; "property" also serves any vertical not listed. */
  worlds: Record<string, ComponentType<WorldProps>>;
  bar: ComponentType<BarProps> | null;
  /** The general-goods results, with their parameters and title. */
  openGeneralResults: (router: Router, params: Record<string, string>, title: string) => Promise<unknown>;
  /** The motors results, with the route's parameters. */
  openMotorsResults: (router: Router, params: Record<string, string>) => Promise<unknown>;
  openPropertyList: (router: Router, args: PropertyListArgs) => Promise<unknown>;
  /** The property map as a page; answers the quartier chosen there, or null. */
  openPropertyMap: (
    router: Router,
    query: Readonly<Record<string, string>>,
    modes: readonly PropertyMapMode[],
    startMode: string,
  ) => Promise<ImmoPlacePick | null>;
  /** The property search form; none until the property area provides it. */
  openPropertySearch:
    ((router: Router, args: PropertySearchArgs) => Promise<PropertySearch | undefined>) | null;
  motorsFilterFields: ComponentType<MotorsFilterFieldsProps> | null;
  /** Which vertical a new listing goes to; the current one is offered first. */
  pickPublishSection: (
    router: Router,
    current: string,
    offered: readonly string[],
  ) => Promise<string | undefined>;
}

let hooks: OccasionHooks | null = null;

/** The app plugs the verticals in when it loads the classifieds home, so this area imports none of them. */
export function setOccasionHooks(next: OccasionHooks): void {
  hooks = next;
}

export function occasionHooks(): OccasionHooks {
  if (!hooks) throw new Error('The classifieds home was shown before the app set its hooks.');
  return hooks;
}

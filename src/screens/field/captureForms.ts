/*
 * Holds the rules of the article capture form as functions over one flat form whose typed fields
 * stay text. Before a save, missing names the first choice still needed, while priceError and
 * titleError judge typed text. captureBody then builds the request body, taking its title from
 * autoTitle and its typed numbers through digits. The category helpers flatten catalogue data into
 * picker nodes, and pickRows narrows a list by the search. The form passed in is read and never
 * changed.
 */
import { createElement, type ReactNode } from 'react';
import type { Category } from '@/api/models/catalogue';
import type { OccasionCategory } from '@/api/models/listing';
import type { VehicleMake, VehicleModel } from '@/api/models/verticals';
import { OccasionCategoryIcon } from '@/screens/products';

/** The four kinds of article a field agent records. */
export type Section = 'shop' | 'general' | 'motors' | 'property';

/**
 * One shape serves all four sections, so each section reads its own fields and ignores the rest.
 * Numeric fields hold raw text until captureBody converts them.
 */
export interface CaptureForm {
  title: string;
  price: string;
  stock: string;
  description: string;
  year: string;
  mileage: string;
  surface: string;
  bedrooms: string;
  shopCategory: { id: number; name: string } | null;
  category: OccasionCategory | null;
  condition: string;
  make: VehicleMake | null;
  model: VehicleModel | null;
  transmission: string;
  fuel: string;
  deal: 'rent' | 'sale';
  titleType: string;
}

/**
 * The presets 'good', 'rent' and 'titre_foncier' must stay keys of the chip lists below, since
 * captureBody sends them as they stand. Blank transmission and fuel make missing ask for them.
 */
export const EMPTY_FORM: CaptureForm = {
  title: '',
  price: '',
  stock: '1',
  description: '',
  year: '',
  mileage: '',
  surface: '',
  bedrooms: '',
  shopCategory: null,
  category: null,
  condition: 'good',
  make: null,
  model: null,
  transmission: '',
  fuel: '',
  deal: 'rent',
  titleType: 'titre_foncier',
};

export const CONDITION_CHIPS = [
  ['new', 'Neuf'],
  ['like_new', 'Comme neuf'],
  ['good', 'Bon état'],
  ['fair', 'État correct'],
] as const;
export const TRANSMISSION_CHIPS = [
  ['manual', 'Manuelle'],
  ['automatic', 'Automatique'],
] as const;
export const FUEL_CHIPS = [
  ['petrol', 'Essence'],
  ['diesel', 'Diesel'],
  ['hybrid', 'Hybride'],
  ['electric', 'Électrique'],
] as const;
export const DEAL_CHIPS = [
  ['rent', 'À louer'],
  ['sale', 'À vendre'],
] as const;
export const TITLE_TYPE_CHIPS = [
  ['titre_foncier', 'Titre foncier'],
  ['permis_habiter', 'Permis d’habiter'],
  ['autre', 'Autre document'],
  ['aucun', 'Aucun'],
] as const;

/** Property types whose surface may be left out. */
const ROOMS_TYPES = new Set(['chambre', 'studio', 'appartement', 'duplex', 'triplex', 'immeuble']);

export const isRoomsType = (slug: string) => ROOMS_TYPES.has(slug);

/** The digits of a field as a whole number; null when it holds none. */
export function digits(text: string): number | null {
  // Dropping every non-digit lets grouped or labelled input through: '1 000 GNF' becomes '1000'.
  const only = text.replace(/\D/g, '');
  // Number('') is 0, so the empty case is caught first; otherwise a blank field could not be told
  // from a typed zero.
  return only === '' ? null : Number(only);
}

export const PRICE_TOO_LOW = '1 000 GNF au moins';

export function priceError(text: string): string | null {
  return (digits(text) ?? 0) >= 1000 ? null : PRICE_TOO_LOW;
}

export function titleError(section: Section, text: string): string | null {
  if (text.trim().length >= 3) return null;
  return section === 'shop' ? 'Écrivez le nom du produit' : 'Écrivez un titre';
}

/** The kind of makes a motors category lists. */
export function makeType(slug: string): string {
  return slug === 'motos' ? 'moto' : slug === 'camions' ? 'truck' : 'car';
}

/** The first thing the section still needs before it can be saved, or null. */
export function missing(section: Section, f: CaptureForm): string | null {
  // The order of the checks is the order in which the agent is asked, one message at a time. Title
  // and price are not looked at here.
  switch (section) {
    case 'shop':
      return f.shopCategory === null ? 'Choisissez la catégorie du produit.' : null;
    case 'general':
      return f.category === null ? 'Choisissez la catégorie.' : null;
    case 'motors':
      if (f.category === null) return 'Voiture, moto ou camion\u00a0?';
      if (f.make === null || f.model === null) return 'Choisissez la marque et le modèle.';
      if (f.transmission === '' || f.fuel === '') return 'Indiquez la boîte et le carburant.';
      return null;
    case 'property':
      if (f.category === null) return 'Choisissez le type de bien.';
      // !digits refuses both a blank surface (null) and a zero one. The category check must come
      // first, because the slug is read from it.
      if (!isRoomsType(f.category.slug) && !digits(f.surface)) return 'Indiquez la surface en m².';
      return null;
  }
}

export function autoTitle(section: Section, f: CaptureForm, place: string): string {
  switch (section) {
    case 'shop':
    case 'general':
      return f.title.trim();
    case 'motors':
      // The year is spread in only when typed, so a blank one adds no trailing space.
      return [f.make?.name ?? '', f.model?.name ?? '', ...(f.year.trim() !== '' ? [f.year.trim()] : [])].join(
        ' ',
      );
    case 'property': {
      // Keeps what stands before the first comma: 'Kaloum, Conakry' gives 'Kaloum'.
      const where = (place.split(',')[0] ?? '').trim();
      return `${f.category?.name ?? 'Bien'} ${f.deal === 'rent' ? 'à louer' : 'à vendre'} · ${where}`;
    }
  }
}

/** What the queue sends for the article, keys in the server's order; absent numbers are left out. */
export function captureBody(section: Section, f: CaptureForm, place: string): Record<string, unknown> {
  const title = autoTitle(section, f, place);
  const price = digits(f.price) ?? 0;
  // Answers an object to spread: '2015' under 'year' gives { year: 2015 }, while a blank text
  // gives {} and so no key at all. A typed 0 is still sent.
  const given = (key: string, text: string) => {
    const n = digits(text);
    return n === null ? {} : { [key]: n };
  };
  if (section === 'shop') {
    return {
      title,
      category: f.shopCategory?.id ?? null,
      price,
      stock: digits(f.stock) ?? 1,
      description: f.description.trim(),
    };
  }
  const head = { vertical: section, title, category: f.category?.id ?? null, price, description: '' };
  if (section === 'general') return { ...head, condition: f.condition };
  if (section === 'motors') {
    return {
      ...head,
      details: {
        make: f.make?.id ?? null,
        model: f.model?.id ?? null,
        transmission: f.transmission,
        fuel: f.fuel,
        ...given('year', f.year),
        ...given('mileage', f.mileage),
      },
    };
  }
  // Property is what remains once the other three sections have returned, so a new Section would
  // land here unless it gets its own branch.
  return {
    ...head,
    details: {
      deal: f.deal,
      ...given('surface', f.surface),
      ...given('bedrooms', f.bedrooms),
      ...(f.deal === 'sale' ? { title_type: f.titleType } : {}),
    },
  };
}

export interface PickerNode {
  id: number;
  name: string;
  parent: string | null;
  slug: string;
  selectable: boolean;
  icon?: ReactNode;
}

/** The shop tree as picker nodes: each top's children under its name, a childless top alone. */
export function shopCategoryNodes(tops: readonly Category[]): PickerNode[] {
  return tops.flatMap((top): PickerNode[] =>
    top.children.length > 0
      ? top.children.map((c) => ({
          id: c.id,
          name: c.name,
          parent: top.name,
          slug: c.slug,
          selectable: true,
        }))
      : [{ id: top.id, name: top.name, parent: null, slug: top.slug, selectable: true }],
  );
}

/** Classifieds categories as nodes, each with its icon: a top is chosen only when nobody names it as parent. */
export function generalCategoryNodes(list: readonly OccasionCategory[]): PickerNode[] {
  // Parenthood is matched by name, not by id: a top whose name some other entry gives as its
  // parent becomes a heading that cannot be picked, while its children can.
  const parents = new Set(list.map((c) => c.parentName).filter((n): n is string => n !== null));
  return list.map((c) => ({
    id: c.id,
    name: c.name,
    parent: c.parentName,
    slug: c.slug,
    selectable: c.parent !== null || !parents.has(c.name),
    icon: createElement(OccasionCategoryIcon, { slug: c.slug }),
  }));
}

/** The pick sheet's rows: labels holding the trimmed, lower-cased query, in the list's order. */
export function pickRows<T>(items: readonly T[], label: (item: T) => string, search: string): T[] {
  // A blank search trims to '', which every label includes, so the whole list comes back.
  const q = search.trim().toLowerCase();
  return items.filter((item) => label(item).toLowerCase().includes(q));
}

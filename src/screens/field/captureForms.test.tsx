/*
 * Pins down the capture forms for the four sections: shop, general, motors and property. Tables of
 * cases go from a partly filled form to the first thing it misses, and from a complete one to its
 * automatic title and the body sent to the server. The remaining cases cover the category lists
 * and the search in pick lists. Every form starts from the empty one, so a case shows only the
 * fields that matter to it.
 */
import { render } from '@testing-library/react';
import { CategoryIcon } from '@/screens/publish';
import { describe, expect, it } from 'vitest';
import { Category } from '@/api/models/catalogue';
import { OccasionCategory } from '@/api/models/listing';
import { VehicleMake, VehicleModel } from '@/api/models/verticals';
import {
  autoTitle,
  captureBody,
  EMPTY_FORM,
  generalCategoryNodes,
  makeType,
  missing,
  pickRows,
  priceError,
  shopCategoryNodes,
  titleError,
  type CaptureForm,
  type Section,
} from './captureForms';

/**
 * A classifieds category as the server's JSON gives it. The parent is passed by name and its slug
 * derived by lowercasing, so "Mobilier" points to the category with slug "mobilier"; null stays
 * null for a top-level one.
 */
const cat = (id: number, name: string, slug: string, parent: string | null = null) =>
  OccasionCategory.fromJson({ id, name, slug, parent: parent && parent.toLowerCase(), parent_name: parent });
const toyota = VehicleMake.fromJson({ id: 14, name: 'Toyota', slug: 'toyota' });
const corolla = VehicleModel.fromJson({ id: 140, name: 'Corolla', slug: 'corolla' });
/**
 * The changes are spread last, so they win over the empty form's defaults.
 */
const form = (changes: Partial<CaptureForm>): CaptureForm => ({ ...EMPTY_FORM, ...changes });
const car = cat(31, 'Voitures', 'voitures');
const land = cat(41, 'Terrain', 'terrain');
const flat = cat(42, 'Appartement', 'appartement');
/**
 * Has the least that motors asks for: type, make, model, gearbox and fuel. Year and mileage are
 * left out on purpose, as they are optional.
 */
const fullCar = form({ category: car, make: toyota, model: corolla, transmission: 'manual', fuel: 'diesel' });

describe('the capture forms', () => {
  it('checks the name and the price as the fields say', () => {
    // The spaces around a name do not count: " ab " is two letters and is refused, " abc " is
    // three and passes. The message depends on the section.
    expect([titleError('shop', ' ab '), titleError('shop', ' abc '), titleError('general', 'ab')]).toEqual([
      'Écrivez le nom du produit',
      null,
      'Écrivez un titre',
    ]);
    // "1 000" passes with its space, so grouped digits are read as one number; text without digits
    // gets the same message as an empty price.
    expect(['', '999', '1 000', 'abc'].map(priceError)).toEqual([
      '1 000 GNF au moins',
      '1 000 GNF au moins',
      null,
      '1 000 GNF au moins',
    ]);
    expect(['motos', 'camions', 'voitures'].map(makeType)).toEqual(['moto', 'truck', 'car']);
  });

  // Only the first gap is reported, in the order of the form: motors asks for the type of vehicle,
  // then make and model, then gearbox and fuel. A surface of "0" counts as missing for land, while
  // a flat needs none.
  it.each<[Section, Partial<CaptureForm>, string | null]>([
    ['shop', {}, 'Choisissez la catégorie du produit.'],
    ['shop', { shopCategory: { id: 3, name: 'Riz' } }, null],
    ['general', {}, 'Choisissez la catégorie.'],
    ['motors', {}, 'Voiture, moto ou camion\u00a0?'],
    ['motors', { category: car, make: toyota }, 'Choisissez la marque et le modèle.'],
    [
      'motors',
      { category: car, make: toyota, model: corolla, fuel: 'diesel' },
      'Indiquez la boîte et le carburant.',
    ],
    ['motors', fullCar, null],
    ['property', {}, 'Choisissez le type de bien.'],
    ['property', { category: land, surface: '0' }, 'Indiquez la surface en m².'],
    ['property', { category: land, surface: '300' }, null],
    ['property', { category: flat }, null],
  ])('%s %j misses %s', (section, changes, message) => {
    expect(missing(section, form(changes))).toBe(message);
  });

  // Each case gives the section, the filled fields, the place, then the expected title and body.
  // Texts are trimmed and numbers read through their spaces and units: "120 000 km" is sent as
  // 120000. Optional details such as year or bedrooms appear only when filled in, and a property's
  // title takes the part of the place before the comma, so " Boulbinet , Kaloum" gives
  // "Boulbinet".
  it.each<[Section, Partial<CaptureForm>, string, string, Record<string, unknown>]>([
    [
      'shop',
      {
        title: ' Riz 25 kg ',
        price: '250 000',
        stock: '',
        description: ' sac ',
        shopCategory: { id: 3, name: 'Riz' },
      },
      '',
      'Riz 25 kg',
      { title: 'Riz 25 kg', category: 3, price: 250000, stock: 1, description: 'sac' },
    ],
    [
      'general',
      { title: 'Chaise', price: '5000', category: cat(12, 'Chaises', 'mobilier-chaises', 'Mobilier') },
      '',
      'Chaise',
      { vertical: 'general', title: 'Chaise', category: 12, price: 5000, description: '', condition: 'good' },
    ],
    [
      'motors',
      { ...fullCar, price: '90000000' },
      '',
      'Toyota Corolla',
      {
        vertical: 'motors',
        title: 'Toyota Corolla',
        category: 31,
        price: 90000000,
        description: '',
        details: { make: 14, model: 140, transmission: 'manual', fuel: 'diesel' },
      },
    ],
    [
      'motors',
      { ...fullCar, price: '1000', year: ' 2012 ', mileage: '120 000 km' },
      '',
      'Toyota Corolla 2012',
      {
        vertical: 'motors',
        title: 'Toyota Corolla 2012',
        category: 31,
        price: 1000,
        description: '',
        details: {
          make: 14,
          model: 140,
          transmission: 'manual',
          fuel: 'diesel',
          year: 2012,
          mileage: 120000,
        },
      },
    ],
    [
      'property',
      { category: flat, price: '1500000', deal: 'rent', titleType: 'aucun', bedrooms: '2' },
      ' Boulbinet , Kaloum',
      'Appartement à louer · Boulbinet',
      {
        vertical: 'property',
        title: 'Appartement à louer · Boulbinet',
        category: 42,
        price: 1500000,
        description: '',
        details: { deal: 'rent', bedrooms: 2 },
      },
    ],
    [
      'property',
      { category: land, price: '80000000', deal: 'sale', surface: '300' },
      '',
      'Terrain à vendre · ',
      {
        vertical: 'property',
        title: 'Terrain à vendre · ',
        category: 41,
        price: 80000000,
        description: '',
        details: { deal: 'sale', surface: 300, title_type: 'titre_foncier' },
      },
    ],
  ])('%s builds its title and body', (section, changes, place, title, body) => {
    // The title is checked on its own as well as inside the body, where it is used when none was
    // typed.
    expect(autoTitle(section, form(changes), place)).toBe(title);
    const built = captureBody(section, form(changes), place);
    // toEqual compares the values but ignores key order, so the string comparison that follows is
    // needed too; this one gives the clearer difference when a value is wrong.
    expect(built).toEqual(body);
    // The server reads the keys in this order.
    expect(JSON.stringify(built)).toBe(JSON.stringify(body));
  });

  it('names a property without type "Bien"', () => {
    // Without a category there is no type to name, yet the title must still read as a sentence.
    expect(autoTitle('property', form({ deal: 'sale' }), 'Coléah')).toBe('Bien à vendre · Coléah');
  });

  it('builds the category nodes of the shop tree and of the classifieds', () => {
    const tree = [
      Category.fromJson({
        id: 1,
        name: 'Alimentation',
        slug: 'alimentation',
        children: [{ id: 3, name: 'Riz', slug: 'riz' }],
      }),
      Category.fromJson({ id: 2, name: 'Quincaillerie', slug: 'quincaillerie' }),
    ];
    // Only the ends of the shop tree become nodes. "Alimentation" has a child, so it survives just
    // as the parent name of "Riz", while "Quincaillerie" has none and can be chosen itself.
    expect(shopCategoryNodes(tree).map((n) => [n.id, n.name, n.parent, n.selectable])).toEqual([
      [3, 'Riz', 'Alimentation', true],
      [2, 'Quincaillerie', null, true],
    ]);
    const list = [
      cat(10, 'Mobilier', 'mobilier'),
      cat(12, 'Chaises', 'mobilier-chaises', 'Mobilier'),
      cat(20, 'Divers', 'divers'),
    ];
    // The classifieds list is flat, and a parent keeps its own node here. "Mobilier" cannot be
    // chosen because "Chaises" names it as parent; "Divers" is also top-level, but nothing sits
    // under it, so it can.
    expect(generalCategoryNodes(list).map((n) => [n.id, n.parent, n.selectable])).toEqual([
      [10, null, false],
      [12, 'Mobilier', true],
      [20, null, true],
    ]);
    // Each classifieds node is drawn with its category's icon, as the publish form draws it.
    const drawn = (slug: string) => render(<>{generalCategoryNodes([cat(1, 'X', slug)])[0]!.icon}</>);
    const { container: chair } = drawn('mobilier-chaises');
    const { container: chairToo } = render(<CategoryIcon slug="mobilier-chaises" />);
    // Without this check, two icons that both drew nothing would pass as equal.
    expect(chair.innerHTML).not.toBe('');
    expect(chair.innerHTML).toBe(chairToo.innerHTML);
    // A different slug must draw something else, or the equality above could come from one icon
    // shared by all categories.
    expect(drawn('divers').container.innerHTML).not.toBe(chair.innerHTML);
  });

  it('finds pick rows whatever the case and the spaces of the query', () => {
    const names = ['Toyota', 'Hyundai', 'toyota Hilux'];
    // The query is trimmed and compared without case, and the rows come back in their original
    // order and spelling.
    expect(pickRows(names, (n) => n, '  TOYOTA ')).toEqual(['Toyota', 'toyota Hilux']);
    // An empty query filters nothing, so the full list shows before the user types.
    expect(pickRows(names, (n) => n, '')).toEqual(names);
  });
});

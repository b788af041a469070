/*
 * Checks the text and choice helpers of the publish steps: title and description errors, the link
 * between a type and its brands, badge initials and category icons. The text checks return a
 * message or null, whereas chooseType and chooseBrand change the form they are given, so those
 * cases build a fresh form and follow it from tap to tap.
 */
import { describe, expect, it } from 'vitest';
import { MarcheFacet, MarcheFacets } from '@/api/models/verticalPages';
import { chooseBrand, chooseType, facetInitials } from './facetChoice';
import { occasionCategoryIcon } from './sellIcons';
import { descriptionError, titleError } from './TextFields';

const SHORT = 'Titre trop court';
const TITLE_CONTACT = 'Retirez le numéro ou le lien du titre';

describe('the title check', () => {
  // Strictness matters only for a blank title: '' passes in a free form, while 'ab' is too short
  // in either. Length is counted after trimming, so '  abc  ' passes with three letters. The nine
  // digits of 622123456 are taken for a contact, but the eight of 12000000 are not.
  it.each([
    ['', false, null],
    ['', true, SHORT],
    ['   ', true, SHORT],
    ['ab', false, SHORT],
    ['  abc  ', true, null],
    ['Chaise en bois', true, null],
    ['622 12 34 56', false, TITLE_CONTACT],
    ['Tel 622123456', true, TITLE_CONTACT],
    ['wa', true, SHORT],
    ['whatsapp', false, TITLE_CONTACT],
    ['Vu sur www.exemple.gn', false, TITLE_CONTACT],
    ['Lot de 12000000 GNF', false, null],
  ])('%j (strict %s) gives %j', (title, strict, expected) => {
    expect(titleError({ title, strict })).toBe(expected);
  });
});

describe('the description check', () => {
  // There is no strict flag here and an empty description passes. A number spelled out in words is
  // refused like one in digits.
  it.each([
    ['', null],
    ['Très bon état, vendu avec chargeur.', null],
    ['Voir https://exemple.com', 'Retirez le numéro ou le lien de la description'],
    ['Appelez le six deux deux un deux trois', 'Retirez le numéro ou le lien de la description'],
    ['Écrivez sur telegram', 'Retirez le numéro ou le lien de la description'],
  ])('%j gives %j', (description, expected) => {
    expect(descriptionError({ description })).toBe(expected);
  });
});

/**
 * A type lists its brands as strings while facet ids are numbers, so '10' in a type's list stands
 * for the brand with id 10.
 */
const facet = (id: number, name: string, brands: string[] = []) =>
  new MarcheFacet({ id, slug: `f${id}`, name, count: 1, photo: null, logo: null, soon: false, brands });

describe('choosing a type and a brand', () => {
  const samsung = facet(10, 'Samsung');
  const apple = facet(11, 'Apple');
  const phone = facet(1, 'Smartphone', ['10', '11']);
  const watch = facet(2, 'Montre', ['11']);
  const facets = new MarcheFacets({ types: [phone, watch], brands: [samsung, apple] });

  it('keeps a brand the type lists, and clears one it does not', () => {
    const form = { typeId: null as number | null, brandId: 10 as number | null };
    chooseType(form, facets, phone);
    expect(form).toEqual({ typeId: 1, brandId: 10 });
    chooseType(form, facets, watch);
    // The watch lists one brand only: it is chosen.
    expect(form).toEqual({ typeId: 2, brandId: 11 });
  });

  it('tapping the chosen type clears it and keeps the brand', () => {
    const form = { typeId: 1 as number | null, brandId: 10 as number | null };
    // Type 1 is already chosen, so this tap is the second one on it.
    chooseType(form, facets, phone);
    expect(form).toEqual({ typeId: null, brandId: 10 });
    // Brands toggle the same way: id 10 is still set, so tapping Samsung clears it.
    chooseBrand(form, samsung);
    expect(form.brandId).toBeNull();
  });

  it.each([
    ['Samsung', 'SA'],
    ['x', 'X'],
  ])('a badge without a picture shows %j as %j', (name, initials) => {
    expect(facetInitials(name)).toBe(initials);
  });
});

describe('the category icons', () => {
  // Sharing the first letters of a known slug is not enough: 'vetements-pagnes' has its own icon,
  // but 'vetementsx' gets the default one, as does the unlisted 'maison'.
  it.each([
    ['telephones-tablettes', 'tablet_android'],
    ['telephones', 'smartphone'],
    ['vetements-pagnes', 'checkroom'],
    ['vetementsx', 'category_outlined'],
    ['maison', 'category_outlined'],
  ])('%j gets %j', (slug, icon) => {
    expect(occasionCategoryIcon(slug)).toBe(icon);
  });
});

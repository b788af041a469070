/*
 * Fixes, as tables of inputs and expected texts, how a link is marked with its source and design
 * and how it is shortened for print. Both functions are pure, so the rows need no setup and do not
 * depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { shortLink, withSource } from './shareLinks';

describe('withSource', () => {
  // A parameter already in the query keeps its place and takes the new value, while a new one goes
  // last, before any fragment. Design 0 is a real design, so a plain truthiness test would break
  // that row. Repeated names collapse to their last value.
  it.each([
    ['an empty source', 'https://solvane.gn/a/4', '', undefined, 'https://solvane.gn/a/4'],
    ['no source', 'https://solvane.gn/a/4', null, 3, 'https://solvane.gn/a/4'],
    ['an empty link', '', 'tiktok', 3, ''],
    ['a link without a scheme', 'solvane.gn/a/4', 'tiktok', undefined, 'solvane.gn/a/4'],
    ['a path alone', '/a/4?x=1', 'tiktok', undefined, '/a/4?x=1'],
    [
      'an earlier source, another parameter',
      'https://solvane.gn/a/4?src=whatsapp&ref=AMI',
      'tiktok',
      undefined,
      'https://solvane.gn/a/4?src=tiktok&ref=AMI',
    ],
    ['design 0', 'https://solvane.gn/a/4', 'copy', 0, 'https://solvane.gn/a/4?src=copy&d=0'],
    [
      'an earlier design',
      'https://solvane.gn/a/4?d=7&src=x',
      'status',
      12,
      'https://solvane.gn/a/4?d=12&src=status',
    ],
    [
      'no design keeps the one there',
      'https://solvane.gn/a/4?d=7',
      'status',
      null,
      'https://solvane.gn/a/4?d=7&src=status',
    ],
    [
      'a fragment',
      'https://solvane.gn/p/riz#avis',
      'facebook',
      2,
      'https://solvane.gn/p/riz?src=facebook&d=2#avis',
    ],
    [
      'a repeated name',
      'https://solvane.gn/p/riz?a=1&a=2&ref=X',
      'more',
      undefined,
      'https://solvane.gn/p/riz?a=2&ref=X&src=more',
    ],
  ])('%s', (_name, link, source, design, expected) => {
    expect(withSource(link, source, design)).toBe(expected);
  });
});

describe('shortLink', () => {
  it.each([
    [
      'https with www., a path, a slash and a query',
      'https://www.solvane.gn/s/wax/?src=copy&d=1',
      'solvane.gn/s/wax',
    ],
    ['two trailing slashes', 'https://solvane.gn/a/4//', 'solvane.gn/a/4/'],
    ['http without www.', 'http://solvane.gn/a/4', 'solvane.gn/a/4'],
    ['a www. not after the scheme', 'www.solvane.gn/a/4/', 'www.solvane.gn/a/4'],
    ['a host alone', 'https://solvane.gn/', 'solvane.gn'],
    ['a fragment stays', 'https://solvane.gn/p/riz#avis', 'solvane.gn/p/riz#avis'],
  ])('%s', (_name, link, expected) => expect(shortLink(link)).toBe(expected));
});

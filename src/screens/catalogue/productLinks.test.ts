/*
 * Checks how a shared product link gets its affiliate code (`ref`) and its source (`src`). A text
 * that is not an absolute link, or an empty code or source, must give the link back unchanged
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { withAffiliateCode, withSource } from './productLinks';

describe('share links', () => {
  // A code already in the link is replaced in its place, so `ref` appears once and `x=1` keeps its
  // position after it.
  it.each([
    ['sets the code', 'https://solvane.gn/p/riz', 'AMI42', 'https://solvane.gn/p/riz?ref=AMI42'],
    [
      'replaces a code already there',
      'https://solvane.gn/p/riz?ref=OLD&x=1',
      'NEW',
      'https://solvane.gn/p/riz?ref=NEW&x=1',
    ],
    ['keeps the link without a code', 'https://solvane.gn/p/riz', '', 'https://solvane.gn/p/riz'],
    ['keeps an empty link', '', 'AMI42', ''],
    ['keeps what is not a link', 'riz parfumé', 'AMI42', 'riz parfumé'],
  ])('affiliate code %s', (_name, link, code, expected) =>
    expect(withAffiliateCode(link, code)).toBe(expected),
  );

  // The source is added after an existing `ref`. Its `&` has to become `%26`, or the rest of the
  // value would read as another parameter.
  it.each([
    [
      'traces the source',
      'https://solvane.gn/p/riz?ref=A',
      'whatsapp',
      'https://solvane.gn/p/riz?ref=A&src=whatsapp',
    ],
    ['encodes it', 'https://solvane.gn/p/riz', 'a&b', 'https://solvane.gn/p/riz?src=a%26b'],
    ['keeps a link without a scheme', '/p/riz', 'whatsapp', '/p/riz'],
    ['keeps the link without a source', 'https://solvane.gn/p/riz', '', 'https://solvane.gn/p/riz'],
  ])('source %s', (_name, link, source, expected) => expect(withSource(link, source)).toBe(expected));
});

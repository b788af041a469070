/*
 * Checks the sent-reply text for every pairing of an empty or filled reply with a photo or none.
 * The closing sentence is expected in each case, and the quote gets a line of its own.
 */
import { describe, expect, it } from 'vitest';
import { sentText } from './FrozenAccountScreen';

const END = 'L’équipe la lit et vous prévient. Vous pouvez compléter ci-dessous.';

describe('sentText', () => {
  it.each([
    [{ replied_at: 'x', reply: '', has_document: false }, END],
    [{ replied_at: 'x', reply: 'Mes factures', has_document: false }, `«\u00a0Mes factures\u00a0»\n${END}`],
    [{ replied_at: 'x', reply: '', has_document: true }, `Photo jointe. ${END}`],
    [{ replied_at: 'x', reply: 'Voici', has_document: true }, `«\u00a0Voici\u00a0»\nPhoto jointe. ${END}`],
  ])('%j', (record, expected) => {
    expect(sentText(record)).toBe(expected);
  });
});

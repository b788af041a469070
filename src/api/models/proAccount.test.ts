/*
 * Checks how a professional account, its reputation and a seller's verification read from JSON,
 * mostly with nearly empty input so that the defaults show. It also fixes where reading is strict,
 * as in a plan that is present but incomplete, and where it is lenient, as with unreadable dates.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { ProAccount, ProReputation, SellerVerificationInfo } from './proAccount';

/**
 * The smallest account these tests read; without its slug it fails.
 */
const BARE = { id: 4, kind: 'dealer', business_name: 'Auto Kaloum', slug: 'auto-kaloum' };

describe('ProAccount', () => {
  it('reads a bare account with its defaults', () => {
    // An absent status reads as 'approved', so code that uses the account cannot tell that default
    // from a status the server sent.
    expect(ProAccount.fromJson(BARE)).toMatchObject({
      status: 'approved',
      plan: null,
      approvedAt: null,
      createdAt: null,
      documents: new Map(),
      missingDocuments: [],
      shareUrl: '',
      logoUrl: null,
    });
  });

  it.each([
    ['a plan without cap', { cap: null, ends_at: '2027-01-31T00:00:00Z', featured_left: 2.7, name: 'Pro' }],
  ])('reads %s', (_name, plan) => {
    // A null cap is a valid value and stays null. The 2.7 featurings left are cut to 2.
    expect(ProAccount.fromJson({ ...BARE, plan }).plan).toMatchObject({
      cap: null,
      featuredLeft: 2,
      name: 'Pro',
    });
  });

  it.each([
    ['a plan without its end', { ...BARE, plan: { featured_left: 1, name: 'Pro' } }],
    ['a plan without featurings left', { ...BARE, plan: { ends_at: '2027-01-31T00:00:00Z', name: 'Pro' } }],
    ['a missing slug', { id: 4, kind: 'dealer', business_name: 'A' }],
  ])('fails on %s', (_name, json) => {
    // A broken plan fails the whole account; it is not treated as having no plan.
    expect(() => ProAccount.fromJson(json)).toThrow(FormatError);
  });

  it('keeps the documents with a readable date, the later of one kind, and reads bad dates as none', () => {
    const account = ProAccount.fromJson({
      ...BARE,
      created_at: 'hier',
      documents: [
        { kind: 'id_front', uploaded_at: null },
        { kind: 'rccm', uploaded_at: '2026-01-02T10:00:00Z' },
        { kind: 'rccm', uploaded_at: '2026-03-04T10:00:00Z' },
      ],
    });
    // 'hier' is no date, and here it gives null instead of an error.
    expect(account.createdAt).toBeNull();
    // The map holds one date for each kind. "id_front" has no date and is left out; of the two
    // "rccm" entries the March one, which also comes last in the list, remains.
    expect([...account.documents].map(([k, d]) => [k, d.toISOString()])).toEqual([
      ['rccm', '2026-03-04T10:00:00.000Z'],
    ]);
  });
});

describe('ProReputation and SellerVerificationInfo', () => {
  it('reads an empty reputation', () => {
    // An empty object is enough: having no reviews is a normal state, with a null average rather
    // than 0.
    expect(ProReputation.fromJson({})).toMatchObject({
      average: null,
      count: 0,
      reviews: [],
      responseMinutes: null,
      canReview: false,
      myReview: null,
    });
  });

  it('reads an empty verification, and the back of the card among the documents', () => {
    expect(SellerVerificationInfo.fromJson({})).toMatchObject({
      tier: 1,
      idStatus: 'none',
      addressStatus: 'none',
      hasIdBack: false,
    });
    // hasIdBack comes from finding an "id_back" entry in the list. Unlike the account's documents
    // above, the entry needs no upload date to count.
    const sent = SellerVerificationInfo.fromJson({ documents: [{ kind: 'id_front' }, { kind: 'id_back' }] });
    expect(sent.hasIdBack).toBe(true);
  });
});

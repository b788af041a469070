import { readText, source } from '../json';

/** A pro account of the classifieds side: a property agency or a car dealer. */
export class ProAccount {
  constructor(
    readonly kind: string,
    readonly businessName: string,
    readonly status: string,
    readonly statusLabel: string,
    /** The account's identifier, as shown to users. */
    readonly matricule: string,
    readonly logoUrl: string | null,
  ) {}

  static fromJson(json: unknown): ProAccount {
    const s = source(json, 'ProAccount');
    return new ProAccount(
      readText(s, 'kind'),
      readText(s, 'business_name'),
      readText(s, 'status', 'approved'),
      readText(s, 'status_label'),
      readText(s, 'matricule'),
      readText(s, 'logo_url', null),
    );
  }
}

import { readText, source } from '../json';
import type { Fields } from './fields';

/** A pro account of the classifieds side: a property agency or a car dealer. */
export class ProAccount {
  declare readonly kind: string;
  declare readonly businessName: string;
  declare readonly status: string;
  declare readonly statusLabel: string;
  /** The account's identifier, as shown to users. */
  declare readonly matricule: string;
  declare readonly logoUrl: string | null;

  constructor(fields: Fields<ProAccount>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProAccount {
    const s = source(json, 'ProAccount');
    return new ProAccount({
      kind: readText(s, 'kind'),
      businessName: readText(s, 'business_name'),
      status: readText(s, 'status', 'approved'),
      statusLabel: readText(s, 'status_label'),
      matricule: readText(s, 'matricule'),
      logoUrl: readText(s, 'logo_url', null),
    });
  }
}

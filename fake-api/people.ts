/**
 * Everyone the fake's data names, by user id, so that a listing, its threads, an order, a review
 * and an account all give one person one name. Ids 1 to 6 and 10 to 16 are the accounts one can
 * sign in with (seedAccount.ts); the pros sell under their business's name.
 */
export const PEOPLE: Record<number, string> = {
  1: 'Aïssatou Diallo',
  2: 'Mamadou Camara',
  3: 'Ibrahima Sow',
  4: 'Fatoumata Bah',
  5: 'Kadiatou Sylla',
  6: 'Mariama Kouyaté',
  7: 'Fatoumata Camara',
  8: 'Ibrahima Sylla',
  9: 'Alpha Barry',
  10: 'Auto Kaloum',
  11: 'Immobilière du Golfe',
  12: 'Moussa Cissé',
  13: 'Sékou Condé',
  14: 'Aminata Touré',
  15: 'Mohamed Traoré',
  16: 'Néné Soumah',
};

/** The demo's private sellers and buyers who have no account of their own. */
export const FATOUMATA_CAMARA = 7;
export const IBRAHIMA_SYLLA = 8;
export const ALPHA_BARRY = 9;
/** The approved car dealer and estate agency. */
export const AUTO_KALOUM = 10;
export const IMMOBILIERE_DU_GOLFE = 11;
/** A member who has bought, asked and sold nothing yet. */
export const MOUSSA_CISSE = 12;
/** Pros whose application went wrong: a refused dealer and a suspended agency. */
export const SEKOU_CONDE = 13;
export const AMINATA_TOURE = 14;
/** The field agent, who signs up prospects for the marketplace. */
export const MOHAMED_TRAORE = 15;
/** The posting staff member, who prepares listings for sellers under mandate. */
export const NENE_SOUMAH = 16;

/** A person's name as reviews sign it: the first name and the surname's initial. */
export function shortName(id: number): string {
  const [first = '', ...rest] = (PEOPLE[id] ?? '').split(' ');
  const last = rest.at(-1);
  return last ? `${first} ${last[0]}.` : first;
}

import { _int, textForm } from '@/api/json';
import { localPhoneDigits, localPhone } from '@/format/format';
import { sellsLines, sellsProblem } from '@/screens/shops';

/** What the open-a-shop form holds, restored from the server's draft and sent step by step. */
export interface SignupForm {
  tier: string;
  kind: string;
  shopName: string;
  storeType: number | null;
  locality: number | null;
  address: string;
  latitude: number | null;
  longitude: number | null;
  hours: string;
  description: string;
  /** One thing sold per line. */
  sells: string;
  /** The pictures the server holds, shown until a new one is picked. */
  logo: string | null;
  banner: string | null;
  idKind: string;
  /** Whether the server holds each side of the ID. */
  idFront: boolean;
  idBack: boolean;
  payoutProvider: string;
  /** Without the "+224" the field shows in front. */
  payoutPhone: string;
  terms: boolean;
}

export const FIRST_FORM: SignupForm = {
  tier: 'verified',
  kind: 'individual',
  shopName: '',
  storeType: null,
  locality: null,
  address: '',
  latitude: null,
  longitude: null,
  hours: '',
  description: '',
  sells: '',
  logo: null,
  banner: null,
  idKind: 'national_id',
  idFront: false,
  idBack: false,
  payoutProvider: 'orange_money',
  payoutPhone: '',
  terms: false,
};

export const STEP_COUNT = 5;
export const LAST_STEP = STEP_COUNT - 1;

export type PhotoKey = 'logo' | 'banner' | 'id_front' | 'id_back';

/** The photos that go with each step's save. */
export const STEP_FILES: readonly (readonly PhotoKey[])[] = [
  [],
  [],
  ['logo', 'banner'],
  ['id_front', 'id_back'],
  [],
];

const STEP_NAMES = ['Vous', 'La boutique', 'La vitrine', 'Pièce d’identité', 'Paiement'];

export function stepName(index: number, direct: boolean): string {
  return index === LAST_STEP && direct ? 'Conditions' : (STEP_NAMES[index] ?? '');
}

/** Any draft value as its text; absent is empty. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

const orDefault = (value: string, fallback: string) => (value === '' ? fallback : value);

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A coordinate kept as text (or a number): none when it does not read as one. */
function real(value: unknown): number | null {
  const t = text(value).trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A list of what is sold, one line each; anything else (a text, a map) reads as nothing. */
function sellsText(value: unknown): string {
  return Array.isArray(value) ? value.map(text).join('\n') : '';
}

function picture(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The form as the draft has it. An empty draft (nothing saved yet) only fills the payout phone
 * from the account's; otherwise a value the draft leaves out goes back to its first state.
 */
export function fromDraft(
  form: SignupForm,
  draft: Readonly<Record<string, unknown>>,
  userPhone: string | null,
): SignupForm {
  if (Object.keys(draft).length === 0) return { ...form, payoutPhone: localPhone(userPhone ?? '') };
  return {
    tier: orDefault(text(draft['tier']), FIRST_FORM.tier),
    kind: orDefault(text(draft['kind']), FIRST_FORM.kind),
    shopName: text(draft['shop_name']),
    storeType: _int(draft['store_type']),
    locality: _int(draft['store_locality']),
    address: text(draft['store_address']),
    latitude: real(draft['store_latitude']),
    longitude: real(draft['store_longitude']),
    hours: text(draft['store_hours']),
    description: text(draft['description']),
    sells: sellsText(draft['sells_summary']),
    logo: picture(draft['logo']),
    banner: picture(draft['banner']),
    idKind: orDefault(text(draft['id_kind']), FIRST_FORM.idKind),
    idFront: draft['id_front'] === true,
    idBack: draft['id_back'] === true,
    payoutProvider: orDefault(text(draft['payout_provider']), FIRST_FORM.payoutProvider),
    payoutPhone: localPhone(text(draft['payout_phone'])),
    terms: draft['terms_accepted'] === true,
  };
}

/** The ID kind a new document goes under: the draft's own, the national card when it names none. */
export function draftIdKind(draft: Readonly<Record<string, unknown>>): string {
  return orDefault(text(draft['id_kind']), FIRST_FORM.idKind);
}

const coordinate = (value: number | null) => (value === null ? null : value.toFixed(6));

/** What one step's save sends. */
export function stepFields(form: SignupForm, step: number, direct: boolean): Record<string, unknown> {
  switch (step) {
    case 0:
      return form.tier === 'informal' ? { tier: form.tier } : { tier: form.tier, kind: form.kind };
    case 1:
      return {
        shop_name: form.shopName.trim(),
        store_type: form.storeType,
        store_locality: form.locality,
        store_address: form.address.trim(),
        store_latitude: coordinate(form.latitude),
        store_longitude: coordinate(form.longitude),
      };
    case 2:
      return {
        store_hours: form.hours.trim(),
        description: form.description.trim(),
        sells_summary: sellsLines(form.sells).join(','),
      };
    case 3:
      return { id_kind: form.idKind };
    default:
      return direct
        ? { terms_accepted: form.terms }
        : {
            payout_provider: form.payoutProvider,
            payout_phone: form.payoutPhone.trim(),
            terms_accepted: form.terms,
          };
  }
}

/** The field a step's problem is shown under. */
export type SignupField =
  'storeType' | 'shopName' | 'locality' | 'sells' | 'idFront' | 'payoutPhone' | 'terms';

export interface SignupProblem {
  field: SignupField;
  message: string;
}

/** What the form still lacks, by the server's names for it: one test for the step and the note. */
const LACKS: Record<string, (form: SignupForm, direct: boolean, frontPicked: boolean) => boolean> = {
  store_type: (form) => form.storeType === null,
  shop_name: (form) => [...form.shopName.trim()].length < 2,
  store_locality: (form) => form.locality === null,
  id_front: (form, _direct, frontPicked) => form.tier !== 'informal' && !form.idFront && !frontPicked,
  // Nine local digits, as every payment number; a short or lettered one would fail the payouts.
  payout: (form, direct) => !direct && localPhoneDigits(form.payoutPhone).length !== 9,
  terms: (form) => !form.terms,
};

const lacks = (key: string, form: SignupForm, direct: boolean, frontPicked: boolean) =>
  LACKS[key]!(form, direct, frontPicked);

/**
 * The first thing the current step is missing, or null. `frontPicked`: a new front photo waits to
 * be sent.
 */
export function stepProblem(
  form: SignupForm,
  step: number,
  direct: boolean,
  frontPicked: boolean,
): SignupProblem | null {
  const problem = (field: SignupField, message: string) => ({ field, message });
  const lacking = (key: string) => lacks(key, form, direct, frontPicked);
  switch (step) {
    case 1:
      if (lacking('store_type')) return problem('storeType', 'Choisissez le type de votre boutique.');
      if (lacking('shop_name')) return problem('shopName', 'Donnez le nom de votre boutique.');
      if (lacking('store_locality'))
        return problem('locality', 'Choisissez la commune et le quartier de la boutique.');
      return null;
    case 2: {
      // The lines travel joined with commas: one with a comma would come back as two.
      const sells = sellsProblem(form.sells);
      return sells === null ? null : problem('sells', sells);
    }
    case 3:
      return lacking('id_front')
        ? problem('idFront', 'Photographiez le recto de votre pièce d’identité.')
        : null;
    case LAST_STEP:
      if (lacking('payout'))
        return problem('payoutPhone', 'Indiquez le numéro où recevoir votre argent (9 chiffres).');
      if (lacking('terms')) return problem('terms', 'Acceptez les conditions pour envoyer la demande.');
      return null;
    default:
      return null;
  }
}

/**
 * What the saved draft was missing that the form still lacks: a field filled since goes from the
 * note at once. A name the app does not know stays, as the server said it.
 */
export function stillMissing(
  missing: readonly string[],
  form: SignupForm,
  direct: boolean,
  frontPicked: boolean,
): string[] {
  return missing.filter((key) => !Object.hasOwn(LACKS, key) || lacks(key, form, direct, frontPicked));
}

const MISSING_LABELS: Record<string, string> = {
  shop_name: 'le nom',
  store_type: 'le type',
  store_locality: 'le quartier',
  payout: 'le numéro de paiement',
  id_front: 'la pièce d’identité',
  terms: 'les conditions',
};

export function missingLabel(key: string): string {
  return Object.hasOwn(MISSING_LABELS, key) ? MISSING_LABELS[key]! : key;
}

/** The pictures a save's reply names, for the slots to show; a reply without one keeps the old. */
export function repliedPictures(
  draft: Readonly<Record<string, unknown>>,
): Partial<Pick<SignupForm, 'logo' | 'banner'>> {
  const out: Partial<Pick<SignupForm, 'logo' | 'banner'>> = {};
  if (typeof draft['logo'] === 'string') out.logo = picture(draft['logo']);
  if (typeof draft['banner'] === 'string') out.banner = picture(draft['banner']);
  return out;
}

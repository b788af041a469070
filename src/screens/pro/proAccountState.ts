import type { Listing } from '@/api/models/listing';
import type { ProAccount, ProReputation } from '@/api/models/proAccount';
import type { Loaded } from '@/components/useRequest';

// The one state of the pro account screen: its load, the application form and the step shown.
// The views of an account that exists read and change it through the same actions.

export type ProPhoto = 'logo' | 'cover' | 'idFront' | 'idBack';

/** What the verified space shows of the public page: its listings, reputation and the week's views. */
export interface VerifiedData {
  listings: readonly Listing[];
  /** None until it comes, or when the page failed. */
  reputation: ProReputation | null;
  views: number | null;
}

/** A failed load: the space shows its fallbacks, without a message, until the next reload. */
export const NO_VERIFIED: VerifiedData = { listings: [], reputation: null, views: null };

/** null: the main view; 0: the information step; 1: the identity step; 2: the page edit. */
export type ProStep = 0 | 1 | 2 | null;

export interface ProAccountState {
  /** The account this screen is about; none when the user has no account of the kind asked. */
  account: Loaded<ProAccount | null>;
  /** All the user's pro accounts, of both kinds; empty until they come, or when they failed. */
  accounts: readonly ProAccount[];
  name: string;
  phone: string;
  description: string;
  /** The kind being applied for or edited. */
  kind: string;
  localityId: number | null;
  /** The chosen place's label, shown while the places load. */
  localityName: string | null;
  logo: Uint8Array | null;
  cover: Uint8Array | null;
  idFront: Uint8Array | null;
  idBack: Uint8Array | null;
  prefilled: boolean;
  step: ProStep;
  /** The form was checked: its fields show their errors from then on. */
  checked: boolean;
  /** What the verified space loaded for the account shown; dropped by every reload. */
  verified: VerifiedData | null;
}

export type ProAccountAction =
  | { type: 'loaded'; result: Loaded<ProAccount | null> }
  | { type: 'accounts'; accounts: readonly ProAccount[] }
  | { type: 'prefill'; account: ProAccount | null; again?: boolean }
  | { type: 'text'; field: 'name' | 'phone' | 'description'; value: string }
  | { type: 'kind'; kind: string }
  | { type: 'place'; id: number; name: string }
  | { type: 'photo'; slot: ProPhoto; bytes: Uint8Array }
  | { type: 'step'; step: ProStep; checked?: boolean }
  /** For the account of the load `generation`: an answer about an older load is dropped. */
  | { type: 'verified'; value: VerifiedData; generation: number };

export const DESCRIPTION_MAX = 1500;

export function initialProState(kind: string | null): ProAccountState {
  return {
    account: { state: 'loading' },
    accounts: [],
    name: '',
    phone: '',
    description: '',
    kind: kind ?? 'agency',
    localityId: null,
    localityName: null,
    logo: null,
    cover: null,
    idFront: null,
    idBack: null,
    prefilled: false,
    step: null,
    checked: false,
    verified: null,
  };
}

export function proAccountReducer(s: ProAccountState, a: ProAccountAction): ProAccountState {
  switch (a.type) {
    case 'loaded':
      // A reload's answer brings back the main view: the step, the picked photos and the
      // verified data go with the old answer; the typed texts stay.
      return {
        ...s,
        account: a.result,
        step: null,
        checked: false,
        logo: null,
        cover: null,
        idFront: null,
        idBack: null,
        verified: null,
      };
    case 'accounts':
      return { ...s, accounts: a.accounts };
    case 'prefill': {
      const account = a.account;
      if (!account || (s.prefilled && !a.again)) return s;
      return {
        ...s,
        prefilled: true,
        name: account.businessName,
        phone: account.phone,
        description: account.description,
        kind: account.kind,
        localityId: account.locality,
        localityName: account.localityName === '' ? null : account.localityName,
      };
    }
    case 'text':
      return { ...s, [a.field]: a.field === 'description' ? a.value.slice(0, DESCRIPTION_MAX) : a.value };
    case 'kind':
      return { ...s, kind: a.kind };
    case 'place':
      return { ...s, localityId: a.id, localityName: a.name };
    case 'photo':
      return { ...s, [a.slot]: a.bytes };
    case 'step':
      return { ...s, step: a.step, checked: a.checked ?? s.checked };
    case 'verified':
      if (s.account.state !== 'ready' || s.account.generation !== a.generation) return s;
      return { ...s, verified: a.value };
  }
}

export type ProView =
  'failed' | 'loading' | 'details' | 'identity' | 'edit' | 'intro' | 'verified' | 'tracker';

/** Which view the screen shows, tried in this order; the page edit needs an account. */
export function proView(account: Loaded<ProAccount | null>, step: ProStep): ProView {
  if (account.state === 'error') return 'failed';
  if (account.state === 'loading') return 'loading';
  if (step === 0) return 'details';
  if (step === 1) return 'identity';
  if (step === 2 && account.value) return 'edit';
  if (!account.value) return 'intro';
  return account.value.status === 'approved' ? 'verified' : 'tracker';
}

export const kindTitle = (kind: string) =>
  kind === 'dealer' ? 'Concessionnaire auto' : 'Agence immobilière';

export function proTitle(view: ProView, kind: string): string {
  switch (view) {
    case 'details':
    case 'identity':
      return kindTitle(kind);
    case 'edit':
      return 'Modifier ma page';
    case 'verified':
      return 'Mon compte pro';
    default:
      return 'Compte professionnel';
  }
}

/** The line under the title during the application, which reads the identity step as step 2 of 3. */
export function stepLine(step: ProStep): string | null {
  if (step === 0) return 'Étape 1 sur 3 · Informations';
  if (step === 1) return 'Étape 2 sur 3 · Pièce d’identité';
  return null;
}

/** Where the system back goes while a step is shown; `undefined`: back leaves the screen. */
export function stepBack(step: ProStep): ProStep | undefined {
  if (step === null) return undefined;
  return step === 1 ? 0 : null;
}

export const NAME_ERROR = 'À remplir';
export const PHONE_ERROR = 'Numéro invalide';
export const PLACE_ERROR = 'Choisissez la commune et le quartier.';
export const PHOTO_ERROR = 'Ajoutez la photo de la pièce d’identité du gérant.';

export function nameError(name: string): string | null {
  return name.trim().length >= 2 ? null : NAME_ERROR;
}

/** Nine digits or more, whatever else is typed around them (spaces, "+224"). */
export function phoneError(phone: string): string | null {
  return phone.replace(/\D/g, '').length > 8 ? null : PHONE_ERROR;
}

/** The kinds the intro offers: those the user does not hold yet, agencies first. */
export function kindsToOffer(accounts: readonly ProAccount[]): string[] {
  return ['agency', 'dealer'].filter((kind) => !accounts.some((a) => a.kind === kind));
}

/** "N / 1 500". */
export function descriptionCount(text: string): string {
  return `${text.length} / 1 500`;
}

/** What stops an application from going out, and the step that mends it; null: it may go. */
export function sendProblem(
  s: Pick<ProAccountState, 'name' | 'phone' | 'localityId' | 'idFront' | 'accounts'>,
  account: ProAccount | null,
): { message: string | null; step: ProStep } | null {
  // A step opened straight from an account (one without a place, say) skips the information
  // step's checks: they are made again here, before anything is sent.
  if (s.localityId === null) return { message: PLACE_ERROR, step: 0 };
  if (nameError(s.name) || phoneError(s.phone)) return { message: null, step: 0 };
  // A first application needs the identity photo; another account's is already on file, and a
  // correction may go without new photos.
  if (!account && !s.idFront && s.accounts.length === 0) return { message: PHOTO_ERROR, step: 1 };
  return null;
}

/** The identity document's sides already on file for the loaded account. */
export function onFile(account: ProAccount | null): { front: boolean; back: boolean } {
  if (!account) return { front: false, back: false };
  return {
    front: !account.missingDocuments.includes('identity'),
    back: account.documents.has('identity_back'),
  };
}

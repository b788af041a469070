import { entriesOf, isJsonObject } from './json';

export const NO_NETWORK = 'Connexion impossible. Vérifiez votre réseau.';
export const SIGN_IN_TO_CONTINUE = 'Connectez-vous pour continuer.';
export const GENERIC_ERROR = 'Une erreur est survenue. Réessayez.';
export const FILE_NOT_FOUND = 'Fichier introuvable.';
/** Said when a request that spends or moves money got no sure answer: it may have gone through. */
export const MAYBE_TAKEN =
  'Nous ne savons pas si votre demande a été enregistrée\u00a0: vérifiez avant de la refaire.';

/** French labels that prefix a generic field message; a Map, so "constructor" is no label. */
const FIELD_LABELS: ReadonlyMap<string, string> = new Map([
  ['title', 'Titre'],
  ['description', 'Description'],
  ['price', 'Prix'],
  ['category', 'Catégorie'],
  ['locality', 'Lieu'],
  ['condition', 'État'],
  ['delivery', 'Remise'],
  ['phone', 'Téléphone'],
  ['surface', 'Surface'],
  ['bedrooms', 'Chambres'],
  ['bathrooms', 'Salles de bain'],
  ['deal', 'Louer ou vendre'],
  ['make', 'Marque'],
  ['model', 'Modèle'],
  ['year', 'Année'],
  ['mileage', 'Kilométrage'],
  ['transmission', 'Boîte'],
  ['fuel', 'Carburant'],
]);

type JsonMap = Record<string, unknown>;

/** The only error of server calls: a status (0 without a response) and a French message to show. */
export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    readonly statusCode: number,
    readonly detail: string,
    readonly fieldErrors: Readonly<Record<string, string>> = {},
    readonly problems: readonly JsonMap[] = [],
  ) {
    super(detail);
  }

  fieldError(name: string): string | null {
    return Object.hasOwn(this.fieldErrors, name) ? this.fieldErrors[name]! : null;
  }

  override toString(): string {
    return `ApiException(${this.statusCode}, ${this.detail})`;
  }

  /** The exception of an error reply, from its status and decoded body (null when empty). */
  static fromReply(status: number, body: unknown): ApiException {
    if (!isJsonObject(body))
      return new ApiException(status, status === 401 ? SIGN_IN_TO_CONTINUE : GENERIC_ERROR);
    const detail = body['detail'];
    const message =
      status === 401
        ? SIGN_IN_TO_CONTINUE
        : typeof detail === 'string'
          ? detail
          : (firstFieldError(body) ?? GENERIC_ERROR);
    const rawProblems = body['problems'];
    const problems = Array.isArray(rawProblems) ? rawProblems.filter(isJsonObject) : [];
    return new ApiException(status, message, fieldErrorsOf(body), problems);
  }
}

/**
 * A 401 to a request sent under an account that has signed out since: it is neither refreshed nor
 * sent again under the account signed in now, and says nothing of what it carried.
 */
export class AccountChanged extends ApiException {
  override name = 'AccountChanged';

  constructor() {
    super(401, SIGN_IN_TO_CONTINUE);
  }
}

function firstText(v: unknown): string | null {
  return Array.isArray(v) && v.length > 0 && typeof v[0] === 'string' ? v[0] : null;
}

/** Field name → the server's first message, for top-level members only. */
export function fieldErrorsOf(body: JsonMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of entriesOf(body)) {
    const text = firstText(value);
    // Defined, not assigned: assigning "__proto__" would change the prototype and drop the field.
    if (text !== null)
      Object.defineProperty(out, key, { value: text, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** The message shown when a reply has no "detail": the first field message, labelled when generic. */
export function firstFieldError(body: JsonMap, parent?: string): string | null {
  for (const [key, value] of entriesOf(body)) {
    if (key === 'problems') continue;
    const text = firstText(value);
    if (text !== null)
      return withLabel(text, FIELD_LABELS.get(key) ?? (parent ? FIELD_LABELS.get(parent) : undefined));
    if (isJsonObject(value)) {
      const nested = firstFieldError(value, key);
      if (nested !== null) return nested;
    }
  }
  return null;
}

function withLabel(message: string, label: string | undefined): string {
  const generic =
    message.startsWith('Ce champ') || message.includes('choix valide') || message.includes('nombre');
  if (!label || !generic) return message;
  return `${label}\u00a0: ${message.charAt(0).toLowerCase()}${message.slice(1)}`;
}

/**
 * An answer whose body does not read (a portal's page, a body cut on the way): its status is kept,
 * but it says nothing sure of what the server did.
 */
export class UnreadAnswer extends ApiException {
  override name = 'UnreadAnswer';
}

/** A reply in the 2xx range whose body did not decode. */
export function undecodedSuccess(err: unknown): boolean {
  return err instanceof ApiException && err.statusCode >= 200 && err.statusCode <= 299;
}

/**
 * Whether a failed request surely changed nothing on the server: a 4xx whose body reads, the
 * server's own refusal. No answer, the app's time-out, any 5xx (a gateway's 504 may stand in
 * front of a server that took it), an answer that does not read: it may have been taken.
 */
export function refusedForSure(err: unknown): err is ApiException {
  return (
    err instanceof ApiException &&
    !(err instanceof UnreadAnswer) &&
    err.statusCode >= 400 &&
    err.statusCode <= 499
  );
}

/**
 * What to say of a failed request that spends or moves money: the server's refusal, or, for any
 * other end, that it may have gone through (never an invitation to spend again).
 */
export function spendFailureText(err: ApiException): string {
  return refusedForSure(err) ? err.message : MAYBE_TAKEN;
}

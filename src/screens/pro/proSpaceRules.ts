import type { ProAccount, ProPlan } from '@/api/models/proAccount';
import { counted, gnf, shortDate } from '@/format/format';
import { calendarDay } from '@/format/jsonDate';
import { responseLabel } from '@/screens/shops';
import { withSource } from '@/screens/share';
import type { VerifiedData } from './proAccountState';
import { ratingText } from './proPageRules';

// The rules of a pro account's own views: the review tracker and the verified space.

export type PillTone = 'waiting' | 'warning';

/** The pill of an account under review, refused or suspended. */
export function trackerPill(account: ProAccount): { text: string; tone: PillTone } {
  if (account.status === 'rejected') return { text: 'Refusée', tone: 'warning' };
  if (account.status === 'suspended') return { text: 'Suspendu', tone: 'warning' };
  return {
    text: account.missingDocuments.length > 0 ? 'Pièce manquante' : 'En vérification',
    tone: 'waiting',
  };
}

export type StepState = 'done' | 'current' | 'failed' | 'waiting';

export interface TrackerStep {
  title: string;
  line: string | null;
  state: StepState;
}

const identityOf = (account: ProAccount): Date | null => account.documents.get('identity') ?? null;

const withReason = (text: string, reason: string) => (reason === '' ? text : `${text}\u00a0: ${reason}`);

/** The four steps of the review, top to bottom; `today` dates an application the server did not. */
export function trackerSteps(account: ProAccount, today: Date): TrackerStep[] {
  const identity = identityOf(account);
  const rejected = account.status === 'rejected';
  const suspended = account.status === 'suspended';
  let review: TrackerStep;
  if (rejected || suspended)
    review = {
      title: 'Vérification par l’équipe',
      line: withReason(rejected ? 'Refusée' : 'Compte suspendu', account.rejectionReason),
      state: 'failed',
    };
  else
    review = {
      title: 'Vérification par l’équipe',
      line: identity ? 'En cours · en général sous 24 h' : null,
      state: identity ? 'current' : 'waiting',
    };
  return [
    {
      title: 'Informations',
      line: `Envoyées le ${shortDate(account.createdAt ?? today)}`,
      state: 'done',
    },
    {
      title: 'Pièce d’identité du gérant',
      line: identity ? `Photo reçue le ${shortDate(identity)}` : 'À ajouter',
      state: identity ? 'done' : 'current',
    },
    review,
    {
      title: `Badge «\u00a0${account.badge}\u00a0»`,
      line: 'Sur votre page et toutes vos annonces',
      state: 'waiting',
    },
  ];
}

/** The note under the steps; `alarm` tints it red. */
export function trackerNote(account: ProAccount): { text: string; alarm: boolean } {
  if (account.status === 'rejected')
    return {
      text: 'Corrigez ce qui est indiqué puis envoyez à nouveau\u00a0: la vérification reprend aussitôt.',
      alarm: true,
    };
  if (account.status === 'suspended')
    return {
      text: 'Vos annonces sont masquées pendant la suspension. Contactez le service client.',
      alarm: true,
    };
  return {
    text: 'Pendant ce temps, vos annonces restent en ligne comme avant. Nous vous prévenons dès que le badge est actif.',
    alarm: false,
  };
}

/** The way back into the form: none for a suspended account. */
export function trackerRows(account: ProAccount): { title: string; step: 0 | 1 }[] {
  if (account.status === 'suspended') return [];
  return [
    { title: 'Modifier mes informations', step: 0 },
    {
      title: identityOf(account) ? 'Changer la photo de la pièce' : 'Ajouter la pièce d’identité',
      step: 1,
    },
  ];
}

/** "✓ badge", and since when once approved: " · depuis le 4 mars 2025". */
export function badgeLine(account: ProAccount): string {
  const at = account.approvedAt;
  if (!at) return `✓ ${account.badge}`;
  return `✓ ${account.badge} · depuis le ${shortDate(at)} ${calendarDay(at).year}`;
}

/** The days the space's views count: its label and the statistics it opens say the same. */
export const SPACE_DAYS = 7;

/** The four figures of the verified space, value over label; "—" for what is not known (yet). */
export function spaceFigures(data: VerifiedData | null): { value: string; label: string }[] {
  const reputation = data?.reputation ?? null;
  const count = reputation?.count ?? 0;
  const minutes = reputation?.responseMinutes ?? null;
  return [
    { value: gnf(data?.listings.length ?? 0), label: 'en ligne' },
    { value: data?.views != null ? gnf(data.views) : '—', label: `vues · ${SPACE_DAYS} j` },
    {
      value: reputation?.average != null ? `${ratingText(reputation.average)} ★` : '—',
      label: count !== 0 ? counted(count, 'avis') : 'pas d’avis',
    },
    { value: minutes !== null ? responseLabel(minutes) : '—', label: 'réponse' },
  ];
}

/** Listings a free account may have online. */
export const FREE_CAP = 200;
/** How far the bar of an unlimited plan is drawn. */
const UNLIMITED_FILL = 0.05;

/** The quota beside the listings card's title. */
export function quotaText(count: number, plan: ProPlan | null): string {
  if (!plan) return `${count} sur ${FREE_CAP}`;
  if (plan.cap !== null) return `${count} sur ${plan.cap}`;
  return `${count} · illimitées`;
}

/** How much of the quota bar is filled, 0 to 1; a cap of 0 is full as soon as a listing is online. */
export function quotaFill(count: number, plan: ProPlan | null): number {
  const cap = plan ? plan.cap : FREE_CAP;
  if (cap === null) return UNLIMITED_FILL;
  if (cap <= 0) return count > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, count / cap));
}

/** The subscription row's trailing text. */
export function planLine(plan: ProPlan | null): string {
  return plan ? `${plan.name} · ${shortDate(plan.endsAt)}` : 'Gratuit';
}

export const otherKind = (kind: string): string => (kind === 'dealer' ? 'agency' : 'dealer');

/** The row of the other kind's account: the one the user holds, else the offer to open it. */
export function otherKindRow(
  accounts: readonly ProAccount[],
  kind: string,
): { kind: string; title: string; trailing: string } {
  const other = otherKind(kind);
  const held = accounts.find((a) => a.kind === other);
  if (held) return { kind: other, title: held.businessName, trailing: held.statusLabel };
  return {
    kind: other,
    title: `Ouvrir aussi ${other === 'dealer' ? 'un compte concessionnaire' : 'une agence immobilière'}`,
    trailing: 'Même compte, un badge à part',
  };
}

/** A link as read on the card: without "http://" or "https://". */
export const shownLink = (link: string): string => link.replace(/^https?:\/\//i, '');

/** The views of the last 7 days in a statistics reply: "totals" → "impressions", 0 when absent. */
export function viewsOf(insights: unknown): number {
  const totals = isObject(insights) ? insights['totals'] : null;
  const views = isObject(totals) ? totals['impressions'] : null;
  return typeof views === 'number' && Number.isFinite(views) ? Math.trunc(views) : 0;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The WhatsApp message about the page, its link marked as shared through WhatsApp. */
export function shareMessage(account: ProAccount, link: string): string {
  return `${account.businessName} — ${account.badge} sur Solvane\u00a0: ${withSource(link, 'whatsapp')}`;
}

/** WhatsApp's click-to-chat address with the message, and nothing else. */
export function whatsappChat(text: string): string {
  const url = new URL('https://wa.me/');
  url.searchParams.set('text', text);
  return url.toString();
}

import { AngryFaceIcon, BanknotesIcon, DotsIcon, ShieldQuestionIcon } from '../../components/icons/chatIcons';
import type { ReportReason } from '@/screens/contact';

/** The reasons for reporting a message or the person of a thread, in their order. */
export const CHAT_REPORT_REASONS: readonly ReportReason[] = [
  {
    code: 'Arnaque',
    label: 'Arnaque',
    description: 'Faux vendeur, faux acheteur',
    icon: <ShieldQuestionIcon />,
    grave: true,
  },
  {
    code: 'Demande de paiement hors Solvane',
    label: 'Paiement hors Solvane',
    description: 'Il demande d’envoyer de l’argent avant',
    icon: <BanknotesIcon />,
    grave: true,
  },
  {
    code: 'Propos insultants',
    label: 'Propos insultants',
    description: 'Insultes, menaces',
    icon: <AngryFaceIcon />,
    grave: false,
  },
  {
    code: 'Autre',
    label: 'Autre',
    description: 'Dites-nous en quelques mots',
    icon: <DotsIcon />,
    grave: false,
  },
];

/** The text a report sends: the reason, then the note when there is one, cut to `max` characters. */
export function withNote(reason: string, note: string, max: number): string {
  const text = note === '' ? reason : `${reason}\u00a0: ${note}`;
  return text.length > max ? text.slice(0, max) : text;
}

/** A name's first word, or an empty text. */
export function firstName(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '' : trimmed.split(' ')[0]!;
}

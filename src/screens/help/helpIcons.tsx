import type { ReactNode, ComponentType } from 'react';
import { ReturnIcon, HelpIcon } from '@/components/icons/backOfficeIcons';
import { BanknotesIcon, BoxIcon, MoreIcon } from '@/components/icons/chatIcons';
import { ReceiptIcon } from '@/components/icons/orderIcons';
import { PersonIcon, TruckIcon } from '@/components/kit/icons';

const TOPIC_ICONS: Record<string, ComponentType> = {
  orders: ReceiptIcon,
  payment: BanknotesIcon,
  delivery: TruckIcon,
  returns: ReturnIcon,
  account: PersonIcon,
};

/** A help topic's icon by the server's key; a question mark for any other key. */
export function topicIcon(key: string): ReactNode {
  const Icon = Object.hasOwn(TOPIC_ICONS, key) ? TOPIC_ICONS[key]! : HelpIcon;
  return <Icon />;
}

/** The subjects a ticket is written about, in the order offered. */
export const SUBJECTS: readonly { value: string; label: string; icon: ReactNode }[] = [
  { value: 'Ma livraison', label: 'Ma livraison', icon: <TruckIcon /> },
  { value: 'Un paiement', label: 'Un paiement', icon: <BanknotesIcon /> },
  { value: 'Un retour ou un remboursement', label: 'Un retour ou un remboursement', icon: <ReturnIcon /> },
  { value: 'Un produit', label: 'Un produit', icon: <BoxIcon /> },
  { value: 'Mon compte', label: 'Mon compte', icon: <PersonIcon /> },
  { value: 'Autre', label: 'Autre', icon: <MoreIcon /> },
];

import { useEffect, useState } from 'react';
import { SearchIcon, VerifiedIcon } from '@/components/kit/icons';
import { BookmarkMark } from '@/components/listing/listingIcons';
import { HandshakeIcon, ShieldIcon, EditIcon, EyeIcon } from '@/screens/general/marcheIcons';
import { BoltIcon } from '@/components/kit/icons';
import styles from './MotorsGuidedHome.module.css';

export const MOTORS_TIPS: readonly { icon: () => React.ReactNode; text: string }[] = [
  { icon: ShieldIcon, text: 'Ne payez jamais d’avance : voyez d’abord le véhicule' },
  { icon: EyeIcon, text: 'Vérifiez la carte grise et le numéro de châssis' },
  { icon: HandshakeIcon, text: 'Rencontrez le vendeur de jour, dans un lieu public' },
  { icon: EditIcon, text: 'Un mécanicien de confiance vous évite les surprises' },
  { icon: VerifiedIcon, text: 'Dédouané ? Demandez la quittance de la douane' },
  { icon: BoltIcon, text: 'Faites un essai : moteur, freins, boîte, climatisation' },
  {
    icon: () => <BookmarkMark filled={false} />,
    text: 'Sauvez une recherche : on vous prévient des nouvelles offres',
  },
  { icon: SearchIcon, text: 'Touchez la recherche : marque, modèle, année, prix…' },
];

/** One buying tip at a time, the next every 5 s; a new strip starts at the first. */
export function MotorsTips() {
  const [at, setAt] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setAt((i) => (i + 1) % MOTORS_TIPS.length), 5000);
    return () => clearInterval(timer);
  }, []);
  const tip = MOTORS_TIPS[at]!;
  const Icon = tip.icon;
  return (
    <p className={styles.tip} key={at} data-testid="motors-tip">
      <span className={styles.tipIcon}>
        <Icon />
      </span>
      <span className={styles.tipText}>{tip.text}</span>
    </p>
  );
}

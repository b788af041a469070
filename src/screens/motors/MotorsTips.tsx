/*
 * Shows a fixed list of buying tips one at a time, moved on by an interval that the strip starts
 * when mounted and clears when removed. On each tick the current position becomes the leaving one
 * and the next becomes current, so both are drawn for a moment. The end of the old tip's animation
 * then removes it.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { SearchIcon, VerifiedIcon } from '@/components/kit/icons';
import { BookmarkMark } from '@/components/listing/listingIcons';
import { HandshakeIcon, ShieldIcon } from '@/components/icons/marcheIcons';
import { BuildIcon, DescriptionIcon, SpeedIcon } from './vehicleIcons';
import styles from './MotorsTips.module.css';

/**
 * Shown in this order. Positions serve as keys in the strip, and its length sets where the round
 * starts again.
 */
export const MOTORS_TIPS: readonly { icon: ComponentType; text: string }[] = [
  { icon: ShieldIcon, text: 'Ne payez jamais d’avance\u00a0: voyez d’abord le véhicule' },
  { icon: DescriptionIcon, text: 'Vérifiez la carte grise et le numéro de châssis' },
  { icon: HandshakeIcon, text: 'Rencontrez le vendeur de jour, dans un lieu public' },
  { icon: BuildIcon, text: 'Un mécanicien de confiance vous évite les surprises' },
  { icon: VerifiedIcon, text: 'Dédouané\u00a0? Demandez la quittance de la douane' },
  { icon: SpeedIcon, text: 'Faites un essai\u00a0: moteur, freins, boîte, climatisation' },
  {
    icon: () => <BookmarkMark filled={false} />,
    text: 'Sauvez une recherche\u00a0: on vous prévient des nouvelles offres',
  },
  { icon: SearchIcon, text: 'Touchez la recherche\u00a0: marque, modèle, année, prix…' },
];

export const TIP_EVERY_MS = 5000;

/**
 * Drawn twice during a change. The leaving copy is hidden from screen readers and gives up its
 * test id, so that only the current tip is read and found.
 */
function Tip({ at, leaving, onGone }: { at: number; leaving: boolean; onGone?: () => void }) {
  const tip = MOTORS_TIPS[at]!;
  const Icon = tip.icon;
  return (
    <p
      className={leaving ? `${styles.tip} ${styles.out}` : styles.tip}
      data-testid={leaving ? undefined : 'motors-tip'}
      aria-hidden={leaving || undefined}
      onAnimationEnd={onGone}
    >
      <span className={styles.icon}>
        <Icon />
      </span>
      <span className={styles.text}>{tip.text}</span>
    </p>
  );
}

/**
 * One buying tip at a time, the next every 5 s, back to the first after the last. The strip owns
 * its timer, so a strip shown again starts over at the first tip.
 */
export function MotorsTips() {
  const [at, setAt] = useState(0);
  const [leaving, setLeaving] = useState<number | null>(null);
  // The interval's callback is made once and would see only the first `at`, so the position is
  // kept in a ref as well. From the last of eight tips, 7 becomes the leaving one and (7 + 1) % 8
  // gives 0, the first.
  const shown = useRef(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setLeaving(shown.current);
      shown.current = (shown.current + 1) % MOTORS_TIPS.length;
      setAt(shown.current);
    }, TIP_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.strip} aria-live="polite">
      {leaving !== null && leaving !== at && (
        <Tip key={`out-${leaving}`} at={leaving} leaving onGone={() => setLeaving(null)} />
      )}
      {/* Keyed by position: only a new position starts the animation. */}
      <Tip key={at} at={at} leaving={false} />
    </div>
  );
}

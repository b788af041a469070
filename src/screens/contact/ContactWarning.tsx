import { InfoIcon } from '@/components/icons';
import { NoPhoneIcon } from '../../components/icons/chatIcons';
import { contactInText } from './contactInText';
import styles from './ContactWarning.module.css';

/** Under a text field: while its text gives away a contact detail, says what to take out. */
export function ContactWarning({ text }: { text: string }) {
  const found = contactInText(text);
  if (found === null) return null;
  return (
    <div className={styles.warning} role="status" data-testid="contact-warning">
      <span className={styles.icon}>
        <NoPhoneIcon />
      </span>
      <p className={styles.text}>
        <strong className={styles.strong}>Retirez {found}. </strong>
        Les acheteurs vous contactent dans Solvane (Message, Appeler, WhatsApp) sans voir votre numéro. Une
        annonce avec un numéro sera retirée par l’équipe Solvane.
      </p>
    </div>
  );
}

/** A fixed line under a public text: no number, no link. */
export function NoContactReminder() {
  return (
    <p className={styles.reminder}>
      <InfoIcon size={14} className={styles.reminderIcon} />
      Ne mettez pas votre numéro ni de lien&nbsp;: l’équipe Solvane retire les annonces qui en contiennent.
    </p>
  );
}

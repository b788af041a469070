/*
 * Draws the Google sign-in button. The action passed in decides whether it can be pressed, while
 * the busy flag only swaps Google's mark for a spinner and leaves the label in place. The two are
 * independent, so a screen that wants a busy button to ignore taps has to pass a null action as
 * well.
 */
import { SocialMark } from './SocialMark';
import styles from './SocialButton.module.css';
import { palette } from '../theme/palette';

/** The Google sign-in button; disabled while it has no action. */
export function SocialButton({
  onPress,
  busy = false,
}: {
  /** The button always offers Google, whichever provider the screen names. */
  provider?: string;
  onPress: (() => void) | null;
  busy?: boolean;
}) {
  return (
    <button type="button" className={styles.button} disabled={!onPress} onClick={onPress ?? undefined}>
      {busy ? (
        <svg className={styles.spinner} width={22} height={22} viewBox="0 0 22 22" role="progressbar">
          <circle
            cx="11"
            cy="11"
            r="9.75"
            fill="none"
            stroke={palette.colorOnAccent}
            strokeWidth="2.5"
            strokeDasharray="46 16"
          />
        </svg>
      ) : (
        <span className={styles.badge} aria-hidden="true">
          <SocialMark provider="google" size={18} />
        </span>
      )}
      <span className={styles.label}>Continuer avec Google</span>
    </button>
  );
}

/*
 * Draws one card for each entry of WORLDS and turns a tap into a stored preference and a page
 * result. The page guard holds the screen against back, so the way out is pick, which hands the
 * same identifier to rememberWorld and to close. WorldPhoto supplies the picture of each card,
 * with the shade and the texts after it.
 */
import { usePrefs } from '@/state/objects';
import { useClosePage, usePageGuard } from '@/router/RouterContext';
import { AppTheme } from '@/theme/theme';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { HandIcon } from '@/components/icons/sellChoiceIcons';
import { WorldPhoto } from './WorldPhoto';
import { rememberWorld, WORLDS } from '../../components/worlds/worlds';
import styles from './WorldChooserScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * The first-start question: every world, whatever the server has open. Back does not close it;
 * a choice is stored and closes the page with its identifier.
 */
export function WorldChooserScreen() {
  const prefs = usePrefs();
  const close = useClosePage();
  usePageGuard(() => false);
  // Stored before closing, so the preference is already handed over when the opener receives the
  // identifier.
  const pick = (world: string) => {
    rememberWorld(prefs, world);
    close(world);
  };
  // The label on each button carries title and subtitle; the visible texts are aria-hidden, so a
  // screen reader hears them once. The icon's square takes the card's own colour, except for
  // motors.
  return (
    <main className={styles.page}>
      <div className={styles.list}>
        <span className={styles.brand}>
          <SolvaneLogo height={24} color={palette.colorInk} />
        </span>
        <p className={styles.welcome}>
          Bienvenue sur Solvane <HandIcon />
        </p>
        <h1 className={styles.question} style={AppTheme.display(palette.colorInk, 26)}>
          Que cherchez-vous aujourd’hui&nbsp;?
        </h1>
        {WORLDS.map((w) => (
          <button
            key={w.id}
            type="button"
            className={styles.card}
            style={{ background: w.colour }}
            aria-label={`${w.title}, ${w.subtitle}`}
            onClick={() => pick(w.id)}
          >
            <WorldPhoto id={w.id} />
            <span className={styles.shade} />
            <span className={styles.texts} aria-hidden="true">
              <span
                className={styles.square}
                style={{ background: w.id === 'motors' ? palette.worldOccasion : w.colour }}
              >
                <w.icon />
              </span>
              <span className={styles.title}>{w.title}</span>
              <span className={styles.subtitle}>{w.subtitle}</span>
            </span>
          </button>
        ))}
        <p className={styles.hint}>Vous pourrez changer à tout moment avec ☰</p>
      </div>
    </main>
  );
}

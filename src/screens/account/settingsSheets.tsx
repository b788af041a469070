/*
 * Two sheets of account settings, one for the interface language and one for saving data, each
 * opened by an exported function that hands a private component to `showAppSheet`. The components
 * read `Texts` and `Prefs` through `useListen`, so what they mark as chosen follows the stored
 * state and not a copy of their own. A tap writes at once, with no confirm step. A language pick
 * also closes its sheet, while the data-saver sheet stays open so both switches can be set. A
 * rejected write is caught and logged as a warning.
 */
import { usePrefs, useTexts } from '@/state/objects';
import { CaSwitch } from '@/components/kit/AccountKit';
import { lineIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { useListen } from '@/lib/useListen';
import styles from './settingsSheets.module.css';
import { WifiIcon as NetworkIcon } from '@/components/icons/sellChoiceIcons';
import { palette } from '../../theme/palette';

const TranslateIcon = lineIcon(
  <path d="M4 5h9M8.5 3v2M6 5c.8 3.5 3 6 6 7.5M11 5c-.8 3.5-3 6-6 7.5M12 21l4.5-10L21 21M13.5 17.5h6" />,
);
const SaverIcon = lineIcon(<path d="M12 3a9 9 0 1 0 9 9M12 3v4M12 8v8M8 12h8" />);

/** The languages of the interface, in the order shown, with what their cards say. */
export const LANGUAGE_CARDS: readonly { code: string; name: string; line: string }[] = [
  { code: 'fr', name: 'Français', line: 'Langue de l’application' },
  { code: 'ff', name: 'Pular', line: 'Peul' },
  { code: 'man', name: 'Maninkakan', line: 'Maninka (malinké)' },
  { code: 'sus', name: 'Sosoxui', line: 'Soussou' },
];

/** Opens the language sheet; a pick goes to `Texts` at once. Does not wait for the sheet. */
export function showLanguageSheet(router: Router): void {
  // `close` is wrapped so that the sheet ends without a result: the pick itself travels through
  // `Texts`, not through the sheet's promise.
  void showAppSheet(router, (close) => <LanguageSheet onPicked={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: palette.colorSurfaceMuted,
    shape: '28px 28px 0 0',
  });
}

/**
 * Marks the card whose code equals the current language. It keeps no selection of its own, so a
 * pick shows as selected only through `texts`.
 */
function LanguageSheet({ onPicked }: { onPicked: () => void }) {
  const texts = useTexts();
  const current = useListen(texts, (t) => t.language);
  const pick = (code: string) => {
    // Picking the language shown fetches its texts again, as any pick does.
    texts.setLanguage(code).catch((err: unknown) => console.warn('Language not stored: ', err));
    // Runs right after the write is started, not once it has settled, so slow texts do not hold
    // the sheet open.
    onPicked();
  };
  return (
    <div className={styles.sheet}>
      <span className={styles.grab} aria-hidden="true" />
      <div className={styles.head}>
        <span className={styles.badge} aria-hidden="true">
          <TranslateIcon />
        </span>
        <h2 className={styles.title}>Langue</h2>
      </div>
      <p className={styles.note}>
        Les textes principaux de l’application. Ce qui n’est pas encore traduit reste en français.
      </p>
      {LANGUAGE_CARDS.map((l) => {
        // With 'sus' current, only the Sosoxui card is pressed and ticked. A current code that is
        // in none of the cards leaves them all unmarked.
        const selected = l.code === current;
        return (
          <button
            key={l.code}
            type="button"
            className={selected ? `${styles.card} ${styles.selected}` : styles.card}
            aria-pressed={selected}
            onClick={() => pick(l.code)}
          >
            <span className={styles.initial} aria-hidden="true">
              {l.name.charAt(0).toUpperCase()}
            </span>
            <span className={styles.cardTexts}>
              <span className={styles.cardName}>{l.name}</span>
              <span className={styles.cardLine}>{l.line}</span>
            </span>
            <span className={selected ? styles.check : styles.circle} aria-hidden="true">
              {selected ? '✓' : ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Opens the data-saver sheet; its switches write to `Prefs` at once. Settles when it closes. */
export async function showDataSaverSheet(router: Router): Promise<void> {
  // The builder ignores `close`, as no control inside this sheet ends it.
  await showAppSheet(router, () => <DataSaverSheet />, {
    showDragHandle: true,
    isScrollControlled: true,
    backgroundColor: palette.colorSurfaceMuted,
  });
}

/**
 * Both switches are controlled: they show the value in `Prefs`, and flipping one only asks for a
 * write.
 */
function DataSaverSheet() {
  const prefs = usePrefs();
  const saveData = useListen(prefs, (p) => p.saveData);
  const autoLight = useListen(prefs, (p) => p.autoLight);
  // Handles the rejection here, because the `change` handlers below drop the promise with `void`
  // and would otherwise leave it unhandled.
  const stored = (done: Promise<void>) =>
    done.catch((err: unknown) => console.warn('Data saver not stored: ', err));
  // Rebuilt on each render so that `value` is the latest one heard. `title` is also the React key
  // and the label of the switch, so two options must not share one.
  const options = [
    {
      icon: <SaverIcon />,
      title: 'Mode économie de données',
      text: 'Photos en petite taille (touchez une photo pour la voir en grand), accueil plus léger, mises à jour automatiques moins fréquentes. Reste activé jusqu’à ce que vous le coupiez.',
      value: saveData,
      change: (on: boolean) => void stored(prefs.setSaveData(on)),
    },
    {
      icon: <NetworkIcon />,
      title: 'Mode léger quand le réseau est lent',
      text: 'S’active tout seul quand les pages mettent du temps à arriver.',
      value: autoLight,
      change: (on: boolean) => void stored(prefs.setAutoLight(on)),
    },
  ];
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Économie de données</h2>
      {options.map((o) => (
        <div key={o.title} className={styles.option}>
          <span className={styles.badge} aria-hidden="true">
            {o.icon}
          </span>
          <span className={styles.cardTexts}>
            <span className={styles.cardName}>{o.title}</span>
            <span className={styles.cardLine}>{o.text}</span>
          </span>
          <CaSwitch label={o.title} value={o.value} onChanged={o.change} />
        </div>
      ))}
    </div>
  );
}

/*
 * A form sheet for one saved search: its name, how often it alerts, and a button to stop following
 * it. Name and frequency are edited in local state that starts from `alert`, and nothing is sent
 * before the form is submitted. Saving and unfollowing both go through the one `send` action. On
 * success it closes the sheet with true, which tells the opener that its list is out of date, and
 * shows a toast; on failure it shows the error and leaves the sheet open with its edits.
 */
import { useId, useState, type ReactNode } from 'react';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { ClockIcon, SlidersIcon } from '@/components/icons/backOfficeIcons';
import { BellOffIcon } from '@/components/icons/chatIcons';
import { BinIcon } from '@/components/icons/lineIcons';
import { CaSquareButton, caPrimary } from '@/components/kit/AccountKit';
import { cx } from '@/components/kit/buttonStyle';
import { BellIcon, CheckCircleIcon, CloseIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { failureText } from './failureText';
import styles from './EditSearchSheet.module.css';

export const NAME_NEEDED = 'Donnez un nom à cette recherche.';

/**
 * `value` is the frequency sent to the server. A search whose frequency is none of these shows no
 * choice pressed, and a save sends that frequency back as it was.
 */
const CHOICES: readonly { value: string; title: string; subtitle: string; icon: ReactNode }[] = [
  {
    value: 'instant',
    title: 'Dès la publication',
    subtitle: 'Une notification par nouvelle annonce',
    icon: <BellIcon />,
  },
  { value: 'daily', title: 'Une fois par jour à 19 h', subtitle: 'Un résumé le soir', icon: <ClockIcon /> },
  { value: 'off', title: 'Ne pas me prévenir', subtitle: 'Je regarde moi-même', icon: <BellOffIcon /> },
];

/**
 * Renames a saved search, changes how often it alerts, or stops following it. Closes with true
 * once the server took the change; "Changer" closes it without a result, then `onChange`.
 */
export function EditSearchSheet({
  alert,
  close,
  onChange,
}: {
  alert: OccasionAlert;
  close: (done?: boolean) => void;
  onChange: () => void;
}) {
  const api = useApi();
  const alive = useAlive();
  // Prefix for the element ids below, so that the label, the error and the group caption point at
  // this sheet's own fields.
  const id = useId();
  // `alert` only gives the starting values: a new `alert` passed later would not replace what has
  // been typed or chosen.
  const [name, setName] = useState(alert.label);
  const [frequency, setFrequency] = useState(alert.frequency);
  const [nameError, setNameError] = useState<string | null>(null);

  // One request at a time for both buttons; held after a success, as the sheet is closing.
  const send = useAction(
    async (request: () => Promise<string>) => {
      // A failure becomes a false result and not a throw, so `holdAfter` lets go of the buttons
      // and the user can try again.
      try {
        // Each request resolves to its own success message, which lets saving and unfollowing
        // share the rest.
        const done = await request();
        // The sheet can be dismissed while the request runs. Then there is nothing left to close,
        // and no toast is shown, but the result still counts as sent.
        if (alive()) {
          close(true);
          showMessage(done, { kind: 'success' });
        }
        return true;
      } catch (err) {
        if (alive()) showMessage(failureText(err), { kind: 'error' });
        return false;
      }
    },
    { holdAfter: (sent) => sent },
  );

  const save = () => {
    // The trimmed name is both checked and sent: '   ' becomes '' and stops here, while '  Villas
    // ' goes out as 'Villas'.
    const label = name.trim();
    if (label === '') {
      setNameError(NAME_NEEDED);
      return;
    }
    setNameError(null);
    void send.run(async () => {
      // Frequency and name are sent together, even when only one of them was edited.
      await api.occasion.updateAlert(alert.id, frequency, label);
      return 'Recherche enregistrée.';
    });
  };
  // The name is not checked here, so a blank field does not prevent unfollowing.
  const unfollow = () =>
    void send.run(async () => {
      await api.occasion.deleteAlert(alert.id);
      // Uses the saved label and not the text in the field, which may hold an edit that was never
      // sent.
      return `Vous ne suivez plus «\u00a0${alert.label}\u00a0».`;
    });

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        save();
      }}
    >
      <div className={styles.dragBar} aria-hidden="true" />
      <div className={styles.header}>
        <h2 className={styles.title}>Modifier la recherche</h2>
        <CaSquareButton icon={<CloseIcon />} label="Fermer" onTap={() => close()} />
      </div>
      <label className={styles.caption} htmlFor={`${id}-name`}>
        NOM
      </label>
      <input
        id={`${id}-name`}
        className={cx(styles.name, nameError !== null && styles.nameWrong)}
        maxLength={200}
        value={name}
        aria-invalid={nameError !== null}
        aria-describedby={nameError !== null ? `${id}-error` : undefined}
        onChange={(e) => {
          setName(e.target.value);
          // The error goes at the first edit, even if the name is still blank; it is checked again
          // on the next submit.
          setNameError(null);
        }}
      />
      {nameError !== null && (
        <p id={`${id}-error`} className={styles.error} role="alert">
          {nameError}
        </p>
      )}
      {alert.chips.length > 0 && (
        <>
          <p className={styles.caption}>CRITÈRES</p>
          <div className={styles.chips}>
            {alert.chips.map((chip, i) => (
              <span key={i} className={styles.chip}>
                {chip}
              </span>
            ))}
            <button
              type="button"
              className={styles.change}
              onClick={() => {
                // A name or frequency edited but not yet saved is dropped here, as both live only
                // in this sheet.
                close();
                onChange();
              }}
            >
              <SlidersIcon />
              Changer
            </button>
          </div>
        </>
      )}
      <p className={styles.caption} id={`${id}-when`}>
        ME PRÉVENIR
      </p>
      <div className={styles.choices} role="group" aria-labelledby={`${id}-when`}>
        {CHOICES.map((c) => {
          const chosen = c.value === frequency;
          return (
            <button
              key={c.value}
              type="button"
              className={cx(styles.choice, chosen && styles.chosen)}
              aria-pressed={chosen}
              onClick={() => setFrequency(c.value)}
            >
              <span className={styles.choiceIcon}>{c.icon}</span>
              <span className={styles.choiceTexts}>
                <span className={styles.choiceTitle}>{c.title}</span>
                <span className={styles.choiceSubtitle}>{c.subtitle}</span>
              </span>
              {chosen && (
                <span className={styles.check} aria-hidden="true">
                  <CheckCircleIcon />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.unfollow} disabled={send.busy} onClick={unfollow}>
          <BinIcon />
          Ne plus suivre
        </button>
        <span className={styles.save}>
          <button type="submit" {...caPrimary()} disabled={send.busy}>
            Enregistrer
          </button>
        </span>
      </div>
    </form>
  );
}

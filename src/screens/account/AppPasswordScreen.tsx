/*
 * Creates or changes the account's password from one form. The mode follows the session's user,
 * and the rules, strength bars and match mark are worked out again on each keystroke. Saving
 * checks the fields locally, then calls the API; when creating, the server may answer that it
 * wants a code, and the save then pauses on a dialog and sends the password again with that code.
 * Success reloads the user and closes the page, while API refusals go under their field or into a
 * general message.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import { useApi, useSession } from '@/state/objects';
import { caBar, caFoot, CaCard, CaLink, caPrimary } from '@/components/kit/AccountKit';
import { showMessage } from '@/state/toasts';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { useAction } from '@/components/useAction';
import { passwordRules, passwordStrength, STRENGTH_LEVELS } from './passwordRules';
import styles from './AppPasswordScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * 'current' and 'new' are also the field names looked up in the server's errors; 'again' exists
 * only on this page and is never sent.
 */
type Key = 'current' | 'new' | 'again';
/**
 * A missing key means the field has no error.
 */
type Errors = Partial<Record<Key, string>>;

/** "/profile/password": creates the app password, or changes it when the account has one. */
export function AppPasswordScreen() {
  const api = useApi();
  const session = useSession();
  const user = useListen(session, (s) => s.user);
  const router = useRouter();
  // While no user is loaded this is false, so the page shows its creation form.
  const change = user?.hasPassword === true;
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  // The fields now shown as plain text; a key that is absent is masked.
  const [shownKeys, setShownKeys] = useState<ReadonlySet<Key>>(new Set());
  const [errors, setErrors] = useState<Errors>({});
  const [message, setMessage] = useState<string | null>(null);
  // Non-null while the code dialog is open. done is the only way the waiting save hears the
  // answer.
  const [asking, setAsking] = useState<{ text: string; done: (code: string | null) => void } | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the ref would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const rules = passwordRules(next, user);

  // Turns the dialog into a promise that save can await: the text opens it, and done closes it and
  // hands over the answer.
  const askCode = (text: string) =>
    new Promise<string | null>((resolve) =>
      setAsking({
        text,
        done: (code) => {
          setAsking(null);
          // An empty answer is treated like a cancel. CodeDialog trims first, so three spaces
          // arrive as '' and resolve to null.
          resolve(code === null || code === '' ? null : code);
        },
      }),
    );

  // One save at a time, held by a ref: a second tap or Enter before a redraw sends nothing.
  const { run: save, busy: saving } = useAction(async (hasPassword: boolean) => {
    // hasPassword is the mode at the moment of the press. reloadUser below can change the user
    // while this runs, and the argument keeps the success text true to what was done.
    const found: Errors = {};
    if (hasPassword && current === '') found.current = 'Écrivez votre mot de passe actuel.';
    // Only required rules block the save; an optional one may stay unmet in the list. The
    // session's user is read here so the check uses the current one, not the one from the last
    // draw.
    if (passwordRules(next, session.user).some((r) => r.required && !r.met))
      found.new =
        'Suivez les règles ci-dessous\u00a0: 8 caractères, des lettres et des chiffres, pas votre nom.';
    if (again !== next) found.again = 'Les deux mots de passe ne sont pas les mêmes.';
    // Any local error ends the save before a request is sent.
    if (Object.keys(found).length > 0) return setErrors(found);
    setErrors({});
    setMessage(null);
    try {
      try {
        // The first try carries no code. When creating there is no current password, so null goes
        // in its place.
        await api.setAppPassword(next, hasPassword ? current : null);
      } catch (err) {
        // A server error on the 'code' field means a code is wanted, and its text becomes the
        // dialog's explanation.
        const asked = err instanceof ApiException ? err.fieldError('code') : null;
        // The dialog opens only when creating, with the page still there and a code asked for.
        // Every other failure goes on to the outer catch.
        if (hasPassword || !shown.current || asked === null) throw err;
        const code = await askCode(asked);
        // Cancelling ends the save quietly: no password is set, and what was typed stays in the
        // form.
        if (code === null) return;
        // If this code is refused, the outer catch reports it without reopening the dialog;
        // another press starts again from the try without a code.
        await api.setAppPassword(next, null, code);
      }
      await session.reloadUser();
      // The toast lives in the app's own host, so it stays once this page has closed.
      requestAnimationFrame(() =>
        showMessage(
          hasPassword
            ? 'Mot de passe changé.'
            : 'Mot de passe créé\u00a0: vous pouvez vous connecter sans code.',
        ),
      );
      // The page may have been left during the requests, or have nothing beneath it; in both cases
      // there is nothing to pop.
      if (shown.current && router.canPop()) router.pop();
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (!shown.current) return;
      const server: Errors = {};
      // Only these two fields can show a server error. A refusal that names neither leaves the map
      // empty, so its message goes to the alert at the bottom instead.
      for (const key of ['current', 'new'] as const) {
        const text = err.fieldError(key);
        if (text !== null) server[key] = text;
      }
      setErrors(server);
      if (Object.keys(server).length === 0) setMessage(err.message);
    }
  });

  const toggle = (key: Key) =>
    setShownKeys((keys) => {
      // React compares state by identity, so the set is copied rather than changed in place.
      // delete returns false when the key was absent, and the key is then added: {new} becomes {},
      // and {} becomes {new}.
      const copy = new Set(keys);
      if (!copy.delete(key)) copy.add(key);
      return copy;
    });

  // Called as a plain function, not used as a component. A component declared in here would be a
  // new type on each draw, so React would remount the input and lose focus at every keystroke.
  function field(key: Key, label: string, value: string, onChange: (v: string) => void, autoFocus: boolean) {
    const clear = shownKeys.has(key);
    // Once the confirmation has text, its end shows whether it matches the new password in place
    // of the show/hide link. While empty, it keeps the link like the other fields.
    const end =
      key === 'again' && value !== '' ? (
        value === next ? (
          <span className={styles.same}>Identiques</span>
        ) : (
          <span className={styles.differ}>Différents</span>
        )
      ) : (
        <CaLink label={clear ? 'Masquer' : 'Afficher'} onTap={() => toggle(key)} />
      );
    return (
      <>
        <div className={errors[key] !== undefined ? `${styles.field} ${styles.fieldBad}` : styles.field}>
          <input
            className={styles.input}
            aria-label={label}
            type={clear ? 'text' : 'password'}
            autoComplete={key === 'current' ? 'current-password' : 'new-password'}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            autoFocus={autoFocus}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            data-testid={`password-${key}`}
          />
          {end}
        </div>
        {errors[key] !== undefined && <p className={styles.error}>{errors[key]}</p>}
      </>
    );
  }

  const score = passwordStrength(next);
  const level = STRENGTH_LEVELS[score];
  // The filled bars share one colour: a score of 2 fills bars 1 and 2 in the warning colour, and a
  // score of 3 fills three in the success colour.
  const barColor =
    score <= 1 ? palette.colorError : score === 2 ? palette.colorWarning : palette.colorSuccess;

  return (
    <div className={styles.page}>
      {caBar('Mot de passe')}
      <div className={styles.body}>
        <div className={styles.modes} aria-hidden="true">
          <span className={change ? styles.modeOn : styles.mode}>Changer</span>
          <span className={change ? styles.mode : styles.modeOn}>Créer (compte Google)</span>
        </div>
        <CaCard margin="0 16px" inset="14px 16px">
          <h2 className={styles.cardTitle}>
            {change ? 'Changer mon mot de passe' : 'Créer un mot de passe'}
          </h2>
          {change && (
            <>
              <p className={styles.caption}>MOT DE PASSE ACTUEL</p>
              {field('current', 'Mot de passe actuel', current, setCurrent, true)}
            </>
          )}
          <p className={styles.caption}>{change ? 'NOUVEAU MOT DE PASSE' : 'MOT DE PASSE'}</p>
          {field('new', change ? 'Nouveau mot de passe' : 'Mot de passe', next, setNext, !change)}
          <div className={styles.bars} data-testid="password-strength" data-score={score}>
            {[1, 2, 3, 4].map((i) => (
              <span
                key={i}
                className={styles.bar}
                style={i <= score ? { background: barColor } : undefined}
              />
            ))}
          </div>
          {level !== undefined && (
            <p className={styles.level}>
              <span style={{ color: level.color }}>{level.name}</span>
              <span>{level.hint}</span>
            </p>
          )}
          <p className={styles.caption}>CONFIRMER</p>
          {field('again', 'Confirmer le mot de passe', again, setAgain, false)}
        </CaCard>
        <CaCard margin="12px 16px 0" inset="14px 16px">
          <h2 className={styles.cardTitle}>Votre mot de passe doit avoir</h2>
          <ul className={styles.rules}>
            {rules.map((r) => (
              <li key={r.label} className={r.met ? styles.ruleMet : styles.rule}>
                <span className={styles.square} aria-hidden="true">
                  {r.met ? '✓' : ''}
                </span>
                {r.label}
              </li>
            ))}
          </ul>
        </CaCard>
        <p className={styles.note}>
          À la connexion, choisissez «&nbsp;Utiliser mon mot de passe&nbsp;» avec votre e-mail
          {user?.email != null && ` (${user.email})`}. Vos autres appareils restent connectés&nbsp;: pour les
          déconnecter, cochez «&nbsp;Se déconnecter de tous les appareils&nbsp;» en vous déconnectant.
        </p>
        {message !== null && (
          <p className={styles.message} role="alert">
            {message}
          </p>
        )}
      </div>
      {caFoot(
        <button
          type="button"
          {...caPrimary()}
          disabled={saving}
          onClick={() => void save(change)}
          data-testid="password-save"
        >
          {saving ? '…' : change ? 'Enregistrer le mot de passe' : 'Créer le mot de passe'}
        </button>,
      )}
      {asking !== null && <CodeDialog text={asking.text} onClose={asking.done} />}
    </div>
  );
}

/** Asks for the code the server e-mailed; closes with the trimmed code, or with nothing. */
function CodeDialog({ text, onClose }: { text: string; onClose: (code: string | null) => void }) {
  // The dialog is mounted only while asking is set, so each request for a code starts with an
  // empty input. The length is capped at 6 but no minimum is checked: a shorter code is sent for
  // the server to judge.
  const [code, setCode] = useState('');
  return (
    <div className={styles.scrim}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="password-code-title">
        <h2 id="password-code-title" className={styles.cardTitle}>
          Code de confirmation
        </h2>
        <p className={styles.text}>{text}</p>
        <input
          className={styles.codeInput}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="6 chiffres"
          maxLength={6}
          autoFocus
          value={code}
          onChange={(e) => setCode(e.target.value)}
          data-testid="password-code"
        />
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => onClose(null)}>
            Annuler
          </button>
          <button type="button" className={styles.action} onClick={() => onClose(code.trim())}>
            Valider
          </button>
        </div>
      </div>
    </div>
  );
}

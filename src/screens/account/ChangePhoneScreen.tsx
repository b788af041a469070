/*
 * Takes the user through three steps: type a new number, enter the code sent for it, see the
 * result. A single step counter (0, 1, 2) decides which card is drawn and what the footer button
 * does. Requesting and confirming share one useAction gate and one error line, so they cannot
 * overlap. A successful request starts the resend countdown; a successful confirmation stops it
 * and stores the returned user in the session, from which the page reads the current number.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import { useApi, useSession } from '@/state/objects';
import { caBar, caFoot, CaCard, CaLink, caPrimary } from '@/components/kit/AccountKit';
import { showMessage } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { V2Field, v2Input } from '@/components/v2/AppBarAndField';
import { displayPhone } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { maskedPhone } from './parts/maskedPhone';
import { Steps } from './parts/Steps';
import { useCountdown } from './parts/useCountdown';
import { showsServerCodes } from './serverCodes';
import styles from './ChangePhoneScreen.module.css';

/**
 * Positions match the step values 0, 1 and 2, so a step added or moved here must change in the
 * step checks below too.
 */
const STEP_LABELS = ['Nouveau', 'Code', 'C’est fait'];

/** The typed number as shown after the "+224" chip: without the country code it already writes. */
function withoutCountry(phone: string): string {
  // Only a leading "+224" and the spaces after it are cut: "+224 622 33 44 55" becomes "622 33 44
  // 55", and text without that prefix passes through unchanged.
  return displayPhone(phone).replace(/^\+224\s*/, '');
}

/** "/profile/phone": a new number, the SMS code sent to it, then the confirmation. */
export function ChangePhoneScreen() {
  const api = useApi();
  const session = useSession();
  // Subscribing, instead of reading the session once, is what redraws the number after confirm()
  // stores the updated user.
  const user = useListen(session, (s) => s.user);
  const router = useRouter();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [devCode, setDevCode] = useState<string | null>(null);
  const countdown = useCountdown(60);
  const codeRef = useRef<HTMLInputElement>(null);
  // Replies can arrive after the page is gone; this ref lets them stop before touching its state.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One request at a time; a confirmed number stays held, so a late Enter cannot confirm again.
  const sending = useAction(
    async (action: () => Promise<boolean>) => {
      // Clears the previous message at the start of each attempt, so an old failure does not stand
      // beside a new try.
      setError(null);
      try {
        return await action();
      } catch (err) {
        // Only API failures become text on the page; other errors are rethrown so that they stay
        // visible as bugs. Returning false afterwards leaves the gate open for another try.
        if (!(err instanceof ApiException)) throw err;
        if (shown.current) setError(err.message);
        return false;
      }
    },
    { holdAfter: (confirmed) => confirmed },
  );
  const busy = sending.busy;

  const send = () =>
    sending.run(async () => {
      // Serves both the first request and a resend. A failure throws here, before any state
      // changes, so the user stays on the same step with the typed code and the countdown
      // untouched. Only outer spaces are trimmed: "622 33 44 55" is sent with its inner ones.
      const sent = await api.requestPhoneChange(phone.trim());
      if (!shown.current) return false;
      setStep(1);
      // Only a fake server's code is shown: a real one must arrive by SMS.
      setDevCode(showsServerCodes() ? sent : null);
      // Digits typed for an earlier request are dropped once a new one has succeeded.
      setCode('');
      countdown.start();
      // Success still returns false, because the gate must open again for the confirmation or a
      // resend; only a confirmed number returns true.
      return false;
    });

  const confirm = () => {
    // Checked before the gate, so "12345" gets its message without costing a request. The field
    // already limits input to six digits, which leaves too few as the only wrong length.
    if (code.trim().length < 6) return setError('Entrez les 6 chiffres du code reçu.');
    return sending.run(async () => {
      // The number cannot be edited during step 1, so the code goes out with the same trimmed
      // number it was requested for.
      const updated = await api.confirmPhoneChange(phone.trim(), code.trim());
      if (!shown.current) return true;
      // The closing card takes its number from the session; without this it would still name the
      // old one.
      session.setUser(updated);
      countdown.stop();
      setStep(2);
      return true;
    });
  };

  // Label and action are chosen together so they cannot disagree. The last step goes back when
  // there is a page to return to, and to the home page when this one was opened directly.
  const main =
    step === 0
      ? { label: 'Recevoir un code', run: () => void send() }
      : step === 1
        ? { label: 'Valider le code', run: () => void confirm() }
        : { label: 'Terminé', run: () => (router.canPop() ? router.pop() : router.go('/')) };

  // A missing user and a missing phone both become an empty string, which the card shows as "Aucun
  // numéro".
  const current = user?.phone ?? '';

  return (
    <div className={styles.page}>
      {caBar('Changer de numéro')}
      <div className={styles.body}>
        <Steps labels={STEP_LABELS} current={step} />
        {step === 2 ? (
          <CaCard margin="0 16px" inset="20px 16px">
            <div className={styles.done}>
              <span className={styles.check} aria-hidden="true">
                ✓
              </span>
              <h2 className={styles.cardTitle}>C’est fait</h2>
              <p className={styles.text}>
                Votre numéro est maintenant le {displayPhone(current)}. L’ancien ne sert plus.
              </p>
            </div>
          </CaCard>
        ) : (
          <>
            <CaCard margin="0 16px" inset="14px 16px">
              <p className={styles.caption}>NUMÉRO ACTUEL</p>
              <p className={styles.current}>{current === '' ? 'Aucun numéro' : maskedPhone(current)}</p>
              <hr className={styles.divider} />
              <p className={styles.caption}>NOUVEAU NUMÉRO</p>
              {step === 0 ? (
                <V2Field
                  decoration={v2Input('Nouveau numéro', { prefix: '+224 ', hint: '622 11 22 33' })}
                  type="tel"
                  inputMode="tel"
                  autoComplete="tel"
                  enterKeyHint="send"
                  autoFocus
                  value={phone}
                  onChange={(e) => setPhone(e.target.value)}
                  onKeyDown={(e) => {
                    // Enter calls send() without passing through the footer button, so its
                    // disabled state does not help here; the gate is what stops repeats.
                    if (e.key === 'Enter') void send();
                  }}
                  data-testid="phone-new"
                />
              ) : (
                <div className={styles.typed}>
                  <span className={styles.chip}>+224</span>
                  <span className={styles.typedNumber}>{withoutCountry(phone)}</span>
                  <CaLink label="Modifier" onTap={busy ? undefined : () => setStep(0)} />
                </div>
              )}
            </CaCard>
            {step === 1 && (
              <CaCard margin="12px 16px 0" inset="14px 16px">
                <h2 className={styles.cardTitle}>Entrez le code reçu</h2>
                <p className={styles.text}>
                  Un code à 6 chiffres a été envoyé par SMS au {displayPhone(phone.trim())}
                </p>
                {devCode !== null && <p className={styles.text}>Code (développement)&nbsp;: {devCode}</p>}
                <OtpBoxes code={code} onChange={setCode} onSubmit={() => void confirm()} inputRef={codeRef} />
                <div className={styles.codeRow}>
                  {countdown.left > 0 ? (
                    <span className={styles.wait}>
                      Renvoyer dans 0:{String(countdown.left).padStart(2, '0')}
                    </span>
                  ) : (
                    <CaLink label="Renvoyer le code" onTap={busy ? undefined : () => void send()} />
                  )}
                  <CaLink
                    label="Pas reçu&nbsp;?"
                    onTap={() =>
                      showMessage(
                        'Vérifiez le numéro (Modifier) et que le téléphone capte le réseau, puis renvoyez le code.',
                      )
                    }
                  />
                </div>
              </CaCard>
            )}
            <p className={styles.note}>
              <span aria-hidden="true">ⓘ</span> Vos adresses de livraison qui utilisent l’ancien numéro
              passeront au nouveau.
            </p>
          </>
        )}
        {error !== null && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
      {caFoot(
        <button
          type="button"
          {...caPrimary()}
          disabled={busy && step < 2}
          onClick={main.run}
          data-testid="phone-submit"
        >
          {busy && step < 2 ? '…' : main.label}
        </button>,
      )}
    </div>
  );
}

/** Six boxes over a transparent field that takes the digits. */
function OtpBoxes({
  code,
  onChange,
  onSubmit,
  inputRef,
}: {
  /**
   * Held by the parent, which has to empty it after a resend.
   */
  code: string;
  onChange: (code: string) => void;
  /**
   * Runs on Enter whatever the length; the parent does the six-digit check.
   */
  onSubmit: () => void;
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  // The boxes are only a drawing: a click on them focuses the one real field, so a pasted or
  // autofilled code arrives whole. The box at index code.length is highlighted, so "123" marks the
  // fourth box and a full code marks none.
  return (
    <div className={styles.otp} onClick={() => inputRef.current?.focus()}>
      <input
        ref={inputRef}
        className={styles.otpInput}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        autoFocus
        aria-label="Code à 6 chiffres"
        value={code}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, 6))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit();
        }}
        data-testid="phone-code"
      />
      {Array.from({ length: 6 }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={i === code.length ? `${styles.box} ${styles.boxNext}` : styles.box}
        >
          {code[i] ?? ''}
        </span>
      ))}
    </div>
  );
}

/*
 * Shows the sign-in page and takes a visitor from the choice of method to a signed-in session or
 * to registration. The view is not stored: it is worked out at each render from a set of flags,
 * and buttons move between views by changing those flags. Buttons, Enter, a complete code and the
 * shown code start their requests through one shared guard, so two of them can't overlap. Each
 * request function marks the page busy, calls the session, then leaves through finishLogin, opens
 * the code view, passes the result to registration or shows a message. After every such wait the
 * page may be gone, so state changes go through a helper that ignores them once it is unmounted.
 */
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { ApiException } from '@/api/errors';
import { useSession } from '@/state/objects';
import { SocialButton } from '@/auth/SocialButton';
import { SocialSignIn, SocialSignInFailure } from '@/auth/socialSignIn';
import { locationOf } from '@/components/base/appLinks';
import { useAction } from '@/components/useAction';
import { RegisterStart } from '@/state/routeExtras';
import { usePageGuard, useRouter } from '@/router/RouterContext';
import type { SocialResult } from '@/api/models/accountForms';
import { finishLogin } from './parts/finishLogin';
import {
  AddPersonIcon,
  AtIcon,
  EyeIcon,
  EyeOffIcon,
  LockIcon,
  MailIcon,
  PhoneIcon,
  UnreadMailIcon,
} from './parts/authIcons';
import {
  AuthButton,
  AuthGround,
  AuthHero,
  AuthInput,
  AuthTermsLine,
  authField,
  ShownCode,
} from './parts/AuthLook';
import { showsServerCodes } from './serverCodes';
import styles from './LoginScreen.module.css';

/** The address shown as the e-mail field's hint and in its message. */
export const EXAMPLE_EMAIL = 'nom@exemple.com';

const MESSAGES = {
  badEmail: `Écrivez votre adresse e-mail, par exemple ${EXAMPLE_EMAIL}.`,
  badPhone: 'Écrivez votre numéro, par exemple 620 00 00 00.',
  noPassword: 'Écrivez votre mot de passe.',
  emailRefused:
    'E-mail ou mot de passe incorrect. Pas encore de mot de passe\u00a0? Recevez un code, puis créez-le dans Mon espace › Mon compte › Mot de passe.',
  phoneRefused:
    'Numéro ou mot de passe incorrect. Mot de passe oublié\u00a0? Écrivez au service client sur WhatsApp.',
  phoneSecondFactor: 'Ce compte demande un code par e-mail\u00a0: connectez-vous avec votre e-mail.',
  googleUnavailable: 'La connexion Google n’est pas encore disponible.',
  socialFailed: 'La connexion n’a pas abouti\u00a0: réessayez.',
};

/** One or more characters other than "@" and blanks, "@", the same, a dot, the same. */
export function emailOk(email: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email.trim());
}

/** The phone check: nine digits or more, whatever else was typed around them. */
export function phoneOk(phone: string): boolean {
  // 620 00 00 0 leaves eight digits and fails; +224 621 00 00 01 leaves twelve and passes. There
  // is no upper limit, and the number itself is sent on as typed.
  return phone.replace(/\D/g, '').length >= 9;
}

/**
 * Everything about the page except the typed values. Several flags can be true together, and
 * viewOf decides which one counts.
 */
interface Steps {
  /**
   * True once a method has been chosen on the start view, and so for the phone form too, despite
   * the name.
   */
  emailStep: boolean;
  byPhone: boolean;
  /**
   * Also set by the phone button, where byPhone takes precedence over it.
   */
  usePassword: boolean;
  codeSent: boolean;
  /**
   * Tells verify that the code completes a password sign-in, so the password must be sent with it.
   */
  twoFactor: boolean;
  showPassword: boolean;
  busy: boolean;
  /**
   * Covers the whole provider attempt, including the time spent in the chooser, when provider is
   * still null.
   */
  socialBusy: boolean;
  /**
   * Set once the provider has given a token; the Google button shows its busy state from this.
   */
  provider: string | null;
  error: string | null;
  /**
   * Set when a code request is answered with 404; the button it brings also needs an error on
   * display.
   */
  offerRegister: boolean;
  /**
   * Null hides the code panel and lets the code field take the focus.
   */
  shownCode: string | null;
}

type View = 'code' | 'start' | 'phone' | 'password' | 'emailCode';

/**
 * The order of the tests matters. The code view comes first because the flags beneath it keep
 * their values, so clearing codeSent brings back the form that led there. byPhone comes before
 * usePassword because the phone button sets both: emailStep, byPhone and usePassword all true give
 * 'phone', not 'password'.
 */
function viewOf(s: Steps): View {
  if (s.codeSent) return 'code';
  if (!s.emailStep) return 'start';
  if (s.byPhone) return 'phone';
  if (s.usePassword) return 'password';
  return 'emailCode';
}

/**
 * The start view has no entry, since it is drawn by a separate return with a hero in place of a
 * title.
 */
const TITLES: Record<Exclude<View, 'start'>, string> = {
  code: 'Entrez le code',
  phone: 'Connexion par numéro',
  password: 'Connexion par e-mail',
  emailCode: 'Connexion par e-mail',
};

/** The sign-in page: Google, an e-mail code, or the e-mail or phone with the app password. */
export function LoginScreen({ from, emailFirst }: { from: string | null; emailFirst: boolean }) {
  const session = useSession();
  const router = useRouter();
  // Typed values live here and not in the fields, so they survive a change of view; the e-mail and
  // phone forms share one password.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  // The initial flags are computed on the first render, so a later change of emailFirst doesn't
  // move the visitor to another view.
  const [steps, setSteps] = useState<Steps>(() => ({
    emailStep: emailFirst,
    byPhone: false,
    usePassword: false,
    codeSent: false,
    twoFactor: false,
    showPassword: false,
    busy: false,
    socialBusy: false,
    provider: null,
    error: null,
    offerRegister: false,
    shownCode: null,
  }));
  const passwordRef = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup once and then repeats
    // the effect; otherwise the ref would stay false and patch would drop every change.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Merges into the latest state, not the one of the render that started a request, so an error
  // set in a catch block survives the busy reset in the finally block right after it.
  const patch = (changes: Partial<Steps>) => {
    if (!shown.current) return;
    setSteps((s) => ({ ...s, ...changes }));
  };
  const fail = (message: string) => patch({ error: message });

  // One sign-in request at a time, whatever sent it (a tap, Enter, the sixth digit); once signed
  // in, the page stays held while it leaves.
  const sending = useAction((step: () => Promise<void>) => step(), {
    holdAfter: () => session.user !== null,
  });
  const view = viewOf(steps);
  // Disables the buttons that start a request or change the method. The inputs stay editable, and
  // Enter doesn't consult it: repeated sends are turned away by the useAction guard.
  const locked = sending.busy || steps.busy || steps.provider !== null || steps.socialBusy;

  // Replaces the sign-in page, so going back from registration doesn't return to it. The result is
  // null when the visitor simply asks for an account, and holds the server's answer when a code or
  // provider matched no user.
  const toRegister = (result: SocialResult | null) => {
    const location = from ? locationOf('/register', { from }) : '/register';
    void router.replace(location, new RegisterStart({ result, from }));
  };

  async function requestCode() {
    // Checked before busy is set, so this early return leaves nothing to reset.
    if (!emailOk(email)) return fail(MESSAGES.badEmail);
    patch({ busy: true, error: null, offerRegister: false });
    try {
      const sent = await session.requestEmailCode(email);
      // If the visitor left during the request, the rest is pointless.
      if (!shown.current) return;
      // Only a fake server's code is shown: a real one must arrive by e-mail, as a second factor should.
      patch({ codeSent: true, shownCode: showsServerCodes() ? sent : null });
      // Also runs for a resend: digits of the earlier code must not stay in the field next to a
      // new one.
      setCode('');
    } catch (err) {
      // Anything but an API error is passed on to the caller; the finally block still frees the
      // page first.
      if (!(err instanceof ApiException)) throw err;
      // A 404 adds a button to create an account below the message.
      patch({ error: err.message, offerRegister: err.statusCode === 404 });
    } finally {
      patch({ busy: false });
    }
  }

  async function loginWithPassword() {
    if (!emailOk(email)) return fail(MESSAGES.badEmail);
    if (password === '') return fail(MESSAGES.noPassword);
    patch({ busy: true, error: null, offerRegister: false });
    try {
      const result = await session.loginWithPassword(email, password);
      if (!shown.current) return;
      // A reply without a user is not a failure: the password was accepted and the account wants a
      // code as well. finishLogin is awaited so that the page stays busy until it has ended.
      if (result.user) {
        await finishLogin(router, from);
        return;
      }
      // The flags are set together, as the code view alone would have verify treat the digits as
      // an e-mail sign-in.
      patch({ twoFactor: true, codeSent: true, shownCode: showsServerCodes() ? result.debugCode : null });
      setCode('');
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      // Status 400 gets the page's own text, which explains how to create a password; other
      // statuses keep the server's message.
      fail(err.statusCode === 400 ? MESSAGES.emailRefused : err.message);
    } finally {
      patch({ busy: false });
    }
  }

  async function loginWithPhone() {
    // The number is checked before the password, so with both missing the visitor is told about
    // the number first.
    if (!phoneOk(phone)) return fail(MESSAGES.badPhone);
    if (password === '') return fail(MESSAGES.noPassword);
    patch({ busy: true, error: null });
    try {
      const result = await session.loginWithPhone(phone, password);
      if (!shown.current) return;
      // The phone form has no code step, so an account that wants a second factor is pointed to
      // the e-mail form and this one stays open.
      if (result.user) await finishLogin(router, from);
      else fail(MESSAGES.phoneSecondFactor);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      fail(err.statusCode === 400 ? MESSAGES.phoneRefused : err.message);
    } finally {
      patch({ busy: false });
    }
  }

  // Takes the digits as an argument because callers send in the same event that stores them: at
  // the sixth digit, the code held by that render still has five.
  async function verify(typed: string) {
    if (typed.length !== 6) return;
    patch({ busy: true, error: null });
    try {
      if (steps.twoFactor) {
        // Repeats the sign-in with the code added, which is why the address and password must stay
        // in state while the code view is open.
        const result = await session.loginWithPassword(email, password, { code: typed });
        if (!shown.current || !result.user) return;
      } else {
        const result = await session.verifyEmailCodeOrSignup(email, typed);
        if (!shown.current) return;
        // The code was accepted but no account exists for the address, so the result goes along
        // and registration can start from it.
        if (!result.user) return toRegister(result);
      }
      await finishLogin(router, from);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      fail(err.message);
    } finally {
      patch({ busy: false });
    }
  }

  async function withProvider(provider: string) {
    patch({ socialBusy: true, error: null });
    try {
      const token = await SocialSignIn.token(provider);
      // A null token means that there is nothing to send, as when the chooser is closed; the
      // attempt ends without a message.
      if (token === null || !shown.current) return;
      patch({ provider });
      const result = await session.social(provider, token);
      if (!shown.current) return;
      if (result.user) await finishLogin(router, from);
      else toRegister(result);
    } catch (err) {
      // Unlike the other requests, this one doesn't rethrow unknown errors: whatever the
      // provider's own code throws ends as a general "try again" text.
      if (err instanceof ApiException) fail(err.message);
      else if (err instanceof SocialSignInFailure) fail(MESSAGES.googleUnavailable);
      else fail(MESSAGES.socialFailed);
    } finally {
      patch({ provider: null, socialBusy: false });
    }
  }

  // Undoes one choice at a time. The code view returns to its form because the method flags are
  // left alone, the password form returns to the code form, and the other forms return to the
  // start. That last step also clears usePassword, which the phone button had set; otherwise
  // choosing e-mail next would open the password form.
  function back() {
    if (view === 'start') {
      // With nothing beneath the page, for instance when it was opened directly, there is no entry
      // to pop and the home is opened instead.
      if (router.canPop()) router.pop();
      else router.go('/');
      return;
    }
    if (view === 'code') patch({ codeSent: false, twoFactor: false, error: null });
    else if (view === 'password') patch({ usePassword: false, error: null });
    else patch({ emailStep: false, byPhone: false, usePassword: false, error: null });
  }

  // The system's back leaves the page only from the first view; elsewhere it steps back inside.
  usePageGuard(() => {
    // Returning true lets the departure already under way go on; calling back() here would ask for
    // a second one.
    if (view === 'start') return true;
    back();
    return false;
  });

  // Builds the change handler for a text field. A message on display belongs to the previous
  // attempt, so the first edit removes it.
  const typed = (set: (v: string) => void) => (e: ChangeEvent<HTMLInputElement>) => {
    set(e.target.value);
    if (steps.error !== null) patch({ error: null });
  };

  const send = (step: () => Promise<void>) => void sending.run(step);
  // One action per form, shared by the submit button and the Enter key, so both run the same
  // checks behind the same guard.
  const mainAction = {
    code: () => send(() => verify(code)),
    phone: () => send(loginWithPhone),
    password: () => send(loginWithPassword),
    emailCode: () => send(requestCode),
  };

  const errorLine = steps.error !== null && (
    <p className={styles.error} role="alert">
      {steps.error}
    </p>
  );

  const registerLink = (
    <p className={styles.registerLine}>
      Pas encore de compte&nbsp;?
      <button
        type="button"
        className={styles.textButton}
        disabled={locked}
        onClick={() => toRegister(null)}
        data-testid="login-register"
      >
        Créer un compte
      </button>
    </p>
  );

  // The hooks are all called above this return, as React needs the same hooks in the same order at
  // each render. Below it, view can no longer be 'start', which lets it index the titles and
  // actions.
  if (view === 'start') {
    return (
      <AuthGround
        hero={<AuthHero large />}
        onBack={back}
        footer={
          <>
            <SocialButton
              provider="google"
              onPress={locked ? null : () => send(() => withProvider('google'))}
              busy={steps.provider === 'google'}
            />
            <button
              type="button"
              className={styles.outlined}
              disabled={locked}
              onClick={() => patch({ emailStep: true })}
              data-testid="login-with-email"
            >
              <MailIcon /> Continuer avec mon e-mail
            </button>
            <button
              type="button"
              className={styles.outlined}
              disabled={locked}
              onClick={() => patch({ emailStep: true, byPhone: true, usePassword: true })}
              data-testid="login-with-phone"
            >
              <PhoneIcon /> Continuer avec mon numéro
            </button>
            {errorLine && <div className={styles.centred}>{errorLine}</div>}
            {registerLink}
            <AuthTermsLine />
          </>
        }
      />
    );
  }

  // Used by the phone and password forms, so its Enter key picks the action from the current view.
  const passwordField = (
    <AuthInput
      decoration={authField('Mot de passe', { icon: <LockIcon /> })}
      inputRef={passwordRef}
      type={steps.showPassword ? 'text' : 'password'}
      autoComplete="current-password"
      enterKeyHint="done"
      value={password}
      onChange={typed(setPassword)}
      onKeyDown={(e) => onEnter(e, view === 'phone' ? mainAction.phone : mainAction.password)}
      data-testid="login-password"
      trailing={
        <button
          type="button"
          className={styles.eye}
          onClick={() => patch({ showPassword: !steps.showPassword })}
          aria-label={steps.showPassword ? 'Masquer' : 'Afficher'}
          title={steps.showPassword ? 'Masquer' : 'Afficher'}
        >
          {steps.showPassword ? <EyeOffIcon /> : <EyeIcon />}
        </button>
      }
    />
  );

  // Used by the code and password forms. In the latter, Enter here already tries to sign in, and
  // an empty password brings up its message.
  const emailField = (
    <AuthInput
      decoration={authField('Adresse e-mail', { hint: EXAMPLE_EMAIL, icon: <AtIcon /> })}
      type="email"
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="send"
      autoFocus
      value={email}
      onChange={typed(setEmail)}
      onKeyDown={(e) => onEnter(e, view === 'password' ? mainAction.password : mainAction.emailCode)}
      data-testid="login-email"
    />
  );

  const onCode = (e: ChangeEvent<HTMLInputElement>) => {
    // 12a456 becomes 12456. The cut to six holds even for a value that was not limited by the
    // field's maxLength.
    const digits = e.target.value.replace(/\D/g, '').slice(0, 6);
    // An edit that leaves the same digits, such as a letter that gets stripped, must not send the
    // code a second time.
    const changed = digits !== code;
    setCode(digits);
    // The sixth digit, typed, pasted or filled in by the phone, sends the code.
    if (changed && digits.length === 6) send(() => verify(digits));
  };

  const fields =
    view === 'code' ? (
      <>
        {steps.shownCode !== null && (
          <ShownCode
            code={steps.shownCode}
            onUse={() => {
              const shownCode = steps.shownCode ?? '';
              setCode(shownCode);
              // Sends the local value, since the state set on the line above is not visible until
              // the next render.
              send(() => verify(shownCode));
            }}
          />
        )}
        <AuthInput
          decoration={authField('Code à 6 chiffres')}
          className={styles.codeInput}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={6}
          autoFocus={steps.shownCode === null}
          value={code}
          onChange={onCode}
          onKeyDown={(e) => onEnter(e, mainAction.code)}
          data-testid="login-code"
        />
      </>
    ) : view === 'phone' ? (
      <>
        <AuthInput
          decoration={authField('Numéro de téléphone', { hint: '620 00 00 00', icon: <PhoneIcon /> })}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          enterKeyHint="next"
          autoFocus
          value={phone}
          onChange={typed(setPhone)}
          onKeyDown={(e) => onEnter(e, () => passwordRef.current?.focus())}
          data-testid="login-phone"
        />
        {passwordField}
      </>
    ) : (
      <>
        {emailField}
        {view === 'password' && passwordField}
      </>
    );

  // What the second button offers in each form, with the flags that lead there. Leaving the phone
  // form clears both flags: with usePassword still true, the visitor would land on the password
  // form and not on the promised code form. The code view offers no switch.
  const switchMethod =
    view === 'phone'
      ? {
          label: 'Recevoir un code par e-mail plutôt',
          icon: <UnreadMailIcon />,
          to: { byPhone: false, usePassword: false },
        }
      : view === 'password'
        ? { label: 'Recevoir un code plutôt', icon: <UnreadMailIcon />, to: { usePassword: false } }
        : view === 'emailCode'
          ? { label: 'Utiliser mon mot de passe', icon: <LockIcon />, to: { usePassword: true } }
          : null;

  // The body is keyed by view, so a change of view mounts new fields and autoFocus takes effect
  // again; their values come from state and are kept.
  return (
    <AuthGround
      hero={<AuthHero large={false} />}
      onBack={back}
      footer={view === 'code' ? null : registerLink}
    >
      <div className={styles.body} key={view}>
        <div className={styles.heading}>
          <h1 className={styles.title}>{TITLES[view]}</h1>
          <p className={styles.lead}>{leadOf(view, email)}</p>
        </div>
        {fields}
        {errorLine}
        {errorLine && steps.offerRegister && (
          <button
            type="button"
            className={styles.textButton}
            disabled={locked}
            onClick={() => toRegister(null)}
          >
            <AddPersonIcon /> Créer un compte
          </button>
        )}
        <AuthButton
          label={view === 'emailCode' ? 'Recevoir un code' : 'Se connecter'}
          onPressed={locked ? null : mainAction[view]}
          busy={steps.busy}
          testId="login-submit"
        />
        {switchMethod && (
          <button
            type="button"
            className={styles.outlined}
            disabled={locked}
            onClick={() => patch({ ...switchMethod.to, error: null })}
            data-testid="login-switch-method"
          >
            {switchMethod.icon} {switchMethod.label}
          </button>
        )}
        {view === 'code' && (
          <div className={styles.codeRow}>
            <button type="button" className={styles.textButton} disabled={locked} onClick={back}>
              Changer d’e-mail
            </button>
            <button
              type="button"
              className={styles.textButton}
              disabled={locked}
              onClick={() => send(requestCode)}
            >
              Renvoyer le code
            </button>
          </div>
        )}
      </div>
    </AuthGround>
  );
}

/** The keyboard's action key runs the field's action. */
function onEnter(e: KeyboardEvent<HTMLInputElement>, action: () => void): void {
  if (e.key !== 'Enter') return;
  // Drops the browser's own handling of Enter, so the action is the single effect of the key.
  e.preventDefault();
  action();
}

/**
 * Has no default case, so under strict type checks a new view without a text here fails to
 * compile.
 */
function leadOf(view: Exclude<View, 'start'>, email: string): string {
  switch (view) {
    case 'code':
      // The address is trimmed for display because the state may hold it with the blanks that were
      // typed.
      return `Nous avons envoyé un code à 6 chiffres à ${email.trim()}. Il expire dans 5 minutes.`;
    case 'phone':
      return 'Votre numéro de téléphone et le mot de passe que vous avez choisi.';
    case 'password':
      return 'Votre e-mail et votre mot de passe, sans attendre de code.';
    case 'emailCode':
      return 'Recevez un code par e-mail, ou utilisez votre mot de passe si vous en avez créé un.';
  }
}

/*
 * Holds account creation in two views over one state: without a signup token it offers Google or
 * the way through the login page, and with one it shows the form that completes the account. The
 * token comes from the route's start data or from a provider's answer, and losing it brings the
 * choice back while the typed fields stay. Submitting checks the form locally, registers through
 * the session and hands over to finishLogin; server messages return to the fields they belong to.
 * After a wait, the async steps check a mounted flag before they navigate or set state.
 */
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Locality } from '@/api/models/account';
import { useApi, useSession } from '@/state/objects';
import { SocialButton } from '@/auth/SocialButton';
import { SocialMark } from '@/auth/SocialMark';
import { SocialSignIn, SocialSignInFailure } from '@/auth/socialSignIn';
import { useRequest } from '@/components/useRequest';
import { locationOf } from '@/components/base/appLinks';
import { localPhoneDigits } from '@/format/format';
import type { RegisterStart } from '@/state/routeExtras';
import { useRouter } from '@/router/RouterContext';
import { pickLocality, placeFieldName } from '@/screens/places';
import { finishLogin, openLegal } from './parts/finishLogin';
import {
  CarIcon,
  ExpandIcon,
  LockIcon,
  MailIcon,
  PersonIcon,
  PhoneIcon,
  PlaceIcon,
  SignpostIcon,
  TagIcon,
  TruckIcon,
  VerifiedUserIcon,
} from './parts/authIcons';
import { AuthButton, AuthGround, AuthHero, AuthInput, authField } from './parts/AuthLook';
import { registerErrors, registerPhoneError, welcomeTitle } from './registerRules';
import login from './LoginScreen.module.css';
import styles from './RegisterScreen.module.css';

/** The keys whose server messages show at a field of the form. */
const SERVER_KEYS = ['full_name', 'phone', 'locality', 'address_note', 'accept_terms', 'signup_token'];

// Only Google is offered, so its failure names Google, as on the sign-in page.
const GOOGLE_UNAVAILABLE = 'La connexion Google n’est pas encore disponible.';
const SOCIAL_FAILED = 'La connexion n’a pas abouti\u00a0: réessayez.';

const BENEFITS: { icon: ReactNode; text: string }[] = [
  { icon: <TruckIcon />, text: 'Commandez dans les boutiques, payez à la livraison' },
  { icon: <TagIcon />, text: 'Vendez et achetez entre particuliers sur Reva-do-1' },
  { icon: <CarIcon />, text: 'Voitures, motos, logements\u00a0: contactez les vendeurs' },
  { icon: <LockIcon />, text: 'Pas de mot de passe\u00a0: un code à chaque connexion' },
];

/**
 * Looked up by the identity's method; a null method or one without an entry shows "E-mail du
 * compte" instead.
 */
const VERIFIED_BY: Record<string, string> = {
  email: 'vérifié par le code reçu',
  google: 'vérifié par Google',
  facebook: 'vérifié par Facebook',
};

/**
 * The token alone decides the view: null is the choice, a string is the form. Email and method are
 * only displayed, as create() sends neither.
 */
interface Identity {
  signupToken: string | null;
  email: string;
  method: string | null;
}

/** "/register": the choice of how to prove an identity, then the form that completes the account. */
export function RegisterScreen({ start }: { start: RegisterStart }) {
  const session = useSession();
  const api = useApi();
  const router = useRouter();
  const from = start.from;
  // A start result with a null or empty token counts as no result, so its name, email and method
  // are ignored too.
  const initial = start.result?.signupToken ? start.result : null;
  const [name, setName] = useState(initial?.fullName ?? '');
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [place, setPlace] = useState<Locality | null>(null);
  // Read on the first render only: a new start prop on a mounted page would change `from`, but not
  // the identity or the name.
  const [identity, setIdentity] = useState<Identity>({
    signupToken: initial?.signupToken ?? null,
    email: initial?.email ?? '',
    method: initial?.method ?? null,
  });
  // Set from the moment the provider has given its token until the attempt ends, which is when the
  // Google button shows as busy. socialBusy starts earlier, at the click, and so also covers the
  // wait for the token.
  const [provider, setProvider] = useState<string | null>(null);
  const [socialBusy, setSocialBusy] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Keyed by the server's field names, which the fields below read. The phone and place messages
  // change with their fields; the others stay until create() replaces the map.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const places = useRequest(() => api.ombrelPlaces.ombrelPlaces()).result;
  // A ref changes at once, while the busy state is seen only after the next render; two quick
  // clicks could both pass a check on the state.
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // React's strict mode runs the effect, its cleanup and the effect again in development;
    // without this line the flag would stay false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The text fields stay open while this is true, so a change typed during a send is not in the
  // request already on its way.
  const locked = busy || provider !== null || socialBusy;
  const formView = identity.signupToken !== null;

  // The provider's name fills only an empty field: a typed "Awa" stays "Awa". The functional
  // update reads the name as it stands when the token arrives, not as it was at the click.
  const takeIdentity = (signupToken: string, email: string, fullName: string, method: string | null) => {
    setIdentity({ signupToken, email, method });
    setName((typed) => (typed === '' ? fullName : typed));
  };
  // Leaves the old email and method in place; the choice view shows neither, and the next
  // takeIdentity overwrites both.
  const dropToken = () => setIdentity((i) => ({ ...i, signupToken: null }));
  // Carries `from` along to the other page. With from "/x" and { email: '1' } the query becomes {
  // email: '1', from: '/x' }; with no from it passes unchanged.
  const withFrom = (path: string, query: Record<string, string> = {}) =>
    locationOf(path, from ? { ...query, from } : query);

  async function create() {
    if (busyRef.current || identity.signupToken === null) return;
    const found = registerErrors({ name, phone, hasPlace: place !== null, accepted });
    // hasPlace is a plain boolean to TypeScript, so place is tested again here to make place.id
    // below valid. This return comes before the busy flags go up and needs no cleanup.
    if (Object.keys(found).length > 0 || place === null) return setErrors(found);
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setErrors({});
    try {
      // The phone is optional: when no digits are left, null is sent rather than an empty string.
      const digits = localPhoneDigits(phone);
      // acceptTerms is a literal, so the rule that the box must be ticked rests on registerErrors,
      // which was given `accepted` above.
      await session.register({
        signupToken: identity.signupToken,
        fullName: name.trim(),
        phone: digits === '' ? null : digits,
        locality: place.id,
        addressNote: note.trim(),
        acceptTerms: true,
      });
      if (!shown.current) return;
      // Awaited inside the try, so the button stays busy until it has finished.
      await finishLogin(router, from);
    } catch (err) {
      // Other errors go on to the caller once the finally block has lowered the flags; the page
      // shows no message for them.
      if (!(err instanceof ApiException)) throw err;
      if (!shown.current) return;
      const fromServer: Record<string, string> = {};
      for (const key of SERVER_KEYS) {
        const message = err.fieldError(key);
        if (message !== null) fromServer[key] = message;
      }
      setErrors(fromServer);
      const tokenMessage = fromServer['signup_token'] ?? null;
      // With no field message, the general line shows err.message. With { phone: 'x' } alone the
      // line stays empty and the text shows at the phone. A signup_token message has no field of
      // its own, so it takes the line.
      setError(Object.keys(fromServer).length === 0 ? err.message : tokenMessage);
      // The form cannot be completed with a refused token. The choice view draws the same error
      // line, so the message survives the switch.
      if (tokenMessage !== null) dropToken();
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  }

  // `name` here is the provider's and hides the form's name state.
  async function withProvider(name: string) {
    setSocialBusy(true);
    setError(null);
    try {
      const token = await SocialSignIn.token(name);
      // A null token ends the attempt without a message; the finally block still unlocks the
      // buttons.
      if (token === null || !shown.current) return;
      setProvider(name);
      const result = await session.social(name, token);
      if (!shown.current) return;
      // A user means the account exists and the login is complete; a signup token alone opens the
      // form.
      if (result.user) await finishLogin(router, from);
      else if (result.signupToken) takeIdentity(result.signupToken, result.email, result.fullName, name);
    } catch (err) {
      if (!shown.current) return;
      // API refusals show the server's own words. Unlike in create(), unknown errors are not
      // thrown on but end in the general message.
      if (err instanceof ApiException) setError(err.message);
      else if (err instanceof SocialSignInFailure) setError(GOOGLE_UNAVAILABLE);
      else setError(SOCIAL_FAILED);
    } finally {
      if (shown.current) {
        setProvider(null);
        setSocialBusy(false);
      }
    }
  }

  async function choosePlace() {
    if (places.state !== 'ready') return;
    const chosen = await pickLocality(router, places.value);
    // Closing the picker without a choice keeps the place picked earlier.
    if (chosen === null || !shown.current) return;
    setPlace(chosen);
    // Takes out the locality message only; those of the other fields stay.
    setErrors(({ locality: _gone, ...rest }) => rest);
  }

  // From the form, the first step back returns to the choice, even when the route opened the form
  // directly; the next one leaves the page.
  function back() {
    if (formView) return dropToken();
    if (router.canPop()) router.pop();
    else router.go('/');
  }

  // A refused text leaves the state as it was, so the field keeps its last accepted value: typing
  // "a" after "620" leaves "620", and a paste with one letter in it is dropped whole.
  const onPhone = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value;
    // Only digits, blanks and "+" are taken as they are typed.
    if (/[^0-9\s+]/.test(text)) return;
    setPhone(text);
    // Checks while typing only once a phone message is showing, so a first, half-typed number
    // brings none.
    if (errors['phone'] === undefined) return;
    const verdict = registerPhoneError(text);
    setErrors(({ phone: _old, ...rest }) => (verdict === null ? rest : { ...rest, phone: verdict }));
  };

  const errorLine = error !== null && (
    <p className={login.error} role="alert">
      {error}
    </p>
  );

  const footer = (
    <>
      {formView && (
        <AuthButton
          label="Créer mon compte"
          onPressed={locked ? null : () => void create()}
          busy={busy}
          testId="register-submit"
        />
      )}
      <p className={login.registerLine}>
        Déjà inscrit&nbsp;?
        <button
          type="button"
          className={login.textButton}
          disabled={locked}
          onClick={() => void router.replace(withFrom('/login'))}
        >
          Se connecter
        </button>
      </p>
    </>
  );

  if (!formView) {
    return (
      <AuthGround hero={<AuthHero large={false} />} onBack={back} footer={footer}>
        <div className={login.body}>
          <div className={login.heading}>
            <h1 className={login.title}>Créez votre compte</h1>
            <p className={login.lead}>
              Valable dans les quatre mondes. Nous prenons seulement votre e-mail, votre nom et votre
              quartier.
            </p>
          </div>
          <SocialButton
            provider="google"
            onPress={locked ? null : () => void withProvider('google')}
            busy={provider === 'google'}
          />
          <button
            type="button"
            className={login.outlined}
            disabled={locked}
            onClick={() => void router.replace(withFrom('/login', { email: '1' }))}
            data-testid="register-with-email"
          >
            <MailIcon /> Continuer avec mon e-mail
          </button>
          <ul className={styles.benefits}>
            {BENEFITS.map((b) => (
              <li key={b.text} className={styles.benefit}>
                <span className={styles.benefitIcon}>{b.icon}</span>
                {b.text}
              </li>
            ))}
          </ul>
          {errorLine}
        </div>
      </AuthGround>
    );
  }

  // "email", null and unknown methods share the general icon.
  const mark =
    identity.method === 'google' || identity.method === 'facebook' ? (
      <SocialMark provider={identity.method} size={22} />
    ) : (
      <VerifiedUserIcon />
    );
  // Until the list has loaded the picker stays disabled, and create() stops without a place, so no
  // account can be made before then.
  const placesReady = places.state === 'ready';

  return (
    <AuthGround hero={<AuthHero large={false} />} onBack={back} footer={footer}>
      <div className={login.body}>
        <div className={login.heading}>
          <h1 className={login.title}>{welcomeTitle(name)}</h1>
          <p className={login.lead}>Il ne manque que votre nom et votre quartier.</p>
        </div>
        <div className={styles.identity}>
          <span className={styles.mark}>{mark}</span>
          <div className={styles.identityText}>
            <strong className={styles.email}>{identity.email}</strong>
            <span className={styles.verified}>
              {(identity.method && VERIFIED_BY[identity.method]) ?? 'E-mail du compte'}
            </span>
          </div>
          <button type="button" className={login.textButton} disabled={locked} onClick={dropToken}>
            Changer
          </button>
        </div>
        <AuthInput
          decoration={authField('Votre nom', { icon: <PersonIcon />, error: errors['full_name'] })}
          autoCapitalize="words"
          autoComplete="name"
          enterKeyHint="next"
          value={name}
          onChange={(e) => setName(e.target.value)}
          data-testid="register-name"
        />
        <AuthInput
          decoration={authField('Téléphone · facultatif', {
            prefix: '+224 ',
            hint: '620 00 00 00',
            icon: <PhoneIcon />,
            helper: 'Pour que les livreurs et les vendeurs puissent vous appeler.',
            error: errors['phone'],
          })}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          value={phone}
          onChange={onPhone}
          data-testid="register-phone"
        />
        <h2 className={styles.where}>Où habitez-vous&nbsp;?</h2>
        <div className={styles.placeField}>
          <button
            type="button"
            className={errors['locality'] ? `${styles.place} ${styles.placeError}` : styles.place}
            disabled={locked || !placesReady}
            onClick={() => void choosePlace()}
            aria-invalid={errors['locality'] ? true : undefined}
            data-testid="register-place"
          >
            <PlaceIcon />
            <span className={place ? styles.placeName : styles.placeHint}>
              {place ? placeFieldName(place) : 'Quartier, commune ou ville'}
            </span>
            <ExpandIcon />
          </button>
          {errors['locality'] && <p className={styles.fieldError}>{errors['locality']}</p>}
        </div>
        <AuthInput
          decoration={authField('Rue ou repère · facultatif', {
            hint: 'Près de la pharmacie, portail bleu…',
            icon: <SignpostIcon />,
            error: errors['address_note'],
          })}
          autoCapitalize="sentences"
          maxLength={255}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          data-testid="register-note"
        />
        <div className={styles.terms}>
          <label className={styles.termsLine}>
            <input
              type="checkbox"
              checked={accepted}
              disabled={locked}
              onChange={(e) => setAccepted(e.target.checked)}
              data-testid="register-terms"
            />
            <span>J’accepte les conditions d’utilisation et la politique de confidentialité de Solvane.</span>
          </label>
          {errors['accept_terms'] ? (
            <p className={styles.fieldError}>{errors['accept_terms']}</p>
          ) : (
            <div className={styles.legalLinks}>
              <button type="button" className={login.textButton} onClick={() => openLegal('/conditions')}>
                Les conditions
              </button>
              <button
                type="button"
                className={login.textButton}
                onClick={() => openLegal('/confidentialite')}
              >
                La confidentialité
              </button>
            </div>
          )}
        </div>
        {errorLine}
      </div>
    </AuthGround>
  );
}

/*
 * Runs the application to open a shop: it loads the account's draft into one form, walks it
 * through five steps, and swaps the form for the tracker once the request is sent. Form, picked
 * photos and the current problem live in the main component; the step components only draw them
 * and report changes through `set` and `slot`. `next` checks a step, saves it, then moves on or
 * hands over to `submit`, which sends the request once. `quit` and the page guard save the step as
 * a draft before leaving. Since the page can close during a request, `alive` is asked after the
 * waits before state is touched.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { forViewer } from '@/components/ForViewer';
import { ApiException } from '@/api/errors';
import type { StoreApplicationState, StoreTypeInfo } from '@/api/models/store';
import { showDialog } from '@/components/Dialog';
import { CheckBox } from '@/components/kit/CheckBox';
import { FitTitle } from '@/components/kit/FitTitle';
import { caBar } from '@/components/kit/AccountKit';
import {
  BoltIcon,
  CameraIcon,
  ChatIcon,
  CloseIcon,
  PersonIcon,
  PhoneIcon,
  PictureIcon,
  StoreIcon,
  VerifiedIcon,
  WalletIcon,
} from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { afterThisTurn, useAlive, usePageSignal } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import { Device } from '@/platform/device';
import { appPages } from '@/router/appPages';
import { useClosePage, usePageGuard, useRouter } from '@/router/RouterContext';
import { PositionField } from '@/screens/places';
import {
  GlassButton,
  NightBand,
  SellsField,
  StoreCard,
  StoreChoiceTile,
  StoreNote,
  StoreSection,
} from '@/screens/shops';
import { CrashReport } from '@/state/crashReport';
import { useApi, useAppConfig, useSession } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { PhotoSlot, TrackerPreview, TypeTile } from './SignupParts';
import {
  FIRST_FORM,
  LAST_STEP,
  STEP_COUNT,
  STEP_FILES,
  fromDraft,
  missingLabel,
  stillMissing,
  repliedPictures,
  stepFields,
  stepName,
  stepProblem,
  type PhotoKey,
  type SignupField,
  type SignupForm,
  type SignupProblem,
} from './signupRules';
import { StoreTrackerScreen } from './StoreTrackerScreen';
import styles from './StoreSignup.module.css';
import { counted } from '@/format/format';

/**
 * Photos picked but not saved yet. A saved photo leaves this record, so a key that is present
 * means there are bytes still to send.
 */
type Picked = Partial<Record<PhotoKey, Uint8Array>>;

/**
 * Shown for an unexpected error only; a failure from the server brings its own message.
 */
const LOAD_FAILED = 'Erreur de chargement.';
/** The account's request to open a shop: one at a time. */
const APPLICATION = 'store-application';
/**
 * Each chip's text goes into the hours field exactly as written here.
 */
const HOURS_CHIPS = ['lun-sam 8h-20h', 'tous les jours 8h-21h', 'lun-ven 9h-18h', '24h/24'];
const SELLS_HINT = 'Riz et huile\nProduits d’entretien\nBoissons';

/**
 * The application to open a shop, in five steps each checked and saved before the next; once
 * sent, the application's tracker in its place.
 */
function StoreSignupScreenNow() {
  const api = useApi();
  const session = useSession();
  const config = useAppConfig();
  // Read once: a change of the server's settings while the form is open does not move its steps.
  const [{ direct, products, ordersPerDay }] = useState(() => ({
    direct: config.directSale,
    products: config.informalProducts,
    ordersPerDay: config.informalOrdersPerDay,
  }));
  const localities = useListen(session, (s) => s.localities);
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const router = useRouter();
  const closePage = useClosePage();
  const [application, setApplication] = useState<StoreApplicationState | null>(null);
  const [types, setTypes] = useState<StoreTypeInfo[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [step, setStep] = useState(0);
  // Holds the starting values until the draft is loaded; the form is not drawn before that.
  const [form, setForm] = useState<SignupForm>(FIRST_FORM);
  const [picked, setPicked] = useState<Picked>({});
  const [problem, setProblem] = useState<SignupProblem | null>(null);
  // A ref and not state: `close` sets it and the page guard must see it in the same turn, before a
  // new render.
  const leaving = useRef(false);

  // The request to open the shop goes once: one whose answer was lost is read back from the
  // application.
  const lastRead = useRef<StoreApplicationState | null>(null);
  const submit = useOnce<StoreApplicationState, StoreApplicationState, Record<string, never>>({
    subject: APPLICATION,
    // The read is kept as well as returned: when the request is found to be in by reading,
    // `onDone` has no answer of its own and shows this one.
    read: async () => (lastRead.current = await api.stores.storeApplication()),
    // An account has one application, so the count goes from 0 to 1 when the request has gone in.
    count: (a) => (a.sent ? 1 : 0),
    send: (ticket) => api.stores.submitStoreApplication(ticket),
    onDone: async (answer) => {
      // `answer` is set when the send itself replied. After a lost reply it is null and the last
      // application read stands in for it.
      const sent = answer ?? lastRead.current;
      // Comes before the `alive` test on purpose: the session outlives the page, so the user is
      // refreshed even when the page has closed. Only the page's own state and the message are
      // skipped then.
      await session.reloadUser();
      if (!alive()) return;
      if (sent !== null) setApplication(sent);
      showMessage('Demande envoyée\u00a0: l’équipe Solvane la vérifie en général sous 24 h.', {
        kind: 'success',
      });
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });

  const load = async () => {
    // On a retry the application is still null, so clearing the error brings the loader back. When
    // the tracker asks for the load, the tracker stays up until the answer comes.
    setError(null);
    try {
      // The form needs both answers, so the two reads run together and a failure of either shows
      // the error page.
      const [app, all] = await Promise.all([api.stores.storeApplication(), api.stores.storeTypes()]);
      if (!alive()) return;
      setApplication(app);
      setTypes(all);
      // The draft is laid over the current form, and the account's phone goes along for a draft
      // without a payout number.
      setForm((f) => fromDraft(f, app.draft, session.user?.phone ?? null));
    } catch (err) {
      if (!alive()) return;
      if (err instanceof ApiException) setError(err.message);
      else {
        CrashReport.report(err, err instanceof Error ? err.stack : '');
        setError(LOAD_FAILED);
      }
    }
  };
  // The ref keeps the `load` of the first render, so the effect can run on mount alone without
  // listing a function that changes with each render. What `afterThisTurn` returns serves as the
  // effect's cleanup.
  const firstLoad = useRef(load);
  useEffect(() => afterThisTurn(() => void firstLoad.current()), []);

  const close = () => {
    // Must be set before navigating: the guard holds back a page that shows the form, and would
    // start `quit` again instead of letting this through.
    leaving.current = true;
    // A page opened directly has nothing below it to return to, so it goes to the home address.
    if (router.canPop()) closePage();
    else router.go('/');
  };

  const set = (change: Partial<SignupForm>) => {
    // Merges into the latest form, not the rendered one, so two changes in the same turn both
    // survive.
    setForm((f) => ({ ...f, ...change }));
    // Only a change to the refused field clears its message: with a problem on `shopName`, typing
    // an address leaves it up. This relies on problem fields having the same names as the form's
    // keys.
    if (problem && problem.field in change) setProblem(null);
  };

  /** Saves the step's fields with its picked photos; false when the page went meanwhile. */
  const save = async (): Promise<boolean> => {
    // Only photos that belong to the current step are sent. One picked in the ID step and not
    // saved yet stays in `picked` while an earlier step is saved.
    const keys = STEP_FILES[step]!.filter((k) => picked[k] !== undefined);
    // Remembers the exact arrays sent. They are compared by identity after the save, so a newer
    // pick in the same slot is seen as different and kept.
    const sent = new Map(keys.map((k) => [k, picked[k]!]));
    const saved = await api.stores.saveStoreApplication(
      stepFields(form, step, direct),
      Object.fromEntries(sent),
    );
    if (!alive()) return false;
    setApplication(saved);
    // A photo picked again while the save ran is kept for the next one.
    setPicked((p) => Object.fromEntries(Object.entries(p).filter(([k, b]) => sent.get(k as PhotoKey) !== b)));
    // The user may have typed during the save, so the whole reply is not copied over the form. The
    // ID photos become marks that the server has them, and only what `repliedPictures` takes from
    // the reply is added.
    setForm((f) => ({
      ...f,
      ...(sent.has('id_front') ? { idFront: true } : {}),
      ...(sent.has('id_back') ? { idBack: true } : {}),
      ...repliedPictures(saved.draft),
    }));
    return true;
  };

  // Answers true only for a request known to be sent, which keeps the action held. Moving to the
  // next step answers false, so the button works again for that step.
  const next = useAction(
    async (): Promise<boolean> => {
      // A front photo that is picked but not saved counts as given, because the save just below
      // sends it.
      const found = stepProblem(form, step, direct, picked.id_front !== undefined);
      setProblem(found);
      if (found) return false;
      try {
        // The last step is saved as well before the request goes, since the request itself carries
        // no form fields. A page that went during the save sends nothing.
        if (!(await save())) return false;
        if (step < LAST_STEP) {
          setStep(step + 1);
          return false;
        }
        // Anything but true, such as a refusal or a doubt, leaves the button usable.
        return (await submit.run(() => ({}))) === true;
      } catch (err) {
        // Only failures of the API become a message; other errors are passed on to `useAction`.
        if (!(err instanceof ApiException)) throw err;
        if (alive()) showMessage(err.message, { kind: 'error' });
        return false;
      }
    },
    // A sent application is not sent again: the tracker takes the page's place.
    { holdAfter: (sent) => sent },
  );

  // Answers whether the page may close. A draft may be incomplete, so only step 2 is checked here:
  // an empty shop name in step 1, for example, is handed to the save as it is.
  const keepDraft = async (): Promise<boolean> => {
    // A line with a comma would come back as two: not saved, as on "Continuer".
    const refused = step === 2 ? stepProblem(form, step, direct, false) : null;
    // Holds the reason the step was not kept, either the refused check or the server's message,
    // and opens the dialog's text below.
    let failure = refused?.message ?? null;
    if (refused) setProblem(refused);
    else {
      try {
        await save();
      } catch (err) {
        if (!(err instanceof ApiException)) throw err;
        failure = err.message;
      }
    }
    // No question is asked when the step was kept, nor when the page went during the save.
    if (failure === null || !alive()) return true;
    const choice = await showDialog({
      title: 'Brouillon non enregistré',
      text: `${failure} Si vous quittez, ce que vous avez changé sur cette étape et ses photos seront perdus.`,
      actions: [
        { label: 'Quitter sans enregistrer', value: 'leave', danger: true },
        { label: 'Rester', value: 'stay', filled: true },
      ],
    });
    // Leaving needs this exact answer; whatever else comes back counts as staying, so unsaved
    // changes are not lost by accident.
    return choice === 'leave';
  };

  // Leaving keeps the step as a draft; a save that fails is said, and the user chooses.
  const quit = useAction(async () => {
    // There is nothing to keep before the draft is loaded or after it was sent. While `next` runs
    // it is already saving this step, so no second save is started and the page simply closes.
    if (application && !application.sent && !next.busy) {
      const kept = await keepDraft();
      // Asked again because the save and the dialog can both take a while.
      if (!alive() || !kept) return;
    }
    if (alive()) close();
  });

  const back = () => {
    // The message belongs to the step being left. The form itself is untouched, so coming forward
    // again finds what was typed.
    setProblem(null);
    setStep((s) => Math.max(0, s - 1));
  };

  // Covers `submit` on its own too, because in doubt the button runs it without going through
  // `next`.
  const busy = next.busy || submit.busy;
  // True when the last tap left it unclear whether the request went in. The button then bypasses
  // `next`, so the step is neither checked nor saved again.
  const checking = step === LAST_STEP && submit.checks;

  // The error comes first, so a reload that fails hides the tracker until a retry works. The `!`
  // marks on `application` and `error` further down rely on this order.
  const page: 'error' | 'loading' | 'tracker' | 'wizard' =
    error !== null ? 'error' : application === null ? 'loading' : application.sent ? 'tracker' : 'wizard';

  // A page that is not the form closes at once; the form goes back a step, or leaves from the first.
  usePageGuard(() => {
    // True lets the navigation through and false holds it. `leaving` is what lets `close` pass
    // after `quit` has done its work.
    if (leaving.current || page !== 'wizard') return true;
    // A back press during a running action is swallowed, so the step cannot change under a save
    // that reads it.
    if (next.busy || submit.busy || quit.busy) return false;
    // From step 2 this shows step 1 with nothing sent; from step 0 `quit` saves the draft and then
    // closes the page itself.
    if (step > 0) back();
    else void quit.run();
    return false;
  });

  // The tracker's change may bring the form back (a new draft): it can be sent again.
  const { release } = next;
  const { release: releaseSubmit } = submit;
  const showsForm = page === 'wizard';
  // Runs whenever the form comes into view. After a sent request `next` is still held by
  // `holdAfter`; without this release, the main button of a new draft would not respond.
  useEffect(() => {
    if (!showsForm) return;
    release();
    releaseSubmit();
  }, [showsForm, release, releaseSubmit]);

  const pick = async (key: PhotoKey, camera: boolean) => {
    const bytes = await Device.pickPhoto({ camera, signal: pageSignal() });
    // Nothing picked leaves the slot as it was, including an earlier pick.
    if (!bytes || !alive()) return;
    setPicked((p) => ({ ...p, [key]: bytes }));
    // Photos do not go through `set`, which clears the message for other fields, so it is done
    // here. The slot's key is `id_front` while the form's field is `idFront`.
    if (key === 'id_front' && problem?.field === 'idFront') setProblem(null);
  };

  if (page === 'error')
    return (
      <div className={styles.page}>
        {caBar(<FitTitle minScale={0.7}>Ouvrir ma boutique</FitTitle>)}
        <StoreCard margin={16} className={styles.errorCard}>
          <LoadError message={error!} onRetry={() => void load()} />
        </StoreCard>
      </div>
    );
  if (page === 'loading')
    return (
      <div className={`${styles.page} ${styles.centred}`}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  if (page === 'tracker')
    return <StoreTrackerScreen application={application!} onChanged={() => void load()} />;

  // Shared by the shop window and ID steps. The bytes stay in this component, so a pick survives
  // moving between steps until a save takes it.
  const slot = (key: PhotoKey, label: string, url: string | null, onFile: boolean, testId?: string) => (
    <PhotoSlot
      label={label}
      bytes={picked[key] ?? null}
      url={url}
      onFile={onFile}
      onCamera={() => void pick(key, true)}
      onGallery={() => void pick(key, false)}
      testId={testId}
    />
  );
  // What four of the steps take in common. `Who` gets its own few props, as it shows no problem
  // and no photo.
  const steps = {
    form,
    set,
    problem,
    types,
    localities,
    direct,
    slot,
  };
  // The position in this array is the step number, so its order must match that of the rules in
  // `signupRules`. Only the chosen element is rendered. The list of missing items is worked out
  // from the live form, and only while the application is in the draft state; otherwise the note
  // stays away.
  const body = [
    <Who key={0} form={form} set={set} products={products} ordersPerDay={ordersPerDay} />,
    <Shop key={1} {...steps} />,
    <ShopWindow key={2} {...steps} />,
    <Identity key={3} {...steps} />,
    <Payment
      key={4}
      {...steps}
      missing={
        application!.state === 'draft'
          ? stillMissing(application!.missing, form, direct, picked.id_front !== undefined)
          : []
      }
    />,
  ][step];

  // The scrolling part is keyed by step, so React builds it anew and each step starts at the top.
  // The bar lights the segments up to and including the current one: at step 2, three of five.
  return (
    <div className={styles.page}>
      <NightBand>
        <div className={styles.headRow}>
          <GlassButton
            icon={<CloseIcon />}
            label="Quitter (le brouillon est gardé)"
            onTap={() => void quit.run()}
            onDark
          />
          <div className={styles.headText}>
            <h1 className={styles.title}>Ouvrir ma boutique</h1>
            <p className={styles.stepLine}>
              Étape {step + 1} sur {STEP_COUNT} · {stepName(step, direct)}
            </p>
          </div>
          <span className={styles.draftPill}>Brouillon</span>
        </div>
        <div className={styles.progress} aria-hidden="true">
          {Array.from({ length: STEP_COUNT }, (_, i) => (
            <span key={i} className={i <= step ? `${styles.segment} ${styles.segmentOn}` : styles.segment} />
          ))}
        </div>
      </NightBand>
      <div key={`signup-step-${step}`} className={styles.scroll} data-testid={`signup-step-${step}`}>
        {body}
      </div>
      {step === LAST_STEP && submit.problem !== null && (
        <p className={styles.sendDoubt} role="status">
          {submit.problem}
        </p>
      )}
      <footer className={styles.foot}>
        {step > 0 && (
          <button type="button" className={styles.backButton} disabled={busy} onClick={back}>
            Retour
          </button>
        )}
        <button
          type="button"
          className={styles.mainButton}
          disabled={busy}
          aria-busy={busy}
          // In doubt, the last step's button only reads whether the request went.
          onClick={() => void (checking ? submit.run(() => null) : next.run())}
          data-testid="signup-continue"
        >
          {busy ? (
            <span className={styles.ring} role="progressbar" aria-label="Envoi en cours" />
          ) : step === LAST_STEP ? (
            submit.label('Envoyer ma demande')
          ) : (
            `Continuer · ${stepName(step + 1, direct).toLowerCase()}`
          )}
        </button>
      </footer>
    </div>
  );
}

interface StepProps {
  form: SignupForm;
  /**
   * Takes only the fields that change, and the rest of the form is kept.
   */
  set: (change: Partial<SignupForm>) => void;
  problem: SignupProblem | null;
  types: readonly StoreTypeInfo[];
  localities: readonly { id: number; label: string }[];
  /**
   * True when the shop sells without payment through the app, which removes the payout fields from
   * the last step.
   */
  direct: boolean;
  /**
   * `url` is for a picture the form has an address for, `onFile` for one the server holds but the
   * form cannot show. `testId` is needed only where a test looks the slot up.
   */
  slot: (key: PhotoKey, label: string, url: string | null, onFile: boolean, testId?: string) => ReactNode;
}

/** The message of a refused step, under the field it is about. */
function Problem({ problem, field }: { problem: SignupProblem | null; field: SignupField }) {
  // There is one problem at a time, and it appears only where a `Problem` with its field is drawn.
  // A new check in the rules therefore needs such a place in its step, or the refusal would be
  // silent.
  if (problem?.field !== field) return null;
  return (
    <p className={styles.problem} role="alert" data-testid={`problem-${field}`}>
      {problem.message}
    </p>
  );
}

const Note = ({ text, icon, warning }: { text: ReactNode; icon?: ReactNode; warning?: boolean }) => (
  <StoreNote text={text} icon={icon} warning={warning} margin="0 0 12px" />
);

/**
 * Text for the eye only: it is not tied to an input, so each input carries its own `aria-label`.
 */
const Label = ({ text }: { text: string }) => <span className={styles.label}>{text}</span>;

function Who({
  form,
  set,
  products,
  ordersPerDay,
}: Pick<StepProps, 'form' | 'set'> & { products: number; ordersPerDay: number }) {
  // Choosing the other tier hides "Vous êtes" but leaves `kind` in the form, so coming back to a
  // verified shop finds the earlier choice. The limits in the subtitle are those read when the
  // page opened, such as 20 products and 10 orders a day.
  return (
    <>
      <StoreSection icon={<StoreIcon />} title="Qui vend&nbsp;?" subtitle="Deux façons de commencer">
        <div className={styles.stack}>
          <StoreChoiceTile
            selected={form.tier === 'verified'}
            icon={<VerifiedIcon />}
            title="Boutique vérifiée"
            subtitle="Avec votre pièce d’identité&nbsp;: sans limite de produits ni de commandes."
            onTap={() => set({ tier: 'verified' })}
          />
          <StoreChoiceTile
            selected={form.tier === 'informal'}
            icon={<PersonIcon />}
            title="Vendeur particulier"
            subtitle={`Sans document, pour commencer\u00a0: ${counted(products, 'produit')} et ${counted(ordersPerDay, 'commande')} par jour au plus.`}
            onTap={() => set({ tier: 'informal' })}
          />
        </div>
      </StoreSection>
      {form.tier === 'verified' && (
        <StoreSection icon={<PersonIcon />} title="Vous êtes">
          <div className={styles.pair}>
            <StoreChoiceTile
              selected={form.kind === 'individual'}
              icon={<PersonIcon />}
              title="Un particulier"
              onTap={() => set({ kind: 'individual' })}
            />
            <StoreChoiceTile
              selected={form.kind === 'business'}
              icon={<StoreIcon />}
              title="Une entreprise"
              onTap={() => set({ kind: 'business' })}
            />
          </div>
        </StoreSection>
      )}
      <Note text="L’équipe vérifie chaque boutique avant ses premiers produits, en général sous 24 h. Vous pouvez quitter à tout moment&nbsp;: la demande reste en brouillon." />
    </>
  );
}

function Shop({ form, set, problem, types, localities }: StepProps) {
  // False while the list is empty or when it lacks the saved id. The select then shows its
  // placeholder, but the form keeps the id: a draft with 18 shows its name as soon as the list
  // holds 18.
  const localityKnown = localities.some((l) => l.id === form.locality);
  // Select values are strings, so the chosen id is turned back into a number, and an empty value
  // into null. The position is optional, and its two coordinates are set in one change so that
  // they stay a pair.
  return (
    <>
      <StoreSection
        icon={<StoreIcon />}
        title="Quel type de boutique&nbsp;?"
        subtitle="Les clients vous trouvent par type"
      >
        <div className={styles.typeGrid}>
          {types.map((t) => (
            <TypeTile
              key={t.id}
              type={t}
              selected={form.storeType === t.id}
              onTap={() => set({ storeType: t.id })}
            />
          ))}
        </div>
        <Problem problem={problem} field="storeType" />
      </StoreSection>
      <StoreSection icon={<StoreIcon />} title="Nom et adresse" subtitle="Où les clients vous trouvent">
        <div className={styles.stack}>
          <Label text="NOM DE LA BOUTIQUE" />
          <input
            className={styles.input}
            aria-label="Nom de la boutique"
            placeholder="Ex. Alimentation Diallo & Fils"
            autoCapitalize="words"
            maxLength={120}
            value={form.shopName}
            onChange={(e) => set({ shopName: e.target.value })}
            data-testid="signup-name"
          />
          <Problem problem={problem} field="shopName" />
          <Label text="COMMUNE ET QUARTIER" />
          <select
            className={styles.input}
            aria-label="Commune et quartier"
            value={localityKnown ? String(form.locality) : ''}
            onChange={(e) => set({ locality: e.target.value === '' ? null : Number(e.target.value) })}
            data-testid="signup-locality"
          >
            <option value="" disabled>
              Choisir le quartier
            </option>
            {localities.map((l) => (
              <option key={l.id} value={l.id}>
                {l.label}
              </option>
            ))}
          </select>
          <Problem problem={problem} field="locality" />
          <input
            className={styles.input}
            aria-label="Repère ou adresse"
            placeholder="Repère ou adresse (facultatif)&nbsp;: en face de la mosquée…"
            maxLength={255}
            value={form.address}
            onChange={(e) => set({ address: e.target.value })}
          />
          <PositionField
            latitude={form.latitude}
            longitude={form.longitude}
            onChanged={(latitude, longitude) => set({ latitude, longitude })}
            title="Placer la boutique sur la carte"
            titleWhenSet="Boutique placée sur la carte"
            subtitle="Ma position ou une épingle (facultatif)"
            pickerTitle="Position de la boutique"
            pickerHint="Faites glisser l’épingle (ou touchez la carte) jusqu’à l’endroit exact, ou utilisez «&nbsp;Ma position&nbsp;»."
          />
        </div>
      </StoreSection>
      <TrackerPreview />
    </>
  );
}

function ShopWindow({ form, set, problem, slot }: StepProps) {
  // A chip replaces the whole hours text and does not add to it. The description's counter spreads
  // the string into code points, so a simple emoji counts as one. Logo and banner pass false for
  // `onFile`, because the form has their addresses and can show the pictures themselves.
  return (
    <>
      <StoreSection icon={<BoltIcon />} title="Horaires" subtitle="Les clients voient si vous êtes ouvert">
        <input
          className={styles.input}
          aria-label="Horaires"
          placeholder="Ex. lun-sam 8h-20h"
          maxLength={120}
          value={form.hours}
          onChange={(e) => set({ hours: e.target.value })}
          data-testid="signup-hours"
        />
        <div className={styles.chips}>
          {HOURS_CHIPS.map((chip) => (
            <button key={chip} type="button" className={styles.chip} onClick={() => set({ hours: chip })}>
              <BoltIcon /> {chip}
            </button>
          ))}
        </div>
      </StoreSection>
      <StoreSection
        icon={<StoreIcon />}
        title="Ce que nous vendons"
        subtitle="5 lignes au plus, une par ligne"
      >
        <SellsField value={form.sells} onChange={(sells) => set({ sells })} hint={SELLS_HINT} />
        <Problem problem={problem} field="sells" />
      </StoreSection>
      <StoreSection icon={<ChatIcon />} title="Présentation" subtitle="Facultatif">
        <textarea
          className={styles.textarea}
          aria-label="Présentation"
          rows={2}
          maxLength={2000}
          value={form.description}
          onChange={(e) => set({ description: e.target.value })}
        />
        <span className={styles.counter}>{[...form.description].length}/2000</span>
      </StoreSection>
      <StoreSection icon={<PictureIcon />} title="Logo et bannière" subtitle="Facultatif">
        <div className={styles.pair}>
          {slot('logo', 'Logo', form.logo, false)}
          {slot('banner', 'Bannière', form.banner, false)}
        </div>
      </StoreSection>
    </>
  );
}

function Identity({ form, set, problem, slot }: StepProps) {
  // Changes the wording only: the same choices and slots are offered to both tiers, and
  // `stepProblem` decides whether the front is required.
  const informal = form.tier === 'informal';
  // Both ID slots get a null `url`, so a photo the server holds shows as a tick and never as a
  // picture. Only one picked in this visit and not yet saved can be seen.
  return (
    <>
      {informal && (
        <Note text="Vendeur particulier&nbsp;: aucune pièce n’est demandée pour commencer. Vous pourrez l’ajouter plus tard pour passer en boutique vérifiée." />
      )}
      <StoreSection
        icon={<VerifiedIcon />}
        title="La pièce du responsable"
        subtitle="Privée&nbsp;: seule l’équipe Solvane la voit"
      >
        <div className={styles.pair}>
          <StoreChoiceTile
            selected={form.idKind === 'national_id'}
            icon={<PersonIcon />}
            title="Carte d’identité"
            onTap={() => set({ idKind: 'national_id' })}
          />
          <StoreChoiceTile
            selected={form.idKind === 'passport'}
            icon={<VerifiedIcon />}
            title="Passeport"
            onTap={() => set({ idKind: 'passport' })}
          />
        </div>
        <div className={`${styles.pair} ${styles.gapAbove}`}>
          {slot('id_front', informal ? 'Recto (facultatif)' : 'Recto', null, form.idFront, 'signup-id-front')}
          {slot('id_back', 'Verso (facultatif)', null, form.idBack)}
        </div>
        <Problem problem={problem} field="idFront" />
      </StoreSection>
      <Note
        icon={<CameraIcon />}
        text="Prenez la pièce à plat, bien éclairée, les quatre coins visibles. Elle reste privée&nbsp;: seule l’équipe Solvane la voit."
      />
    </>
  );
}

/**
 * `missing` holds keys, which `missingLabel` turns into words: two of them read "le numéro de
 * paiement, les conditions". The list shrinks as fields are filled, before any save.
 */
function Payment({ form, set, problem, direct, missing }: StepProps & { missing: readonly string[] }) {
  // In direct sale the payout section is not drawn, and neither is the place for its message; this
  // is why `stepProblem` is given `direct` too. The +224 prefix is only shown beside the input:
  // the form keeps the number as typed, spaces included, for example "620 00 00 00".
  return (
    <>
      {direct ? (
        <Note
          icon={<ChatIcon />}
          text="Vous vendez en direct&nbsp;: vos clients vous écrivent dans l’application, puis vous appellent ou vous écrivent sur WhatsApp. Vous convenez ensemble du paiement et de la livraison. Solvane ne prend aucune commission."
        />
      ) : (
        <StoreSection
          icon={<WalletIcon />}
          title="Où recevoir votre argent&nbsp;?"
          subtitle="Vos ventes y sont versées"
        >
          <div className={styles.pair}>
            <StoreChoiceTile
              selected={form.payoutProvider === 'orange_money'}
              icon={<PhoneIcon />}
              title="Orange Money"
              onTap={() => set({ payoutProvider: 'orange_money' })}
            />
            <StoreChoiceTile
              selected={form.payoutProvider === 'mtn_momo'}
              icon={<PhoneIcon />}
              title="MTN MoMo"
              onTap={() => set({ payoutProvider: 'mtn_momo' })}
            />
          </div>
          <div className={`${styles.phoneBox} ${styles.gapAbove}`}>
            <span className={styles.prefix}>+224 </span>
            <input
              className={styles.phoneInput}
              aria-label="Numéro de paiement"
              type="tel"
              inputMode="tel"
              placeholder="620 00 00 00"
              value={form.payoutPhone}
              onChange={(e) => set({ payoutPhone: e.target.value })}
              data-testid="signup-payout"
            />
          </div>
          <Problem problem={problem} field="payoutPhone" />
        </StoreSection>
      )}
      <StoreCard margin="0 0 12px">
        <label className={styles.terms}>
          <CheckBox
            checked={form.terms}
            onChange={(e) => set({ terms: e.target.checked })}
            data-testid="signup-terms"
          />
          <span>J’accepte les conditions de vente sur Solvane</span>
        </label>
        <button
          type="button"
          className={styles.link}
          onClick={() => void appPages().openLegal('/conditions')}
        >
          Lire les conditions
        </button>
        <Problem problem={problem} field="terms" />
      </StoreCard>
      {missing.length > 0 && (
        <Note warning text={`Encore à remplir\u00a0: ${missing.map(missingLabel).join(', ')}.`} />
      )}
      <TrackerPreview />
    </>
  );
}

/** The application is the account's: another one signed in opens the form anew. */
export const StoreSignupScreen = forViewer(StoreSignupScreenNow);

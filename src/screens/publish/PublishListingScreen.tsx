/*
 * Runs the wizard that creates or edits a classified listing over one PublishForm, which holds the
 * answers and the current step. PublishListingRoute turns the page's extra into props,
 * PublishListingScreen builds the form and shares it through context, and Wizard draws the bar,
 * the steps and the buttons. Going forward passes through next(), which checks the step and starts
 * the publishing on the last one; going away passes through back(), leave() or the page guard,
 * which may ask first. While held is true, these ways are closed. Saving a draft becomes possible
 * once an effect has put saveDraft on the form, which needs a known account.
 */
import { useListen } from '@/lib/useListen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { useApi, useAppConfig, usePrefs, useViewerOf } from '@/state/objects';
import { useForViewer } from '@/components/ForViewer';
import { confirmLeave } from '@/components/ConfirmLeave';
import { cssVars, cx } from '@/components/kit/buttonStyle';
import { ChevronStartIcon, CloseIcon } from '@/components/kit/icons';
import { sectionTheme } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { useAction } from '@/components/useAction';
import { lifecycleSlot } from '@/platform/lifecycle';
import { useClosePage, usePage, usePageGuard, useRouter } from '@/router/RouterContext';
import { publishArgs } from '@/state/publishArgs';
import { SellRecovery, type RestoreRecord } from '@/state/sellRecovery';
import { PublishForm } from './form/publishForm';
import { publishInDoubt, publishListing } from './publishListing';
import { CHECK } from '@/components/useOnce';
import { onceDoubts } from '@/state/onceDoubts';
import { dropDraft, saveDraft } from './saveDraft';
import { sellLook, sellStyle } from './form/sellStyle';
import { DoneIcon, SellStepIcon } from './form/stepIcons';
import { sellStepShort, type StepBody } from './form/stepList';
import { DetailsStep } from './steps/DetailsStep';
import { PhotosStep } from './steps/PhotosStep';
import { PreviewBody } from './steps/PreviewStep';
import { PriceStep } from './steps/PriceStep';
import { PropertyStep } from './steps/PropertyStep';
import { RoomsStep } from './steps/RoomsStep';
import { VehicleMoreStep } from './steps/VehicleMoreStep';
import { VehicleStep } from './steps/VehicleStep';
import { SellRequired } from './tiles/SellRequired';
import { PublishFormContext, StepIndexContext, usePublishForm } from './form/usePublishForm';
import styles from './PublishListingScreen.module.css';
import { BookmarkIcon } from '@/components/kit/icons';
import { counted } from '@/format/format';

/**
 * Typed by StepBody, so a new kind of step does not compile until it has a body here.
 */
const BODIES: Record<StepBody, () => ReactNode> = {
  photos: () => <PhotosStep />,
  details: () => <DetailsStep />,
  price: () => <PriceStep />,
  preview: () => <PreviewBody />,
  vehicle: () => <VehicleStep />,
  vehicleMore: () => <VehicleMoreStep />,
  property: () => <PropertyStep />,
  rooms: () => <RoomsStep />,
};

/**
 * Keyed by plain strings: a section without an entry gets the general wording where the line is
 * drawn.
 */
const WORK: Record<string, string> = {
  motors: 'Vendre un véhicule',
  property: 'Publier un bien',
  general: 'Vendre un article',
};

/** The publish and edit wizard of classified listings ("/occasion/new"). */
export function PublishListingScreen({
  listing,
  vertical,
  restore,
}: {
  listing: Listing | null;
  vertical: string | null;
  restore: RestoreRecord | null;
}) {
  const config = useAppConfig();
  // The form is built on the first render and kept. Later values of listing, vertical or restore
  // do not rebuild it, so a new render cannot wipe what has been typed.
  const [form] = useState(
    () =>
      new PublishForm({
        listing,
        vertical,
        restore,
        strictFor: (section) => config.requiresListingFields(section),
        hubOpen: config.solvaneDelivers,
      }),
  );
  return (
    <PublishFormContext.Provider value={form}>
      <Strict>
        <Wizard />
      </Strict>
    </PublishFormContext.Provider>
  );
}

/** Offers the form's strict flag to every field of the wizard. */
function Strict({ children }: { children: ReactNode }) {
  // Reads the form from context, so it has to be drawn below the provider and cannot be folded
  // into PublishListingScreen.
  const form = usePublishForm();
  return <SellRequired strict={form.strict}>{children}</SellRequired>;
}

/**
 * Holds the control flow. back, next, leave and openPreview first look at held; code that has
 * waited for a dialog, a sheet or a request looks at shown.current before it closes or sends,
 * since the page may have gone meanwhile. A new handler needs the same two checks.
 */
function Wizard() {
  const form = usePublishForm();
  const api = useApi();
  const prefs = usePrefs();
  const viewerNow = useViewerOf();
  const router = useRouter();
  const place = usePage();
  const close = useClosePage();
  const shown = useMounted();
  // Raised while leaveNow goes back, to let the page guard tell that back from the user's own. It
  // is a ref because the guard must see the new value at once, without a render in between.
  const leaving = useRef(false);
  const style = sellStyle(form.section);
  // Once the listing is out, the wizard stays held while it tidies up and shows the result.
  const publish = useAction(
    () =>
      publishListing(form, {
        api,
        prefs,
        router,
        close,
        // A function over the ref, so the publishing can ask again after a wait; a plain value
        // would stay as it was at the tap. The owner below is likewise read when the action runs,
        // because the account may have changed while the wizard lay under another page.
        shown: () => shown.current,
        owner: viewerNow().user?.id ?? null,
      }),
    { holdAfter: (sent) => sent },
  );
  // Joins the form's own busy flag with the publish action, which stays busy after a successful
  // sending. The buttons, the handlers and the page guard share this value, so that none of them
  // stays open while another is shut.
  const held = form.busy || publish.busy;
  // A create or a photo of the publish in doubt: the button reads the server, never sends again.
  const checking = useListen(onceDoubts(prefs), (d) => publishInDoubt(form, d));

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the wizard has closed, or for an
    // earlier form, changes nothing.
    let live = true;
    api.occasion.occasionCategories(form.section).then(
      (list) =>
        live &&
        form.update((f) => {
          // List and flag are set in one update: whoever hears of the change finds the categories
          // already there.
          f.takeCategories(list);
          f.categoriesLoaded = true;
        }),
      // Without categories the picker stays empty and cannot be opened.
      () => live && form.update((f) => (f.categoriesLoaded = true)),
    );
    return () => {
      live = false;
    };
  }, [api, form]);

  const entry = place?.entry;
  // Heard, not read once: on a cold start the wizard draws before the stored account is known.
  const owner = useForViewer((viewer) => viewer.user?.id ?? null);
  useEffect(() => {
    // Signed out there is no account to keep a draft for.
    if (!form.canDraft || !entry || owner === null) return;
    // Takes out the wizard's own entry. A plain back would act on the page that is on top by the
    // time the save ends.
    const close = () => router.remove(entry);
    // Set through update so that the chip and the sheet's save button can appear. shown is passed
    // as a function because saving takes time.
    form.update((f) => (f.saveDraft = () => saveDraft(f, { api, owner, close, shown: () => shown.current })));
    // When the account changes, this runs before the effect does so again: the function bound to
    // the former owner is gone before a new one is set, and after a sign-out none is set.
    return () => void (form.saveDraft = null);
  }, [api, entry, form, owner, router, shown]);

  useEffect(() => {
    // A paused app may be killed: the form is written down, except while a sending runs.
    const stop = lifecycleSlot.get().onBackground(() => {
      // The account is read at this moment, not when the effect ran, and may be null: a signed-out
      // form is written down too. The save is started and not awaited.
      if (!form.busy) void SellRecovery.save(form.recoverySave(), viewerNow().user?.id ?? null);
    });
    return () => {
      // Unsubscribes before the clear, so a later move to the background cannot write the copy
      // again for a closed wizard.
      stop();
      // Closed in any way: only a killed app keeps the local copy.
      void SellRecovery.clear();
    };
  }, [form, viewerNow]);

  /** Closes the wizard through the app's back path, past this page's own guard. */
  function leaveNow() {
    // With another page on top, back would close that one; closing this page by its own handle
    // reaches the right one.
    if (router.current.id !== place?.entry.id) return close();
    leaving.current = true;
    // The flag is up for this one call and comes down even if back throws. Left up, it would let
    // every later back past the guard without a question.
    try {
      router.back();
    } finally {
      leaving.current = false;
    }
  }

  // Decides how to ask. A draftable form gets the sheet even when nothing was typed; another form
  // is asked about when it has changes, and closes at once when it has none.
  async function leave() {
    if (held) return;
    if (form.canDraft) return leaveSheet();
    if (form.hasChanges && !(await confirmLeave('Ce que vous avez saisi sera perdu.'))) return;
    // The question may have been open for a while, so the page is checked again before going back.
    if (shown.current) leaveNow();
  }

  // Asks with the sheet and carries out the choice. "Continuer l’annonce" answers with undefined,
  // which matches neither choice and leaves the wizard open.
  async function leaveSheet() {
    const choice = await showAppSheet<'save' | 'drop'>(
      router,
      (choose) => <LeaveSheet form={form} choose={choose} />,
      { showDragHandle: true, backgroundColor: style.background },
    );
    // The wizard may have closed while the sheet was up; then there is nothing left to save or
    // drop.
    if (!shown.current) return;
    // No leaveNow here: saveDraft was given its own close and takes the page away itself.
    if (choice === 'save' && form.saveDraft) return void form.saveDraft();
    if (choice !== 'drop') return;
    // The stored draft is deleted before the wizard closes, so that a failure leaves the form on
    // screen and the user can try again.
    if (form.fromDraft) {
      try {
        await dropDraft(form, { api, owner });
      } catch (err) {
        // An API error becomes a message. Other errors are passed on, so a programming mistake is
        // not shown as a failed deletion.
        if (!(err instanceof ApiException)) throw err;
        showMessage(err.message, { kind: 'error' });
        return;
      }
    }
    // Looked at again because the deletion, too, took time.
    if (shown.current) leaveNow();
  }

  function back() {
    if (held) return;
    // From step 2 this goes to step 1; from step 0 there is no earlier step, so it turns into
    // leaving.
    if (form.step > 0) form.goTo(form.step - 1);
    else void leave();
  }

  function next() {
    // validate comes first and stops without a message here; a problem of the step as a whole is
    // looked for next and shown as a toast. Both come before fillOnLeaving, so a refused step is
    // not filled in.
    if (held || !form.validate(form.step)) return;
    const problem = form.stepProblem(form.step);
    if (problem) return showMessage(problem);
    form.fillOnLeaving();
    // Before the last step the tap just moves on by one. What follows this line runs on the last
    // step alone.
    if (!form.isLastStep) return form.goTo(form.step + 1);
    form.changed();
    void publish.run();
  }

  async function openPreview() {
    if (held || !form.validate(form.step)) return;
    // Waits until the preview closes and takes the value it was closed with. The preview sends
    // nothing itself, so the sending stays with this wizard's publish action and its hold.
    const asked = await router.push<boolean>({
      name: 'sell-preview',
      build: () => <PreviewPage form={form} />,
    });
    // Compared with true, so "Modifier" (false) and a close without a value both lead back to the
    // price step with nothing sent.
    if (asked === true && shown.current) void publish.run();
  }

  // Answers the router when this page is about to be left: true lets it go, false keeps it. Where
  // false is returned, the step back or the question has been started here instead.
  usePageGuard(() => {
    // Has to come first. On a changed edit, the first back opens the question and returns false;
    // after "Quitter", leaveNow goes back again, and without this line that second back would open
    // the same question once more.
    if (leaving.current) return true;
    // A sending under way is never left unseen: back waits for it to end.
    if (held) return false;
    // Covers the later steps of any form and the first step of a draftable one. back() sorts them
    // out: a step down, or the sheet.
    if (form.step > 0 || form.canDraft) {
      back();
      return false;
    }
    // What is left is the first step of a form that cannot be a draft: unchanged it closes at
    // once, changed it asks.
    if (!form.hasChanges) return true;
    void leave();
    return false;
  });

  const steps = form.stepList;
  const last = form.isLastStep;
  const motors = form.section === 'motors';
  const theme = sectionTheme(style);
  const barDark = style.dark;
  // The order of the cases matters. The last step wins over the rest, and an edit says
  // "Enregistrer" even while a publish is in doubt. The guided photo step of motors is tested
  // before the plain one, since it counts up to six: 8 photos give min(max(8, 0), 6) = 6, so
  // "6/6". The plain step would say "8 photos".
  const mainLabel = last
    ? form.editing
      ? 'Enregistrer'
      : checking
        ? CHECK
        : 'Publier'
    : motors && form.step === 1
      ? `Continuer · ${Math.min(Math.max(form.photoCount, 0), 6)}/6`
      : form.currentStep.title === 'Photos'
        ? `Continuer · ${counted(form.photoCount, 'photo')}`
        : 'Continuer';

  // The chip needs both a draftable form and saveDraft, so a signed-out seller gets the close
  // button in its place. The footer's second button is left out on the first step and on the
  // guided photo step. On the last step it reads "Aperçu" for motors and opens the preview;
  // elsewhere it reads "Modifier" and goes one step back.
  return (
    <div className={cx(theme.className, styles.page)} style={theme.style} data-testid="sell-wizard">
      <header className={cx(styles.bar, barDark && styles.barDark)}>
        <div className={styles.barRow}>
          <BarSquare
            label={form.step === 0 && form.canDraft ? 'Quitter' : 'Retour'}
            onClick={held ? undefined : back}
            testId="sell-back"
          >
            <ChevronStartIcon />
          </BarSquare>
          <div className={styles.barTitles}>
            <h1 className={styles.barTitle}>{sellStepShort(form.currentStep.title)}</h1>
            <p className={styles.barLine}>
              Étape {form.step + 1} sur {form.stepCount} ·{' '}
              {form.editing ? 'Modifier l’annonce' : (WORK[form.section] ?? WORK.general)}
            </p>
          </div>
          {form.canDraft && form.saveDraft ? (
            <button
              type="button"
              className={styles.draftChip}
              title="Enregistrer en brouillon"
              disabled={held}
              onClick={() => void form.saveDraft?.()}
            >
              <BookmarkIcon /> Brouillon
            </button>
          ) : (
            <BarSquare label="Fermer" onClick={held ? undefined : () => void leave()} testId="sell-close">
              <CloseIcon />
            </BarSquare>
          )}
        </div>
        <ol className={styles.progress}>
          {steps.map((s, i) => (
            <li
              key={s.body}
              className={cx(styles.segment, i === form.step && styles.segmentOn)}
              aria-label={`Étape ${i + 1}\u00a0: ${s.title}`}
              aria-current={i === form.step ? 'step' : undefined}
            >
              <span className={cx(styles.segmentBar, i <= form.step && styles.segmentBarOn)} />
              <span className={styles.segmentName} aria-hidden="true">
                {i < form.step ? <DoneIcon /> : <SellStepIcon title={s.title} />}
                {sellStepShort(s.title)}
              </span>
            </li>
          ))}
        </ol>
      </header>
      <div className={styles.area}>
        {steps.map((s, i) => (
          // Every step stays mounted: its fields keep their values and publishing checks them all.
          <form
            key={s.body}
            className={styles.step}
            hidden={i !== form.step}
            noValidate
            onSubmit={(e) => e.preventDefault()}
            aria-label={s.title}
          >
            <StepIndexContext.Provider value={i}>{BODIES[s.body]()}</StepIndexContext.Provider>
          </form>
        ))}
        {form.busyText !== null && (
          <div className={styles.busy} role="status">
            <span className={styles.spinner} aria-hidden="true" />
            <strong>{form.busyText}</strong>
            <span>Gardez l’application ouverte.</span>
          </div>
        )}
      </div>
      <footer className={styles.actions}>
        {form.waitsForPhoto && <p className={styles.waits}>Ajoutez une photo pour continuer</p>}
        <div className={styles.buttons}>
          {form.step >= 1 && !(motors && form.step === 1) && (
            <button
              type="button"
              className={styles.secondary}
              disabled={held}
              onClick={motors && last ? () => void openPreview() : back}
              data-testid="sell-secondary"
            >
              {motors && last ? 'Aperçu' : last ? 'Modifier' : 'Retour'}
            </button>
          )}
          <button
            type="button"
            className={styles.main}
            style={cssVars({ '--sell-look': sellLook(form.section) })}
            disabled={held || form.waitsForPhoto}
            onClick={next}
            data-testid="sell-next"
          >
            {mainLabel}
            {motors && form.step === 0 && form.vehicleName && (
              <small className={styles.mainLine}>
                {form.vehicleName}
                {form.vehicle['year'] ? ` · ${String(form.vehicle['year'])}` : ''}
              </small>
            )}
          </button>
        </div>
      </footer>
    </div>
  );
}

/**
 * A square button of the bar. Its content is an icon, so the label has to give it both its
 * accessible name and its tooltip.
 */
function BarSquare({
  label,
  onClick,
  testId,
  children,
}: {
  label: string;
  /**
   * Undefined disables the button; the wizard passes that while it is held. The key is required,
   * so a caller cannot leave it out by accident.
   */
  onClick: (() => void) | undefined;
  testId: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.square}
      aria-label={label}
      title={label}
      disabled={!onClick}
      onClick={onClick}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/** The question before a draftable form is left: keep it as a draft, drop it, or go on. */
function LeaveSheet({ form, choose }: { form: PublishForm; choose: (c?: 'save' | 'drop') => void }) {
  // Drawn outside the wizard's page: it takes the world's colours itself.
  const style = sellStyle(form.section);
  // The class and the inline variables of a theme belong together: both go on the sheet's root,
  // with the drop colour added last.
  const theme = sectionTheme(style);
  // On a dark ground the app's red is too dark to read: the world's own.
  const drop = style.dark ? cssVars({ '--leave-drop': style.errorText }) : undefined;
  // The save button depends on form.saveDraft, so a signed-out seller can drop or go on but not
  // save. The drop button says whether a stored draft will be deleted too. The last button calls
  // choose() with nothing, which means staying.
  return (
    <div className={cx(theme.className, styles.sheet)} style={{ ...theme.style, ...drop }}>
      <h2 className={styles.sheetTitle}>Quitter l’annonce&nbsp;?</h2>
      <p className={styles.sheetText}>
        Gardez-la en brouillon pour la terminer plus tard, ou abandonnez-la&nbsp;: ce qui a été saisi sera
        perdu.
      </p>
      {form.saveDraft && (
        <button
          type="button"
          className={styles.main}
          style={cssVars({ '--sell-look': sellLook(form.section) })}
          onClick={() => choose('save')}
        >
          Enregistrer en brouillon
        </button>
      )}
      <button type="button" className={styles.drop} onClick={() => choose('drop')} data-testid="sell-drop">
        {form.fromDraft ? 'Abandonner et supprimer le brouillon' : 'Abandonner l’annonce'}
      </button>
      <button type="button" className={styles.textButton} onClick={() => choose()}>
        Continuer l’annonce
      </button>
    </div>
  );
}

/** The motors preview: the listing as buyers will see it, with a way back and the publish button. */
function PreviewPage({ form }: { form: PublishForm }) {
  // The value given to close is what the push in openPreview resolves to: false for changing
  // something, true for sending.
  const close = useClosePage();
  // Follows the same doubt as the wizard's main button, so both show the same label for the same
  // state.
  const checking = useListen(onceDoubts(usePrefs()), (d) => publishInDoubt(form, d));
  const style = sellStyle(form.section);
  const theme = sectionTheme(style);
  // Provides the form again because the router builds this page outside the wizard's tree, and
  // PreviewBody takes no props. It is the same form object, so the preview shows the current
  // answers and not a copy.
  return (
    <PublishFormContext.Provider value={form}>
      <div className={cx(theme.className, styles.page)} style={theme.style}>
        <header className={cx(styles.bar, style.dark && styles.barDark)}>
          <div className={styles.barRow}>
            <h1 className={styles.previewTitle}>Aperçu</h1>
          </div>
        </header>
        <div className={styles.area}>
          <div className={styles.step}>
            <PreviewBody />
          </div>
        </div>
        <footer className={styles.actions}>
          <div className={styles.buttons}>
            <button type="button" className={styles.half} onClick={() => close(false)}>
              Modifier
            </button>
            <button
              type="button"
              className={cx(styles.half, style.filled.className)}
              style={style.filled.style}
              onClick={() => close(true)}
            >
              {form.editing ? 'Enregistrer' : checking ? CHECK : 'Publier'}
            </button>
          </div>
        </footer>
      </div>
    </PublishFormContext.Provider>
  );
}

/**
 * The wizard as the route opens it, from the page's extra: read here rather than in the route
 * table, so the start does not carry the listing model the reading needs.
 */
export function PublishListingRoute({ extra }: { extra: unknown }) {
  // publishArgs turns the untyped extra into listing, vertical and restore, so the screen itself
  // deals with typed props.
  return <PublishListingScreen {...publishArgs(extra)} />;
}

/*
 * Draws one page whose contents follow a single derived view name. The account's load state and
 * the current step, both held by useProAccount, are reduced by proView to that name, and a switch
 * turns it into a body and sometimes a footer. Footer buttons, the tracker and the back guard move
 * between steps by dispatching to the same state, while loading, sending and saving go through the
 * owner's own methods.
 */
import { ApiException } from '@/api/errors';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { usePageGuard } from '@/router/RouterContext';
import { proKindColour } from '@/screens/shops';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ProDetails, ProIdentity, ProIntro } from './ProApplication';
import {
  nameError,
  phoneError,
  PLACE_ERROR,
  proTitle,
  proView,
  stepBack,
  stepLine,
  type ProStep,
} from './proAccountState';
import { showMessage } from '@/state/toasts';
import { ProTracker } from './ProTracker';
import { ProVerifiedSpace } from './ProVerifiedSpace';
import { useProAccount, type ProAccountOwner } from './useProAccount';
import styles from './ProAccount.module.css';

/**
 * The one screen of a pro account's life: the intro and the application form for a kind the user
 * does not hold, the review's tracker once sent, and the verified space with its page edit once
 * approved. "/occasion/pro", with an optional kind.
 */
export function ProAccountScreen({ kind = null }: { kind?: string | null }) {
  const owner = useProAccount(kind);
  const { state, dispatch } = owner;
  const retry = useAction(owner.reload);
  const view = proView(state.account, state.step);
  // Null until the load is ready, so the branches below must cope with its absence even where the
  // view implies an account.
  const account = state.account.state === 'ready' ? state.account.value : null;
  const colour = proKindColour(state.kind);
  // Only the two form views get a progress header. The edit view reuses the details form but is
  // not part of the application, so it has none.
  const line = view === 'details' || view === 'identity' ? stepLine(state.step) : null;
  const step = (next: ProStep) => dispatch({ type: 'step', step: next });

  const bottom =
    line === null ? undefined : (
      <div className={styles.stepHead}>
        <p className={styles.stepLine}>{line}</p>
        <div className={styles.bars} aria-hidden="true" data-testid="pro-steps">
          {[0, 1, 2].map((i) => {
            // The third bar is the team's review: never filled here.
            const filled = state.step !== null && i <= state.step && i < 2;
            // At step 0 one bar is filled, and at step 1 the first two are. A null step fills
            // none.
            return (
              <span
                key={i}
                className={styles.bar}
                data-filled={filled}
                style={{ background: filled ? colour : undefined }}
              />
            );
          })}
        </div>
      </div>
    );

  let body;
  let foot = null;
  switch (view) {
    case 'failed':
      // Only an ApiException's message is shown to the user; any other error gets the generic
      // text.
      body = (
        <LoadError
          message={
            state.account.state === 'error' && state.account.error instanceof ApiException
              ? state.account.error.message
              : 'Erreur de chargement.'
          }
          onRetry={() => void retry.run()}
        />
      );
      break;
    case 'loading':
      body = (
        <div className={styles.centre}>
          <SolvaneLoader letterSize={30} />
        </div>
      );
      break;
    case 'intro':
      body = <ProIntro owner={owner} />;
      foot = <Foot colour={colour} primary={['Commencer · 3 étapes', () => step(0)]} />;
      break;
    case 'details':
      body = <ProDetails owner={owner} account={account} />;
      // "Continuer" goes through carryOn rather than step(1), because the identity step must not
      // open on an incomplete form.
      foot = (
        <Foot
          colour={colour}
          secondary={['Retour', () => step(null)]}
          primary={['Continuer', () => carryOn(owner)]}
        />
      );
      break;
    case 'identity':
      body = (
        <>
          <ProIdentity owner={owner} account={account} />
          {owner.sendProblem && (
            <p className={styles.error} role="alert">
              {owner.sendProblem}
            </p>
          )}
        </>
      );
      // A null action disables the button, so a second click cannot send again while a request is
      // running. An account that already exists changes the label to a resend.
      foot = (
        <Foot
          colour={colour}
          secondary={['Retour', () => step(0)]}
          primary={[
            owner.sendLabel(account ? 'Envoyer à nouveau' : 'Envoyer ma demande'),
            owner.sending ? null : () => void owner.send(),
          ]}
        />
      );
      break;
    case 'edit':
      body = <ProDetails owner={owner} account={account} edit />;
      foot = (
        <Foot
          colour={colour}
          secondary={['Annuler', () => step(null)]}
          primary={['Enregistrer', owner.saving ? null : () => void owner.save()]}
        />
      );
      break;
    case 'tracker':
      // The check on account narrows its type: the compiler cannot tell from the view name that it
      // is set.
      body = account && <ProTracker account={account} onStep={step} />;
      break;
    case 'verified':
      // accountPage is handed down as a prop, so the verified space can open this screen for
      // another kind without importing it back.
      body = account && <ProVerifiedSpace owner={owner} account={account} accountPage={accountPage} />;
  }

  return (
    <div className={styles.page}>
      {state.step !== null && <StepGuard step={state.step} onBack={step} />}
      {v2AppBar(proTitle(view, state.kind), { bottom })}
      <main className={styles.body}>{body}</main>
      {foot}
    </div>
  );
}

/** The other kind's account, pushed as a page of its own. */
const accountPage = (kind: string) => ({
  name: 'ProAccountScreen',
  build: () => <ProAccountScreen kind={kind} />,
});

/** "Continuer": the field errors show, and the identity step opens once the form and the place are set. */
function carryOn({ state, dispatch }: ProAccountOwner) {
  const valid = nameError(state.name) === null && phoneError(state.phone) === null;
  // The missing place is announced by a message, whether or not the name and phone are valid.
  if (state.localityId === null) showMessage(PLACE_ERROR, { kind: 'error' });
  // Every press dispatches, even a failing one, because checked must be set for the errors to
  // show. With a good name and phone but a null localityId, valid is true yet the step stays 0;
  // once a place is chosen the same press gives 1.
  dispatch({ type: 'step', step: valid && state.localityId !== null ? 1 : 0, checked: true });
}

/** While a step is shown, back goes one step back instead of leaving. Held only then. */
function StepGuard({ step, onBack }: { step: ProStep; onBack: (step: ProStep) => void }) {
  usePageGuard(() => {
    // Compared with undefined and not by truthiness: null and 0 are real steps to go back to.
    // Returning false keeps the page open after the step has changed, and true lets it close.
    const to = stepBack(step);
    if (to === undefined) return true;
    onBack(to);
    return false;
  });
  // Draws nothing. Being a component lets the guard come and go with the step, which a hook called
  // directly in the screen could not do conditionally.
  return null;
}

/**
 * A null action means the button is shown but disabled.
 */
type FootButton = [label: string, action: (() => void) | null];

function Foot({
  colour,
  primary,
  secondary,
}: {
  colour: string;
  primary: FootButton;
  secondary?: FootButton;
}) {
  return (
    <div className={styles.foot}>
      {secondary && (
        <button
          type="button"
          className={styles.secondary}
          disabled={secondary[1] === null}
          onClick={secondary[1] ?? undefined}
        >
          {secondary[0]}
        </button>
      )}
      <button
        type="button"
        className={styles.primary}
        style={{ background: colour }}
        disabled={primary[1] === null}
        onClick={primary[1] ?? undefined}
      >
        {primary[0]}
      </button>
    </div>
  );
}

/*
 * Collects an affiliate application in three steps and sends it. The answers of each step live in
 * the form itself, not in the step on screen, so going back and forth loses nothing. They stay as
 * typed text, and the same helpers turn them into a count and a link for the live hints, the
 * summary and the request. Only the first step is checked before moving on; the last one sends
 * through useAction, then tells the parent with onDone.
 */
import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { AffiliateInfo } from '@/api/models/wallet';
import { CheckIcon } from '@/components/icons';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { gnf } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import {
  cleanLink,
  followerCount,
  formProblem,
  groupedCount,
  NETWORKS,
  orderedNetworks,
  SIZE_BANDS,
  sizeBand,
  whatsappOnly,
  type ProblemField,
} from './affiliateRules';
import { Card, CTopBar } from './creditParts';
import styles from './Affiliate.module.css';
import shared from './Credits.module.css';

/**
 * Read with step - 1, since steps count from 1: step 3 gives 'envoi'.
 */
const STEP_NAMES = ['votre public', 'votre message', 'envoi'] as const;

export interface AffiliateRequestFormProps {
  /** The earlier application, which the form starts from. */
  state: AffiliateInfo | null;
  /** Back from the first step to the status, when there is one. */
  onCancel?: () => void;
  /** The application went through. */
  onDone: () => void;
}

/** The three-step application: the audience, a few words, then the summary and the send. */
export function AffiliateRequestForm({ state, onCancel, onDone }: AffiliateRequestFormProps) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // Stays between 1 and 3: back lowers it only above 1, and next raises it only from 1 and 2.
  const [step, setStep] = useState(1);
  // The starting values are read from the earlier application on the first render only; a later
  // change of the prop would not overwrite what the user has entered.
  const [networks, setNetworks] = useState<ReadonlySet<string>>(() => new Set(state?.networks ?? []));
  // A count of 0 is kept and shown as text; only a missing one leaves the field empty. The text
  // starts out formatted by gnf but holds plain digits once edited, so it is read through
  // followerCount and not directly.
  const [followers, setFollowers] = useState(() =>
    state?.followers !== null && state?.followers !== undefined ? gnf(state.followers) : '',
  );
  // The scheme is dropped for display, so a stored https address for facebook.com/ma.page shows
  // from "facebook.com" on. Text without that scheme is left as it is.
  const [link, setLink] = useState(() => (state ? state.pageUrl.replace('https://', '') : ''));
  // Starts empty even with an earlier application: its message is not carried over.
  const [words, setWords] = useState('');
  // One problem at a time, tied to the field it is shown under; null when there is none.
  const [problem, setProblem] = useState<{ field: ProblemField; message: string } | null>(null);

  // Held once it went through: an application is sent once.
  const send = useAction(
    async (): Promise<boolean> => {
      // Only the request is inside the try, so an error thrown by onDone would not be reported as
      // a failed send.
      try {
        // The summary trims and orders the same way, so what goes out is what the user has just
        // read. A link that cleanLink turns down is sent as an empty string.
        await api.applyAffiliate(
          words.trim(),
          orderedNetworks(networks).map((n) => n.id),
          followerCount(followers),
          cleanLink(link) ?? '',
        );
      } catch (err) {
        // The request can outlast the form; once the form is gone, its failure is not announced
        // over another page.
        if (alive())
          showMessage(err instanceof ApiException ? err.message : 'Une erreur est survenue. Réessayez.', {
            kind: 'error',
          });
        // False tells holdAfter not to hold, so the user can send again after a failure.
        return false;
      }
      // On the affiliate screen, onDone starts a reload that replaces this form. If the form has
      // already gone, neither the message nor the reload is wanted.
      if (alive()) {
        showMessage('Demande envoyée', { kind: 'success' });
        onDone();
      }
      // True even when the form is gone: the result says that the application went through, not
      // that it was announced.
      return true;
    },
    { holdAfter: (sent) => sent },
  );

  // Used by the top bar and the bottom button alike. It tries the nearest way out first: the
  // previous step, then the status through onCancel, then the previous page if the router has one.
  // From step 3 it takes three presses to leave the form.
  const back = () => {
    if (step > 1) setStep(step - 1);
    else if (onCancel) onCancel();
    // The browser's back runs the app's one back path, page guards included.
    else if (router.canPop()) window.history.back();
  };

  // Step 2 moves on unchecked because its message is optional. Step 3 has no step after it, so the
  // same button sends.
  const next = () => {
    if (step === 1) {
      // Null means the step is complete, so storing the result also wipes the problem left by an
      // earlier try.
      const found = formProblem(networks, followers, link);
      // Said once, at its field: a toast repeating it would read twice.
      setProblem(found);
      if (!found) setStep(2);
    } else if (step === 2) setStep(3);
    else void send.run();
  };

  // Gives the message only to the field that owns it, and null to the others.
  const problemAt = (field: ProblemField) => (problem?.field === field ? problem.message : null);
  // Editing a field removes its own problem only: typing a link leaves a message about the
  // networks in place.
  const clear = (field: ProblemField) => {
    if (problem?.field === field) setProblem(null);
  };

  return (
    <div className={shared.page}>
      <CTopBar
        title="Gagner avec mes liens"
        subtitle={`Étape ${step} sur 3 · ${STEP_NAMES[step - 1]}`}
        onBack={back}
      />
      <div className={styles.progress} aria-hidden="true">
        {[1, 2, 3].map((n) => (
          <span key={n} className={n <= step ? styles.segmentOn : styles.segment} />
        ))}
      </div>
      <div className={styles.formBody}>
        {step === 1 && (
          <Audience
            networks={networks}
            followers={followers}
            link={link}
            problemAt={problemAt}
            onToggle={(id) => {
              // A fresh set is needed, as React compares state by identity and would skip the
              // redraw if the current one were changed in place.
              const nextSet = new Set(networks);
              if (nextSet.has(id)) nextSet.delete(id);
              else nextSet.add(id);
              setNetworks(nextSet);
              clear('networks');
            }}
            onFollowers={(text) => {
              setFollowers(text);
              clear('followers');
            }}
            onLink={(text) => {
              setLink(text);
              clear('link');
            }}
          />
        )}
        {step === 2 && (
          <>
            <h2 className={styles.stepTitle}>Parlez-nous de votre public</h2>
            <p className={shared.muted}>
              Facultatif&nbsp;: qui vous suit, ce que vous partagez, vos groupes…
            </p>
            <textarea
              className={shared.textarea}
              data-testid="affiliate-words"
              aria-label="Votre public"
              rows={4}
              maxLength={200}
              placeholder="Ex. Recettes de cuisine guinéenne, surtout des mamans de Conakry"
              value={words}
              onChange={(e) => setWords(e.target.value)}
            />
          </>
        )}
        {step === 3 && <Summary networks={networks} followers={followers} link={link} words={words} />}
      </div>
      <div className={styles.formFoot}>
        <button type="button" className={styles.backButton} onClick={back}>
          Retour
        </button>
        <button
          type="button"
          className={styles.nextButton}
          data-testid="affiliate-next"
          disabled={send.busy}
          onClick={next}
        >
          {step === 3 ? 'Envoyer ma demande' : 'Continuer'}
        </button>
      </div>
    </div>
  );
}

/**
 * The parent keeps the values. Here onFollowers receives digits only, while onLink receives the
 * text exactly as typed.
 */
interface AudienceProps {
  networks: ReadonlySet<string>;
  followers: string;
  link: string;
  problemAt: (field: ProblemField) => string | null;
  onToggle: (id: string) => void;
  onFollowers: (text: string) => void;
  onLink: (text: string) => void;
}

/**
 * First step, with no state of its own. Two kinds of feedback appear: the size gauge and the link
 * verdict follow each keystroke, whereas problem messages come from the parent after a refused
 * "Continuer".
 */
function Audience({ networks, followers, link, problemAt, onToggle, onFollowers, onLink }: AudienceProps) {
  // WhatsApp alone changes two texts: the count asks for contacts or group members, and the link
  // is marked optional.
  const onlyWhatsapp = whatsappOnly(networks);
  // An index into SIZE_BANDS, or null for no band. It must be compared with null, since 0 is the
  // first band and also falsy.
  const band = sizeBand(followerCount(followers));
  // Keeps the verdict away from an empty field, which would otherwise read as a link to correct.
  const typed = link.trim() !== '';
  // The same cleanLink prepares the link that is sent, so the verdict and the request cannot
  // disagree.
  const valid = cleanLink(link) !== null;
  const networksProblem = problemAt('networks');
  const followersProblem = problemAt('followers');
  const linkProblem = problemAt('link');
  return (
    <>
      <h2 className={styles.stepTitle}>Où allez-vous partager&nbsp;?</h2>
      <p className={shared.muted}>Plusieurs choix possibles.</p>
      <div className={styles.networks} role="group" aria-label="Réseaux">
        {NETWORKS.map((n) => {
          // Each network is a toggle of its own, and aria-pressed tells screen readers what the
          // colour and the tick show.
          const on = networks.has(n.id);
          return (
            <button
              key={n.id}
              type="button"
              className={on ? styles.networkOn : styles.network}
              data-testid={`network-${n.id}`}
              aria-pressed={on}
              onClick={() => onToggle(n.id)}
            >
              <span className={styles.mark} style={{ background: n.colour }} aria-hidden="true">
                {n.mark}
              </span>
              <span className={styles.networkLabel}>{n.label}</span>
              {on && (
                <span className={styles.tick} aria-hidden="true">
                  <CheckIcon size={16} />
                </span>
              )}
            </button>
          );
        })}
      </div>
      {networksProblem && <FieldProblem text={networksProblem} />}
      <label className={shared.field}>
        <span className={shared.fieldLabel}>Nombre d’abonnés</span>
        <input
          className={shared.input}
          data-testid="affiliate-followers"
          inputMode="numeric"
          placeholder={onlyWhatsapp ? 'Contacts ou membres du groupe' : 'Ex. 25\u00a0300'}
          value={followers}
          aria-invalid={followersProblem !== null}
          onChange={(e) => onFollowers(e.target.value.replace(/[^0-9]/g, ''))}
        />
      </label>
      {followersProblem && <FieldProblem text={followersProblem} />}
      {/* A gauge that follows the count, not a choice: one segmented bar, read as one text. */}
      <div
        className={styles.bands}
        role="img"
        aria-label={band === null ? 'Taille du public' : `Taille du public\u00a0: ${SIZE_BANDS[band]}`}
      >
        {SIZE_BANDS.map((label, i) => (
          <span
            key={label}
            className={i === band ? styles.bandOn : styles.band}
            data-on={i === band}
            aria-hidden="true"
          >
            {label}
          </span>
        ))}
      </div>
      <label className={shared.field}>
        <span className={shared.fieldLabel}>
          {onlyWhatsapp ? 'Lien de votre page ou site · facultatif' : 'Lien de votre page ou site'}
        </span>
        <span className={styles.linkRow}>
          <input
            className={shared.input}
            data-testid="affiliate-link"
            inputMode="url"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder="facebook.com/votre.page"
            value={link}
            aria-invalid={linkProblem !== null}
            onChange={(e) => onLink(e.target.value)}
          />
          {typed && (
            <span className={valid ? styles.linkOk : styles.linkBad}>
              {valid ? 'Lien valide' : 'Lien à corriger'}
            </span>
          )}
        </span>
      </label>
      {linkProblem && <FieldProblem text={linkProblem} />}
    </>
  );
}

/**
 * The alert role makes screen readers announce the message when it appears, without moving the
 * focus.
 */
function FieldProblem({ text }: { text: string }) {
  return (
    <p className={shared.problem} role="alert">
      {text}
    </p>
  );
}

/**
 * Last look before sending. Values pass through the same helpers as the request, so the user sees
 * them as understood, not as typed.
 */
function Summary({
  networks,
  followers,
  link,
  words,
}: {
  networks: ReadonlySet<string>;
  followers: string;
  link: string;
  words: string;
}) {
  // Null shows a dash, while a count of 0 is still printed as a number.
  const count = followerCount(followers);
  // The scheme is removed for reading only; the request keeps it.
  const cleaned = cleanLink(link);
  const message = words.trim();
  // The label is also the React key of its row, so no two rows may share one.
  const rows: [string, string][] = [
    [
      'Réseaux',
      orderedNetworks(networks)
        .map((n) => n.label)
        .join(', '),
    ],
    ['Abonnés', count === null ? '—' : groupedCount(count)],
    ['Lien', cleaned ? cleaned.replace('https://', '') : '—'],
  ];
  // A message of spaces only is empty once trimmed and gets no row.
  if (message !== '') rows.push(['Message', message]);
  return (
    <>
      <h2 className={styles.stepTitle}>Tout est prêt</h2>
      <Card margin="0" label="Ma demande">
        <dl className={styles.summary}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.summaryRow}>
              <dt className={shared.muted}>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </Card>
      <p className={shared.muted}>
        L’équipe Solvane étudie votre demande et vous répond dans les notifications. Une fois acceptée, vous
        touchez un pourcentage des commandes livrées qui viennent de vos liens, versé sur votre portefeuille
        après le délai de retour. Jamais sur vos propres commandes.
      </p>
    </>
  );
}

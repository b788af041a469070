/*
 * Draws the seller's verification tier, the three levels with their status, and the page that
 * follows a document while it is checked. VerificationScreen loads one SellerVerificationInfo and
 * passes it down, while the rules module decides where a tap leads. The card's button and the
 * level rows both end in openStep, which pushes either the review or a form. A form that closes
 * with true causes a reload, and that fresh answer feeds the review; a review that closes with
 * true closes the screen too. The sheet that explains why to verify is exported on its own and
 * needs just a router and a level.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import type { SellerVerificationInfo } from '@/api/models/proAccount';
import { useApi } from '@/state/objects';
import { caBar, CaCaption, caColors, CaSquareButton } from '@/components/kit/AccountKit';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronEndIcon, CloseIcon, lineIcon, LockIcon } from '@/components/kit/icons';
import { InfoIcon } from '@/components/icons';
import { LoadError } from '@/components/LoadError';
import { SellerLevelChip } from '@/components/SellerLevelChip';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { afterThisTurn } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { SunDisc } from '@/theme/SunDisc';
import { MailIcon, VerifiedUserIcon } from './parts/authIcons';
import {
  BadgeIcon,
  ClockIcon,
  DocumentIcon,
  Foot,
  frame,
  LockNote,
  NightHeader,
  TimelineStep,
} from './parts/VerificationKit';
import { AddressStepPage, IdentityStepPage } from './VerificationSteps';
import {
  cardAction,
  currentLevel,
  idDocumentLabel,
  levelTap,
  openStepTarget,
  proofLabel,
  timeline,
  type StepKind,
  type StepTap,
} from './parts/verificationRules';
import styles from './VerificationScreen.module.css';
import { ownEntry } from '@/lib/own';
import { palette } from '../../theme/palette';
import { quoted } from '@/format/format';

const HouseIcon = lineIcon(<path d="M4 11.5 12 5l8 6.5M6.5 10v9.5h11V10M10 19.5v-5h4v5" />);
const TrendIcon = lineIcon(<path d="m3.5 17 6-6 4 4 7-7.5M15 7.5h5.5V13" />);
const ShieldIcon = lineIcon(<path d="M12 3 4 6v6c0 4.5 3.4 8.3 8 9 4.6-.7 8-4.5 8-9V6Z" />);

/** Opens the verification screen above the page that asks; settles when it closes. */
export function openVerification(router: Router): Promise<unknown> {
  return router.push({ name: 'VerificationScreen', build: () => <VerificationScreen /> });
}

/**
 * One state at a time: `info` exists in 'ready' alone and `message` in 'error' alone, so code has
 * to test `state` before it reads either. Moving to 'error' therefore drops the info that was on
 * show.
 */
type InfoState =
  | { state: 'loading' }
  | { state: 'ready'; info: SellerVerificationInfo }
  | { state: 'error'; message: string };

/** The seller's tier, what each level gives, and the way to the identity and address steps. */
export function VerificationScreen() {
  const api = useApi();
  const router = useRouter();
  const closeScreen = useClosePage();
  const shown = useMounted();
  const [loaded, setLoaded] = useState<InfoState>({ state: 'loading' });
  // Number of the latest request. It is a ref because a change must not redraw the page, and
  // because a load that resumes after its await has to see the current value, not the one from the
  // render that started it.
  const generation = useRef(0);

  // The last request wins; the page keeps what it shows until that answer arrives.
  async function load() {
    // If a first load takes 1 and a retry takes 2, an answer to the first that arrives late finds
    // 1 !== 2 and leaves the state alone.
    const gen = ++generation.current;
    try {
      const info = await api.occasion.myVerification();
      if (shown.current && gen === generation.current) setLoaded({ state: 'ready', info });
      // Returned even when the state was not set, because openStep needs the answer itself: the
      // `loaded` its closure sees still belongs to the render in which the tap happened.
      return info;
    } catch (err) {
      // The same test as for a good answer, so that a late failure of an older request cannot
      // replace newer info with an error page.
      if (shown.current && gen === generation.current) {
        setLoaded({ state: 'error', message: 'Impossible de charger votre vérification.' });
      }
      // Thrown again so that openStep stops here and never reaches the review. Callers that need
      // just the state, the first load and the retry button, swallow it themselves.
      throw err;
    }
  }
  // An effect event lets the mount effect below call `load` without listing it as a dependency;
  // listed, the function would be new on each render and load again each time. The catch avoids an
  // unhandled rejection, since `load` has already stored the error.
  const firstLoad = useEffectEvent(() => void load().catch(() => undefined));
  // What afterThisTurn returns becomes the effect's cleanup, so it has to stay the returned value
  // of this arrow.
  useEffect(() => afterThisTurn(() => firstLoad()), []);

  // Pushes the review and waits for it to close. A strict true, which the review's own button
  // sends, closes this screen as well; any other result leaves the seller on the levels.
  async function openReview(info: SellerVerificationInfo, kind: StepKind) {
    const done = await router.push<boolean>({
      name: 'VerificationReview',
      build: () => <ReviewPage info={info} kind={kind} />,
    });
    if (done === true && shown.current) closeScreen();
  }

  // Runs in a fixed order: form, reload, review. The review comes after the reload because its
  // timeline is built from the info it is given.
  async function openStep(info: SellerVerificationInfo, kind: StepKind) {
    // A step whose target is the review skips the form, so the info already on hand is enough and
    // nothing is reloaded.
    if (openStepTarget(info, kind).to === 'review') return openReview(info, kind);
    const sent = await router.push<boolean>({
      name: kind === 'identity' ? 'VerificationIdentity' : 'VerificationAddress',
      build: () => (kind === 'identity' ? <IdentityStepPage info={info} /> : <AddressStepPage info={info} />),
    });
    // The form closes with true once its send is done. Leaving it any other way changes nothing
    // here, so there is no reload and no review.
    if (sent !== true || !shown.current) return;
    // A failed reload shows the load error and opens no review.
    const fresh = await load();
    // Takes `fresh`, not `info`: the latter was captured before the form was sent and would draw
    // the timeline as it stood then. The page is tested again because it may have closed during
    // the reload.
    if (shown.current) await openReview(fresh, kind);
  }

  // Handles a tap on a level row. The address step can answer 'wait-for-identity', which explains
  // itself in a toast and opens nothing; the targets left after the two early returns carry a
  // `kind`.
  function tap(info: SellerVerificationInfo, target: StepTap) {
    if (target === null) return;
    if (target.to === 'wait-for-identity') {
      showMessage('Possible une fois votre pièce d’identité envoyée.', { kind: 'info' });
      return;
    }
    // Passes the kind alone. openStep works out form or review again from the info, so a row and
    // the card's button lead to the same page for the same step.
    void openStep(info, target.kind);
  }

  // Replaces the whole page, title bar included. The retry does not go back to 'loading', so the
  // error stays on show until the new request answers.
  if (loaded.state === 'error') {
    return (
      <div className={frame.page}>
        <LoadError message={loaded.message} onRetry={() => void load().catch(() => undefined)} />
      </div>
    );
  }
  // Past the error return, null means that the first answer has not arrived yet, and the loader
  // takes the place of the body.
  const info = loaded.state === 'ready' ? loaded.info : null;
  // Absent while loading and from tier 3 up, where no further level is left to explain. The sheet
  // is opened without `onVerify`, so here it informs and offers no button to go on.
  const infoButton =
    info !== null && info.tier < 3 ? (
      <CaSquareButton
        icon={<InfoIcon size={18} />}
        label="Pourquoi vérifier mon identité&nbsp;?"
        onTap={() => void showVerificationInfo(router, info.tier)}
      />
    ) : null;
  return (
    <div className={frame.page}>
      {caBar('Vérifier mon profil', { actions: infoButton ? [infoButton] : [] })}
      {info === null ? (
        <div className={styles.loading}>
          <SolvaneLoader />
        </div>
      ) : (
        <div className={frame.body}>
          <LevelCard info={info} onAction={(kind) => void openStep(info, kind)} />
          <CaCaption text="CE QUE CHAQUE NIVEAU VOUS DONNE" />
          <Levels info={info} onTap={(target) => tap(info, target)} />
          <LockNote text="Vos documents ne sont jamais publiés. Les acheteurs voient seulement le badge." />
        </div>
      )}
    </div>
  );
}

/**
 * Holds tiers 2 and 3 alone. Any other tier misses the table, and LevelCard falls back to its
 * sentence about adding an identity document.
 */
const TIER_LINES: Record<number, string> = {
  3: 'Votre badge «\u00a0Certifié\u00a0» est sur vos annonces',
  2: 'Votre badge «\u00a0ID vérifiée\u00a0» est sur vos annonces',
};

/**
 * Everything on the card follows from `tier` by thresholds. Bar `i` lights when tier >= i + 1, so
 * tier 2 lights E-mail (1) and Identité (2) and leaves Adresse (3) dark. The badge appears from
 * tier 2 and turns gold from 3.
 */
function LevelCard({ info, onAction }: { info: SellerVerificationInfo; onAction: (kind: StepKind) => void }) {
  // Without an action, both the button and the note about the 24-hour delay disappear, since the
  // note makes sense only beside something to send.
  const action = cardAction(info);
  return (
    <section className={styles.card} aria-label="Mon niveau">
      <SunDisc size={140} opacity={0.5} />
      <div className={styles.cardTop}>
        <span className={styles.cardLevel}>NIVEAU {info.tier} SUR 3</span>
        {info.tier > 1 && (
          <span className={styles.tierBadge} data-testid="tier-badge">
            <SellerLevelChip
              level={info.tier >= 3 ? 'gold' : 'verified'}
              label={info.tier >= 3 ? 'Vendeur certifié' : 'Identité vérifiée'}
            />
          </span>
        )}
      </div>
      <p className={styles.tierLabel}>{info.tierLabel}</p>
      <p className={styles.tierLine}>
        {TIER_LINES[info.tier] ?? 'Votre e-mail est vérifié\u00a0: ajoutez votre pièce d’identité'}
      </p>
      <div className={styles.progress} data-testid="tier-progress">
        {['E-mail', 'Identité', 'Adresse'].map((caption, i) => (
          <span key={caption} className={styles.progressPart}>
            <span
              className={cx(styles.progressBar, info.tier >= i + 1 && styles.progressOn)}
              data-on={info.tier >= i + 1}
            />
            <span className={styles.progressCaption}>{caption}</span>
          </span>
        ))}
      </div>
      {action && (
        <>
          <button type="button" className={styles.cardButton} onClick={() => onAction(action.kind)}>
            <span className={styles.cardButtonLabel}>{action.label}</span>
            <ChevronEndIcon />
          </button>
          <p className={styles.cardNote}>Vérifié en général sous 24 h</p>
        </>
      )}
    </section>
  );
}

/**
 * Keyed by the status strings that the info carries. A status with no entry here is drawn as 'À
 * faire' in Levels, so a new status needs an entry to get its own chip.
 */
const CHIPS: Record<string, { label: string; className: string | undefined }> = {
  approved: { label: 'Fait', className: styles.chipDone },
  pending: { label: 'En vérification', className: styles.chipPending },
  refused: { label: 'Refusé', className: styles.chipRefused },
};

/**
 * What one row needs to be drawn, so that the three levels share one piece of markup whatever info
 * field they come from.
 */
interface LevelRow {
  level: 1 | 2 | 3;
  title: string;
  description: string;
  /**
   * A plain string and not a union, so an unknown status still compiles and reaches the fallback
   * chip.
   */
  status: string;
  icon: ReactNode;
  /**
   * An empty string means no reason line. Rows fill it only when the status is 'refused', so a
   * reason still held after a new submission is not shown.
   */
  reason: string;
}

/**
 * Builds three fixed rows, then draws them in order. Level 1 has no status of its own in the info:
 * it is written as 'approved', so its chip always reads 'Fait'.
 */
function Levels({ info, onTap }: { info: SellerVerificationInfo; onTap: (target: StepTap) => void }) {
  // Marks one row as current, for its look and `data-current`. It has no say in whether a row can
  // be tapped; levelTap decides that separately.
  const current = currentLevel(info);
  const rows: LevelRow[] = [
    {
      level: 1,
      title: 'E-mail vérifié',
      description: 'Publier dans les trois mondes, écrire aux vendeurs.',
      status: 'approved',
      icon: <MailIcon />,
      reason: '',
    },
    {
      level: 2,
      title: 'Identité vérifiée',
      description: `Badge bleu ${quoted('ID vérifiée')} sur vos cartes, filtre ${quoted('Vendeur vérifié')}, classé avant les niveaux 1.`,
      status: info.idStatus,
      icon: <BadgeIcon />,
      reason: info.idStatus === 'refused' ? info.idReason : '',
    },
    {
      level: 3,
      title: 'Vendeur certifié',
      description:
        'Badge or «\u00a0Certifié\u00a0», vos annonces en premier dans les résultats. Votre adresse reste privée\u00a0: seule l’équipe la voit.',
      status: info.addressStatus,
      icon: <HouseIcon />,
      reason: info.addressStatus === 'refused' ? info.addressReason : '',
    },
  ];
  return (
    <ul className={styles.levels}>
      {rows.map((row) => {
        // A null target draws the row as a plain div, so a row that leads nowhere is neither
        // focusable nor announced as a button.
        const target = levelTap(info, row.level);
        const chip = ownEntry(CHIPS, row.status) ?? { label: 'À faire', className: styles.chipTodo };
        // Built once and placed in either the div or the button below, which keeps the two forms
        // of a row identical inside. An approved row swaps its level's own icon colour for the
        // shared done style.
        const body = (
          <>
            <span
              className={cx(
                styles.levelIcon,
                row.status === 'approved' ? styles.iconDone : styles[`icon${row.level}`],
              )}
            >
              {row.icon}
            </span>
            <span className={styles.levelTexts}>
              <strong className={styles.levelTitle}>
                {row.level} · {row.title}
              </strong>
              <span className={styles.levelDescription}>{row.description}</span>
              {row.reason !== '' && (
                <span className={styles.levelReason}>
                  Raison&nbsp;: <span className={styles.reasonText}>{row.reason}</span>
                </span>
              )}
            </span>
            <span className={cx(styles.chip, chip.className)}>{chip.label}</span>
          </>
        );
        const look = cx(styles.level, row.level === current && styles.levelCurrent);
        return (
          <li key={row.level} data-testid={`level-${row.level}`} data-current={row.level === current}>
            {target === null ? (
              <div className={look}>{body}</div>
            ) : (
              <button type="button" className={look} onClick={() => onTap(target)}>
                {body}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Its keys have to match StepKind, since ReviewPage looks its texts up by `kind`. `label` is a
 * function, not a text: it is called with the info to name the document that was sent.
 */
const REVIEW = {
  identity: {
    title: 'Pièce d’identité',
    icon: <BadgeIcon />,
    label: idDocumentLabel,
    sent: 'Envoyée · privée',
    lock: 'Votre pièce n’est jamais publiée. Les acheteurs voient seulement le badge.',
  },
  address: {
    title: 'Mon adresse',
    icon: <DocumentIcon />,
    label: proofLabel,
    sent: 'Envoyé · privé',
    lock: 'Votre rue n’est jamais publiée. Les acheteurs voient seulement votre quartier.',
  },
} as const;

/** Follows a document while the team checks it; its button closes it with true. */
function ReviewPage({ info, kind }: { info: SellerVerificationInfo; kind: StepKind }) {
  // The true passed at the button travels back through openReview, which then closes the
  // verification screen, so one press leaves both pages.
  const close = useClosePage();
  const look = REVIEW[kind];
  // Each step also gets the state of the step after it, and the last one gets null. Titles serve
  // as React keys, so two rows of one timeline must not share a title.
  const rows = timeline(info, kind);
  return (
    <div className={frame.page}>
      <NightHeader title={look.title}>
        <div className={styles.reviewState}>
          <span className={styles.clock}>
            <ClockIcon />
          </span>
          <span>
            <strong className={styles.reviewStateTitle}>En vérification</strong>
            <span className={styles.reviewStateText}>L’équipe répond en général sous 24 h</span>
          </span>
        </div>
      </NightHeader>
      <div className={cx(frame.body, styles.reviewBody)}>
        <ol className={styles.timeline} aria-label="Suivi de la vérification">
          {rows.map((row, i) => (
            <TimelineStep key={row.title} row={row} next={rows[i + 1]?.state ?? null} />
          ))}
        </ol>
        <div className={styles.documentCard}>
          <span className={styles.documentIcon}>{look.icon}</span>
          <span className={styles.levelTexts}>
            <strong className={styles.levelTitle}>{look.label(info)}</strong>
            <span className={styles.levelDescription}>{look.sent}</span>
          </span>
        </div>
        <LockNote text={look.lock} />
      </div>
      <Foot label="Retour à Mon espace" onPress={() => close(true)} light />
    </div>
  );
}

/**
 * Shown in full at any level; only the intro, the needs and the button label change with the
 * level. Titles are the list keys and have to stay distinct.
 */
const WHY = [
  {
    icon: <VerifiedUserIcon />,
    title: 'Les acheteurs vous font confiance',
    text: 'Le badge bleu «\u00a0ID vérifiée\u00a0» s’affiche sur votre profil et sur chacune de vos annonces.',
  },
  {
    icon: <TrendIcon />,
    title: 'Vos annonces passent en premier',
    text: 'Dans les résultats, les vendeurs vérifiés sont montrés avant les autres\u00a0: plus de vues, des ventes plus rapides.',
  },
  {
    icon: <LockIcon />,
    title: 'Votre pièce reste privée',
    text: 'Seule l’équipe Solvane la voit, pour la vérifier. Les acheteurs ne voient que le badge, jamais votre document.',
  },
  {
    icon: <ShieldIcon />,
    title: 'Moins d’arnaques pour tout le monde',
    text: 'Un escroc peut changer de numéro de téléphone, pas d’identité. Plus il y a de vendeurs vérifiés, plus Solvane est sûr.',
  },
];

/**
 * The bullets are typed into the texts, and the lines are joined with newlines inside one
 * paragraph. HTML folds newlines into spaces, so the `needsText` style has to preserve them for
 * these to show as separate lines.
 */
const NEEDS_BELOW_2 = [
  '• Une photo de votre carte d’identité, passeport ou permis de conduire',
  '• Lisible et en cours de validité\u00a0; l’équipe la vérifie, en général sous 24 h',
  '• Ensuite, une preuve d’adresse pour devenir «\u00a0Vendeur certifié\u00a0» (niveau 3)',
];
const NEEDS_FROM_2 = [
  '• Une facture EDG ou d’eau, un bail ou un certificat de résidence à votre nom',
  '• Votre adresse n’est jamais publiée\u00a0: les acheteurs ne voient que votre quartier',
];

/** Why to verify, for a tier; `onVerify` adds the button that leads on. Settles when the sheet closes. */
export async function showVerificationInfo(
  router: Router,
  level: number,
  { onVerify }: { onVerify?: () => void } = {},
): Promise<void> {
  // Picks between two versions of the sheet. Level 1 gives true: identity texts and 'Vérifier
  // maintenant'. Level 2 gives false: address texts and 'Ajouter mon adresse'.
  const below2 = level < 2;
  // Resolves with true only through the verify button. The close button passes no value, so it
  // never counts as a wish to go on.
  const verify = await showAppSheet<boolean>(
    router,
    (close) => (
      <div className={styles.why}>
        <div className={styles.whyHead}>
          <h2 className={styles.whyTitle}>Pourquoi vérifier mon identité&nbsp;?</h2>
          <CaSquareButton icon={<CloseIcon />} label="Fermer" onTap={() => close()} color={caColors.ink} />
        </div>
        <p className={styles.whyIntro}>
          {below2
            ? 'Sur Solvane, les acheteurs rencontrent souvent le vendeur et le paient en main propre\u00a0: ils ont besoin de savoir à qui ils ont affaire.'
            : 'Votre identité est vérifiée. Encore une étape pour devenir «\u00a0Vendeur certifié\u00a0».'}
        </p>
        <ul className={styles.whyPoints}>
          {WHY.map((p) => (
            <li key={p.title} className={styles.whyPoint}>
              <span className={styles.whyIcon}>{p.icon}</span>
              <span className={styles.levelTexts}>
                <strong className={styles.levelTitle}>{p.title}</strong>
                <span className={styles.levelDescription}>{p.text}</span>
              </span>
            </li>
          ))}
        </ul>
        <div className={styles.needs}>
          <strong>Ce qu’il faut</strong>
          <p className={styles.needsText}>{(below2 ? NEEDS_BELOW_2 : NEEDS_FROM_2).join('\n')}</p>
        </div>
        {onVerify && (
          <button type="button" className={styles.whyButton} onClick={() => close(true)}>
            {below2 ? 'Vérifier maintenant' : 'Ajouter mon adresse'}
          </button>
        )}
      </div>
    ),
    { isScrollControlled: true, showDragHandle: true, backgroundColor: palette.colorSurface },
  );
  // Called after the sheet has given its answer, not from inside the button, so whatever
  // `onVerify` opens does not compete with a sheet still waiting to close.
  if (verify === true) onVerify?.();
}

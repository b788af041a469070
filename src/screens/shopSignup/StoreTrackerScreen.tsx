/*
 * Draws a shop application that has already been sent and offers the actions its state allows.
 * Everything shown derives from the application passed in; no copy is kept, so a change appears
 * only when the parent passes a new one after being told of a success. Two requests can leave from
 * here, the resubmission and a new identity document, each wrapped so that it goes once. The
 * document takes a longer path: the camera gives bytes, a ref holds them, and the sending step
 * picks them up. While either is under way, all the correction buttons are locked.
 */
import { useRef, type ReactNode } from 'react';
import type { ApiException } from '@/api/errors';
import type { MyStore, StoreApplicationState } from '@/api/models/store';
import { ErrorIcon } from '@/components/icons';
import { EditIcon } from '@/components/icons/marcheIcons';
import { HourglassIcon } from '@/components/icons/placedIcons';
import {
  BellIcon,
  CameraIcon,
  CheckCircleIcon,
  ChevronEndIcon,
  ChevronStartIcon,
  SearchIcon,
  StoreIcon,
} from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { calendarDay } from '@/format/jsonDate';
import { shortDate } from '@/format/format';
import { Device } from '@/platform/device';
import { useClosePage, useRouter } from '@/router/RouterContext';
import {
  GlassButton,
  MatriculeFrame,
  NightBand,
  StatusBarStrip,
  StoreCard,
  StoreNote,
  StoreSection,
  StoreSquare,
} from '@/screens/shops';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { Stage, StageRow } from './SignupParts';
import { draftIdKind } from './signupRules';
import styles from './StoreSignup.module.css';
import { palette } from '../../theme/palette';

/**
 * What changes from one state to another in the status card; the label itself is not here, it
 * comes with the application.
 */
interface StateLook {
  icon: ReactNode;
  colour: string;
  background: string;
  text: string;
}

/**
 * Each pair is spread into the entries below, so states of the same tone cannot drift apart in
 * colour.
 */
const AMBER = { colour: palette.colorWarning, background: palette.colorWarningTint };
const GREEN = { colour: palette.colorSuccess, background: palette.colorSuccessTint };
const RED = { colour: palette.colorError, background: palette.colorErrorTint };

const LOOKS: Record<string, StateLook> = {
  pending: {
    icon: <HourglassIcon />,
    ...AMBER,
    text: 'Votre demande est reçue. L’équipe Solvane la vérifie en général sous 24 h.',
  },
  reviewing: {
    icon: <SearchIcon />,
    ...AMBER,
    text: 'Un membre de l’équipe regarde votre boutique en ce moment.',
  },
  approved: {
    icon: <CheckCircleIcon />,
    ...GREEN,
    text: 'Votre boutique est validée\u00a0: ajoutez vos produits, ils sont en ligne dès l’ajout.',
  },
  rejected: {
    icon: <ErrorIcon />,
    ...RED,
    text: 'Votre demande n’a pas été acceptée. Corrigez ce qui est demandé, puis renvoyez-la.',
  },
  suspended: {
    icon: <ErrorIcon />,
    ...RED,
    text: 'Votre boutique est suspendue\u00a0: ses produits ne sont plus visibles.',
  },
};

/**
 * States that turn the current stage into a failed one; stages that are not current keep their own
 * look.
 */
const FAILED_STATES = new Set(['rejected', 'suspended']);

/** Day, short month and year: "12 déc. 2026". */
const dated = (at: Date) => `${shortDate(at)} ${calendarDay(at).year}`;

/** A number of the shop map, 0 when absent or not one. */
function count(value: unknown): number {
  // The value comes from untyped data: 3 gives 3, while "3", NaN and undefined give 0, so the
  // notices card stays hidden for them.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A sent application: its stages, its state, the team's reason, the dated steps and what the state
 * lets the user do. `onChanged` runs after each action that went through.
 */
/** The server's refusal, said as before in a toast. */
const refusedToast = (err: ApiException) => {
  showMessage(err.message, { kind: 'error' });
  return null;
};

export function StoreTrackerScreen({
  application,
  onChanged,
}: {
  /**
   * The state picks the look and the buttons, while the label, reason and steps are shown as
   * received.
   */
  application: StoreApplicationState;
  onChanged: () => void;
}) {
  const api = useApi();
  const router = useRouter();
  const closePage = useClosePage();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const { state, store } = application;
  // A state without an entry, say "archived", gets the hourglass and the pending text, but still
  // shows its own label and none of the buttons tied to a state.
  const look = LOOKS[state] ?? LOOKS['pending']!;
  // The store may be null, and its name is not typed as text; in both cases the heading stays
  // empty rather than showing "undefined".
  const shopName = store && typeof store['shop_name'] === 'string' ? store['shop_name'] : '';
  const unread = store ? count(store['team_notices_unread']) : 0;
  // Steps without a date still appear in the stage row, but not in the dated list. This filter is
  // what makes the non-null assertion on the date further down hold.
  const dates = application.steps.filter((s) => s.at !== null);

  // The request to look again and the new document go once: a lost answer is read back from the shop.
  const reviewed = useOnce<MyStore, unknown, Record<string, never>>({
    subject: 'store-resubmit',
    // The shop is read, not the application, because its status tells whether the request arrived.
    read: () => api.stores.myStore(),
    // A shop back in "pending" counts 1, any other status 0. A request that got through therefore
    // shows as a rise from 0 to 1, even when its answer was lost.
    count: (shop) => (shop.status === 'pending' ? 1 : 0),
    send: (ticket) => api.stores.resubmitStore(ticket),
    onDone: () => {
      // If the answer arrives after the page has gone, there is neither a toast nor a reload.
      if (!alive()) return;
      showMessage('Demande renvoyée à l’équipe Solvane.', { kind: 'success' });
      onChanged();
    },
    onRefused: refusedToast,
  });
  // The resubmission carries no data, but it still passes an empty object: null is what the
  // document action below gives when it has nothing to send.
  const resubmit = () => void reviewed.run(() => ({}));

  // The document goes under the kind the application names, a passport as a passport.
  const idKind = draftIdKind(application.draft);
  // Holds the picked bytes between the camera and the sending step. A ref can be read as soon as
  // it is written, without waiting for a render, and the request record then needs only the kind.
  const photo = useRef<Uint8Array | null>(null);
  // Inside this component the name hides the browser's global document.
  const document = useOnce<MyStore, unknown, { kind: string }>({
    subject: `store-document:${idKind}`,
    // The kind is part of the subject, so a passport runs under "store-document:passport" and is
    // kept apart from any other kind.
    read: () => api.stores.myStore(),
    // Counts the documents of this kind instead of asking whether one exists, because the shop may
    // already hold one from the signup. With one passport before, a second in the list makes it 2,
    // which shows that the new one arrived.
    count: (shop, r) => shop.documentKinds.filter((k) => k === r.kind).length,
    // The assertion relies on the action below, which fills the ref before it starts a run with a
    // kind.
    send: (ticket, r) => api.stores.addStoreDocument(r.kind, photo.current!, ticket),
    onDone: () => {
      if (!alive()) return;
      showMessage('Pièce envoyée.', { kind: 'success' });
      onChanged();
      // Another document later is a new one.
      return false;
    },
    onRefused: refusedToast,
  });
  // One at a time from the camera on: a second tap asks for no second photo.
  const newId = useAction(async () => {
    // In doubt, the tap only reads the shop: no new photo is asked.
    if (document.checks) return void (await document.run(() => null));
    // The signal ties the camera request to this page.
    const bytes = await Device.pickPhoto({ camera: true, signal: pageSignal() });
    // Without bytes the camera was put away, and without a living page nobody waits for the
    // result; in both cases nothing is sent and the earlier photo stays untouched.
    if (!bytes || !alive()) return;
    // Must come before the run, which reads the ref when it sends.
    photo.current = bytes;
    await document.run(() => ({ kind: idKind }));
  });
  // The third flag covers the time in the camera, when no document request has started yet.
  // Joining all three keeps a resubmission from going out while a new photo is still being taken
  // or sent.
  const busy = reviewed.busy || document.busy || newId.busy;

  // When the tracker is the first page there is nothing to pop, so the button leads to the home
  // route instead of doing nothing.
  const leave = () => (router.canPop() ? closePage() : router.go('/'));

  // The parts depend on different things: the matricule and the reason on text being present, the
  // buttons on the state, the notices card on both state and unread count. With 2 unread notices,
  // a suspended shop gets the card, a refused one gets it below the corrections, and an approved
  // one gets only the button to open the shop.
  return (
    <StatusBarStrip>
      <div className={`${styles.page} ${styles.trackerPage}`}>
        <NightBand>
          <div className={styles.headRow}>
            <GlassButton icon={<ChevronStartIcon />} label="Retour" onTap={leave} onDark />
            <div className={styles.headText}>
              <span className={styles.trackerCaption}>MA DEMANDE DE BOUTIQUE</span>
              <h1 className={styles.trackerName}>{shopName}</h1>
            </div>
          </div>
          <StageRow>
            {application.steps.map((s) => (
              <Stage
                key={s.key}
                label={s.label}
                current={s.current}
                done={s.done}
                failed={s.current && FAILED_STATES.has(state)}
              />
            ))}
          </StageRow>
          {application.matricule !== '' && (
            <div className={styles.gapAbove}>
              <MatriculeFrame matricule={application.matricule} onDark />
            </div>
          )}
        </NightBand>
        <div className={styles.trackerBody}>
          <StoreCard>
            <div className={styles.statusRow}>
              <StoreSquare icon={look.icon} colour={look.colour} background={look.background} size={44} />
              <div className={styles.choiceText}>
                <strong data-testid="tracker-state">{application.stateLabel}</strong>
                <span className={styles.grey}>{look.text}</span>
              </div>
            </div>
          </StoreCard>
          {application.reason !== '' && <StoreNote warning text={`Raison\u00a0: ${application.reason}`} />}
          {dates.length > 0 && (
            <StoreSection icon={<CheckCircleIcon />} title="Les étapes">
              <ul className={styles.dates}>
                {dates.map((s) => (
                  <li key={s.key} className={styles.dateRow}>
                    <span className={styles.dateTick} aria-hidden="true">
                      <CheckCircleIcon />
                    </span>
                    <strong>{s.label}</strong>
                    <span className={styles.grey}>{dated(s.at!)}</span>
                  </li>
                ))}
              </ul>
            </StoreSection>
          )}
          {state === 'approved' && (
            <button
              type="button"
              className={styles.wideButton}
              onClick={() => void router.replace('/ma-boutique')}
              data-testid="tracker-open-store"
            >
              <StoreIcon /> Ouvrir ma boutique
            </button>
          )}
          {state === 'rejected' && (
            <StoreSection icon={<EditIcon />} title="Corriger et renvoyer">
              <div className={styles.stack}>
                <TrackerAction
                  icon={<EditIcon />}
                  label="Corriger ma boutique"
                  onTap={busy ? undefined : () => void router.push('/ma-boutique/profil')}
                />
                <TrackerAction
                  icon={<CameraIcon />}
                  label={document.label('Envoyer une nouvelle pièce d’identité')}
                  onTap={busy ? undefined : () => void newId.run()}
                />
                {document.problem && (
                  <p className={styles.problem} role="alert">
                    {document.problem}
                  </p>
                )}
                <button type="button" className={styles.wideButton} disabled={busy} onClick={resubmit}>
                  {reviewed.label('Renvoyer ma demande')}
                </button>
                {reviewed.problem && (
                  <p className={styles.problem} role="alert">
                    {reviewed.problem}
                  </p>
                )}
              </div>
            </StoreSection>
          )}
          {state !== 'approved' && unread > 0 && (
            <StoreCard onTap={() => void router.push('/ma-boutique/avis')}>
              <span className={styles.statusRow}>
                <StoreSquare
                  icon={<BellIcon />}
                  colour={palette.colorWarning}
                  background={palette.toneYellow93}
                  size={36}
                />
                <strong className={styles.grow}>Lire les avis de l’équipe</strong>
                <ChevronEndIcon />
              </span>
            </StoreCard>
          )}
        </div>
      </div>
    </StatusBarStrip>
  );
}

/** A full-width light-blue row of the corrections; disabled without an action. */
function TrackerAction({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Required though it may be undefined, so a caller cannot forget it and get a dead row by
   * accident; the tracker passes undefined while it is busy.
   */
  onTap: (() => void) | undefined;
}) {
  // The leading icon is hidden from assistive technology, since the label already says what the
  // row does.
  return (
    <button type="button" className={styles.trackerAction} disabled={!onTap} onClick={onTap}>
      <span aria-hidden="true">{icon}</span>
      <strong className={styles.grow}>{label}</strong>
      <ChevronEndIcon />
    </button>
  );
}

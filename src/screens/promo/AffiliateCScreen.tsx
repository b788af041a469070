/*
 * Reads the user's affiliate application and shows the view that fits it. One load state drives
 * the page: a loader, an error with a retry, or a value. A null value, or a wish to apply again,
 * gives the request form; an approved one gives the code and its gains; the others give a status
 * card. Every read goes through refresh, on mount, on a pull, on a retry and after a request is
 * sent, and it also updates the code kept in the preferences. Replies can overlap, so each refresh
 * has a number and only the latest may set the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { AffiliateInfo } from '@/api/models/wallet';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { WEB_ORIGIN } from '@/config';
import { gnf, gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { ShareOut } from '@/screens/share';
import { useApi, usePrefs, useViewerOf } from '@/state/objects';
import type { Prefs } from '@/state/prefs';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { AffiliateRequestForm } from './AffiliateRequestForm';
import { audienceLine, gainBars, percentText, sentOn } from './affiliateRules';
import { Caption, Card, CTopBar } from './creditParts';
import styles from './Affiliate.module.css';
import shared from './Credits.module.css';
import promo from './Promo.module.css';
import { forViewer } from '@/components/ForViewer';

const TITLE = 'Gagner avec mes liens';

/**
 * A ready null is a real answer and not a failure: the user has no application yet, so the blank
 * form opens.
 */
type Load =
  | { state: 'loading' }
  | { state: 'ready'; value: AffiliateInfo | null }
  | { state: 'error'; message: string };

/**
 * Reads the user's affiliate state and keeps the device's own code in step with it: the code
 * while approved, nothing otherwise. A failed read changes nothing, and a reply that comes after
 * its user has left is not stored for the next one.
 */
export async function loadAffiliate(
  api: Api,
  prefs: Prefs,
  accountNow: () => number | null,
): Promise<AffiliateInfo | null> {
  // Read before the request leaves, so that the check after the await can notice a change of
  // account in between.
  const asked = accountNow();
  const info = await api.affiliate();
  // With account 5 at the start and 8 at the reply, nothing is written, though the info is still
  // returned. No application, or one not approved, stores an empty string, which replaces a code
  // kept from before. The write is awaited, so its failure reaches the caller like a failed read.
  if (accountNow() === asked) await prefs.setMyAffiliateCode(info?.approved ? info.code : '');
  return info;
}

/** The affiliate programme: the application form, its status, or the code and its gains. */
function AffiliateCScreenNow() {
  const api = useApi();
  const prefs = usePrefs();
  const viewerNow = useViewerOf();
  const alive = useAlive();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [reapplying, setReapplying] = useState(false);
  // Number of the latest refresh. It is a ref because changing it must not draw again, and a
  // refresh still waiting must see the current number.
  const generation = useRef(0);

  const refresh = useCallback(async () => {
    // If refresh 1 is still waiting when refresh 2 starts, the counter is at 2, so the late reply
    // of 1 no longer matches and is dropped.
    const gen = ++generation.current;
    setLoad({ state: 'loading' });
    // Needed after a second application is sent: with the flag still set, the reload would end on
    // the form again instead of the new status.
    setReapplying(false);
    let next: Load;
    try {
      // The account is passed as a function, not a value, since loadAffiliate has to ask again
      // once the reply is in. A signed-out viewer counts as null.
      next = { state: 'ready', value: await loadAffiliate(api, prefs, () => viewerNow().user?.id ?? null) };
    } catch (err) {
      // Only an ApiException carries a message meant for the screen; other errors get the general
      // text.
      next = { state: 'error', message: err instanceof ApiException ? err.message : 'Erreur de chargement.' };
    }
    // Both checks are needed: the first covers a screen already gone, the second a newer refresh
    // that now owns the state.
    if (alive() && gen === generation.current) setLoad(next);
  }, [api, prefs, viewerNow, alive]);

  // What afterThisTurn returns becomes the effect's cleanup. A new api, prefs or viewer function
  // makes a new refresh, and so a new read.
  useEffect(() => afterThisTurn(() => void refresh()), [refresh]);

  // Loading and error return first, which is what lets TypeScript accept load.value further down.
  if (load.state === 'loading')
    return (
      <div className={shared.page}>
        <div className={promo.center}>
          <SolvaneLoader letterSize={30} />
        </div>
      </div>
    );
  if (load.state === 'error')
    return (
      <div className={shared.page}>
        <CTopBar title={TITLE} />
        <LoadError message={load.message} onRetry={() => void refresh()} />
      </div>
    );
  const info = load.value;
  // With an earlier application the form is filled from it and can be cancelled back to the
  // status. With none there is nothing to go back to, so onCancel is left out altogether.
  if (info === null || reapplying)
    return (
      <AffiliateRequestForm
        state={info}
        {...(info !== null ? { onCancel: () => setReapplying(false) } : {})}
        onDone={() => void refresh()}
      />
    );
  // From here info is not null, and its approved flag alone chooses between the code with its
  // gains and the status card. The explanation below is common to both.
  return (
    <div className={shared.page}>
      <PullToRefresh onRefresh={refresh}>
        <CTopBar title={TITLE} />
        <div className={shared.list}>
          {info.approved ? (
            <>
              <CodeCard info={info} />
              <Gains info={info} />
            </>
          ) : (
            <StateCard info={info} onReapply={() => setReapplying(true)} />
          )}
          <div className={styles.howCaption}>
            <Caption text="COMMENT ÇA MARCHE" />
          </div>
          <Card margin="0 16px" label="Comment ça marche">
            <ol className={styles.how}>
              {HOW.map(([title, line], i) => (
                <li key={i} className={styles.howPoint}>
                  <span className={styles.howNumber} aria-hidden="true">
                    {i + 1}
                  </span>
                  <span className={styles.howTexts}>
                    <b>{title}</b>
                    <span className={shared.muted}>{line}</span>
                  </span>
                </li>
              ))}
            </ol>
          </Card>
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * The order is the numbering shown, as each point prints its index plus one. The const assertion
 * keeps each entry a pair, so title and line can be taken apart in the map.
 */
const HOW = [
  ['Partagez un produit ou une boutique', 'avec «\u00a0Partager\u00a0»\u00a0: votre code est ajouté au lien'],
  ['Quelqu’un commande', 'dans les 7 jours après avoir ouvert votre lien'],
  ['Vous touchez un pourcentage', 'versé sur votre portefeuille après le délai de retour'],
] as const;

/**
 * Each tone is also the name of a class in the stylesheet. Statuses with no entry, 'rejected'
 * among them, take the fallback in StateCard.
 */
const PILLS: Record<string, { text: string; tone: 'amber' | 'red' }> = {
  pending: { text: 'En attente', tone: 'amber' },
  removed: { text: 'Retiré du programme', tone: 'red' },
};

/**
 * Card for an application that is not approved. Pending shows the sending date, when known, and a
 * promise of an answer; the other statuses show the reason for the decision, if one was given.
 */
function StateCard({ info, onReapply }: { info: AffiliateInfo; onReapply: () => void }) {
  const router = useRouter();
  const pill = PILLS[info.status] ?? { text: 'Refusée', tone: 'red' };
  // An empty string means there is nothing to tell, and the line is then left out.
  const audience = audienceLine(info);
  const pending = info.status === 'pending';
  const removed = info.status === 'removed';
  return (
    <Card label="Ma demande">
      <span className={`${styles.pill} ${styles[pill.tone]}`}>{pill.text}</span>
      {pending ? (
        <p className={styles.text}>
          {`${info.createdAt ? `${sentOn(info.createdAt)} ` : ''}L’équipe Solvane vous répond dans les notifications.`}
        </p>
      ) : (
        <>
          {info.decisionReason !== '' && (
            <p className={styles.text}>{`«\u00a0${info.decisionReason}\u00a0»`}</p>
          )}
          {removed && (
            <p className={styles.text}>
              Les commissions déjà gagnées restent versées, sauf fraude. Vous pouvez refaire une
              demande&nbsp;: l’équipe Solvane l’étudiera à nouveau.
            </p>
          )}
        </>
      )}
      {audience !== '' && <p className={shared.muted}>{audience}</p>}
      {(info.status === 'rejected' || removed) && (
        <button
          type="button"
          className={styles.textButton}
          data-testid="affiliate-reapply"
          onClick={onReapply}
        >
          Refaire une demande ›
        </button>
      )}
      {removed && (
        <button type="button" className={styles.textButton} onClick={() => void router.push('/help')}>
          Aide et contact ›
        </button>
      )}
    </Card>
  );
}

/**
 * Sharing sends a whole sentence with the code inside it, while copying takes the bare code, ready
 * to paste.
 */
function CodeCard({ info }: { info: AffiliateInfo }) {
  const alive = useAlive();
  const audience = audienceLine(info);
  return (
    <Card className={styles.codeCard} label="Mon code">
      <span
        className={`${styles.pill} ${styles.green}`}
      >{`Acceptée · ${percentText(info.commissionPercent)}`}</span>
      {audience !== '' && <p className={styles.codeAudience}>{audience}</p>}
      <p className={styles.code} data-testid="affiliate-code">
        {info.code}
      </p>
      <div className={styles.codeButtons}>
        <button
          type="button"
          className={styles.light}
          onClick={() =>
            void ShareOut.sheet({
              text: `Achetez sur Solvane avec mon code ${info.code}\u00a0: ${WEB_ORIGIN}`,
              subject: 'Mon code Solvane',
            })
          }
        >
          Partager mon lien
        </button>
        <button
          type="button"
          className={styles.ghost}
          onClick={() => void ShareOut.copy(alive, info.code, 'Code copié', 'Le code n’a pas pu être copié.')}
        >
          Copier
        </button>
      </div>
    </Card>
  );
}

/**
 * The bars are hidden from screen readers, who get the total and the figures as text. The line on
 * money already paid appears only above zero.
 */
function Gains({ info }: { info: AffiliateInfo }) {
  // Clicks are read from info itself, the other figures from its stats.
  const s = info.stats;
  return (
    <Card label="Mes gains">
      <div className={shared.cardHead}>
        <h2 className={shared.cardTitle}>Mes gains · 30 jours</h2>
        <b>{gnfWithUnit(s.earned30Days)}</b>
      </div>
      <div className={styles.bars} aria-hidden="true">
        {gainBars(s.series30Days).map((bar, i) => (
          <span
            key={i}
            className={`${styles.bar} ${styles[bar.tone]}`}
            style={{ height: bar.height }}
            data-tone={bar.tone}
          />
        ))}
      </div>
      <div className={styles.figures}>
        <Figure value={gnf(info.clicks)} label="clics" />
        <Figure value={gnf(s.orders)} label="commandes" />
        <Figure value={gnf(s.pending)} label="GNF en attente" />
      </div>
      {s.paid > 0 && (
        <p className={shared.muted}>{`Déjà versé sur votre portefeuille\u00a0: ${gnfWithUnit(s.paid)}`}</p>
      )}
    </Card>
  );
}

/**
 * Takes text already formatted, so the caller decides on the unit: the pending amount has its GNF
 * in the label.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <span className={styles.figure}>
      <b className={styles.figureValue}>{value}</b>
      <span className={shared.muted}>{label}</span>
    </span>
  );
}

/** Drawn for one viewer: its own loads hold the account's credit and figures. */
export const AffiliateCScreen = forViewer(AffiliateCScreenNow);

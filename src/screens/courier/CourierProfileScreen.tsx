/*
 * Loads a courier's account through useWithdrawPage and lets him ask for a withdrawal from a sheet
 * opened over it. The page object supplies the load result, the reload and the state of a
 * withdrawal on its way or in doubt, and the balance card takes its button and its note from that
 * state. Once the sheet answers true or false, the caller is told and the profile is read again,
 * so the new figures come from the server and not from a subtraction made here. The smaller
 * components below hold no state: they lay out the values handed to them.
 */
import type { ReactNode } from 'react';
import type { CourierProfile, CourierWithdrawal } from '@/api/models/courierAccount';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { ChevronEndIcon, HistoryIcon, PhoneIcon, TruckIcon } from '@/components/kit/icons';
import { LoadedBody } from '@/components/LoadedBody';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { gnf, gnfWithUnit, initialOf, displayPhone, withPercent } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { canWithdraw, courierDate, deliveriesLine, upcomingRunsLine, withdrawalColor } from './courierRules';
import { openCourierWithdrawSheet } from './CourierWithdrawSheet';
import styles from './CourierProfileScreen.module.css';
import { useWithdrawPage } from '@/screens/payments';

const REQUESTED = 'Demande envoyée\u00a0: l’équipe vous envoie l’argent et vous prévient.';

/** The courier's own account: balance and withdrawals, figures, and the way to the runs and history. */
export function CourierProfileScreen({ onChanged }: { onChanged?: () => void } = {}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const page = useWithdrawPage('courier', REQUESTED, () => api.courierProfile());
  const { result, reload } = page;

  // The sheet has three outcomes. True shows the toast, then refreshes; false refreshes without a
  // toast; undefined means there is nothing to follow up and leaves the page as it is.
  const withdraw = useAction(async (profile: CourierProfile) => {
    const accepted = await openCourierWithdrawSheet(router, profile, page.open);
    // Compared with undefined and not tested for falsiness, because false must still reach the
    // refresh below. The alive check covers a page that closed while the sheet was awaited.
    if (accepted === undefined || !alive()) return;
    // false: what the sheet left is not known yet, or was said already; the profile says.
    if (accepted) showMessage(REQUESTED);
    // The runs' page beneath shows the balance too.
    onChanged?.();
    // Not awaited: the action ends as soon as the reload has started, and the new result arrives
    // through the page object.
    void reload();
  });

  // While a request is being sent, Balance gets no handler and no doubt text, so its button is
  // disabled and an older doubt is not shown beside it. A success rate of null prints a dash,
  // which keeps "no rate" apart from a real 0. The withdrawals section, heading included, is left
  // out when the list is empty.
  return (
    <div className={styles.page}>
      {v2AppBar('Mon profil')}
      <LoadedBody result={result} retry={reload}>
        {(profile) => (
          <PullToRefresh onRefresh={reload}>
            <div className={styles.list}>
              <Identity profile={profile} />
              <Balance
                profile={profile}
                doubt={page.sending ? null : page.doubtText}
                onWithdraw={page.sending ? undefined : () => void withdraw.run(profile)}
              />
              <div className={styles.tiles}>
                <Tile value={String(profile.deliveriesDone)} caption="Livraisons faites" />
                <Tile
                  value={profile.successPercent === null ? '—' : withPercent(profile.successPercent)}
                  caption="Réussite"
                />
                <Tile value={gnf(profile.earnedThisMonth)} caption="Gagné ce mois" />
              </div>
              <Link
                icon={<TruckIcon />}
                title="Prochaines tournées"
                subtitle={upcomingRunsLine(profile.upcomingRuns)}
                // The courier home takes the place of the stack.
                onTap={() => router.go('/agent')}
              />
              <Link
                icon={<HistoryIcon />}
                title="Historique des livraisons"
                subtitle={deliveriesLine(profile.deliveriesDone, profile.deliveriesFailed)}
                onTap={() => void router.push('/agent/historique')}
              />
              {profile.withdrawals.length > 0 && (
                <section aria-labelledby="withdrawals-title">
                  <h2 id="withdrawals-title" className={styles.heading}>
                    Mes retraits
                  </h2>
                  <ul className={styles.withdrawals}>
                    {profile.withdrawals.map((w) => (
                      <WithdrawalRow key={w.id} withdrawal={w} />
                    ))}
                  </ul>
                </section>
              )}
            </div>
          </PullToRefresh>
        )}
      </LoadedBody>
    </div>
  );
}

/**
 * The initial is hidden from screen readers because the full name follows it as text. The "depuis"
 * line needs a date and is dropped without one.
 */
function Identity({ profile }: { profile: CourierProfile }) {
  return (
    <section className={styles.identity} aria-label="Identité">
      <span className={styles.avatar} aria-hidden="true">
        {initialOf(profile.fullName)}
      </span>
      <div className={styles.identityTexts}>
        <strong className={styles.name}>{profile.fullName}</strong>
        <span>{displayPhone(profile.phone)}</span>
        {profile.since && (
          <span className={styles.since}>Livreur Solvane depuis le {courierDate(profile.since)}</span>
        )}
      </div>
    </section>
  );
}

/**
 * The button and the note under it are decided together. With a balance of 49 999, a minimum of 50
 * 000 and no doubt, the button is disabled and the note gives the minimum. With a doubt text, the
 * same balance leaves the button enabled, and the doubt replaces the minimum.
 */
function Balance({
  profile,
  doubt,
  onWithdraw,
}: {
  profile: CourierProfile;
  /** What is said of a withdrawal in doubt, if any. */
  doubt: string | null;
  /** None while a withdrawal is on its way. */
  onWithdraw: (() => void) | undefined;
}) {
  // A request in doubt opens the sheet whatever the figures: it only reads the profile again.
  const open = (canWithdraw(profile) || doubt !== null) && onWithdraw !== undefined;
  // The amount on its way appears only above zero, whereas the total earned and the amount
  // received stay even at 0. The disabled state also covers a missing handler, so onWithdraw can
  // be passed to the button as it is.
  return (
    <section className={styles.balance} aria-label="Disponible">
      <span className={styles.balanceCaption}>Disponible</span>
      <strong className={styles.balanceAmount}>{gnfWithUnit(profile.balance)}</strong>
      <p className={styles.share}>
        Vous gagnez {withPercent(profile.sharePercent)} des frais de livraison de chaque colis remis.
      </p>
      <div className={styles.figures}>
        <Figure caption="Gagné en tout" amount={profile.earnedTotal} />
        {profile.pending > 0 && <Figure caption="En cours d’envoi" amount={profile.pending} />}
        <Figure caption="Déjà reçu" amount={profile.paid} />
      </div>
      <button type="button" className={styles.withdraw} disabled={!open} onClick={onWithdraw}>
        <PhoneIcon />
        Retirer vers mobile money
      </button>
      {doubt !== null && <p className={styles.from}>{doubt}</p>}
      {!canWithdraw(profile) && doubt === null && (
        <p className={styles.from}>Retrait possible dès {gnfWithUnit(profile.minWithdrawal)}.</p>
      )}
    </section>
  );
}

/**
 * Takes the raw number and adds the unit itself, unlike Tile, which expects finished text.
 */
function Figure({ caption, amount }: { caption: string; amount: number }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureCaption}>{caption}</span>
      <span className={styles.figureValue}>{gnfWithUnit(amount)}</span>
    </div>
  );
}

/**
 * The value is a string because the tiles mix a count, a percentage or dash, and an amount; the
 * caller formats each one.
 */
function Tile({ value, caption }: { value: string; caption: string }) {
  return (
    <div className={styles.tile}>
      <ScaleDown className={styles.tileValue}>
        <strong>{value}</strong>
      </ScaleDown>
      <span className={styles.tileCaption}>{caption}</span>
    </div>
  );
}

/**
 * A button and not an anchor, since the move goes through the router. The caller picks the kind of
 * move in onTap: go for the courier home, push for the history.
 */
function Link({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <span className={styles.linkIcon}>{icon}</span>
      <span className={styles.linkTexts}>
        <strong className={styles.linkTitle}>{title}</strong>
        <span className={styles.linkSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.chevron}>
        <ChevronEndIcon />
      </span>
    </button>
  );
}

/**
 * A missing reference or note is expected as an empty string. A null would pass the test against
 * '' and print "Réf." with nothing after it.
 */
function WithdrawalRow({ withdrawal: w }: { withdrawal: CourierWithdrawal }) {
  // The colour is worked out from the status code while the words come from the label, so changing
  // the label's text does not affect the colour.
  return (
    <li className={styles.withdrawal}>
      <div className={styles.withdrawalTexts}>
        <strong>{gnfWithUnit(w.amount)}</strong>
        <span className={styles.withdrawalLine}>
          {[w.providerLabel, displayPhone(w.phone), courierDate(w.createdAt)].join(' · ')}
        </span>
        {w.reference !== '' && <span className={styles.withdrawalLine}>Réf. {w.reference}</span>}
        {w.note !== '' && <span className={styles.note}>{w.note}</span>}
      </div>
      <strong className={styles.status} style={{ color: withdrawalColor(w.status) }}>
        {w.statusLabel}
      </strong>
    </li>
  );
}

/*
 * Shows a professional account either the use of its running plan or the plans it can buy, both
 * drawn from one loaded page object. ProPlansScreen owns the request, the choice between the two
 * views and the payment; the views get the page as props and report taps through callbacks. A tap
 * on a pay button goes through the payment flow, and a completed purchase hides the plans and
 * loads the page again, so the new end date and payments come from the server. Wording, dates and
 * gauge values are worked out in proPlansRules and laid out here.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { ProPlan, ProPlansPage } from '@/api/models/extras';
import { CalendarIcon } from '@/components/icons/lineIcons';
import { StarIcon } from '@/components/icons';
import { BackArrowIcon } from '@/components/icons/backOfficeIcons';
import { ArrowUpIcon, ChevronEndIcon } from '@/components/kit/icons';
import { cx } from '@/components/kit/buttonStyle';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { LoadError } from '@/components/LoadError';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { gnf, quoted } from '@/format/format';
import { now } from '@/platform/clock';
import type { Router } from '@/router/router';
import { usePageGuard, useRouter } from '@/router/RouterContext';
import { payForService } from '@/screens/payments';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  amountText,
  bumpGauge,
  bumpLabel,
  chosenPlan,
  dayMonth,
  daysLeft,
  featuredGauge,
  isDealer,
  listingsGauge,
  paymentLine,
  planEnd,
  stripFacts,
  timeGauge,
  type GaugeFacts,
} from './proPlansRules';
import styles from './ProPlansScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * Used in the app bar while the page loads or after it failed; the two loaded views draw their own
 * headers.
 */
const TITLE = 'Abonnement pro';
/**
 * Both listing actions of the usage view lead to this one path.
 */
const MINE = '/occasion/mine';

/**
 * The pro plans of a dealer or an agency: the plans to buy, or the running plan's use. Pushed as a
 * page without a path; without a kind the server answers for the account's own.
 */
export function ProPlansScreen({ kind = null }: { kind?: string | null }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const { result, reload } = useRequest(() => api.proPlans(kind));
  // Matters only while a plan is running: without one the plans are shown whatever this holds.
  const [showPlans, setShowPlans] = useState(false);
  // Code of the last card tapped, null before that. A code is kept instead of the plan object so
  // that chosenPlan can look it up in whichever page is loaded now.
  const [picked, setPicked] = useState<string | null>(null);

  // One payment at a time, whichever button opened it.
  const choose = useAction(async (page: ProPlansPage, plan: ProPlan) => {
    // Without a running plan the right side is undefined, which no plan code equals, so the
    // purchase counts as a new one. Here the flag changes nothing but the title.
    const renew = plan.code === page.current?.plan;
    const purchase = await payForService(router, {
      amount: plan.price,
      subject: `plan:${page.kind}`,
      // page.kind is sent, not the kind prop: the prop may be null, while the loaded page names
      // the kind it was answered for. The reread of the payments below uses the same one.
      pay: (method, phone, ticket) => api.buyPlan(plan.code, page.kind, method, phone, ticket),
      paid: { read: () => api.proPlans(page.kind), count: (p) => p.payments.length },
      title: `${renew ? 'Renouveler ' : 'Abonnement '}${plan.name} · 30 jours`,
      wallet: page.wallet,
      style: isDealer(page) ? SectionStyle.motors : SectionStyle.property,
    });
    // Stops when the payment flow gave nothing back, or when the screen went away while it ran.
    // Past this point the code sets state and reloads, which makes sense only for a screen still
    // shown.
    if (!purchase || !alive()) return;
    showMessage(`Abonnement ${plan.name} actif.`, { kind: 'success' });
    // With the flag down, page.current alone decides the view: someone who came from "Changer"
    // goes back to the usage view, and a first buyer gets there once the reloaded page carries a
    // current plan.
    setShowPlans(false);
    await reload();
  });

  // Loading and failure share the app bar. An ApiException shows its own message; any other error
  // gets a fixed French sentence, so that a technical text does not reach the user.
  if (result.state !== 'ready') {
    return (
      <div className={styles.plain}>
        {v2AppBar(TITLE)}
        {result.state === 'loading' ? (
          <div className={styles.centre}>
            <SolvaneLoader letterSize={30} />
          </div>
        ) : (
          <LoadError
            message={result.error instanceof ApiException ? result.error.message : 'Chargement impossible.'}
            onRetry={() => void reload()}
          />
        )}
      </div>
    );
  }

  const page = result.value;
  // The promise is dropped here; the views follow the running payment through choose.busy, which
  // disables their pay buttons.
  const pay = (plan: ProPlan) => void choose.run(page, plan);
  // The usage view needs both a running plan and the flag down. A page without a current plan
  // falls through to the plans.
  if (page.current && !showPlans) {
    return (
      <UsageView
        page={page}
        busy={choose.busy}
        onChange={() => {
          // The pick is set back to the running plan's code each time the plans are opened from
          // here, so a card tapped on an earlier visit is forgotten.
          setShowPlans(true);
          setPicked(page.current?.plan ?? null);
        }}
        onPay={pay}
      />
    );
  }
  // Back has two meanings. Over a running plan, both the header arrow and the guard return to the
  // usage view; without one, no guard is mounted and the arrow leaves the page.
  return (
    <>
      {page.current && <BackToUsage onBack={() => setShowPlans(false)} />}
      <PlansView
        page={page}
        chosen={chosenPlan(page, picked)}
        busy={choose.busy}
        onBack={page.current ? () => setShowPlans(false) : () => router.back()}
        onPick={setPicked}
        onPay={pay}
      />
    </>
  );
}

/** While the plans are shown over a running plan, back returns to its use. Held only while shown. */
function BackToUsage({ onBack }: { onBack: () => void }) {
  // The guard turns a back step into a change of view: it calls onBack, then answers false so that
  // the page stays. It sits in a component of its own because a hook can't be called
  // conditionally, while a component can be mounted and unmounted.
  usePageGuard(() => {
    onBack();
    return false;
  });
  return null;
}

/**
 * The button holds just an icon, so the label gives assistive technology its name.
 */
function Square({ dark, onClick }: { dark: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className={cx(styles.square, dark && styles.squareDark)}
      aria-label="Retour"
      title="Retour"
      onClick={onClick}
    >
      <BackArrowIcon />
    </button>
  );
}

function Foot({ children }: { children: ReactNode }) {
  return <div className={styles.foot}>{children}</div>;
}

/**
 * disabled has no default, so each caller must decide whether a running payment blocks its button.
 * "Changer" passes false and stays usable; the pay buttons pass busy.
 */
function BigButton({
  label,
  light = false,
  disabled,
  onClick,
}: {
  label: string;
  light?: boolean;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.big, light && styles.bigLight)}
      disabled={disabled}
      onClick={onClick}
    >
      <span className={styles.bigLabel}>{label}</span>
    </button>
  );
}

/**
 * Holds no state: a tap on a card reports its code through onPick, and the parent answers with a
 * new chosen plan. Paying starts from the footer button, not from a card.
 */
function PlansView({
  page,
  chosen,
  busy,
  onBack,
  onPick,
  onPay,
}: {
  page: ProPlansPage;
  /**
   * Null when there is no plan to offer; one note then replaces the cards, the table and the
   * footer.
   */
  chosen: ProPlan | null;
  busy: boolean;
  onBack: () => void;
  onPick: (code: string) => void;
  onPay: (plan: ProPlan) => void;
}) {
  // A two-way choice: whatever isDealer turns down gets the agency wording.
  const dealer = isDealer(page);
  const strip = stripFacts(page);
  // Empty parts are dropped before joining, so a missing business name leaves no trailing
  // separator. "Auto Kaloum" as a dealer gives "CONCESSIONNAIRE VÉRIFIÉ · AUTO KALOUM"; an empty
  // name gives the first part alone.
  const kicker = [dealer ? 'CONCESSIONNAIRE VÉRIFIÉ' : 'AGENCE VÉRIFIÉE', page.businessName.toUpperCase()]
    .filter((part) => part !== '')
    .join(' · ');
  // The null check is needed: comparing chosen?.code instead would match undefined with undefined
  // when there is neither a chosen nor a running plan, and call that a renewal.
  const renew = chosen !== null && chosen.code === page.current?.plan;
  return (
    <div className={styles.page}>
      <header className={styles.dark}>
        <Square dark onClick={onBack} />
        <p className={styles.kicker}>{kicker}</p>
        <h1 className={styles.darkTitle}>{dealer ? 'Vendez plus vite' : 'Vendez et louez plus vite'}</h1>
        <div className={styles.strip}>
          <span className={styles.stripText}>
            Aujourd’hui&nbsp;: <strong>{strip.plan}</strong>
            {strip.rest}
          </span>
          {strip.count !== null && <span className={styles.stripCount}>{strip.count}</span>}
        </div>
      </header>
      {chosen === null ? (
        <p className={styles.note}>Aucune formule n’est proposée pour le moment. Revenez bientôt.</p>
      ) : (
        <>
          <div className={styles.cards}>
            {page.plans.map((plan) => {
              // A card has room for one tag, and the running plan wins: if it is also the popular
              // one, it reads "Votre abonnement".
              const tag =
                plan.code === page.current?.plan
                  ? 'Votre abonnement'
                  : plan.popular
                    ? 'Le plus choisi'
                    : null;
              // Plan codes serve as React keys as well as for this comparison, so they must be
              // unique within page.plans.
              const selected = plan.code === chosen.code;
              return (
                <button
                  key={plan.code}
                  type="button"
                  className={cx(styles.card, selected && styles.cardChosen)}
                  aria-label={plan.name}
                  aria-pressed={selected}
                  onClick={() => onPick(plan.code)}
                >
                  {tag && <span className={styles.tag}>{tag}</span>}
                  <span className={styles.cardName}>{plan.name}</span>
                  <span className={styles.cardPrice}>{gnf(plan.price)}</span>
                  <span className={styles.cardUnit}>GNF / mois</span>
                </button>
              );
            })}
          </div>
          <PlansTable page={page} chosen={chosen} />
          <p className={styles.note}>
            <CalendarIcon />
            <span>Payé 30 jours à la fois, jamais renouvelé tout seul. Un rappel 3 jours avant la fin.</span>
          </p>
          <Foot>
            <div className={styles.footLine}>
              <span>{`${chosen.name} · 30 jours`}</span>
              <strong>{amountText(chosen.price)}</strong>
            </div>
            <BigButton
              label={renew ? `Renouveler ${chosen.name} (+30 jours)` : `Choisir ${chosen.name}`}
              disabled={busy}
              onClick={() => onPay(chosen)}
            />
          </Foot>
        </>
      )}
    </div>
  );
}

/**
 * Cell marks for the yes or no rows, used in the free column too.
 */
const TICK = '✓';
const NONE = '—';

/**
 * The table is built from data: a row is its label, the text of the free column, and a function
 * that gives the text for one plan. A new row needs no change to the markup, but its label must be
 * unique since it is the React key.
 */
function PlansTable({ page, chosen }: { page: ProPlansPage; chosen: ProPlan }) {
  // The label sent with the usage comes first; without usage, the kind of account gives it.
  const world = page.usage?.worldLabel ?? (isDealer(page) ? 'Motors' : 'Immobilier');
  // In the free column only the listing cap comes from the page; the other values are fixed here.
  // A plan's null cap means no limit and reads "Illimité", while a cap of 20 reads "20".
  const rows: [string, string, (p: ProPlan) => string][] = [
    [`Annonces ${world}`, String(page.freeCap), (p) => (p.cap === null ? 'Illimité' : String(p.cap))],
    [`${quoted('À la une')} / mois`, '0', (p) => String(p.featuredPerMonth)],
    ['Remonter en tête', bumpLabel(7), (p) => bumpLabel(p.bumpEveryDays)],
    ['Page et badge pro', TICK, () => TICK],
    ['Bannière dans le monde', NONE, (p) => (p.banner ? TICK : NONE)],
    ['Conseiller Solvane', NONE, (p) => (p.advisor ? TICK : NONE)],
  ];
  // Counts the value columns: one for "Gratuit" plus one for each plan, so three plans give 4. The
  // column of row labels is not included. The cast is needed because CSSProperties does not
  // declare custom properties.
  const cols = { '--plan-columns': page.plans.length + 1 } as CSSProperties;
  // Used on header and body cells alike, so the chosen plan's whole column is tinted.
  const tint = (p: ProPlan) => (p.code === chosen.code ? styles.tinted : undefined);
  return (
    <table className={styles.table} style={cols}>
      <thead>
        <tr>
          <th scope="col" />
          <th scope="col">Gratuit</th>
          {page.plans.map((p) => (
            <th key={p.code} scope="col" className={tint(p)}>
              {p.name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, free, cell]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td>{free}</td>
            {page.plans.map((p) => (
              <td key={p.code} className={tint(p)}>
                {cell(p)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function UsageView({
  page,
  busy,
  onChange,
  onPay,
}: {
  page: ProPlansPage;
  busy: boolean;
  onChange: () => void;
  onPay: (plan: ProPlan) => void;
}) {
  const router = useRouter();
  // Relies on the parent, which renders this view only when page.current is set.
  const current = page.current!;
  // May be absent; the gauges are then left out while the header, the actions and the footer stay.
  const usage = page.usage;
  const end = planEnd(page);
  // The running plan may no longer be among those for sale. The renew button is then omitted,
  // because its price is taken from this entry.
  const offered = page.plans.find((p) => p.code === current.plan);
  // One reading of the clock serves both the time and the bump gauge, so they can't fall on
  // different sides of a day change.
  const at = now();
  // The array order is the order on screen, and the labels are React keys, so no two gauges may
  // share one.
  const gauges: GaugeFacts[] = usage
    ? [
        listingsGauge(usage),
        featuredGauge(usage),
        timeGauge(daysLeft(usage.daysLeft, end, at), end),
        bumpGauge(usage, at),
      ]
    : [];
  // The end date in the subtitle falls back to the current plan's endsAt when planEnd gives none.
  return (
    <div className={styles.page}>
      <header className={styles.light}>
        <Square dark={false} onClick={() => router.back()} />
        <div className={styles.lightTexts}>
          <h1 className={styles.lightTitle}>Mon abonnement</h1>
          <p className={styles.lightSub}>{`${current.name} · jusqu’au ${dayMonth(end ?? current.endsAt)}`}</p>
        </div>
        <span className={styles.pill}>{current.name.toUpperCase()}</span>
      </header>
      {gauges.length > 0 && (
        <div className={styles.gauges}>
          {gauges.map((g) => (
            <Gauge key={g.label} facts={g} />
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <Action
          icon={<StarIcon filled={false} />}
          label="Mettre une annonce à la une"
          onClick={() => void router.push(MINE)}
        />
        <Action icon={<ArrowUpIcon />} label="Remonter une annonce" onClick={() => void router.push(MINE)} />
        <Action
          icon={<CalendarIcon />}
          label="Historique des paiements"
          onClick={() => openHistory(router, page)}
        />
      </div>
      <Foot>
        <div className={styles.footRow}>
          <BigButton label="Changer" light disabled={false} onClick={onChange} />
          {offered && (
            <div className={styles.wide}>
              <BigButton
                label={`+ 30 jours · ${gnf(offered.price)}`}
                disabled={busy}
                onClick={() => onPay(offered)}
              />
            </div>
          )}
        </div>
      </Foot>
    </div>
  );
}

/**
 * Takes no busy flag, so these rows stay usable while a payment runs.
 */
function Action({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onClick}>
      <span className={styles.actionIcon}>{icon}</span>
      <span className={styles.actionLabel}>{label}</span>
      <ChevronEndIcon />
    </button>
  );
}

const RING = 88;
const STROKE = 10;
/**
 * The stroke is centred on the radius: (88 - 10) / 2 = 39, and half a stroke more reaches 44,
 * exactly half the box. A larger radius would be cut off at the edges.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * Length of the full circle, about 245, used as the dash length of the coloured arc.
 */
const ROUND = 2 * Math.PI * RADIUS;

/**
 * The arc is one dash as long as the circle, pushed back by the unused share. At a fraction of
 * 0.25 the offset is about 184, leaving 61 of 245 drawn. The rotation by -90 degrees starts it at
 * the top instead of at the right. The fraction is expected between 0 and 1, as it is used here
 * without clamping.
 */
function Gauge({ facts }: { facts: GaugeFacts }) {
  const { fraction, value, unit, label, foot, color } = facts;
  // The drawing is hidden from assistive technology, which gets the text instead. Values of up to
  // three characters use the large style, so "30" is large and "Illimité" small.
  return (
    <figure className={styles.gauge} aria-label={label}>
      <div className={styles.ring}>
        <svg
          width={RING}
          height={RING}
          viewBox={`0 0 ${RING} ${RING}`}
          aria-hidden="true"
          data-fraction={fraction}
        >
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            fill="none"
            stroke={palette.colorDivider}
            strokeWidth={STROKE}
          />
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={ROUND}
            strokeDashoffset={ROUND * (1 - fraction)}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </svg>
        <div className={styles.ringTexts}>
          <ScaleDown className={styles.ringValueLine}>
            <span className={value.length <= 3 ? styles.ringValue : styles.ringValueSmall}>{value}</span>
          </ScaleDown>
          <span className={styles.ringUnit}>{unit}</span>
        </div>
      </div>
      <figcaption>
        <strong className={styles.gaugeLabel}>{label}</strong>
        <span className={styles.gaugeFoot}>{foot}</span>
      </figcaption>
    </figure>
  );
}

/**
 * A plain function, so the router comes in as an argument instead of from a hook. The sheet lists
 * the payments already in the loaded page, in their order there, without a new request; the index
 * can be the key because that list does not change while shown.
 */
function openHistory(router: Router, page: ProPlansPage): void {
  void showAppSheet(
    router,
    () => (
      <div className={styles.history}>
        <h2 className={styles.historyTitle}>Historique des paiements</h2>
        {page.payments.length === 0 ? (
          <p className={styles.historyEmpty}>Aucun paiement pour le moment.</p>
        ) : (
          <ul className={styles.historyList}>
            {page.payments.map((p, i) => (
              <li key={i} className={styles.historyRow}>
                <span className={styles.historyTexts}>
                  <strong>{p.label}</strong>
                  <span>{paymentLine(p)}</span>
                </span>
                <span className={styles.historyAmount}>{amountText(p.amount)}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    ),
    { showDragHandle: true, backgroundColor: palette.colorSurface },
  );
}

/*
 * Shows the loyalty balance, the progress to the next level, the rules and the history, and turns
 * whole steps of points into delivery credit. One load feeds the whole page, and the figures and
 * labels are worked out from it by the functions of loyaltyRules. A conversion goes through
 * useOnce, which reads the history before sending so that a lost answer can be settled by reading
 * it again. Once it is done, the page toasts the credit and loads again, so the new balance comes
 * from the server and is not computed here.
 */
import { useRef } from 'react';
import { ApiException } from '@/api/errors';
import type { Loyalty, LoyaltyLine } from '@/api/models/wallet';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ReturnIcon } from '@/components/icons/backOfficeIcons';
import { MedalIcon, StarIcon } from '@/components/icons';
import { lineIcon, ShoppingBagIcon, SparkleIcon, TruckIcon } from '@/components/kit/icons';
import { useOnce } from '@/components/useOnce';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Empty, V2Hero, V2HeroButton } from '@/components/v2/EmptyHeroChoice';
import { V2Icon } from '@/components/v2/IconPillPrice';
import { v2Colors } from '@/components/v2/v2Colors';
import { gnf, gnfWithUnit, plural, counted } from '@/format/format';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import {
  convertible,
  convertLabel,
  earnSubtitle,
  historySubtitle,
  pointsText,
  progress,
  progressLine,
} from './loyaltyRules';
import styles from './LoyaltyScreen.module.css';
import { LoadedBody } from '@/components/LoadedBody';
import { palette } from '../../theme/palette';

const GiftIcon = lineIcon(
  <path d="M4 11h16v9H4zM3 7h18v4H3zM12 7v13M12 7C10.5 4 7 4 7 5.5S9 7 12 7Zm0 0c1.5-3 5-3 5-1.5S15 7 12 7Z" />,
);

/**
 * Lines that win points use the amber and blue tones; the others use grey and the plain ink
 * colour.
 */
const AMBER = palette.colorWarning;
const AMBER_TINT = palette.toneYellow96;
const GREY_TINT = palette.colorSurfaceMuted;
const WON_BLUE = palette.toneIndigo43;

/** The user's loyalty points: level, progress, conversion into delivery credit and history. */
export function LoyaltyScreen() {
  const api = useApi();
  // Says whether the page is still mounted, so that an answer arriving after the user has left
  // shows no toast.
  const alive = useAlive();
  // The load after a conversion says its failure in a toast too.
  const loudLoad = useRef(false);
  const { result, reload } = useRequest(async () => {
    // Taken and cleared before the request starts, so the flag covers one load. A later pull to
    // refresh that fails is silent again.
    const loud = loudLoad.current;
    loudLoad.current = false;
    try {
      return await api.loyalty();
    } catch (err) {
      if (loud && alive() && err instanceof ApiException) showMessage(err.message, { kind: 'error' });
      // Thrown again after the toast, because useRequest needs the failure to show the error view.
      throw err;
    }
  });

  // Off until the conversion and the load after it have both ended.
  // The points are spent once: a conversion whose answer was lost is read back from the history.
  const redeem = useOnce({
    subject: 'loyalty-redeem',
    read: () => api.loyalty(),
    // Counts the lines that took points away. One more than before the conversion means it went
    // through; points earned in the meantime add positive lines and leave the count alone.
    count: (l) => l.entries.filter((e) => e.points < 0).length,
    // Sends the amount fixed when the run started, together with the ticket useOnce supplies, and
    // resolves to the credit granted.
    send: (ticket, r: { points: number }) => api.redeemPoints(r.points, ticket),
    // Runs with the credit from the answer, or with null when the history alone showed that the
    // conversion went through; the amount is then unknown and the toast names none. Awaiting the
    // reload keeps the button off until the new balance is in.
    onDone: async (credit) => {
      if (!alive()) return true;
      showMessage(
        credit === null
          ? 'Points convertis en crédit\u00a0: il paie vos frais de livraison.'
          : `${gnfWithUnit(credit)} de crédit ajoutés\u00a0: ils paient vos frais de livraison.`,
      );
      // Must be set before reload, since the load reads the flag as it starts.
      loudLoad.current = true;
      await reload();
      return false;
    },
    // A refusal is shown as a toast with the server's message. Nothing was spent, so there is no
    // reload.
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });

  // The button works when at least one whole step can go, or when a doubtful conversion is waiting
  // to be checked, and in both cases nothing may be running. The check is allowed even with
  // nothing left to convert. The amount is rounded down to whole steps: 250 points at a step of
  // 100 send 200.
  const body = (
    <LoadedBody result={result} retry={reload}>
      {(l) => (
        <PullToRefresh onRefresh={reload}>
          <Points
            loyalty={l}
            label={redeem.label(convertLabel(l))}
            problem={redeem.problem}
            onConvert={
              (convertible(l) > 0 || redeem.checks) && !redeem.busy
                ? () => void redeem.run(() => ({ points: convertible(l) }))
                : undefined
            }
          />
        </PullToRefresh>
      )}
    </LoadedBody>
  );

  return (
    <div className={styles.page}>
      {v2AppBar('Points fidélité')}
      {body}
    </div>
  );
}

/**
 * Lays out one loaded state and keeps none of its own. An undefined onConvert is what turns the
 * button off, and the label is then the place that explains why. The problem line appears when
 * there is one, as an alert below the balance.
 */
function Points({
  loyalty: l,
  label,
  problem,
  onConvert,
}: {
  loyalty: Loyalty;
  label: string;
  problem: string | null;
  onConvert: (() => void) | undefined;
}) {
  // A share from 0 to 1, used twice: rounded for the announced value and unrounded for the width,
  // so 0.68 gives 68 and 68%.
  const share = progress(l);
  return (
    <div className={styles.list}>
      <V2Hero
        eyebrow={`Niveau ${l.levelLabel}`}
        title={gnf(l.points)}
        suffix={plural(l.points, 'point', 'points')}
        icon={<MedalIcon size={120} />}
        extra={
          <>
            <div
              className={styles.bar}
              role="progressbar"
              aria-label="Vers le niveau suivant"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(share * 100)}
            >
              <div className={styles.barFill} style={{ width: `${share * 100}%` }} />
            </div>
            <p className={styles.barLine}>{progressLine(l)}</p>
          </>
        }
        buttons={[<V2HeroButton key="convert" label={label} icon={<TruckIcon />} onPressed={onConvert} />]}
      />
      {problem !== null && (
        <p className={styles.problem} role="alert">
          {problem}
        </p>
      )}
      <V2Caption text="Comment ça marche" />
      <V2Group
        rows={[
          <V2Row
            key="earn"
            icon={<ShoppingBagIcon />}
            title={`1 point par ${gnfWithUnit(l.gnfPerPoint)}`}
            subtitle={earnSubtitle(l)}
          />,
          <V2Row
            key="convert"
            icon={<TruckIcon />}
            title={`${counted(l.redeemStep, 'point')} = ${gnfWithUnit(l.creditPerStep)}`}
            subtitle="de crédit pour vos frais de livraison"
          />,
          <V2Row key="return" icon={<ReturnIcon />} title="Un article retourné reprend ses points" />,
        ]}
      />
      <section aria-label="Historique">
        <V2Caption text="Historique" />
        {l.entries.length === 0 ? (
          <V2Empty
            icon={<SparkleIcon />}
            title="Pas encore de points"
            message="Vos points arrivent quand une commande est livrée."
          />
        ) : (
          <V2Group
            rows={l.entries.map((line, i) => (
              <Entry key={i} line={line} />
            ))}
          />
        )}
      </section>
    </div>
  );
}

/**
 * Draws one history line, with its look decided by the sign of the points.
 */
function Entry({ line }: { line: LoyaltyLine }) {
  // Strictly above zero: a line of 0 points takes the same grey gift look as points spent.
  const won = line.points > 0;
  return (
    <V2Row
      leading={
        <V2Icon
          icon={won ? <StarIcon size={20} filled /> : <GiftIcon />}
          size={36}
          background={won ? AMBER_TINT : GREY_TINT}
          foreground={won ? AMBER : v2Colors.muted}
        />
      }
      title={line.kindLabel}
      subtitle={historySubtitle(line)}
      trailingText={pointsText(line.points)}
      trailingColor={won ? WON_BLUE : v2Colors.ink}
    />
  );
}

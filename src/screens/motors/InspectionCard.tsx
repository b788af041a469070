/*
 * Loads a listing's inspection data and draws it as one card on the vehicle page. useInspection
 * holds the page together with the viewer it was read for, and InspectionCard passes that page and
 * the local paid mark to inspectionCardOf, which picks the view to draw. The card's actions lead
 * back to the hook: a sent request, a payment or a retry calls load again, and the new page
 * changes the view. After a payment markPaid has to come before load, because a successful load
 * clears the mark.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { InspectionPage, MyInspection } from '@/api/models/inspection';
import type { Listing } from '@/api/models/listing';
import { useApi, useViewer } from '@/state/objects';
import { LockIcon } from '@/components/kit/icons';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { showMessage } from '@/state/toasts';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { displayPhone, gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { payForService } from '@/screens/payments';
import { openInspectionFlow } from './InspectionFlowScreen';
import { openInspectionReport } from './InspectionReportScreen';
import { BuildIcon } from './vehicleIcons';
import { inspectionCardOf, reportCounts } from './vehiclePageRules';
import styles from './MotorsVehiclePage.module.css';
import { palette } from '../../theme/palette';

/**
 * Which of these two texts follows a payment depends only on what load answers right after it.
 */
export const PAID_MESSAGE = 'Inspection confirmée\u00a0: l’adresse du garage est sur cette page.';
export const PAID_NO_ADDRESS =
  'Inspection payée. L’adresse du garage n’a pas pu être chargée\u00a0: touchez «\u00a0Réessayer\u00a0».';

interface InspectionState {
  page: InspectionPage | null;
  /** Paid here, and the fresh copy with the garage's address not loaded yet. */
  paid: boolean;
}

/**
 * The listing's inspection data, loaded once for the life of the page and again after a request
 * or a payment. A failed first load leaves the card out; once paid, a failed reload keeps the
 * card, shown as paid, so the buyer can ask for the address again.
 */
const NO_INSPECTION: InspectionState = { page: null, paid: false };

/**
 * Belongs to the caller, which passes the result to InspectionCard as its inspection prop, so the
 * data outlives the card when the card draws nothing.
 */
export function useInspection(listingId: number) {
  const api = useApi();
  const alive = useAlive();
  // The buyer's own inspection is the viewer's: held for the account counter it was read under,
  // none shows for another account until its own comes.
  const viewer = useViewer();
  // The viewer is stored in the same state object as the page, so the two cannot change in
  // separate renders.
  const [held, setState] = useState<InspectionState & { viewer: number }>({
    page: null,
    paid: false,
    viewer,
  });
  // Number of the latest load started; an older one that answers late sees a different number and
  // is dropped.
  const generation = useRef(0);

  // Answers false only when the request throws, and then leaves the held state as it was. A reply
  // dropped as outdated still answers true, so true means the server replied, not that this reply
  // is on screen.
  const load = useCallback(async (): Promise<boolean> => {
    // With two overlapping loads the counter stands at 2; the first comes back with gen 1, fails
    // the comparison below and writes nothing.
    const gen = ++generation.current;
    // Read before the await and compared after it, because the account can change while the
    // request is under way.
    const asked = api.client.tokens.viewer.value;
    let page: InspectionPage;
    try {
      page = await api.inspection.inspectionPage(listingId);
    } catch {
      return false;
    }
    // Writing the fresh page also resets paid to false, so from here on the page alone decides
    // what the card shows.
    if (alive() && gen === generation.current && asked === api.client.tokens.viewer.value) {
      setState({ page, paid: false, viewer: asked });
    }
    return true;
  }, [api, listingId, alive]);

  // load does not depend on viewer; it is listed so that a change of account starts a new load.
  useEffect(() => afterThisTurn(() => void load()), [load, viewer]);
  // The updater form keeps whatever page and viewer are held at that moment, and the empty
  // dependency list keeps the function the same across renders.
  const markPaid = useCallback(() => setState((s) => ({ ...s, paid: true })), []);
  // Decided during render and not in an effect, so the previous account's page is not drawn even
  // for one frame.
  const state = held.viewer === viewer ? held : NO_INSPECTION;
  return { page: state.page, paid: state.paid, load, markPaid };
}

type Inspection = ReturnType<typeof useInspection>;

interface CardProps {
  listing: Listing;
  inspection: Inspection;
  onOffer: () => void;
  /**
   * The card's frame, heading and pill are drawn by functions of the caller; this component
   * supplies only the content.
   */
  card: (content: ReactNode, testId?: string) => ReactNode;
  title: (text: string, trailing?: ReactNode) => ReactNode;
  pill: (label: string, colour: string) => ReactNode;
}

const GREEN = palette.colorSuccessVivid;

/** The inspection card of the vehicle page: the report, the offer, or the buyer's own inspection. */
export function InspectionCard({ listing, inspection, onOffer, card, title, pill }: CardProps) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const [retrying, setRetrying] = useState(false);
  const view = inspectionCardOf(listing, inspection.page, inspection.paid);
  const accent = SectionStyle.motors.accent;

  const request = async () => {
    // The flow answers false when it was left without sending, and then there is nothing new to
    // load.
    if ((await openInspectionFlow(router, listing)) && alive()) await inspection.load();
  };

  // Runs payment, paid mark, reload and message in that order; a payment that does not go through
  // ends it before the mark.
  const pay = async (mine: MyInspection, wallet: number) => {
    const purchase = await payForService(router, {
      amount: mine.price,
      subject: `inspection:${mine.id}`,
      pay: (method, phone, ticket) => api.inspection.payInspection(mine.id, method, phone, ticket),
      paid: {
        // Tells payForService how to see on the server whether this inspection is paid: count
        // gives 1 or 0 for a page that read returns. A page with no inspection, or with one of
        // another id, counts 0.
        read: () => api.inspection.inspectionPage(listing.id),
        // Neither booked nor awaiting its payment any more: paid.
        count: ({ mine: now }) => (now?.id === mine.id && !now.isRequested && !now.awaitsPayment ? 1 : 0),
      },
      title: `Inspection chez ${mine.garage}`,
      wallet,
      style: SectionStyle.motors,
    });
    if (!purchase || !alive()) return;
    // Set before the reload, so a failed reload leaves the card in its paid state with the retry
    // button instead of offering payment again.
    inspection.markPaid();
    const loaded = await inspection.load();
    if (alive()) showMessage(loaded ? PAID_MESSAGE : PAID_NO_ADDRESS, { kind: loaded ? 'success' : 'info' });
  };

  // Success needs no message, since the reloaded page redraws the card; only a failure is
  // announced.
  const retry = async () => {
    setRetrying(true);
    const loaded = await inspection.load();
    // The card may have gone during the load; then neither the state nor a message is touched.
    if (!alive()) return;
    setRetrying(false);
    if (!loaded) showMessage('Impossible de charger l’adresse du garage. Réessayez.', { kind: 'error' });
  };

  switch (view.kind) {
    case 'none':
      return null;
    case 'report': {
      const r = view.report;
      // The owner, or a visitor of a listing that is not live, gets undefined, and the report then
      // leaves out its offer button.
      const offer = !listing.mine && listing.status === 'live' ? onOffer : undefined;
      return card(
        <button
          type="button"
          className={styles.cardTap}
          onClick={() => void openInspectionReport(router, r, listing.title, offer)}
        >
          {title('Inspection', pill(`${r.score} / 100`, GREEN))}
          <span className={styles.strong}>{`Inspecté par ${r.garage} · ${r.summary}`}</span>
          <span className={styles.mutedLine}>{reportCounts(r)}</span>
          <span className={styles.more}>Voir le rapport ›</span>
        </button>,
        'inspection-card',
      );
    }
    case 'offer':
      return card(
        <>
          {title('Faire inspecter ce véhicule')}
          <p className={styles.offerText}>
            {`Par un garage partenaire, avant d’acheter · dès ${gnfWithUnit(view.from)}. Moteur, châssis et papiers, freins, accident, essai sur route\u00a0: le rapport reste sur l’annonce.`}
          </p>
          <button type="button" className={styles.filledButton} onClick={() => void request()}>
            <BuildIcon />
            Choisir un garage et un créneau
          </button>
        </>,
        'inspection-card',
      );
    case 'mine': {
      const m = view.mine;
      // Empty parts are dropped so the separator never stands alone. The line is drawn only when
      // there is an address, so a phone number without one stays hidden.
      const reach = [m.address, m.phone === '' ? '' : displayPhone(m.phone)].filter((t) => t !== '');
      // In the paid step the held page can still be the one read before the payment, so its
      // statusLabel is replaced by a fixed text.
      const label = view.step === 'paid' ? 'Payée' : m.statusLabel;
      return card(
        <>
          {title('Votre inspection', pill(label, accent))}
          <span className={styles.strong}>{`${m.slotText} chez ${m.garage} · ${m.place}`}</span>
          {m.address !== '' && <span className={styles.mutedLine}>{reach.join(' · ')}</span>}
          {view.step === 'requested' && (
            <p className={styles.note}>
              Le vendeur doit d’abord accepter&nbsp;: vous paierez ensuite. Rien n’est payé pour l’instant.
            </p>
          )}
          {view.step === 'pay' && (
            <>
              <p className={styles.note}>
                Le vendeur accepte. Payez pour confirmer&nbsp;: l’adresse du garage vous est donnée aussitôt.
              </p>
              <button
                type="button"
                className={styles.filledButton}
                onClick={() => void pay(m, inspection.page?.wallet ?? 0)}
              >
                <LockIcon />
                {`Payer ${gnfWithUnit(m.price)}`}
              </button>
            </>
          )}
          {view.step === 'paid' && (
            <>
              <p className={styles.note}>
                Paiement reçu. L’adresse du garage n’a pas encore pu être chargée.
              </p>
              <button
                type="button"
                className={styles.outlinedButton}
                disabled={retrying}
                onClick={() => void retry()}
              >
                Réessayer
              </button>
            </>
          )}
        </>,
        'inspection-card',
      );
    }
  }
}

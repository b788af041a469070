/*
 * Shows one seller's listings and lets a signed-in visitor other than the seller block, unblock or
 * report them. Two reads run side by side: the block state and the listings. A change made here is
 * laid over the first read, and the outcome decides the page's body, the menu's entries and
 * whether the report sheet offers a block. The menu, the sheet and the unblock button all go
 * through `changeBlock`, which confirms if needed, calls the API, then updates the state and
 * reloads the list.
 */
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { useApi } from '@/state/objects';
import { useForViewer, useViewerState } from '@/components/ForViewer';
import { showDialog } from '@/components/Dialog';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { LoadError } from '@/components/LoadError';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { useRequest } from '@/components/useRequest';
import { useBoxSize } from '@/components/base/useBoxSize';
import { v2AppBar, v2Secondary } from '@/components/v2/AppBarAndField';
import { useRouter } from '@/router/RouterContext';
import { showReportSheet, ReportTarget, type ReportReason } from '@/screens/contact';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { useAction } from '@/components/useAction';
import { CompactListingCard } from './CompactListingCard';
import { GOODS_SAFETY } from './listingReport';
import {
  AngryFaceMark,
  BlockMark,
  DotsMark,
  DotsVerticalMark,
  FlagMark,
  LockOpenMark,
  PersonOffMark,
  ShieldQuestionMark,
} from './reportMarks';
import { pickFromMenu } from './SellerMenu';
import styles from './SellerListingsScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * The order here is both the order of the requests and that of the cards on the page.
 */
const VERTICALS = ['general', 'motors', 'property'] as const;

/**
 * The `code` goes to the API as the reason of the report, while `label` and `description` are what
 * the visitor reads; rewording those leaves the request unchanged.
 */
const SELLER_REASONS: readonly ReportReason[] = [
  {
    code: 'scam',
    label: 'Arnaque',
    description: 'Paiement d’avance demandé, faux vendeur',
    icon: <ShieldQuestionMark />,
    grave: true,
  },
  {
    code: 'fake',
    label: 'Faux profil',
    description: 'Il se fait passer pour quelqu’un d’autre',
    icon: <PersonOffMark />,
    grave: false,
  },
  {
    code: 'abuse',
    label: 'Insultes ou harcèlement',
    description: 'Insultes, menaces',
    icon: <AngryFaceMark />,
    grave: false,
  },
  {
    code: 'prohibited',
    label: 'Articles interdits',
    description: 'Armes, médicaments, produits illégaux',
    icon: <BlockMark />,
    grave: false,
  },
  {
    code: 'other',
    label: 'Autre',
    description: 'Dites-nous en quelques mots',
    icon: <DotsMark />,
    grave: false,
  },
];

const RED = palette.colorError;
/**
 * Shown when a change fails with something other than an `ApiException`, whose own message is
 * shown instead.
 */
const FAILED = 'Une erreur est survenue. Réessayez.';
const MAX_COLUMN = 220;
/**
 * The gap and the padding serve only to count columns below. The inline style sets neither, so
 * they have to agree with the spacing in the stylesheet.
 */
const GAP = 10;
const PADDING = 12;

export interface SellerListingsScreenProps {
  sellerId: number;
  sellerName: string;
  /** The listing the visitor came from, sent with a report. */
  fromListing: number | null;
}

/** "/occasion/seller/:id": a seller's live listings of the three verticals, with block and report. */
export function SellerListingsScreen({ sellerId, sellerName, fromListing }: SellerListingsScreenProps) {
  const api = useApi();
  const router = useRouter();
  // Tested after the awaits in `changeBlock` and `openMenu`, because the visitor may have left the
  // page while a dialog, a call or the menu was open.
  const shown = useMounted();
  const visitor = useForViewer((viewer) => viewer.user?.id ?? null);
  // Signed out or on one's own page there is no menu, and `blocked` stays null whatever was read.
  const canAct = visitor !== null && visitor !== sellerId;
  // Read for the viewer; null while unknown or when it could not be told, which counts as not
  // blocked. Nothing to read signed out or on one's own page.
  const { result: blockRead } = useRequest(({ user }) =>
    user === null || user.id === sellerId
      ? Promise.resolve(null)
      : api.occasion.personBlocked(sellerId).catch(() => null),
  );
  // A change made here stands over that read, for this viewer only.
  const [changed, setBlocked] = useViewerState<boolean | null>(() => null);
  // The operator is `??` because false is a real answer: after an unblock, `changed` is false and
  // has to win over a read that said true. Only null falls through to the read.
  const blocked = !canAct ? null : (changed ?? (blockRead.state === 'ready' ? blockRead.value : null));

  const { result, reload } = useRequest(async () => {
    // Local to one load, so a failure on the second or third vertical throws away what came before
    // it and no partial list is shown.
    const all: Listing[] = [];
    // One vertical after the other, each its first page; any failure fails the whole list.
    for (const vertical of VERTICALS)
      all.push(...(await api.occasion.listings({ owner: String(sellerId) }, vertical)));
    return all;
  });

  // One change at a time: a second tap while one runs sends nothing.
  const { run: changeBlock, busy } = useAction(async (block: boolean, ask = true) => {
    // Only blocking asks. Unblocking goes straight to the call, and so does a block from the
    // report sheet, which passes `ask` as false.
    if (block && ask) {
      const yes = await showDialog({
        title: `Bloquer ${sellerName}\u00a0?`,
        text: 'Vous ne verrez plus ses annonces et vous ne pourrez plus vous écrire. Vous pourrez le débloquer ici.',
        actions: [
          { label: 'Annuler', value: false },
          { label: 'Bloquer', value: true, filled: true },
        ],
      });
      // Anything but a clear yes stops here, be it the false of the cancel button or a dialog
      // closed without a choice.
      if (yes !== true || !shown.current) return;
    }
    try {
      await (block ? api.occasion.blockPerson(sellerId) : api.occasion.unblockPerson(sellerId));
      if (!shown.current) return;
      // Set only after the call has succeeded, so a refused change leaves the page as it was.
      setBlocked(block);
      // Not awaited: the message appears and the action ends without waiting for the listings.
      void reload();
      showMessage(`${sellerName} ${block ? 'est bloqué.' : 'est débloqué.'}`, { kind: 'success' });
    } catch (e) {
      // A failure that arrives after the visitor has left is dropped silently.
      if (shown.current) showMessage(e instanceof ApiException ? e.message : FAILED, { kind: 'error' });
    }
  });

  // The block button is added to the sheet only while the seller is not known to be blocked;
  // spreading false adds no options.
  const report = () =>
    void showReportSheet(
      router,
      SELLER_REASONS,
      {
        subject: `person:${sellerId}`,
        // `fromListing` comes from the page's props, not from the sheet, and null means the seller
        // was not reached from a listing.
        send: (ticket, reason, note) =>
          api.occasion.reportSeller(sellerId, reason, fromListing, note, ticket),
      },
      sellerName,
      ReportTarget.person,
      {
        style: SectionStyle.general,
        safety: GOODS_SAFETY,
        ...(blocked !== true && {
          blockLabel: `Bloquer ${sellerName}`,
          // Pressing this button is already a deliberate choice, so no second question follows.
          onBlock: () => void changeBlock(true, false),
        }),
      },
    );

  // The entry's label and the action taken below use the `blocked` of the render that opened the
  // menu. A read that finishes while the menu is open therefore cannot turn "Bloquer" into an
  // unblock.
  const openMenu = async () => {
    const choice = await pickFromMenu(router, [
      { value: 'report', label: 'Signaler ce vendeur', icon: <FlagMark /> },
      blocked === true
        ? { value: 'block', label: 'Débloquer', icon: <LockOpenMark />, colour: RED }
        : { value: 'block', label: 'Bloquer', icon: <BlockMark />, colour: RED },
    ]);
    if (!shown.current) return;
    // A dismissed menu answers undefined, which matches neither branch. Unknown counts as not
    // blocked, so null leads to a block.
    if (choice === 'report') report();
    else if (choice === 'block') void changeBlock(blocked !== true);
  };

  const menu = canAct ? (
    <button
      type="button"
      className={styles.menuButton}
      aria-label="Plus"
      title="Plus"
      aria-haspopup="menu"
      data-testid="seller-menu"
      disabled={busy}
      onClick={() => void openMenu()}
    >
      <DotsVerticalMark />
    </button>
  ) : null;

  let body;
  // Tested before the state of the listings, so a blocked seller's page shows this notice, with
  // its way to unblock, even while the list loads or has failed.
  if (blocked === true) {
    body = (
      <div className={styles.centre}>
        <span className={styles.blockedMark} aria-hidden="true">
          <BlockMark />
        </span>
        <p
          className={styles.text}
        >{`Vous avez bloqué ${sellerName}. Ses annonces ne vous sont plus montrées.`}</p>
        <button
          type="button"
          {...v2Secondary()}
          data-testid="seller-unblock"
          disabled={busy}
          onClick={() => void changeBlock(false)}
        >
          {busy ? '…' : 'Débloquer'}
        </button>
      </div>
    );
  } else if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    body = (
      <LoadError
        message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
        onRetry={() => void reload()}
      />
    );
  } else if (result.value.length === 0) {
    // Reached only after a successful load, so an error is not mistaken for a seller without
    // listings.
    body = (
      <div className={styles.centre}>
        <p className={styles.text}>Aucune annonce en ligne.</p>
      </div>
    );
  } else {
    body = <ListingGrid listings={result.value} />;
  }

  return (
    <div className={styles.page}>
      {v2AppBar(`Annonces de ${sellerName}`, { actions: menu ? [menu] : [] })}
      {body}
    </div>
  );
}

/** Compact cards in columns no wider than 220 px. */
function ListingGrid({ listings }: { listings: readonly Listing[] }) {
  const [box, size] = useBoxSize<HTMLUListElement>();
  // Until the box has been measured, a width of 390 stands in, which gives two columns.
  const room = (size?.width ?? 390) - 2 * PADDING;
  // The gap is added on both sides because n columns have n - 1 gaps. For a width of 390, room is
  // 366 and 376 / 230 rounds up to 2 columns of 178 px; for 900, 886 / 230 gives 4 of 211.5 px.
  // The floor of 1 covers a box too narrow to leave any room.
  const columns = Math.max(1, Math.ceil((room + GAP) / (MAX_COLUMN + GAP)));
  return (
    <ul
      ref={box}
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {listings.map((l) => (
        <li key={l.id}>
          <CompactListingCard listing={l} />
        </li>
      ))}
    </ul>
  );
}

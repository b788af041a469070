/*
 * Shows a field inventory's totals and its entries, lets the agent remove entries, and closes the
 * inventory for the team. The session supplies the entries, the counts and the server's inventory,
 * and the render reads them directly, so its listeners on the session and the field queue keep the
 * page current. Finishing runs in a fixed order: send what the phone holds, stop if an item or a
 * removal of this prospect remains, then submit through the once-guard. When an earlier submit is
 * still in doubt, the same button checks its outcome instead.
 */
import type { StarterCatalog, StoreInventory } from '@/api/fieldInventory';
import { useMounted } from '@/components/base/useMounted';
import { TrashIcon } from '@/components/icons/chatIcons';
import { ClockIcon } from '@/components/icons/backOfficeIcons';
import { DoubleCheckIcon } from '@/components/icons/fieldIcons';
import { ErrorIcon } from '@/components/icons';
import { CheckCircleIcon } from '@/components/kit/icons';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { FieldQueue } from '@/state/fieldQueue';
import { showMessage } from '@/state/toasts';
import styles from './Inventory.module.css';
import type { InventoryEntry, InventorySession } from './inventorySession';
import { SubmittedBanner } from './SubmittedBanner';
import { useFieldQueue } from './useFieldQueue';

export const STILL_WAITING = 'Des articles attendent sur le téléphone\u00a0: envoyez-les d’abord (réseau).';
export const FINISHED = 'Inventaire terminé.';
export const ON_PHONE = 'Sur le téléphone, en attente d’envoi';
export const DOUBTFUL = 'Position douteuse';

/** How the lines add up, label and value, as the summary's card shows them. */
export function summaryCounts(session: InventorySession): [string, number][] {
  // The second and third figures split the first by whether an entry has a product: 5 entries with
  // 3 matched give 5, 3 and 2. The priced count cuts across both groups and adds to neither. The
  // screen uses the labels as React keys, so they must stay distinct.
  const entries = session.entries;
  const waiting = session.waitingCount;
  return [
    ['Articles', entries.length],
    ['Du catalogue', entries.filter((e) => e.product !== null).length],
    ['Articles inconnus', entries.filter((e) => e.product === null).length],
    ['Avec un prix', entries.filter((e) => e.priceGnf !== null).length],
    ['Photos de rayon', session.shelfCount],
    ...(waiting > 0 ? [['Gardés sur le téléphone', waiting] as [string, number]] : []),
  ];
}

/**
 * The categories still without a shelf photo, and what the team asks of them: a firm ask once
 * "shelf_block" of them (at least one) lack it, a reminder otherwise. It never blocks the finish.
 */
export function shelfReminder(names: readonly string[], shelfBlock: number): string | null {
  if (names.length === 0) return null;
  // With a threshold of 3, two missing categories get the mild ending and three get the firm one.
  // A threshold of 0, which the screen passes while it has no inventory, keeps the wording mild
  // however many are missing.
  const ending =
    shelfBlock >= 1 && names.length >= shelfBlock
      ? ' Photographiez-les avant de terminer.'
      : ' Pensez à les photographier.';
  return `Sans photo de rayon\u00a0: ${names.join(', ')}.${ending}`;
}

/**
 * A refused entry shows its error alone, without price or doubt, and an empty text if no error
 * came with it. Otherwise the parts that apply are joined in a fixed order, price first, so a
 * priced entry still on the phone reads as its price, then " · ", then the waiting note.
 */
function subtitleOf(entry: InventoryEntry): string {
  if (entry.state === 'refused') return entry.queued?.error ?? '';
  return [
    entry.priceGnf !== null ? gnfWithUnit(entry.priceGnf) : null,
    entry.state === 'waiting' ? ON_PHONE : null,
    entry.line?.photoDoubtful ? DOUBTFUL : null,
  ]
    .filter((p) => p !== null)
    .join(' · ');
}

/**
 * Rows look their icon up by entry state with no fallback, so a new state needs an entry here as
 * well.
 */
const ICONS = {
  sent: <CheckCircleIcon />,
  waiting: <ClockIcon />,
  refused: <ErrorIcon />,
} as const;

const keyOf = (entry: InventoryEntry, at: number): string =>
  entry.line ? `l${entry.line.id}` : entry.queued ? `q${entry.queued.localId}` : `i${at}`;

/** The inventory's counts and lines, and its finish once nothing of it waits on the phone. */
export function InventorySummaryScreen({ session }: { session: InventorySession }) {
  useListen(session);
  useListen(useFieldQueue());
  // Read after awaits, so that an answer arriving once the agent has left the screen raises no
  // message elsewhere.
  const shown = useMounted();
  // Closed for the team once: an answer lost leaves it in doubt, read from the inventory.
  const submit = useOnce<StoreInventory, StoreInventory, { prospect: number }>({
    subject: `inventory-submit:${session.prospect}`,
    read: () => session.api.fieldInventory(session.prospect),
    // Turns the inventory that was read back into a number of submissions: 1 if it is closed, 0 if
    // not. This is what settles a submit whose answer was lost.
    count: (inventory) => (inventory.submitted ? 1 : 0),
    send: (ticket) => session.api.submitInventory(session.prospect, ticket),
    onDone: async (answer) => {
      // A null answer brings no inventory to show, so the session is read again from the server.
      // Otherwise the answer itself replaces the session's copy and spares that request.
      if (answer === null) await session.reloadServer();
      else session.replaceInventory(answer);
      if (shown.current) showMessage(FINISHED);
      // Reopened later, it is finished again from here.
      return false;
    },
    onRefused: (err) => {
      if (shown.current) showMessage(err.message);
      return null;
    },
  });
  const finish = useAction(async () => {
    // Goes before the queue is sent: with an earlier submit in doubt, the press has nothing new to
    // build, hence the null, and leaves the queue alone.
    if (submit.checks) return void (await submit.run(() => null));
    const queue = FieldQueue.instance;
    // What waits on the phone goes first; a pass already running only asks for one more.
    await queue.send(session.api);
    // Leaving during the send abandons the finish: the queue has had its pass, but the inventory
    // is not closed behind the agent's back.
    if (!shown.current) return;
    // A removal still to be sent waits too: the inventory closed, it could not go.
    if (queue.inventoryFor(session.prospect).length > 0 || queue.removing(session.prospect).size > 0) {
      showMessage(STILL_WAITING);
      return;
    }
    await submit.run(() => ({ prospect: session.prospect }));
  });
  // The key serves the per-row busy state and the work itself needs just the entry. A null from
  // the removal means there is nothing to tell.
  const remove = useActionPerKey(async (_key: string, entry: InventoryEntry) => {
    const message = await session.removeLine(entry);
    if (message !== null && shown.current) showMessage(message);
  });
  const entries = session.entries;
  const catalog: StarterCatalog | null = session.catalog;
  // An ask about finishing: once finished or closed, it no longer holds.
  const reminder = session.editable
    ? shelfReminder(
        session.categoriesWithoutShelf.map((c) => c.name),
        session.inventory?.shelfBlock ?? 0,
      )
    : null;
  // The finish button is off for an empty inventory, except while a submit is in doubt, since
  // checking needs no entries. Once the session is no longer editable, the remove buttons, the
  // finish button and its problem text go, and the banner appears if the inventory was submitted.
  return (
    <div className={styles.page}>
      {v2AppBar('Résumé')}
      <div className={styles.list}>
        <dl className={styles.card}>
          {summaryCounts(session).map(([label, value]) => (
            <div key={label} className={styles.countLine}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {reminder !== null && <p className={styles.reminder}>{reminder}</p>}
        <p className={styles.caption}>ARTICLES · {entries.length}</p>
        <ul className={styles.rows}>
          {entries.map((e, at) => {
            // One key identifies the row for React, for the removal and for its busy flag, so a
            // running removal disables the button of its own row.
            const key = keyOf(e, at);
            const state = e.state;
            return (
              <li key={key} className={styles.row} data-state={state}>
                <span className={styles.stateIcon} data-state={state}>
                  {ICONS[state]}
                </span>
                <span className={styles.rowText}>
                  <strong className={styles.twoLines}>{e.title(catalog)}</strong>
                  <span>{subtitleOf(e)}</span>
                </span>
                {session.editable && (
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label="Retirer"
                    title="Retirer"
                    disabled={remove.busy(key)}
                    onClick={() => void remove.run(key, e)}
                  >
                    <TrashIcon />
                  </button>
                )}
              </li>
            );
          })}
        </ul>
        {session.editable ? (
          <button
            type="button"
            {...v2Primary()}
            disabled={finish.busy || submit.busy || (entries.length === 0 && !submit.checks)}
            onClick={() => void finish.run()}
          >
            <DoubleCheckIcon /> {submit.label('Terminer l’inventaire')}
          </button>
        ) : (
          session.submitted && <SubmittedBanner session={session} />
        )}
        {session.editable && submit.problem !== null && (
          <p className={styles.reminder} role="alert">
            {submit.problem}
          </p>
        )}
      </div>
    </div>
  );
}

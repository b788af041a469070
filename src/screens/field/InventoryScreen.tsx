/*
 * Shows the home page of a shop's inventory: its counts, the actions for a shelf photo and an
 * unknown article, a row per category and the way to the summary. InventoryScreen owns the
 * session, which it makes, loads and disposes of for one prospect, while InventoryBody listens to
 * it and draws the loader, the error or the full page. The pages opened from here are handed that
 * same session, so they share its state and must not outlive this page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Prospect } from '@/api/models/field';
import { AddBoxIcon, ChecklistIcon, ChevronRightIcon } from '@/components/icons/fieldIcons';
import { CameraIcon } from '@/components/icons/sheetIcons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive, usePageSignal } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { counted } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { useApi, usePrefs } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { InventoryCategoryScreen } from './InventoryCategoryScreen';
import { CATALOG_UNAVAILABLE, InventorySession } from './inventorySession';
import { InventorySummaryScreen } from './InventorySummaryScreen';
import styles from './Inventory.module.css';
import { takeShelfPhoto } from './shelfPhoto';
import { SubmittedBanner } from './SubmittedBanner';
import { UnknownItemScreen } from './UnknownItemScreen';
import { useFieldQueue } from './useFieldQueue';

/** "1 article · 2 photos de rayon · 1 gardé sur le téléphone". */
export function countLine(entries: number, shelves: number, waiting: number): string {
  // "de rayon" stays outside counted because only "photo" takes the plural: 2 gives "2 photos de
  // rayon".
  const line = `${counted(entries, 'article')} · ${counted(shelves, 'photo')} de rayon`;
  return waiting > 0 ? `${line} · ${counted(waiting, 'gardé')} sur le téléphone` : line;
}

/** A shop's stock inventory, its home: made for the prospect when the page opens, let go when it closes. */
export function InventoryScreen({ prospect }: { prospect: Prospect }) {
  const api = useApi();
  useFieldQueue();
  const { store } = usePrefs();
  // Null until the effect has made the session; until then the page shows only its bar.
  const [session, setSession] = useState<InventorySession | null>(null);
  useEffect(() => {
    // Made after the trial mount of StrictMode, which then neither listens nor asks anything.
    let made: InventorySession | null = null;
    // The session is also held in the effect's own variable, so that the cleanup disposes of
    // exactly the one this run made, whatever the state holds by then.
    const cancel = afterThisTurn(() => {
      made = new InventorySession(api, prospect.id, store);
      // Handed to the page before loading starts and without waiting for it, so the body can show
      // the loader and then any error.
      setSession(made);
      void made.load();
    });
    // Covers both moments of closing: before the deferred turn, cancel keeps the session from
    // being made; after it, dispose releases it. A change of prospect passes through here too,
    // then makes a new session.
    return () => {
      cancel();
      made?.dispose();
    };
  }, [api, store, prospect.id]);
  return (
    <div className={styles.page}>
      {v2AppBar('Inventaire du magasin')}
      {session && <InventoryBody session={session} prospect={prospect} />}
    </div>
  );
}

function InventoryBody({ session, prospect }: { session: InventorySession; prospect: Prospect }) {
  useListen(session);
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const retry = useAction(() => session.load());
  // The null means no category is known here, so the user is asked for one; the category page
  // passes its own id instead.
  const shelf = useAction(() => takeShelfPhoto(router, session, null, alive, pageSignal()));
  // One page at a time: a second tap while one opens is ignored.
  const open = useAction(async (name: string, build: () => ReactNode) => {
    await router.push({ name, build });
  });
  const catalog = session.catalog;
  // Loading and error are looked at only while there is no catalogue. Once there is one, the list
  // stays on screen even if a later load fails. An error without a message falls back to
  // CATALOG_UNAVAILABLE.
  if (catalog === null) {
    return (
      <div className={styles.centre}>
        {session.loading ? (
          <SolvaneLoader letterSize={30} />
        ) : (
          <LoadError message={session.error ?? CATALOG_UNAVAILABLE} onRetry={() => void retry.run()} />
        )}
      </div>
    );
  }
  // Category rows, the unknown article and the summary all open through this one action, so a tap
  // on one is also ignored while another is opening.
  const push = (name: string, build: () => ReactNode) => void open.run(name, build);
  return (
    <div className={styles.list}>
      <h2 className={styles.title}>{prospect.title}</h2>
      <p className={styles.counts}>
        {countLine(session.entries.length, session.shelfCount, session.waitingCount)}
      </p>
      {session.submitted && <SubmittedBanner session={session} />}
      {session.editable && (
        <div className={styles.bigActions}>
          <button type="button" className={styles.bigAction} onClick={() => void shelf.run()}>
            <CameraIcon />
            <span>Photo de rayon</span>
          </button>
          <button
            type="button"
            className={styles.bigAction}
            onClick={() => push('inventory-unknown', () => <UnknownItemScreen session={session} />)}
          >
            <AddBoxIcon />
            <span>Article inconnu</span>
          </button>
        </div>
      )}
      <p className={styles.caption}>CATÉGORIES</p>
      <ul className={styles.rows}>
        {catalog.categories.map((c) => {
          // The ticked count comes from the session's lines, the number of types from the
          // catalogue.
          const ticked = session.countIn(c);
          return (
            <li key={c.id}>
              <button
                type="button"
                className={styles.row}
                onClick={() =>
                  push('inventory-category', () => <InventoryCategoryScreen session={session} category={c} />)
                }
              >
                <span className={styles.rowText}>
                  <strong>{c.name}</strong>
                  <span>
                    {counted(ticked, 'coché')} · {counted(catalog.productsOf(c).length, 'type')}
                  </span>
                </span>
                <ChevronRightIcon />
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        {...v2Primary()}
        onClick={() => push('inventory-summary', () => <InventorySummaryScreen session={session} />)}
      >
        <ChecklistIcon /> Résumé et fin
      </button>
    </div>
  );
}

/*
 * Shows a seller's listings in status tabs, from two loads that fail separately: a failed listings
 * load replaces the body with a retry, while failed drafts leave the previous ones in place.
 * refresh runs both loads and is what pull-to-refresh, the cards and the retry button call.
 * Opening a draft and renewing pass through one shared guard and end in a refresh where the lists
 * may have changed. TabList draws a single tab and hands taps back to the screen through its
 * callbacks.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { useApi } from '@/state/objects';
import { useForViewer } from '@/components/ForViewer';
import { cx } from '@/components/kit/buttonStyle';
import { ChatIcon, ChevronStartIcon, PlusIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { Pager } from '@/components/base/Pager';
import { showMessage } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { now } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { loadFailure } from '@/screens/chat';
import type { SellDraft } from '@/state/sellDrafts';
import { draftKey, listDrafts, loadDraft } from './drafts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { DraftCard, MyListingsCard, TimerIcon } from './MyListingsCard';
import {
  DRAFTS_TAB,
  expiryBannerText,
  isExpiring,
  MY_LISTINGS_TABS,
  onlineLine,
  pillLabel,
  tabListings,
} from './myListingsRules';
import styles from './MyListings.module.css';

/** "Mes annonces": the seller's listings of every vertical by status, with the server drafts. */
export function MyListingsScreen() {
  const api = useApi();
  const router = useRouter();
  // Asked after a wait and before a toast or a state change, so a screen the seller has left does
  // neither.
  const alive = useAlive();
  // Null when nobody is signed in; it is passed on to the draft calls as it is.
  const owner = useForViewer((viewer) => viewer.user?.id ?? null);
  const list = useRequest(() => api.occasion.myListings());
  // Held with the account they were read for: another account's never show, even for a moment.
  const [kept, setDrafts] = useState<{ owner: number | null; drafts: readonly SellDraft[] }>({
    owner,
    drafts: [],
  });
  // When the account goes from 1 to 2, kept still says 1 on the next drawing, so the list is empty
  // until the drafts of 2 are stored.
  const drafts = kept.owner === owner ? kept.drafts : [];
  const [tab, setTab] = useState(0);

  // A failed load is swallowed here, so refresh can await this without a drafts error reaching its
  // caller. The function changes with the owner, which makes the effect below load again for a new
  // account.
  const loadDrafts = useCallback(
    () =>
      listDrafts(api, owner).then(
        (found) => {
          if (alive()) setDrafts({ owner, drafts: found });
        },
        () => {
          // The drafts of the last good load stay: they are a convenience, not the screen's subject.
        },
      ),
    [api, alive, owner],
  );
  useEffect(() => {
    void loadDrafts();
  }, [loadDrafts]);

  // The listings reload starts before the drafts are awaited, so the two run side by side, and the
  // promise settles only after both.
  const refresh = async () => {
    const listings = list.reload();
    await loadDrafts();
    await listings;
  };
  // Waits until the pushed page is closed, then reloads, as the wizard may have added or changed a
  // draft or listing. The reload is not awaited, so the guard around resume is freed when the
  // wizard closes.
  const reloadAfter = async (page: Promise<unknown>) => {
    await page;
    if (alive()) void refresh();
  };
  const newListing = () => void reloadAfter(router.push('/occasion/new'));

  // Ends in one of three ways: an API error is shown and the list stays as it is; a null record is
  // reported and the lists are reloaded; a full record opens the wizard.
  const resume = async (draft: SellDraft) => {
    showMessage('Ouverture du brouillon…');
    let record;
    try {
      record = await loadDraft(api, owner, draft);
    } catch (err) {
      // Only API errors carry a message meant for the seller. Others are thrown on to the caller.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
      return;
    }
    if (record === null) {
      if (alive()) showMessage('Ce brouillon n’a pas pu être ouvert.', { kind: 'error' });
      return void refresh();
    }
    if (alive()) await reloadAfter(router.push('/occasion/new', record));
  };

  // Renews in the order given, one request at a time, and stops at the first refusal: with 3, 6,
  // 12 and a refusal on 6, 3 is renewed and 12 is not asked.
  const renewAll = async (expiring: readonly Listing[]) => {
    let stopped = false;
    for (const l of expiring) {
      try {
        await api.occasion.listingAction(l.id, 'renew');
      } catch (err) {
        if (!(err instanceof ApiException)) throw err;
        if (alive()) showMessage(err.message, { kind: 'error' });
        stopped = true;
        break;
      }
    }
    // Leaving the screen does not stop the loop above; it only skips the closing toast and the
    // reload.
    if (!alive()) return;
    if (!stopped) showMessage('Prolongé\u00a0: de nouveau en ligne pour la durée complète.');
    // Those renewed before a refusal are renewed on the server too: show them as they now are.
    await refresh();
  };

  // A draft opens in one wizard, and "Prolonger" renews once: held until the wizard closed or the
  // renewals are done.
  const work = useAction((job: () => Promise<void>) => job());
  // Both handlers use the same guard, so a running renewal also holds off "Reprendre", and an open
  // wizard holds off "Prolonger".
  const onResume = (draft: SellDraft) => work.run(() => resume(draft));
  const onRenew = (expiring: readonly Listing[]) => work.run(() => renewAll(expiring));

  const result = list.result;
  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.center}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    body = <LoadError message={loadFailure(result.error)} onRetry={() => void refresh()} />;
  } else {
    const listings = result.value;
    // The position i in MY_LISTINGS_TABS ties a pill to its page, its listings and DRAFTS_TAB, so
    // these must keep one order. The pages not chosen are still given to the pager, but inert, so
    // they take no focus or taps.
    body = (
      <>
        <div className={styles.pills} role="tablist" aria-label="Statuts">
          {MY_LISTINGS_TABS.map((t, i) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={cx(styles.pill, tab === i && styles.pillOn)}
              onClick={() => setTab(i)}
            >
              {pillLabel(listings, drafts.length, i)}
            </button>
          ))}
        </div>
        <div className={styles.pager}>
          <Pager
            index={tab}
            onIndexChange={setTab}
            pages={MY_LISTINGS_TABS.map((t, i) => (
              <div
                key={t.label}
                className={styles.tab}
                role="tabpanel"
                aria-label={t.label}
                inert={tab !== i}
              >
                <PullToRefresh onRefresh={refresh}>
                  <TabList
                    listings={tabListings(listings, i)}
                    drafts={i === DRAFTS_TAB ? drafts : []}
                    onRefresh={refresh}
                    onRenew={onRenew}
                    onResume={onResume}
                    onDraftsChanged={loadDrafts}
                  />
                </PullToRefresh>
              </div>
            ))}
          />
        </div>
      </>
    );
  }

  // The bar stays in place while loading and after an error, so the seller can still go back or
  // start a listing; its count line needs loaded listings.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {router.canPop() && (
          <button
            type="button"
            className={styles.barButton}
            aria-label="Retour"
            title="Retour"
            onClick={() => window.history.back()}
          >
            <ChevronStartIcon />
          </button>
        )}
        <h1 className={styles.barTitle}>
          <span className={styles.barName}>Mes annonces</span>
          {result.state === 'ready' && <span className={styles.barLine}>{onlineLine(result.value)}</span>}
        </h1>
        <button
          type="button"
          className={styles.barButton}
          aria-label="Messages"
          title="Messages"
          onClick={() => void router.push('/occasion/inbox')}
        >
          <ChatIcon />
        </button>
        <button
          type="button"
          className={styles.newButton}
          aria-label="Nouvelle annonce"
          title="Nouvelle annonce"
          onClick={newListing}
        >
          <PlusIcon />
        </button>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function TabList({
  listings,
  drafts,
  onRefresh,
  onRenew,
  onResume,
  onDraftsChanged,
}: {
  listings: readonly Listing[];
  drafts: readonly SellDraft[];
  onRefresh: () => Promise<void>;
  /**
   * Gets exactly the listings the banner counted, so the number shown is the number of renewals
   * tried.
   */
  onRenew: (expiring: readonly Listing[]) => Promise<unknown>;
  onResume: (draft: SellDraft) => Promise<unknown>;
  /**
   * Reloads the drafts alone, as deleting one changes no listing.
   */
  onDraftsChanged: () => Promise<void>;
}) {
  // Read once per drawing, so the banner and the cards judge expiry by the same moment.
  const at = now();
  // Both must be empty: the drafts tab can hold listings in draft status with no saved drafts
  // beside them.
  if (drafts.length === 0 && listings.length === 0)
    return (
      <div className={styles.empty}>
        <p>Aucune annonce ici.</p>
        <p>Vendez ce que vous n’utilisez plus&nbsp;: une photo, un prix, c’est gratuit.</p>
      </div>
    );
  // No expiry banner is drawn on a tab that shows saved drafts.
  const expiring = drafts.length === 0 ? listings.filter((l) => isExpiring(l, at)) : [];
  // Drafts come before listings. They are keyed by draftKey because drafts kept on the phone share
  // the id -1, which could not tell two of them apart.
  return (
    <ul className={styles.list}>
      {expiring.length > 0 && (
        <li className={styles.banner} data-testid="mine-expiring">
          <span className={styles.bannerIcon}>
            <TimerIcon />
          </span>
          <span className={styles.bannerText}>{expiryBannerText(expiring.length)}</span>
          <button type="button" className={styles.bannerButton} onClick={() => void onRenew(expiring)}>
            Prolonger
          </button>
        </li>
      )}
      {drafts.map((d) => (
        <li key={`draft-${draftKey(d)}`}>
          <DraftCard draft={d} onResume={() => void onResume(d)} onDeleted={onDraftsChanged} />
        </li>
      ))}
      {listings.map((l) => (
        <li key={l.id}>
          <MyListingsCard listing={l} now={at} onRefresh={onRefresh} />
        </li>
      ))}
    </ul>
  );
}

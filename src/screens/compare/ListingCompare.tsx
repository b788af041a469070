/*
 * Shows saved listings side by side by fetching a fresh copy of every entry and turning the
 * results into columns and row sections for the table. The joined ids form the key that triggers a
 * new load, and the load's cells then drive everything drawn below. Cells, listings and best-price
 * flags stay parallel arrays matched by index, so a listing that failed keeps its slot as null.
 */
import { useState } from 'react';
import type { Api } from '@/api/api';
import { LoadError } from '@/components/LoadError';
import { useActionPerKey } from '@/components/useAction';
import { useRouter } from '@/router/RouterContext';
import { CompareListings, NOT_STORED, type CompareListing } from '@/screens/saved';
import { useApi, usePrefs } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  cellsOf,
  listingPrice,
  listingSections,
  lowestListingPrice,
  statusBadge,
  type Cell,
  type LoadedListing,
} from './compareRules';
import { CompareTable, type CompareColumn } from './CompareTable';
import { useKeyedRequest } from './useKeyedRequest';
import styles from './CompareScreen.module.css';
import { counted } from '@/format/format';

type ListingCell = Cell<CompareListing, LoadedListing>;

/**
 * Every listing fetched again on its own, and a vehicle's market price after it; a market price
 * that fails is none. Once the table no longer wants this load, no market price is asked.
 */
async function loadListings(
  api: Api,
  entries: readonly CompareListing[],
  wanted: () => boolean,
): Promise<ListingCell[]> {
  // `allSettled` keeps the order of `entries` and does not reject, which lets `cellsOf` pair
  // outcomes with entries by index.
  const settled = await Promise.allSettled(
    entries.map(async (entry): Promise<LoadedListing> => {
      const listing = await api.occasion.listing(entry.id);
      if (listing.vertical !== 'motors' || !wanted()) return { listing, market: null };
      // The catch sits on this call alone, so a failed market price leaves the listing itself
      // fulfilled.
      const market = await api.ombrel.marketPrice(entry.id).catch(() => null);
      return { listing, market };
    }),
  );
  return cellsOf(entries, settled);
}

/** The vehicle or property comparison: one column per listing, rows chosen for the vertical. */
export function ListingCompare({
  vertical,
  entries,
  screenWidth,
}: {
  vertical: 'motors' | 'property';
  entries: readonly CompareListing[];
  screenWidth: number;
}) {
  const api = useApi();
  const prefs = usePrefs();
  // Held here rather than in the table, so the choice outlives the loader or error view replacing
  // the table.
  const [differencesOnly, setDifferencesOnly] = useState(false);
  const key = entries.map((e) => e.id).join(',');
  const { result, reload } = useKeyedRequest(key, (wanted) => loadListings(api, entries, wanted));
  const remove = useActionPerKey(async (id: number) => {
    try {
      await CompareListings.removeCompareListing(prefs, id);
    } catch (err) {
      console.warn('Comparison not stored: ', err);
      showMessage(NOT_STORED, { kind: 'error' });
    }
  });
  // Hooks must all run before the early returns below, or their order would change between
  // renders.
  const router = useRouter();

  if (result.state === 'loading') {
    return (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  }
  if (result.state === 'error') {
    return <LoadError message="Erreur de chargement." onRetry={() => void reload()} />;
  }
  const cells = result.value;
  const listings = cells.map((c) => c.item?.listing ?? null);
  const best = lowestListingPrice(listings);
  // When the fetch failed, the title and photo come from the saved entry, and price and opening
  // are null. Removal uses the entry's id, so it works for such a column too.
  const columns = cells.map(({ entry, item }, i): CompareColumn => {
    const listing = item?.listing ?? null;
    const status = listing && statusBadge(listing);
    return {
      key: String(entry.id),
      title: listing?.title ?? entry.title,
      photo: listing ? listing.cover : entry.photo,
      price: listing && listingPrice(listing),
      badges: [
        ...(best[i] ? [{ label: 'Meilleur prix', tone: 'best' as const }] : []),
        ...(status ? [{ label: status, tone: 'status' as const }] : []),
        ...(listing ? [] : [{ label: 'Indisponible', tone: 'gone' as const }]),
      ],
      onOpen: listing && (() => void router.push(`/occasion/${listing.id}`)),
      onRemove: () => void remove.run(entry.id),
    };
  });
  // Counted from the loaded cells, not from `entries`, so the heading matches the columns drawn
  // while a newer load is still running.
  const n = cells.length;
  const noun = vertical === 'motors' ? 'véhicule' : 'bien';
  return (
    <CompareTable
      screenWidth={screenWidth}
      heading={counted(n, noun)}
      subtitle={cells[0]?.entry.kindLabel}
      columns={columns}
      sections={listingSections(
        vertical,
        cells.map((c) => c.item),
      )}
      differencesOnly={differencesOnly}
      onDifferencesOnly={setDifferencesOnly}
    />
  );
}

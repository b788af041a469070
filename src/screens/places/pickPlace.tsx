/*
 * Asks the user where to search: the whole country, one city or one commune. pickPlace fetches the
 * counts, checks that the asking page is still shown, then opens PlaceSheet in an app sheet and
 * turns the tapped row into a PlaceChoice. PlaceSheet keeps only the typed query as state; from it
 * and the counts, placeMatches and placeGroups derive either a flat list of matches or the browse
 * view of country, cities and towns. Both views draw their communes with CommuneRow, and a tap
 * closes the sheet with the answer.
 */
import { useState, type ReactNode } from 'react';
import type { Api } from '@/api/api';
import type { CommuneCount } from '@/api/models/ombrel';
import { CloseIcon, SearchIcon } from '@/components/kit/icons';
import { CheckIcon } from '@/components/icons/index';
import { PinIcon } from '@/components/icons/choiceIcons';
import { GlobeIcon } from '@/components/icons/lineIcons';
import { CityIcon } from '@/components/icons/propertyIcons';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { listingsText, placeGroups, placeMatches, townsCaption } from './placeSheet';
import styles from './pickPlace.module.css';
import { palette } from '../../theme/palette';
import { counted } from '@/format/format';

/**
 * Null for both means the whole country, a city with a null commune means that entire city, and
 * both given means one commune.
 */
type Pick = (city: string | null, commune: string | null) => void;

/**
 * The keys are the values Row accepts as look, so a new look needs an entry here before a row can
 * use it.
 */
const LOOKS = {
  country: styles.iconCountry,
  city: styles.iconCity,
  commune: styles.iconCommune,
  town: styles.iconTown,
} as const;

/**
 * Draws one choice as a toggle button: aria-pressed tells assistive technology what the check
 * mark, hidden from it, shows by sight.
 */
function Row({
  icon,
  look,
  title,
  subtitle,
  count,
  selected,
  testId,
  onTap,
}: {
  icon: ReactNode;
  look: keyof typeof LOOKS;
  title: string;
  subtitle?: string | undefined;
  /**
   * Left out, no pill is drawn; 0 still draws one, in the pale style, which is why the row tests
   * for undefined and not for a falsy count.
   */
  count?: number | undefined;
  selected: boolean;
  testId?: string;
  onTap: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        aria-pressed={selected}
        data-testid={testId}
        onClick={onTap}
      >
        <span className={`${styles.icon} ${LOOKS[look]}`}>{icon}</span>
        <span className={styles.texts}>
          <span className={styles.rowTitle}>{title}</span>
          {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
        {count !== undefined && (
          <span className={count === 0 ? `${styles.pill} ${styles.pale}` : styles.pill}>{count}</span>
        )}
        <span className={styles.mark} aria-hidden="true">
          {selected && <CheckIcon size={14} />}
        </span>
      </button>
    </li>
  );
}

function CommuneRow({ entry, current, pick }: { entry: CommuneCount; current: PlaceChoice; pick: Pick }) {
  // Decided for the entry alone, whereas placeGroups looks at the whole city: an entry named like
  // its city gets the town look even when it stands among other communes of that city.
  const town = entry.commune === entry.city;
  return (
    <Row
      icon={town ? <PinIcon /> : <CityIcon />}
      look={town ? 'town' : 'commune'}
      title={entry.commune}
      subtitle={entry.count === 0 ? 'Aucune annonce pour le moment' : undefined}
      count={entry.count}
      // A commune name is marked wherever it stands, whatever its city.
      selected={current.commune === entry.commune}
      testId={`place-${entry.commune}`}
      onTap={() => pick(entry.city, entry.commune)}
    />
  );
}

function Card({ children }: { children: ReactNode }) {
  return <ul className={styles.card}>{children}</ul>;
}

function Caption({ text }: { text: string }) {
  return <h3 className={styles.caption}>{text}</h3>;
}

function PlaceSheet({
  counts,
  current,
  pick,
  dismiss,
}: {
  counts: readonly CommuneCount[];
  current: PlaceChoice;
  pick: Pick;
  dismiss: () => void;
}) {
  const [query, setQuery] = useState('');
  // Null for a blank query selects the browse view; an empty array is truthy, so a search without
  // results draws an empty card and not the country row.
  const matches = placeMatches(counts, query);
  const groups = placeGroups(counts);
  // Shared by the search results, the cities and the towns. The index keeps the keys apart if the
  // same city and commune come twice.
  const commune = (c: CommuneCount, i: number) => (
    <CommuneRow key={`${c.city}|${c.commune}|${i}`} entry={c} current={current} pick={pick} />
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>Où cherchez-vous&nbsp;?</h2>
        <button type="button" className={styles.close} aria-label="Fermer" title="Fermer" onClick={dismiss}>
          <CloseIcon />
        </button>
      </div>
      <label className={styles.search}>
        <SearchIcon />
        <input
          type="search"
          data-testid="place-search"
          aria-label="Chercher une commune ou une ville"
          placeholder="Une commune ou une ville, sans accents"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </label>
      {matches ? (
        <Card>{matches.map(commune)}</Card>
      ) : (
        <>
          <Card>
            <Row
              icon={<GlobeIcon />}
              look="country"
              title="Toute la Guinée"
              subtitle={listingsText(groups.total)}
              selected={current.city === null && current.commune === null}
              onTap={() => pick(null, null)}
            />
          </Card>
          {groups.cities.map((g) => (
            <section key={g.city} aria-label={g.city}>
              <Caption text={g.city.toUpperCase()} />
              <Card>
                <Row
                  icon={<CityIcon />}
                  look="city"
                  title={`Tout ${g.city}`}
                  subtitle={counted(g.entries.length, 'commune')}
                  count={g.total}
                  selected={current.city === g.city && current.commune === null}
                  onTap={() => pick(g.city, null)}
                />
                {g.entries.map(commune)}
              </Card>
            </section>
          ))}
          {groups.towns.length > 0 && (
            <section aria-label={townsCaption(groups)}>
              <Caption text={townsCaption(groups)} />
              <Card>{groups.towns.map(commune)}</Card>
            </section>
          )}
        </>
      )}
    </div>
  );
}

export const LocationPickerButton = {
  /**
   * Asks where to search, with each commune's count of listings; answers the new choice, or null
   * when the sheet is dismissed. Counts that cannot be had leave the sheet with the whole country
   * alone: the choice still works without them.
   */
  async pickPlace(
    router: Router,
    api: Api,
    current: PlaceChoice,
    isShown: () => boolean = () => true,
  ): Promise<PlaceChoice | null> {
    let counts: CommuneCount[] = [];
    try {
      counts = await api.ombrel.communeCounts('general');
    } catch (err) {
      console.warn('Commune counts unavailable: ', err);
    }
    // Asked after the request, because the user may have left the page while the counts were on
    // their way; the sheet would then open over another screen.
    if (!isShown()) return null;
    const chosen = await showAppSheet<PlaceChoice>(
      router,
      (close) => (
        <PlaceSheet
          counts={counts}
          current={current}
          pick={(city, commune) => close(new PlaceChoice(city, commune))}
          dismiss={() => close()}
        />
      ),
      {
        isScrollControlled: true,
        showDragHandle: true,
        backgroundColor: palette.colorSurfaceMuted,
        shape: '26px 26px 0 0',
      },
    );
    // Closing without a choice yields undefined, which callers get as null.
    return chosen ?? null;
  },
};

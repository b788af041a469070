/*
 * Shows a bottom sheet that edits a motors query and answers it through the promise of
 * `showMotorsSearch`. The sheet keeps the query and the typed text in separate states: chips,
 * lists and pickers change the query, the field changes the text, and the two meet when counting
 * and when confirming. Each change goes to the count feed, whose facets come back as the numbers
 * on the chips and as the total on the main button. Lists and pickers answer later, so their
 * results are dropped once the sheet is gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ListingFacets } from '@/api/models/ombrel';
import type { GuidedMake } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { SearchIcon } from '@/components/kit/icons';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { shortGnfWithUnit } from '@/components/listing/shortGnf';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useMounted } from '@/components/base/useMounted';
import { nowDate } from '@/platform/clock';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { BrandMark } from './BrandMark';
import { pickMake } from './MakePickerScreen';
import { withYear, yearMaxOf, yearOptions } from './makeSheetRules';
import { pickModels } from './ModelPickerScreen';
import { openMotorsFilters } from './motorsEntries';
import {
  Chip,
  Chips,
  CloseButton,
  Cta,
  KindIcon,
  Label,
  ListLinesIcon,
  pickSheet,
  SearchField,
  showOffersLabel,
  ValueBox,
} from './MotorsParts';
import type { MotorsQuery } from './motorsQuery';
import {
  chosenValues,
  countQuery,
  filtersLabel,
  FUELS,
  GEARBOXES,
  makeCountQuery,
  MILEAGE_CHIPS,
  mileageChosen,
  mileageLabel,
  priceOptions,
  suggestedMakes,
  suggests,
  toggleMileage,
  toggleValue,
  type ValueChip,
} from './motorsSearchRules';
import styles from './MotorsSearchSheet.module.css';
import { useCountFeed } from './useCountFeed';
import { counted } from '@/format/format';

const motors = SectionStyle.motors;

/**
 * The one-sheet motors search: free text with make suggestions, or the search step by step, with
 * the live count. Answers the edited search when confirmed, nothing when closed.
 */
export function showMotorsSearch(router: Router, query: MotorsQuery): Promise<MotorsQuery | undefined> {
  // The sheet's `close` settles the returned promise: with a query when confirmed, with undefined
  // when called without one.
  return showAppSheet<MotorsQuery>(router, (close) => <MotorsSearchSheet start={query} close={close} />, {
    isScrollControlled: true,
    backgroundColor: motors.surface,
    handleColor: motors.muted,
    shape: '24px 24px 0 0',
    keyboardInset: true,
    extents: { initial: 0.86, min: 0.86, max: 0.95 },
  });
}

function MotorsSearchSheet({ start, close }: { start: MotorsQuery; close: (q?: MotorsQuery) => void }) {
  const api = useApi();
  const router = useRouter();
  const mounted = useMounted();
  // `start` only seeds the states. Later edits live here and reach the caller through `close`
  // alone.
  const [q, setQ] = useState(start);
  // Kept apart from the query, whose own `search` stays at its starting value until `done` writes
  // the text into it. Read this state, not `q.search`, for what is typed now.
  const [text, setText] = useState(start.search);
  // Null until the list has come, and empty when the request failed. Both show no suggestions.
  const [makes, setMakes] = useState<readonly GuidedMake[] | null>(null);
  // A ref, because setting it must not redraw the sheet and the next run of the effect must see it
  // at once.
  const makesAsked = useRef(false);
  const typing = suggests(text);
  const facets = useCountFeed(countQuery(q, text));
  // The suggestions have their own count query beside the whole one. It is null while the text is
  // too short to suggest anything.
  const makeFacets = useCountFeed(typing ? makeCountQuery(q, text) : null);
  const type = start.typeOrNull;
  const theme = sectionTheme(motors);

  // The makes are asked once, the first time there is something to suggest.
  useEffect(() => {
    // The mark is set before the request leaves, so characters typed while it is under way do not
    // send another. It is not reset on failure: the sheet then goes without suggestions until it
    // is opened again.
    if (!typing || makesAsked.current) return;
    makesAsked.current = true;
    void api.occasion.guidedMakes(type).then(
      (list) => mounted.current && setMakes(list),
      () => mounted.current && setMakes([]),
    );
  }, [api, type, typing, mounted]);

  // Takes the query and the text as arguments instead of reading the state, because `runModels`
  // confirms right after `setQ`, when `q` in that closure is still the query from before the pick.
  // Spaces around the text are cut here, so the field itself may hold them.
  const done = (query: MotorsQuery, typed: string) => close(query.with({ search: typed.trim() }));

  // Models belong to a make, so without one this goes to `runMake`, which comes back here if the
  // user asks for the models. It returns only with a make set, so the two cannot call each other
  // endlessly.
  const runModels = async (from: MotorsQuery) => {
    if (from.make === null) return runMake(from);
    const pick = await pickModels(router, from);
    // Nothing picked, or the sheet went away while the picker was open: the query stays as it was.
    if (!pick || !mounted.current) return;
    // The picker can clear the make but not swap it: null removes it, undefined leaves it as it
    // is. The minimum year comes back as well, since the picker can answer a different one.
    const next = from.with({
      make: pick.make === null ? null : undefined,
      models: pick.models,
      modelNames: pick.modelNames,
      yearMin: pick.yearMin,
    });
    setQ(next);
    // The pick can ask for the offers themselves. The sheet then confirms at once with the new
    // query and the text as typed.
    if (pick.show) done(next, text);
  };
  const runMake = async (from: MotorsQuery) => {
    const pick = await pickMake(router, from.type, from.make?.slug ?? null);
    if (!pick || !mounted.current) return;
    // The chosen models belonged to the former make, so they are emptied on each pick, also when
    // the make is removed.
    const next = from.with({ make: pick.make, models: [], modelNames: [] });
    setQ(next);
    if (pick.make && pick.toModels) await runModels(next);
  };
  // Waits for a list's answer, then applies it to the query as it is at that moment, so a change
  // made meanwhile is kept. The test is against undefined because -1 is a real answer, the entry
  // that clears a limit. The comma in `<T,>` keeps the type parameter from being read as a JSX
  // tag.
  const choose = async <T,>(picked: Promise<T | undefined>, apply: (q: MotorsQuery, v: T) => MotorsQuery) => {
    const value = await picked;
    if (value !== undefined && mounted.current) setQ((now) => apply(now, value));
  };
  const year = nowDate().getFullYear();
  // Text, where `yearMin` is a number. The box shows it as it is, and the list is given a number:
  // "2016" becomes 2016, and no year becomes -1.
  const yearMax = yearMaxOf(q);
  // The minimum price, mileage, gearbox and fuel live in these extra filters, while the maximum
  // price sits on the query itself. The two price boxes therefore write to different places.
  const more = q.more;

  return (
    <div className={cx(theme.className, styles.sheet)} style={theme.style}>
      <form
        className={styles.scroll}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page. The main button
          // stands outside the form and calls `done` on its own.
          e.preventDefault();
          done(q, text);
        }}
      >
        <header className={styles.header}>
          <h2 className={styles.title}>Rechercher</h2>
          <CloseButton onClose={() => close()} />
        </header>
        <SearchField
          className={styles.field}
          placeholder="Marque, modèle, mot-clé"
          value={text}
          autoFocus={start.make === null}
          onChange={setText}
        />

        <Suggestions
          makes={makes === null ? [] : suggestedMakes(makes, text)}
          counts={makeFacets}
          onPick={(make) => {
            // The make replaces what was typed to find it: with "toy" left in the field, offers
            // would have to match the text as well as the make. Emptying it also takes the
            // suggestions away.
            setText('');
            setQ((now) => now.with({ make, models: [], modelNames: [] }));
          }}
        />

        <Label>OU PAS À PAS</Label>
        <StepRow
          icon={<KindIcon kind={q.type} />}
          caption="Marque"
          value={q.make?.name ?? 'Toutes les marques'}
          onTap={() => void runMake(q)}
        />
        <StepRow
          icon={<ListLinesIcon />}
          caption="Modèle"
          value={q.modelNames.length === 0 ? 'Tous les modèles' : q.modelNames.join(', ')}
          onTap={() => void runModels(q)}
        />

        <Label>ANNÉE</Label>
        <div className={styles.boxes}>
          <ValueBox
            label="De"
            value={q.yearMin === null ? 'Toutes' : String(q.yearMin)}
            onTap={() =>
              void choose(
                pickSheet(router, 'Année · à partir de', yearOptions(year, 'Dès '), q.yearMin ?? -1),
                (now, y) => withYear(now, 'from', y),
              )
            }
          />
          <ValueBox
            label="À"
            value={yearMax ?? 'Toutes'}
            onTap={() =>
              void choose(
                pickSheet(router, 'Année · jusqu’à', yearOptions(year), Number(yearMax ?? -1)),
                (now, y) => withYear(now, 'to', y),
              )
            }
          />
        </div>

        <Label>PRIX</Label>
        <div className={styles.boxes}>
          <ValueBox
            label="De"
            value={more.priceMin === null ? '0' : shortGnfWithUnit(more.priceMin)}
            onTap={() =>
              void choose(
                pickSheet(router, 'Prix · à partir de', priceOptions('Pas de minimum'), more.priceMin ?? -1),
                (now, p) => now.with({ more: now.more.withPrice(p === -1 ? null : p, now.more.priceMax) }),
              )
            }
          />
          <ValueBox
            label="Jusqu’à"
            value={q.priceMax === null ? 'Pas de limite' : shortGnfWithUnit(q.priceMax)}
            onTap={() =>
              void choose(
                pickSheet(router, 'Prix jusqu’à', priceOptions('Pas de limite'), q.priceMax ?? -1),
                (now, p) => now.with({ priceMax: p === -1 ? null : p }),
              )
            }
          />
        </div>

        <Label>KILOMÉTRAGE</Label>
        <Chips>
          {MILEAGE_CHIPS.map((chip) => (
            <CountedChip
              key={chip.value}
              label={mileageLabel(chip)}
              selected={mileageChosen(more, chip)}
              count={facets ? facets.count('km', chip.facet) : null}
              onTap={() => setQ((now) => now.with({ more: toggleMileage(now.more, chip) }))}
            />
          ))}
        </Chips>
        <ValueChips
          label="BOÎTE DE VITESSES"
          group="transmission"
          chips={GEARBOXES}
          q={q}
          facets={facets}
          onChange={setQ}
        />
        <ValueChips label="CARBURANT" group="fuel" chips={FUELS} q={q} facets={facets} onChange={setQ} />

        <button
          type="button"
          className={styles.filters}
          onClick={() =>
            void choose(openMotorsFilters(router, q.with({ search: text.trim() })), (now, filters) =>
              now.with({ more: filters }),
            )
          }
        >
          {filtersLabel(more.count)}
        </button>
      </form>
      <div className={styles.foot}>
        <Cta
          label={showOffersLabel(facets?.total ?? null)}
          icon={<SearchIcon />}
          onPressed={() => done(q, text)}
        />
      </div>
    </div>
  );
}

function Suggestions({
  makes,
  counts,
  onPick,
}: {
  makes: readonly GuidedMake[];
  counts: ListingFacets | null;
  onPick: (make: GuidedMake) => void;
}) {
  // Without makes the heading goes too, so no empty section is left under the field.
  if (makes.length === 0) return null;
  return (
    <section className={styles.suggestions}>
      <Label>SUGGESTIONS</Label>
      {makes.map((m) => {
        // Until the counts for this search arrive, the row shows the number that came with the
        // make. It may therefore change shortly after it appears.
        const n = counts ? counts.count('make', m.slug) : m.count;
        return (
          <button key={m.slug} type="button" className={styles.suggestion} onClick={() => onPick(m)}>
            <BrandMark slug={m.slug} name={m.name} logo={m.logo} size={36} />
            <span className={styles.suggestionName}>{m.name}</span>
            <span className={styles.muted}>{counted(n, 'offre')}</span>
          </button>
        );
      })}
    </section>
  );
}

function StepRow({
  icon,
  caption,
  value,
  onTap,
}: {
  icon: ReactNode;
  caption: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.step} onClick={onTap}>
      <span className={styles.stepIcon}>{icon}</span>
      <span className={styles.stepText}>
        <span className={styles.muted}>{caption}</span>
        <span className={styles.stepValue}>{value}</span>
      </span>
    </button>
  );
}

/**
 * Fades a choice that would find nothing, though it can still be tapped. A count of null means not
 * known yet and does not fade, and a chosen chip stays clear at 0 so that it can be seen and taken
 * off.
 */
function CountedChip({
  label,
  selected,
  count,
  onTap,
}: {
  label: string;
  selected: boolean;
  count: number | null;
  onTap: () => void;
}) {
  return (
    <Chip selected={selected} count={count} dim={!selected && count === 0} onTap={onTap}>
      {label}
    </Chip>
  );
}

/** Several choices under one comma-list key, each with its live count. */
function ValueChips({
  label,
  group,
  chips,
  q,
  facets,
  onChange,
}: {
  label: string;
  /**
   * Names both the filter the values are kept under and the facet their counts are read from, so
   * the two must use the same key.
   */
  group: string;
  chips: readonly ValueChip[];
  q: MotorsQuery;
  facets: ListingFacets | null;
  /**
   * Receives a change to apply, not a finished query. Two quick taps, such as Diesel then Essence,
   * thus build on each other instead of the second undoing the first.
   */
  onChange: (change: (q: MotorsQuery) => MotorsQuery) => void;
}) {
  const chosen = chosenValues(q.more, group);
  return (
    <>
      <Label>{label}</Label>
      <Chips>
        {chips.map((c) => (
          <CountedChip
            key={c.value}
            label={c.label}
            selected={chosen.includes(c.value)}
            count={facets ? facets.count(group, c.value) : null}
            onTap={() => onChange((now) => now.with({ more: toggleValue(now.more, group, c.value) }))}
          />
        ))}
      </Chips>
    </>
  );
}

/*
 * Shows the property search form and hands back the search it describes. Chips, steppers, zones
 * and deal live in React state, while typed texts live in a TextFields object that changes without
 * a redraw. Each change of either kind asks the count feed for new numbers, which return as facets
 * and label the chips, the deals and the button at the foot. The feed must be opened before a
 * later change can ask anything, which the effect of the screen does on mount and undoes on
 * unmount. Only the foot button closes the page with a search.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { ApiBase } from '@/api/api';
import { FacetFeed } from '@/api/facetFeed';
import type { ListingFacets } from '@/api/models/ombrel';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import {
  ChairIcon,
  ChevronDownIcon,
  ChevronStartIcon,
  SearchIcon,
  VerifiedIcon,
} from '@/components/kit/icons';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { PlayCircleMark } from '@/components/listing/listingIcons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useMounted } from '@/components/base/useMounted';
import { afterThisTurn, useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import type { PropertySearch, PropertySearchArgs } from '@/screens/occasion';
import { ZoneFilter, ZoneFilterStyle } from '@/screens/saved';
import { I2DealSwitch } from './DealSwitches';
import { categoryAllowsDeal } from '@/screens/listing';
import { propertyTypeIcon } from './propertyTypeIcon';
import {
  AmenitySheet,
  amenityIcon,
  ChipRow,
  FoldSection,
  RangePair,
  SearchChip,
  StepperRow,
} from './PropertySearchParts';
import {
  amenityChips,
  cleared,
  countQuery,
  EMPTY_TEXTS,
  isPurchase,
  searchOf,
  sectionBadges,
  showLabel,
  splitList,
  startForm,
  stepped,
  stepperValue,
  switchDeal,
  withExtra,
  type SearchChoices,
  type SearchTexts,
  type SectionKey,
} from './propertySearchRules';
import styles from './PropertySearch.module.css';

/** The pause after the last change before the counts are asked again. */
const COUNT_DELAY_MS = 300;

/** The property search form as a full page: answers the search the user asked to see, or nothing. */
export function openPropertySearch(
  router: Router,
  args: PropertySearchArgs,
): Promise<PropertySearch | undefined> {
  // The promise settles when the page closes: with the search given to close by the foot button,
  // or with undefined when the page is left by the back button or popped.
  return router.push<PropertySearch>({
    name: 'PropertySearchScreen',
    root: true,
    build: () => <PropertySearchScreen args={args} />,
  });
}

const TourIcon = () => <span className={styles.tourMark}>360</span>;

/**
 * The form's seven text fields and its count feed: typing changes the texts without a redraw,
 * and each count question reads them when it is built. Clearing them renews the inputs.
 */
class TextFields {
  #texts: SearchTexts;
  #generation = 0;
  /**
   * Set only between open and its closer, so a change made outside that span asks nothing.
   */
  #feed: FacetFeed | null = null;

  constructor(start: SearchTexts) {
    this.#texts = start;
  }

  get texts(): SearchTexts {
    return this.#texts;
  }

  /** Changes with each clearing, so that the inputs drawn over the texts start again. */
  get generation(): number {
    return this.#generation;
  }

  type(field: keyof SearchTexts, text: string): void {
    // Copies instead of writing in place, because after a clearing the field holds the shared
    // EMPTY_TEXTS, which must stay empty.
    this.#texts = { ...this.#texts, [field]: text };
  }

  clear(): void {
    this.#texts = EMPTY_TEXTS;
    // The inputs take their text from defaultValue, which React reads only on mounting. The new
    // number serves as their key and makes React mount fresh, empty ones; without it the old text
    // would stay visible.
    this.#generation++;
  }

  /** Starts the feed with a count at once; the answer closes it, with its delay and late answers. */
  open(api: ApiBase, onCounts: (facets: ListingFacets) => void, choices: SearchChoices): () => void {
    const feed = new FacetFeed(api, onCounts, COUNT_DELAY_MS);
    this.#feed = feed;
    // At the turn's end, so a mount let go at once asks nothing.
    const cancel = afterThisTurn(() => feed.ask(countQuery(choices, this.#texts), true));
    // Cancels the first question if it has not been asked yet, then disposes of the feed so that
    // nothing more reaches the screen.
    return () => {
      cancel();
      feed.dispose();
      // Lets go only of the feed started by this call, so a feed opened since then stays in use.
      if (this.#feed === feed) this.#feed = null;
    };
  }

  /** Asks again once the changes pause. */
  recount(choices: SearchChoices): void {
    // The question is built now, from the texts as they stand, and waits for the pause. Three
    // changes 200 ms apart therefore send one question, the last, 300 ms after the third change.
    this.#feed?.ask(countQuery(choices, this.#texts));
  }
}

export function PropertySearchScreen({ args }: { args: PropertySearchArgs }) {
  const api = useApi();
  const router = useRouter();
  const close = useClosePage();
  const mounted = useMounted();
  // Worked out once, on the first draw, so a parent drawing again with other args does not
  // overwrite what the user has entered.
  const [start] = useState(() => startForm(args));
  const [fields] = useState(() => new TextFields(start.texts));
  const [choices, setChoices] = useState<SearchChoices>(start.choices);
  const [facets, setFacets] = useState<ListingFacets | null>(null);
  // Holds the folded sections, so the empty set means that all start open.
  const [folded, setFolded] = useState<ReadonlySet<SectionKey>>(new Set());
  // The form does not wait for these three requests: the parts that need an answer stay empty or
  // absent until it comes, and the rest is usable at once.
  const meta = useRequest(() => api.property.propertyMeta()).result;
  const types = useRequest(() => api.occasion.occasionCategories('property')).result;
  const overview = useRequest(() => api.occasion.propertyOverview()).result;

  // The first question uses the starting choices, and later ones go through recount. The current
  // choices are therefore no dependency: listing them would close and reopen the feed at each tap.
  // The function returned by open is the cleanup of the effect.
  useEffect(() => fields.open(api, setFacets, start.choices), [api, start, fields]);

  // The feed is given the next choices directly, because the choices variable keeps its old value
  // until the following draw.
  const update = (next: SearchChoices) => {
    setChoices(next);
    fields.recount(next);
  };
  const set = (key: string, value: string | null) => update(withExtra(choices, key, value));
  // Typing touches no React state, so the input keeps its own text and the form is not drawn again
  // at each key. The text has to be stored before recount, which reads it to build the question.
  const typed = (field: keyof SearchTexts) => (text: string) => {
    fields.type(field, text);
    fields.recount(choices);
  };

  const x = choices.extra;
  // Decides between the two forms. A purchase shows the price and the verified title; otherwise
  // the form shows the rent, its periods, the deposit and the furnished chip.
  const purchase = isPurchase(choices.deal);
  // While this is null, the amenities section and the rent periods are left out, as their choices
  // come from the server.
  const vocabulary = meta.state === 'ready' ? meta.value : null;
  // Null means not known yet and shows no number, unlike 0, which greys a chip that is not
  // selected.
  const n = (group: string, value: string) => (facets ? facets.count(group, value) : null);
  // Typed texts count here too, but since typing causes no redraw their badge follows at the next
  // one, for instance when new counts arrive.
  const badges = sectionBadges(choices, fields.texts);
  // Several amenities share one extra entry joined by commas: "balcon,forage" is split here into
  // two values and joined again when written.
  const amenities = splitList(x.get('amenities') ?? '');
  // A yes-or-no criterion is stored as "1" or not at all, so a second tap passes null instead of
  // "0".
  const flag = (key: string) => () => set(key, x.get(key) === '1' ? null : '1');

  // The first count replaces the overview for all deals at once. With an overview of 40 rentals
  // and 2 sales, a count naming only 3 sales gives 0 and 3.
  const dealCounts = new Map<string, number>();
  for (const deal of args.deals) {
    if (facets) dealCounts.set(deal, facets.count('deal', deal));
    else if (overview.state === 'ready') {
      const count = overview.value.deals.get(deal);
      // A deal the overview does not mention stays out of the map, so it is not passed off as
      // having 0 listings.
      if (count !== undefined) dealCounts.set(deal, count);
    }
  }

  const allAmenities = async () => {
    if (!vocabulary) return;
    // The sheet writes each tick into this local variable. The form itself changes once, after the
    // sheet has closed, so a row of ticks costs one count question instead of one for each tick.
    let working: readonly string[] = amenities;
    await showAppSheet(
      router,
      () => (
        <AmenitySheet meta={vocabulary} start={working} facets={facets} onChange={(v) => (working = v)} />
      ),
      { showDragHandle: true, extents: { initial: 0.7, min: 0.7, max: 0.7 } },
    );
    // Every way of closing the sheet keeps its ticks: it has no confirm button.
    if (mounted.current) set('amenities', working.join(','));
  };

  const reset = () => {
    // The texts go first, because update builds the next question from them: in the other order it
    // would still carry the old price or keyword. The redraw that update causes then picks up the
    // new generation for the inputs.
    fields.clear();
    update(cleared(choices));
  };

  const section = (key: SectionKey, title: string, body: ReactNode) => (
    <FoldSection
      title={title}
      badge={badges[key]}
      folded={folded.has(key)}
      onFold={() =>
        setFolded((f) => {
          // React compares state by identity, so a changed copy is returned; altering the old set
          // would not redraw the section.
          const next = new Set(f);
          // On a Set, delete returns true when the key was there, so one call both unfolds a
          // folded section and tells whether an open one has to be added.
          if (!next.delete(key)) next.add(key);
          return next;
        })
      }
    >
      {body}
    </FoldSection>
  );
  // Serves as starting text for inputs being mounted. Folding a section removes its inputs, and
  // unfolding mounts new ones that take up the typed text from here, so nothing is lost.
  const t = fields.texts;
  const theme = sectionTheme(SectionStyle.property);

  // The foot button reads the texts at the click, not during the draw, so the last keys typed are
  // part of the search even if neither a redraw nor a count has followed them.
  return (
    <div className={cx(theme.className, styles.page)} style={theme.style}>
      <header className={styles.header}>
        <div className={styles.headerRow}>
          <button type="button" className={styles.back} aria-label="Fermer" onClick={() => close()}>
            <ChevronStartIcon />
          </button>
          <h1 className={styles.title}>Que cherchez-vous&nbsp;?</h1>
          <button type="button" className={styles.clear} onClick={reset}>
            Tout effacer
          </button>
        </div>
        {args.deals.length >= 2 && (
          <I2DealSwitch
            deals={args.deals}
            current={choices.deal}
            counts={dealCounts}
            onChange={(deal) => update(switchDeal(choices, deal))}
            dark
          />
        )}
      </header>
      <div className={styles.body}>
        {section(
          'types',
          'Type de bien',
          <ChipRow>
            {(types.state === 'ready' ? types.value : [])
              .filter((c) => choices.deal === null || categoryAllowsDeal(c.slug, choices.deal))
              .map((c) => (
                <SearchChip
                  key={c.slug}
                  label={c.name}
                  icon={propertyTypeIcon(c.slug)}
                  selected={choices.picked.includes(c.slug)}
                  count={n('category', c.slug)}
                  onTap={() => {
                    // Several types can be picked together: a tap adds the slug at the end of the
                    // list, and a second tap takes it out.
                    const p = choices.picked;
                    update({
                      ...choices,
                      picked: p.includes(c.slug) ? p.filter((s) => s !== c.slug) : [...p, c.slug],
                    });
                  }}
                />
              ))}
          </ChipRow>,
        )}
        {section(
          'place',
          'Localisation',
          <ZoneFilter
            vertical="property"
            communes={choices.communes}
            quartiers={new Set(splitList(x.get('quartier') ?? ''))}
            onChanged={(communes, quartiers) =>
              update(withExtra({ ...choices, communes }, 'quartier', [...quartiers].join(',')))
            }
            style={ZoneFilterStyle.property}
            facets={facets}
            around={args.around}
          />,
        )}
        {section(
          'price',
          purchase ? 'Prix' : 'Loyer et caution',
          <>
            <RangePair
              key={fields.generation}
              label={purchase ? 'Prix' : 'Loyer'}
              min={t.priceMin}
              max={t.priceMax}
              onMin={typed('priceMin')}
              onMax={typed('priceMax')}
            />
            {!purchase && vocabulary && (
              <ChipRow>
                {vocabulary.rentPeriods.map((p) => (
                  <SearchChip
                    key={p.value}
                    label={`Par ${p.label}`}
                    selected={x.get('rent_period') === p.value}
                    count={n('rent_period', p.value)}
                    onTap={() => set('rent_period', x.get('rent_period') === p.value ? null : p.value)}
                  />
                ))}
              </ChipRow>
            )}
            {!purchase && (
              <>
                <p className={styles.small}>Caution (GNF)</p>
                <RangePair
                  key={fields.generation}
                  label="Caution"
                  min={t.depositMin}
                  max={t.depositMax}
                  onMin={typed('depositMin')}
                  onMax={typed('depositMax')}
                />
              </>
            )}
          </>,
        )}
        {section(
          'rooms',
          'Pièces et surface',
          <>
            {(
              [
                ['Chambres (au moins)', 'bedrooms_min', 'bedrooms'],
                ['Salles de bain', 'bathrooms_min', 'bathrooms'],
              ] as const
            ).map(([title, key, group]) => {
              // The criterion is written under one key and counted under another: with 2 bedrooms
              // chosen, bedrooms_min holds the minimum, while the number beside the title is the
              // count of value "2" in the bedrooms group.
              const value = stepperValue(x, key);
              return (
                <StepperRow
                  key={key}
                  title={title}
                  value={value}
                  count={n(group, String(value))}
                  onChange={(by) => set(key, stepped(value, by))}
                />
              );
            })}
            <p className={styles.small}>Surface (m²)</p>
            <RangePair
              key={fields.generation}
              label="Surface"
              min={t.surfaceMin}
              max={t.surfaceMax}
              onMin={typed('surfaceMin')}
              onMax={typed('surfaceMax')}
            />
          </>,
        )}
        {vocabulary &&
          section(
            'amenities',
            'Équipements',
            <ChipRow>
              {!purchase && (
                <SearchChip
                  label="Meublé"
                  icon={<ChairIcon />}
                  selected={x.get('furnished') === '1'}
                  count={n('furnished', '1')}
                  onTap={flag('furnished')}
                />
              )}
              {amenityChips(vocabulary.topAmenities, amenities).map((value) => (
                <SearchChip
                  key={value}
                  label={vocabulary.amenityLabel(value)}
                  icon={amenityIcon(value)}
                  selected={amenities.includes(value)}
                  count={n('amenities', value)}
                  onTap={() =>
                    set(
                      'amenities',
                      (amenities.includes(value)
                        ? amenities.filter((v) => v !== value)
                        : [...amenities, value]
                      ).join(','),
                    )
                  }
                />
              ))}
              <SearchChip
                label="Tout voir"
                icon={<ChevronDownIcon />}
                selected={false}
                count={null}
                onTap={() => void allAmenities()}
              />
            </ChipRow>,
          )}
        {section(
          'title',
          'Titre et documents',
          <>
            <p className={styles.note}>
              {purchase
                ? 'Titre vérifié par l’équipe (vente) · vidéo · visite virtuelle'
                : 'Vidéo · visite virtuelle'}
            </p>
            <ChipRow>
              {purchase && (
                <SearchChip
                  label="Titre vérifié"
                  icon={<VerifiedIcon />}
                  selected={x.get('title_verified') === '1'}
                  count={n('title_verified', '1')}
                  onTap={flag('title_verified')}
                />
              )}
              <SearchChip
                label="Avec vidéo"
                icon={<PlayCircleMark />}
                selected={x.get('video') === '1'}
                count={n('video', '1')}
                onTap={flag('video')}
              />
              <SearchChip
                label="Visite virtuelle"
                icon={<TourIcon />}
                selected={x.get('tour') === '1'}
                count={n('tour', '1')}
                onTap={flag('tour')}
              />
            </ChipRow>
            <p className={styles.small}>Mot-clé</p>
            <label className={styles.keyword}>
              <SearchIcon />
              <input
                key={fields.generation}
                className={styles.keywordField}
                aria-label="Mot-clé"
                placeholder="Forage, vue mer, gardien…"
                defaultValue={t.keyword}
                onChange={(e) => typed('keyword')(e.target.value)}
              />
            </label>
          </>,
        )}
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.cta} onClick={() => close(searchOf(choices, fields.texts))}>
          {showLabel(facets?.total ?? null)}
        </button>
      </div>
    </div>
  );
}

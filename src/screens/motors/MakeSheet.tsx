/*
 * Lets the user refine a search within one make, on a sheet whose edits all go into one state
 * value, q. Each edit replaces q through a functional update, and q's parameters feed
 * useCountFeed, whose facets give the total on the button and the live count on each model tile.
 * Years and further filters are chosen in sheets of their own, and their results are merged into q
 * when they come back. Closing hands q to the caller from the offers button and undefined from the
 * close button.
 */
import { useState } from 'react';
import type { GuidedMake, GuidedModel } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { CheckMark } from '@/components/listing/listingIcons';
import { shortGnf } from '@/components/listing/shortGnf';
import { ProductImage } from '@/components/base/ProductImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useMounted } from '@/components/base/useMounted';
import { useRequest } from '@/components/useRequest';
import { nowDate } from '@/platform/clock';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { BrandMark } from './BrandMark';
import { makeSummary, PRICE_CEILINGS, withYear, yearMaxOf, yearOptions } from './makeSheetRules';
import { openMotorsFilters } from './motorsEntries';
import {
  Chip,
  Chips,
  CloseButton,
  Cta,
  Label,
  offersCount,
  offersLabel,
  pickSheet,
  TextButton,
  ValueBox,
} from './MotorsParts';
import type { MotorsQuery } from './motorsQuery';
import styles from './MakeSheet.module.css';
import { useCountFeed } from './useCountFeed';
import { counted } from '@/format/format';

/**
 * Shared by showMakeSheet, which colours the sheet's frame from outside the themed content, and by
 * the components inside it.
 */
const motors = SectionStyle.motors;

/**
 * Narrows a motors search to one make: its models, years and a price ceiling, with the live
 * count. Works on a copy of the search with that make and no models; answers it when the user
 * asks for the offers, nothing when closed.
 */
export function showMakeSheet(
  router: Router,
  query: MotorsQuery,
  make: GuidedMake,
): Promise<MotorsQuery | undefined> {
  // Slugs and names are cleared together, here and wherever models are reset, because toggleModel
  // also takes them as a pair. Leaving old names behind would let them disagree with the slugs.
  const start = query.with({ make, models: [], modelNames: [] });
  return showAppSheet<MotorsQuery>(
    router,
    (close) => <MakeSheet start={start} make={make} type={query.typeOrNull} close={close} />,
    {
      isScrollControlled: true,
      backgroundColor: motors.background,
      handleColor: motors.muted,
      shape: '24px 24px 0 0',
      extents: { initial: 0.86, min: 0.5, max: 0.95 },
    },
  );
}

/**
 * make and type stay fixed while the sheet is open, so the models are loaded from them and not
 * from q, which changes with every edit.
 */
function MakeSheet({
  start,
  make,
  type,
  close,
}: {
  start: MotorsQuery;
  make: GuidedMake;
  type: string | null;
  close: (q?: MotorsQuery) => void;
}) {
  const api = useApi();
  const router = useRouter();
  const mounted = useMounted();
  const [q, setQ] = useState(start);
  // The answer is a pair, of which only the model list is used here. A rejected request becomes an
  // empty list, so a failure shows the “no model yet” text and offers no retry; the years, price
  // and offers button go on working.
  const models = useRequest(() =>
    api.occasion.guidedModels(make.slug, type).then(
      ([, list]) => list,
      () => [] as GuidedModel[],
    ),
  );
  // Null until the first count arrives. Until then the tiles fall back on each model's own count
  // and the button has no number.
  const facets = useCountFeed(q.alertParams);
  const theme = sectionTheme(motors);

  // Opens the year list for one end of the range and stores the choice. The list gets -1 as its
  // current value when no year is set. The upper year comes from yearMaxOf and is turned into a
  // number first: '2018' gives 2018, and a missing one gives -1.
  const pickYear = async (box: 'from' | 'to') => {
    const current = box === 'from' ? q.yearMin : Number(yearMaxOf(q) ?? -1);
    const year = await pickSheet(
      router,
      box === 'from' ? 'Année · à partir de' : 'Année · jusqu’à',
      yearOptions(nowDate().getFullYear()),
      current ?? -1,
    );
    // undefined means the list was left without a choice, which must not clear the year already
    // set. The sheet may have closed during the wait, hence the mounted check, and withYear starts
    // from the latest q, not the one read when the list opened.
    if (year !== undefined && mounted.current) setQ((now) => withYear(now, box, year));
  };
  // Passes the present q to the filters and takes back just their part. Merging it into the latest
  // q keeps the make, models and ceiling; leaving without an answer changes nothing.
  const moreFilters = async () => {
    const more = await openMotorsFilters(router, q);
    if (more !== undefined && mounted.current) setQ((now) => now.with({ more }));
  };
  const yearMax = yearMaxOf(q);
  // Null and 0 mean different things below: with null the offers button stays enabled under a
  // label without a number, with 0 it gets no handler and is disabled.
  const total = facets?.total ?? null;

  return (
    <div className={cx(theme.className, styles.sheet)} style={theme.style}>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <BrandMark slug={make.slug} name={make.name} logo={make.logo} size={46} />
          <div className={styles.headerText}>
            <h2 className={styles.name}>{make.name}</h2>
            <p className={styles.count}>{offersCount(make.count)}</p>
          </div>
          <CloseButton onClose={() => close()} />
        </header>

        <Label>MODÈLE · PLUSIEURS POSSIBLES</Label>
        {models.result.state === 'loading' ? (
          <div className={styles.loader}>
            <SolvaneLoader dark />
          </div>
        ) : models.result.state === 'ready' && models.result.value.length > 0 ? (
          <div className={styles.grid}>
            {models.result.value.map((m) => (
              <ModelTile
                key={m.slug}
                model={m}
                make={make}
                chosen={q.models.has(m.slug)}
                count={facets ? facets.count('model', m.slug) : m.count}
                onTap={() => setQ((now) => now.toggleModel(m.slug, m.name))}
              />
            ))}
          </div>
        ) : (
          <p className={styles.empty}>Pas encore de modèle pour cette marque.</p>
        )}
        {q.models.size > 0 && (
          <TextButton
            className={styles.more}
            onTap={() => setQ((now) => now.with({ models: [], modelNames: [] }))}
          >
            Tous les modèles
          </TextButton>
        )}

        <div className={styles.section}>
          <Label>ANNÉE</Label>
          <div className={styles.years}>
            <ValueBox
              label="De"
              value={q.yearMin === null ? 'Toutes' : String(q.yearMin)}
              onTap={() => void pickYear('from')}
            />
            <ValueBox label="À" value={yearMax ?? 'Toutes'} onTap={() => void pickYear('to')} />
          </div>
        </div>

        <div className={styles.section}>
          <Label>PRIX JUSQU’À</Label>
          <Chips>
            {[...PRICE_CEILINGS, null].map((ceiling) => (
              <Chip
                key={ceiling ?? 'none'}
                selected={q.priceMax === ceiling}
                onTap={() => setQ((now) => now.with({ priceMax: ceiling }))}
              >
                {ceiling === null ? 'Peu importe' : shortGnf(ceiling)}
              </Chip>
            ))}
          </Chips>
        </div>

        <TextButton className={styles.more} onTap={() => void moreFilters()}>
          {q.more.count === 0 ? 'Kilométrage, boîte, carburant…' : `Autres filtres · ${q.more.count}`}
        </TextButton>
      </div>

      <div className={styles.foot}>
        <Cta label={offersLabel(total)} onPressed={total === 0 ? undefined : () => close(q)} />
        <p className={styles.summary}>{makeSummary(q)}</p>
      </div>
    </div>
  );
}

/**
 * Draws one model with two counts. model.count is the model's own and decides between “Bientôt”
 * and a number, while count is the live one for the current filters. A model with 2 offers, none
 * of them under the chosen ceiling, shows a dimmed “0 offre” and not “Bientôt”.
 */
function ModelTile({
  model,
  make,
  chosen,
  count,
  onTap,
}: {
  model: GuidedModel;
  make: GuidedMake;
  chosen: boolean;
  /**
   * The live count once facets have arrived, and model.count before that.
   */
  count: number;
  onTap: () => void;
}) {
  // The aria-label is built on model.count, so the tile's accessible name stays the same while the
  // visible number follows the filters. Without a photo, the make's mark fills the space.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={chosen}
      aria-label={`${model.name}, ${counted(model.count, 'offre')}`}
      onClick={onTap}
    >
      <span className={styles.tilePhoto}>
        {model.photo ? (
          <ProductImage photo={model.photo} background={motors.surface} />
        ) : (
          <BrandMark slug={make.slug} name={make.name} logo={make.logo} size={38} />
        )}
        {chosen && (
          <span className={styles.badge}>
            <CheckMark />
          </span>
        )}
      </span>
      <span className={styles.tileName}>{model.name}</span>
      {model.count === 0 ? (
        <span className={styles.soon}>Bientôt</span>
      ) : (
        <span className={cx(styles.tileCount, count === 0 && styles.dim)}>{offersCount(count)}</span>
      )}
    </button>
  );
}

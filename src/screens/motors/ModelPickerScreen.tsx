/*
 * Lets the user choose several models of one make and a lowest year while a live count follows the
 * choices. The choices live in q, a query state that starts as the caller's search and is replaced
 * at each edit. useCountFeed turns its parameters into the total and the per-model counts. There
 * are three ways out, each closing with a ModelPick: the offers button, back, and “Changer”, which
 * gives up the make and its models but keeps the year.
 */
import { useState } from 'react';
import type { GuidedMake, GuidedModel } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { CheckMark } from '@/components/listing/listingIcons';
import { ProductImage } from '@/components/base/ProductImage';
import { nowDate } from '@/platform/clock';
import type { Router } from '@/router/router';
import { useClosePage, usePageGuard, useRouter } from '@/router/RouterContext';
import {
  CarKindIcon,
  Chip,
  Cta,
  DarkBar,
  Label,
  offersCount,
  PageLoad,
  showOffersLabel,
  TextButton,
} from './MotorsParts';
import { BrandMark } from './BrandMark';
import type { MotorsQuery } from './motorsQuery';
import { chosenModelsLabel, foldLink, modelLine, modelYearChoices, shownModels } from './pickerRules';
import styles from './Pickers.module.css';
import { useCountFeed } from './useCountFeed';
import { counted } from '@/format/format';

/** What the model picker answers. */
export interface ModelPick {
  /** The search's make, or none when the user asked to change it. */
  readonly make: GuidedMake | null;
  /**
   * Slugs, with their display names in modelNames; the page toggles and clears the two together.
   */
  readonly models: readonly string[];
  readonly modelNames: readonly string[];
  /**
   * Null stands for every year, the “Toutes” chip.
   */
  readonly yearMin: number | null;
  /** The user asked to see the offers now. */
  readonly show: boolean;
}

/**
 * The models of the search's make, several at a time, and a lowest year, with the live count.
 * Always answers: leaving by back keeps the choices made.
 */
export function pickModels(router: Router, query: MotorsQuery): Promise<ModelPick | undefined> {
  return router.push<ModelPick>({
    name: 'ModelPickerScreen',
    root: true,
    build: () => <ModelPickerScreen start={query} />,
  });
}

/**
 * Needs a query that already has a make: the title and the model request both read it straight
 * away. The page never changes the make itself, it only answers null for it when the user wants
 * another.
 */
function ModelPickerScreen({ start }: { start: MotorsQuery }) {
  const api = useApi();
  const router = useRouter();
  const close = useClosePage();
  // Starts from the caller's search itself, so models and a year chosen earlier show as chosen.
  const [q, setQ] = useState(start);
  const [showAll, setShowAll] = useState(false);
  // Used as PageLoad's key: raising it on a retry mounts the load anew. q lives outside, so the
  // choices survive a retry.
  const [attempt, setAttempt] = useState(0);
  // A fresh object, so that deleting sort leaves q.params alone. The order of the offers has no
  // bearing on how many there are.
  const count = { ...q.params };
  delete count.sort;
  const facets = useCountFeed(count);
  const theme = sectionTheme(SectionStyle.motors);
  const make = q.make!;

  // Built from the q of the current render, so it carries the latest edits. q.models is spread
  // into a plain array for the answer.
  const pick = (show: boolean): ModelPick => ({
    make: q.make,
    models: [...q.models],
    modelNames: q.modelNames,
    yearMin: q.yearMin,
    show,
  });
  // Turns back into an answer: the page closes with the choices made and show false. The guard
  // then returns false, as the page has already been closed with its result.
  usePageGuard(() => {
    close(pick(false));
    return false;
  });
  // Null before the first count, which leaves the offers button enabled. A total of 0 disables it,
  // though back still answers with the choices.
  const total = facets?.total ?? null;

  return (
    <div className={cx(theme.className, styles.page)} style={theme.style}>
      <DarkBar
        title={make.name}
        subtitle={chosenModelsLabel(q.models.size)}
        onBack={() => router.back()}
        actions={
          q.models.size > 0 && (
            <TextButton
              className={styles.barAction}
              onTap={() => setQ((now) => now.with({ models: [], modelNames: [] }))}
            >
              Effacer
            </TextButton>
          )
        }
      />
      <PageLoad
        key={attempt}
        load={() => api.occasion.guidedModels(make.slug, start.typeOrNull)}
        failure="Les modèles n’ont pas pu être chargés."
        onRetry={() => setAttempt((n) => n + 1)}
      >
        {([known, models]) => {
          // models is the whole list and shown the part on screen, picked from the chosen slugs
          // and the fold state. known is the make as the request returned it, so the card's count
          // comes from there and not from the query's make.
          const shown = shownModels(models, q.models, showAll);
          // Compares how many models there are with how many are on screen; when it gives nothing,
          // no fold button is drawn.
          const link = foldLink(models.length, shown.length, showAll);
          return (
            <div className={styles.body}>
              <div className={styles.makeCard}>
                <BrandMark slug={known.slug} name={known.name} logo={known.logo} size={58} />
                <div className={styles.makeCardText}>
                  <p className={styles.makeCardName}>{known.name}</p>
                  <p className={styles.muted}>{`${offersCount(known.count)} en ligne`}</p>
                </div>
                <TextButton
                  onTap={() =>
                    close({ make: null, models: [], modelNames: [], yearMin: q.yearMin, show: false })
                  }
                >
                  Changer
                </TextButton>
              </div>
              <div className={styles.modelsHead}>
                <Label>MODÈLES · plusieurs possibles</Label>
                {link && <TextButton onTap={() => setShowAll((on) => !on)}>{link}</TextButton>}
              </div>
              <ul className={styles.models}>
                {shown.map((m) => (
                  <li key={m.slug}>
                    <ModelRow
                      model={m}
                      chosen={q.models.has(m.slug)}
                      live={facets ? facets.count('model', m.slug) : m.count}
                      onTap={() => setQ((now) => now.toggleModel(m.slug, m.name))}
                    />
                  </li>
                ))}
              </ul>
              <Label>ANNÉE · À PARTIR DE</Label>
              <div className={styles.yearRow}>
                {modelYearChoices(nowDate().getFullYear()).map((y) => (
                  <Chip
                    key={y ?? 'all'}
                    selected={q.yearMin === y}
                    onTap={() => setQ((now) => now.with({ yearMin: y }))}
                  >
                    {y === null ? 'Toutes' : String(y)}
                  </Chip>
                ))}
              </div>
            </div>
          );
        }}
      </PageLoad>
      <div className={styles.foot}>
        <Cta label={showOffersLabel(total)} onPressed={total === 0 ? undefined : () => close(pick(true))} />
      </div>
    </div>
  );
}

/**
 * Draws one model as a row with a tick box. The whole row is the button, and aria-pressed carries
 * the choice, the box being just its picture.
 */
function ModelRow({
  model,
  chosen,
  live,
  onTap,
}: {
  model: GuidedModel;
  chosen: boolean;
  /**
   * The count under the current choices, or the model's own count until the first answer. It is
   * highlighted above 0 and muted at 0.
   */
  live: number;
  onTap: () => void;
}) {
  // May be empty, in which case its span is left out and no blank line appears under the name.
  const line = modelLine(model);
  // “Bientôt” depends on model.count and not on live: a model with 4 offers of which none matches
  // the chosen year reads “0 offre”, and one with no offers at all reads “Bientôt”. Either can
  // still be tapped.
  return (
    <button
      type="button"
      className={styles.modelRow}
      aria-pressed={chosen}
      aria-label={`${model.name}, ${counted(model.count, 'offre')}`}
      onClick={onTap}
    >
      <span className={styles.modelPhoto}>
        {model.photo ? <ProductImage photo={model.photo} radius={10} /> : <CarKindIcon />}
      </span>
      <span className={styles.modelText}>
        <span className={styles.modelName}>{model.name}</span>
        {line !== '' && <span className={styles.modelLine}>{line}</span>}
        {model.count === 0 ? (
          <span className={styles.soon}>Bientôt</span>
        ) : (
          <span className={live > 0 ? styles.live : styles.muted}>{offersCount(live)}</span>
        )}
      </span>
      <span className={styles.box}>{chosen && <CheckMark />}</span>
    </button>
  );
}

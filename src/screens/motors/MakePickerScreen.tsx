/*
 * Shows the makes as tiles with a name search and lets the user mark one before going on to its
 * models. pickMake pushes the page and gives back the router's promise, which the page settles
 * through close. The load runs inside PageLoad, but its list is also kept in page state, because
 * the button under the grid needs the whole make and not just the marked slug. MakeGrids splits
 * the list by the trimmed search and MakeTile draws one make; both hold no state and report taps
 * upwards.
 */
import { useState } from 'react';
import type { GuidedMake } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { FitTitle } from '@/components/kit/FitTitle';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { CheckMark } from '@/components/listing/listingIcons';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { Cta, DarkBar, Label, offersCount, PageLoad, SearchField, TextButton } from './MotorsParts';
import { BrandMark } from './BrandMark';
import { makeSections } from './pickerRules';
import styles from './Pickers.module.css';
import { counted } from '@/format/format';

/** What the make picker answers: a make (none for every make), and whether to go on to its models. */
export interface MakePick {
  /**
   * This page sends null with toModels false, from “Toutes”, and a make with toModels true, from
   * the button under the grid.
   */
  readonly make: GuidedMake | null;
  readonly toModels: boolean;
}

/**
 * Every make of a vehicle kind ("all", "car", "moto", "truck"), the most searched first, with a
 * search over the names. Answers nothing when left by back.
 */
export function pickMake(
  router: Router,
  type: string,
  current: string | null,
): Promise<MakePick | undefined> {
  return router.push<MakePick>({
    name: 'MakePickerScreen',
    root: true,
    build: () => <MakePickerScreen type={type} current={current} />,
  });
}

function MakePickerScreen({ type, current }: { type: string; current: string | null }) {
  const api = useApi();
  const router = useRouter();
  const close = useClosePage();
  // Holds a slug, so the caller's current make is known before the list has loaded. A tap on the
  // marked tile clears it: with 'toyota' selected, tapping Toyota gives null and the button under
  // the grid goes away.
  const [selected, setSelected] = useState(current);
  const [search, setSearch] = useState('');
  // A retry mounts the load afresh, so the loader shows until it answers.
  const [attempt, setAttempt] = useState(0);
  // Stays null until a load succeeds, since it is set after the await; a failed load leaves it as
  // it was.
  const [makes, setMakes] = useState<readonly GuidedMake[] | null>(null);
  const theme = sectionTheme(SectionStyle.motors);
  // Looked up in the full list and not in the searched one, so a marked make keeps its button
  // while the search hides its tile. A slug that the list does not hold gives null, hence no
  // button.
  const marked = makes?.find((m) => m.slug === selected) ?? null;

  return (
    <div className={cx(theme.className, styles.page)} style={theme.style}>
      <DarkBar
        title="Choisir la marque"
        onBack={() => router.back()}
        actions={
          <TextButton className={styles.barAction} onTap={() => close({ make: null, toModels: false })}>
            Toutes
          </TextButton>
        }
      />
      <PageLoad
        key={attempt}
        load={async () => {
          // The request takes null where the picker's type says 'all'; the other kinds pass
          // through unchanged.
          const list = await api.occasion.guidedMakes(type === 'all' ? null : type);
          setMakes(list);
          return list;
        }}
        failure="Les marques n’ont pas pu être chargées."
        onRetry={() => setAttempt((n) => n + 1)}
      >
        {(list) => (
          <div className={styles.body}>
            <SearchField
              className={styles.search}
              placeholder="Chercher une marque"
              value={search}
              onChange={setSearch}
            />
            <MakeGrids
              makes={list}
              search={search.trim()}
              selected={selected}
              onTap={(slug) => setSelected((now) => (now === slug ? null : slug))}
            />
          </div>
        )}
      </PageLoad>
      {marked && (
        <div className={styles.foot}>
          <Cta
            label={`${marked.name} · voir les modèles`}
            onPressed={() => close({ make: marked, toModels: true })}
          />
        </div>
      )}
    </div>
  );
}

function MakeGrids({
  makes,
  search,
  selected,
  onTap,
}: {
  makes: readonly GuidedMake[];
  search: string;
  selected: string | null;
  onTap: (slug: string) => void;
}) {
  // The label of the second grid comes with the split. That grid is drawn even when rest is empty,
  // while the top one drops its heading along with its tiles.
  const { top, rest, restLabel } = makeSections(makes, search);
  return (
    <>
      {top.length > 0 && (
        <section className={styles.section}>
          <Label>LES PLUS RECHERCHÉES</Label>
          <div className={styles.topGrid}>
            {top.map((m) => (
              <MakeTile
                key={m.slug}
                make={m}
                large
                marked={m.slug === selected}
                onTap={() => onTap(m.slug)}
              />
            ))}
          </div>
        </section>
      )}
      <section className={styles.section}>
        <Label>{restLabel}</Label>
        <div className={styles.restGrid}>
          {rest.map((m) => (
            <MakeTile key={m.slug} make={m} marked={m.slug === selected} onTap={() => onTap(m.slug)} />
          ))}
        </div>
      </section>
    </>
  );
}

function MakeTile({
  make,
  large = false,
  marked,
  onTap,
}: {
  make: GuidedMake;
  large?: boolean;
  marked: boolean;
  onTap: () => void;
}) {
  // The aria-label replaces the inner text for screen readers, so it has to carry both the name
  // and the count. A make with count 0 reads “Bientôt” but can still be tapped. With 12 offers, a
  // large tile words the count through offersCount and a small one shows the bare 12.
  return (
    <button
      type="button"
      className={cx(styles.makeTile, large && styles.makeTileLarge)}
      aria-pressed={marked}
      aria-label={`${make.name}, ${counted(make.count, 'offre')}`}
      onClick={onTap}
    >
      <BrandMark slug={make.slug} name={make.name} logo={make.logo} size={large ? 58 : 44} />
      <FitTitle className={styles.makeName} minScale={0.7}>
        {make.name}
      </FitTitle>
      {make.count === 0 ? (
        <span className={styles.soon}>Bientôt</span>
      ) : (
        <span className={styles.makeCount}>{large ? offersCount(make.count) : make.count}</span>
      )}
      {marked && (
        <span className={styles.tick}>
          <CheckMark />
        </span>
      )}
    </button>
  );
}

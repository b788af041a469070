/*
 * Draws the top of the general-goods home in two forms: the dark header with its turning slides,
 * and the light bar shown after scrolling. slidesOf builds the slides from the home state and the
 * free tile, useSlideTimer moves the index, and MarcheHeader clamps that index before giving it to
 * the pager and the dots. Both forms read the same home state and call the same actions, which the
 * caller supplies; only publishing and notifications are pushed from here. Estimated text widths
 * decide whether the place chip sits beside the brand or below it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { textScale } from '@/theme/textScale';
import { freeTiles, whereKey } from '@/api/occasion';
import type { MarcheCategory } from '@/api/models/verticalPages';
import { CenterTappedPills } from '@/components/CenterTappedPills';
import type { PlaceChoice } from '@/components/listing/placeChoice';
import { ProductImage } from '@/components/base/ProductImage';
import { Pager } from '@/components/base/Pager';
import { BellIcon, ChevronDownIcon, SearchIcon } from '@/components/kit/icons';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import { WorldBrand } from '@/theme/WorldBrand';
import { freeKicker, todayKicker } from './marche';
import type { MarcheHomeState } from './marcheHome';
import { MarcheHomeCategoryCard } from './MarcheKit';
import { CameraPlusIcon, MenuIcon, PinIcon, TagIcon, TuneIcon } from '../../components/icons/marcheIcons';
import { usePageShown } from '@/router/usePageShown';
import styles from './Marche.module.css';
import { palette } from '../../theme/palette';

/** Time each hero slide stays before the next comes. */
export const SLIDE_MS = 6000;
/** Scroll offset past which the pinned bar takes over from the header. */
export const PINNED_AT = 514;

/**
 * One set of callbacks serves both the header and the pinned bar. The params given to results hold
 * only the slide's own filters; MarcheHome adds the picked place to them.
 */
export interface HeaderActions {
  menu: () => void;
  search: () => void;
  allFilters: () => void;
  pickPlace: () => void;
  openCategory: (c: MarcheCategory) => void;
  results: (params: Record<string, string>, title: string) => void;
}

/**
 * The kicker is also the React key of the slide's page and of its dot, so no two slides in one
 * list may share it.
 */
interface Slide {
  kicker: string;
  title: string;
  button: string;
  action: () => void;
  /** undefined: the slide has no photo; null: its photo result gave none. */
  photo: string | null | undefined;
}

/** The place chip's label: the commune, else the city, else the whole country. */
export function placeLabel(place: PlaceChoice, light = false): string {
  // The light flag changes only the last fallback: Conakry without a commune reads the same in
  // both bars, while an empty choice reads 'Partout' in the light one.
  return place.commune ?? place.city ?? (light ? 'Partout' : 'Toute la Guinée');
}

/**
 * Made at the first measurement and kept for the life of the module, so that later renders don't
 * create a new element each time.
 */
let canvas: HTMLCanvasElement | null = null;

/** The width of a text in a font, laid out on one line; a rough guess where nothing can measure. */
export function textWidth(text: string, font: string, size: number, spacing = 0): number {
  canvas ??= document.createElement('canvas');
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    // ignored on purpose: no canvas here (tests), the guess below serves
  }
  // The size argument counts only in this guess, while real measuring takes the size from the font
  // string, so callers must keep the two equal. For 'REVA-DO-1' at size 19 with spacing 0.8 the
  // guess is 9 × 19 × 0.6 + 9 × 0.8 = 109.8.
  if (!ctx) return text.length * size * 0.6 + text.length * spacing;
  ctx.font = font;
  // The font string carries no letter spacing, so it is added by hand, once per character, the
  // last one included.
  return ctx.measureText(text).width + text.length * spacing;
}

/** Whether the place chip needs a line of its own beside the brand, at this width and text scale. */
export function placeOnOwnLine(label: string, screenWidth: number, scale: number): boolean {
  const b = textWidth('REVA-DO-1', `900 ${19 * scale}px sans-serif`, 19 * scale, 0.8);
  // The chip cuts its text at 110 when it sits beside the brand, so a longer label must not count
  // for more. This cap and the chip(110) call in MarcheHeader have to change together.
  const p = Math.min(110, Math.max(0, textWidth(label, `800 ${12.5 * scale}px sans-serif`, 12.5 * scale)));
  // Compares the brand, the chip and the fixed widths around them with the screen less 120. With
  // the guessed widths at scale 1, 'Toute la Guinée' is capped at 110 and the sum is 109.8 + 26 +
  // 164 = 299.8: a screen 420 wide keeps one line, one 419 wide doesn't.
  return b + 26 + (p + 29 + 17 + 8) > screenWidth - 120;
}

/** The slides of the moment, in their order. */
export function slidesOf(
  home: MarcheHomeState,
  free: { count: number; photo: string | null } | null,
  actions: HeaderActions,
  publish: () => void,
): Slide[] {
  // Categories that haven't loaded are null and count as 0, so the first slide can be drawn
  // straight away.
  const t = (home.cats ?? []).reduce((sum, c) => sum + c.today, 0);
  // The header may be null. Its title falls back on an empty string too, because of ||, while its
  // photo falls back only when null or undefined; if firstCover is null as well, the slide shows
  // an icon.
  const header = home.header;
  // This slide is present in every case and must stay at index 0, since MarcheHeader gives the
  // header's subtitle to that position.
  const slides: Slide[] = [
    {
      kicker: todayKicker(t),
      title: header?.title || 'Les nouveautés près de chez vous',
      button: 'Voir les nouveautés',
      action: () => actions.results({ sort: 'newest', published: 'today' }, 'Nouveau aujourd’hui'),
      photo: header?.photo ?? home.firstCover,
    },
  ];
  // With no reading or a count of 0 the slide is left out, so the list has two or three slides and
  // its length can change while the page is open.
  if (free && free.count >= 1)
    slides.push({
      kicker: freeKicker(free.count),
      title: 'Donnés près de chez vous',
      button: 'Voir les objets',
      action: () => actions.results({ free: '1' }, 'Gratuit'),
      photo: free.photo,
    });
  // The undefined photo is deliberate: HeroSlide draws the camera icon for it, whereas null would
  // give the tag icon.
  slides.push({
    kicker: 'VENDRE · EN 1 MINUTE',
    title: 'Vendez ce qui dort chez vous',
    button: 'Publier une annonce',
    action: publish,
    photo: undefined,
  });
  return slides;
}

function FilterButton({ className, onTap }: { className?: string; onTap: () => void }) {
  return (
    <button type="button" className={className} aria-label="Filtres" onClick={onTap}>
      <TuneIcon />
    </button>
  );
}

function MenuButton({ onTap, dark = false }: { onTap: () => void; dark?: boolean }) {
  return (
    <button
      type="button"
      className={dark ? `${styles.menu} ${styles.menuDark}` : styles.menu}
      aria-label="Menu · changer d’univers"
      title="Menu · changer d’univers"
      onClick={onTap}
    >
      <MenuIcon />
    </button>
  );
}

function PlaceChip({
  place,
  light,
  maxWidth,
  onTap,
}: {
  place: PlaceChoice;
  light: boolean;
  maxWidth: number;
  onTap: () => void;
}) {
  // The accessible name uses the long label in both bars, so the light chip shows 'Partout' but is
  // announced as 'Toute la Guinée'. maxWidth limits the text alone, not the icons beside it.
  return (
    <button
      type="button"
      className={light ? `${styles.placeChip} ${styles.placeLight}` : styles.placeChip}
      aria-label={`Lieu\u00a0: ${placeLabel(place)}`}
      onClick={onTap}
    >
      <PinIcon />
      <span className={styles.placeText} style={{ maxWidth }} data-title="">
        {placeLabel(place, light)}
      </span>
      <ChevronDownIcon />
    </button>
  );
}

/** The 6-second turn of the slides: the next one, or back to the first after the last. */
export function useSlideTimer(count: number): [number, (i: number) => void] {
  const [slide, setSlide] = useState(0);
  // No turning while another page covers the home: it would only wake the phone for nothing.
  const shown = usePageShown();
  // Covering the page clears the interval but keeps the index, so the same slide is there on
  // return and gets a full wait. The count is a dependency because the interval's callback closes
  // over it; without that, turns would wrap at the old length.
  useEffect(() => {
    if (!shown) return;
    // The updater starts from the current index, including one set by a swipe. With 3 slides it
    // goes 0, 1, 2, 0, and an index left beyond a shortened list also returns to 0.
    const timer = setInterval(() => setSlide((s) => (s < count - 1 ? s + 1 : 0)), SLIDE_MS);
    return () => clearInterval(timer);
  }, [count, shown]);
  return [slide, setSlide];
}

/** The dark top of the home: brand, place, notifications, the slides, the search and the categories. */
export function MarcheHeader({ home, actions }: { home: MarcheHomeState; actions: HeaderActions }) {
  const router = useRouter();
  // Readings are kept by place, and this one is looked up under the picked place's key, so a count
  // read for another place doesn't reach the slide. A place with no reading yet gives null and no
  // free slide.
  const free = useListen(freeTiles, (f) => f.value.get(whereKey(home.place.params)) ?? null);
  const slides = slidesOf(home, free, actions, () => void router.push('/occasion/new', 'general'));
  const [slide, setSlide] = useSlideTimer(slides.length);
  // The list can shrink under the index: if slide 2 of three is showing and the free slide goes,
  // the state still says 2 while the pager and the dots get 1.
  const shown = Math.min(slide, slides.length - 1);
  const ownLine = placeOnOwnLine(placeLabel(home.place), window.innerWidth, textScale());
  // The chip is drawn in one of two spots, and only the room for its text differs: 110 beside the
  // brand, or the screen less 120 on its own line, where the header also grows from 286 to 326.
  const chip = (maxWidth: number) => (
    <PlaceChip place={home.place} light={false} maxWidth={maxWidth} onTap={actions.pickPlace} />
  );

  return (
    <header className={styles.header}>
      <div className={styles.headerTop} style={{ minHeight: ownLine ? 326 : 286 }}>
        <span className={styles.sun} aria-hidden="true" />
        <div className={styles.topRow}>
          <MenuButton onTap={actions.menu} />
          <span role="heading" aria-level={1} aria-label="Solvane REVA-DO-1" className={styles.brand}>
            <SolvaneSymbol size={19} />
            <span>REVA-DO-1</span>
          </span>
          {!ownLine && chip(110)}
          <button
            type="button"
            className={styles.glass}
            aria-label="Notifications"
            title="Notifications"
            onClick={() => void router.push('/notifications')}
          >
            <BellIcon />
          </button>
        </div>
        {ownLine && <div className={styles.ownLine}>{chip(window.innerWidth - 120)}</div>}
        <Pager
          index={shown}
          onIndexChange={setSlide}
          label="À la une"
          className={styles.slides}
          pages={slides.map((s, i) => (
            <HeroSlide key={s.kicker} slide={s} subtitle={i === 0 ? (home.header?.subtitle ?? '') : ''} />
          ))}
        />
        <div className={styles.dots} aria-hidden="true" data-testid="slide-dots">
          {slides.map((s, i) => (
            <span
              key={s.kicker}
              data-on={i === shown}
              className={i === shown ? `${styles.dot} ${styles.dotOn}` : styles.dot}
            />
          ))}
        </div>
      </div>
      <div className={styles.searchBar}>
        <button type="button" className={styles.searchTap} onClick={actions.search}>
          <SearchIcon /> Rechercher sur Reva-do-1
        </button>
        <FilterButton className={styles.filterButton} onTap={actions.allFilters} />
      </div>
      {home.cats !== null && home.cats.length > 0 && (
        <div className={styles.catRows} role="list" aria-label="Catégories">
          {home.cats.map((c, i) => (
            <div role="listitem" key={c.slug} className={styles.catCell}>
              <MarcheHomeCategoryCard category={c} index={i} onTap={() => actions.openCategory(c)} />
            </div>
          ))}
        </div>
      )}
    </header>
  );
}

function HeroSlide({ slide, subtitle }: { slide: Slide; subtitle: string }) {
  let picture: ReactNode;
  // A string draws the picture. Otherwise undefined, for a slide that never has a photo, gives the
  // camera, and null, for one whose photo is lacking, gives the tag.
  if (typeof slide.photo === 'string') picture = <ProductImage photo={slide.photo} radius={18} />;
  else
    picture = (
      <span className={styles.slideIcon}>{slide.photo === undefined ? <CameraPlusIcon /> : <TagIcon />}</span>
    );
  // A subtitle takes room from the title, which then gets the one-line style; an empty subtitle
  // draws no element.
  return (
    <div className={styles.slide} aria-roledescription="diapositive">
      <div className={styles.slideText}>
        <span className={styles.kicker}>{slide.kicker}</span>
        <strong className={subtitle ? `${styles.slideTitle} ${styles.oneLine}` : styles.slideTitle}>
          {slide.title}
        </strong>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
        <button type="button" className={styles.slideButton} onClick={slide.action}>
          {slide.button}
        </button>
      </div>
      <span className={styles.slidePhoto}>{picture}</span>
    </div>
  );
}

/** The light bar that takes over once the header has scrolled away. */
export function MarchePinnedBar({
  home,
  actions,
  shown,
}: {
  home: MarcheHomeState;
  actions: HeaderActions;
  shown: boolean;
}) {
  // The bar stays mounted and is shown or hidden by its class. While hidden, inert keeps its
  // buttons out of focus and clicks, and aria-hidden keeps them from being announced twice beside
  // the header's. Until the categories load, its lower row holds only the filter button.
  return (
    <div
      className={shown ? `${styles.pinned} ${styles.pinnedShown}` : styles.pinned}
      aria-hidden={!shown}
      inert={!shown}
    >
      <div className={styles.pinnedRow}>
        <MenuButton onTap={actions.menu} dark />
        <span className={styles.pinnedBrand}>
          <WorldBrand name="Reva-do-1" textStyle={{ fontSize: 18 }} symbolSize={18} />
        </span>
        <PlaceChip place={home.place} light maxWidth={110} onTap={actions.pickPlace} />
        <button
          type="button"
          className={styles.pinnedSearch}
          aria-label="Rechercher"
          onClick={actions.search}
        >
          <SearchIcon />
        </button>
      </div>
      <CenterTappedPills>
        <div className={styles.pinnedChips}>
          <FilterButton className={styles.filterChip} onTap={actions.allFilters} />
          {(home.cats ?? []).map((c) => (
            <button
              key={c.slug}
              type="button"
              className={styles.catChip}
              onClick={() => actions.openCategory(c)}
            >
              <span className={styles.catChipPhoto}>
                <ProductImage photo={c.photo} fit="contain" background={palette.colorSurface} />
              </span>
              {c.name}
            </button>
          ))}
        </div>
      </CenterTappedPills>
    </div>
  );
}

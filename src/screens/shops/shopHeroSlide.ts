import type { ReactNode } from 'react';
import { luminance } from '@/theme/contrast';
import { palette } from '../../theme/palette';

/** One slide of the shop world's hero. */
export interface ShopHeroSlide {
  readonly icon: ReactNode;
  /** The button's label. */
  readonly action: string;
  readonly image: string | null;
  readonly isCampaign: boolean;
  /** A short upper-case line above the headline. */
  readonly kicker: string;
  readonly headline: string;
  /** The end of the slide's countdown. */
  readonly endsAt: Date | null;
  /** A CSS colour "#rrggbb". */
  readonly accent: string;
  readonly onTap: () => void;
}

/**
 * The slide the compact bar offers: the first campaign still on (one without an end never ends),
 * else the first timed offer still running.
 */
export function barSlide(slides: readonly ShopHeroSlide[], now: number): ShopHeroSlide | null {
  const ahead = (s: ShopHeroSlide) => s.endsAt !== null && s.endsAt.getTime() > now;
  return (
    slides.find((s) => s.isCampaign && (s.endsAt === null || ahead(s))) ??
    slides.find((s) => !s.isCampaign && ahead(s)) ??
    null
  );
}

/** The hero's clock: the ticks so far, the category the search hints at and the slide shown. */
export interface HeroClock {
  ticks: number;
  hint: number;
  page: number;
}

/**
 * One 3-second tick: the hint moves to the next category on every tick, the carousel to the next
 * slide on every second one (after the last, back to the first), from the slide shown now.
 */
export function heroTick(c: HeroClock, slides: number, categories: number): HeroClock {
  const ticks = c.ticks + 1;
  const hint = categories > 0 ? (c.hint + 1) % categories : c.hint;
  const page = ticks % 2 === 0 && slides >= 2 ? (c.page + 1) % slides : c.page;
  return { ticks, hint, page };
}

/** The campaign button's label: the kicker in lower case with a capital first letter. */
export function campaignName(kicker: string): string {
  const lower = kicker.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** What is left, for the campaign button: whole hours under a day ("encore 5 h"), else whole days. */
export function timeLeft(endsAt: Date, now: number): string {
  const left = Math.max(0, endsAt.getTime() - now);
  return left < DAY ? `encore ${Math.floor(left / HOUR)} h` : `encore ${Math.floor(left / DAY)} j`;
}

/** The campaign button's ink on its colour: the navy on a light colour, else white. */
export const campaignInk = (accent: string) =>
  luminance(accent) > 0.4 ? palette.colorInk : palette.colorOnAccent;

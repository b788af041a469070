import type { ReactNode } from 'react';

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

/** The slide the compact bar offers: the first running campaign, else the first running countdown. */
export function barSlide(slides: readonly ShopHeroSlide[], now: number): ShopHeroSlide | null {
  const running = (s: ShopHeroSlide) => s.endsAt !== null && s.endsAt.getTime() > now;
  return slides.find((s) => s.isCampaign && running(s)) ?? slides.find(running) ?? null;
}

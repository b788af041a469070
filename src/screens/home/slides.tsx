import type { CampaignPage, FlashSale } from '@/api/models/feed';
import type { ProductCard } from '@/api/models/catalogue';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { BoltIcon, ChatIcon, MegaphoneIcon, TruckIcon } from '@/components/kit/startIcons';
import type { ShopHeroSlide } from '@/screens/shops';
import { AMBER, campaignAccent } from '@/theme/campaignAccent';
import { readableOn } from '@/theme/contrast';
import { colors } from '@/theme/theme';
import type { HomeData } from './homeData';
import { counted, withPercent } from '@/format/format';

// The slide lightens a campaign colour too dark to read on its ground (`readableOn`).
export { AMBER, campaignAccent };

/**
 * The hero draws every slide on the navy ink: its label and countdown in the accent, and the
 * button's navy label on an accent ground.
 */
export const SLIDE_GROUND = colors.ink;

/** Today at 12:00, local time. */
export function noonOf(now: Date): Date {
  const noon = new Date(now);
  noon.setHours(12, 0, 0, 0);
  return noon;
}

export const bestDiscount = (deals: readonly { discountPercent: number }[]) =>
  deals.reduce((best, d) => Math.max(best, d.discountPercent), 0);

function flashSlide(sale: FlashSale | null, now: Date, open: (l: string) => void): ShopHeroSlide | null {
  const at = now.getTime();
  const slot = sale?.slots.find(
    (s) => s.startsAt.getTime() <= at && s.endsAt.getTime() > at && s.deals.length > 0,
  );
  if (!sale || !slot) return null;
  const best = bestDiscount(slot.deals);
  return {
    kicker: (sale.title || 'Ventes Flash').toUpperCase(),
    headline:
      best >= 1 ? `Jusqu’à −${withPercent(best)}` : `${counted(slot.deals.length, 'offre')} à prix flash`,
    image: slot.deals[0]!.product.image,
    endsAt: slot.endsAt,
    accent: AMBER,
    isCampaign: false,
    action: 'Voir les offres',
    icon: <BoltIcon />,
    onTap: () => open(locationOf('/products', { on_sale: 'true', title: 'Ventes flash' })),
  };
}

function campaignSlide(c: CampaignPage | null, now: Date, open: (l: string) => void): ShopHeroSlide | null {
  if (!c || c.endsAt.getTime() <= now.getTime()) return null;
  const to = pathTo('/campaign/', c.slug);
  return {
    kicker: c.title.toUpperCase(),
    headline: c.subtitle || c.title,
    image: c.products.find((p) => p.image)?.image ?? null,
    endsAt: c.endsAt,
    accent: readableOn(campaignAccent(c.color), SLIDE_GROUND),
    isCampaign: true,
    action: 'Voir la campagne',
    icon: <MegaphoneIcon />,
    onTap: () => {
      if (to) open(to);
    },
  };
}

const firstImage = (products: readonly ProductCard[]) => products.find((p) => p.image)?.image ?? null;

function directSlide(data: HomeData | null, open: (l: string) => void): ShopHeroSlide {
  return {
    kicker: 'SANS INTERMÉDIAIRE',
    headline: 'Contactez les boutiques',
    image: data ? firstImage(data.newest) : null,
    endsAt: null,
    accent: AMBER,
    isCampaign: false,
    action: 'Voir les produits',
    icon: <ChatIcon />,
    onTap: () => open(locationOf('/products', { title: 'Produits des boutiques' })),
  };
}

function expressSlide(data: HomeData | null, now: Date, open: (l: string) => void): ShopHeroSlide {
  const noon = noonOf(now);
  const morning = now < noon;
  const newest = data?.newest ?? [];
  const today = newest.find((p) => p.expressWhen === 'today' && p.image);
  return {
    kicker: 'AVANT 12 H',
    headline: morning ? 'Livré aujourd’hui' : 'Commandez maintenant, livré demain',
    image: today?.image ?? firstImage(newest),
    endsAt: morning ? noon : null,
    accent: AMBER,
    isCampaign: false,
    action: 'Voir l’Express',
    icon: <TruckIcon />,
    onTap: () => open(locationOf('/products', { express: 'today', title: 'Express · livré aujourd’hui' })),
  };
}

/**
 * The next moment the slides change after `now`, in ms since the epoch: a flash slot or a
 * campaign that starts or ends, or noon for the express slide; null when nothing is due.
 */
export function nextSlideChange(data: HomeData | null, direct: boolean, now: Date): number | null {
  const at = now.getTime();
  const moments = [
    ...(data?.flashSale?.slots ?? []).flatMap((s) => [s.startsAt.getTime(), s.endsAt.getTime()]),
    ...(data?.campaign ? [data.campaign.endsAt.getTime()] : []),
    ...(direct ? [] : [noonOf(now).getTime()]),
  ].filter((t) => t > at);
  return moments.length > 0 ? Math.min(...moments) : null;
}

/** The hero's slides for the data on screen (none while loading or on error): one to three. */
export function homeSlides(
  data: HomeData | null,
  direct: boolean,
  now: Date,
  open: (location: string) => void,
): ShopHeroSlide[] {
  const slides: ShopHeroSlide[] = [];
  const flash = data && flashSlide(data.flashSale, now, open);
  if (flash) slides.push(flash);
  const campaign = data && campaignSlide(data.campaign, now, open);
  if (campaign) slides.push(campaign);
  slides.push(direct ? directSlide(data, open) : expressSlide(data, now, open));
  return slides;
}

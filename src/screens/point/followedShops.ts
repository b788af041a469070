import type { FollowedShop } from '@/api/models/followedShop';
import { plural, counted } from '@/format/format';
import { storeInitials } from '@/format/storeInitials';
import { CPin } from './cmapMarks';
import { palette } from '../../theme/palette';

/** Fill and text of a shop's pin and initials, by its place in the reply. */
const PALETTE: readonly (readonly [string, string])[] = [
  [palette.colorInk, palette.colorSecondary],
  [palette.colorSecondary, palette.colorInk],
  [palette.colorPrimary, palette.colorOnAccent],
  [palette.colorSuccess, palette.colorOnAccent],
];

export function shopColours(i: number): readonly [fill: string, text: string] {
  return PALETTE[i % PALETTE.length]!;
}

/** Where a card of the strip starts: its width and the gap after it. */
export const CARD_STEP = 260;

/** "2 boutiques · 4 nouveautés"; the news only when there is some. */
export function followedSubtitle(shops: readonly FollowedShop[] | null): string {
  if (!shops) return 'Chargement…';
  const n = shops.length;
  const news = shops.reduce((sum, s) => sum + s.newThisWeek, 0);
  const head = counted(n, 'boutique');
  return news >= 1 ? `${head} · ${counted(news, 'nouveauté')}` : head;
}

/** A rating with one decimal and a decimal comma: "4,7". */
export function ratingText(x: number): string {
  return x.toFixed(1).replace('.', ',');
}

/** The grey line under a card's name: identifier, quartier (else commune), rating. */
export function shopMeta(shop: FollowedShop): string {
  const place = shop.location ? shop.location.quartier || shop.location.commune : '';
  const rating = shop.ratingAvg === null ? '' : `★ ${ratingText(shop.ratingAvg)}`;
  return [shop.matricule, place, rating].filter((t) => t !== '').join(' · ');
}

/** The products line: this week's news in amber, else what is online. */
export function productsLine(shop: FollowedShop): { text: string; news: boolean } {
  const n = shop.newThisWeek;
  if (n >= 1)
    return {
      text: `${counted(n, 'nouveau')} ${plural(n, 'produit', 'produits')} cette semaine`,
      news: true,
    };
  const c = shop.productCount;
  return { text: `${counted(c, 'produit')} en ligne`, news: false };
}

/** A label pin per shop with a position, coloured by the shop's place in the whole reply. */
export function shopPins(shops: readonly FollowedShop[]): CPin[] {
  return shops.flatMap((shop, i) => {
    const at = shop.at;
    if (!at) return [];
    const [color, textColor] = shopColours(i);
    return [
      new CPin({
        id: shop.slug,
        position: at,
        label: storeInitials(shop.shopName),
        color,
        textColor,
        drop: false,
        title: shop.shopName,
      }),
    ];
  });
}

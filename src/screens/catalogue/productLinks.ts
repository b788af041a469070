import type { ProductDetail, Variant } from '@/api/models/product';
import { locationOf, withAffiliateCode, withSource } from '@/components/base/appLinks';
import { gnfWithUnit, percentOff } from '@/format/format';
import { ShareInfo } from '@/components/sheet/ShareSheet';
import { WEB_ORIGIN } from '@/config';

export { withAffiliateCode, withSource };

/** What the quick share sheet shows for one version of a product; the link carries the user's code. */
export function productShareInfo(product: ProductDetail, version: Variant | null, code: string): ShareInfo {
  const { card } = product;
  const price = version?.price ?? card.price;
  const compareAt = version ? version.compareAtPrice : card.compareAtPrice;
  const off =
    compareAt !== null && compareAt > price
      ? `  ${percentOff(Math.round((100 * (compareAt - price)) / compareAt))}`
      : '';
  const shop = card.seller.shopName ? ` · ${card.seller.shopName}` : '';
  const link =
    product.shareUrl !== '' ? product.shareUrl : `${WEB_ORIGIN}/p/${encodeURIComponent(card.slug)}`;
  return new ShareInfo(
    card.title,
    `${card.title} · ${gnfWithUnit(price)}${off}${shop}`,
    withAffiliateCode(link, code),
  );
}

/** The WhatsApp message: title, the card's price and the link, traced as shared on WhatsApp. */
export function whatsappMessage(product: ProductDetail, code: string): string {
  const link = withSource(withAffiliateCode(product.shareUrl, code), 'whatsapp');
  return [product.card.title, gnfWithUnit(product.card.price), link].join('\n');
}

/** The gift page for one version, bought from abroad. */
export function giftLocation(product: ProductDetail, version: Variant): string {
  return locationOf('/gift', {
    variant: String(version.id),
    title: product.card.title,
    price: String(Math.round(version.price)),
  });
}

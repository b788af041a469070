import type { ProductDetail, Variant } from '@/api/models/product';
import { locationOf, withAffiliateCode, withSource } from '@/components/base/appLinks';
import { gnfWithUnit } from '@/format/format';

export { withAffiliateCode, withSource };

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

import { useCallback } from 'react';
import { useApi } from '@/state/objects';
import { useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { contactSeller } from '@/screens/contact/contactSeller';
import { contactShop } from '@/screens/contact/contactShop';
import { DirectSaleNote } from '@/screens/contact/contactMode';
import { useContactContext } from '@/screens/contact/contactParts';

/**
 * The contact buttons of a listing page and of a direct-sale product page, until those pages
 * have their screens; only in builds with VITE_DEV_PAGES=1.
 */
function ContactBench({ listingId, productSlug }: { listingId: number; productSlug: string }) {
  const api = useApi();
  const ctx = useContactContext();
  const load = useCallback(
    () => Promise.all([api.occasion.listing(listingId), api.product(productSlug)]),
    [api, listingId, productSlug],
  );
  const { result, reload } = useRequest(load);
  if (result.state !== 'ready')
    return <main style={{ padding: 16 }}>{result.state === 'error' ? 'Erreur' : '…'}</main>;
  const [listing, product] = result.value;
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12, background: '#f1f2fa', minHeight: '100%' }}>
      <h1>{listing.title}</h1>
      <button type="button" onClick={() => void contactSeller(ctx, listing, reload)}>
        Contacter le vendeur
      </button>
      <h1>{product.card.title}</h1>
      <DirectSaleNote shopName={product.card.seller.shopName} />
      <button type="button" onClick={() => void contactShop(ctx, product, reload)}>
        Contacter la boutique
      </button>
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openContactBench(router: Router, listingId: number, productSlug: string): void {
  void router.push({
    build: () => <ContactBench listingId={listingId} productSlug={productSlug} />,
    name: 'contact-bench',
  });
}

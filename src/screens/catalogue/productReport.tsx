/*
 * Offers the report sheet for a shop product, with a fixed list of reasons to choose from. The
 * caller passes the router, the API and the product's card; the sheet gets the reasons, the
 * product's title and a subject built from its slug. Once the sheet calls back, the report goes to
 * the API under that same slug.
 */
import type { Api } from '@/api/api';
import type { ProductCard } from '@/api/models/catalogue';
import { lineIcon } from '@/components/kit/icons';
import type { Router } from '@/router/router';
import { showReportSheet, ReportTarget, type ReportReason } from '@/screens/contact';
import { BlockMark, CopiesMark, DotsMark, PictureOffMark } from '@/screens/listing';

const EyeOffMark = lineIcon(
  <>
    <path d="M3 12s3.5-6.5 9-6.5c1.7 0 3.2.6 4.5 1.4M21 12s-3.5 6.5-9 6.5c-1.7 0-3.2-.6-4.5-1.4" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3.5 3.5l17 17" />
  </>,
);

/**
 * Listed with the catch-all last; only the prohibited product is marked grave.
 */
export const PRODUCT_REASONS: readonly ReportReason[] = [
  {
    code: 'counterfeit',
    icon: <CopiesMark />,
    label: 'Contrefaçon',
    description: 'Une copie vendue comme l’original',
    grave: false,
  },
  {
    code: 'prohibited',
    icon: <BlockMark />,
    label: 'Produit interdit',
    description: 'Armes, médicaments, produits illégaux',
    grave: true,
  },
  {
    code: 'misleading',
    icon: <PictureOffMark />,
    label: 'Description trompeuse',
    description: 'Photos, prix ou description faux',
    grave: false,
  },
  {
    code: 'offensive',
    icon: <EyeOffMark />,
    label: 'Contenu choquant',
    description: 'Images ou mots déplacés',
    grave: false,
  },
  {
    code: 'other',
    icon: <DotsMark />,
    label: 'Autre problème',
    description: 'Expliquez-nous en quelques mots',
    grave: false,
  },
];

/** The report sheet of a shop product; the page does not wait on its answer. */
export function reportProduct(router: Router, api: Api, card: ProductCard): void {
  void showReportSheet(
    router,
    PRODUCT_REASONS,
    {
      subject: `product:${card.slug}`,
      // The sheet hands over the ticket first, while the API call takes it last, so the order of
      // arguments must be kept here.
      send: (ticket, reason, note) => api.reportProduct(card.slug, reason, note, ticket),
    },
    card.title,
    ReportTarget.product,
  );
}

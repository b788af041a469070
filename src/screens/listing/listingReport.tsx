/*
 * Decides how a listing can be reported and opens the sheet that does it. The listing's vertical
 * drives everything: it filters one ordered table of reasons, picks the palette and picks the
 * safety advice. These go to the shared report sheet together with a callback that sends the
 * chosen reason for this listing.
 */
import type { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { SectionStyle } from '@/components/kit/SectionStyle';
import type { Router } from '@/router/router';
import { showReportSheet, ReportTarget, type ReportReason } from '@/screens/contact';
import {
  CarCrashMark,
  CopiesMark,
  DotsMark,
  NoEntryMark,
  PersonOffMark,
  PictureOffMark,
  ShieldQuestionMark,
} from './reportMarks';

/**
 * Tells from the vertical whether the reason paired with it is offered.
 */
type Offered = (vertical: string) => boolean;
const always: Offered = () => true;

/**
 * The order here is the order on screen, and the code is what reaches the server, while label and
 * description are only shown. Motors gets all seven reasons, property six (no stolen vehicle) and
 * general five (no ownership reason either).
 */
const LISTING_REASONS: readonly [ReportReason, Offered][] = [
  [
    {
      code: 'scam',
      label: 'Arnaque',
      description: 'Paiement d’avance demandé, prix irréel, faux vendeur',
      icon: <ShieldQuestionMark />,
      grave: true,
    },
    always,
  ],
  [
    {
      code: 'stolen',
      label: 'Véhicule volé',
      description: 'Vous reconnaissez ce véhicule ou ses plaques',
      icon: <CarCrashMark />,
      grave: true,
    },
    (v) => v === 'motors',
  ],
  [
    {
      code: 'not_owner',
      label: 'Pas le propriétaire',
      description: 'Le vendeur n’a pas le droit de le proposer',
      icon: <PersonOffMark />,
      grave: false,
    },
    (v) => v !== 'general',
  ],
  [
    {
      code: 'prohibited',
      label: 'Article interdit',
      description: 'Armes, médicaments, produits illégaux',
      icon: <NoEntryMark />,
      grave: false,
    },
    always,
  ],
  [
    {
      code: 'counterfeit',
      label: 'Contrefaçon',
      description: 'Une copie vendue comme l’original',
      icon: <CopiesMark />,
      grave: false,
    },
    always,
  ],
  [
    {
      code: 'misleading',
      label: 'Annonce trompeuse',
      description: 'Photos, prix ou description faux',
      icon: <PictureOffMark />,
      grave: false,
    },
    always,
  ],
  [
    {
      code: 'other',
      label: 'Autre chose',
      description: 'Expliquez-nous en quelques mots',
      icon: <DotsMark />,
      grave: false,
    },
    always,
  ],
];

export const ReportReasons = {
  /** The reasons offered for a listing of the vertical, in the order shown. */
  listing(vertical: string): ReportReason[] {
    // Filtering keeps the table's order. The ownership test excludes general by name, so a
    // vertical unknown to the app, such as "services", still gets that reason: six in all.
    return LISTING_REASONS.filter(([, offered]) => offered(vertical)).map(([reason]) => reason);
  },
};

export const GOODS_SAFETY =
  'Ne payez jamais avant d’avoir vu l’article. Rencontrez-vous dans un lieu public.';
const PROPERTY_SAFETY = 'Ne versez jamais de caution ni d’avance avant d’avoir visité le bien.';

/**
 * Any vertical other than property gets the goods advice, unknown ones included.
 */
export function listingReportSafety(vertical: string): string {
  return vertical === 'property' ? PROPERTY_SAFETY : GOODS_SAFETY;
}

/** The palette of a vertical; general goods for any vertical the app does not know. */
export function verticalStyle(vertical: string): SectionStyle {
  // The style falls back to general for an unknown vertical, whereas the reasons above do not:
  // "services" has the general palette but one reason more than general goods.
  if (vertical === 'motors') return SectionStyle.motors;
  if (vertical === 'property') return SectionStyle.property;
  return SectionStyle.general;
}

/** Lets a buyer report a listing; answers true once a report was sent. */
export function showListingReportSheet(router: Router, api: Api, listing: Listing): Promise<boolean> {
  // The caller gets the sheet's own promise, so it stays pending while the sheet is open.
  return showReportSheet(
    router,
    ReportReasons.listing(listing.vertical),
    {
      subject: `listing:${listing.id}`,
      // The sheet passes the ticket first and the API call takes it last. All are strings or
      // similar values, so keep the order in mind when changing either side.
      send: (ticket, reason, note) => api.occasion.reportListing(listing.id, reason, note, ticket),
    },
    listing.title,
    ReportTarget.listing,
    { style: verticalStyle(listing.vertical), safety: listingReportSafety(listing.vertical) },
  );
}

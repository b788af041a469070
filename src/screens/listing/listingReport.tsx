import type { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { SectionStyle } from '@/components/kit/SectionStyle';
import type { Router } from '@/router/router';
import { showReportSheet, ReportTarget, type ReportReason } from '@/screens/chat/reportSheet';
import {
  CarCrashMark,
  CopiesMark,
  DotsMark,
  NoEntryMark,
  PersonOffMark,
  PictureOffMark,
  ShieldQuestionMark,
} from './reportMarks';

type Offered = (vertical: string) => boolean;
const always: Offered = () => true;

const LISTING_REASONS: readonly [ReportReason, Offered][] = [
  [
    {
      value: 'scam',
      label: 'Arnaque',
      hint: 'Paiement d’avance demandé, prix irréel, faux vendeur',
      icon: <ShieldQuestionMark />,
      serious: true,
    },
    always,
  ],
  [
    {
      value: 'stolen',
      label: 'Véhicule volé',
      hint: 'Vous reconnaissez ce véhicule ou ses plaques',
      icon: <CarCrashMark />,
      serious: true,
    },
    (v) => v === 'motors',
  ],
  [
    {
      value: 'not_owner',
      label: 'Pas le propriétaire',
      hint: 'Le vendeur n’a pas le droit de le proposer',
      icon: <PersonOffMark />,
      serious: false,
    },
    (v) => v !== 'general',
  ],
  [
    {
      value: 'prohibited',
      label: 'Article interdit',
      hint: 'Armes, médicaments, produits illégaux',
      icon: <NoEntryMark />,
      serious: false,
    },
    always,
  ],
  [
    {
      value: 'counterfeit',
      label: 'Contrefaçon',
      hint: 'Une copie vendue comme l’original',
      icon: <CopiesMark />,
      serious: false,
    },
    always,
  ],
  [
    {
      value: 'misleading',
      label: 'Annonce trompeuse',
      hint: 'Photos, prix ou description faux',
      icon: <PictureOffMark />,
      serious: false,
    },
    always,
  ],
  [
    {
      value: 'other',
      label: 'Autre chose',
      hint: 'Expliquez-nous en quelques mots',
      icon: <DotsMark />,
      serious: false,
    },
    always,
  ],
];

export const ReportReasons = {
  /** The reasons offered for a listing of the vertical, in the order shown. */
  listing(vertical: string): ReportReason[] {
    return LISTING_REASONS.filter(([, offered]) => offered(vertical)).map(([reason]) => reason);
  },
};

export const GOODS_SAFETY =
  'Ne payez jamais avant d’avoir vu l’article. Rencontrez-vous dans un lieu public.';
const PROPERTY_SAFETY = 'Ne versez jamais de caution ni d’avance avant d’avoir visité le bien.';

export function listingReportSafety(vertical: string): string {
  return vertical === 'property' ? PROPERTY_SAFETY : GOODS_SAFETY;
}

/** The palette of a vertical; general goods for any vertical the app does not know. */
export function verticalStyle(vertical: string): SectionStyle {
  if (vertical === 'motors') return SectionStyle.motors;
  if (vertical === 'property') return SectionStyle.property;
  return SectionStyle.general;
}

/** Lets a buyer report a listing; answers true once a report was sent. */
export function showListingReportSheet(router: Router, api: Api, listing: Listing): Promise<boolean> {
  return showReportSheet(router, {
    reasons: ReportReasons.listing(listing.vertical),
    send: (reason, note) => api.occasion.reportListing(listing.id, reason, note),
    name: listing.title,
    target: ReportTarget.listing,
    style: verticalStyle(listing.vertical),
    safety: listingReportSafety(listing.vertical),
  });
}

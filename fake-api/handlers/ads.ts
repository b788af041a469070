/*
 * Answers a list page's request for banners from a fixed list in memory. The query's placement and
 * make pick the entries, and bannerJson removes those two targeting fields before the rest is
 * sent.
 */
import { http } from 'msw';
import { API, json } from '../http.ts';

/**
 * Placement and make decide where a banner appears; the other fields are what the client receives.
 */
interface SeedBanner {
  id: number;
  placement: string;
  /** Shown only to lists of this make, when set. */
  make?: string;
  title: string;
  subtitle?: string;
  button_label?: string;
  background?: string;
  link_type: string;
  link_value?: string;
  is_sponsored?: boolean;
}

// Texts only, no images: the lists' ad slots stay light on the demo's network.
const BANNERS: readonly SeedBanner[] = [
  {
    id: 1,
    placement: 'general_list',
    title: 'Vendez ce qui dort chez vous',
    subtitle: 'Publiez une annonce en 2 minutes, c’est gratuit.',
    button_label: 'Publier une annonce',
    link_type: 'ombrel_publish',
  },
  {
    id: 2,
    placement: 'general_list',
    title: 'Kaloum Mobile',
    subtitle: 'Téléphones reconditionnés garantis 6 mois',
    background: '#0b1033',
    link_type: 'shop',
    link_value: 'kaloum-mobile',
    is_sponsored: true,
  },
  {
    id: 3,
    placement: 'motors_list',
    title: 'Vendez votre véhicule',
    subtitle: 'Des milliers d’acheteurs à Conakry.',
    button_label: 'Publier',
    background: '#c8570a',
    link_type: 'ombrel_publish',
  },
  {
    id: 4,
    placement: 'motors_list',
    make: 'Toyota',
    title: 'Pièces Toyota d’origine',
    subtitle: 'Livraison à Matoto et Ratoma',
    background: '#151b19',
    link_type: 'search',
    link_value: 'pièces toyota',
    is_sponsored: true,
  },
  {
    id: 5,
    placement: 'property_list',
    title: 'Louez ou vendez votre bien',
    subtitle: 'Appartements, villas et terrains',
    button_label: 'Publier un bien',
    link_type: 'ombrel_publish',
  },
];

/**
 * Drops the two targeting fields and passes on whatever remains, so a field added to SeedBanner
 * reaches the client unless it is removed here too.
 */
function bannerJson({ placement: _p, make: _m, ...banner }: SeedBanner) {
  return banner;
}

export const adsHandlers = [
  http.get(`${API}/banners/`, ({ request }) => {
    const params = new URL(request.url).searchParams;
    // A request without a placement gets null, which matches no banner, so the reply is an empty
    // list.
    const placement = params.get('placement');
    // With motors_list and Toyota, banners 3 and 4 are returned; with another make or none, only
    // banner 3. The comparison is case-sensitive.
    const make = params.get('make');
    return json(
      BANNERS.filter((b) => b.placement === placement && (b.make === undefined || b.make === make)).map(
        bannerJson,
      ),
    );
  }),
];

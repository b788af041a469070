/*
 * Runs the count texts of many screens through two tables, to hold them to one spelling of
 * singular, plural and grouped thousands. The first table calls each text function with 0, 1 and 2
 * and compares the three answers at once; the second checks a few texts at 1347 and passes them
 * through the shared text rules as well. Functions that take a bare count are listed as they are,
 * and the others are wrapped in a small function that builds their argument from the count. The
 * helpers below make the larger objects with little more than the fields these texts need.
 */
import { describe, expect, it } from 'vitest';
import { buttonLabel, buttonLine } from '@/screens/chat/inboxSections';
import { rayonsLabel } from '@/screens/catalogue/CategoriesScreen';
import { resultsLink } from '@/screens/extrasPages/mesBiens';
import { resultsButtonText } from '@/screens/general/MarcheFilterSheet';
import { countText } from '@/screens/general/MarcheResultsScreen';
import { listingsCount, seeAllButton, seeAllLink } from '@/screens/general/marcheCategory';
import { savedFooter } from '@/screens/listing/SaveSearchSheet';
import { searchSubtitle } from '@/screens/motors/garage';
import { offersCount, offersLabel, showOffersLabel } from '@/screens/motors/MotorsParts';
import { offersText } from '@/screens/motors/motorsResults';
import { countsLine, headerCount } from '@/screens/pro/stats/insightsRules';
import { floorsText } from '@/screens/property/immoPageRules';
import { biensText } from '@/screens/property/propertySearch';
import { previewTexts } from '@/screens/property/ImmoMapPreview';
import type { ListingMap } from '@/api/models/occasionResults';
import { showLabel } from '@/screens/property/propertySearchRules';
import { unlocatedNote, unlocatedTitle } from '@/screens/shops/placesMapRules';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { devicesLine } from '@/screens/account/confirmLogout';
import { photosLine } from '@/screens/backOffice/storeProductFormRules';
import { alertsSubtitle, compareSubtitle, linesTitle } from '@/screens/extras/homeExtrasRules';
import { newPill } from '@/screens/extrasPages/mesBiens';
import { finishListLine } from '@/screens/field/fieldCards';
import { newPriceMessage } from '@/screens/listing/priceRules';
import { chosenModelsLabel } from '@/screens/motors/pickerRules';
import { zoneHint } from '@/screens/motors/motorsFilters';
import { stopsText } from '@/screens/orders/tracking';
import { listingsText } from '@/screens/places/placeSheet';
import { opensLine } from '@/screens/posters/StudioChoose';
import { kitLine } from '@/screens/posters/studioChoices';
import { shopProNote } from '@/screens/pro/proPlansRules';
import { ageText } from '@/screens/publish/ownerPageRules';
import { toRateCaption } from '@/screens/shopsPages/buyerLists';
import type { OrderLine } from '@/api/models/subOrder';
import type { ShareBrandKit } from '@/api/models/shareStudio';
import { SellerLevelInfo } from '@/api/models/account';
import { ProPlansPage } from '@/api/models/extras';
import type { ProductCard } from '@/api/models/catalogue';
import { levelConditions } from '@/components/SellerLevelBadge';
import { soldText } from '@/screens/catalogue/parts/ProductHead';
import { spokenCount } from '@/screens/general/marche';
import { marketBasis } from '@/screens/listing/MarketPriceCard';
import { comparedText } from '@/screens/motors/vehiclePageRules';
import { stripFacts } from '@/screens/pro/proPlansRules';
import { socialLine } from '@/screens/products/ProductCardView';
import { placeCountLabel, priceTagText } from '@/screens/property/PropertyMarkers';
import { expiryBannerText } from '@/screens/publish/myListingsRules';
import { areaBasis } from '@/screens/publish/steps/AreaPricesBand';
import { itemsLabel, notificationsLabel, unreadCount, withUnread } from './format';
import { spokenLabel } from '@/screens/extrasPages/ombrelBar';
import { ProReputation } from '@/api/models/proAccount';
import { NO_VERIFIED } from '@/screens/pro/proAccountState';
import { spaceFigures } from '@/screens/pro/proSpaceRules';
import { advertiserInfo } from '@/screens/property/immoPageRules';
import { textFaults } from '@/test/textRules';

// Every text that puts a count before a word, at 0, 1 and 2: French takes the plural from 2 on.
const level = (delivered: number) =>
  new SellerLevelInfo({
    level: 'gold',
    label: 'Vendeur Or',
    delivered,
    refusalPercent: 10,
    disputePercent: 1,
    rating: 4,
    minReviews: 25,
    confirmHours: 12,
  });
/**
 * A product card cut down to three fields. The double cast silences the compiler, so if
 * `socialLine` came to read another field it would find undefined here, with no type error to warn
 * of it. The stock stays at 2 while the views vary, which is why each expected text ends in "plus
 * que 2" and the views disappear from it at 0. The large counts below spread this same card and
 * set its stock to null.
 */
const lowStock = (viewsToday: number) =>
  ({ groupPrice: null, lowStock: 2, viewsToday }) as unknown as ProductCard;

/**
 * A saved search where only the number of matches varies. As with the card above, the cast hides
 * the missing fields from the compiler. The subtitle made from it has more parts after " · ", and
 * the table keeps the first one, so the fixed `frequency` and `total` have no place in the
 * expected texts.
 */
const alert = (matches: number) =>
  ({ matches, total: null, frequency: 'instant' }) as unknown as OccasionAlert;

// Three values are enough to tell the usual rules apart. A test such as `n !== 1` is right at 1
// and 2 and wrong at 0, where French keeps the singular: "0 article". A plural that starts too
// late shows at 2. When a new text with a count is added to a screen, its row belongs in this
// table.
describe('count texts at 0, 1 and 2', () => {
  // The type lets the answer at 0 be null, for texts that are not shown without a count, but asks
  // for a string at 1 and 2. Some rows change the wording at 0 instead: no floors gives
  // "Plain-pied", and no buyers told gives the new price. The order lines row builds n + 1 lines,
  // because the text names the first and counts the others: n = 2 makes three lines and "Pagne + 2
  // autres". The days online row turns n into milliseconds from the epoch, so 2 is 172 800 000 and
  // reads "depuis 2 jours".
  it.each<[string, (n: number) => string | null, [string | null, string, string]]>([
    ['cart items', itemsLabel, ['0 article', '1 article', '2 articles']],
    ['shop aisles', rayonsLabel, ['0 rayon', '1 rayon', '2 rayons']],
    ['classifieds results', countText, ['0 annonce', '1 annonce', '2 annonces']],
    ['category listings', listingsCount, ['0 annonce', '1 annonce', '2 annonces']],
    [
      'filter button',
      resultsButtonText,
      ['Afficher 0 résultat', 'Afficher 1 résultat', 'Afficher 2 résultats'],
    ],
    ['motors results', offersText, ['0 offre', '1 offre', '2 offres']],
    ['motors count', offersCount, ['0 offre', '1 offre', '2 offres']],
    ['motors sheet', offersLabel, ['Voir 0 offre', 'Voir 1 offre', 'Voir 2 offres']],
    ['motors page filter', showOffersLabel, ['Afficher 0 offre', 'Afficher 1 offre', 'Afficher 2 offres']],
    [
      'garage search',
      (n) => searchSubtitle(alert(n)).split(' · ')[0]!,
      ['0 offre trouvée', '1 offre trouvée', '2 offres trouvées'],
    ],
    ['property count', biensText, ['0 bien', '1 bien', '2 biens']],
    ['property search button', showLabel, ['Voir 0 bien', 'Voir 1 bien', 'Voir 2 biens']],
    [
      'property map card',
      (n) => {
        // The count is the one field filled in, so this row holds as long as `previewTexts` can
        // make its texts from `total` alone. The cast would let a newly needed field through as
        // undefined, and the row would then have to supply it.
        const t = previewTexts({ total: n } as ListingMap);
        // Joins the three texts so that one row covers the card's count, its unit and its action.
        // The action has a form of its own for each value: "les biens" at 0, "le bien" at 1 and
        // "les 2 biens" at 2, so checking the unit alone would miss a wrong article.
        return `${t.total} ${t.unit} · ${t.action}`;
      },
      [
        '0 bien · Voir les biens sur la carte',
        '1 bien · Voir le bien sur la carte',
        '2 biens · Voir les 2 biens sur la carte',
      ],
    ],
    ['floors', floorsText, ['Plain-pied', '1 étage + RDC', '2 étages + RDC']],
    [
      'Mes biens link',
      (n) => resultsLink({ total: n, matches: n }),
      [null, 'Voir le bien ›', 'Voir les 2 ›'],
    ],
    [
      'statistics header',
      (n) => headerCount({ total: n, world_count: n }),
      ['0 annonce', '1 annonce · 1 monde', '2 annonces · 2 mondes'],
    ],
    [
      'statistics card',
      (n) => countsLine({ kind: 'listing', views: n, contacts: n }).replace(/\s+/g, ' '),
      ['0 vue 0 contact', '1 vue 1 contact', '2 vues 2 contacts'],
    ],
    [
      'saved searches',
      (n) => savedFooter(n, n),
      [
        '0 recherche sur 10 · 0 résultat déjà',
        '1 recherche sur 10 · 1 résultat déjà',
        '2 recherches sur 10 · 2 résultats déjà',
      ],
    ],
    ['inbox unread', (n) => buttonLine(5, n), ['5', '1 non lu', '2 non lus']],
    ['unread pill', unreadCount, ['0 non lu', '1 non lu', '2 non lus']],
    [
      'unread segment',
      (n) => withUnread('J’achète', n),
      ['J’achète', 'J’achète, 1 non lu', 'J’achète, 2 non lus'],
    ],
    [
      'bar item',
      (n) => spokenLabel('Messages', n),
      ['Messages', 'Messages, 1 non lu', 'Messages, 2 non lus'],
    ],
    [
      'notifications button',
      notificationsLabel,
      ['Notifications', 'Notifications (1 non lue)', 'Notifications (2 non lues)'],
    ],
    [
      'inbox spoken',
      (n) => buttonLabel('Achats', n, 0),
      ['Achats, 0 conversation', 'Achats, 1 conversation', 'Achats, 2 conversations'],
    ],
    [
      'shops without a position',
      unlocatedTitle,
      [
        '0 boutique sans position publique',
        '1 boutique sans position publique',
        '2 boutiques sans position publique',
      ],
    ],
    [
      'their place',
      unlocatedNote,
      [
        'Sa commune et son quartier sont dans la liste.',
        'Sa commune et son quartier sont dans la liste.',
        'Leur commune et leur quartier sont dans la liste.',
      ],
    ],
    ['category link', seeAllLink, ['Voir les 0 ›', 'Voir l’annonce ›', 'Voir les 2 ›']],
    ['category button', seeAllButton, ['Voir 0 annonce', 'Voir 1 annonce', 'Voir les 2 annonces']],
    ['relay point listings', listingsText, ['0 annonce', '1 annonce', '2 annonces']],
    ['articles to rate', toRateCaption, ['0 article à noter', '1 article à noter', '2 articles à noter']],
    [
      'order lines',
      (n) => linesTitle(Array.from({ length: n + 1 }, () => ({ productTitle: 'Pagne' }) as OrderLine)),
      ['Pagne', 'Pagne + 1 autre', 'Pagne + 2 autres'],
    ],
    [
      'compared products',
      compareSubtitle,
      ['Touchez «\u00a0Comparer\u00a0» sur un produit', '1 produit côte à côte', '2 produits côte à côte'],
    ],
    [
      'followed prices',
      (n) => alertsSubtitle(n, 0),
      ['Suivez un prix depuis un produit', '1 suivi · 0 en baisse', '2 suivis · 0 en baisse'],
    ],
    ['poster opens', opensLine, ['jamais partagée', '1 ouverture', '2 ouvertures']],
    [
      'brand kit colours',
      (n) => kitLine({ colors: Array.from({ length: n }, () => '#000000') } as unknown as ShareBrandKit),
      ['Gardez vos couleurs pour toutes vos images', '1 couleur gardée', '2 couleurs gardées'],
    ],
    [
      'days online',
      (n) => ageText(new Date(0), n * 86_400_000),
      ['depuis aujourd’hui', 'depuis 1 jour', 'depuis 2 jours'],
    ],
    [
      'shop PRO days left',
      (n) => shopProNote(null, n),
      ['Jusqu’au — · 0 jour restant', 'Jusqu’au — · 1 jour restant', 'Jusqu’au — · 2 jours restants'],
    ],
    ['signed-in devices', devicesLine, [null, '1 appareil connecté', '2 appareils connectés']],
    [
      'product photos',
      photosLine,
      [
        'Une photo au moins pour mettre en ligne',
        '1 photo · la première est la couverture',
        '2 photos · la première est la couverture',
      ],
    ],
    ['chosen models', chosenModelsLabel, ['Tous les modèles', '1 modèle choisi', '2 modèles choisis']],
    [
      'chosen places',
      (n) => zoneHint(new Set(Array.from({ length: n }, (_, i) => `Commune ${i}`)), new Map()),
      ['Toute la Guinée', '1 choisi', '2 choisis'],
    ],
    ['stops before', stopsText, ['0 arrêt avant vous', '1 arrêt avant vous', '2 arrêts avant vous']],
    ['new results', newPill, [null, '1 nouvelle', '2 nouvelles']],
    [
      'buyers told of a new price',
      (n) => newPriceMessage(50_000, n),
      [
        'Nouveau prix en ligne\u00a0: 50\u00a0000\u00a0GNF.',
        'Nouveau prix en ligne\u00a0: 1 intéressé prévenu.',
        'Nouveau prix en ligne\u00a0: 2 intéressés prévenus.',
      ],
    ],
    [
      'products left to price',
      (n) => finishListLine({ open: true, toComplete: n, until: null }),
      [null, '1 produit de sa liste sans prix.', '2 produits de sa liste sans prix.'],
    ],
    [
      'category tile, read aloud',
      (n) => spokenCount('Mode', n),
      ['Mode, 0 annonce', 'Mode, 1 annonce', 'Mode, 2 annonces'],
    ],
    [
      'map place, read aloud',
      (n) => placeCountLabel('Kipé', n),
      ['Kipé\u00a0: 0 annonce', 'Kipé\u00a0: 1 annonce', 'Kipé\u00a0: 2 annonces'],
    ],
    [
      'merged commune tag',
      (n) => priceTagText({ place: -1, label: 'Ratoma', count: n, minPrice: 0 }),
      ['0 bien', '1 bien', '2 biens'],
    ],
    [
      'market price basis',
      marketBasis,
      [
        'D’après 0 annonce comparable des 12 derniers mois.',
        'D’après 1 annonce comparable des 12 derniers mois.',
        'D’après 2 annonces comparables des 12 derniers mois.',
      ],
    ],
    [
      'area prices basis',
      areaBasis,
      [
        'La moitié des 0 annonce comparable des 12 derniers mois.',
        'La moitié des 1 annonce comparable des 12 derniers mois.',
        'La moitié des 2 annonces comparables des 12 derniers mois.',
      ],
    ],
    [
      'listings about to expire, the verb agreeing',
      expiryBannerText,
      [
        '0 annonce expire dans moins de 3 jours',
        '1 annonce expire dans moins de 3 jours',
        '2 annonces expirent dans moins de 3 jours',
      ],
    ],
    [
      'free plan cap',
      (n) => stripFacts(ProPlansPage.fromJson({ plans: [], free_cap: n })).rest,
      [' · 0 annonce', ' · 1 annonce', ' · 2 annonces'],
    ],
    [
      'seller level',
      (n) => levelConditions(level(n)).split(' · ')[0]!,
      ['0 commande livrée ou plus', '1 commande livrée ou plus', '2 commandes livrées ou plus'],
    ],
    ['vehicles compared', comparedText, ['0 véhicule comparé', '1 véhicule comparé', '2 véhicules comparés']],
    ['products sold', soldText, ['0 vendu', '1 vendu', '2 vendus']],
    [
      'views today',
      (n) => socialLine(lowStock(n))!.text,
      ['plus que 2', '1 vue aujourd’hui · plus que 2', '2 vues aujourd’hui · plus que 2'],
    ],
  ])('%s', (_name, text, [zero, one, two]) => {
    // One comparison of the three answers, so a failure prints them side by side and shows at
    // which count the wording turns. Each function gets the count and nothing else: one that needs
    // a second argument must be wrapped in its row, as `savedFooter` is.
    expect([text(0), text(1), text(2)]).toEqual([zero, one, two]);
  });
});

// Counts of a thousand and more go through the one formatter: grouped as the figures beside them.
describe('large counts, grouped by three', () => {
  // Written as an escape because a no-break space looks like an ordinary one in an editor, yet the
  // comparison with an ordinary space would fail.
  const NB = '\u00a0';
  // Each text is a function, so it is built while its own test runs, and an error there fails that
  // row rather than the loading of the whole table. The same count, 1347, goes through three
  // screens and must come out as "1", a no-break space and "347" in each. The product card has no
  // views and a null stock, which leaves the reviews alone in its line. The pro space row reads
  // the third figure by position, so reordering the figures breaks it.
  it.each<[string, () => string, string]>([
    [
      'a product card’s reviews',
      () =>
        socialLine({ ...lowStock(0), lowStock: null, ratingAvg: 4.5, ratingCount: 1347 } as ProductCard)!
          .text,
      `1${NB}347 avis · ★ 4,5`,
    ],
    [
      'the pro space’s reviews',
      () =>
        spaceFigures({
          ...NO_VERIFIED,
          reputation: ProReputation.fromJson({ rating: { average: 4, count: 1347 } }),
        })[2]!.label,
      `1${NB}347 avis`,
    ],
    [
      'a property advertiser’s reviews',
      () => advertiserInfo({ sellerRating: 4.2, sellerRatingCount: 1347, sellerActiveAds: 2 }),
      `★ 4,2 · 1${NB}347 avis · 2 biens en ligne`,
    ],
  ])('%s', (_name, text, expected) => {
    // The exact text comes first: it pins the grouping, and also the decimal comma, as in 4.5
    // shown as "4,5".
    expect(text()).toBe(expected);
    // Applies the shared rules for texts to the same string. Comparing with an empty list, rather
    // than checking a length, makes a failure print the faults that were found.
    expect(textFaults(text())).toEqual([]);
  });
});

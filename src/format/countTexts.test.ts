import { describe, expect, it } from 'vitest';
import { buttonLabel, buttonLine } from '@/screens/chat/inboxSections';
import { rayonsLabel } from '@/screens/catalogue/CategoriesScreen';
import { resultsLink } from '@/screens/extrasPages/mesBiens';
import { resultsButtonText } from '@/screens/general/MarcheFilterSheet';
import { countText } from '@/screens/general/MarcheResultsScreen';
import { listingsCount } from '@/screens/general/marcheCategory';
import { counted as itemCounted } from '@/screens/general/itemRules';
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
import { counted as spaceCounted } from '@/screens/shopsPages/spaceRules';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { itemsLabel } from './format';

// Every text that puts a count before a word, at 0, 1 and 2: French takes the plural from 2 on.
const alert = (matches: number) =>
  ({ matches, total: null, frequency: 'instant' }) as unknown as OccasionAlert;

describe('count texts at 0, 1 and 2', () => {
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
    ['item figures', (n) => itemCounted(n, 'vue'), ['0 vue', '1 vue', '2 vues']],
    ['space figures', (n) => spaceCounted(n, 'nouveau'), ['0 nouveau', '1 nouveau', '2 nouveaux']],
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
        const t = previewTexts({ total: n } as ListingMap);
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
  ])('%s', (_name, text, [zero, one, two]) => {
    expect([text(0), text(1), text(2)]).toEqual([zero, one, two]);
  });
});

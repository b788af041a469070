// The alerts pages: the followed prices ("/price-alerts") and the saved searches ("/occasion/alerts").
export { PriceAlertsScreen } from './PriceAlertsScreen';
export { SavedSearchesScreen } from './SavedSearchesScreen';

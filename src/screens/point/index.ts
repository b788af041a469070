// The maps of places and shops: the map component, distances, and the screens that show them.
export { CMap, CMapButton, CPin } from './CMap';
export { distanceKm, distanceLabel } from './distance';
export { PickupPointsScreen } from './PickupPointsScreen';
